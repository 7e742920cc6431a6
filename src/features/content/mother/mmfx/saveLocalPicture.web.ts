import { saveImageBytes } from '@/ui/gallery/gallerySaver';

import { savingToast } from './savingToast';

/** The browser build: the picked picture (a blob or data address) is read and handed to the download saver. */
export function saveLocalPicture(path: string): Promise<boolean> {
  return savingToast(async () => {
    if (!/^(blob|data|file):/i.test(path)) return false;
    const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
    return bytes.byteLength > 0 && (await saveImageBytes(bytes, String(Date.now()))).isSuccess === true;
  });
}
