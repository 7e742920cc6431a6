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
  /**
   * Answers the latest payment as the user would in WeChat. With errCode 0 it first plays
   * WeChat's payment notice for that prepay id to the local server (its test-mode route; a
   * refusal, e.g. a notice the test already sent, is ignored), then puts the result on the stream.
   * False when no payment was handed over.
   */
  answerPay(errCode: number, errStr?: string): Promise<boolean>;
}

/** Plays WeChat's server-side payment notice to the local server's test route. */
async function playPayNotice(prepayId: string): Promise<void> {
  try {
    await fetch(`${localOrigin()}/__test/wechatpay/notice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayId }),
    });
  } catch {
    // No test-mode server: the result still goes on the stream.
  }
}

/**
 * The WeChat stand-in. An authorisation request waits until a test or the web page answers it
 * (`window.__wechat.respond("wx-bound-<mobile>")`); the local server maps the code to an openid.
 */
export function createLocalWeChat(options: { playNotice?: (prepayId: string) => Promise<void> } = {}): LocalWeChat {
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
      return true;
    },
    async answerPay(errCode, errStr) {
      const last = payments[payments.length - 1];
      if (!last) return false;
      if (errCode === 0) await playNotice(last.prepayId).catch(() => undefined);
      emit({ kind: 'pay', errCode, errStr });
      return true;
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
      emit({ kind: 'auth', errCode, code: errCode === 0 ? code : undefined, state });
      return true;
    },
    cancel() {
      if (pending === null) return false;
      const state = pending;
      pending = null;
      emit({ kind: 'auth', errCode: -2, state });
      return true;
    },
    emit,
    setInstalled(v) {
      installed = v;
    },
  };
}
