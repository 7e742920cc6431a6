import { useRoute } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { useCallback } from 'react';

import { closePage, navigationRef } from '@/core/navigation';

import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';

/**
 * The picture pick and the close after a save of the staff's own tools (profile, posters, courses).
 */

/** One picture from the gallery after the photo permission; null when refused (toasted) or cancelled. */
export async function pickOnePicture(): Promise<string | null> {
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return null;
  }
  try {
    const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } catch {
    return null;
  }
}

/**
 * Closes this page after a save, only while it is the page on top: a page the user left meanwhile
 * (opened another over it, or went back) is not closed in someone else's place.
 */
export function useCloseIfOnTop(): () => void {
  const { key } = useRoute();
  return useCallback(() => {
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
    if (routes && routes[routes.length - 1]?.key === key) closePage();
  }, [key]);
}
