import { Linking } from 'react-native';

import { isIOS } from '@/core/appPlatform';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';

export const ANDROID_APPLICATION_ID = 'com.vorlu.hollowmere';

/** The store addresses of this app's page, review page requested: the store app's, then the web one. */
export function storePageUrls(): string[] {
  if (isIOS()) {
    const id = settings.appStoreId; // a build setting (QM_APP_STORE_ID)
    return [`itms-apps://itunes.apple.com/app/id${id}?action=write-review`, `https://apps.apple.com/app/id${id}?action=write-review`];
  }
  return [`market://details?id=${ANDROID_APPLICATION_ID}&showAllReviews=true`, `https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}&showAllReviews=true`];
}

/** Opens this app's page in the app store; the first address the system can open wins. */
export async function openStorePage(): Promise<void> {
  for (const url of storePageUrls()) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // the store app is missing: try the next address
    }
  }
  log.warn('无法打开应用商店');
}
