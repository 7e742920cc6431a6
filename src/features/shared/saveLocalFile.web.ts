import { saveImageBytes, saveVideoBytes } from '@/ui/gallery/gallerySaver';

import { savingToast } from './savingToast';

/** The browser build: the picked file (a blob or data address) is read and handed to the download saver. */
export function saveLocalFile(path: string, kind: 'picture' | 'video' = 'picture'): Promise<boolean> {
  return savingToast(async () => {
    if (!/^(blob|data|file):/i.test(path)) return false;
    const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
    if (bytes.byteLength === 0) return false;
    const saved = kind === 'video' ? await saveVideoBytes(bytes) : await saveImageBytes(bytes, String(Date.now()));
    return saved.isSuccess === true;
  });
}
