import type { ChatSide } from '@/platform/im';

/** What a picked item may be sent as, or the toast that refuses it. */
export function mediaCheck(side: ChatSide, kind: 'image' | 'video', size: number): { ok: true } | { ok: false; toast: string } {
  if (kind === 'image') {
    if (side === 'teacher' || size <= 10_000_000) return { ok: true };
    return { ok: false, toast: '图片不能超过10M' };
  }
  const over = side === 'teacher' ? size / 1024 / 1024 > 100 : size > 100_000_000;
  return over ? { ok: false, toast: '视频不能超过100M' } : { ok: true };
}

/** The push text and the server copy's log text of each kind of send. */
export const SEND_TEXTS = {
  text: { label: '文本消息IM聊天室' },
  quote: { label: '引用消息IM聊天室' },
  voice: { text: '[语音]', label: '语音消息IM聊天室' },
  image: { text: '[图片]', label: '图片消息IM聊天室' },
  video: { text: '[视频]', label: '视频消息IM聊天室' },
} as const;
