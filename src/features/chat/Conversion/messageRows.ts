import { changeTime, getDay } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';
import type { ChatSide, ImMessage } from '@/platform/im';

/*
 * What a chat row shows, as plain functions of the message: the time label, the display text by
 * element type, the status line, the menus of each body, the picture and video choices and the
 * custom data. The components draw what these give.
 */

/** A message of one's own may be revoked while it is at most two hours old. */
export const REVOKE_SECONDS = 7200;

/** The time label over a message: "HH:mm" today, "昨天HH:mm" yesterday, else "MM-DD HH:mm". */
export function chatTime(timestamp: unknown, now: number = Date.now()): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  // Read on the centre's clock (Asia/Shanghai), as every day of the app is, whatever the phone's zone.
  return changeTime(centreClock(timestamp * 1000).getTime(), getDay(centreClock(now)).getTime());
}

/** The display text of a message by its element type. */
export function displayText(m: ImMessage): string {
  switch (m.elemType) {
    case 1:
      return m.textElem?.text ?? '';
    case 2:
      return m.customElem?.data ?? '';
    case 3:
      return m.imageElem?.path ?? '';
    case 4:
      return m.soundElem?.path ?? '';
    case 5:
      return m.videoElem?.videoPath ?? '';
    case 6:
      return m.fileElem?.fileName ?? '';
    case 7:
      return m.locationElem?.desc ?? '';
    case 8:
      return m.faceElem?.data ?? '';
    case 9:
      return '系统消息';
    default:
      return '';
  }
}

/** Own and at most two hours old by the clock's whole seconds. */
export function isRevocable(m: Pick<ImMessage, 'isSelf' | 'timestamp'>, now: number = Date.now()): boolean {
  return m.isSelf === true && typeof m.timestamp === 'number' && Math.floor(now / 1000) - m.timestamp < REVOKE_SECONDS + 1;
}

export type StatusLine = { text: '已读' | '未读' | '发送失败' | '发送中...'; color: string } | null;

/** The status line under one's own message. */
export function statusLine(m: ImMessage): StatusLine {
  if (!m.isSelf) return null;
  let line: StatusLine = null;
  if (m.status === 2 && !m.groupID) {
    if (m.isPeerRead === true) line = { text: '已读', color: '#999999' };
    else if (m.isPeerRead === false) line = { text: '未读', color: '#006FFF' };
  }
  if (m.status === 3) line = { text: '发送失败', color: '#FA5151' };
  if (m.status === 1 && m.progress !== 100) line = { text: '发送中...', color: '#006FFF' };
  return line;
}

export interface BodyMenu {
  labels: string[];
  /** Design units; the drawn menu adds one pixel per separator. */
  width: number;
}

/** The long-press menu of a message body, or null when it has none. */
export function bodyMenu(m: ImMessage, side: ChatSide, now: number = Date.now()): BodyMenu | null {
  const revoke = isRevocable(m, now) ? ['撤回'] : [];
  let labels: string[];
  if (m.elemType === 1) labels = side === 'teacher' ? ['复制', '引用', '转发', ...revoke] : ['复制', '引用', ...revoke];
  else if (m.elemType === 3 || m.elemType === 5) labels = side === 'teacher' ? ['转发', ...revoke] : revoke;
  else return null;
  return labels.length > 0 ? { labels, width: 110 * labels.length } : null;
}

/**
 * The box of a picture or video body, in design units, and whether it sits in a bubble: a
 * picture always, 300 wide; the parent's video in a bubble 300 wide only while it may be revoked,
 * else bare up to 500 by 400; the teacher's video always in a bubble, 400 wide.
 */
export function mediaBox(m: ImMessage, side: ChatSide, now: number = Date.now()): { bubble: boolean; width: number; height: number } {
  if (m.elemType === 3) return { bubble: true, width: 300, height: 300 };
  if (side === 'teacher') return { bubble: true, width: 400, height: 400 };
  return isRevocable(m, now) ? { bubble: true, width: 300, height: 400 } : { bubble: false, width: 500, height: 400 };
}

/** The voice bubble's menu. */
export function voiceMenu(m: ImMessage, textShown: boolean, now: number = Date.now()): BodyMenu {
  return { labels: [textShown ? '取消' : '转文字', ...(isRevocable(m, now) ? ['撤回'] : [])], width: 230 };
}

/** The menu box's width in pixels: the menu width plus one per separator (no owner pages). */
export function menuBoxWidth(menuWidthPx: number, count: number): number {
  return menuWidthPx + Math.max(0, count - 1);
}

export interface ImageChoice {
  /** A network thumbnail, or the local file while the picture has no thumbnail address. */
  kind: 'network' | 'file';
  uri: string;
  /** A network thumbnail the chat service no longer keeps (its entry has no `uuid`). */
  expired: boolean;
  open: { screen: 'PhotoViewGalleryScreen'; imgUrl: string } | { screen: 'FilePhotoShowPage'; path: string };
}

/**
 * The picture row. The first entry that is a thumbnail or has no type decides: a thumbnail with an
 * address shows it; a thumbnail still without one (the picture on its way from this device), or an
 * untyped entry, shows the local file. Without such an entry the row is empty (`uri` ""). A tap
 * opens the network viewer with the first full-size or thumbnail address, or the file viewer while
 * none exists.
 */
export function imageChoice(m: ImMessage): ImageChoice {
  const list = Array.isArray(m.imageElem?.imageList) ? m.imageElem.imageList : [];
  const path = m.imageElem?.path ?? '';
  const decider = list.find((i) => i && (i.type === 1 || typeof i.type !== 'number'));
  const thumbUrl = decider?.type === 1 && typeof decider.url === 'string' ? decider.url : '';
  const online = list.find((i) => i && (i.type === 0 || i.type === 1) && typeof i.url === 'string' && i.url !== '');
  return {
    kind: thumbUrl ? 'network' : 'file',
    uri: thumbUrl || (decider ? path : ''),
    expired: !!thumbUrl && (typeof decider?.uuid !== 'string' || decider.uuid === ''),
    open: online ? { screen: 'PhotoViewGalleryScreen', imgUrl: online.url } : { screen: 'FilePhotoShowPage', path },
  };
}

export type VideoRow = { kind: 'text'; text: '消息发送失败' | '视频已过期' } | { kind: 'preview'; uri: string } | { kind: 'none' };

/** The video row once its addresses arrived (parent: the status texts; teacher: by send state). */
export function videoRow(m: ImMessage, side: ChatSide): VideoRow {
  const v = m.videoElem;
  if (!v) return { kind: 'none' };
  const snapshotPath = v.snapshotPath ?? '';
  if (side === 'teacher') {
    if (m.status === 3) return { kind: 'none' };
    if (m.status === 1 || (m.isSelf && snapshotPath !== '')) return { kind: 'preview', uri: snapshotPath };
    return { kind: 'preview', uri: v.snapshotUrl ?? '' };
  }
  if (m.isSelf && snapshotPath === '' && v.UUID === '') return { kind: 'text', text: '消息发送失败' };
  if (!m.isSelf && v.UUID === undefined) return { kind: 'text', text: '视频已过期' };
  return { kind: 'preview', uri: m.isSelf && snapshotPath !== '' ? snapshotPath : (v.snapshotUrl ?? '') };
}

/** Which player a video opens: the network one with its address, else the file one. */
export function videoTarget(m: ImMessage): { screen: 'VideoPlayerPage'; videoUrl: string } | { screen: 'FileVideoPlayerPage'; videoPath: string } {
  const v = m.videoElem;
  if (v?.videoUrl) return { screen: 'VideoPlayerPage', videoUrl: v.videoUrl };
  return { screen: 'FileVideoPlayerPage', videoPath: v?.videoPath ?? '' };
}

/* ---- custom data ---- */

export interface QuoteData {
  type: 'Quote';
  name: string;
  word: string;
  text: string;
  nickName: string;
}

/** The data text of a quote, keys in their order. */
export function quoteData(name: string, word: string, text: string, nickName: string): string {
  const data: QuoteData = { type: 'Quote', name, word, text, nickName };
  return JSON.stringify(data);
}

export type CustomView =
  | { kind: 'empty' }
  | { kind: 'quote'; name: string; word: string; text: string; nickName: string }
  | { kind: 'card'; type: string; title: string; updateBy: string; imageUrl: string | null; photo: string | null; schoolId: string };

const str = (o: Record<string, unknown>, k: string): string => (typeof o[k] === 'string' ? (o[k] as string) : typeof o[k] === 'number' ? String(o[k]) : '');

/** The custom row: a quote, a content card, or the empty row for data that is not a JSON object. */
export function customView(data: unknown): CustomView {
  let o: unknown;
  try {
    o = typeof data === 'string' ? JSON.parse(data) : null;
  } catch {
    return { kind: 'empty' };
  }
  if (!o || typeof o !== 'object' || Array.isArray(o)) return { kind: 'empty' };
  const r = o as Record<string, unknown>;
  if (r.type === 'Quote') return { kind: 'quote', name: str(r, 'name'), word: str(r, 'word'), text: str(r, 'text'), nickName: str(r, 'nickName') };
  return {
    kind: 'card',
    type: str(r, 'type'),
    title: str(r, 'title'),
    updateBy: str(r, 'updateBy'),
    imageUrl: typeof r.ImageUrl === 'string' ? r.ImageUrl : null,
    photo: typeof r.photo === 'string' ? r.photo : null,
    schoolId: str(r, 'SchoolId'),
  };
}

/* ---- links ---- */

export type TextPart = { text: string } | { text: string; url: string };

// An address with a scheme, "www." or a host name ending in a known top-level domain; a trailing
// full stop, comma or closing bracket belongs to the sentence, not to the link.
const LINK =
  /\b(?:(?:https?:\/\/)[^\s<>"'，。！？；、）]+|(?:www\.)[^\s<>"'，。！？；、）]+|(?:[a-z0-9-]+\.)+(?:com|cn|net|org|edu|gov|io|info|top|xyz|vip|cc|me|tv)(?::\d+)?(?:\/[^\s<>"'，。！？；、）]*)?)/gi;

/** Splits a text into plain parts and links; a link shows without its web scheme. */
export function linkParts(text: string): TextPart[] {
  const out: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    let raw = match[0];
    while (/[.,:;!?)\]]$/.test(raw)) raw = raw.slice(0, -1);
    const start = match.index ?? 0;
    if (start > at) out.push({ text: text.slice(at, start) });
    const url = /^https?:\/\//i.test(raw) ? raw : `http://${raw}`;
    out.push({ text: raw.replace(/^https?:\/\//i, ''), url });
    at = start + raw.length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

/** Where a link goes: https the in-app web page, http the system browser, anything else nowhere. */
export function linkTarget(url: string): 'web' | 'browser' | null {
  if (/^https:\/\//i.test(url)) return 'web';
  if (/^http:\/\//i.test(url)) return 'browser';
  return null;
}
