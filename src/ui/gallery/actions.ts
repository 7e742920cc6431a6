import axios from 'axios';

import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { currentPageScope, resumeInPageScope } from '@/core/pageScope';
import type { PageLoading } from '@/core/usePageLoading';
import { wechat } from '@/platform/wechat';

import { readDeviceFile, saveImageBytes, saveVideoBytes, saveVideoFileBytes, type SaveResult } from './gallerySaver';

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

/** Only web addresses are fetched for a save (never a device path or any other scheme). */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** Media picked on the device (a file, a picker's document, a library asset, an in-memory blob or inline data). */
export function isDeviceAddress(url: string): boolean {
  return /^(file|content|ph|blob|data):/i.test(url);
}

/** The bytes of a base64 `data:` address, or null when it is not one. */
export function dataUrlBytes(url: string): Uint8Array | null {
  const m = /^data:([^,]*?);base64,(.*)$/is.exec(url);
  if (!m) return null;
  try {
    const bin = atob(m[2].replace(/\s+/g, ''));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** A copy of the device media's bytes (never a download); null when it cannot be read. */
async function deviceBytes(url: string): Promise<Uint8Array | null> {
  if (/^data:/i.test(url)) return dataUrlBytes(url);
  return within(readDeviceFile(url), SAVE_TIMEOUT_MS, null);
}

/**
 * Hands the bytes of the picture or video to the saver: a web address is fetched with a plain GET
 * (none of the server API's headers), and only a 2xx answer with a body counts; media on the
 * device is copied. Any other address is refused. The page's "保存中..." overlay closes however it ends;
 * a refused address, fetch, read or save says "保存失败！".
 */
async function saveDownload(loading: PageLoading, url: string, save: (bytes: Uint8Array) => Promise<SaveResult>, accept: (contentType: string) => boolean = () => true): Promise<boolean> {
  // A second tap on the page's save while its save runs saves nothing more.
  if (saving.has(loading)) return false;
  saving.add(loading);
  try {
    return await saveOnce(loading, url, save, accept);
  } finally {
    saving.delete(loading);
  }
}

/** The pages (by their busy overlay) whose save is under way. */
const saving = new WeakSet<PageLoading>();

async function saveOnce(loading: PageLoading, url: string, save: (bytes: Uint8Array) => Promise<SaveResult>, accept: (contentType: string) => boolean): Promise<boolean> {
  // The download has a client of its own, outside the server client's page scopes: the page the
  // save was started on is taken here, and what follows its end runs as that page's code, so that
  // a save that ends after its page was left says nothing over the page the user went to.
  const scope = currentPageScope();
  const handle = loading.show('保存中...');
  let ok = false;
  try {
    if (isDeviceAddress(url)) {
      const bytes = await deviceBytes(url);
      if (bytes && bytes.byteLength > 0) {
        const result = await within(save(bytes), SAVE_TIMEOUT_MS, { isSuccess: false });
        ok = result.isSuccess === true;
      }
    } else if (isWebAddress(url)) {
      // A client of its own: none of the server API's headers or interceptors.
      // eslint-disable-next-line import/no-named-as-default-member
      const res = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: SAVE_TIMEOUT_MS, validateStatus: (s) => s >= 200 && s < 300 });
      const contentType = String(res.headers?.['content-type'] ?? '').toLowerCase();
      if (res.status >= 200 && res.status < 300 && res.data && res.data.byteLength > 0 && accept(contentType)) {
        const result = await within(save(new Uint8Array(res.data)), SAVE_TIMEOUT_MS, { isSuccess: false });
        ok = result.isSuccess === true;
      }
    }
  } catch (e) {
    log.warn('保存失败', e);
    ok = false;
  } finally {
    loading.hide(handle);
  }
  resumeInPageScope(scope);
  Toast.toast(ok ? '保存成功！' : '保存失败！');
  return ok;
}

/**
 * Saves the picture at the address to the photo gallery, named by the current epoch milliseconds;
 * only an answer that is a picture (not an error page) is saved.
 */
export function savePicture(loading: PageLoading, url: string, quality?: number): Promise<boolean> {
  return saveDownload(loading, url, (bytes) => saveImageBytes(bytes, String(Date.now()), quality), isPictureAnswer);
}

/** A download that is a picture: a picture type, or plain bytes the server did not name. */
export function isPictureAnswer(contentType: string): boolean {
  return contentType.startsWith('image/') || contentType.startsWith('application/octet-stream') || contentType.startsWith('binary/octet-stream');
}

/**
 * Saves the video at the address (its own file, not its cover) to the photo gallery; only an
 * answer that is a video (not an error page) is saved.
 */
export function saveVideo(loading: PageLoading, videoUrl: string): Promise<boolean> {
  return saveDownload(loading, videoUrl, saveVideoBytes, isMediaAnswer);
}

/** A download that is a video: a video type, or plain bytes the server did not name. */
export function isMediaAnswer(contentType: string): boolean {
  return contentType.startsWith('video/') || contentType.startsWith('application/octet-stream') || contentType.startsWith('binary/octet-stream');
}

/**
 * Saves the video at the address to the photo gallery through a temporary file of its own,
 * deleted after; only a 200 answer that is a video (not an error page) is saved.
 */
export function saveVideoFile(loading: PageLoading, videoUrl: string): Promise<boolean> {
  return saveDownload(loading, videoUrl, saveVideoFileBytes, isMediaAnswer);
}

/**
 * Shares the picture at the address to WeChat: target 1 a chat (session scene), any other value
 * Moments (timeline). The "loading..." overlay closes when WeChat has taken the request, also
 * when it refused it or never answered.
 */
export async function sharePicture(loading: PageLoading, url: string, target: number, suffix = '.jpeg'): Promise<boolean> {
  const handle = loading.show('loading...');
  try {
    return await within(wechat.shareImage({ imageUrl: url, thumbUrl: url, suffix, scene: target === 1 ? 'session' : 'timeline' }), SAVE_TIMEOUT_MS, false);
  } catch (e) {
    log.warn('分享图片失败', e);
    return false;
  } finally {
    loading.hide(handle);
  }
}

/** The file type an address names: ".png" for "https://h/a.PNG?x=1"; ".jpeg" when it names none. */
export function suffixOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot).toLowerCase() : '.jpeg';
}

/** Shares a video to WeChat as a video message with its cover as the thumbnail: target 1 a chat, else Moments. */
export async function shareVideo(loading: PageLoading, videoUrl: string, coverUrl: string, target: number): Promise<boolean> {
  const handle = loading.show('loading...');
  try {
    return await within(wechat.shareVideo({ videoUrl, thumbUrl: coverUrl, title: '', description: '', scene: target === 1 ? 'session' : 'timeline' }), SAVE_TIMEOUT_MS, false);
  } catch (e) {
    log.warn('分享视频失败', e);
    return false;
  } finally {
    loading.hide(handle);
  }
}
