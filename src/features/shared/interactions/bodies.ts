import type { BrowseKindValue, CommentKindValue, RecordTypeValue } from '@/api/contentKinds';

import { CONTENT_KINDS, type ContentRecord } from './kinds';

/** The arguments of `browsingHistoryCollectionInsert`, in the body's order. */
export type RecordArgs = [browsingCollectionType: BrowseKindValue, dataType: RecordTypeValue, contentId: string, contentImgUrl: string, contentTitle: string, fromUserId: string | undefined];

/** A browse (1) or collect (2) record of the item, by the kinds table. */
export function recordArgs(kind: BrowseKindValue, dataType: RecordTypeValue, item: ContentRecord, userId: string | undefined): RecordArgs {
  const k = CONTENT_KINDS[kind];
  return [kind, dataType, k.id(item), k.picture(item), k.title(item), userId];
}

/** The arguments of `commentAdd` (its body adds `publicLevel` 0 last). */
export type CommentArgs = [commentType: CommentKindValue, foreignId: string, fromContent: string, fromUserId: string | undefined];

export function commentArgs(kind: CommentKindValue, foreignId: string, textTyped: string, userId: string | undefined): CommentArgs {
  return [kind, foreignId, textTyped, userId];
}

/** The body of `commentReply`: the row answered is a comment or a reply; its own id is the parent. */
export function replyBody(textTyped: string, userId: string | undefined, answered: { CommentId?: unknown }) {
  return { fromContent: textTyped, fromUserId: userId, publicLevel: 0, parentId: String(answered.CommentId ?? '') };
}
