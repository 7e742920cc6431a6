import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { exportWebIfStale } from '../scripts/web-export';
import { OUT_DIR, serverLog, setRunningServers } from './server-state';

const ROOT = path.resolve(__dirname, '..');
// E2E_WEB_DIR lets two runs on one machine keep apart (each its own export).
const WEB_DIR = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(ROOT, 'dist-e2e');
const LISTENING = /local server listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;

interface Started {
  child: ChildProcess;
  url: string;
  dataDir: string;
}

/** Starts one local server in test mode, with a fresh database of its own, and resolves once it listens. */
function startServer(index: number): Promise<Started> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `qmyz-e2e-${index}-`));
  const log = fs.createWriteStream(serverLog(index));
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'local-server', 'main.js'),
      // port 0: the system picks a free port, and the server prints the one it got
      '--port', '0',
      '--data', dataDir,
      '--fresh',
      '--test-mode',
      '--static', WEB_DIR,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, HOST: '127.0.0.1' } },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (child.exitCode === null) child.kill('SIGKILL');
      log.end();
      fs.rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`server ${index}: ${why}\n--- server output ---\n${out.slice(-4000)}`));
    };
    const timer = setTimeout(() => fail(`local server did not listen within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      log.write(chunk);
      if (settled) return;
      out += chunk.toString();
      const m = LISTENING.exec(out);
      if (m) {
        settled = true;
        clearTimeout(timer);
        resolve({ child, url: m[1].replace(/\/+$/, ''), dataDir });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('error', (e) => fail(`could not start the local server: ${e.message}`));
    child.on('exit', (code, signal) => fail(`local server exited (${code ?? signal}) before listening`));
  });
}

/**
 * Exports the web build once, then starts one local server per worker slot: each worker resets,
 * seeds and writes its own database, so the journeys run side by side without seeing each other.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  exportWebIfStale({ outDir: WEB_DIR, stampFile: path.join(WEB_DIR, '.web-export-stamp') });
  fs.mkdirSync(OUT_DIR, { recursive: true });

  const count = Math.max(1, config.workers);
  const results = await Promise.allSettled(Array.from({ length: count }, (_, i) => startServer(i)));
  const started = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  setRunningServers(started.map((s) => s.child));
  process.env.E2E_DATA_DIRS = JSON.stringify(started.map((s) => s.dataDir));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;

  process.env.E2E_BASE_URLS = JSON.stringify(started.map((s) => s.url));
  console.log(`[e2e] ${count} local server${count > 1 ? 's' : ''}, one per worker: ${started.map((s) => s.url).join(' ')} (logs in ${path.relative(ROOT, OUT_DIR)}/server-N.log)`);
}
