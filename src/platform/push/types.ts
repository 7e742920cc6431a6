export type NotificationMap = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification?: (message: NotificationMap) => void;
  onOpenNotification?: (message: NotificationMap) => void;
}

/** The push SDK's one shared client. */
export interface PushClient {
  /** The privacy authorisation: the SDK may start only once it is on. */
  setAuth(enable: boolean): void;
  setup(options: PushSetup): void;
  /** Asks for notification permission (honoured on iOS). */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** The device's registration id, once the SDK has registered the device. */
  getRegistrationID(): Promise<string>;
  /** Installs the notification handlers; returns the function that removes them. */
  addEventHandler(handlers: PushHandlers): () => void;
  /** The app icon's badge number; 0 clears it. */
  setBadge(count: number): void;
}

export interface LocalPushState {
  auth: boolean;
  setup: PushSetup | null;
  authority: { sound: boolean; alert: boolean; badge: boolean } | null;
  badge: number;
  registrationId: string;
}
