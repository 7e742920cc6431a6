import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';
import { imClient } from '@/platform/im';

import { mediaCheck } from './mediaRules';
import { sendCreated, type SendContext } from './send';
import { videoCover } from '@/features/shared/media/videoCover';

export interface PickedItem {
  uri: string;
  kind: 'image' | 'video' | 'other';
  size: number | null;
  /** The video's length in milliseconds, when the picker knows it. */
  duration?: number | null;
}

/** The shortest camera video the chat sends, in milliseconds. */
export const MIN_CAMERA_VIDEO_MS = 1000;

const failText = (code: number, desc: string) => `发送失败 ${code} ${desc}`;

function itemsOf(result: ImagePicker.ImagePickerResult): PickedItem[] {
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets.map((a) => ({
    uri: typeof a.uri === 'string' ? a.uri : '',
    kind: a.type === 'image' ? 'image' : a.type === 'video' ? 'video' : a.mimeType?.startsWith('image/') ? 'image' : a.mimeType?.startsWith('video/') ? 'video' : 'other',
    size: typeof a.fileSize === 'number' ? a.fileSize : null,
    duration: typeof a.duration === 'number' ? a.duration : null,
  }));
}

/** Sends one picked item under the side's limits; a missing file or an oversized one is toasted. */
export async function sendItem(ctx: SendContext, item: PickedItem): Promise<void> {
  if (item.uri === '') {
    Toast.toast(item.kind === 'image' ? '图片格式错误！' : '视频格式错误！');
    return;
  }
  const kind = item.kind === 'image' ? 'image' : 'video';
  const check = mediaCheck(ctx.side, kind, item.size ?? 0);
  if (!check.ok) {
    Toast.toast(check.toast);
    return;
  }
  const client = imClient();
  try {
    const made = kind === 'image' ? await client.createImageMessage(item.uri) : await client.createVideoMessage(item.uri, 'mp4', 0, await videoCover(item.uri, 0.5));
    await sendCreated(ctx, made, kind, '', failText);
  } catch {
    if (ctx.alive?.() !== false) Toast.toast('发送失败');
  }
}

/** Sends the items in the picker's order: the parent's at once, the teacher's one after another. */
export async function sendItems(ctx: SendContext, items: PickedItem[]): Promise<void> {
  if (ctx.side === 'teacher') {
    for (const item of items) await sendItem(ctx, item);
    return;
  }
  await Promise.all(items.map((item) => sendItem(ctx, item)));
}

/** "相册": at most nine pictures and videos (the web build: the file input, its first nine). */
export async function pickFromAlbum(ctx: SendContext): Promise<void> {
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return;
  }
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, selectionLimit: 9 });
  } catch {
    return;
  }
  await sendItems(ctx, itemsOf(result).slice(0, 9));
}

let lastShot = '';

/** "拍摄": a picture or a video of 1 to 15 seconds from the back camera. */
export async function pickFromCamera(ctx: SendContext): Promise<void> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images', 'videos'],
      videoMaxDuration: 15,
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
  } catch {
    return;
  }
  const [item] = itemsOf(result);
  if (!item || (Platform.OS !== 'web' && item.uri === lastShot)) return;
  lastShot = item.uri;
  // The camera screen sets only the longest recording; a shorter one than a second is not sent.
  if (item.kind === 'video' && item.duration != null && item.duration < MIN_CAMERA_VIDEO_MS) {
    Toast.toast('视频时间太短');
    return;
  }
  await sendItem(ctx, item);
}
