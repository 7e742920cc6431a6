import type { Connectivity, ConnectionType } from './types';

export type LocalConnectivity = Connectivity & {
  /** Changes the connection, as flight mode or a new wifi would. */
  set(type: ConnectionType): void;
};

/**
 * Connectivity from a value of its own. In a browser it follows `navigator.onLine` and the
 * online/offline events (an online browser counts as wifi).
 */
export function createLocalConnectivity(initial?: ConnectionType): LocalConnectivity {
  const listeners = new Set<(t: ConnectionType) => void>();
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  let current: ConnectionType = initial ?? (nav && nav.onLine === false ? 'none' : 'wifi');
  const set = (type: ConnectionType) => {
    current = type;
    for (const l of [...listeners]) l(type);
  };
  if (initial === undefined && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', () => set('wifi'));
    window.addEventListener('offline', () => set('none'));
  }
  return {
    async check() {
      return current;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set,
  };
}
