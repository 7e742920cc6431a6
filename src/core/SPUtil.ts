import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** The session tokens and the WeChat openid (it logs in on its own) never go into plain preferences on a phone. */
const SECURE_KEYS = new Set(['token', 'Teacher_Token', 'WXMobileAppOpenId']);
/** Secure-store keys may only hold [A-Za-z0-9._-]; the stored names are fixed. */
const secureName = (key: string) => `qmyz.${key}`;
/** On a phone; the web build keeps everything in its local storage (AsyncStorage's web form). */
const onPhone = () => Platform.OS === 'ios' || Platform.OS === 'android';

export type SPValue = string | number | boolean;
type Kind = 's' | 'i' | 'b' | 'd';

interface Stored {
  kind: Kind;
  value: SPValue;
}

function encode(kind: Kind, value: SPValue): string {
  return kind + JSON.stringify(value);
}

function decode(raw: string | null): Stored | undefined {
  if (raw == null || raw.length < 2) return undefined;
  const kind = raw[0] as Kind;
  if (!'sibd'.includes(kind)) return undefined;
  try {
    return { kind, value: JSON.parse(raw.slice(1)) as SPValue };
  } catch {
    return undefined;
  }
}

async function loadAll(): Promise<Map<string, Stored>> {
  const map = new Map<string, Stored>();
  const useSecureStore = onPhone();
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => !(useSecureStore && SECURE_KEYS.has(k)));
  for (const [k, raw] of await AsyncStorage.multiGet(keys)) {
    const v = decode(raw);
    if (v) map.set(k, v);
  }
  if (useSecureStore) {
    for (const k of SECURE_KEYS) {
      const v = decode(await SecureStore.getItemAsync(secureName(k)).catch(() => null));
      if (v) map.set(k, v);
    }
  }
  return map;
}

function persist(key: string, raw: string | null): void {
  // Writes complete in the background; a failing write is not reported.
  const op =
    onPhone() && SECURE_KEYS.has(key)
      ? raw == null
        ? SecureStore.deleteItemAsync(secureName(key))
        : SecureStore.setItemAsync(secureName(key), raw)
      : raw == null
        ? AsyncStorage.removeItem(key)
        : AsyncStorage.setItem(key, raw);
  op.catch(() => undefined);
}

/**
 * The app's one key-value store. Values live in memory once loaded; until then reads answer
 * nothing and writes are dropped, exactly like the preferences it wraps.
 */
export class SPUtilStore {
  private prefs: Map<string, Stored> | null = null;
  private loading: Promise<void> | null = null;

  get loaded(): boolean {
    return this.prefs !== null;
  }

  /** Loads the preferences when they are not loaded yet. */
  init(): Promise<void> {
    if (this.prefs) return Promise.resolve();
    if (!this.loading) {
      this.loading = loadAll().then(
        (m) => {
          this.prefs = m;
        },
        () => {
          this.prefs = new Map();
        },
      );
    }
    return this.loading;
  }

  /** The stored value, whatever its type; nothing when absent or not loaded. */
  get(key: string): SPValue | undefined {
    return this.prefs?.get(key)?.value;
  }

  private typed<T extends SPValue>(key: string, kinds: Kind[], name: string): T | undefined {
    const s = this.prefs?.get(key);
    if (!s) return undefined;
    if (!kinds.includes(s.kind)) {
      throw new TypeError(`SPUtil: "${key}" holds a ${kindName[s.kind]}, not a ${name}`);
    }
    return s.value as T;
  }

  getString(key: string): string | undefined {
    return this.typed<string>(key, ['s'], 'text');
  }
  getInt(key: string): number | undefined {
    return this.typed<number>(key, ['i'], 'integer');
  }
  getBool(key: string): boolean | undefined {
    return this.typed<boolean>(key, ['b'], 'boolean');
  }
  getDouble(key: string): number | undefined {
    return this.typed<number>(key, ['d'], 'double');
  }

  private set(key: string, kind: Kind, value: SPValue): void {
    if (!this.prefs) return;
    this.prefs.set(key, { kind, value });
    persist(key, encode(kind, value));
  }

  setString(key: string, value: string): void {
    this.set(key, 's', String(value));
  }
  setInt(key: string, value: number): void {
    this.set(key, 'i', Math.trunc(value));
  }
  setBool(key: string, value: boolean): void {
    this.set(key, 'b', Boolean(value));
  }
  setDouble(key: string, value: number): void {
    this.set(key, 'd', Number(value));
  }

  remove(key: string): void {
    if (!this.prefs) return;
    this.prefs.delete(key);
    persist(key, null);
  }
}

const kindName: Record<Kind, string> = { s: 'text', i: 'integer', b: 'boolean', d: 'double' };

let instance: SPUtilStore | null = null;

/** The shared store. The first call starts loading without waiting for it. */
export function SPUtil(): SPUtilStore {
  if (!instance) {
    instance = new SPUtilStore();
    void instance.init();
  }
  return instance;
}

/** Loads the store (once) and returns it; the splash awaits this before anything else. */
SPUtil.perInit = async (): Promise<SPUtilStore> => {
  if (instance) return instance;
  // Kept at once, so that a `SPUtil()` made while the preferences load is this same store.
  const store = new SPUtilStore();
  instance = store;
  await store.init();
  return store;
};

/** Tests start from an empty, unloaded store. */
SPUtil.resetForTest = (): void => {
  instance = null;
};
