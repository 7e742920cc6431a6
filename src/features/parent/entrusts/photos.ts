import * as ImagePicker from 'expo-image-picker';

import { showDialog, Toast } from '@/core/overlay';
import { getPermissionFun } from '@/core/startup/services';

/** Takes or picks one picture: the source choice "拍照" / "相册" / "取消"; the file's path, or null. */
export function pickOnePhoto(): Promise<string | null> {
  return new Promise((resolve) => {
    const from = (camera: boolean) => async () => {
      if (await getPermissionFun(camera ? 'camera' : 'storage')) {
        Toast.toast(camera ? '请在手机应用打开相机访问权限！' : '请在手机应用打开照片访问权限！');
        resolve(null);
        return;
      }
      try {
        const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };
        const r = camera ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
        resolve(r.canceled || !r.assets?.[0] ? null : r.assets[0].uri);
      } catch {
        resolve(null);
      }
    };
    showDialog({ text: '选择照片', buttons: [{ text: '拍照', onPress: from(true) }, { text: '相册', onPress: from(false) }, { text: '取消', onPress: () => resolve(null) }] });
  });
}
