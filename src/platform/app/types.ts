export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppHost {
  /** The installed app's package information. */
  getPackageInfo(): Promise<PackageInfo>;
  /** Closes the app's window and ends the app. */
  exitApp(): Promise<void>;
  /** The status bar becomes transparent: the pages draw under it. */
  setTransparentStatusBar(): void;
}
