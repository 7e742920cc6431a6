/** A call from the app's own native side on the host channel. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * The app's own host channel "vezedoz.oz/test": the Android side calls into the app on it (for
 * instance "notifyclick" when the app was opened from a notification).
 */
export interface HostChannel {
  readonly name: string;
  /** Installs the one handler of calls from the host; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}
