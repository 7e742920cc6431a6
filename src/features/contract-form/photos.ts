import * as ImagePicker from 'expo-image-picker';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';

import { cutToRoom, pickLimit, type PhotoEntry, type PhotoTag } from './model';

/**
 * Lets the user pick gallery pictures for a slot that holds `held` photos: at most the room left
 * (the picker is never asked for 0, which it reads as no limit; a full slot opens nothing) and the
 * result cut to that room. Only pictures become entries, in the picker's order; [] when nothing
 * was picked or access was refused (toasted).
 */
export async function pickSlotPhotos(held: number, tag: PhotoTag): Promise<PhotoEntry[]> {
  const limit = pickLimit(held);
  if (limit === null) {
    Toast.toast('最多上传9张！');
    return [];
  }
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return [];
  }
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit, orderedSelection: true });
  } catch {
    return [];
  }
  if (result.canceled || !Array.isArray(result.assets)) return [];
  const pictures = result.assets.filter((a) => typeof a.uri === 'string' && a.uri !== '' && (!a.type || a.type === 'image'));
  return cutToRoom(pictures, held).map((a) => ({ thumbnail: a.uri, Tags: tag }));
}
