/*
 * What a post form (activity posts, mother sharing) does with the media picked for a post: the
 * local items, their uploads one after another in list order, and the body sent to "api/ParentShare/Add".
 */
import { quietUploads } from '@/core/upload';

/** A picked item: a picture has no `imgUrl` and its file in `thumbnail`; a video its file in `imgUrl` and a cover in `thumbnail`. */
export interface PickedItem {
  imgUrl: string;
  thumbnail: string;
  fileType: 1 | 5;
}

export interface LstImageElement {
  imgUrl: string;
  thumbnail: string;
  imgOrderNo: number;
  fileType: number;
}

export const MAX_ITEMS = 9;

/**
 * Uploads the items in list order, each after the one before, without progress toasts. Null as
 * soon as one fails: a post never goes out with a missing picture or video.
 */
export async function uploadItems(items: PickedItem[], uploads = quietUploads): Promise<LstImageElement[] | null> {
  const out: LstImageElement[] = [];
  for (const [i, item] of items.entries()) {
    if (item.fileType === 1) {
      const path = await uploads.upload(item.thumbnail);
      if (typeof path !== 'string' || path === '') return null;
      out.push({ imgUrl: 'img', thumbnail: path, imgOrderNo: i, fileType: item.fileType });
    } else {
      const pair = await uploads.uploadVideo(item.imgUrl);
      if (!Array.isArray(pair) || !pair[0]) return null;
      out.push({ imgUrl: pair[0], thumbnail: pair[1], imgOrderNo: i, fileType: item.fileType });
    }
  }
  return out;
}

/** The post body, keys in the server's order; a field never typed in is null, extra keys (the activity) last. */
export function postBody(title: string | null, content: string | null, parentId: string | null, lstImage: LstImageElement[], extra: Record<string, unknown>) {
  return { sTitle: title, sContent: content, parentId, lstImage, ...extra };
}
