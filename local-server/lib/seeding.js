'use strict';
/** Helpers of the seed modules that keep tables of their own and draw their own pictures. */
const { isCentreDay } = require('./centre-days');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { ossUrl } = require('./origin');
const { themed } = require('./pictures');
const { dateText, dateTimeText } = require('./time');

const DAY = 86400000;

function hasTable(db, name) {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** Drops the tables and creates them again from the schema, in one transaction. */
function recreateTables(db, tables, schema) {
  db.transaction(() => {
    for (const t of tables) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    if (hasTable(db, 'seeded_rows')) {
      const forget = db.prepare('DELETE FROM seeded_rows WHERE TableName = ?');
      for (const t of tables) forget.run(t);
    }
    db.exec(schema);
  })();
}

// --- the seeded days ---
//
// The seeded records of the demo (meals, naps, photos, health checks, ...) are dated relative to
// a day. Each such row is listed in `seeded_rows` (table and rowid), so that the days can be laid
// anew relative to the current day (`layDays`): the listed rows are deleted and generated again,
// and every other row — what users wrote — stays. A row that a user changes or deletes leaves the
// list (the triggers below), so a seeded record a teacher corrected is the teacher's from then on.

/** Creates the list of seeded rows and the triggers of the given tables, where missing. */
function ensureSeedMarks(db, tables) {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_rows (TableName TEXT NOT NULL, RowKey INTEGER NOT NULL, PRIMARY KEY (TableName, RowKey)) WITHOUT ROWID');
  // The users' rows while the days are laid (empty otherwise).
  db.exec('CREATE TABLE IF NOT EXISTS seed_keep (TableName TEXT NOT NULL, RowKey INTEGER NOT NULL, PRIMARY KEY (TableName, RowKey)) WITHOUT ROWID');
  for (const t of tables) {
    for (const event of ['DELETE', 'UPDATE']) {
      db.exec(
        `CREATE TRIGGER IF NOT EXISTS seeded_${t}_${event.toLowerCase()} AFTER ${event} ON ${t}
         BEGIN DELETE FROM seeded_rows WHERE TableName = '${t}' AND RowKey = old.rowid; END`,
      );
    }
  }
}

/** Lists every row of the tables as seeded (after a full seed, where no user has written yet). */
function markAllSeeded(db, tables) {
  ensureSeedMarks(db, tables);
  for (const t of tables) db.prepare(`INSERT OR IGNORE INTO seeded_rows (TableName, RowKey) SELECT ?, rowid FROM ${t}`).run(t);
}

/**
 * Lays the seeded days anew in one transaction: the seeded rows of the tables are deleted, `fill`
 * adds the new ones, and every row then in the tables that was not a user's before is listed as
 * seeded. While `fill` runs, `notUsers(table)` is the SQL condition of the rows that are not the
 * users' (for seed steps that change the rows laid).
 */
function layDays(db, tables, fill) {
  ensureSeedMarks(db, tables);
  db.transaction(() => {
    db.exec('DELETE FROM seed_keep');
    for (const t of tables) {
      db.prepare(`INSERT INTO seed_keep (TableName, RowKey) SELECT ?, rowid FROM ${t} WHERE rowid NOT IN (SELECT RowKey FROM seeded_rows WHERE TableName = ?)`).run(t, t);
      db.prepare(`DELETE FROM ${t} WHERE rowid IN (SELECT RowKey FROM seeded_rows WHERE TableName = ?)`).run(t);
      db.prepare('DELETE FROM seeded_rows WHERE TableName = ?').run(t);
    }
    fill();
    for (const t of tables) {
      db.prepare(`INSERT OR IGNORE INTO seeded_rows (TableName, RowKey) SELECT ?, rowid FROM ${t} WHERE rowid NOT IN (SELECT RowKey FROM seed_keep WHERE TableName = ?)`).run(t, t);
    }
    db.exec('DELETE FROM seed_keep');
  })();
}

/**
 * The SQL condition of a table's rows that are not the users' (all rows outside `layDays`);
 * `alias` is the table's name in the query, when it has one.
 */
function notUsers(db, table, alias = table) {
  if (!/^[a-z_]+$/.test(table) || !/^[a-z_]+$/.test(alias)) throw new Error(`bad table name ${table}`);
  return hasTable(db, 'seed_keep') ? `${alias}.rowid NOT IN (SELECT RowKey FROM seed_keep WHERE TableName = '${table}')` : '1';
}

/**
 * An insert of one seeded row, listed as seeded: `ins(table, row)`. A row whose key a user's row
 * holds already is left out (the user's stays).
 */
function seededInserter(db) {
  const statements = new Map();
  const mark = db.prepare('INSERT OR IGNORE INTO seeded_rows (TableName, RowKey) VALUES (?, ?)');
  return (table, row) => {
    const keys = Object.keys(row);
    const sql = `INSERT OR IGNORE INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    if (!statements.has(sql)) statements.set(sql, db.prepare(sql));
    const info = statements.get(sql).run(...keys.map((k) => row[k]));
    if (info.changes) mark.run(table, info.lastInsertRowid);
  };
}

/**
 * Deletes the rows of a table that match the SQL condition `where` (with `args`) and are still
 * the seed's: a record a teacher writes takes the place of the seeded one of its kind, child and day.
 */
function deleteSeeded(db, table, where, ...args) {
  if (!/^[a-z_]+$/.test(table)) throw new Error(`bad table name ${table}`);
  if (!hasTable(db, 'seeded_rows')) return;
  db.prepare(`DELETE FROM ${table} WHERE (${where}) AND rowid IN (SELECT RowKey FROM seeded_rows WHERE TableName = ?)`).run(...args, table);
}

/** The moment (ms) of a centre's time "YYYY-MM-DD" and "hh:mi". */
const momentOf = (day, hhmm) => Date.parse(`${day}T${hhmm}:00+08:00`);

/**
 * The seeded days' view of a moment: `today`, `day(k)` (k days before today), and `happened(day,
 * hhmm)`, whether a seeded event at that time has come yet. `dueAt()` is when the days must be
 * laid anew: the first of today's events that has not come yet, else the next day's start.
 */
function dayClock(now) {
  const today = dateText(now);
  const nowText = dateTimeText(now);
  let due = momentOf(dateText(now + DAY), '00:00');
  return {
    now,
    today,
    day: (k) => dateText(now - k * DAY),
    happened(day, hhmm) {
      if (`${day} ${hhmm}:00` <= nowText) return true;
      if (day === today) due = Math.min(due, momentOf(day, hhmm));
      return false;
    },
    dueAt: () => due,
  };
}

/** The hours and days of seeded records of a kind, [first, last] minute of the day. */
const OFFICE_HOURS = { first: '09:00', last: '17:59', weekdays: true };
const WAKING_HOURS = { first: '07:00', last: '22:59', weekdays: false };

/** A day the centres are closed: a weekend or a public holiday. */
const isClosedDay = (day) => !isCentreDay(day);
const minutesOf = (hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * A seeded record's time `ago` days before `now` in its kind's hours (`OFFICE_HOURS`, a centre's
 * office on weekdays; `WAKING_HOURS`, a parent's day): the `i`th of a list an hour or so after
 * the one before, on that day (a record of weekdays on the weekday before a weekend), on the
 * kind's day before when that time is still to come, and on a later day of the kind when it would
 * not come after `after` (the time of the record it answers).
 */
function timeInHours(now, ago, i, { first, last, weekdays }, after = '') {
  const from = minutesOf(first);
  const span = minutesOf(last) - from + 1;
  const minute = from + ((i % Math.ceil(span / 60)) * 60 + ((i * 13) % 60)) % span;
  const hhmm = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
  const on = (back) => {
    const day = dateText(now - back * DAY);
    const at = momentOf(day, hhmm);
    return (weekdays && isClosedDay(day)) || at >= now ? null : dateTimeText(at);
  };
  let back = Math.floor(ago);
  while (on(back) === null) back += 1;
  for (let later = back; later >= 0; later -= 1) if (on(later) !== null && on(later) > after) return on(later);
  return on(back);
}

/**
 * The times of a seeded list of one kind, the newest first: `count` times before `before` (ms), in
 * the kind's hours and on its days, about `every` minutes apart (at most one a day when `every`
 * spans the kind's day), each earlier than the one before it.
 */
function timesBack(before, count, { first, last, weekdays }, every = 60) {
  const from = minutesOf(first);
  const span = minutesOf(last) - from + 1;
  const step = Math.min(every, span);
  const times = [];
  for (let back = 0; times.length < count; back += 1) {
    const day = dateText(before - back * DAY);
    if (weekdays && isClosedDay(day)) continue;
    // The day's slots, each within its step and later than the one before; the day's number turns
    // the minute within the step, so the days do not all read alike.
    const turn = Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY) * 29;
    const slots = [];
    for (let j = 0; j * step < span; j += 1) {
      const minute = from + j * step + ((j * 13 + turn) % step);
      if (minute - from < span) slots.push(`${day} ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`);
    }
    for (const t of slots.reverse()) if (times.length < count && momentOf(t.slice(0, 10), t.slice(11, 16)) < before) times.push(t);
  }
  return times;
}

/** An insert of one row given as a map of column to value: `ins(table, row)`. */
function rowInserter(db) {
  return (table, row) => {
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
  };
}

/**
 * Writes pictures into `<ossDir>/<folder>/`: `picture(file, content)` gives the file's address.
 * `content` may be a function that draws it; with `redraw` false it is called only when the file
 * is missing (the days are laid anew often; a full seed draws every picture again).
 */
function pictureFolder(ossDir, folder, { redraw = true } = {}) {
  const dir = path.join(ossDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  return (file, content) => {
    const target = path.join(dir, file);
    if (typeof content !== 'function') writeChanged(target, content);
    else if (redraw || !fs.existsSync(target)) writeChanged(target, content());
    return ossUrl(`${folder}/${file}`);
  };
}

// A digest of what this process last wrote to each seeded picture's file. Every reset seeds again
// and most of its pictures come out the same, so a file that is still there with the same size and
// the same digest as last written is left alone (writing thousands of files was most of a reset).
const lastWritten = new Map();

function writeChanged(target, content) {
  const digest = crypto.createHash('sha1').update(content).digest('base64');
  if (lastWritten.get(target) === digest) {
    try {
      if (fs.statSync(target).size === Buffer.byteLength(content)) return;
    } catch {
      // gone since: written again below
    }
  }
  fs.writeFileSync(target, content);
  lastWritten.set(target, digest);
}

/**
 * Inserts a home banner's adverts into `ph_adverts`, each with its own picture. A row is
 * [AdvertId, Title, subtitle, theme, LinkType, LinkUrl, Alt, OrderNo], the theme that of a drawn
 * content picture (lib/pictures.js `themed`).
 */
function insertAdverts(ins, picture, { categoryId, created, rows }) {
  for (const [AdvertId, Title, , theme, LinkType, LinkUrl, Alt, OrderNo] of rows) {
    ins('ph_adverts', {
      AdvertId, CategoryId: categoryId, Title, LinkType, LinkUrl, Alt, OrderNo, State: 1, CreateTime: created,
      ImageUrl: themed(picture, theme),
    });
  }
}

module.exports = {
  recreateTables, rowInserter, pictureFolder, insertAdverts, hasTable,
  ensureSeedMarks, markAllSeeded, layDays, notUsers, seededInserter, dayClock, deleteSeeded,
  timeInHours, timesBack, OFFICE_HOURS, WAKING_HOURS,
};
