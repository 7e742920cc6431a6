import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getAssetInfoAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { SAVED_JPEG_QUALITY } from './savedQuality';

export interface SaveResult {
  isSuccess: boolean;
}

/** Writes the bytes into the cache file and saves that to the photo gallery. */
async function saveThrough(file: File, bytes: Uint8Array): Promise<SaveResult> {
  try {
    file.create({ overwrite: true });
    file.write(bytes);
    await saveToLibraryAsync(file.uri);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}

/**
 * Saves picture bytes to the phone's photo gallery under the given name, written again as a JPEG
 * at `quality` (0 to 1; a PNG or WebP download becomes a JPEG like any other).
 */
export async function saveImageBytes(bytes: Uint8Array, name: string, quality: number = SAVED_JPEG_QUALITY): Promise<SaveResult> {
  const source = new File(Paths.cache, `${name}-download`);
  let jpeg: File | null = null;
  try {
    source.create({ overwrite: true });
    source.write(bytes);
    const rendered = await ImageManipulator.manipulate(source.uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    jpeg = new File(saved.uri);
    await saveToLibraryAsync(saved.uri);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  } finally {
    for (const file of [source, jpeg]) {
      try {
        if (file?.exists) file.delete();
      } catch {
        // a leftover in the cache folder is harmless
      }
    }
  }
}

/** Saves through the file, which is deleted once the gallery has taken it. */
async function saveThroughTemporary(file: File, bytes: Uint8Array): Promise<SaveResult> {
  try {
    return await saveThrough(file, bytes);
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // a leftover in the cache folder is harmless
    }
  }
}

/** Saves video bytes to the gallery through the one temporary file "temp.mp4" (each save overwrites it). */
export function saveVideoBytes(bytes: Uint8Array): Promise<SaveResult> {
  return saveThrough(new File(Paths.cache, 'temp.mp4'), bytes);
}

/**
 * Saves video bytes through a temporary file of its own (so two saves never share one), which is
 * deleted once the gallery has taken it.
 */
export function saveVideoFileBytes(bytes: Uint8Array): Promise<SaveResult> {
  return saveThroughTemporary(new File(Paths.cache, `video-${Date.now()}-${Math.random().toString(36).slice(2, 10)}.mp4`), bytes);
}

/**
 * The bytes of a picture or video on the phone: a file (`file:`), a document a picker handed over
 * (`content:`), a photo library asset (`ph://` id) or an in-memory `blob:`. A copy is read, the
 * original is never touched; null when it cannot be read.
 */
export async function readDeviceFile(uri: string): Promise<Uint8Array | null> {
  try {
    if (/^blob:/i.test(uri)) return new Uint8Array(await (await fetch(uri)).arrayBuffer());
    let path = uri;
    if (/^ph:\/\//i.test(uri)) {
      const info = await getAssetInfoAsync(uri.slice('ph://'.length));
      path = info.localUri ?? '';
    }
    if (!path) return null;
    return await new File(path).bytes();
  } catch {
    return null;
  }
}
