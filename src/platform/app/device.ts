import * as Application from 'expo-application';
import { BackHandler, Platform, StatusBar } from 'react-native';

import { exitState } from './exitState';
import { packageInfoFromConfig } from './local';
import type { AppHost } from './types';

export function createDeviceAppHost(): AppHost {
  return {
    async getPackageInfo() {
      const fallback = packageInfoFromConfig();
      return {
        appName: Application.applicationName ?? fallback.appName,
        packageName: Application.applicationId ?? fallback.packageName,
        version: Application.nativeApplicationVersion ?? fallback.version,
        buildNumber: Application.nativeBuildVersion ?? fallback.buildNumber,
      };
    },
    async exitApp() {
      if (Platform.OS === 'android') {
        BackHandler.exitApp();
        return;
      }
      // iOS gives apps no way to close themselves.
      exitState.setState({ exited: true });
    },
    setTransparentStatusBar() {
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor('transparent');
      }
    },
  };
}
