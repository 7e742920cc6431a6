import axios from 'axios';

import { log } from '@/core/logger';
import { Loading, Toast } from '@/core/overlay';
import { wechat } from '@/platform/wechat';

import { saveImageBytes } from './gallerySaver';

/** A save or share that gets no answer in this time has failed. */
export const SAVE_TIMEOUT_MS = 30_000;

/** The promise's value, or `fallback` once `ms` have passed without one. */
function within<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Saves the picture at the address to the photo gallery: a plain GET (none of the server API's
 * headers) for its bytes, then the gallery saver, named by the current epoch milliseconds. The
 * "保存中..." overlay closes however it ends; a failed fetch or save says "保存失败！".
 */
export async function savePicture(url: string): Promise<boolean> {
  const handle = Loading.show('保存中...');
  let ok = false;
  try {
    // A client of its own: none of the server API's headers or interceptors.
    // eslint-disable-next-line import/no-named-as-default-member
    const res = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: SAVE_TIMEOUT_MS });
    if (res.status === 200 && res.data) {
      const result = await within(saveImageBytes(new Uint8Array(res.data), String(Date.now())), SAVE_TIMEOUT_MS, { isSuccess: false });
      ok = result.isSuccess === true;
    }
  } catch (e) {
    log.warn('保存图片失败', e);
    ok = false;
  } finally {
    Loading.hide(handle);
  }
  Toast.toast(ok ? '保存成功！' : '保存失败！');
  return ok;
}

/**
 * Shares the picture at the address to WeChat: target 1 a chat (session scene), any other value
 * Moments (timeline). The "loading..." overlay closes when WeChat has taken the request, also
 * when it refused it or never answered.
 */
export async function sharePicture(url: string, target: number): Promise<boolean> {
  const handle = Loading.show('loading...');
  try {
    return await within(wechat.shareImage({ imageUrl: url, thumbUrl: url, suffix: '.jpeg', scene: target === 1 ? 'session' : 'timeline' }), SAVE_TIMEOUT_MS, false);
  } catch (e) {
    log.warn('分享图片失败', e);
    return false;
  } finally {
    Loading.hide(handle);
  }
}
