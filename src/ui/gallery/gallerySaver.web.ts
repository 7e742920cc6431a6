import type { SaveResult } from './gallerySaver';

/** The browser has no photo gallery: the bytes are offered as a download under the file name. */
function download(bytes: Uint8Array, type: string, fileName: string): SaveResult {
  try {
    const blob = new Blob([bytes as BlobPart], { type });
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

export async function saveImageBytes(bytes: Uint8Array, name: string): Promise<SaveResult> {
  return download(bytes, 'image/jpeg', `${name}.jpg`);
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
