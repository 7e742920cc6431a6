/** Crash reporting and analytics (the vendor's APM and analytics SDKs stand behind this). */
export interface Analytics {
  /**
   * Installs the app-wide handler: an error that escapes anywhere is recorded, handed to
   * `onError`, and the app keeps running.
   */
  installGlobalHandler(onError: (error: unknown, isFatal: boolean) => void): void;
  /** The app name and version text the crash reports carry. */
  setAppInfo(appName: string, appVersion: string): void;
  /** Records an error that the app caught itself (e.g. a render error). */
  recordError(error: unknown): void;
  /** Starts the analytics SDK with its app keys and channel. */
  init(androidKey: string, iosKey: string, channel: string): void;
  /** Switches page collection to automatic. */
  setPageCollectionAuto(): void;
  /** A page became the visible one. */
  trackPage(name: string): void;
}

export interface AnalyticsRecord {
  appName: string | null;
  appVersion: string | null;
  initArgs: [string, string, string] | null;
  autoPages: boolean;
  pages: string[];
  errors: unknown[];
}
