import type { LocalPushState, NotificationMap, PushClient, PushHandlers } from './types';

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
 * number is kept where a test or the web page can read it.
 */
export function createLocalPush(): LocalPushClient {
  const state: LocalPushState = { auth: false, setup: null, authority: null, badge: 0, registrationId: randomId() };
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
