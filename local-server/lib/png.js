'use strict';
/**
 * A tiny PNG encoder (8 bits a channel, filter 0 on every row) over Node's zlib: the server's
 * placeholder pictures (RGB) and the app's bundled pictures drawn by scripts/make-images.js (RGBA).
 */
const zlib = require('zlib');

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * The PNG file of `raw`: the rows, each led by its filter byte.
 * @param {number} colourType 2 RGB, 6 RGBA
 * @param {import('zlib').ZlibOptions} [deflate]
 */
function pngFile(width, height, colourType, raw, deflate) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, deflate)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An RGB PNG.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} pixel colour of each pixel
 */
function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  return pngFile(width, height, 2, raw);
}

/**
 * An RGBA PNG of `rgba`, four bytes a pixel, row after row.
 * @param {Buffer} rgba
 * @param {import('zlib').ZlibOptions} [deflate]
 */
function encodeRgbaPng(width, height, rgba, deflate) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return pngFile(width, height, 6, raw, deflate);
}

/**
 * The pixels of an 8-bit RGBA PNG such as the app's bundled pictures (no interlacing):
 * `{ width, height, rgba }`, four bytes a pixel, row after row.
 * @param {Buffer} file
 */
function decodeRgbaPng(file) {
  let width = 0;
  let height = 0;
  const data = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('decodeRgbaPng: not an 8-bit RGBA PNG without interlacing');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const row = width * 4;
  const rgba = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (row + 1)];
    for (let x = 0; x < row; x++) {
      const left = x >= 4 ? rgba[y * row + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * row + x] : 0;
      const corner = x >= 4 && y > 0 ? rgba[(y - 1) * row + x - 4] : 0;
      const p = left + up - corner;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
      const predicted = [0, left, up, (left + up) >> 1, pa <= pb && pa <= pc ? left : pb <= pc ? up : corner][filter];
      rgba[y * row + x] = (raw[y * (row + 1) + 1 + x] + predicted) & 255;
    }
  }
  return { width, height, rgba };
}

module.exports = { encodePng, encodeRgbaPng, decodeRgbaPng, crc32 };
