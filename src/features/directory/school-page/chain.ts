import type { Envelope } from '@/api/endpoint';
import {
  getSelectDetailById,
  mediaSelectList,
  photoSelectList,
  schoolClaimChecked,
  schoolClassSelectList,
  schoolRaiseHits,
  schoolTeacherSelectList,
  subscribeadminInsert,
  subscribeadminSelectPage,
} from '@/api/endpoints/directory';
import { browsingHistoryCollectionInsert, deleteBrowsingHistoryCollection } from '@/api/endpoints/content';

import { claimStateOf, rowsOf, schoolView, type Row, type SchoolView } from './record';

type Answer = Envelope<unknown> | null | undefined;

/** The server calls of a centre's page; tests hand in their own. */
export interface SchoolApi {
  raiseHits(schoolId: string): Promise<Answer>;
  detail(schoolId: string): Promise<Answer>;
  photos(schoolId: string, orderBy: string): Promise<Answer>;
  claimChecked(schoolId: string, memberId: string): Promise<Answer>;
  classes(schoolId: string): Promise<Answer>;
  videos(schoolId: string): Promise<Answer>;
  teachers(schoolId: string): Promise<Answer>;
  appointments(body: { createBy: string | null; pageIndex: 1; pageSize: 1 }): Promise<Answer>;
  book(body: Record<string, unknown>): Promise<Answer>;
  browseInsert(kind: 1 | 2, schoolId: string, img: string, name: string, userId: string): Promise<Answer>;
  browseDelete(id: string): Promise<Answer>;
}

export const schoolApi: SchoolApi = {
  raiseHits: (id) => schoolRaiseHits(id),
  detail: (id) => getSelectDetailById(id),
  photos: (id, orderBy) => photoSelectList(id, orderBy),
  claimChecked: (id, memberId) => schoolClaimChecked(id, memberId),
  classes: (id) => schoolClassSelectList(id),
  videos: (id) => mediaSelectList(id),
  teachers: (id) => schoolTeacherSelectList(id),
  appointments: (body) => subscribeadminSelectPage(body),
  book: (body) => subscribeadminInsert(body),
  browseInsert: (kind, id, img, name, userId) => browsingHistoryCollectionInsert(2, kind, id, img, name, userId, '浏览收藏新增'),
  browseDelete: (id) => deleteBrowsingHistoryCollection([id]),
};

export const ORDER = 'OrderNo DESC, CreateTime ASC';

export interface SchoolData {
  view: SchoolView;
  claimState: 0 | 1 | 2;
  enviList: Row[];
  teachList: Row[];
  classList: Row[];
  teacherList: Row[];
  /** The user's appointments; 0 for a visitor and on the previews. */
  appointmentCount: number;
}

export interface ChainOptions {
  /** The previews never count the user's appointments. */
  mode: 'page' | 'preview';
  /** `loginStatus` above 0, read when the load starts. */
  loggedIn: boolean;
  userId: string | null;
  defaultCover: string;
  /** False for a reload in place: the visit was counted when the page opened. */
  countView?: boolean;
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The count of an appointments answer: its `total`, 0 when absent. */
export function totalOf(answer: Answer): number | null {
  if (!answer) return null;
  return typeof answer.total === 'number' && Number.isFinite(answer.total) ? answer.total : 0;
}

/**
 * The load of every layout, one request after another: the view count, the record, the
 * environment photos, the claim check, classes, teaching videos, teachers and, on a page for a
 * logged-in user, the appointment count. A missing list reads as empty; only a record that does
 * not come is a failure (null), which the page shows as its network error.
 */
export async function loadSchool(schoolId: string, opts: ChainOptions, api: SchoolApi = schoolApi): Promise<SchoolData | null> {
  if (opts.countView !== false) await api.raiseHits(schoolId);
  const detail = await api.detail(schoolId);
  if (!detail || !isRecord(detail.data)) return null;
  const record = detail.data;
  const enviList = rowsOf((await api.photos(schoolId, ORDER))?.data);
  const checked = (await api.claimChecked(schoolId, opts.userId ?? ''))?.data;
  const view = schoolView(record, enviList, opts.defaultCover);
  const classList = rowsOf((await api.classes(schoolId))?.data);
  const teachList = rowsOf((await api.videos(schoolId))?.data);
  const teacherList = rowsOf((await api.teachers(schoolId))?.data);
  let appointmentCount = 0;
  if (opts.mode === 'page' && opts.loggedIn) appointmentCount = totalOf(await api.appointments({ createBy: opts.userId, pageIndex: 1, pageSize: 1 })) ?? 0;
  return { view, claimState: claimStateOf(checked, view.isClaim, enviList.length), enviList, teachList, classList, teacherList, appointmentCount };
}

export interface CollectState {
  isCollect: boolean;
  collectId: string | null;
}

const idText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

/**
 * The browse record (kind 1, after the load) or the collect toggle (kind 2): a collected centre
 * is un-collected by deleting the id last received; otherwise a record is inserted, whose reply
 * gives the id and, for a browse record, whether the user has collected the centre already. An
 * answer other than 100000 leaves the state as it was.
 */
export async function toCollect(
  kind: 1 | 2,
  state: CollectState,
  ctx: { schoolId: string; schoolImg: string; schoolName: string; userId: string },
  api: SchoolApi = schoolApi,
): Promise<CollectState> {
  if (state.isCollect && kind === 2) {
    if (!state.collectId) return state;
    const answer = await api.browseDelete(state.collectId);
    return answer?.code === 100000 ? { ...state, isCollect: false } : state;
  }
  const answer = await api.browseInsert(kind, ctx.schoolId, ctx.schoolImg, ctx.schoolName, ctx.userId);
  if (answer?.code !== 100000) return state;
  const data = isRecord(answer.data) ? answer.data : {};
  const id = idText(data.BrowsingHistoryCollectionId);
  if (kind === 2) return { isCollect: true, collectId: id };
  return { collectId: id, isCollect: data.IsCollect === 1 };
}
