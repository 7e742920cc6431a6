#!/usr/bin/env node
/**
 * Renders the app's pictures from assets/images/manifest.json and regenerates src/ui/images.ts.
 *
 *   node scripts/make-images.js
 *
 * Every icon comes from Tabler Icons (`@tabler/icons`, MIT licence), every picture is drawn as an
 * SVG and rasterised by `@resvg/resvg-js`; both are dev tools, the PNGs are committed. An entry
 * gives the size in pixels (which equal design units) and what to draw:
 *
 *   "images/p_home_gn1.png": { "w": 160, "h": 144, "kind": "icon", "icon": "heart-rate-monitor",
 *                              "color": "#FFFFFF", "background": "#5CC8C0", "ground": "tile" }
 *
 * kinds:
 *   icon    the Tabler icon `icon` (`filled: true` for its filled form) in `color`; with
 *           `background` on a ground (`ground` "circle", the default for square pictures, or
 *           "tile", a rounded square); `scale` is the icon's share of the picture, `stroke` its line
 *           width in icon units, `badge` a second, small icon at its lower right, `crop` the part
 *           of the 24-unit icon grid shown (by default the whole grid, or for long thin pictures
 *           the icon's own drawn box); `stretch: true` fills the picture with the icon in both
 *           directions (a bubble behind a text), `lower` moves it down by that share of the height.
 *   empty   an empty-state picture: the icon on a soft round ground in `color`.
 *   brand   the app's mark, a sprout on a rounded square with the name "晴苗驿站"; `layout` "mark",
 *           "name", "row" or "stack"; `color` "#FFFFFF" draws the light form for dark grounds; a
 *           "mark" with `background` and `scale` is a picture fallback (the mark on a plain ground).
 *   label   a button or badge: `text` (and an optional `icon` before it) in `color` on a pill of
 *           `background` (`radius` share of the height, 0.5 by default; no background: text only);
 *           `size` is the text's share of the height (0.42 on a pill, 0.78 without, by default).
 *   banner  a drawn scene in `color`: a gradient with soft light circles and, when given, a large
 *           faint `icon`; no frame, no caption. `pale: true` lays it on a light tint of `color`
 *           with the icon in `color` at the left end, where a card's dark and coloured texts to
 *           its right stay legible.
 *   photo   a drawn landscape in `color`.
 *   shade   a gradient from clear at the top to `color` at the bottom (`top: true`: from `color` at
 *           the top to clear at the bottom).
 *   loudness  the recording box's level picture: the `icon` (a microphone) and seven bars beside
 *           it, the lowest `step` of them lit, in `color`.
 *   spinner an animated GIF ("images/x.gif"): `dots` dots (8 by default) on a ring in `color`, the
 *           brightest moving one place a frame, `frames` frames of `delay` ms, looping; the ground
 *           is clear. With `icons` (names of the icon set) it shows those icons in turn instead,
 *           one a frame.
 *   scene   a content picture: a soft `ground` colour with a lighter hill, and the pictures
 *           `emoji` (two or three names of the Fluent Emoji Flat set,
 *           `@iconify-json/fluent-emoji-flat`, MIT licence, © Microsoft), the first large on the
 *           left, the others smaller on the right, one above the other (in an upright picture the
 *           first above, the others side by side below it).
 *   mark    a logo (only in the server's manifest): one picture `emoji` (a name of the same set)
 *           in the middle of a soft round light on a `ground` colour.
 *
 * The seeded content's pictures (scenes and the enrolment hub's tiles) are listed in
 * local-server/pictures/manifest.json and drawn into that folder; the server copies them into
 * its store when it seeds, and the app's bundle does not hold them.
 * Colours are "#RRGGBB" or "#RRGGBBAA". Text is set in Noto Sans CJK, found among FONT_FILES.
 */
const fs = require('node:fs');
const path = require('node:path');

const zlib = require('node:zlib');

const { encodeRgbaPng, crc32 } = require('../local-server/lib/png');

const ROOT = path.resolve(__dirname, '..');
const MANIFEST = path.join(ROOT, 'assets/images/manifest.json');
const OUT_DIR = path.join(ROOT, 'assets/images');
const INDEX_TS = path.join(ROOT, 'src/ui/images.ts');
const ICON_DIR = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const CONTENT_MANIFEST = path.join(ROOT, 'local-server/pictures/manifest.json');
const CONTENT_DIR = path.join(ROOT, 'local-server/pictures');

const BRAND_NAME = '晴苗驿站';
const BRAND_BLUE = '#2090FE';
const BRAND_ICON = 'seedling';
const FONT_FAMILY = 'Noto Sans CJK SC';
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

// ---- colours ---------------------------------------------------------------------------------

/** "#RRGGBB(AA)" as an SVG colour and its opacity. */
function paint(text) {
  const t = String(text).replace('#', '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(t)) throw new Error(`${text}: colours look like #RRGGBB or #RRGGBBAA`);
  const alpha = t.length === 8 ? parseInt(t.slice(6), 16) / 255 : 1;
  return { rgb: `#${t.slice(0, 6).toUpperCase()}`, alpha: Math.round(alpha * 1000) / 1000 };
}
const fillOf = (text) => {
  const p = paint(text);
  return `fill="${p.rgb}"${p.alpha < 1 ? ` fill-opacity="${p.alpha}"` : ''}`;
};
/** Mixes a colour toward white (t > 0) or black (t < 0). */
function tint(text, t) {
  const { rgb } = paint(text);
  const n = (i) => parseInt(rgb.slice(1 + i * 2, 3 + i * 2), 16);
  const to = t > 0 ? 255 : 0;
  const k = Math.abs(t);
  const hex = [0, 1, 2].map((i) => Math.round(n(i) + (to - n(i)) * k).toString(16).padStart(2, '0')).join('');
  return `#${hex.toUpperCase()}`;
}

// ---- icons -------------------------------------------------------------------------------------

/** The file of a Tabler icon, outline or filled; null when the set has no such icon. */
function iconFile(name, filled = false) {
  if (!/^[a-z0-9-]+$/.test(String(name))) return null;
  const file = path.join(ICON_DIR, filled ? 'filled' : 'outline', `${name}.svg`);
  return fs.existsSync(file) ? file : null;
}

/** The drawing elements of an icon, without its svg element and its empty frame path. */
function iconBody(name, filled, rgb) {
  const file = iconFile(name, filled);
  if (!file) throw new Error(`no ${filled ? 'filled' : 'outline'} icon "${name}" in @tabler/icons`);
  const text = fs.readFileSync(file, 'utf8');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').replace(/currentColor/g, rgb).trim();
}

/** An icon group drawn into the box (x, y, w, h), fitted and centred. */
function iconAt(e, name, filled, box, color, stroke, crop) {
  const [vx, vy, vw, vh] = crop;
  const k = Math.min(box.w / vw, box.h / vh);
  // A stretched icon (a bubble as a label's ground) fills its box in both directions.
  const kx = e.stretch ? box.w / vw : k;
  const ky = e.stretch ? box.h / vh : k;
  const tx = box.x + (box.w - vw * kx) / 2 - vx * kx;
  const ty = box.y + (box.h - vh * ky) / 2 - vy * ky;
  const p = paint(color);
  const look = filled
    ? `fill="${p.rgb}"${p.alpha < 1 ? ` fill-opacity="${p.alpha}"` : ''} stroke="none"`
    : `fill="none" stroke="${p.rgb}"${p.alpha < 1 ? ` stroke-opacity="${p.alpha}"` : ''} stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${r3(tx)} ${r3(ty)}) scale(${r3(kx)} ${r3(ky)})" ${look}>${iconBody(name, filled, p.rgb)}</g>`;
}
const r3 = (n) => Math.round(n * 1000) / 1000;

/** The part of the icon grid an entry shows: its own crop, the grid, or the icon's drawn box. */
function cropOf(e, name, filled, boxW, boxH, stroke) {
  if (e.crop) return e.crop;
  const aspect = boxW / boxH;
  if (aspect >= 0.8 && aspect <= 1.25) return [0, 0, 24, 24];
  const { Resvg } = require('@resvg/resvg-js');
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${iconAt(e, name, filled, { x: 0, y: 0, w: 24, h: 24 }, '#000000', stroke, [0, 0, 24, 24])}</svg>`;
  const b = new Resvg(probe, { font: { loadSystemFonts: false } }).innerBBox();
  if (!b) return [0, 0, 24, 24];
  return [b.x, b.y, b.width, b.height];
}

// ---- text --------------------------------------------------------------------------------------

/** Roughly how wide a text is, in ems (Han characters one em, others about half). */
const textEms = (text) => [...text].reduce((n, ch) => n + (/[\u0000-\u00ff]/.test(ch) ? 0.58 : 1), 0);

function textAt(text, cx, cy, size, color, weight = 700) {
  return `<text x="${r3(cx)}" y="${r3(cy + size * 0.36)}" font-family="${FONT_FAMILY}" font-size="${r3(size)}" font-weight="${weight}" text-anchor="middle" ${fillOf(color)}>${text}</text>`;
}

// ---- the drawings ------------------------------------------------------------------------------

function groundShape(e, w, h) {
  if (!e.background) return '';
  const kind = e.ground || (w === h ? 'circle' : 'tile');
  if (kind === 'circle') return `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" ${fillOf(e.background)}/>`;
  if (kind === 'tile') return `<rect width="${w}" height="${h}" rx="${r3(Math.min(w, h) * 0.22)}" ${fillOf(e.background)}/>`;
  throw new Error(`ground "${kind}": circle or tile`);
}

function drawIcon(e) {
  const { w, h } = e;
  const scale = e.scale ?? (e.background ? 0.56 : 1);
  const bw = w * scale;
  const bh = h * scale;
  const px = Math.min(bw, bh);
  const stroke = e.stroke ?? (px >= 96 ? 1.5 : 2);
  // `lower` moves the icon down by that share of the height, leaving the top for a text laid over it.
  const box = { x: (w - bw) / 2, y: (h - bh) / 2 + h * (e.lower ?? 0), w: bw, h: bh };
  let out = groundShape(e, w, h) + iconAt(e, e.icon, !!e.filled, box, e.color, stroke, cropOf(e, e.icon, !!e.filled, bw, bh, stroke));
  if (e.badge) {
    // A small second icon at the lower right, cut out of the first by a disc of the ground.
    const s = px * 0.5;
    const bx = box.x + (bw + px) / 2 - s * 0.8;
    const by = box.y + (bh + px) / 2 - s * 0.8;
    if (e.background) out += `<circle cx="${r3(bx + s / 2)}" cy="${r3(by + s / 2)}" r="${r3(s * 0.58)}" ${fillOf(e.background)}/>`;
    out += iconAt(e, e.badge, false, { x: bx, y: by, w: s, h: s }, e.color, 2.2, [0, 0, 24, 24]);
  }
  return out;
}

function drawEmpty(e) {
  const { w, h } = e;
  const s = Math.min(w, h);
  const cy = h * 0.46;
  return (
    `<ellipse cx="${w / 2}" cy="${r3(h * 0.9)}" rx="${r3(s * 0.36)}" ry="${r3(s * 0.045)}" fill="${tint(e.color, 0.7)}"/>` +
    `<circle cx="${w / 2}" cy="${r3(cy)}" r="${r3(s * 0.4)}" fill="${tint(e.color, 0.6)}"/>` +
    iconAt(e, e.icon, false, { x: w / 2 - s * 0.27, y: cy - s * 0.27, w: s * 0.54, h: s * 0.54 }, tint(e.color, -0.28), e.stroke ?? 1.5, [0, 0, 24, 24])
  );
}

/** The mark: a sprout on a rounded square, blue on light grounds, white (blue sprout) on dark. */
function brandMark(x, y, s, light) {
  const plate = light ? '#FFFFFF' : BRAND_BLUE;
  const sprout = light ? BRAND_BLUE : '#FFFFFF';
  return (
    `<rect x="${r3(x)}" y="${r3(y)}" width="${r3(s)}" height="${r3(s)}" rx="${r3(s * 0.24)}" fill="${plate}"/>` +
    iconAt({}, BRAND_ICON, false, { x: x + s * 0.16, y: y + s * 0.14, w: s * 0.68, h: s * 0.68 }, sprout, 1.8, [0, 0, 24, 24])
  );
}

function drawBrand(e) {
  const { w, h } = e;
  const light = paint(e.color || BRAND_BLUE).rgb === '#FFFFFF';
  const ink = light ? '#FFFFFF' : BRAND_BLUE;
  const ems = textEms(BRAND_NAME);
  switch (e.layout) {
    case 'mark': {
      // With a background: a fallback picture, the mark small in the middle of its ground.
      const s = Math.min(w, h) * (e.scale ?? 1);
      const ground = e.background ? `<rect width="${w}" height="${h}" ${fillOf(e.background)}/>` : '';
      return ground + brandMark((w - s) / 2, (h - s) / 2, s, light);
    }
    case 'name': {
      const size = Math.min(h * 0.72, (w * 0.96) / ems);
      return textAt(BRAND_NAME, w / 2, h / 2, size, ink);
    }
    case 'row': {
      const s = h * 0.86;
      const gap = h * 0.22;
      const size = Math.min(h * 0.56, (w - s - gap) / ems);
      const x0 = (w - (s + gap + size * ems)) / 2;
      return brandMark(x0, (h - s) / 2, s, light) + textAt(BRAND_NAME, x0 + s + gap + (size * ems) / 2, h / 2, size, ink);
    }
    case 'stack': {
      const size = Math.min(w * 0.16, h * 0.12);
      const s = Math.min(w * 0.62, h - size * 2.2);
      const top = (h - (s + size * 1.9)) / 2;
      return brandMark((w - s) / 2, top, s, light) + textAt(BRAND_NAME, w / 2, top + s + size * 1.15, size, ink);
    }
    default:
      throw new Error(`brand layout "${e.layout}": mark, name, row or stack`);
  }
}

function drawLabel(e) {
  const { w, h } = e;
  let out = '';
  if (e.background) out += `<rect width="${w}" height="${h}" rx="${r3(h * (e.radius ?? 0.5))}" ${fillOf(e.background)}/>`;
  const iconEms = e.icon ? 1.3 : 0;
  const size = Math.min(h * (e.size ?? (e.background ? 0.42 : 0.78)), (w * (e.background ? (e.size ? 0.92 : 0.8) : 0.98)) / (textEms(e.text) + iconEms));
  const total = (textEms(e.text) + iconEms) * size;
  const x0 = (w - total) / 2;
  if (e.icon) out += iconAt(e, e.icon, !!e.filled, { x: x0, y: h / 2 - size * 0.55, w: size * 1.1, h: size * 1.1 }, e.color, 2.2, [0, 0, 24, 24]);
  return out + textAt(e.text, x0 + iconEms * size + (textEms(e.text) * size) / 2, h / 2, size, e.color, e.weight ?? 700);
}

/** A small deterministic sequence for the scenes' light circles. */
function* spots(seed) {
  let x = seed >>> 0 || 1;
  for (;;) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    yield (x >>> 0) / 4294967296;
  }
}
const seedOf = (text) => [...text].reduce((n, ch) => (n * 31 + ch.charCodeAt(0)) >>> 0, 7);

function drawBanner(e, name) {
  const { w, h } = e;
  const id = `g${seedOf(name)}`;
  const [from, to] = e.pale ? [tint(e.color, 0.9), tint(e.color, 0.78)] : [tint(e.color, 0.22), tint(e.color, -0.12)];
  let out =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${r3(Math.min(w, h) * (e.radius ?? 0))}" fill="url(#${id})"/>`;
  const rnd = spots(seedOf(name));
  const s = Math.min(w, h);
  for (let k = 0; k < 4; k++) {
    const cx = rnd.next().value * w;
    const cy = rnd.next().value * h;
    const r = s * (0.18 + rnd.next().value * 0.3);
    out += `<circle cx="${r3(cx)}" cy="${r3(cy)}" r="${r3(r)}" fill="#FFFFFF" fill-opacity="0.1"/>`;
  }
  if (e.icon && e.pale) {
    const size = s * 0.56;
    out += iconAt(e, e.icon, false, { x: s * 0.26, y: (h - size) / 2, w: size, h: size }, `${paint(e.color).rgb}CC`, 1.5, [0, 0, 24, 24]);
  } else if (e.icon) {
    const size = s * 0.78;
    out += iconAt(e, e.icon, false, { x: w - size - s * 0.1, y: (h - size) / 2, w: size, h: size }, '#FFFFFF4D', 1.5, [0, 0, 24, 24]);
  }
  return out;
}

function drawPhoto(e, name) {
  const { w, h } = e;
  const id = `p${seedOf(name)}`;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(e.color, 0.6)}"/>` +
    `<stop offset="1" stop-color="${tint(e.color, 0.2)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    `<circle cx="${r3(w * 0.74)}" cy="${r3(h * 0.28)}" r="${r3(Math.min(w, h) * 0.1)}" fill="#FFFFFF" fill-opacity="0.85"/>` +
    `<path d="M0 ${h} L0 ${r3(h * 0.7)} Q${r3(w * 0.25)} ${r3(h * 0.42)} ${r3(w * 0.5)} ${r3(h * 0.68)} T${w} ${r3(h * 0.6)} L${w} ${h} Z" fill="${tint(e.color, -0.05)}"/>` +
    `<path d="M0 ${h} L0 ${r3(h * 0.86)} Q${r3(w * 0.4)} ${r3(h * 0.7)} ${w} ${r3(h * 0.84)} L${w} ${h} Z" fill="${tint(e.color, -0.2)}"/>`
  );
}

function drawShade(e, name) {
  const { w, h } = e;
  const id = `s${seedOf(name)}`;
  const p = paint(e.color);
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="${e.top ? 1 : 0}" x2="0" y2="${e.top ? 0 : 1}"><stop offset="0" stop-color="${p.rgb}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${p.rgb}" stop-opacity="${p.alpha}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

function drawLoudness(e) {
  const { w, h } = e;
  const p = paint(e.color);
  let out = iconAt(e, e.icon, false, { x: w * 0.06, y: h * 0.18, w: w * 0.5, h: h * 0.64 }, e.color, 1.6, [4, 2, 16, 20]);
  for (let k = 0; k < 7; k++) {
    const bh = h * 0.055;
    const y = h * 0.8 - k * h * 0.095 - bh;
    const bw = w * (0.08 + k * 0.035);
    const lit = k < e.step;
    out += `<rect x="${r3(w * 0.6)}" y="${r3(y)}" width="${r3(bw)}" height="${r3(bh)}" rx="${r3(bh / 2)}" fill="${p.rgb}" fill-opacity="${lit ? p.alpha : r3(p.alpha * 0.25)}"/>`;
  }
  return out;
}

// ---- scenes -----------------------------------------------------------------------------------

let emojiSet = null;
/** A Fluent Emoji Flat picture: its drawing and its grid size; null when the set has none. */
function emojiOf(name) {
  emojiSet ??= require('@iconify-json/fluent-emoji-flat/icons.json');
  const own = emojiSet.icons[name] ?? (emojiSet.aliases?.[name] && emojiSet.icons[emojiSet.aliases[name].parent]);
  if (!own) return null;
  return { body: own.body, w: own.width ?? emojiSet.width, h: own.height ?? emojiSet.height };
}

function emojiAt(name, x, y, size) {
  const e = emojiOf(name);
  const k = size / Math.max(e.w, e.h);
  return `<g transform="translate(${r3(x)} ${r3(y)}) scale(${r3(k)})">${e.body}</g>`;
}

function drawScene(e) {
  const { w, h } = e;
  const [first, ...rest] = e.emoji;
  let out =
    `<rect width="${w}" height="${h}" fill="${paint(e.ground).rgb}"/>` +
    `<circle cx="${r3(w * 0.84)}" cy="${r3(h * 0.16)}" r="${r3(h * 0.28)}" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<path d="M0 ${h} L0 ${r3(h * 0.74)} Q${r3(w * 0.3)} ${r3(h * 0.6)} ${r3(w * 0.62)} ${r3(h * 0.72)} T${w} ${r3(h * 0.68)} L${w} ${h} Z" fill="${tint(e.ground, 0.45)}"/>`;
  if (h > w * 1.2) {
    // Upright: the first picture large above, the others side by side below it.
    const top = w * 0.78;
    out += emojiAt(first, (w - top) / 2, h * 0.36 - top / 2, top);
    const below = w * (rest.length > 1 ? 0.4 : 0.5);
    rest.forEach((name, i) => {
      const cx = rest.length > 1 ? w * (0.28 + i * 0.44) : w / 2;
      out += emojiAt(name, cx - below / 2, h * 0.76 - below / 2, below);
    });
    return out;
  }
  // Everything stays inside the middle square too, where a square thumbnail crops the scene.
  const big = h * 0.6;
  out += emojiAt(first, w * 0.38 - big / 2, h * 0.56 - big / 2, big);
  const small = h * (rest.length > 1 ? 0.34 : 0.42);
  rest.forEach((name, i) => {
    const cx = w * (rest.length > 1 ? 0.68 - i * 0.02 : 0.68);
    const cy = h * (rest.length > 1 ? (i ? 0.74 : 0.36) : 0.6);
    out += emojiAt(name, cx - small / 2, cy - small / 2, small);
  });
  return out;
}

function drawMark(e) {
  const { w, h } = e;
  const s = Math.min(w, h);
  return (
    `<rect width="${w}" height="${h}" fill="${paint(e.ground).rgb}"/>` +
    `<circle cx="${r3(w / 2)}" cy="${r3(h / 2)}" r="${r3(s * 0.4)}" fill="#FFFFFF" fill-opacity="0.55"/>` +
    emojiAt(e.emoji, w / 2 - s * 0.29, h / 2 - s * 0.29, s * 0.58)
  );
}

/** One frame of a spinner: the dots fade behind the brightest, which stands at `frame`. */
function drawSpinnerFrame(e, frame) {
  const { w, h } = e;
  const n = e.dots ?? 8;
  const s = Math.min(w, h);
  const p = paint(e.color);
  let out = '';
  for (let k = 0; k < n; k++) {
    const a = (2 * Math.PI * k) / n - Math.PI / 2;
    const behind = (frame - k + n) % n;
    const opacity = r3(p.alpha * Math.max(0.18, 1 - behind / n));
    const r = s * (behind === 0 ? 0.1 : 0.085);
    out += `<circle cx="${r3(w / 2 + Math.cos(a) * s * 0.34)}" cy="${r3(h / 2 + Math.sin(a) * s * 0.34)}" r="${r3(r)}" fill="${p.rgb}" fill-opacity="${opacity}"/>`;
  }
  return out;
}

/** The GIF bytes of a spinner: its frames rasterised, one shared palette, clear where nothing is drawn. */
function renderSpinner(name, e) {
  const { Resvg } = require('@resvg/resvg-js');
  const { GIFEncoder, quantize, applyPalette } = require('gifenc');
  const frames = e.icons ? e.icons.length : (e.frames ?? 8);
  const pixels = [];
  for (let f = 0; f < frames; f++) {
    const body = e.icons ? drawIcon({ ...e, icon: e.icons[f] }) : drawSpinnerFrame(e, f % (e.dots ?? 8));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${e.w}" height="${e.h}" viewBox="0 0 ${e.w} ${e.h}">${body}</svg>`;
    const px = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } }).render().pixels;
    // GIF keeps one clear colour: a pixel is either the drawing or nothing.
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      if (a < 96) px.fill(0, i, i + 4);
      else {
        for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
        px[i + 3] = 255;
      }
    }
    pixels.push(px);
  }
  const all = new Uint8Array(pixels.reduce((n, px) => n + px.length, 0));
  pixels.reduce((at, px) => (all.set(px, at), at + px.length), 0);
  const palette = quantize(all, 32, { format: 'rgba4444', oneBitAlpha: true });
  const clear = palette.findIndex((c) => c[3] === 0);
  const gif = GIFEncoder();
  for (const px of pixels) {
    gif.writeFrame(applyPalette(px, palette, 'rgba4444'), e.w, e.h, { palette, delay: e.delay ?? 90, repeat: 0, transparent: clear >= 0, transparentIndex: Math.max(clear, 0), dispose: 2 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

const KINDS = { spinner: (e) => drawSpinnerFrame(e, 0), scene: drawScene, mark: drawMark, loudness: drawLoudness, icon: drawIcon, empty: drawEmpty, brand: drawBrand, label: drawLabel, banner: drawBanner, photo: drawPhoto, shade: drawShade };
const NEEDS_TEXT = new Set(['brand', 'label']);

/** What is wrong with an entry, or null. */
function checkEntry(name, e) {
  if (e.kind === 'spinner' ? !/^images\/[\w./-]+\.gif$/.test(name) : !/^images\/[\w./-]+\.png$/.test(name)) return e.kind === 'spinner' ? 'a spinner is named like "images/x.gif"' : 'a picture name looks like "images/x.png"';
  if (!(Number.isInteger(e.w) && Number.isInteger(e.h) && e.w > 0 && e.h > 0)) return 'w and h must be positive whole pixels';
  if (!KINDS[e.kind]) return `kind "${e.kind}" is none of ${Object.keys(KINDS).join(', ')}`;
  if (e.kind === 'loudness' && !(Number.isInteger(e.step) && e.step >= 1 && e.step <= 7)) return 'a loudness step is 1 to 7';
  if ((e.kind === 'icon' || e.kind === 'empty' || e.kind === 'loudness') && !e.icon) return `an ${e.kind} entry names its icon`;
  if (e.icon && !iconFile(e.icon, !!e.filled)) return `no ${e.filled ? 'filled' : 'outline'} icon "${e.icon}" in the icon set`;
  if (e.badge && !iconFile(e.badge)) return `no icon "${e.badge}" in the icon set`;
  if (e.kind === 'label' && !e.text) return 'a label entry has a text';
  if (e.kind === 'scene') {
    if (!Array.isArray(e.emoji) || e.emoji.length < 2 || e.emoji.length > 3) return 'a scene has two or three emoji';
    const lacking = e.emoji.find((n) => !emojiOf(n));
    if (lacking) return `no emoji "${lacking}" in the Fluent Emoji Flat set`;
    if (!e.ground) return 'a scene has a ground colour';
  }
  if (e.kind === 'mark') {
    if (typeof e.emoji !== 'string' || !emojiOf(e.emoji)) return 'a mark names one emoji of the Fluent Emoji Flat set';
    if (!e.ground) return 'a mark has a ground colour';
  }
  return null;
}

/** The font files this machine lacks; pictures with text need all of them (fonts-noto-cjk). */
const missingFonts = () => FONT_FILES.filter((f) => !fs.existsSync(f));

/** Whether an entry sets text, and so needs the fonts. */
const needsText = (entry) => NEEDS_TEXT.has(entry.kind);

function fontFiles() {
  const missing = missingFonts();
  // Drawing with a stand-in font would silently rewrite the committed pictures.
  if (missing.length) throw new Error(`the pictures with text need the Noto Sans CJK fonts (missing ${missing.join(', ')}; install fonts-noto-cjk)`);
  return FONT_FILES;
}

/** The SVG of an entry. */
function svgOf(name, e) {
  const problem = checkEntry(name, e);
  if (problem) throw new Error(`${name}: ${problem}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${e.w}" height="${e.h}" viewBox="0 0 ${e.w} ${e.h}">${KINDS[e.kind](e, name)}</svg>`;
}

/** An 8-bit RGBA PNG at the strongest compression, as the bundled pictures are written. */
const encodePng = (w, h, rgba) => encodeRgbaPng(w, h, rgba, { level: 9 });

/**
 * An opaque picture as an 8-bit palette PNG of at most 256 colours (flat drawings lose nothing a
 * phone shows, at a third of the bytes). Rows are filtered with "up" where that packs better.
 */
function encodePalettePng(w, h, rgba) {
  const { quantize, applyPalette } = require('gifenc');
  const palette = quantize(rgba, 256, { format: 'rgb565' });
  const index = applyPalette(rgba, palette, 'rgb565');
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    index.subarray(y * w, (y + 1) * w).forEach((v, x) => (raw[y * (w + 1) + 1 + x] = v));
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG (a spinner: GIF) bytes of a manifest entry. */
function render(name, entry) {
  const { Resvg } = require('@resvg/resvg-js');
  const svg = svgOf(name, entry);
  if (entry.kind === 'spinner') return renderSpinner(name, entry);
  const font = needsText(entry) ? { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: FONT_FAMILY } : { loadSystemFonts: false };
  const image = new Resvg(svg, { font, fitTo: { mode: 'original' } }).render();
  // resvg gives premultiplied pixels; a PNG holds straight ones.
  const px = Buffer.from(image.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
  }
  // A scene or a mark covers its whole ground: a palette of its own colours holds it.
  if (entry.kind === 'scene' || entry.kind === 'mark') return encodePalettePng(image.width, image.height, px);
  return encodePng(image.width, image.height, px);
}

// ---- the index module ------------------------------------------------------------------------

function indexSource(names) {
  const lines = names.map((n) => `  ${JSON.stringify(n)}: require(${JSON.stringify(`../../assets/${n}`)}),`);
  return `// Generated by scripts/make-images.js from assets/images/manifest.json: do not edit by hand.
// To add a picture, add its entry to the manifest and run \`node scripts/make-images.js\`.
import type { ImageSourcePropType } from 'react-native';

const pictures = {
${lines.join('\n')}
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof pictures;

/** Every picture name the bundle holds. */
export const imageNames = Object.keys(pictures) as ImageName[];

/** Whether the bundle holds a picture of that name. */
export function hasImage(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(pictures, name);
}

/**
 * The image source of a bundled picture named like "images/a_back.png". A name the bundle does
 * not hold gives undefined (the Image then draws nothing) rather than a crash.
 */
export function img(name: ImageName): ImageSourcePropType;
export function img(name: string): ImageSourcePropType | undefined;
export function img(name: string): ImageSourcePropType | undefined {
  return hasImage(name) ? pictures[name] : undefined;
}
`;
}

const readManifest = () => JSON.parse(fs.readFileSync(MANIFEST, 'utf8'));
const readContentManifest = () => JSON.parse(fs.readFileSync(CONTENT_MANIFEST, 'utf8'));

function main() {
  const manifest = readManifest();
  const names = Object.keys(manifest).sort();
  // Without the fonts the pictures with text are left as committed (drawn with a stand-in font
  // they would silently change); every other picture is drawn.
  const skipped = missingFonts().length ? names.filter((n) => needsText(manifest[n])) : [];
  for (const name of names) {
    if (skipped.includes(name)) continue;
    const file = path.join(OUT_DIR, name.slice('images/'.length));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, render(name, manifest[name]));
  }
  fs.writeFileSync(INDEX_TS, indexSource(names));
  const content = readContentManifest();
  for (const name of Object.keys(content).sort()) {
    if (needsText(content[name])) throw new Error(`${name}: the seeded content's pictures carry no text`);
    fs.writeFileSync(path.join(CONTENT_DIR, name.slice('images/'.length)), render(name, content[name]));
  }
  console.log(`rendered ${names.length - skipped.length} pictures and ${Object.keys(content).length} content pictures; wrote ${path.relative(ROOT, INDEX_TS)}`);
  if (skipped.length) console.warn(`left ${skipped.length} pictures with text as they were: the Noto Sans CJK fonts are not installed (fonts-noto-cjk)`);
}

if (require.main === module) main();

module.exports = { encodePng, render, svgOf, checkEntry, iconFile, emojiOf, readManifest, readContentManifest, CONTENT_DIR, indexSource, missingFonts, needsText, BRAND_NAME };
