/*
 * A shared post's comments and replies as the detail page holds them, and every change the page
 * makes to them, in one reducer: answers land by the rows' ids, never by a position kept earlier.
 */

export interface PostReply {
  ParentCommentReId?: string | number;
  ParentCommentId?: string | number;
  ReplyId?: string | number;
  FromUserId?: string;
  NikeName?: string;
  ToName?: string;
  ReplyContent?: string;
  [field: string]: unknown;
}

export interface PostComment {
  ParentCommentId?: string | number;
  AvatarUrl?: string;
  FromName?: string;
  FromUserId?: string;
  FromTime?: string;
  FromContent?: string;
  lstRe?: PostReply[];
  ReTotal?: number;
  IsExpend?: boolean;
  [field: string]: unknown;
}

export const FOLD = 5;
const id = (v: unknown): string => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
export const commentId = (c: PostComment) => id(c.ParentCommentId);
export const replyId = (r: PostReply) => id(r.ParentCommentReId);

/** A reply line: "name：text" for an answer to the comment, "name 回复 to：text" for one to a reply. */
export function replyLine(r: PostReply): { name: string; to?: string; text: string } {
  const toComment = r.ReplyId === 0 || r.ReplyId === '0' || r.ReplyId === undefined;
  return { name: r.NikeName ?? '', to: toComment ? undefined : (r.ToName ?? ''), text: r.ReplyContent ?? '' };
}

/** The replies shown and the closing line ("—— 收起 ——" / "—— 展开全部 ——" / none). */
export function visibleReplies(c: PostComment): { shown: PostReply[]; toggle: '—— 收起 ——' | '—— 展开全部 ——' | null } {
  const all = c.lstRe ?? [];
  const shown = c.IsExpend !== true && all.length > FOLD ? all.slice(0, FOLD) : all;
  const total = Number(c.ReTotal ?? 0);
  return { shown, toggle: total > FOLD ? (c.IsExpend === true ? '—— 收起 ——' : '—— 展开全部 ——') : null };
}

export type ThreadAction =
  | { type: 'comment'; row: PostComment }
  | { type: 'deleteComment'; commentId: string }
  | { type: 'reply'; commentId: string; row: PostReply }
  | { type: 'deleteReply'; commentId: string; replyId: string }
  | { type: 'expand'; commentId: string; replies: PostReply[] }
  | { type: 'fold'; commentId: string };

function change(rows: readonly PostComment[], cid: string, f: (c: PostComment) => PostComment): readonly PostComment[] {
  const at = rows.findIndex((c) => commentId(c) === cid);
  if (at < 0) return rows;
  const next = [...rows];
  next[at] = f(rows[at]);
  return next;
}

export function threadReducer(rows: readonly PostComment[], a: ThreadAction): readonly PostComment[] {
  switch (a.type) {
    case 'comment':
      return [a.row, ...rows];
    case 'deleteComment':
      return rows.filter((c) => commentId(c) !== a.commentId);
    case 'reply':
      return change(rows, a.commentId, (c) => {
        const lstRe = [...(c.lstRe ?? []), a.row];
        return { ...c, lstRe, ...(lstRe.length > FOLD ? { ReTotal: lstRe.length } : {}) };
      });
    case 'deleteReply':
      return change(rows, a.commentId, (c) => {
        const lstRe = (c.lstRe ?? []).filter((r) => replyId(r) !== a.replyId);
        return { ...c, lstRe, ...(lstRe.length === FOLD ? { ReTotal: FOLD } : {}) };
      });
    case 'expand':
      return change(rows, a.commentId, (c) => ({ ...c, lstRe: a.replies, IsExpend: true }));
    case 'fold':
      return change(rows, a.commentId, (c) => ({ ...c, IsExpend: false }));
  }
}

/** The body of a reply: to a comment (`replyId` the number 0) or to one of its replies (its id as text). */
export function postReplyBody(target: { comment: PostComment; reply?: PostReply }, typed: string, sender: string) {
  const { comment, reply } = target;
  return {
    parentCommentId: commentId(comment),
    parentCommentUserId: comment.FromUserId ?? '',
    replyId: reply ? replyId(reply) : 0,
    replyContent: typed,
    toUserId: (reply ? reply.FromUserId : comment.FromUserId) ?? '',
    toName: (reply ? reply.NikeName : comment.FromName) ?? '',
    NikeName: sender,
    FromName: sender,
  };
}
