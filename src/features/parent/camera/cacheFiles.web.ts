/** The web build's pictures are blob: addresses the browser frees itself with the page. */
export function discardCacheFile(uri: string | null | undefined): void {
  if (typeof uri === 'string' && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
