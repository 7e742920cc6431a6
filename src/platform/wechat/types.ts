/** What WeChat answers, on one app-wide stream; each listener takes only the kind it asked for. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'pay'; errCode: number; extData?: string };

export interface WeChatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
}

export interface WeChat {
  registerApp(options: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the authorisation request to WeChat; false when it could not (WeChat missing). */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Shares a picture to a chat (session) or to Moments (timeline); false when WeChat refused. */
  shareImage(options: { imageUrl: string; thumbUrl: string; suffix: string; scene: 'session' | 'timeline' }): Promise<boolean>;
  /** Subscribes to the response stream; returns the cancel function. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
