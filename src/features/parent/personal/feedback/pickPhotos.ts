import * as ImagePicker from 'expo-image-picker';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';

/** Up to `max` pictures from the gallery (no videos); their local paths, [] when cancelled or refused. */
export async function pickPhotos(max: number): Promise<string[]> {
  if (max <= 0) return [];
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return [];
  }
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: max, quality: 1 });
    return r.canceled ? [] : (r.assets ?? []).slice(0, max).map((a) => a.uri);
  } catch {
    return [];
  }
}
