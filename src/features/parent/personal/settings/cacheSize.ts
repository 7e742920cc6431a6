/** One entry of the temporary folder as the cache row sees it. */
export interface CacheEntry {
  /** A file's length in bytes (absent for a folder). */
  size?: number | null;
  /** A folder's direct entries (absent for a file). */
  list?: () => CacheEntry[];
  delete: () => void;
}

const UNITS = ['B', 'K', 'M', 'G'];

/** 1536 → "1.50K"; exactly 1024 stays "1024.00B"; null beyond the gigabytes. */
export function renderSize(bytes: number): string | null {
  if (!Number.isFinite(bytes) || bytes < 0) return null;
  let value = bytes;
  let unit = 0;
  while (value > 1024) {
    value /= 1024;
    unit += 1;
  }
  return unit < UNITS.length ? `${value.toFixed(2)}${UNITS[unit]}` : null;
}

/** The bytes of an entry and everything under it; an entry that cannot be read counts 0. */
export function measure(entry: CacheEntry): number {
  try {
    if (entry.list) return entry.list().reduce((sum, e) => sum + measure(e), 0);
    const size = Number(entry.size ?? 0);
    return Number.isFinite(size) && size > 0 ? size : 0;
  } catch {
    return 0;
  }
}

/** Deletes what is under an entry and then the entry itself; answers how many deletions failed. */
function remove(entry: CacheEntry): number {
  let failed = 0;
  try {
    if (entry.list) for (const e of entry.list()) failed += remove(e);
  } catch {
    failed += 1;
  }
  try {
    entry.delete();
  } catch {
    failed += 1;
  }
  return failed;
}

/** Empties a folder and keeps the folder itself; answers how many deletions failed. */
export function emptyFolder(folder: CacheEntry): number {
  try {
    return (folder.list?.() ?? []).reduce((n, e) => n + remove(e), 0);
  } catch {
    return 1;
  }
}
