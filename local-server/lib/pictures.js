'use strict';
/**
 * Pictures that the server draws itself: the default pictures under /oss/static/, the cover of an
 * uploaded video, the centre's QR codes and the seeded people's SVG avatars; and the seeded
 * content's drawn pictures by theme (`themed`).
 */
const { cached } = require('./generatedCache');
const fs = require('fs');
const path = require('path');
const QRCode = require('qrcode');
const { encodePng } = require('./png');

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** A house glyph: the default picture of a centre. */
function drawSchoolPng(size, bg, fg) {
  const [b, f] = [hex(bg), hex(fg)];
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const roof = v > 0.22 + Math.abs(u - 0.5) * 0.8 && v < 0.46 && u > 0.18 && u < 0.82;
    const wall = u > 0.27 && u < 0.73 && v >= 0.46 && v < 0.76;
    const door = u > 0.44 && u < 0.56 && v > 0.58 && v < 0.76;
    return (roof || wall) && !door ? f : b;
  });
}

/** A play triangle on a dark 16:9 picture: the cover of an uploaded video. */
function drawVideoCoverPng() {
  const w = 320;
  const h = 180;
  return encodePng(w, h, (x, y) => {
    const dx = x - (w / 2 - 18);
    const dy = Math.abs(y - h / 2);
    return dx >= 0 && dx < 42 && dy < 24 - dx * (24 / 42) ? [255, 255, 255] : [60, 66, 76];
  });
}

/** Whether (x, y) lies on a ring about (cx, cy) of radius r, `width` thick: a seal's outline. */
const onRing = (x, y, cx, cy, r, width) => Math.abs(Math.hypot(x - cx, y - cy) - r) < width / 2;

/**
 * The photo of a signed contract's page: a sheet of printed lines on a desk, with a signature and
 * the centre's red seal at its foot.
 */
function drawContractScanPng() {
  const [w, h] = [360, 480];
  const [desk, paper, ink, faint, red] = [[214, 204, 188], [252, 251, 247], [70, 74, 82], [168, 172, 180], [214, 48, 49]];
  return encodePng(w, h, (x, y) => {
    const [px, py] = [x - 30, y - 24];
    if (px < 0 || py < 0 || px >= 300 || py >= 432) return desk;
    if (onRing(px, py, 226, 360, 34, 5) || (Math.hypot(px - 226, py - 360) < 9)) return red;
    if (py >= 28 && py < 40 && px >= 96 && px < 204) return ink; // the title
    const line = Math.floor((py - 70) / 22);
    if (py >= 70 && line < 11 && (py - 70) % 22 < 5 && px >= 30 && px < (line % 4 === 3 ? 180 : 270)) return faint;
    // The signature: a wave over the signing line.
    if (py > 346 && py < 392 && px >= 36 && px < 150 && Math.abs(py - (366 + 10 * Math.sin(px / 9))) < 2) return ink;
    if (py >= 396 && py < 398 && px >= 30 && px < 160) return faint;
    return paper;
  });
}

/** The photo of a payment's receipt: a slip with its lines, the amount boxed and a red seal. */
function drawContractReceiptPng() {
  const [w, h] = [480, 300];
  const [desk, slip, ink, faint, red] = [[206, 214, 222], [255, 253, 240], [60, 64, 72], [176, 180, 186], [214, 48, 49]];
  return encodePng(w, h, (x, y) => {
    const [px, py] = [x - 24, y - 30];
    if (px < 0 || py < 0 || px >= 432 || py >= 240) return desk;
    if (onRing(px, py, 360, 170, 36, 5) || Math.hypot(px - 360, py - 170) < 9) return red;
    if (py >= 18 && py < 30 && px >= 156 && px < 276) return ink; // 收款收据
    const line = Math.floor((py - 56) / 26);
    if (py >= 56 && line < 5 && (py - 56) % 26 < 4 && px >= 24 && px < (line === 4 ? 160 : 226)) return faint;
    // The amount's box.
    const inBox = px >= 250 && px < 410 && py >= 60 && py < 110;
    if (inBox && (px < 253 || px >= 407 || py < 63 || py >= 107)) return ink;
    if (inBox && py >= 78 && py < 92 && px >= 270 && px < 390) return ink;
    return slip;
  });
}

/**
 * A QR code of `text` to be scanned: black modules on white, `scale` pixels a module, with the
 * quiet zone of four modules that scanners need.
 */
function qrCodePng(text, scale = 8) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const size = (modules.size + quiet * 2) * scale;
  return encodePng(size, size, (x, y) => {
    const [mx, my] = [Math.floor(x / scale) - quiet, Math.floor(y / scale) - quiet];
    const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

/** The seeded content's pictures: scenes and tiles drawn by scripts/make-images.js, by theme. */
const CONTENT_DIR = path.join(__dirname, '../pictures');

/**
 * Stores the picture of a theme through `picture` (a `pictureFolder` of lib/seeding.js) under the
 * theme's own name, so that the stored address records what the picture shows; gives the address.
 */
function themed(picture, theme) {
  const file = path.join(CONTENT_DIR, `${theme}.png`);
  if (!fs.existsSync(file)) throw new Error(`no picture of the theme "${theme}" in local-server/pictures`);
  return picture(`${theme}.png`, () => fs.readFileSync(file));
}

/** Text made safe to stand inside SVG markup. */
const escapeXml = (s) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** An avatar with one character of the name: round, or with `square` a full square. */
function avatarSvg(name, color, { square = false } = {}) {
  const ch = escapeXml([...name].slice(-1)[0] || '?');
  // A square photo fills the box a page draws it in; the page gives it its corners.
  const ground = square ? `<rect width="120" height="120" fill="${color}"/>` : `<circle cx="60" cy="60" r="60" fill="${color}"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    ground +
    '<circle cx="60" cy="60" r="52" fill="#ffffff" fill-opacity="0.18"/>' +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#ffffff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${ch}</text>` +
    '</svg>'
  );
}

/** The app's own fallback pictures (the brand mark on a plain ground, scripts/make-images.js). */
const appPicture = (name) => () => fs.readFileSync(path.join(__dirname, '../../assets/images', name));

const STATIC_PICTURES = {
  'init_gray.png': appPicture('ic_fallback_gray.png'),
  'init.png': appPicture('ic_fallback.png'),
  'init_school.png': () => schoolPng(240, '#eef5ef', '#9cc8a4'),
  // The camera picture of the claim form's licence card, as the picture host serves it.
  'paizhao.png': appPicture('paizhao.png'),
  'video_cover.png': () => videoCoverPng(),
  // The seeded contracts' photos: the signed page and the payment's receipt.
  'contract-scan.png': () => contractScanPng(),
  'contract-receipt.png': () => contractReceiptPng(),
};

/** Writes the static pictures into `<ossDir>/static/` where they are missing. */
function ensureStaticPictures(ossDir) {
  const dir = path.join(ossDir, 'static');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(STATIC_PICTURES)) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) fs.writeFileSync(file, make());
  }
}

const SOURCES = [path.join(__dirname, 'pictures.js'), path.join(__dirname, 'png.js')];
const schoolPng = cached('schoolPng', SOURCES, drawSchoolPng);
const videoCoverPng = cached('videoCoverPng', SOURCES, drawVideoCoverPng);
const contractScanPng = cached('contractScanPng', SOURCES, drawContractScanPng);
const contractReceiptPng = cached('contractReceiptPng', SOURCES, drawContractReceiptPng);

module.exports = { themed, CONTENT_DIR, qrCodePng, schoolPng, videoCoverPng, avatarSvg, escapeXml, ensureStaticPictures, STATIC_PICTURES };
