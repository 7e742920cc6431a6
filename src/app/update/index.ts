import { appVersionSelectList } from '@/api/endpoints/session';
import { isAndroid, isIOS } from '@/core/appPlatform';
import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';
import { toBindRid } from '@/platform/startup';
import { appHost } from '@/platform/app';
import { hostChannel, type MethodCall } from '@/platform/hostChannel';
import { push, type NotificationMap } from '@/platform/push';
import { settings } from '@/core/settings';

import { showAlertWJDialog } from './UpdateDialog';
import { compareVersions } from './version';

export { compareVersions, versionParts } from './version';
export { showAlertWJDialog, UpdateDialog } from './UpdateDialog';
export { openStorePage, storePageUrls, ANDROID_APPLICATION_ID } from './storePage';

/**
 * The update check of the tab shell: asks the server for the app's current version record,
 * takes the grey display switch from it and, when the installed version is older, shows the
 * update dialog. Every failure ends it quietly with a debug line. `redraw` redraws the shell
 * after the grey switch was set. Resolves once the check is over (the dialog is not awaited).
 */
export async function checkUpdate(redraw?: () => void): Promise<void> {
  const appType = isAndroid() ? 2 : isIOS() ? 1 : 0;
  if (!appType) return;
  try {
    const answer = await appVersionSelectList(appType);
    const list = answer?.data;
    if (!Array.isArray(list) || list.length === 0) throw new Error('no version record');
    const record = list[0] as Record<string, unknown>;
    if (!record || typeof record !== 'object') throw new Error('version record is not an object');
    const force = record.IsForceUpdate;
    if (force !== undefined && force !== null && typeof force !== 'boolean') throw new Error('IsForceUpdate is not a boolean');
    const grey = record.IsBlackWhite;
    if (grey !== undefined && grey !== null && typeof grey !== 'boolean') throw new Error('IsBlackWhite is not a boolean');
    appState.isBlackWhite = grey === true;
    redraw?.();
    const link = record.LinkUrl;
    if (link !== undefined && link !== null && typeof link !== 'string') throw new Error('LinkUrl is not a text');
    const remark = record.Remark;
    if (typeof remark !== 'string' && remark !== undefined && remark !== null) throw new Error('Remark is not a text');
    const installed = (await appHost.getPackageInfo()).version;
    if (compareVersions(installed, record.AppVersion) < 0) {
      void showAlertWJDialog(typeof remark === 'string' ? remark : '');
    }
  } catch (e) {
    log.debug('首页获取APP版本错误异常', e);
  }
}

/** What the host side reports when the app was opened from a notification; only logged. */
export function notifyclick(args: unknown): void {
  log.debug('notifyclick', args);
}

/** The host channel's handler: "notifyclick", and nothing else. */
export async function _handleMethod(call: MethodCall): Promise<unknown> {
  if (call.method === 'notifyclick') {
    notifyclick(call.arguments);
    return null;
  }
  throw new Error('Unrecognized Event');
}

/**
 * The push set-up of the tab shell: authorises and sets up the push SDK, asks for notification
 * permission, stores (and, when someone is logged in, reports) the registration id, installs
 * the notification handlers and, on Android, the host channel's handler. Reports nothing to the
 * user; resolves once the handlers are installed (the registration id may come later).
 */
export async function initPlatformState(): Promise<void> {
  try {
    push.setAuth(true);
    push.setup({ appKey: settings.sdk.jpushAppKey, channel: 'theChannel', production: false, debug: false });
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    push.getRegistrationID().then(
      async (rid) => {
        // Whatever text the SDK delivers is the device's id now, the empty text too.
        if (typeof rid !== 'string') return;
        await SPUtil().setString('rid', rid);
        if (appState.loginStatus > 0) await toBindRid();
      },
      (e) => log.debug('获取推送注册id失败', e),
    );
    push.addEventHandler({
      onReceiveNotification: (message: NotificationMap) => log.debug('收到推送', message),
      onOpenNotification: (message: NotificationMap) => {
        if (isIOS()) log.debug('打开推送', message);
      },
    });
    if (isAndroid()) hostChannel.setMethodCallHandler(_handleMethod);
  } catch (e) {
    log.debug('推送初始化失败', e);
  }
}
