import { File } from 'expo-file-system';

/**
 * Deletes a picture the photo flow made in the app's cache (the camera's shot, a crop) once the
 * flow has no use for it; addresses that are not files on the device are left alone.
 */
export function discardCacheFile(uri: string | null | undefined): void {
  if (typeof uri !== 'string' || !uri.startsWith('file://')) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // already gone, or not ours to delete
  }
}
