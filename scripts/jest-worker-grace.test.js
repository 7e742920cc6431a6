/**
 * @jest-environment node
 */
const path = require('node:path');
const { Worker } = require('jest-worker');
const { giveWorkersGrace, WORKER_EXIT_GRACE_MS } = require('./jest-worker-grace');
/**
 * Loaded by file path to reach the same prototype that `giveWorkersGrace` changes.
 */
const { default: BaseWorkerPool } = require(path.join(path.dirname(require.resolve('jest-worker/package.json')), 'build', 'base', 'BaseWorkerPool.js'));

const fixture = path.join(__dirname, 'fixtures', 'lingering-exit-worker.js');
/**
 * Must be read before a case replaces `end`, or there would be no stock version to compare with
 * and put back.
 */
const stockEnd = BaseWorkerPool.prototype.end;

/** A worker process started and answering; `idleMemoryLimit` of a few bytes: past it after each call. */
async function startWorker(lingerMs, idleMemoryLimit) {
  const worker = new Worker(fixture, {
    numWorkers: 1,
    exposedMethods: ['ping'],
    ...(idleMemoryLimit ? { idleMemoryLimit } : {}),
    forkOptions: { env: { ...process.env, LINGER_MS: String(lingerMs) } },
  });
  // Waiting for an answer makes sure the process has booted, so its start isn't counted in the
  // time it takes to end.
  await expect(worker.ping()).resolves.toBe('pong');
  return worker;
}

/**
 * With `numWorkers: 1` the first worker is the only one; after a replacement this gives the new
 * process's id.
 */
const pidOf = (worker) => worker._workerPool.getWorkers()[0].getWorkerSystemId();
const alive = (pid) => {
  try {
    // Signal 0 delivers nothing; the call throws when the process no longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Each case ends a worker the way jest does after its last file, with the stock end or ours. */
async function endAfterLastFile({ ours, lingerMs = 0, idleMemoryLimit, graceMs = WORKER_EXIT_GRACE_MS }) {
  // The prototype is shared by all pools, so an earlier case's grace would otherwise carry over
  // into a stock case.
  BaseWorkerPool.prototype.end = stockEnd;
  if (ours) giveWorkersGrace(graceMs);
  const worker = await startWorker(lingerMs, idleMemoryLimit);
  const pid = pidOf(worker);
  const ended = await worker.end();
  return { ...ended, replaced: pidOf(worker) !== pid, gone: !alive(pidOf(worker)) };
}

describe("jest's workers at the end of a run", () => {
  // The wait before a kill is a `setTimeout`, which under fake timers would not fire by itself.
  beforeAll(() => jest.useRealTimers());
  afterAll(() => {
    BaseWorkerPool.prototype.end = stockEnd;
  });

  it('a worker past its memory limit is ended, not replaced by a new process first', async () => {
    // Only `replaced` is checked for the stock end, since whether the new process is killed too
    // depends on how fast it boots and ends.
    await expect(endAfterLastFile({ ours: false, idleMemoryLimit: 2 })).resolves.toMatchObject({ replaced: true });
    await expect(endAfterLastFile({ ours: true, idleMemoryLimit: 2 })).resolves.toEqual({ forceExited: false, replaced: false, gone: true });
  });

  it('a worker whose process takes a second to go ends without being killed, where jest-worker kills it at 500 ms', async () => {
    await expect(endAfterLastFile({ ours: false, lingerMs: 1000 })).resolves.toMatchObject({ forceExited: true });
    // 1000 ms lies between the stock 500 ms and the default grace of 3000 ms.
    await expect(endAfterLastFile({ ours: true, lingerMs: 1000 })).resolves.toEqual({ forceExited: false, replaced: false, gone: true });
  });

  it('a worker still there after the grace is killed, and said to be', async () => {
    // The short grace ends the case after about 200 ms instead of the full 3 seconds.
    await expect(endAfterLastFile({ ours: true, lingerMs: 60_000, graceMs: 200 })).resolves.toEqual({ forceExited: true, replaced: false, gone: true });
  });
});
