'use strict';
/**
 * A copy of the freshly seeded database, for test mode's reset. Seeding the whole database takes
 * most of a server test's time (it resets before every test), while copying the rows back from a
 * copy taken right after the last seed takes a few milliseconds.
 *
 * The copy is used only while it is as good as a new seed: the clock reads the same centre day, no
 * earlier than the copy and less than 15 seconds after it, and every table, index and trigger is
 * still the one the seed made. The rows then are those of a server seeded a moment earlier; the
 * caller lays any seeded event that has come due since (`seededDays.refreshIfDue`).
 */
const fs = require('fs');
const { dateText } = require('./time');

// A copy this old differs from a new seed as much as a test that takes this long sees its seed age.
const FRESH_MS = 15000;

function seedSnapshot(db) {
  const file = `${db.name}.seeded`;
  const schema = (where) => db.prepare(`SELECT type, name, sql FROM ${where}.sqlite_master ORDER BY type, name`).all();
  let taken = null;

  /**
   * Copies the database as it is now (right after a seed) aside; `at` is the seed's instant, `kept`
   * what the caller needs back with it.
   */
  function take(at, kept = {}) {
    fs.rmSync(file, { force: true });
    db.prepare('VACUUM INTO ?').run(file);
    taken = { at, kept, schema: JSON.stringify(schema('main')) };
  }

  /**
   * Puts the copied rows back when the copy is as good as a seed at `at`, and answers what was kept
   * with it; null when it is not.
   */
  function restore(at) {
    if (!taken || at < taken.at || at - taken.at >= FRESH_MS || dateText(at) !== dateText(taken.at)) return null;
    if (JSON.stringify(schema('main')) !== taken.schema) return null;
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_stat%'").pluck().all();
    db.pragma('foreign_keys = OFF');
    db.prepare('ATTACH DATABASE ? AS seeded').run(file);
    try {
      db.transaction(() => {
        // All rows go first, then all come back: the seed's triggers act on deletes only. A whole
        // table copied into its emptied self keeps each row's rowid, by which the list of seeded
        // rows names them (a copy with a condition or a column list would number them anew). The
        // counters of the keys come back last, over those the inserts made.
        const rows = tables.filter((t) => t !== 'sqlite_sequence');
        for (const t of rows) db.exec(`DELETE FROM main."${t}"`);
        for (const t of rows) db.exec(`INSERT INTO main."${t}" SELECT * FROM seeded."${t}"`);
        if (tables.includes('sqlite_sequence')) db.exec('DELETE FROM main.sqlite_sequence; INSERT INTO main.sqlite_sequence SELECT * FROM seeded.sqlite_sequence');
      })();
    } finally {
      db.exec('DETACH DATABASE seeded');
      db.pragma('foreign_keys = ON');
    }
    return taken.kept;
  }

  return { take, restore };
}

module.exports = { seedSnapshot };
