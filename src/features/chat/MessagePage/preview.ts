import type { ImMessage } from '@/platform/im';

import { showRevo } from '../shared/names';

const KIND_TEXT: Record<number, string> = {
  4: ':[语音消息]',
  2: ':[自定义消息]',
  3: ':[图片]',
  5: ':[视频]',
  6: ':[文件]',
  8: ':[表情]',
};

/** The second line of a conversation row, from its last message. */
export function previewText(m: ImMessage | null | undefined): string {
  if (!m) return '';
  if (m.status === 6) return showRevo(m);
  const nick = typeof m.nickName === 'string' && m.nickName !== '' ? m.nickName : '晴苗';
  if (m.elemType === 1) return m.textElem ? `${nick}:${m.textElem.text ?? ''}` : '';
  if (m.elemType === 9) return '[系统消息]';
  const kind = KIND_TEXT[m.elemType];
  return kind ? nick + kind : '';
}

/** The unread badge's text: none below 1, the count below 100, else "99+". */
export function unreadText(count: number): string | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}
