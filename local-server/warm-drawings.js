'use strict';
/**
 * Jest's set-up for the server's tests: seeds one server before the test files start, so that the
 * clips, courseware and pictures the seed draws are in the machine's drawing cache
 * (lib/generatedCache.js). On a cold cache each test file's server would otherwise draw them all
 * at once with the others, and on a loaded machine its set-up outruns the hook's time-out.
 */
module.exports = async function warmDrawings() {
  // Seeded at the tests' instant (test-clock.js), leaving the runner's own settings as they were.
  const given = process.env.QMYZ_CLOCK;
  require('./test-clock');
  const { makeServer } = require('./testkit');
  const server = makeServer();
  try {
    await server.app.ready();
  } finally {
    await server.close();
    if (given === undefined) delete process.env.QMYZ_CLOCK;
  }
};
