import { BrowseKind, CommentKind, RecordType } from '@/api/contentKinds';
import {
  browsingHistoryCollectionDeleteByForeign,
  browsingHistoryCollectionInsert,
  likeAdd,
  likeDeleteByForeign,
  shortVideoVideoLog,
} from '@/api/endpoints/content';
import { CollectChange, eventBus } from '@/core/bus';
import { resolveAddress, settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { actingUser, countedCollectFailed, countedLikeFailed } from '@/features/shared/interactions';

import { markViewed, useShortVideoStore, type VideoModel } from './videoStore';

/**
 * What the short-video pages send for one video: likes and collections (each answers the new
 * state, or null after saying why it did not go through), the view count with its browse record, the share link.
 */

const isOk = (a: { code?: number } | null | undefined) => a?.code === 100000;

/** A like or its removal; the new `liked`, or null after saying why it did not go through. */
export async function sendVideoLike(v: Pick<VideoModel, 'id' | 'liked'>): Promise<boolean | null> {
  const a = v.liked ? await likeDeleteByForeign(v.id, '短视频取消点赞') : await likeAdd(CommentKind.ShortVideo, v.id, actingUser().userId, '短视频点赞');
  if (isOk(a)) return !v.liked;
  countedLikeFailed(a, v.liked);
  return null;
}

/**
 * A collection or its removal; the new `collected`, or null after saying why it did not go through.
 * `label`: the page's log text.
 */
export async function sendVideoCollect(v: Pick<VideoModel, 'id' | 'collected' | 'videoImage' | 'title'>, label: string): Promise<boolean | null> {
  const a = v.collected
    ? await browsingHistoryCollectionDeleteByForeign(v.id, '短视频取消收藏')
    : await browsingHistoryCollectionInsert(BrowseKind.ShortVideo, RecordType.Collection, v.id, v.videoImage, v.title, actingUser().userId, label);
  if (isOk(a)) {
    // The collections list the video may have been opened from follows it.
    eventBus.fire(new CollectChange(BrowseKind.ShortVideo, v.id, !v.collected));
    return !v.collected;
  }
  countedCollectFailed(a, v.collected);
  return null;
}

/** A like's or collection's change to an entry: the flag and its count. */
export const withLike = (v: VideoModel, liked: boolean): VideoModel => ({ ...v, liked, likeCount: Math.max(0, v.likeCount + (liked ? 1 : -1)) });
export const withCollect = (v: VideoModel, collected: boolean): VideoModel => ({ ...v, collected, collectionCount: Math.max(0, v.collectionCount + (collected ? 1 : -1)) });

/** The view count and the browse record, once per video until the grid opens again. */
export async function addClickCount(v: Pick<VideoModel, 'id' | 'videoImage' | 'title'>): Promise<void> {
  if (useShortVideoStore.getState().videoClickList.includes(v.id)) return;
  await shortVideoVideoLog(v.id);
  // A visitor's record says so with a null sender (an absent key would not be sent at all).
  await browsingHistoryCollectionInsert(BrowseKind.ShortVideo, RecordType.Browse, v.id, v.videoImage, v.title, actingUser().userId ?? null, '短视频浏览收藏新增');
  markViewed(v.id);
}

/** The shared page of a video, on the production share site when `Api` is 1 or absent. */
export function shareLink(id: string, api: unknown = SPUtil().get('Api')): string {
  const site = api === undefined || api === null || api === 1 || api === '1' ? settings.shareSite.production : settings.shareSite.test;
  return `${resolveAddress(site)}APK/page/#/shareBabyRearing?BabyRearingId=${encodeURIComponent(id)}`;
}

/** The share's description: the author and a blank, "--" and a blank without one. */
export const shareDescription = (author: string) => `${author || '--'} `;
