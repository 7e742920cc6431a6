import * as ImagePicker from 'expo-image-picker';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';

/**
 * Picks one picture from the gallery (a file input on the web build) and uploads it: the stored
 * address, or null when access is refused (toasted), nothing is picked or the upload fails (the
 * upload shows its own progress).
 */
export async function pickOnePhoto(): Promise<string | null> {
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return null;
  }
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 });
  } catch {
    return null;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || (asset.type && asset.type !== 'image')) return null;
  const url = await upload(asset.uri);
  return typeof url === 'string' && url !== '' ? url : null;
}
