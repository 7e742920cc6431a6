#!/usr/bin/env node
/**
 * Renders the app's pictures from assets/images/manifest.json and regenerates src/ui/images.ts.
 *
 *   node scripts/make-images.js
 *
 * Every picture is a plain placeholder drawn here: a few filled or stroked shapes at the size the
 * manifest gives (width and height in pixels, which equal design units). An entry:
 *
 *   "images/a_back.png": { "w": 16, "h": 27, "kind": "icon", "color": "#333333",
 *                          "shape": "chevron-left", "background": "#00000080" }
 *
 * `shape` picks one of the drawings below; without it the `kind` decides (icon: a rounded tile,
 * photo: a landscape, banner: a card with a band, anything else: an outlined card). Colours are
 * "#RRGGBB" or "#RRGGBBAA". The PNG encoder is the local server's (local-server/lib/png.js).
 */
const fs = require('node:fs');
const path = require('node:path');

const { encodeRgbaPng } = require('../local-server/lib/png');

const ROOT = path.resolve(__dirname, '..');
const MANIFEST = path.join(ROOT, 'assets/images/manifest.json');
const OUT_DIR = path.join(ROOT, 'assets/images');
const INDEX_TS = path.join(ROOT, 'src/ui/images.ts');

// ---- colours ---------------------------------------------------------------------------------

function parseColor(text, fallback = '#999999') {
  const t = String(text || fallback).replace('#', '');
  const hex = t.length === 3 ? t.split('').map((c) => c + c).join('') : t;
  const n = (i) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length >= 8 ? n(6) : 255];
}

function mix(c, toward, t) {
  return [0, 1, 2].map((i) => Math.round(c[i] + (toward[i] - c[i]) * t)).concat(c[3]);
}
const WHITE = [255, 255, 255, 255];

// ---- a tiny rasteriser: shapes are "inside" tests, sampled 4 x 4 per pixel --------------------

const SS = 4;

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4); // premultiplied RGBA, 0..1
  }

  /** Paints every point for which inside(x, y) holds, in the colour, with anti-aliased edges. */
  fill(inside, color) {
    const [r, g, b, a] = color.map((v) => v / 255);
    const [bx0, by0, bx1, by1] = inside.bbox || [0, 0, this.w, this.h];
    const x0 = Math.max(0, Math.floor(bx0 - 1));
    const y0 = Math.max(0, Math.floor(by0 - 1));
    const x1 = Math.min(this.w, Math.ceil(bx1 + 1));
    const y1 = Math.min(this.h, Math.ceil(by1 + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (!hits) continue;
        const cov = (hits / (SS * SS)) * a;
        const i = (y * this.w + x) * 4;
        const keep = 1 - cov;
        this.px[i] = r * cov + this.px[i] * keep;
        this.px[i + 1] = g * cov + this.px[i + 1] * keep;
        this.px[i + 2] = b * cov + this.px[i + 2] * keep;
        this.px[i + 3] = cov + this.px[i + 3] * keep;
      }
    }
  }

  /** Straight (not premultiplied) 8-bit RGBA rows. */
  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(Math.min(1, this.px[i * 4 + c] / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return out;
  }
}

// Inside tests, in pixel coordinates; `bbox` (when known) limits the pixels that are sampled.
const withBox = (f, bbox) => Object.assign(f, { bbox });
const rect = (x0, y0, x1, y1, r = 0) => withBox((x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const rr = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  const cx = Math.min(Math.max(x, x0 + rr), x1 - rr);
  const cy = Math.min(Math.max(y, y0 + rr), y1 - rr);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr + 1e-9;
}, [x0, y0, x1, y1]);
const circle = (cx, cy, r) => withBox((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);
const ellipse = (cx, cy, rx, ry) =>
  withBox((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry]);
const ring = (cx, cy, r, width, from = -Math.PI, to = Math.PI) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (Math.abs(d - r) > width / 2) return false;
  const a = Math.atan2(y - cy, x - cx);
  return a >= from && a <= to;
};
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}
/** A polyline with round joins and caps. */
const stroke = (points, width) => (x, y) => {
  for (let i = 0; i + 1 < points.length; i++) {
    if (segDist(x, y, points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]) <= width / 2) return true;
  }
  return false;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const not = (f) => (x, y) => !f(x, y);
const and = (...fs) => {
  const boxes = fs.map((f) => f.bbox).filter(Boolean);
  const f = (x, y) => fs.every((g) => g(x, y));
  if (!boxes.length) return f;
  return withBox(f, [
    Math.max(...boxes.map((b) => b[0])),
    Math.max(...boxes.map((b) => b[1])),
    Math.min(...boxes.map((b) => b[2])),
    Math.min(...boxes.map((b) => b[3])),
  ]);
};

// ---- the drawings ------------------------------------------------------------------------------

/** Each takes the canvas, the entry and its parsed colour, and paints. */
const SHAPES = {
  'chevron-left'(c, e, col) {
    const sw = Math.max(2, Math.min(c.w, c.h) * 0.16);
    c.fill(stroke([[c.w * 0.85, sw], [c.w * 0.15 + sw / 2, c.h / 2], [c.w * 0.85, c.h - sw]], sw), col);
  },
  'round-back'(c, e, col) {
    const s = Math.min(c.w, c.h);
    const sw = s * 0.08;
    c.fill(stroke([[c.w * 0.58, c.h * 0.26], [c.w * 0.36, c.h * 0.5], [c.w * 0.58, c.h * 0.74]], sw), col);
  },
  dots(c, e, col) {
    const r = Math.min(c.h / 2, c.w / 8);
    for (const k of [0, 1, 2]) c.fill(circle(r + k * ((c.w - 2 * r) / 2), c.h / 2, r), col);
  },
  search(c, e, col) {
    const s = Math.min(c.w, c.h);
    const sw = s * 0.12;
    const r = s * 0.32;
    c.fill(ring(s * 0.42, s * 0.42, r, sw), col);
    c.fill(stroke([[s * 0.42 + r * 0.75, s * 0.42 + r * 0.75], [c.w - sw, c.h - sw]], sw), col);
  },
  person(c, e, col) {
    const s = Math.min(c.w, c.h);
    c.fill(circle(c.w / 2, s * 0.3, s * 0.2), col);
    c.fill(and(ellipse(c.w / 2, s * 0.95, s * 0.42, s * 0.36), rect(0, 0, c.w, c.h)), col);
  },
  plus(c, e, col) {
    const s = Math.min(c.w, c.h);
    const sw = s * 0.12;
    c.fill(ring(c.w / 2, c.h / 2, s / 2 - sw / 2, sw), col);
    c.fill(stroke([[c.w * 0.28, c.h / 2], [c.w * 0.72, c.h / 2]], sw), col);
    c.fill(stroke([[c.w / 2, c.h * 0.28], [c.w / 2, c.h * 0.72]], sw), col);
  },
  calendar(c, e, col) {
    const sw = Math.max(2, Math.min(c.w, c.h) * 0.1);
    c.fill(and(rect(sw / 2, c.h * 0.15, c.w - sw / 2, c.h - sw / 2, sw), not(rect(sw * 1.5, c.h * 0.15 + sw * 2.2, c.w - sw * 1.5, c.h - sw * 1.5))), col);
    c.fill(stroke([[c.w * 0.3, sw / 2], [c.w * 0.3, c.h * 0.3]], sw), col);
    c.fill(stroke([[c.w * 0.7, sw / 2], [c.w * 0.7, c.h * 0.3]], sw), col);
  },
  download(c, e, col) {
    const s = Math.min(c.w, c.h);
    const sw = s * 0.07;
    c.fill(stroke([[c.w / 2, s * 0.25], [c.w / 2, s * 0.62]], sw), col);
    c.fill(stroke([[c.w * 0.36, s * 0.48], [c.w / 2, s * 0.62], [c.w * 0.64, s * 0.48]], sw), col);
    c.fill(stroke([[c.w * 0.3, s * 0.74], [c.w * 0.7, s * 0.74]], sw), col);
  },
  share(c, e, col) {
    const s = Math.min(c.w, c.h);
    const sw = s * 0.07;
    c.fill(stroke([[c.w * 0.5, s * 0.28], [c.w * 0.5, s * 0.62]], sw), col);
    c.fill(stroke([[c.w * 0.36, s * 0.42], [c.w * 0.5, s * 0.28], [c.w * 0.64, s * 0.42]], sw), col);
    c.fill(stroke([[c.w * 0.34, s * 0.54], [c.w * 0.3, s * 0.54], [c.w * 0.3, s * 0.74], [c.w * 0.7, s * 0.74], [c.w * 0.7, s * 0.54], [c.w * 0.66, s * 0.54]], sw), col);
  },
  chat(c, e, col) {
    const s = Math.min(c.w, c.h);
    c.fill(ellipse(s * 0.42, s * 0.44, s * 0.24, s * 0.19), col);
    c.fill(polygon([[s * 0.3, s * 0.56], [s * 0.26, s * 0.68], [s * 0.4, s * 0.6]]), col);
    const bg = parseColor(e.background);
    c.fill(ellipse(s * 0.62, s * 0.6, s * 0.2, s * 0.16), bg);
    c.fill(ellipse(s * 0.62, s * 0.6, s * 0.17, s * 0.135), col);
  },
  aperture(c, e, col) {
    const s = Math.min(c.w, c.h);
    c.fill(ring(c.w / 2, c.h / 2, s * 0.26, s * 0.07), col);
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3;
      const p = (r, da) => [c.w / 2 + r * Math.cos(a + da), c.h / 2 + r * Math.sin(a + da)];
      c.fill(stroke([p(s * 0.08, 0), p(s * 0.26, 0.5)], s * 0.04), col);
    }
  },
  'close-circle'(c, e, col) {
    const s = Math.min(c.w, c.h);
    const sw = s * 0.08;
    c.fill(stroke([[s * 0.33, s * 0.33], [s * 0.67, s * 0.67]], sw), col);
    c.fill(stroke([[s * 0.67, s * 0.33], [s * 0.33, s * 0.67]], sw), col);
  },
  'empty-box'(c, e, col) {
    const { w, h } = c;
    c.fill(ellipse(w / 2, h * 0.86, w * 0.36, h * 0.06), mix(col, WHITE, 0.6));
    c.fill(polygon([[w * 0.28, h * 0.42], [w * 0.72, h * 0.42], [w * 0.72, h * 0.82], [w * 0.28, h * 0.82]]), col);
    c.fill(polygon([[w * 0.28, h * 0.42], [w * 0.72, h * 0.42], [w * 0.8, h * 0.3], [w * 0.36, h * 0.3]]), mix(col, WHITE, 0.35));
    c.fill(polygon([[w * 0.28, h * 0.42], [w * 0.2, h * 0.54], [w * 0.5, h * 0.54], [w * 0.56, h * 0.42]]), mix(col, WHITE, 0.2));
    c.fill(stroke([[w * 0.44, h * 0.2], [w * 0.48, h * 0.12]], Math.max(2, w * 0.012)), col);
    c.fill(stroke([[w * 0.56, h * 0.2], [w * 0.6, h * 0.1]], Math.max(2, w * 0.012)), col);
  },
  'empty-doc'(c, e, col) {
    const { w, h } = c;
    c.fill(ellipse(w / 2, h * 0.88, w * 0.34, h * 0.05), mix(col, WHITE, 0.6));
    c.fill(polygon([[w * 0.32, h * 0.12], [w * 0.6, h * 0.12], [w * 0.7, h * 0.24], [w * 0.7, h * 0.82], [w * 0.32, h * 0.82]]), col);
    c.fill(polygon([[w * 0.6, h * 0.12], [w * 0.6, h * 0.24], [w * 0.7, h * 0.24]]), mix(col, WHITE, 0.5));
    for (const k of [0, 1, 2]) c.fill(rect(w * 0.38, h * (0.36 + k * 0.12), w * 0.62, h * (0.36 + k * 0.12) + Math.max(3, h * 0.025), 2), WHITE);
  },
  'no-signal'(c, e, col) {
    const { w, h } = c;
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h * 0.72;
    c.fill(ellipse(cx, h * 0.9, w * 0.34, h * 0.04), mix(col, WHITE, 0.6));
    for (const k of [1, 2, 3]) c.fill(ring(cx, cy, s * 0.14 * k, s * 0.06, (-Math.PI * 3) / 4, -Math.PI / 4), col);
    c.fill(circle(cx, cy, s * 0.045), col);
    c.fill(stroke([[w * 0.3, h * 0.22], [w * 0.7, h * 0.78]], s * 0.04), mix(col, [240, 96, 96, 255], 0.7));
  },
  'update-card'(c, e, col) {
    const { w, h } = c;
    c.fill(rect(0, 0, w, h), WHITE);
    const bands = 24;
    for (let k = 0; k < bands; k++) {
      const y0 = (h * 0.58 * k) / bands;
      c.fill(rect(0, y0, w, y0 + (h * 0.58) / bands + 1), mix(col, WHITE, (k / bands) * 0.5));
    }
    c.fill(ellipse(w / 2, h * 0.58, w * 0.7, h * 0.06), WHITE);
    c.fill(circle(w * 0.22, h * 0.16, w * 0.06), mix(col, WHITE, 0.6));
    c.fill(circle(w * 0.8, h * 0.1, w * 0.035), mix(col, WHITE, 0.6));
    // a paper plane
    c.fill(polygon([[w * 0.32, h * 0.34], [w * 0.7, h * 0.18], [w * 0.56, h * 0.46], [w * 0.48, h * 0.36]]), WHITE);
    c.fill(polygon([[w * 0.48, h * 0.36], [w * 0.7, h * 0.18], [w * 0.5, h * 0.44]]), mix(col, WHITE, 0.75));
  },
};

const KINDS = {
  icon(c, e, col) {
    c.fill(rect(0, 0, c.w, c.h, Math.min(c.w, c.h) * 0.2), col);
  },
  photo(c, e, col) {
    const { w, h } = c;
    c.fill(rect(0, 0, w, h), mix(col, WHITE, 0.7));
    c.fill(circle(w * 0.72, h * 0.3, Math.min(w, h) * 0.1), mix(col, WHITE, 0.3));
    c.fill(polygon([[0, h], [w * 0.35, h * 0.45], [w * 0.6, h * 0.8], [w * 0.75, h * 0.62], [w, h], [0, h]]), col);
  },
  banner(c, e, col) {
    const { w, h } = c;
    c.fill(rect(0, 0, w, h, Math.min(w, h) * 0.06), col);
    c.fill(and(rect(0, 0, w, h, Math.min(w, h) * 0.06), polygon([[w * 0.55, 0], [w * 0.8, 0], [w * 0.5, h], [w * 0.25, h]])), mix(col, WHITE, 0.2));
  },
  other(c, e, col) {
    const s = Math.min(c.w, c.h);
    c.fill(and(rect(0, 0, c.w, c.h, s * 0.1), not(rect(s * 0.06, s * 0.06, c.w - s * 0.06, c.h - s * 0.06, s * 0.06))), col);
  },
};

/** An 8-bit RGBA PNG at the strongest compression, as the bundled pictures are written. */
const encodePng = (w, h, rgba) => encodeRgbaPng(w, h, rgba, { level: 9 });

function render(entry) {
  const c = new Canvas(entry.w, entry.h);
  if (entry.background) {
    const s = Math.min(c.w, c.h);
    const bg = parseColor(entry.background);
    // Square tiles get a round ground, others a rounded card.
    if (c.w === c.h) c.fill(circle(c.w / 2, c.h / 2, s / 2), bg);
    else c.fill(rect(0, 0, c.w, c.h, s * 0.2), bg);
  }
  const col = parseColor(entry.color);
  const draw = SHAPES[entry.shape] || KINDS[entry.kind] || KINDS.other;
  draw(c, entry, col);
  return encodePng(c.w, c.h, c.rgba());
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

function main() {
  const manifest = JSON.parse(fs.readFileSync(MANIFEST, 'utf8'));
  const names = Object.keys(manifest).sort();
  for (const name of names) {
    const entry = manifest[name];
    if (!/^images\/[\w./-]+\.png$/.test(name)) throw new Error(`${name}: a picture name looks like "images/x.png"`);
    if (!(entry.w > 0 && entry.h > 0)) throw new Error(`${name}: w and h must be positive`);
    const file = path.join(OUT_DIR, name.slice('images/'.length));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, render(entry));
  }
  fs.writeFileSync(INDEX_TS, indexSource(names));
  console.log(`rendered ${names.length} pictures; wrote ${path.relative(ROOT, INDEX_TS)}`);
}

if (require.main === module) main();

module.exports = { encodePng, render, parseColor };
