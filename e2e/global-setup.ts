import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebIfStale } from '../scripts/web-export';
import { SERVER_LOG, setRunningServer } from './server-state';

const ROOT = path.resolve(__dirname, '..');
// E2E_WEB_DIR lets two runs on one machine keep apart (each its own export).
const WEB_DIR = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(ROOT, 'dist-e2e');
const LISTENING = /local server listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;

/** Starts the local server in test mode and resolves with its address once it listens. */
function startServer(dataDir: string, log: fs.WriteStream): Promise<{ url: string; pid: number }> {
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
      reject(new Error(`${why}\n--- server output ---\n${out.slice(-4000)}`));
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
        setRunningServer(child);
        resolve({ url: m[1].replace(/\/+$/, ''), pid: child.pid! });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('error', (e) => fail(`could not start the local server: ${e.message}`));
    child.on('exit', (code, signal) => fail(`local server exited (${code ?? signal}) before listening`));
  });
}

export default async function globalSetup(): Promise<void> {
  exportWebIfStale({ outDir: WEB_DIR, stampFile: path.join(WEB_DIR, '.web-export-stamp') });

  // With E2E_OUT the server's log goes there too, so that two runs never write one file.
  const serverLog = process.env.E2E_OUT ? path.join(path.resolve(process.env.E2E_OUT), 'server.log') : SERVER_LOG;
  fs.mkdirSync(path.dirname(serverLog), { recursive: true });
  const log = fs.createWriteStream(serverLog);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-e2e-'));
  process.env.E2E_DATA_DIR = dataDir;

  try {
    const { url, pid } = await startServer(dataDir, log);
    process.env.E2E_BASE_URL = url;
    process.env.E2E_SERVER_PID = String(pid);
    console.log(`[e2e] local server ${url} (pid ${pid}, log ${path.relative(ROOT, serverLog)})`);
  } catch (e) {
    log.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
}
