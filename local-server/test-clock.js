'use strict';
// The server's tests run at one set instant, Wednesday 2027-01-06 12:00 centre time (the app's tests
// run there too), so that no result depends on the day they are run. QMYZ_CLOCK given from outside
// (the clock sweep) still chooses the instant. A test that reads the day starts its server there
// itself (`makeServer({ at: TEST_INSTANT })`), and takes its days from that instant.
if (!process.env.QMYZ_CLOCK) process.env.QMYZ_CLOCK = '2027-01-06 12:00';

/** The centre time "YYYY-MM-DD hh:mm" the server's tests run at. */
const TEST_INSTANT = process.env.QMYZ_CLOCK;

module.exports = { TEST_INSTANT };

/**
 * The tests' instant on a day the centre opens: TEST_INSTANT, or at a weekend or on a public
 * holiday the next day the centre opens at the same time (the children's days, the gate's and
 * their warnings stand on the days it opens only).
 */
const OPEN_INSTANT = (() => {
  const { isCentreDay } = require('./lib/centre-days');
  const [day, time] = TEST_INSTANT.split(' ');
  let ms = Date.parse(`${day}T00:00:00Z`);
  while (!isCentreDay(new Date(ms).toISOString().slice(0, 10))) ms += 86400000;
  return `${new Date(ms).toISOString().slice(0, 10)} ${time}`;
})();

module.exports.OPEN_INSTANT = OPEN_INSTANT;
