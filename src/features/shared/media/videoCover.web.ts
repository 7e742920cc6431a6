/** The web build takes no frame of its own: the upload service's cover is the video's cover. */
export async function videoCover(_videoUri: string, _quality?: number): Promise<string> {
  return '';
}
