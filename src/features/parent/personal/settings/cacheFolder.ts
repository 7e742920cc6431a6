import { Directory, File, Paths } from 'expo-file-system';

import type { CacheEntry } from './cacheSize';

function entryOf(item: Directory | File): CacheEntry {
  if (item instanceof Directory) {
    return { list: () => item.list().map(entryOf), delete: () => item.delete() };
  }
  // Read when measured: a file that went meanwhile makes only itself count 0.
  return {
    get size() {
      return item.size;
    },
    delete: () => item.delete(),
  };
}

/** The app's temporary folder on the phone. */
export function cacheFolder(): CacheEntry {
  return entryOf(Paths.cache);
}
