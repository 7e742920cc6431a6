'use strict';
// The server's tests run at one set instant, Wednesday 2027-01-06 12:00 centre time (the app's tests
// run there too), so that no result depends on the day they are run. QMYZ_CLOCK given from outside
// (the clock sweep) still chooses the instant.
if (!process.env.QMYZ_CLOCK) process.env.QMYZ_CLOCK = '2027-01-06 12:00';
