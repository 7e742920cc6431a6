import { AppState, Platform } from 'react-native';

import { log } from '@/core/logger';
import { analytics } from '@/platform/analytics';
import { appHost } from '@/platform/app';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';
import { keepClippedStripsStill } from '@/ui/tabs/clippedStrips';

let started = false;

/**
 * What runs before the first page: the crash reporter's global handler (an error that escapes
 * anywhere is reported and the app goes on), then the package information for the reports, the
 * transparent status bar, the portrait lock and the push SDK's authorisation switched off (the
 * tab shell's push set-up switches it on).
 */
export function bootstrap(): void {
  if (started) return;
  started = true;
  analytics.installGlobalHandler((error) => log.error('未捕获的异常', error));
  AppState.addEventListener('change', (state) => log.debug(`AppLifecycleState changed to ${state}`));
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'zh-CN';
    keepClippedStripsStill(document);
  }
  void (async () => {
    try {
      const info = await appHost.getPackageInfo();
      analytics.setAppInfo(info.packageName, `${info.version}+${info.buildNumber}`);
    } catch (e) {
      analytics.recordError(e);
    }
    appHost.setTransparentStatusBar();
    // Not awaited: a slow lock must not let this switch-off come after the tab shell's switch-on.
    void orientation.lockPortrait().catch((e) => log.debug(e));
    push.setAuth(false);
  })();
}
