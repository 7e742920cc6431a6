'use strict';
/**
 * The server's one clock: every route, rule and seeding step reads "now" from here.
 *
 * It runs with the machine's clock, moved by a fixed offset. `QMYZ_CLOCK` ("YYYY-MM-DD hh:mm[:ss]",
 * the centre's time) starts it at that instant; test mode moves it (`/__test/clock`,
 * `/__test/reset {at}`). Moving it back with `null` returns to where the start-up setting put it.
 */

/** Milliseconds of a centre time "YYYY-MM-DD hh:mm[:ss]" (UTC+8), NaN when it is none. */
function centreInstant(text) {
  const m = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)$/.exec(text.trim()) : null;
  return m ? Date.parse(`${m[1]}T${m[2]}+08:00`) : NaN;
}

function startOffset(setting) {
  if (setting === undefined || setting === '') return 0;
  const at = centreInstant(setting);
  if (!Number.isFinite(at)) throw new Error(`QMYZ_CLOCK must be "YYYY-MM-DD hh:mm[:ss]" (centre time), not ${JSON.stringify(setting)}`);
  return at - Date.now();
}

const baseOffsetMs = startOffset(process.env.QMYZ_CLOCK);
let offsetMs = baseOffsetMs;

/** The server's "now" in milliseconds. */
function now() {
  return Date.now() + offsetMs;
}

/** Moves the clock to read `at` (ms) from now on; null: back to the start-up clock. */
function setNow(at) {
  offsetMs = at === null ? baseOffsetMs : at - Date.now();
}

module.exports = { now, setNow, centreInstant };
