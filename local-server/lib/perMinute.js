'use strict';
/**
 * A count per key (an address) over one minute of the server's clock: `allowed(key)` is true for
 * the first `limit` calls of a minute and false after them, until the minute has passed.
 */
const { now: serverNow } = require('./clock');

function perMinute(limit) {
  const slots = new Map();
  return function allowed(key, now = serverNow()) {
    const slot = slots.get(key);
    if (!slot || now - slot.since >= 60000) {
      if (slots.size > 10000) slots.clear();
      slots.set(key, { since: now, n: 1 });
      return true;
    }
    slot.n += 1;
    return slot.n <= limit;
  };
}

module.exports = { perMinute };
