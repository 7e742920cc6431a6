'use strict';
/**
 * A minimal multipart/form-data reader for the upload service: enough for the app's one-file
 * uploads. The body arrives whole (bounded by the route's body limit).
 */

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
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {{name?: string, filename?: string, contentType?: string, data: Buffer}[]}
 */
function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new Error('no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('no parts');
  pos += delimiter.length;
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts; // closing "--"
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new Error('bad delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('bad part headers');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    const dataEnd = body.indexOf(next, dataStart);
    if (dataEnd < 0) throw new Error('unterminated part');
    const disposition = dispositionOf(headers['content-disposition']);
    parts.push({ name: disposition.name, filename: disposition.filename, contentType: headers['content-type'], data: body.subarray(dataStart, dataEnd) });
    pos = dataEnd + next.length;
  }
}

module.exports = { parseMultipart, boundaryOf, dispositionOf };
