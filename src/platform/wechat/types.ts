/** What WeChat answers, on one app-wide stream; each listener takes only the kind it asked for. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'pay'; errCode: number; errStr?: string; extData?: string };

/** The SDK's app-payment request, built from the pay service's parameters of a prepay id. */
export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
}

/** The SDK's `miniProgramType` of a mini program's released version (1 is the test build, 2 the preview). */
export const MINI_PROGRAM_RELEASE = 0;

export interface MiniProgramLaunch {
  /** The mini program's user name (its "gh_…" id on WeChat). */
  userName: string;
  /** The page inside the mini program; its start page when absent. */
  path?: string;
  miniProgramType: number;
}

export interface WebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbUrl: string;
  scene: 'session' | 'timeline';
}

export interface WeChat {
  registerApp(options: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the authorisation request to WeChat; false when it could not (WeChat missing). */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Shares a picture to a chat (session) or to Moments (timeline); false when WeChat refused. */
  shareImage(options: { imageUrl: string; thumbUrl: string; suffix: string; scene: 'session' | 'timeline' }): Promise<boolean>;
  /**
   * Shares a video message (the video's address, its cover as the thumbnail, title and
   * description) to a chat (session) or to Moments (timeline); false when WeChat refused.
   */
  shareVideo(options: { videoUrl: string; thumbUrl: string; title: string; description: string; scene: 'session' | 'timeline' }): Promise<boolean>;
  /**
   * Shares a web page message (link, title, description, a network thumbnail whose type comes
   * from its suffix, compressed) to a chat (session) or to Moments (timeline); false when refused.
   */
  shareWebPage(options: WebPageShare): Promise<boolean>;
  /** Hands a mini program launch to WeChat; false when it could not (WeChat missing). */
  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean>;
  /**
   * Hands an app-payment request to WeChat; false when it could not (WeChat missing). The pay
   * result (`kind: 'pay'`, `errCode` 0 paid, -1 error, -2 cancelled) comes on the response stream.
   */
  pay(request: PayRequest): Promise<boolean>;
  /** Subscribes to the response stream; returns the cancel function. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
