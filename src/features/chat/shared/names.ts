import dayjs from 'dayjs';

import { centreClock } from '@/features/shared/records/time';
import type { ImMessage } from '@/platform/im';

/*
 * Names and times of chat messages as the pages show them. A chat user id holds the phone
 * number, so no page shows one: where the name falls back to the sender, "家长" stands for a
 * parent ("p...") and "老师" for a teacher ("t...").
 */

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The sender's role word in place of the id. */
export function senderLabel(sender: unknown): string {
  if (typeof sender !== 'string') return '';
  if (sender.startsWith('p')) return '家长';
  if (sender.startsWith('t')) return '老师';
  return '';
}

/** The display name of another's message: the remark, the nick name, else the role word. */
export function displayName(m: Pick<ImMessage, 'friendRemark' | 'nickName' | 'sender'>): string {
  if (present(m.friendRemark)) return m.friendRemark;
  if (present(m.nickName)) return m.nickName;
  return senderLabel(m.sender);
}

/** The notice of a revoked message. */
export function showRevo(m: Pick<ImMessage, 'isSelf' | 'friendRemark' | 'nickName' | 'sender'>): string {
  return m.isSelf ? '你撤回了一条消息' : `"${displayName(m)}"撤回了一条消息`;
}

/** The time of a conversation row: HH:mm today (the centre's day), else MM-dd. */
export function formatTime(m: Pick<ImMessage, 'timestamp'> | null | undefined, now: number = Date.now()): string {
  if (!m || typeof m.timestamp !== 'number' || !Number.isFinite(m.timestamp) || m.timestamp <= 0) return '';
  // The centre's day and time (Asia/Shanghai), whatever the phone's zone.
  const t = dayjs(centreClock(m.timestamp * 1000));
  return t.isSame(dayjs(centreClock(now)), 'day') ? t.format('HH:mm') : t.format('MM-DD');
}
