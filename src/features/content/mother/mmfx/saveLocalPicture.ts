import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { fileUri } from '@/ui/gallery';

import { savingToast } from './savingToast';

/** Saves a picture file of the phone (a picked item's still) into the album. */
export function saveLocalPicture(path: string): Promise<boolean> {
  return savingToast(async () => {
    if (path === '') return false;
    await saveToLibraryAsync(fileUri(path));
    return true;
  });
}
