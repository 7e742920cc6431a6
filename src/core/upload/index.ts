import axios from 'axios';

import { Config } from '@/core/Global';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { currentPageScope, resumeInPageScope, runInPageScope } from '@/core/pageScope';
import { resolveAddress, settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';

import { buildFileForm, fileNameOf, type FormBuilder } from './filePart';

export { fileNameOf } from './filePart';

export const PARENT_APP_CODE = 'Oytcl.Wwqtlbn.RRV';
export const TEACHER_APP_CODE = 'Vorlu.Teachers.APP';
export const PICTURE_PATH = 'uploadO/api/Upload/Upload';
export const VIDEO_PATH = 'uploadO/api/Upload/UploadNarrow';

/** An upload that has not finished in this time has failed (a picture, a video). */
export const PICTURE_TIMEOUT_MS = 60_000;
export const VIDEO_TIMEOUT_MS = 300_000;

/** The image-processing request for the 344-pixel-wide copy of a stored picture. */
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,w_344/auto-orient,1/quality,q_90/format,jpg';

let formBuilder: FormBuilder = buildFileForm;
const timeouts = { picture: PICTURE_TIMEOUT_MS, video: VIDEO_TIMEOUT_MS };

/** Tests read files from disk and shorten the time-outs; null restores the defaults. */
export function setUploadForTest(options: { formBuilder?: FormBuilder | null; pictureTimeoutMs?: number; videoTimeoutMs?: number } | null): void {
  formBuilder = options?.formBuilder ?? buildFileForm;
  timeouts.picture = options?.pictureTimeoutMs ?? PICTURE_TIMEOUT_MS;
  timeouts.video = options?.videoTimeoutMs ?? VIDEO_TIMEOUT_MS;
}

/** Whose session an upload carries: the teacher forms' always the teacher's, the others the role in use's. */
type Session = 'teacher' | 'current';

interface Variant {
  path: string;
  bucket: 'v-image' | 'v-video';
  appCode: string;
  session: Session;
  progress: boolean;
  video: boolean;
}

function stored(key: string): string {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : '';
}

/**
 * The stored session token an upload sends as `Authorization`, or '' when none is stored. A
 * teacher (logged in as one) sends the teacher token, else the member token.
 */
function uploadToken(session: Session): string {
  if (session === 'teacher') return stored('Teacher_Token');
  if (SPUtil().get('loginType') === 'teacher') return stored('Teacher_Token') || stored('token');
  return stored('token');
}

/** The progress toast's text: the share sent as a whole percentage; unknown totals show nothing. */
export function progressText(sent: number, total: number | undefined): string | null {
  if (!total || total <= 0 || !Number.isFinite(total)) return null;
  return `${Math.floor((Math.min(sent, total) / total) * 100)}%`;
}

/**
 * Sends one file to the upload service: always the production upload host, the "Z-AppCode"
 * header and the session token (the service stores files for a logged-in user only), the file
 * under "file". Gives the reply's first file, or null on any failure (no file, no connection, a
 * status other than 200, no "files", the time-out).
 */
async function send(variant: Variant, filePath: unknown): Promise<{ path: string; videopath?: unknown } | null> {
  // The upload has a client of its own, outside the server client's page scopes: the page that
  // started it is taken here. Its progress is that page's to show, and what follows the upload's
  // end runs as that page's code, so that an upload that ends after its page was left says
  // nothing over the page the user went to.
  const scope = currentPageScope();
  try {
    return await sendFile(variant, filePath, (text) => runInPageScope(scope, () => Toast.toast(text)));
  } finally {
    resumeInPageScope(scope);
  }
}

async function sendFile(variant: Variant, filePath: unknown, showProgress: (text: string) => void): Promise<{ path: string; videopath?: unknown } | null> {
  try {
    if (typeof filePath !== 'string' || filePath === '') throw new Error('no file path');
    const form = await formBuilder(filePath, fileNameOf(filePath));
    // A client of its own, not the server API's: no signature. No token stored: no Authorization.
    const headers: Record<string, string> = { 'Z-AppCode': variant.appCode };
    const token = uploadToken(variant.session);
    if (token !== '') headers.Authorization = token;
    // eslint-disable-next-line import/no-named-as-default-member
    const client = axios.create({ headers });
    const url = `${resolveAddress(settings.uploadBase)}${variant.path}`;
    const res = await client.post(url, form, {
      params: { bucketName: variant.bucket },
      timeout: variant.video ? timeouts.video : timeouts.picture,
      validateStatus: () => true,
      onUploadProgress: variant.progress
        ? (e) => {
            const text = progressText(e.loaded, e.total);
            if (text) showProgress(text);
          }
        : undefined,
    });
    if (res.status !== 200) return null;
    const body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
    const first = body?.files?.[0];
    if (!first || typeof first.path !== 'string' || first.path === '') return null;
    return first;
  } catch (e) {
    // The message only: an error object would carry the request's headers, the token among them.
    log.warn('上传失败', e instanceof Error ? e.message : typeof e === 'string' ? e : 'unknown error');
    return null;
  }
}

const picture = (appCode: string, session: Session, progress: boolean): Variant => ({ path: PICTURE_PATH, bucket: 'v-image', appCode, session, progress, video: false });
const video = (progress: boolean): Variant => ({ path: VIDEO_PATH, bucket: 'v-video', appCode: PARENT_APP_CODE, session: 'current', progress, video: true });

async function pictureUpload(v: Variant, filePath: string): Promise<string | false> {
  const file = await send(v, filePath);
  return file ? file.path : false;
}

async function videoUpload(v: Variant, filePath: string): Promise<[string, string] | false> {
  const file = await send(v, filePath);
  if (!file || typeof file.videopath !== 'string') return false;
  return [file.path, file.videopath];
}

/** Uploads a picture (with the progress toast); its stored address, or false. */
export function upload(filePath: string): Promise<string | false> {
  return pictureUpload(picture(PARENT_APP_CODE, 'current', true), filePath);
}

/** Uploads a video (with the progress toast); [its stored address, its cover picture's], or false. */
export function uploadVideo(filePath: string): Promise<[string, string] | false> {
  return videoUpload(video(true), filePath);
}

/** The teacher forms' picture upload: the teacher app's code, no progress toast. */
export function uploadNoloading(filePath: string): Promise<string | false> {
  return pictureUpload(picture(TEACHER_APP_CODE, 'teacher', false), filePath);
}

/** The post forms' copies (mother sharing, activities): the same uploads without the progress toast. */
export const quietUploads = {
  upload: (filePath: string) => pictureUpload(picture(PARENT_APP_CODE, 'current', false), filePath),
  uploadVideo: (filePath: string) => videoUpload(video(false), filePath),
};

/**
 * The 344-pixel-wide thumbnail address of a stored picture; anything else (nothing, the empty
 * text, an address elsewhere, one that already carries a query) gives the default picture.
 */
export function getPhoto(url: string | null | undefined): string {
  const domain = resolveAddress(settings.ossDomain);
  if (typeof url === 'string' && url !== '' && domain !== '' && url.includes(domain) && !url.includes('?')) {
    return url + THUMBNAIL_SUFFIX;
  }
  return new Config().initImgGray;
}
