/** The file name of a path: the text after its last "/" (the whole path when it holds none). */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
};

export function mimeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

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
