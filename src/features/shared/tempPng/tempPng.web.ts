/** The browser build has no folders: a rendered picture stays the blob: or data: address it came as. */
export function tempPngPath(folder: string, now: number): string {
  return `${folder.replace(/\/+$/, '')}${now}.png`;
}

export async function toTempPng(uri: string, _now: number): Promise<string> {
  return uri;
}

export function discardTempPng(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
