import type { Envelope } from '@/api';

/** The five feedback types, chip order and the value sent. */
export const FEEDBACK_TYPES = ['功能建议', '注册登录', '园区认领', '账号问题', '智慧托育'] as const;

export interface Sender {
  userId: unknown;
  schoolId: unknown;
}

/** The opening text of a new feedback. */
export function openingBody(s: Sender, text: string, type: number) {
  return { userId: s.userId, content: text, parentId: 0, feedbackType: type, messageType: 1, messageContentType: 1, createBy: s.userId, schoolId: s.schoolId ?? '' };
}

/** A picture (or, for a rewritten text, a further text) of a new feedback: keyed by the new feedback's id, as text. */
export function pictureBody(s: Sender, url: string, feedbackId: string, type: number, text = false) {
  return { userId: s.userId, content: url, parentId: feedbackId, feedbackType: type, messageType: 1, messageContentType: text ? 1 : 2, createBy: s.userId, schoolId: s.schoolId ?? '' };
}

/** A reply in a thread: the thread's id and type as text, no centre. */
export function replyBody(userId: unknown, content: string, feedbackId: string, feedbackType: string, picture: boolean) {
  return { userId, content, parentId: feedbackId, feedbackType, messageType: 1, messageContentType: picture ? 2 : 1, createBy: userId };
}

export interface SubmitDeps {
  post: (body: Record<string, unknown>) => Promise<Envelope | null>;
  upload: (path: string) => Promise<string | false>;
}

/** A feedback created whose photos did not all go through: what it was created with. */
export interface PendingFeedback {
  feedbackId: string;
  text: string;
  type: number;
}

/** What a submission left: everything sent, or the feedback created (kept for a retry) and the photos not yet accepted. */
export interface SubmitResult {
  done: boolean;
  pending: PendingFeedback | null;
  unsent: string[];
  /** Photos whose upload failed (nothing was sent then). */
  uploadFailed: number;
}

/**
 * Sends a feedback: every photo is uploaded first, and a failed upload sends nothing at all, so
 * the retry sends the whole feedback once. Then the opening text, then each photo. A photo the
 * server refused leaves the created feedback pending: a retry sends only the photos left, to it,
 * and a rewritten text goes into that same feedback first, so the user still has one feedback. Only
 * a changed type starts a feedback of its own.
 */
export async function submitFeedback(
  deps: SubmitDeps,
  s: Sender,
  draft: { text: string; type: number; photos: readonly string[]; pending: PendingFeedback | null },
): Promise<SubmitResult> {
  const urls: string[] = [];
  let uploadFailed = 0;
  for (const photo of draft.photos) {
    const url = await deps.upload(photo);
    if (url === false) uploadFailed += 1;
    else urls.push(url);
  }
  if (uploadFailed > 0) return { done: false, pending: draft.pending, unsent: [...draft.photos], uploadFailed };

  const kept = draft.pending !== null && draft.pending.type === draft.type ? draft.pending : null;
  let feedbackId = kept ? kept.feedbackId : null;
  if (kept && kept.text !== draft.text) {
    const r = await deps.post(pictureBody(s, draft.text, kept.feedbackId, draft.type, true));
    if (r?.code !== 100000) return { done: false, pending: kept, unsent: [...draft.photos], uploadFailed: 0 };
  }
  if (feedbackId === null) {
    const r = await deps.post(openingBody(s, draft.text, draft.type));
    const id = r?.code === 100000 ? (r.data as { FeedbackId?: unknown } | null)?.FeedbackId : undefined;
    if (id === undefined || id === null) return { done: false, pending: draft.pending, unsent: [...draft.photos], uploadFailed: 0 };
    feedbackId = String(id);
  }
  const unsent: string[] = [];
  for (let i = 0; i < urls.length; i++) {
    const r = await deps.post(pictureBody(s, urls[i], feedbackId, draft.type));
    if (r?.code !== 100000) unsent.push(draft.photos[i]);
  }
  const done = unsent.length === 0;
  return { done, pending: done ? null : { feedbackId, text: draft.text, type: draft.type }, unsent, uploadFailed: 0 };
}
