import { shortText } from '@/ui/text/chars';

/** The unread counts of the message summary: the member messages apart, the other four summed. */
export interface NoticeCounts {
  system: number;
  member: number;
  comment: number;
  like: number;
  fans: number;
  /** 系统消息 + 评论回复 + 收到点赞 + 粉丝关注. */
  total: number;
}

const KINDS: Record<string, keyof Omit<NoticeCounts, 'total'>> = {
  系统消息: 'system',
  会员消息: 'member',
  评论回复: 'comment',
  收到点赞: 'like',
  粉丝关注: 'fans',
};

/** The counts of a summary's rows; other kinds are skipped, a kind's last row wins. */
export function summaryCounts(rows: unknown): NoticeCounts {
  const c = { system: 0, member: 0, comment: 0, like: 0, fans: 0 };
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      const { ShowType, NoReadCount } = row as Record<string, unknown>;
      const kind = typeof ShowType === 'string' ? KINDS[ShowType] : undefined;
      if (kind) c[kind] = typeof NoReadCount === 'number' && Number.isFinite(NoReadCount) ? Math.trunc(NoReadCount) : 0;
    }
  }
  return { ...c, total: c.system + c.comment + c.like + c.fans };
}

export const NAME_MAX = 14;

/** The name as shown: up to 14 characters (an emoji is one, never cut in half), a longer one cut and followed by "...". */
export function toName(text: string | null | undefined): string {
  return shortText(text, NAME_MAX);
}
