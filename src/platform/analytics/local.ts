import { installRuntimeHandler } from './globalHandler';
import type { Analytics, AnalyticsRecord } from './types';

/**
 * The stand-in used by the web build, the tests and (until the vendor SDK is linked) the phone:
 * it keeps what the app reported so that it can be looked at.
 */
export function createLocalAnalytics(): Analytics & { record: AnalyticsRecord } {
  const record: AnalyticsRecord = {
    appName: null,
    appVersion: null,
    initArgs: null,
    autoPages: false,
    pages: [],
    errors: [],
  };
  const keep = (error: unknown) => {
    record.errors.push(error);
    if (record.errors.length > 50) record.errors.shift();
  };
  return {
    record,
    installGlobalHandler(onError) {
      installRuntimeHandler((error, isFatal) => {
        keep(error);
        onError(error, isFatal);
      });
    },
    setAppInfo(appName, appVersion) {
      record.appName = appName;
      record.appVersion = appVersion;
    },
    recordError: keep,
    init(androidKey, iosKey, channel) {
      record.initArgs = [androidKey, iosKey, channel];
    },
    setPageCollectionAuto() {
      record.autoPages = true;
    },
    trackPage(name) {
      record.pages.push(name);
      if (record.pages.length > 200) record.pages.shift();
    },
  };
}
