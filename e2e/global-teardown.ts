import fs from 'node:fs';

import { runningServer, setRunningServer } from './server-state';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the server that the global setup started and removes its temporary data. */
export default async function globalTeardown(): Promise<void> {
  const child = runningServer();
  const pid = child?.pid ?? Number(process.env.E2E_SERVER_PID || 0);
  if (pid && alive(pid)) {
    process.kill(pid, 'SIGTERM');
    const deadline = Date.now() + 5000;
    while (alive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
  setRunningServer(null);
  delete process.env.E2E_SERVER_PID;
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}
