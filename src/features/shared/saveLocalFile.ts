import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { fileUri } from '@/ui/gallery';

import { savingToast } from './savingToast';

/** Saves a file of the phone (a picked picture, a video's still or the video itself) into the album. */
export function saveLocalFile(path: string, _kind: 'picture' | 'video' = 'picture'): Promise<boolean> {
  return savingToast(async () => {
    if (path === '') return false;
    await saveToLibraryAsync(fileUri(path));
    return true;
  });
}
