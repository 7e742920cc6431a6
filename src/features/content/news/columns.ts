/** What the special-column pages share: the tabs and the two reply kinds of a column thread. */

export interface ColumnTab {
  SpecialColumnArticleTypeId?: string;
  ArticleTypeName: string;
}

/** The server's article types with "专题" after the first and "服务" after the second, never past the end. */
export function columnTabs(types: unknown): ColumnTab[] {
  const list: ColumnTab[] = (Array.isArray(types) ? types : [])
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({ SpecialColumnArticleTypeId: t.SpecialColumnArticleTypeId === undefined ? undefined : String(t.SpecialColumnArticleTypeId), ArticleTypeName: typeof t.ArticleTypeName === 'string' ? t.ArticleTypeName : '' }));
  list.splice(Math.min(1, list.length), 0, { ArticleTypeName: '专题' });
  list.splice(Math.min(3, list.length), 0, { ArticleTypeName: '服务' });
  return list;
}

export type ThreadRow = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** What a reply answers: a comment (parent reply 0) or a reply of the comment at `index`. */
export interface ReplyTarget {
  row: ThreadRow;
  index: number;
  /** 0 for the comment itself, else the answered reply's id. */
  parentReplyId: number;
}

/** The reply request for a target, in the server's order of keys. */
export function replyBody(t: ReplyTarget, typed: string, userId: string) {
  const toReply = t.parentReplyId !== 0;
  return {
    specialColumnArticleCommentId: str(t.row.SpecialColumnArticleCommentId),
    replyContents: typed,
    replyUserId: userId,
    replyToUserId: str(toReply ? t.row.ReplyUserId : t.row.CommentUserId),
    parentCommentReplyId: t.parentReplyId,
    commentId: str(t.row.CommentId),
  };
}

/** The reply's id as the parent id of a reply to it ("0" and what does not read count 0). */
export const parentIdOf = (reply: ThreadRow): number => {
  const n = Number.parseInt(str(reply.SCACommentReplyId), 10);
  return Number.isFinite(n) ? n : 0;
};

/** A reply line: the short form for a reply to the comment itself ("0" compared as text), else "A 回复 B". */
export function replyLine(r: ThreadRow): { name: string; answered?: string; text: string } {
  const toComment = str(r.ParentCommentReplyId) === '0';
  return { name: str(r.NickName), ...(toComment ? {} : { answered: str(r.ToNickName) }), text: str(r.ReplyContents) };
}

/** The thread with a new reply at the end of the comment at `index` (its id kept on the new row). */
export function withReply(rows: readonly ThreadRow[], index: number, reply: ThreadRow): ThreadRow[] {
  return rows.map((c, i) => (i === index ? { ...c, CommentReply: [...(Array.isArray(c.CommentReply) ? (c.CommentReply as ThreadRow[]) : []), { SpecialColumnArticleCommentId: c.SpecialColumnArticleCommentId, ...reply }] } : c));
}

/** A column article's like state: a `LikedType` that is present and not 2 counts as liked. */
export const isLiked = (likedType: unknown): boolean => likedType !== undefined && likedType !== null && likedType !== 2;
