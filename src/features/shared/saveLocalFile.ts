import { fileUri, savePicture } from '@/ui/gallery';
import type { PageLoading } from '@/core/usePageLoading';
import { saveVideo } from '@/ui/gallery/actions';

/**
 * Saves a picked file (a picture, a video's still or the video itself) into the album: the
 * gallery's copy of device media, so a file path, a picker's document, a library asset and, on the
 * web build, a blob or inline data all save, under the page's "保存中..." with "保存成功！" or "保存失败！".
 */
export function saveLocalFile(loading: PageLoading, path: string, kind: 'picture' | 'video' = 'picture'): Promise<boolean> {
  const uri = fileUri(path);
  return kind === 'video' ? saveVideo(loading, uri) : savePicture(loading, uri);
}
