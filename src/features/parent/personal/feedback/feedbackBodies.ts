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

/** A picture of a new feedback: keyed by the new feedback's id, as text. */
export function pictureBody(s: Sender, url: string, feedbackId: string, type: number) {
  return { userId: s.userId, content: url, parentId: feedbackId, feedbackType: type, messageType: 1, messageContentType: 2, createBy: s.userId, schoolId: s.schoolId ?? '' };
}

/** A reply in a thread: the thread's id and type as text, no centre. */
export function replyBody(userId: unknown, content: string, feedbackId: string, feedbackType: string, picture: boolean) {
  return { userId, content, parentId: feedbackId, feedbackType, messageType: 1, messageContentType: picture ? 2 : 1, createBy: userId };
}

export interface SubmitDeps {
  post: (body: Record<string, unknown>) => Promise<Envelope | null>;
  upload: (path: string) => Promise<string | false>;
}

/** What a submission left: the feedback created (kept for a retry) and the photos not yet accepted. */
export interface SubmitResult {
  feedbackId: string | null;
  unsent: string[];
  /** Photos whose upload failed (skipped, reported by the form). */
  uploadFailed: number;
}

/**
 * Sends a feedback: the opening text unless `feedbackId` says it was created already (a retry),
 * then each photo in turn. Every photo's answer counts; a failed upload is skipped and stays
 * unsent, so a retry sends only what is left, to the same feedback.
 */
export async function submitFeedback(
  deps: SubmitDeps,
  s: Sender,
  draft: { text: string; type: number; photos: readonly string[]; feedbackId: string | null },
): Promise<SubmitResult> {
  let feedbackId = draft.feedbackId;
  if (feedbackId === null) {
    const r = await deps.post(openingBody(s, draft.text, draft.type));
    const id = r?.code === 100000 ? (r.data as { FeedbackId?: unknown } | null)?.FeedbackId : undefined;
    if (id === undefined || id === null) return { feedbackId: null, unsent: [...draft.photos], uploadFailed: 0 };
    feedbackId = String(id);
  }
  const unsent: string[] = [];
  let uploadFailed = 0;
  for (const photo of draft.photos) {
    const url = await deps.upload(photo);
    if (url === false) {
      uploadFailed += 1;
      unsent.push(photo);
      continue;
    }
    const r = await deps.post(pictureBody(s, url, feedbackId, draft.type));
    if (r?.code !== 100000) unsent.push(photo);
  }
  return { feedbackId, unsent, uploadFailed };
}
