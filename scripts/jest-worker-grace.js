// How long jest's workers are given to end.
//
// At the end of a run jest-worker sends each worker its end message and gives it 500 ms to be gone;
// then it kills it, and jest prints "A worker process has failed to exit gracefully", which blames a
// leaked handle. Our workers hold none: they take the message and call exit within 50 ms. What takes
// longer is the end of the process itself. A worker that has rendered pages holds up to a gigabyte,
// and on a loaded machine the kernel takes 0.7 to 1.7 s to free it before the parent hears the exit.
// So a worker here gets WORKER_EXIT_GRACE_MS; only one still there after that is killed, and the
// warning is printed for it as before.
const path = require('node:path');

const WORKER_EXIT_GRACE_MS = 15_000;

// jest-worker exports only its entry; these are the modules that entry itself loads.
const build = path.join(path.dirname(require.resolve('jest-worker/package.json')), 'build');
const { default: BaseWorkerPool } = require(path.join(build, 'base', 'BaseWorkerPool.js'));
const { CHILD_MESSAGE_END } = require(path.join(build, 'types.js'));

const noop = () => {};

/** A pool's `end` as jest-worker's own, with `graceMs` before a worker that is still there is killed. */
function endWithGrace(graceMs) {
  return async function end() {
    const exits = this.getWorkers().map(async (worker) => {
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

/** Every pool made after this gives its workers the longer grace. */
function giveWorkersGrace(graceMs = WORKER_EXIT_GRACE_MS) {
  BaseWorkerPool.prototype.end = endWithGrace(graceMs);
}

module.exports = { WORKER_EXIT_GRACE_MS, endWithGrace, giveWorkersGrace };
