/**
 * Builds small project folders with set file times and checks the reason installReason gives,
 * without running an install. Presence and times alone decide, so both lock files hold just '{}'.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { installReason } = require('./ensure-deps');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('installReason', () => {
  // In seconds, the unit utimesSync takes for numbers; the cases give offsets from it.
  const T = new Date('2026-01-01T00:00:00Z').getTime() / 1000;

  function tree({ lock, installed }) {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
    made.push(root);
    // Compared with undefined because an offset of 0 is a real time, used by the first case.
    if (lock !== undefined) {
      fs.writeFileSync(path.join(root, 'package-lock.json'), '{}');
      // Set after the write, which would otherwise leave the current time on the file.
      fs.utimesSync(path.join(root, 'package-lock.json'), T + lock, T + lock);
    }
    if (installed !== undefined) {
      fs.mkdirSync(path.join(root, 'node_modules'));
      fs.writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{}');
      fs.utimesSync(path.join(root, 'node_modules', '.package-lock.json'), T + installed, T + installed);
    }
    return root;
  }

  it.each([
    ['node_modules is absent', { lock: 0 }, /missing/],
    ['the lock file changed after the install', { lock: 10, installed: 5 }, /newer/],
    ['the install is newer than the lock file', { lock: 5, installed: 10 }, null],
    ['there is no lock file', { installed: 10 }, null],
  ])('%s', (_name, times, expected) => {
    const reason = installReason(tree(times));
    if (expected) expect(reason).toMatch(expected);
    else expect(reason).toBeNull();
  });

  it('counts a half-done install (node_modules without its lock copy) as missing', () => {
    const root = tree({ lock: 0 });
    fs.mkdirSync(path.join(root, 'node_modules'));
    expect(installReason(root)).toMatch(/missing/);
  });
});
