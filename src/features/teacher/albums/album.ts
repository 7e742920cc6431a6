import dayjs from 'dayjs';

import { formatTime6, getDate, getDate3, getDateTwoDay } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

/** Videos larger than this are left out of a batch, with "视频不能超过100M". */
export const MAX_VIDEO_BYTES = 100_000_000;
export const MAX_BATCH = 9;

/** The day a class album asks for: the start's short day text until a day is picked, then the picked day's long form. */
export const happenTime = (picked: Date | null, start: Date): string => (picked ? dayjs(picked).format('YYYY-MM-DD HH:mm:ss.SSS') : formatTime6(start));

/** The header's day text: the centre's today gets "(今天)". */
export function dayLabel(picked: Date | null, start: Date, now: Date = centreClock()): string {
  if (!picked) return `${formatTime6(start)}(今天)`;
  const t = getDate(picked);
  return t === getDate(now) ? `${t}(今天)` : t;
}

/** The period of a child's album: the centre's today to tomorrow, or the picked day 00:00 to the next day 00:00. */
export function albumPeriod(day: Date | null, now: Date = centreClock()): { beginTime: string; endTime: string } {
  if (!day) return { beginTime: getDate(now), endTime: getDateTwoDay(now) };
  return { beginTime: getDate3(day), endTime: getDate3(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) };
}

export interface PickedMedia {
  uri: string;
  isImage: boolean;
  size: number | null;
}

/** A video a batch leaves out: larger than the limit (decimal bytes; a size not known is let through). */
export const oversized = (m: PickedMedia): boolean => !m.isImage && (m.size ?? 0) > MAX_VIDEO_BYTES;

export interface AlbumItem {
  StuPhotosId: unknown;
  PhotoType: unknown;
  PhotoUrl: string;
  SmallPhotoUrl: string;
}

/** The gallery item of an album row: type 1 is a photo, every other type a video with its cover. */
export function galleryItem(row: AlbumItem): { type: string; imgUrl: string; videoUrl?: string } {
  const url = typeof row.PhotoUrl === 'string' ? row.PhotoUrl : '';
  if (Number(row.PhotoType) === 1) return { type: 'img', imgUrl: url };
  return { type: 'video', imgUrl: typeof row.SmallPhotoUrl === 'string' ? row.SmallPhotoUrl : '', videoUrl: url };
}
