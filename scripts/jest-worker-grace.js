// How jest's workers are ended at the end of a run.
//
// jest-worker sends each worker its end message and gives it 500 ms to be gone; then it kills it,
// and jest prints "A worker process has failed to exit gracefully", which blames a leaked handle.
// Two things made our workers miss those 500 ms without leaking anything:
//
// - A worker past its memory limit (`workerIdleMemoryLimit`) is replaced after its last file: the
//   answer to the memory check that follows each file comes after the end message, so the worker is
//   killed, a new process is started and the end message sent again to it, which boots and ends in
//   more than 500 ms on a loaded machine. A worker being ended is never replaced here.
// - A worker that has rendered pages holds up to a gigabyte, and on a machine loaded past its cores
//   the kernel takes 0.7 to 1.7 s to free it before the parent hears the exit. So a worker here gets
//   WORKER_EXIT_GRACE_MS; one still there after that (a timer or a socket left open) is killed, and
//   the warning is printed for it as before.
const path = require('node:path');

const WORKER_EXIT_GRACE_MS = 3_000;

// jest-worker exports only its entry; these are the modules that entry itself loads.
const build = path.join(path.dirname(require.resolve('jest-worker/package.json')), 'build');
const { default: BaseWorkerPool } = require(path.join(build, 'base', 'BaseWorkerPool.js'));
const { CHILD_MESSAGE_END } = require(path.join(build, 'types.js'));

const noop = () => {};

/**
 * A pool's `end` as jest-worker's own, but for a worker being ended being kept whatever its memory,
 * and `graceMs` before a worker that is still there is killed.
 */
function endWithGrace(graceMs) {
  return async function end() {
    const exits = this.getWorkers().map(async (worker) => {
      // Both kinds of worker (processes and threads) replace themselves only while they hold a limit.
      worker._childIdleMemoryUsageLimit = null;
      worker.send([CHILD_MESSAGE_END, false], noop, noop, noop);
      let forceExited = false;
      const kill = setTimeout(() => {
        forceExited = true;
        worker.forceExit();
      }, graceMs);
      await worker.waitForExit();
      clearTimeout(kill);
      return forceExited;
    });
    return { forceExited: (await Promise.all(exits)).some(Boolean) };
  };
}

/** Every pool of jest-worker's, made before or after, ends its workers so. */
function giveWorkersGrace(graceMs = WORKER_EXIT_GRACE_MS) {
  BaseWorkerPool.prototype.end = endWithGrace(graceMs);
}

module.exports = { WORKER_EXIT_GRACE_MS, endWithGrace, giveWorkersGrace };
