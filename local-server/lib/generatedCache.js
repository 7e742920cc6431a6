'use strict';
/**
 * What the server draws itself (pictures, tones, clips, PDFs) comes out the same for the same
 * arguments, yet drawing it is slow under the test runner, where every test file starts a server
 * and seeds it again. `cached(name, sources, make)` keeps a maker's bytes in the machine's
 * temporary folder, keyed by its name, its arguments and the text of the files it is drawn by, so
 * that a changed drawing is drawn again. A result that is not a Buffer is never kept.
 */
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const DIR = path.join(os.tmpdir(), 'qmyz-generated');
const sha1 = (text) => crypto.createHash('sha1').update(text).digest('hex');

function cached(name, sources, make) {
  let version = null;
  return (...args) => {
    version ??= sha1(sources.map((f) => fs.readFileSync(f, 'utf8')).join('\0'));
    const file = path.join(DIR, sha1(`${name}\0${version}\0${JSON.stringify(args)}`));
    try {
      return fs.readFileSync(file);
    } catch {
      // not drawn yet
    }
    const bytes = make(...args);
    if (!Buffer.isBuffer(bytes)) return bytes;
    try {
      fs.mkdirSync(DIR, { recursive: true });
      // Written aside and renamed, so that a parallel reader never sees half a file.
      const part = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
      fs.writeFileSync(part, bytes);
      fs.renameSync(part, file);
    } catch {
      // a full or read-only temporary folder only costs the drawing next time
    }
    return bytes;
  };
}

module.exports = { cached };
