'use strict';
// React Native's test setup gives `performance.now` the millisecond clock `Date.now`, which is
// too coarse for a re-render of a few tenths of a millisecond. React's Profiler reads this clock,
// so the benchmarks give it the process's high-resolution one.
const origin = process.hrtime.bigint();
globalThis.performance.now = () => Number(process.hrtime.bigint() - origin) / 1e6;
