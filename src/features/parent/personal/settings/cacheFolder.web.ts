import type { CacheEntry } from './cacheSize';

/*
 * The web build keeps no files of its own: a stand-in folder held in memory, which the browser
 * journeys can fill through `window.__cacheFolder.put(name, bytes)`.
 */
const files = new Map<string, number>();

export function cacheFolder(): CacheEntry {
  return {
    list: () => [...files.entries()].map(([name, size]) => ({ size, delete: () => void files.delete(name) })),
    delete: () => files.clear(),
  };
}

if (typeof window !== 'undefined') {
  (window as unknown as { __cacheFolder: object }).__cacheFolder = { put: (name: string, bytes: number) => files.set(name, bytes) };
}
