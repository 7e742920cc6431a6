import { eventBus, useBusEvent } from '@/core/bus';
import { idOf, type PostRecord } from '@/features/content/activity/posts';

/**
 * What the reader did on a post's page (a like, a comment written or deleted, the post deleted),
 * told on `eventBus` so that the post lists under it show it when the reader comes back, without
 * loading again.
 */
export class ParentShareChangedEvent {
  constructor(
    readonly id: string,
    readonly change: { liked: true } | { comments: 1 | -1 } | { deleted: true },
  ) {}
}

/** The rows with the change applied to every row of the post (a post may stand in a list twice); a deleted post leaves. */
export function withPostChange<T extends PostRecord>(rows: readonly T[], e: ParentShareChangedEvent): T[] {
  const { change } = e;
  if ('deleted' in change) return rows.filter((r) => idOf(r.ParentShareId) !== e.id);
  return rows.map((r) => {
    if (idOf(r.ParentShareId) !== e.id) return r;
    if ('liked' in change) return Number(r.IsLike) === 1 ? r : { ...r, IsLike: 1, GoodCount: (Number(r.GoodCount) || 0) + 1 };
    return { ...r, CommentCount: Math.max(0, (Number(r.CommentCount) || 0) + change.comments) };
  });
}

/** A post list that follows what the reader does on its posts' pages: the rows change in place, the scroll stays. */
export function useFollowPostChanges<T extends PostRecord>(list: { updateRows(change: (rows: readonly T[]) => readonly T[]): void }): void {
  useBusEvent(eventBus, ParentShareChangedEvent, (e) => list.updateRows((rows) => withPostChange(rows, e)));
}
