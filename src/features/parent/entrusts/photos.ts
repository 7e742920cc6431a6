/*
 * Asks for a source, checks the permission it needs, then opens the camera or the library. A
 * cancelled sheet or picker, a missing permission and a picker error all give null.
 */
import * as ImagePicker from 'expo-image-picker';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';

import { choosePhotoSource } from './sheets';

/** Takes or picks one picture after the source sheet "拍照" / "相册" / "取消": the file's path, or null. */
export async function pickOnePhoto(): Promise<string | null> {
  const source = await choosePhotoSource();
  if (source === null) return null;
  const camera = source === 0;
  // A truthy answer means access is missing, so the user gets a hint and no picker opens.
  if (await getPermissionFun(camera ? 'camera' : 'storage')) {
    Toast.toast(camera ? '请在手机应用打开相机访问权限！' : '请在手机应用打开照片访问权限！');
    return null;
  }
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const r = camera ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    return r.canceled || !r.assets?.[0] ? null : r.assets[0].uri;
  } catch {
    return null;
  }
}
