import Constants from 'expo-constants';

import { exitState } from './exitState';
import type { AppHost, PackageInfo } from './types';

export function packageInfoFromConfig(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '晴苗驿站',
    packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug ?? 'app',
    version: config?.version ?? '1.0.0',
    buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? 1),
  };
}

/** The web build and the tests: a browser tab cannot be closed by its page, so "exit" blanks the app. */
export function createLocalAppHost(): AppHost {
  return {
    async getPackageInfo() {
      return packageInfoFromConfig();
    },
    async exitApp() {
      exitState.setState({ exited: true });
    },
    setTransparentStatusBar() {},
  };
}
