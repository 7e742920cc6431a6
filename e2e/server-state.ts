import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The local server's console output during a run of the journeys (SMS codes, errors). */
export const SERVER_LOG = path.resolve(__dirname, 'out', 'server.log');

// Global setup and teardown run in the same runner process; the tests run in workers and reach
// the server through E2E_BASE_URL only.
let running: ChildProcess | null = null;

export function setRunningServer(child: ChildProcess | null): void {
  running = child;
}

export function runningServer(): ChildProcess | null {
  return running;
}
