import { File, Paths } from 'expo-file-system';

/**
 * Where a rendered picture is kept: the temporary folder's path with the epoch milliseconds and
 * ".png" written straight after it (no "/" between the folder and the number).
 */
export function tempPngPath(folder: string, now: number): string {
  return `${folder.replace(/\/+$/, '')}${now}.png`;
}

/**
 * Writes the PNG rendered at `uri` into the file of `tempPngPath` (made first when it does not
 * exist) and gives that file's address; the renderer's own file is removed.
 */
export async function toTempPng(uri: string, now: number): Promise<string> {
  const rendered = new File(uri);
  const target = new File(tempPngPath(Paths.cache.uri, now));
  if (!target.exists) target.create();
  target.write(await rendered.bytes());
  try {
    rendered.delete();
  } catch {
    // the renderer cleans its own folder
  }
  return target.uri;
}

/** Removes a picture kept by `toTempPng` once it has been sent. */
export function discardTempPng(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // already gone
  }
}
