import type { FormBuilder } from './filePart';
import { mimeOf } from './fileName';

export type { FormBuilder } from './filePart';
export { fileNameOf, mimeOf } from './fileName';

/** In the browser a picked file is a blob: (or data:) address: its bytes go into the form. */
export const buildFileForm: FormBuilder = async (path, name) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`file not readable: ${res.status}`);
  const blob = await res.blob();
  const form = new FormData();
  form.append('file', blob.type ? blob : new Blob([blob], { type: mimeOf(name) }), name);
  return form;
};
