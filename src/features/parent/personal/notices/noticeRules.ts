import type { RouteParams } from '@/core/routes/params';

/** The four kinds of the notification centre, in screen order (also the server's show types). */
export const SHOW_TYPES = ['系统消息', '评论回复', '收到点赞', '粉丝关注'] as const;
export type ShowType = (typeof SHOW_TYPES)[number];

export interface SummaryRow {
  ShowType?: unknown;
  NoReadCount?: unknown;
}

/**
 * Applies the summary rows in order: a row of one of the four kinds sets its count; every row
 * (of any kind) then sends the running sum. Answers the counts and the sums sent, one per row.
 */
export function applySummary(counts: readonly number[], rows: readonly SummaryRow[]): { counts: number[]; events: number[] } {
  const next = [...counts];
  const events: number[] = [];
  for (const row of rows) {
    const i = SHOW_TYPES.indexOf(row?.ShowType as ShowType);
    const n = Number(row?.NoReadCount);
    if (i >= 0 && Number.isInteger(n) && n >= 0) next[i] = n;
    events.push(next.reduce((a, b) => a + b, 0));
  }
  return { counts: next, events };
}

/** The badge of a count: none for 0, the number up to 99, "99" above. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? '99' : String(count);
}

export interface InteractionNotice {
  TypeId?: unknown;
  FromSource?: unknown;
}

type Target = { [N in keyof RouteParams]: { name: N; params: RouteParams[N] } }[keyof RouteParams];

/**
 * The content a comment or like notice concerns: a mother-sharing post by its id, else a column
 * article. A like's `FromSource` is "column|article"; one without "|" (and every comment's) is
 * taken whole as the article id, and as the column id too.
 */
export function noticeTarget(showType: string, n: InteractionNotice): Target | null {
  const source = n.FromSource === undefined || n.FromSource === null ? '' : String(n.FromSource);
  if (source === '') return null;
  if (String(n.TypeId ?? '').includes('妈妈分享')) return { name: 'MMFXDetailPage', params: { id: source } };
  if (showType !== '评论回复' && source.includes('|')) {
    const [columnId, id] = source.split('|');
    return { name: 'NewNurseyArtPage', params: { columnId, id: id ?? '' } };
  }
  return { name: 'NewNurseyArtPage', params: { columnId: source, id: source } };
}
