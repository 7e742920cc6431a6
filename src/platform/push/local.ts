import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalPushState, NotificationMap, PushClient, PushHandlers } from './types';

/** Where the stand-in keeps its registration id: storage of its own, as the SDK on a phone has. */
export interface PushIdStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const ID_KEY = 'localPush.registrationId';

function randomId(): string {
  let id = '';
  for (let i = 0; i < 19; i++) id += Math.floor(Math.random() * 16).toString(16);
  return `local${id}`;
}

export type LocalPushClient = PushClient & {
  state: LocalPushState;
  /** Delivers a notification as if the push service had sent it. */
  deliver(message: NotificationMap, opened?: boolean): void;
};

/**
 * The push stand-in: the device "registers" once the SDK is authorised and set up, and the badge
 * number is kept where a test or the web page can read it. The registration id is made once and
 * kept in `storage`, so every start of the app is given the same one, as a phone's push SDK does.
 */
export function createLocalPush(storage: PushIdStorage = AsyncStorage): LocalPushClient {
  const state: LocalPushState = { auth: false, setup: null, authority: null, badge: 0, registrationId: randomId() };
  // A storage that cannot be read or written leaves this run's id, as a fresh install would have.
  const kept = storage.getItem(ID_KEY).then(
    (stored) => {
      if (stored) state.registrationId = stored;
      else return storage.setItem(ID_KEY, state.registrationId);
    },
    () => undefined,
  ).catch(() => undefined);
  const handlers = new Set<PushHandlers>();
  let registered: (() => void) | null = null;
  const ready = new Promise<void>((resolve) => {
    registered = resolve;
  });
  const maybeRegister = () => {
    if (state.auth && state.setup) registered?.();
  };
  return {
    state,
    setAuth(enable) {
      state.auth = enable;
      maybeRegister();
    },
    setup(options) {
      state.setup = { ...options };
      maybeRegister();
    },
    applyPushAuthority(options) {
      state.authority = { ...options };
    },
    async getRegistrationID() {
      await ready;
      await kept;
      return state.registrationId;
    },
    addEventHandler(h) {
      handlers.add(h);
      return () => {
        handlers.delete(h);
      };
    },
    setBadge(count) {
      state.badge = Math.max(0, Math.trunc(Number(count) || 0));
    },
    deliver(message, opened = false) {
      for (const h of [...handlers]) (opened ? h.onOpenNotification : h.onReceiveNotification)?.(message);
    },
  };
}
