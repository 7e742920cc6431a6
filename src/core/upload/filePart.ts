import { mimeOf } from './fileName';

export { fileNameOf, mimeOf } from './fileName';

/** A multipart body with the file under "file"; fails when the file cannot be read. */
export type FormBuilder = (path: string, name: string) => Promise<FormData>;

/** On a phone the networking layer streams the file itself from its URI. */
export const buildFileForm: FormBuilder = async (path, name) => {
  if (!path) throw new Error('no file');
  const uri = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) ? path : `file://${path}`;
  const form = new FormData();
  form.append('file', { uri, name, type: mimeOf(name) } as unknown as Blob);
  return form;
};
