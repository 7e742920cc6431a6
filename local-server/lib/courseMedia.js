'use strict';
/**
 * The courses' files, drawn by the server itself: a small PDF of a few pages and short H.264
 * clips in MP4 (baseline profile, uncompressed I_PCM key frames and skipped P frames), which
 * every H.264 decoder plays, Chromium's included. A lesson's clip shows its themed pictures
 * moving under its title, and a lesson's courseware its pages of text and pictures, where the
 * SVG renderer and the Chinese fonts are installed (`lessonClip`, `lessonPdf`); without them the
 * plain drawings stand in.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { cached } = require('./generatedCache');

const CONTENT_DIR = path.join(__dirname, '../pictures');
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'];
const FONT_FAMILY = 'Noto Sans CJK SC';

/** The SVG renderer, or null where it or the fonts are not installed. */
function renderer() {
  if (!FONT_FILES.every((f) => fs.existsSync(f))) return null;
  try {
    return require('@resvg/resvg-js').Resvg;
  } catch {
    return null;
  }
}

/** Opaque RGBA pixels of an SVG drawn at its own size. */
function rasterise(Resvg, svg) {
  const image = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT_FAMILY }, fitTo: { mode: 'original' } }).render();
  return { width: image.width, height: image.height, rgba: Buffer.from(image.pixels) };
}

const escapeXml = (t) => String(t).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]);
/** A themed picture (240×160) as an SVG image source. */
const themeHref = (theme) => `data:image/png;base64,${fs.readFileSync(path.join(CONTENT_DIR, `${theme}.png`)).toString('base64')}`;

/** Marks a Chinese line never opens with: they stay at the end of the line before. */
const CLOSING = new Set('。，、；：！？）》」』”’…'.split(''));

/**
 * Splits a text into lines of `per` characters; a closing mark that would open a line ends the
 * line before instead (one character over).
 */
function lines(text, per) {
  const chars = [...text];
  const out = [];
  for (let i = 0; i < chars.length; ) {
    let end = Math.min(i + per, chars.length);
    while (end < chars.length && CLOSING.has(chars[end]) && end - i < per + 2) end += 1;
    out.push(chars.slice(i, end).join(''));
    i = end;
  }
  return out;
}

// ---- PDF ----

/**
 * A PDF of `pages` pages drawn without words (the courseware is Chinese and a PDF's own fonts have
 * no Chinese): each page a coloured heading band, grey bars standing for lines of text, a picture
 * block and, at its foot, one dot per page with the page's own dot filled. `hue` picks the colours.
 */
function drawPdf(hue = 0, pages = 3) {
  const palette = [
    [0.18, 0.48, 0.96],
    [0.98, 0.55, 0.24],
    [0.3, 0.69, 0.31],
    [0.61, 0.35, 0.85],
  ];
  const [r, g, b] = palette[Math.abs(hue) % palette.length];
  const rgb = (k) => `${(1 - (1 - r) * k).toFixed(3)} ${(1 - (1 - g) * k).toFixed(3)} ${(1 - (1 - b) * k).toFixed(3)}`;
  const objects = [];
  const kids = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  for (let i = 0; i < pages; i++) {
    const pageId = 3 + i * 2;
    const contentId = pageId + 1;
    kids.push(`${pageId} 0 R`);
    const ops = [`${rgb(1)} rg 0 742 595 100 re f`, `1 1 1 rg 60 780 ${220 + ((i * 60) % 160)} 22 re f`];
    // Lines of text, the last of each paragraph shorter.
    for (let line = 0; line < 9; line++) ops.push(`0.82 0.84 0.87 rg 60 ${680 - line * 30} ${line % 3 === 2 ? 300 : 475} 12 re f`);
    ops.push(`${rgb(0.25)} rg 60 190 475 190 re f`, `${rgb(0.7)} rg 120 230 110 110 re f`, `${rgb(0.5)} rg 260 230 215 20 re f 260 270 160 20 re f`);
    for (let d = 0; d < pages; d++) ops.push(`${d === i ? rgb(1) : '0.8 0.8 0.8'} rg ${297 - (pages - 1) * 12 + d * 24 - 5} 95 10 10 re f`);
    const stream = ops.join('\n');
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << >> /Contents ${contentId} 0 R >>`;
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`;
  }
  objects[2] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out);
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- H.264 ----

class Bits {
  constructor() {
    this.bytes = [];
    this.cur = 0;
    this.n = 0;
  }
  u(value, count) {
    for (let i = count - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >>> i) & 1);
      if (++this.n === 8) this.flush();
    }
  }
  flush() {
    this.bytes.push(this.cur);
    this.cur = 0;
    this.n = 0;
  }
  ue(v) {
    const x = v + 1;
    const len = 32 - Math.clz32(x);
    this.u(0, len - 1);
    this.u(x, len);
  }
  se(v) {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align() {
    while (this.n !== 0) this.u(0, 1);
  }
  trailing() {
    this.u(1, 1);
    this.align();
  }
  raw(buf) {
    for (const b of buf) this.bytes.push(b);
  }
}

/** A NAL unit with its header, emulation-prevention bytes inserted. */
function nal(refIdc, type, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(mbW, mbH) {
  const b = new Bits();
  b.u(66, 8); // baseline
  b.u(0xc0, 8); // constraint_set0 and set1
  b.u(30, 8); // level 3.0
  b.ue(0); // sps id
  b.ue(0); // log2_max_frame_num - 4
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(0, 1);
  b.ue(mbW - 1);
  b.ue(mbH - 1);
  b.u(1, 1); // frame_mbs_only
  b.u(1, 1); // direct_8x8_inference
  b.u(0, 1); // no cropping
  b.u(0, 1); // no VUI
  b.trailing();
  return nal(3, 7, b.bytes);
}

function pps() {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(0, 1); // CAVLC
  b.u(0, 1);
  b.ue(0);
  b.ue(0);
  b.ue(0);
  b.u(0, 1);
  b.u(0, 2);
  b.se(0);
  b.se(0);
  b.se(0);
  b.u(1, 1); // deblocking control present
  b.u(0, 1);
  b.u(0, 1);
  b.trailing();
  return nal(3, 8, b.bytes);
}

/** A key frame of I_PCM macroblocks; `pixel(x, y)` gives [Y, Cb, Cr] in 16..235. */
function idrSlice(mbW, mbH, idrId, pixel) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I slice
  b.ue(0); // pps id
  b.u(0, 4); // frame_num
  b.ue(idrId);
  b.u(0, 1); // no_output_of_prior_pics
  b.u(0, 1); // long_term_reference
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  for (let my = 0; my < mbH; my++) {
    for (let mx = 0; mx < mbW; mx++) {
      b.ue(25); // I_PCM
      b.align();
      const luma = [];
      const cb = [];
      const cr = [];
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) luma.push(pixel(mx * 16 + x, my * 16 + y)[0]);
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          const p = pixel(mx * 16 + x * 2, my * 16 + y * 2);
          cb.push(p[1]);
          cr.push(p[2]);
        }
      b.raw(luma);
      b.raw(cb);
      b.raw(cr);
    }
  }
  b.trailing();
  return nal(3, 5, b.bytes);
}

/** A P frame that repeats its reference: every macroblock skipped. */
function skipSlice(mbCount, frameNum) {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P slice
  b.ue(0);
  b.u(frameNum, 4);
  b.u(0, 1); // num_ref_idx_active_override
  b.u(0, 1); // ref_pic_list_modification_flag_l0
  b.u(0, 1); // adaptive_ref_pic_marking_mode
  b.se(0);
  b.ue(1);
  b.ue(mbCount); // mb_skip_run
  b.trailing();
  return nal(2, 1, b.bytes);
}

// ---- MP4 ----

function box(type, ...parts) {
  const body = Buffer.concat(parts.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}
const u32 = (...vs) => {
  const b = Buffer.alloc(4 * vs.length);
  vs.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
};
const u16 = (...vs) => {
  const b = Buffer.alloc(2 * vs.length);
  vs.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
};
const full = (type, version, flags, ...parts) => box(type, u32(((version & 0xff) << 24) | flags), ...parts);
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function mp4(width, height, spsNal, ppsNal, samples, keyIndexes, sampleMs) {
  const durationMs = samples.length * sampleMs;
  const avcC = box('avcC', Buffer.from([1, spsNal[1], spsNal[2], spsNal[3], 0xff, 0xe1]), u16(spsNal.length), spsNal, Buffer.from([1]), u16(ppsNal.length), ppsNal);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  const sizes = samples.map((s) => s.length);
  const stbl = (chunkOffset) =>
    box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1, samples.length, sampleMs)),
      full('stss', 0, 0, u32(keyIndexes.length, ...keyIndexes.map((i) => i + 1))),
      full('stsc', 0, 0, u32(1, 1, samples.length, 1)),
      full('stsz', 0, 0, u32(0, samples.length, ...sizes)),
      full('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset) =>
    box(
      'moov',
      full('mvhd', 0, 0, u32(0, 0, 1000, durationMs, 0x10000), u16(0x100), Buffer.alloc(10), MATRIX, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        full('tkhd', 0, 3, u32(0, 0, 1, 0, durationMs), Buffer.alloc(8), u16(0, 0, 0, 0), MATRIX, u32(width << 16, height << 16)),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0, 0, 1000, durationMs), u16(0x55c4, 0)),
          full('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'latin1')),
          box('minf', full('vmhd', 0, 1, u16(0, 0, 0, 0)), box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))), stbl(chunkOffset)),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const offset = ftyp.length + moov(0).length + 8;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov(offset), mdat]);
}

/** An AVC sample: each NAL unit after its 4-byte length. */
const sample = (...nals) => Buffer.concat(nals.flatMap((n) => [u32(n.length), n]));

/**
 * A clip of `seconds` seconds at 10 frames a second, 160×96 unless asked (sides in multiples of
 * 16; 96×160 gives a portrait clip): one key frame a second, each a
 * different picture (a coloured ground with a bar that moves on), P frames between.
 */
function drawClip({ seconds = 3, hue = 0, width = 160, height = 96 } = {}) {
  const { sps: s, pps: p, frames, fps } = clipFrames({ seconds, hue, width, height });
  const keys = [];
  frames.forEach((f, i) => f.key && keys.push(i));
  return mp4(width, height, s, p, frames.map((f) => sample(f.nal)), keys, 1000 / fps);
}

/** The same clip as NAL units, frame by frame (a key frame a second), for other containers (HLS). */
function clipFrames({ seconds = 3, hue = 0, width = 160, height = 96 } = {}) {
  const mbW = width / 16;
  const mbH = height / 16;
  const fps = 10;
  const frames = [];
  for (let sec = 0; sec < seconds; sec++) {
    const barX = Math.round(((sec + 0.5) / seconds) * width);
    const cb = 16 + ((hue * 53 + sec * 40) % 200);
    const cr = 16 + ((hue * 97 + 120 - sec * 30 + 400) % 200);
    frames.push({ key: true, nal: idrSlice(mbW, mbH, sec % 2, (x, y) => (Math.abs(x - barX) < 8 ? [225, 128, 128] : [60 + Math.round((y / height) * 100), cb, cr])) });
    for (let f = 1; f < fps; f++) frames.push({ key: false, nal: skipSlice(mbW * mbH, f) });
  }
  return { sps: sps(mbW, mbH), pps: pps(), frames, fps };
}

// ---- a lesson's own media ----

/** [Y, Cb, Cr] of an RGB pixel, in the video range. */
function ycbcr(r, g, b) {
  const y = 16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255;
  const cb = 128 + (-37.797 * r - 74.203 * g + 112 * b) / 255;
  const cr = 128 + (112 * r - 93.786 * g - 18.214 * b) / 255;
  return [Math.round(Math.min(235, Math.max(16, y))), Math.round(Math.min(240, Math.max(16, cb))), Math.round(Math.min(240, Math.max(16, cr)))];
}

/** The title band of a lesson's clip: its lines and height, and the white text alone as SVG. */
function titleBand({ width, height, title }) {
  const size = width >= height ? Math.min(14, Math.floor((width - 12) / Math.max(1, [...title].length))) : 11;
  const titleLines = width >= height ? [title] : lines(title, Math.floor((width - 8) / size));
  const band = titleLines.length * (size + 4) + 6;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${band}" viewBox="0 0 ${width} ${band}">` +
    `<text font-size="${size}" font-weight="700" text-anchor="middle" fill="#ffffff">` +
    titleLines.map((l, i) => `<tspan x="${width / 2}" y="${4 + (i + 1) * (size + 4) - 3}">${escapeXml(l)}</tspan>`).join('') +
    '</text></svg>';
  return { band, svg };
}

/** One frame of a lesson's clip at `t` (0 to 1), as SVG elements: the picture drifts and grows. */
function lessonFrame({ width, height, themes }, t) {
  const theme = themes[Math.min(themes.length - 1, Math.floor(t * themes.length))];
  const local = (t * themes.length) % 1;
  const scale = Math.max(width / 240, height / 160) * (1.08 + 0.2 * local);
  const w = 240 * scale;
  const h = 160 * scale;
  const x = (width - w) * (0.2 + 0.6 * local);
  const y = (height - h) / 2;
  return (
    `<svg x="0" y="0" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
    `<image href="${themeHref(theme)}" x="${x.toFixed(2)}" y="${y.toFixed(2)}" width="${w.toFixed(2)}" height="${h.toFixed(2)}"/>` +
    '</svg>'
  );
}

/**
 * A lesson's clip: `seconds` seconds of its themed pictures (theme names of the seeded content)
 * drifting under its title (when it has one), two key frames a second; the plain clip where
 * nothing can draw it.
 */
function drawLessonClip({ seconds = 3, themes, title, width = 160, height = 96, hue = 0 }) {
  const Resvg = renderer();
  if (!Resvg) return drawClip({ seconds, hue, width, height });
  const mbW = width / 16;
  const mbH = height / 16;
  const fps = 10;
  const perKey = 5;
  const frames = [];
  const keys = seconds * (fps / perKey);
  // Every key frame in one drawing, one under the other (the fonts are read once a clip).
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height * keys}" viewBox="0 0 ${width} ${height * keys}">` +
    Array.from({ length: keys }, (_, k) => `<g transform="translate(0 ${k * height})">${lessonFrame({ width, height, themes, title }, k / keys)}</g>`).join('') +
    '</svg>';
  const { rgba } = rasterise(Resvg, sheet);
  // The title is set once (setting text is the slow part) and laid on every frame: the band
  // darkens the picture, the letters are white. A clip without a title shows its pictures alone.
  const { band, svg } = title ? titleBand({ width, height, title }) : { band: 0, svg: null };
  const letters = svg ? rasterise(Resvg, svg).rgba : null;
  for (let k = 0; letters && k < keys; k++) {
    for (let y = 0; y < band; y++) {
      for (let x = 0; x < width; x++) {
        const i = ((k * height + height - band + y) * width + x) * 4;
        const a = letters[(y * width + x) * 4 + 3] / 255;
        for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(rgba[i + c] * 0.55 * (1 - a) + 255 * a);
      }
    }
  }
  for (let k = 0; k < keys; k++) {
    const pixel = (x, y) => {
      const i = ((k * height + y) * width + x) * 4;
      return ycbcr(rgba[i], rgba[i + 1], rgba[i + 2]);
    };
    frames.push({ key: true, nal: idrSlice(mbW, mbH, k % 2, pixel) });
    for (let f = 1; f < perKey; f++) frames.push({ key: false, nal: skipSlice(mbW * mbH, f) });
  }
  const keyIndexes = [];
  frames.forEach((f, i) => f.key && keyIndexes.push(i));
  return mp4(width, height, sps(mbW, mbH), pps(), frames.map((f) => sample(f.nal)), keyIndexes, 1000 / fps);
}

const PAGE_W = 420;
const PAGE_H = 595;

/** One page of a lesson's courseware (420×595, A4's shape), as SVG elements: heading, paragraphs, picture. */
function lessonPage({ title, page, index, count }) {
  const W = PAGE_W;
  const H = PAGE_H;
  const body = page.paragraphs.flatMap((p) => [...lines(p, 22), '']);
  return (
    `<rect width="${W}" height="${H}" fill="#ffffff"/>` +
    `<rect width="${W}" height="64" fill="#2090FE"/>` +
    `<text x="28" y="28" font-size="12" fill="#ffffff" fill-opacity="0.85">${escapeXml(title)}</text>` +
    `<text x="28" y="50" font-size="18" font-weight="700" fill="#ffffff">${escapeXml(page.heading)}</text>` +
    `<text font-size="15" fill="#333333">${body.map((l, i) => `<tspan x="28" y="${98 + i * 20}">${escapeXml(l || ' ')}</tspan>`).join('')}</text>` +
    `<image href="${themeHref(page.theme)}" x="90" y="${H - 230}" width="240" height="160"/>` +
    `<text x="${W / 2}" y="${H - 26}" font-size="11" text-anchor="middle" fill="#999999">${index + 1} / ${count}</text>`
  );
}

/** A PDF whose pages are pictures (RGB, deflated), each filling an A4 page. */
function imagePdf(images) {
  const objects = [];
  const kids = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  const binary = [];
  images.forEach(({ width, height, rgba }, i) => {
    const pageId = 3 + i * 3;
    const contentId = pageId + 1;
    const imageId = pageId + 2;
    kids.push(`${pageId} 0 R`);
    const rgb = Buffer.alloc(width * height * 3);
    for (let p = 0; p < width * height; p++) rgba.copy(rgb, p * 3, p * 4, p * 4 + 3);
    const data = zlib.deflateSync(rgb, { level: 9 });
    const stream = 'q 595 0 0 842 0 0 cm /P0 Do Q';
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /XObject << /P0 ${imageId} 0 R >> >> /Contents ${contentId} 0 R >>`;
    objects[contentId] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
    objects[imageId] = `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${data.length} >>\nstream\n`;
    binary[imageId] = data;
  });
  objects[2] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${images.length} >>`;
  const parts = [Buffer.from('%PDF-1.4\n', 'latin1')];
  let length = parts[0].length;
  const offsets = [];
  const push = (b) => {
    parts.push(b);
    length += b.length;
  };
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = length;
    push(Buffer.from(`${id} 0 obj\n${objects[id]}`, 'latin1'));
    if (binary[id]) push(Buffer.concat([binary[id], Buffer.from('\nendstream', 'latin1')]));
    push(Buffer.from('\nendobj\n', 'latin1'));
  }
  const xref = length;
  let tail = `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) tail += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

/**
 * A lesson's courseware: its pages (`{heading, paragraphs, theme}`) under the lesson's title, as a
 * PDF of page pictures; the plain drawing where nothing can draw it.
 */
function drawLessonPdf({ title, pages, hue = 0 }) {
  const Resvg = renderer();
  if (!Resvg) return drawPdf(hue, pages.length);
  // Every page in one drawing, one under the other, cut apart again.
  const n = pages.length;
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${PAGE_H * n}" viewBox="0 0 ${PAGE_W} ${PAGE_H * n}">` +
    pages.map((page, index) => `<g transform="translate(0 ${index * PAGE_H})">${lessonPage({ title, page, index, count: n })}</g>`).join('') +
    '</svg>';
  const { rgba } = rasterise(Resvg, sheet);
  const size = PAGE_W * PAGE_H * 4;
  return imagePdf(pages.map((_, i) => ({ width: PAGE_W, height: PAGE_H, rgba: rgba.subarray(i * size, (i + 1) * size) })));
}

const SOURCES = [path.join(__dirname, 'courseMedia.js')];
const makePdf = cached('makePdf', SOURCES, drawPdf);
const makeClip = cached('makeClip', SOURCES, drawClip);
const lessonClip = cached('lessonClip', SOURCES, drawLessonClip);
const lessonPdf = cached('lessonPdf', SOURCES, drawLessonPdf);

module.exports = { makePdf, makeClip, lessonClip, lessonPdf, clipFrames, lines };

