import { getThumbnailAsync } from 'expo-video-thumbnails';

import { log } from '@/core/logger';

/**
 * A cover picture for a video about to be sent: a frame taken on the device, or '' when none
 * could be taken (the upload service's own cover is used then). Never throws.
 */
export async function videoCover(videoUri: string, quality?: number): Promise<string> {
  try {
    const { uri } = await getThumbnailAsync(videoUri, quality === undefined ? { time: 0 } : { time: 0, quality });
    return typeof uri === 'string' ? uri : '';
  } catch (e) {
    log.debug(`视频封面获取失败 ${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
}
