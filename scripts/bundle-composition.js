/**
 * Who a minified bundle's bytes belong to, read from its source map (used by bench/bundle.js).
 * Each byte of the script goes to the source its mapping names, from one mapped column to the
 * next; what no mapping names is "(unmapped)" (the bundler's module wrappers).
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));
const UNMAPPED = '(unmapped)';

/** The segments of a source map's `mappings`, per generated line: [column, source index or -1]. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = DIGIT[ch];
        if (d === undefined) throw new Error(`not a source-map digit: ${ch}`);
        value += (d & 31) * 2 ** shift;
        if (d & 32) {
          shift += 5;
          continue;
        }
        fields.push(value % 2 ? -Math.floor(value / 2) : Math.floor(value / 2));
        value = 0;
        shift = 0;
      }
      col += fields[0];
      if (fields.length >= 4) source += fields[1];
      segments.push([col, fields.length >= 4 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

function relativeTo(root, p) {
  const base = root.replace(/\\/g, '/').replace(/\/?$/, '/');
  const q = p.replace(/\\/g, '/');
  return q.startsWith(base) ? q.slice(base.length) : q.replace(/^(\.\.?\/)+/, '').replace(/^\/+/, '');
}

/** Where a source belongs: its package (scoped or not), the app's "src/", or its first folder. */
function groupOf(source, root) {
  const p = source.replace(/\\/g, '/');
  const i = p.lastIndexOf('node_modules/');
  if (i >= 0) {
    const rest = p.slice(i + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') && rest.length > 1 ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const rel = relativeTo(root, p);
  const slash = rel.indexOf('/');
  return slash < 0 ? rel : rel.slice(0, slash + 1);
}

/**
 * The app's folder of a source under src/, two levels down (src/features/<feature>/<folder>,
 * src/<folder>/<folder>; a file higher up counts for its own folder), else null.
 */
function srcFolderOf(source, root) {
  const p = source.replace(/\\/g, '/');
  if (p.includes('node_modules/')) return null;
  const parts = relativeTo(root, p).split('/');
  if (parts[0] !== 'src') return null;
  const depth = parts[1] === 'features' ? 4 : 3;
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
}

/** The script's UTF-8 bytes per source (a line's newline counts with its last segment). */
function bytesBySource(code, map) {
  const lines = decodeMappings(map.mappings);
  const codeLines = code.split('\n');
  const bytes = new Map();
  const add = (key, n) => n > 0 && bytes.set(key, (bytes.get(key) ?? 0) + n);
  codeLines.forEach((text, li) => {
    const eol = li < codeLines.length - 1 ? 1 : 0;
    const segments = (lines[li] ?? []).filter(([col]) => col < text.length).sort((a, b) => a[0] - b[0]);
    if (segments.length === 0) {
      add(UNMAPPED, Buffer.byteLength(text) + eol);
      return;
    }
    add(UNMAPPED, Buffer.byteLength(text.slice(0, segments[0][0])));
    segments.forEach(([col, src], si) => {
      const last = si + 1 === segments.length;
      const end = last ? text.length : segments[si + 1][0];
      add(src >= 0 ? map.sources[src] : UNMAPPED, Buffer.byteLength(text.slice(col, end)) + (last ? eol : 0));
    });
  });
  return bytes;
}

/** A source as a module's name: its path inside its package (after the last node_modules/), else inside the project. */
function moduleOf(source, root) {
  const p = source.replace(/\\/g, '/');
  const i = p.lastIndexOf('node_modules/');
  return i >= 0 ? p.slice(i + 'node_modules/'.length) : relativeTo(root, p);
}

/** Sums the bytes per key that `keyOf` gives (null: left out), largest first. */
function tally(bytes, keyOf) {
  const sums = new Map();
  for (const [source, n] of bytes) {
    const key = source === UNMAPPED ? source : keyOf(source);
    if (key !== null) sums.set(key, (sums.get(key) ?? 0) + n);
  }
  return [...sums].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

module.exports = { UNMAPPED, bytesBySource, decodeMappings, groupOf, moduleOf, srcFolderOf, tally };
