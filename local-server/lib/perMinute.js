'use strict';
/**
 * A count per key (an address) over a window of the server's clock: `allowed(key)` is true for
 * the first `limit` calls of a window and false after them, until the window has passed.
 * `perMinute(limit)` counts over one minute, `perWindow(limit, ms)` over any span.
 */
const { now: serverNow } = require('./clock');

function perWindow(limit, windowMs) {
  const slots = new Map();
  return function allowed(key, now = serverNow()) {
    const slot = slots.get(key);
    if (!slot || now - slot.since >= windowMs) {
      if (slots.size > 10000) slots.clear();
      slots.set(key, { since: now, n: 1 });
      return true;
    }
    slot.n += 1;
    return slot.n <= limit;
  };
}

const perMinute = (limit) => perWindow(limit, 60000);

module.exports = { perMinute, perWindow };
