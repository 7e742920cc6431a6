import { File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

export interface SaveResult {
  isSuccess: boolean;
}

/** Saves picture bytes to the phone's photo gallery under the given name. */
export async function saveImageBytes(bytes: Uint8Array, name: string): Promise<SaveResult> {
  const file = new File(Paths.cache, `${name}.jpg`);
  try {
    file.create({ overwrite: true });
    file.write(bytes);
    await saveToLibraryAsync(file.uri);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // a leftover in the cache folder is harmless
    }
  }
}
