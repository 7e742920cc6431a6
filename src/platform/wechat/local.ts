import { localOrigin } from '../../core/settings';
import type { MiniProgramLaunch, PayRequest, WeChat, WeChatRegistration, WeChatResponse, WebPageShare } from './types';

export interface LocalWeChat extends WeChat {
  readonly registration: WeChatRegistration | null;
  /** The state of the authorisation request that WeChat "shows" now, or null. */
  pendingState(): string | null;
  /** Answers the pending authorisation as the user would in WeChat: with a code, or cancelled. */
  respond(code: string, errCode?: number): boolean;
  cancel(): boolean;
  /** Puts any response on the stream (e.g. one with a foreign state). */
  emit(response: WeChatResponse): void;
  setInstalled(installed: boolean): void;
  /** The pictures shared so far (the stand-in only records them). */
  readonly shared: { imageUrl: string; scene: 'session' | 'timeline' }[];
  /** The videos shared so far. */
  readonly sharedVideos: { videoUrl: string; thumbUrl: string; scene: 'session' | 'timeline' }[];
  /** The web pages shared so far. */
  readonly sharedPages: WebPageShare[];
  /** The mini program launches asked for so far (the stand-in only records them). */
  readonly launched: MiniProgramLaunch[];
  /** The payment requests handed over so far, oldest first. */
  readonly payments: PayRequest[];
  /** The payment waiting for the user's answer, or null. */
  pendingPay(): PayRequest | null;
  /**
   * Answers the latest payment as the user would in WeChat. With errCode 0 it first hands the
   * signed request to the local server's WeChat stand-in, which pays the order and plays the
   * payment notice (a refusal, e.g. an order a test paid already, is ignored), then puts the
   * result on the stream. False when no payment was handed over.
   */
  answerPay(errCode: number, errStr?: string): Promise<boolean>;
  /** Calls `listener` whenever a payment or an authorisation starts or is answered; returns the cancel function. */
  subscribe(listener: () => void): () => void;
}

/** Hands a payment the user confirmed to the local server's WeChat stand-in. */
async function playPayNotice(request: PayRequest): Promise<void> {
  try {
    await fetch(`${localOrigin()}/__wechat/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
  } catch {
    // No test-mode server: the result still goes on the stream.
  }
}

/**
 * The WeChat stand-in. An authorisation request or a payment waits until a test, the web page
 * (`window.__wechat.respond("wx-bound-<mobile>")`, `window.__wechat.pay(0)`) or the web build's
 * stand-in sheet answers it; the local server maps an authorisation code to an openid.
 */
export function createLocalWeChat(options: { playNotice?: (request: PayRequest) => Promise<void> } = {}): LocalWeChat {
  const playNotice = options.playNotice ?? playPayNotice;
  const listeners = new Set<(r: WeChatResponse) => void>();
  let registration: WeChatRegistration | null = null;
  let installed = true;
  let pending: string | null = null;
  const shared: { imageUrl: string; scene: 'session' | 'timeline' }[] = [];
  const launched: MiniProgramLaunch[] = [];
  const sharedPages: WebPageShare[] = [];
  const sharedVideos: { videoUrl: string; thumbUrl: string; scene: 'session' | 'timeline' }[] = [];
  const payments: PayRequest[] = [];
  let payWaiting: PayRequest | null = null;
  const watchers = new Set<() => void>();
  const changed = () => watchers.forEach((l) => l());

  const emit = (response: WeChatResponse) => {
    // Like the SDK, responses arrive after the current task.
    setTimeout(() => {
      for (const l of [...listeners]) l(response);
    }, 0);
  };

  return {
    get registration() {
      return registration;
    },
    async registerApp(options) {
      registration = { ...options };
      return true;
    },
    async isWeChatInstalled() {
      return installed;
    },
    async sendAuth({ state }) {
      if (!installed) return false;
      pending = state;
      changed();
      return true;
    },
    shared,
    async shareImage({ imageUrl, scene }) {
      if (!installed) return false;
      shared.push({ imageUrl, scene });
      emit({ kind: 'share', errCode: 0 });
      return true;
    },
    sharedVideos,
    async shareVideo({ videoUrl, thumbUrl, scene }) {
      if (!installed) return false;
      sharedVideos.push({ videoUrl, thumbUrl, scene });
      emit({ kind: 'share', errCode: 0 });
      return true;
    },
    sharedPages,
    async shareWebPage(options) {
      if (!installed) return false;
      sharedPages.push({ ...options });
      emit({ kind: 'share', errCode: 0 });
      return true;
    },
    launched,
    async launchMiniProgram(options) {
      if (!installed) return false;
      launched.push({ ...options });
      return true;
    },
    payments,
    async pay(request) {
      if (!installed) return false;
      payments.push({ ...request });
      payWaiting = payments[payments.length - 1];
      changed();
      return true;
    },
    pendingPay: () => payWaiting,
    async answerPay(errCode, errStr) {
      const last = payments[payments.length - 1];
      if (!last) return false;
      payWaiting = null;
      changed();
      if (errCode === 0) await playNotice(last).catch(() => undefined);
      emit({ kind: 'pay', errCode, errStr });
      return true;
    },
    subscribe(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
    addResponseListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pendingState: () => pending,
    respond(code, errCode = 0) {
      if (pending === null) return false;
      const state = pending;
      pending = null;
      changed();
      emit({ kind: 'auth', errCode, code: errCode === 0 ? code : undefined, state });
      return true;
    },
    cancel() {
      if (pending === null) return false;
      const state = pending;
      pending = null;
      changed();
      emit({ kind: 'auth', errCode: -2, state });
      return true;
    },
    emit,
    setInstalled(v) {
      installed = v;
    },
  };
}
