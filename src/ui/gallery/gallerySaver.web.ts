import type { SaveResult } from './gallerySaver';

/** The browser has no photo gallery: the picture is offered as a download under the name. */
export async function saveImageBytes(bytes: Uint8Array, name: string): Promise<SaveResult> {
  try {
    const blob = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = `${name}.jpg`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}
