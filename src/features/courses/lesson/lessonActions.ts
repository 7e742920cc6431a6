import { BrowseKind, CommentKind, RecordType } from '@/api/contentKinds';
import {
  browsingHistoryCollectionDeleteByForeign,
  browsingHistoryCollectionInsert,
  commentSelectPage,
  getBrowsingHistoryCollectionCount,
  likeAdd,
  likeDeleteByForeign,
  wkGetCount,
} from '@/api/endpoints/content';
import { GATEWAY_OK, lecturerAttention, lecturerAttentionDelete, type Envelope } from '@/api';
import { actingUser, countedCollectFailed, countedLikeFailed, lessonTitle, loggedIn, recordArgs, tellFailure } from '@/features/shared/interactions';
import { localOrigin } from '@/core/settings';
import type { PageLoader } from '@/ui/list/pagedListStore';

import { lessonComments, useCourseStore } from '../courseStore';
import type { CourseModel } from '../model';

/**
 * What a lesson page asks and sends: the like state and count, the first comment page and the
 * collect state (once per pager), likes, collects and follows. Every answer is written into the
 * lesson's record of the course store, and only when that lesson is still the one of that index
 * (a new pager empties the list). A like, collect or follow that did not go through changes nothing
 * and says why; the next tap sends again.
 */

type Answer = Envelope | null | undefined;
const OK = 100000;
const isOk = (a: Answer): a is Envelope => a?.code === OK;
const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export const COMMENT_PAGE_SIZE = 500;

/** `http` plays as `https`, except the local server's own addresses. */
export function playUrl(url: string, local: string = localOrigin()): string {
  if (!/^http:\/\//i.test(url)) return url;
  if (url.startsWith(`${local}/`) || url === local) return url;
  return `https://${url.slice('http://'.length)}`;
}

function current(index: number, vid: string): CourseModel | null {
  const l = useCourseStore.getState().courseList[index];
  return l && l.vid === vid ? l : null;
}
const patch = (index: number, vid: string, p: Partial<CourseModel>) => {
  if (current(index, vid)) useCourseStore.getState().patchLesson(index, p);
};

export interface LessonApi {
  wkGetCount: typeof wkGetCount;
  commentSelectPage: typeof commentSelectPage;
  getBrowsingHistoryCollectionCount: typeof getBrowsingHistoryCollectionCount;
  likeAdd: typeof likeAdd;
  likeDeleteByForeign: typeof likeDeleteByForeign;
  browsingHistoryCollectionInsert: typeof browsingHistoryCollectionInsert;
  browsingHistoryCollectionDeleteByForeign: typeof browsingHistoryCollectionDeleteByForeign;
  lecturerAttention: typeof lecturerAttention;
  lecturerAttentionDelete: typeof lecturerAttentionDelete;
}
export const lessonApi: LessonApi = {
  wkGetCount,
  commentSelectPage,
  getBrowsingHistoryCollectionCount,
  likeAdd,
  likeDeleteByForeign,
  browsingHistoryCollectionInsert,
  browsingHistoryCollectionDeleteByForeign,
  lecturerAttention,
  lecturerAttentionDelete,
};

/**
 * The lesson's state as the page opens; a visitor asks no like or collect state. `again`: a
 * reload for a landed change, which asks the comments held and the collect state anew too (an
 * opening asks them once a pager).
 */
export async function loadLesson(index: number, api: LessonApi = lessonApi, again = false): Promise<void> {
  const lesson = useCourseStore.getState().courseList[index];
  if (!lesson || lesson.vid === '') return;
  const { vid } = lesson;
  const user = actingUser();
  if (loggedIn()) {
    const liked = await api.wkGetCount({ ForeignId: vid, FromUserId: user.userId });
    if (isOk(liked)) patch(index, vid, { isLike: numberOf(liked.data) !== 0 });
  }
  const count = await api.wkGetCount({ ForeignId: vid });
  if (isOk(count)) patch(index, vid, { likeCount: numberOf(count.data) });
  const first = !current(index, vid)?.commentLoaded;
  if (first || again) {
    const list = lessonComments(index);
    if (first) {
      list.setLoad(commentPage(api));
      await list.load(vid);
    } else await list.reloadHeld();
    const held = list.getState();
    if (held.loaded && held.failed === null && current(index, vid)) patch(index, vid, { commentLoaded: true, commentCount: held.total ?? 0 });
  }
  if (loggedIn() && (again || !current(index, vid)?.collectLoaded)) {
    const c = await api.getBrowsingHistoryCollectionCount({ UserId: user.userId, ContentId: vid, BrowsingCollectionType: BrowseKind.OnlineCourse, DataType: RecordType.Collection });
    if (isOk(c) && c.data && typeof c.data === 'object') {
      const d = c.data as Record<string, unknown>;
      patch(index, vid, { isCollect: numberOf(d.IsCollect) === 1, collectLoaded: true, collectCount: numberOf(d.SummaryCount) });
    }
  }
}

/**
 * A page of the lesson's comments: the first logged as "资讯评论列表", the further ones as
 * "评论列表"; an answer other than 100000 is a failed page (asked again at the next end).
 */
function commentPage(api: LessonApi): PageLoader<unknown, string> {
  return async (page, vid) => {
    const r = await api.commentSelectPage(vid, page, COMMENT_PAGE_SIZE, page === 1 ? '资讯评论列表' : '评论列表');
    if (!isOk(r)) return null;
    return { rows: Array.isArray(r.data) ? r.data : [], total: numberOf(r.total) };
  };
}

/** One request at a time for likes and collects of a page (one flag for both). */
export interface RequestGate {
  busy: boolean;
}

async function gated(gate: RequestGate, run: () => Promise<void>): Promise<void> {
  if (gate.busy) return;
  gate.busy = true;
  try {
    await run();
  } finally {
    gate.busy = false;
  }
}

export function toZan(index: number, gate: RequestGate, api: LessonApi = lessonApi): Promise<void> {
  return gated(gate, async () => {
    const l = useCourseStore.getState().courseList[index];
    if (!l || l.vid === '') return;
    if (l.isLike) {
      const a = await api.likeDeleteByForeign(l.vid, '取消点赞');
      if (isOk(a)) patch(index, l.vid, { isLike: false, likeCount: Math.max(0, (current(index, l.vid)?.likeCount ?? 1) - 1) });
      else countedLikeFailed(a, true);
      return;
    }
    const a = await api.likeAdd(CommentKind.Wangke, l.vid, actingUser().userId, '点赞');
    if (isOk(a)) patch(index, l.vid, { isLike: true, likeCount: (current(index, l.vid)?.likeCount ?? 0) + 1 });
    else countedLikeFailed(a, false);
  });
}

export function toCollect(index: number, gate: RequestGate, api: LessonApi = lessonApi): Promise<void> {
  return gated(gate, async () => {
    const l = useCourseStore.getState().courseList[index];
    if (!l || l.vid === '') return;
    if (l.isCollect) {
      const a = await api.browsingHistoryCollectionDeleteByForeign(l.vid, '取消收藏');
      if (isOk(a)) patch(index, l.vid, { isCollect: false, collectCount: Math.max(0, (current(index, l.vid)?.collectCount ?? 1) - 1) });
      else countedCollectFailed(a, true);
      return;
    }
    const title = lessonTitle({ index: l.index, periodName: l.periodName, courseId: l.courseId });
    const args = recordArgs(BrowseKind.OnlineCourse, RecordType.Collection, { vid: l.vid, coverUrl: l.coverUrl, lessonTitle: title }, actingUser().userId);
    const a = await api.browsingHistoryCollectionInsert(...args, '新增收藏');
    if (isOk(a)) patch(index, l.vid, { isCollect: true, collectCount: (current(index, l.vid)?.collectCount ?? 0) + 1 });
    else countedCollectFailed(a, false);
  });
}

/**
 * Follows the lecturer, or stops following when `following`; true once the gateway took it.
 * Refused: the gateway's `msg`, else "关注失败！" ("取消关注失败！"); no answer: "网络异常！".
 */
export async function sendFollow(following: boolean, lecturerUserNo: string, api: Pick<LessonApi, 'lecturerAttention' | 'lecturerAttentionDelete'> = lessonApi): Promise<boolean> {
  const a = following ? await api.lecturerAttentionDelete(lecturerUserNo) : await api.lecturerAttention(lecturerUserNo);
  if (a?.code === GATEWAY_OK) return true;
  tellFailure(a, following ? '取消关注失败！' : '关注失败！');
  return false;
}

/**
 * The follow badge: follows or stops following the lecturer; the course's other lessons follow too.
 * Its gate is its own, so a like or collect is not held by a follow that waits (a second follow tap is).
 */
export async function toFollow(index: number, gate: RequestGate, api: LessonApi = lessonApi): Promise<void> {
  return gated(gate, async () => {
    const l = useCourseStore.getState().courseList[index];
    if (!l || !l.lecturerUserNo) return;
    const following = l.isAttentionLecturer === 1;
    if (!(await sendFollow(following, l.lecturerUserNo, api))) return;
    const s = useCourseStore.getState();
    s.courseList.forEach((other, i) => {
      if (other.lecturerUserNo === l.lecturerUserNo) s.patchLesson(i, { isAttentionLecturer: following ? 0 : 1 });
    });
  });
}
