/**
 * @jest-environment node
 */
const path = require('node:path');
const { Worker } = require('jest-worker');
const { endWithGrace, WORKER_EXIT_GRACE_MS } = require('./jest-worker-grace');

const fixture = path.join(__dirname, 'fixtures', 'lingering-exit-worker.js');

async function startWorker(lingerMs) {
  const worker = new Worker(fixture, {
    numWorkers: 1,
    exposedMethods: ['ping'],
    forkOptions: { env: { ...process.env, LINGER_MS: String(lingerMs) } },
  });
  await expect(worker.ping()).resolves.toBe('pong');
  return worker;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("jest's workers at the end of a run", () => {
  beforeAll(() => jest.useRealTimers());

  it('a worker whose process takes 1.5 s to go ends without being killed, where jest-worker kills it at 500 ms', async () => {
    const stock = await startWorker(1500);
    await expect(stock.end()).resolves.toEqual({ forceExited: true });

    const graced = await startWorker(1500);
    const [child] = graced._workerPool.getWorkers();
    await expect(endWithGrace(WORKER_EXIT_GRACE_MS).call(graced._workerPool)).resolves.toEqual({ forceExited: false });
    expect(alive(child.getWorkerSystemId())).toBe(false);
  }, 30_000);

  it('a worker still there after the grace is killed, and said to be', async () => {
    const worker = await startWorker(60_000);
    const [child] = worker._workerPool.getWorkers();
    await expect(endWithGrace(200).call(worker._workerPool)).resolves.toEqual({ forceExited: true });
    expect(alive(child.getWorkerSystemId())).toBe(false);
  }, 30_000);
});
