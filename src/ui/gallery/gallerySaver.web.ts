import type { SaveResult } from './gallerySaver';
import { SAVED_JPEG_QUALITY } from './savedQuality';

/** The browser has no photo gallery: the bytes are offered as a download under the file name. */
function download(bytes: Uint8Array, type: string, fileName: string): SaveResult {
  return downloadBlob(new Blob([bytes as BlobPart], { type }), fileName);
}

function downloadBlob(blob: Blob, fileName: string): SaveResult {
  try {
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}

/** The picture written again as a JPEG at `quality`; null when the browser cannot draw it (it is no picture). */
async function asJpeg(bytes: Uint8Array, quality: number): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // A JPEG has no transparency: clear parts turn white, as in the gallery.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  } catch {
    return null;
  }
}

/** Bytes that do not draw as a picture are not offered as one: the save fails. */
export async function saveImageBytes(bytes: Uint8Array, name: string, quality: number = SAVED_JPEG_QUALITY): Promise<SaveResult> {
  const jpeg = await asJpeg(bytes, quality);
  return jpeg ? downloadBlob(jpeg, `${name}.jpg`) : { isSuccess: false };
}

export async function saveVideoBytes(bytes: Uint8Array): Promise<SaveResult> {
  return download(bytes, 'video/mp4', 'temp.mp4');
}

export async function saveVideoFileBytes(bytes: Uint8Array): Promise<SaveResult> {
  return download(bytes, 'video/mp4', `${Date.now()}.mp4`);
}

/** The bytes behind a `blob:` (a picked file) or another address the browser can read; null when it cannot. */
export async function readDeviceFile(uri: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(uri);
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  }
}
