'use strict';
/** Helpers of the seed modules that keep tables of their own and draw their own pictures. */
const fs = require('fs');
const path = require('path');
const { ossUrl } = require('./origin');

/** Drops the tables and creates them again from the schema, in one transaction. */
function recreateTables(db, tables, schema) {
  db.transaction(() => {
    for (const t of tables) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    db.exec(schema);
  })();
}

/** An insert of one row given as a map of column to value: `ins(table, row)`. */
function rowInserter(db) {
  return (table, row) => {
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
  };
}

/** Writes pictures into `<ossDir>/<folder>/`: `picture(file, content)` gives the file's address. */
function pictureFolder(ossDir, folder) {
  const dir = path.join(ossDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  return (file, content) => {
    fs.writeFileSync(path.join(dir, file), content);
    return ossUrl(`${folder}/${file}`);
  };
}

/**
 * Inserts a home banner's adverts into `ph_adverts`, each with its own drawn picture. A row is
 * [AdvertId, Title, subtitle, hue, LinkType, LinkUrl, Alt, OrderNo]; `drawBanner(title, subtitle,
 * hue)` gives the picture's SVG text.
 */
function insertAdverts(ins, picture, { categoryId, created, rows, drawBanner }) {
  for (const [AdvertId, Title, subtitle, hue, LinkType, LinkUrl, Alt, OrderNo] of rows) {
    ins('ph_adverts', {
      AdvertId, CategoryId: categoryId, Title, LinkType, LinkUrl, Alt, OrderNo, State: 1, CreateTime: created,
      ImageUrl: picture(`banner-${AdvertId}.svg`, drawBanner(Title, subtitle, hue)),
    });
  }
}

module.exports = { recreateTables, rowInserter, pictureFolder, insertAdverts };
