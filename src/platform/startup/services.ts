import { memberGetTokenForEdu, parentOpenIdModify, teacherOpenIdModify } from '@/api';
import { isAndroid, isIOS } from '@/core/appPlatform';
import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { analytics } from '@/platform/analytics';
import { initIMSDK, initIMSDKTeacher, loginIM, loginIMTeacher } from '@/platform/im';
import { COORD_TYPE_BD09LL, mapSdk } from '@/platform/map/sdk';
import { connectivity, type ConnectionType } from '@/platform/network';
import { permissions } from '@/platform/permissions';
import { wechat } from '@/platform/wechat';

/** How often the course token is asked for when the server answers neither yes nor no. */
export const WK_LOGIN_TRIES = 3;
export const WK_LOGIN_PAUSE_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A stored key as it goes into a request body: absent is null. */
function stored(key: string): unknown {
  return SPUtil().get(key) ?? null;
}

/** The online-course platform's token, kept in `eduToken`. */
export async function toWKLogin(): Promise<void> {
  for (let attempt = 1; attempt <= WK_LOGIN_TRIES; attempt++) {
    if (appState.loginStatus === 0) {
      log.debug('未登录');
      return;
    }
    const answer = await memberGetTokenForEdu(isAndroid() ? 2 : 3);
    if (!answer) return; // no answer at all: nothing changes, nothing is repeated
    if (answer.code === 100000) {
      if (typeof answer.data === 'string') appState.eduToken = answer.data;
      return;
    }
    if (answer.code === 100320) {
      Toast.toast('网课登录失败！');
      return;
    }
    if (attempt < WK_LOGIN_TRIES) await sleep(WK_LOGIN_PAUSE_MS);
  }
}

/** Reports this device's push registration id for the parent. */
export async function toBindRid(): Promise<void> {
  await parentOpenIdModify(
    {
      telephone: stored('phone'),
      IOSOpenId: stored('rid'),
      WXOpenId: '',
      updateBy: stored('UserId'),
      parentId: stored('ParentId'),
    },
    '家长更新设备id',
  );
}

/** Reports this device's push registration id for the teacher. */
export async function toBindRidTeacher(): Promise<void> {
  await teacherOpenIdModify(
    {
      TeacherId: stored('Teacher_TeacherId'),
      UpdateBy: stored('Teacher_userId'),
      Mobile: stored('phone'),
      IOSOpenId: stored('rid'),
      WXOpenId: '',
    },
    '更新绑定设备id（教师）',
  );
}

const statusOf = (type: ConnectionType): 1 | 2 => (type === 'wifi' || type === 'mobile' ? 1 : 2);

let watching = false;

/** Sets `networkStatus` from the current connection and keeps it current from then on. */
export async function toNetwork(): Promise<void> {
  appState.networkStatus = statusOf(await connectivity.check().catch((): ConnectionType => 'none'));
  // One subscription for the app's life is enough, however often the chain runs.
  if (watching) return;
  watching = true;
  connectivity.onChange((type) => {
    log.debug('网络监听');
    appState.networkStatus = statusOf(type);
  });
}

/** 1 for a mobile or wifi connection, 2 otherwise; `networkStatus` is left alone. */
export async function getNetwork(): Promise<1 | 2> {
  return statusOf(await connectivity.check().catch((): ConnectionType => 'none'));
}

export function initYouMeng(): void {
  try {
    analytics.init(settings.sdk.umengAndroidKey, settings.sdk.umengIosKey, isIOS() ? 'IPhone' : 'YYB');
    analytics.setPageCollectionAuto();
  } catch (e) {
    log.debug(e);
  }
}

export async function initWeChat(): Promise<void> {
  try {
    await wechat.registerApp({
      appId: settings.sdk.wechatAppId,
      doOnIOS: true,
      doOnAndroid: true,
      universalLink: settings.sdk.wechatUniversalLink,
    });
    const installed = await wechat.isWeChatInstalled();
    log.debug(`is installed ${installed}`);
  } catch (e) {
    log.debug(e);
  }
}

export function initBaiDuMap(): void {
  try {
    mapSdk.setAgreePrivacy(true);
  } catch (e) {
    log.debug(e);
  }
  try {
    if (isIOS()) mapSdk.setApiKeyAndCoordType(settings.sdk.baiduMapIosKey, COORD_TYPE_BD09LL);
    else mapSdk.setCoordType(COORD_TYPE_BD09LL);
  } catch (e) {
    log.debug(e);
  }
}

/**
 * Asks for a runtime permission. For "storage" and "camera" the answer true means the
 * permission is MISSING (the caller then toasts and stops); "location" answers the same way,
 * though its callers only await it so that the system asks first. Any other kind: false.
 */
export async function getPermissionFun(kind: string): Promise<boolean> {
  switch (kind) {
    case 'storage': {
      if (await permissions.request('storage')) return false;
      return !(await permissions.request('photos'));
    }
    case 'camera':
      return !(await permissions.request('camera'));
    case 'location':
      return !(await permissions.request('location'));
    default:
      return false;
  }
}

/**
 * What a logged-in session starts: the course token and the push-id report run alongside, the
 * chat start-up and log-in of the user's role are awaited one after the other. A member without
 * a bound child gets no chat log-in.
 */
export async function startSessionServices(): Promise<void> {
  if (appState.loginStatus <= 0) return;
  if (SPUtil().get('loginType') === 'teacher') {
    void toWKLogin();
    void toBindRidTeacher();
    await initIMSDKTeacher();
    await loginIMTeacher();
  } else {
    void toWKLogin();
    void toBindRid();
    if (SPUtil().get('IsParent') === true) {
      await initIMSDK();
      await loginIM();
    }
  }
}

/** Tests start with no connection subscription. */
export function resetStartupForTest(): void {
  watching = false;
}
