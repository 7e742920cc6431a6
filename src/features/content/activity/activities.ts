/*
 * The rules of the activity rows: the period text and badge, the linked content of a content
 * row and where it opens or which link it shares.
 */
import { formatTime13, parseDateText } from '@/core/dates';
import { resolveAddress, settings } from '@/core/settings';
import { centreClock } from '@/features/shared/records/time';

export interface ActivityListRow {
  ActivityLinkId?: string | number;
  ActivityType?: number;
  Title?: string;
  ImgUrl?: string;
  BeginTime?: string;
  EndTime?: string;
  PartakePersonCount?: number;
  CreateTime?: string;
  ForeignType?: string;
  ForeignJson?: string;
  [field: string]: unknown;
}

export interface LinkedContent {
  KeyId: string;
  Title?: string;
  ImgUrl?: string;
  CreateBy?: string;
}

/** "03-05至03-12"; "" when either date does not parse. */
export function periodText(begin: unknown, end: unknown): string {
  if (!parseDateText(begin) || !parseDateText(end)) return '';
  return `${formatTime13(begin as string)}至${formatTime13(end as string)}`;
}

export type PeriodBadge = 'images/new_active_icon3.png' | 'images/new_active_icon1.png' | 'images/new_active_icon2.png';

/**
 * Not started, ended, or running at the moment `now` (both ends included); null for a period that
 * does not parse. The period is written on the centre's clock, so it is held against the centre's
 * clock at `now`, whatever zone the phone is in.
 */
export function periodBadge(begin: unknown, end: unknown, now: number = Date.now()): PeriodBadge | null {
  const b = parseDateText(begin);
  const e = parseDateText(end);
  if (!b || !e) return null;
  const at = centreClock(now).getTime();
  if (at < b.getTime()) return 'images/new_active_icon3.png';
  if (e.getTime() < at) return 'images/new_active_icon1.png';
  return 'images/new_active_icon2.png';
}

/** Whether now lies within the period, both ends included; false for a period that does not parse. */
export function isOngoing(begin: unknown, end: unknown, now: number = Date.now()): boolean {
  return periodBadge(begin, end, now) === 'images/new_active_icon2.png';
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** The content a content row links to; null for a `ForeignJson` that is absent, malformed or without `KeyId`. */
export function linkedContent(row: ActivityListRow): LinkedContent | null {
  if (typeof row.ForeignJson !== 'string') return null;
  let o: unknown;
  try {
    o = JSON.parse(row.ForeignJson);
  } catch {
    return null;
  }
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null;
  const r = o as Record<string, unknown>;
  const KeyId = str(r.KeyId);
  if (!KeyId) return null;
  return { KeyId, Title: str(r.Title), ImgUrl: str(r.ImgUrl), CreateBy: str(r.CreateBy) };
}

/** The H5 link shared for a content row; null for a kind without one. `api` 1 or absent is production. */
export function contentShareLink(foreignType: unknown, keyId: string, api: unknown): string | null {
  const id = encodeURIComponent(keyId);
  if (foreignType === 'live') return `${resolveAddress(settings.courseH5Site)}h5/#/pages/course/live/live?id=${id}`;
  if (foreignType === 'playback') return `${resolveAddress(settings.courseH5Site)}h5/#/package/detail/video/view?id=${id}`;
  if (foreignType === 'article') {
    const site = api === undefined || api === null || api === 1 || api === '1' ? settings.shareSite.production : settings.shareSite.test;
    return `${resolveAddress(site)}APK/page/#/share?ArticleId=${id}`;
  }
  return null;
}
