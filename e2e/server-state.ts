import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

/** Where the local servers' console output lands (SMS codes, errors): one file per server. */
export const OUT_DIR = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, 'out'));

/** The log of the server that worker slot `index` talks to. */
export function serverLog(index: number): string {
  return path.join(OUT_DIR, `server-${index}.log`);
}

// Global setup and teardown run in the same runner process; the tests run in workers and reach
// their own server through E2E_BASE_URLS (one address per worker slot).
let running: ChildProcess[] = [];

export function setRunningServers(children: ChildProcess[]): void {
  running = children;
}

export function runningServers(): ChildProcess[] {
  return running;
}
