import type { Envelope } from '@/api/endpoint';
import { PHOTO_TYPE_VIDEO } from '@/api/endpoints/careRecords';

import { asNumber, isEmptyText, isRow, rowsOf, type Row } from '../day/rows';

export type AlbumTab = 'photos' | 'videos' | 'live';

export const ALBUM_TAB_TITLES: Record<AlbumTab, string> = { photos: '精彩瞬间', videos: '精彩视频', live: '全程直播' };

export interface PhotoItem {
  type: 'img';
  imgUrl: string;
  imgUrl2: string;
}

export interface VideoItem {
  videoUrl: string;
  imgUrl: string;
}

/** A switch of the live-view account; only a true value opens a tab. */
function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === 'true';
}

/** The album's tabs from the live-view account; null while the answer does not allow a choice. */
export function albumTabs(answer: Envelope | null): AlbumTab[] | null {
  if (!answer || answer.code !== 100000) return null;
  const data = isRow(answer.data) ? answer.data : {};
  const tabs: AlbumTab[] = ['photos'];
  if (isOn(data.VideoIsOpen)) tabs.push('videos');
  if (isOn(data.SchoolIsOpen)) tabs.push('live');
  return tabs;
}

const text = (v: unknown) => (isEmptyText(v) ? '' : String(v));

function dayPictures(answer: Envelope | null): Row[] {
  if (!answer || answer.code !== 100000 || !isRow(answer.data)) return [];
  return rowsOf(answer.data.PhotosList).reverse();
}

const isVideo = (r: Row) => asNumber(r.PhotoType) === PHOTO_TYPE_VIDEO;

/** The day's photos, latest first (the answer's order reversed); videos among them are left out. */
export function photoItems(answer: Envelope | null): PhotoItem[] {
  return dayPictures(answer)
    .filter((r) => !isVideo(r))
    .map((r) => ({ type: 'img', imgUrl: text(r.PhotoUrl), imgUrl2: text(r.SmallPhotoUrl) }));
}

/** The videos among the day's pictures, in reverse answer order. */
export function videoItemsFromPhotos(answer: Envelope | null): VideoItem[] {
  return dayPictures(answer)
    .filter(isVideo)
    .map((r) => ({ videoUrl: text(r.PhotoUrl), imgUrl: text(r.SmallPhotoUrl) }));
}

/** The cameras' clips of the child, in reverse answer order; none unless `total` is above 0. */
export function videoItemsFromClips(answer: Envelope | null): VideoItem[] {
  if (!answer || answer.code !== 100000) return [];
  const total = asNumber(answer.total);
  if (total === null || total <= 0) return [];
  return rowsOf(answer.data)
    .reverse()
    .map((r) => ({ videoUrl: text(r.VideoUrl), imgUrl: text(r.VideoCoverImgUrl) }));
}

/** The centre's cameras; null leaves the list as it is. */
export function camerasFromAnswer(answer: Envelope | null): Row[] | null {
  if (!answer || answer.code !== 100000) return null;
  return isRow(answer.data) ? rowsOf(answer.data.LiveCameraInfo) : [];
}

/** "开放时段：" and the camera's first open period (nothing after it when it has none). */
export function liveTimeText(camera: Row): string {
  const first = Array.isArray(camera.LiveTime) ? camera.LiveTime[0] : undefined;
  return `开放时段：${typeof first === 'string' ? first : ''}`;
}

export function isLive(camera: Row): boolean {
  return camera.IsLive === true;
}

/** The gallery items of the photo grid, in grid order. */
export function photoGallery(items: PhotoItem[]): { imgUrl: string; type: 'img' }[] {
  return items.map((p) => ({ imgUrl: p.imgUrl, type: 'img' as const }));
}
