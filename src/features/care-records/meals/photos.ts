import * as ImagePicker from 'expo-image-picker';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { openPage } from '@/core/navigation';

import { photoRoom } from './model';
import type { MealStore, PhotoTarget } from './store';

/**
 * Picks pictures for a card, the record sheet or the batch sheet and uploads them one after the
 * other. The picker offers the room left (six less the photos held and those still uploading);
 * with no room no picker opens. On the web build the browser's file input takes any number of
 * files: what is picked is cut to the room. Each address lands on the target it was picked for,
 * and is dropped when that target is gone (a reload, a new opening of the batch sheet); a failed
 * upload adds nothing and toasts "上传失败！".
 */
export async function pickPhotos(store: MealStore, target: PhotoTarget): Promise<void> {
  const before = store.getState().photosOf(target);
  if (!before || photoRoom(before.photos.length, before.pending) <= 0) return;
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return;
  }
  const room0 = photoRoom(before.photos.length, before.pending);
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: room0, orderedSelection: true });
  } catch {
    return;
  }
  if (result.canceled || !result.assets?.length) return;
  const now = store.getState().photosOf(target);
  if (!now) return;
  const room = photoRoom(now.photos.length, now.pending);
  const pictures = result.assets.filter((a) => !a.type || a.type === 'image').slice(0, room);
  if (pictures.length === 0) return;
  store.getState().addPending(target, pictures.length);
  for (const asset of pictures) {
    const url = await upload(asset.uri);
    // A failed upload adds no address and says so; the next picture follows.
    if (url === false) Toast.toast('上传失败！');
    store.getState().landPhoto(target, url);
  }
}

/** Opens the viewer on photo i of the list; a deletion there takes the address off the target. */
export function viewPhotos(store: MealStore, target: PhotoTarget, photos: readonly string[], index: number): void {
  openPage('ToolPhotoPage', {
    items: photos.map((imgUrl) => ({ imgUrl, type: 'img' })),
    index,
    onDelete: (url: string) => store.getState().removePhoto(target, url),
  });
}
