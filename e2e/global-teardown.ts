/*
 * Ends the servers recorded by the setup, first by SIGTERM and after at most five seconds by
 * SIGKILL, and only then deletes their data directories, which a running server could still be
 * writing to.
 */
import fs from 'node:fs';

import { runningServers, setRunningServers } from './server-state';

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it throws if the process is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the servers that the global setup started and removes their temporary data. */
export default async function globalTeardown(): Promise<void> {
  const pids = runningServers().flatMap((c) => (c.pid && alive(c.pid) ? [c.pid] : []));
  for (const pid of pids) process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + 5000;
  while (pids.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  for (const pid of pids.filter(alive)) process.kill(pid, 'SIGKILL');
  setRunningServers([]);
  const dirs: string[] = JSON.parse(process.env.E2E_DATA_DIRS ?? '[]');
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  delete process.env.E2E_DATA_DIRS;
}
