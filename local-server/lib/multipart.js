'use strict';
/**
 * A multipart/form-data reader for the upload service that works on the body as it arrives: a
 * file part goes to disk chunk by chunk, so a large video never sits in memory. Enough for the
 * app's one-file uploads; other parts are read past.
 */
const fs = require('fs');
const { once } = require('events');

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const MAX_HEADER_BYTES = 16 * 1024;

/** A refusal of the body: `status` 400 (not a form we can read) or 413 (too large). */
class MultipartError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function boundaryOf(contentType) {
  const m = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType || '');
  return m ? m[1] || m[2] : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return headers;
}

/** name and filename of a Content-Disposition header. */
function dispositionOf(value) {
  const out = {};
  const re = /;\s*([A-Za-z*]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m;
  while ((m = re.exec(value || ''))) {
    const key = m[1].toLowerCase();
    let v = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    if (key === 'filename*') {
      const ext = /^[^']*'[^']*'(.*)$/.exec(v);
      try {
        v = decodeURIComponent(ext ? ext[1] : v);
      } catch {
        continue;
      }
      out.filename = v;
    } else if (!(key === 'filename' && out.filename !== undefined)) out[key] = v;
  }
  return out;
}

/**
 * The parser proper: fed the body's chunks in order, it answers for each chunk the events it
 * completes: {part: headers}, {data: Buffer} of the current part, {end: true} of the current
 * part, and {done: true} at the closing delimiter. Only a delimiter's length of bytes is held
 * back between chunks (and a part's headers until they are complete).
 */
function createParser(boundary) {
  const first = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  let state = 'preamble';
  let held = Buffer.alloc(0);

  return function feed(chunk) {
    const events = [];
    if (state === 'body' && held.length > 0 && chunk.length >= next.length - 1) {
      // Copy the whole chunk only when a delimiter may start in the bytes held back.
      const seam = Buffer.concat([held, chunk.subarray(0, next.length - 1)]);
      const at = seam.indexOf(next);
      if (at < 0 || at >= held.length) {
        events.push({ data: held });
        held = Buffer.alloc(0);
      }
    }
    let buf = held.length ? Buffer.concat([held, chunk]) : chunk;
    for (;;) {
      if (state === 'preamble') {
        const at = buf.indexOf(first);
        if (at < 0) {
          buf = buf.subarray(Math.max(buf.length - first.length + 1, 0));
          break;
        }
        buf = buf.subarray(at + first.length);
        state = 'delimiter';
      } else if (state === 'delimiter') {
        // After a delimiter: "--" closes the body, otherwise (optional blanks) CRLF opens a part.
        let i = 0;
        while (buf[i] === 0x20 || buf[i] === 0x09) i++;
        if (buf.length < i + 2) break;
        if (buf[i] === 0x2d && buf[i + 1] === 0x2d) {
          state = 'done';
          events.push({ done: true });
          continue;
        }
        if (!buf.subarray(i, i + 2).equals(CRLF)) throw new MultipartError(400, 'bad delimiter');
        buf = buf.subarray(i + 2);
        state = 'headers';
      } else if (state === 'headers') {
        const end = buf.indexOf(HEADER_END);
        if (end < 0) {
          if (buf.length > MAX_HEADER_BYTES) throw new MultipartError(400, 'part headers too long');
          break;
        }
        events.push({ part: parseHeaders(buf.subarray(0, end).toString('utf8')) });
        buf = buf.subarray(end + HEADER_END.length);
        state = 'body';
      } else if (state === 'body') {
        const at = buf.indexOf(next);
        if (at < 0) {
          const safe = buf.length - next.length + 1;
          if (safe > 0) {
            events.push({ data: buf.subarray(0, safe) });
            buf = buf.subarray(safe);
          }
          break;
        }
        if (at > 0) events.push({ data: buf.subarray(0, at) });
        events.push({ end: true });
        buf = buf.subarray(at + next.length);
        state = 'delimiter';
      } else {
        buf = buf.subarray(buf.length); // the epilogue is read past
        break;
      }
    }
    // Copied, so that the chunk it came from is not kept alive by a small remainder.
    held = Buffer.from(buf);
    return events;
  };
}

/**
 * Reads a multipart body from `source` and writes the first part named `field` that carries a
 * file name to `filePath`. The body may hold at most `maxBytes` in all.
 * @returns {Promise<{filename: string, size: number} | null>} null when no such part came
 * @throws {MultipartError}
 */
async function saveFilePart(source, contentType, { field, filePath, maxBytes }) {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError(400, 'no boundary');
  const feed = createParser(boundary);
  let total = 0;
  let out = null; // the file being written
  let saved = null;
  let done = false;
  let inFile = false;
  try {
    // Not destroyed on an early exit, so that the request can still be answered.
    for await (const chunk of source.iterator({ destroyOnReturn: false })) {
      total += chunk.length;
      if (total > maxBytes) throw new MultipartError(413, 'too large');
      if (done) continue;
      for (const e of feed(chunk)) {
        if (e.part) {
          const d = dispositionOf(e.part['content-disposition']);
          inFile = !saved && d.name === field && d.filename !== undefined;
          if (inFile) {
            out = fs.createWriteStream(filePath, { flags: 'wx' });
            saved = { filename: d.filename, size: 0 };
          }
        } else if (e.data && inFile) {
          saved.size += e.data.length;
          if (!out.write(e.data)) await Promise.race([once(out, 'drain'), once(out, 'error').then(([err]) => Promise.reject(err))]);
        } else if (e.end && inFile) {
          inFile = false;
          await closeStream(out);
          out = null;
        } else if (e.done) done = true;
      }
    }
    if (!done) throw new MultipartError(400, 'unterminated body');
    return saved;
  } catch (e) {
    if (out) out.destroy();
    if (saved) fs.rmSync(filePath, { force: true });
    throw e;
  }
}

function closeStream(stream) {
  return new Promise((resolve, reject) => {
    stream.once('error', reject);
    stream.end(resolve);
  });
}

module.exports = { saveFilePart, createParser, MultipartError, boundaryOf, dispositionOf };
