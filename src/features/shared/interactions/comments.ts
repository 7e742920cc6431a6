import type { CommentRow } from '@/api/endpoints/content';
import { formatTime11, getDay, getTimeStamp1, parseDateText } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';

/** A comment or reply row as the lists hold it (the server's keys). */
export interface ThreadRow extends CommentRow {
  FromUserId?: string;
  FromUserAvatarUrl?: string;
  FromContent?: string;
  FromTime?: string;
  ParentUserName?: string;
  ReplyList?: ThreadRow[];
  [field: string]: unknown;
}

const idOf = (v: unknown): string => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
export const rowId = (row: { CommentId?: unknown }): string => idOf(row.CommentId);

/**
 * "HH:mm" for a moment after today's midnight, else "MM-DD HH:mm"; "" without a readable moment.
 * The server writes the time as the centre's clock reads it, and today is the centre's day, also on
 * a phone in another zone (both read as wall clocks).
 */
export function timeLabel(fromTime: unknown, now: number = Date.now()): string {
  const d = parseDateText(fromTime);
  if (!d) return '';
  const ms = d.getTime();
  return ms > getDay(centreClock(now)).getTime() ? getTimeStamp1(ms) : formatTime11(ms);
}

export interface ReplyLine {
  row: ThreadRow;
  name: string;
  /** The user answered; absent on a comment's first line, whoever it answers. */
  answered?: string;
  text: string;
}

/** The reply lines of a comment, in list order. */
export function replyLines(replies: readonly ThreadRow[] | undefined): ReplyLine[] {
  return (replies ?? []).map((row, i) => ({
    row,
    name: row.FromUserName ?? '',
    answered: i === 0 ? undefined : (row.ParentUserName ?? ''),
    text: row.FromContent ?? '',
  }));
}

/** The sender's new comment, stamped with their name and picture, first in the list. */
export function withComment(rows: readonly ThreadRow[], added: ThreadRow, sender: { name: string; avatar: string }): ThreadRow[] {
  return [{ ...added, FromUserName: sender.name, FromUserAvatarUrl: sender.avatar }, ...rows];
}

/**
 * The sender's reply at the end of the reply list of the comment `commentId` (found by id, so a
 * comment added or a page loaded meanwhile changes nothing); the rows unchanged when it is gone.
 */
export function withReply(rows: readonly ThreadRow[], commentId: string, added: ThreadRow, sender: { name: string }, answered: ThreadRow): readonly ThreadRow[] {
  const at = rows.findIndex((r) => rowId(r) === commentId);
  if (at < 0) return rows;
  const reply = { ...added, FromUserName: sender.name, ParentUserName: answered.FromUserName ?? '' };
  const next = [...rows];
  next[at] = { ...rows[at], ReplyList: [...(rows[at].ReplyList ?? []), reply] };
  return next;
}
