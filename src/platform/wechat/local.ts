import type { MiniProgramLaunch, WeChat, WeChatRegistration, WeChatResponse, WebPageShare } from './types';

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
}

/**
 * The WeChat stand-in. An authorisation request waits until a test or the web page answers it
 * (`window.__wechat.respond("wx-bound-<mobile>")`); the local server maps the code to an openid.
 */
export function createLocalWeChat(): LocalWeChat {
  const listeners = new Set<(r: WeChatResponse) => void>();
  let registration: WeChatRegistration | null = null;
  let installed = true;
  let pending: string | null = null;
  const shared: { imageUrl: string; scene: 'session' | 'timeline' }[] = [];
  const launched: MiniProgramLaunch[] = [];
  const sharedPages: WebPageShare[] = [];
  const sharedVideos: { videoUrl: string; thumbUrl: string; scene: 'session' | 'timeline' }[] = [];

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
