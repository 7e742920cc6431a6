/*
 * The console guard, run as jest runs it: a file of tests that print, or capture what they print,
 * is run by a jest of its own (plain Node, the guard as its only setup), and its report read.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
/**
 * Named twice: the inner file requires it for `captureConsole`, and the inner jest loads it as its
 * setup.
 */
const guard = path.join(__dirname, 'consoleGuard.js');

/**
 * The inner test file as source text. JSON.stringify turns the guard's path into a quoted literal,
 * so backslashes in it survive. The first warning runs while the file loads, before any test, and
 * is charged to 'first', which prints nothing itself. Order matters: 'refused after' follows a
 * test whose pattern would match it, which shows that a capture does not outlive its test.
 */
const FILE = `
const { captureConsole } = require(${JSON.stringify(guard)});
console.warn('while the file loads');
test('first', () => {});
test('prints an error', () => { console.error('boom %d', 1); });
test('prints a warning', () => { console.warn('careful'); });
test('captures what it expects', () => {
  const lines = captureConsole();
  console.error('refused %s', 'here');
  console.warn('and warned');
  expect(lines).toEqual(['refused here', 'and warned']);
});
test('a capture by pattern takes only its lines', () => {
  const lines = captureConsole(/^refused/);
  console.error('refused again');
  console.error('something else');
  expect(lines).toEqual(['refused again']);
});
test('a capture ends with its test', () => { console.error('refused after'); });
test('other kinds of lines pass', () => { console.log('a log'); console.info('an info'); console.debug('a debug'); });
test('quiet', () => {});
`;

interface Outcome {
  title: string;
  status: string;
  failureMessages: string[];
}

/**
 * Writes FILE to a temporary folder, runs jest on it and reads the JSON report. The exit code is
 * not looked at, since failing tests are expected; if the child leaves no report, readFileSync
 * throws and the folder is still removed.
 */
function runGuarded(): { outcomes: Outcome[]; output: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-guard-'));
  try {
    fs.writeFileSync(path.join(dir, 'printing.test.js'), FILE);
    const report = path.join(dir, 'report.json');
    // The empty `transform` runs the file as plain CommonJS, and setupFilesAfterEnv loads the
    // guard once the inner jest's hooks exist.
    const config = { rootDir: dir, testEnvironment: 'node', transform: {}, setupFilesAfterEnv: [guard], testMatch: ['<rootDir>/*.test.js'] };
    // Jest is named by its absolute path because the temporary folder has no node_modules of its
    // own.
    const run = spawnSync(process.execPath, [path.join(root, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--json', `--outputFile=${report}`], { cwd: dir, encoding: 'utf8' });
    const { testResults } = JSON.parse(fs.readFileSync(report, 'utf8')) as { testResults: { assertionResults: Outcome[] }[] };
    return { outcomes: testResults[0].assertionResults, output: `${run.stdout}${run.stderr}` };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('a test that prints a console.error or console.warn it does not capture fails', () => {
  let outcomes: Outcome[];
  let output: string;
  beforeAll(() => {
    // One run serves all the tests below; the long limit covers starting a whole second jest.
    ({ outcomes, output } = runGuarded());
  }, 240_000);
  const outcome = (title: string) => outcomes.find((o) => o.title === title)!;

  it.each([
    ['first', 'failed', 'console.warn outside the tests:\nwhile the file loads'],
    ['prints an error', 'failed', 'console.error in «prints an error»:\nboom 1'],
    ['prints a warning', 'failed', 'console.warn in «prints a warning»:\ncareful'],
    ['captures what it expects', 'passed', null],
    ['a capture by pattern takes only its lines', 'failed', 'console.error in «a capture by pattern takes only its lines»:\nsomething else'],
    ['a capture ends with its test', 'failed', 'console.error in «a capture ends with its test»:\nrefused after'],
    ['other kinds of lines pass', 'passed', null],
    ['quiet', 'passed', null],
  ])('%s: %s', (title, status, named) => {
    const { status: got, failureMessages } = outcome(title);
    expect(got).toBe(status);
    // The lines are compared as formatted: `'boom %d', 1` is reported as 'boom 1'. Rows with null
    // expect a pass and have no message to look for.
    if (named) expect(failureMessages.join('\n')).toContain(named);
    // A failure names only its own lines.
    if (named) expect(failureMessages.join('\n').match(/console\.(error|warn) (in|outside)/g)).toHaveLength(1);
  });

  it('prints the error and warning lines it did not capture, and no development log line', () => {
    expect(output).toContain('careful');
    expect(output).not.toContain('refused here');
    for (const quiet of ['a log', 'an info', 'a debug']) expect(output).not.toContain(quiet);
  });
});
