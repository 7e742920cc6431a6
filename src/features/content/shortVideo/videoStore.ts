import { create } from 'zustand';

import { shortVideoSelectVMPage } from '@/api/endpoints/content';
import { formatTime17 } from '@/core/dates';
import { log } from '@/core/logger';
import { FURTHER_PAGE_LOG, PagedListStore, type LoadedPage } from '@/ui/list';

/**
 * The short videos shared by the grid (`MMStudyPage`), the vertical list and the play pages: one
 * app-wide list of `VideoModel` entries and its page counter. The grid loads the first page and
 * further ones, the vertical list further ones too (each goes on where the other stopped), and a
 * like, collect or comment on a play page changes the entry in place, so the grid shows it after.
 *
 *   const rows = usePagedListState(videoList).rows;          // Global.videoList
 *   videoPageIndex();                                         // the next page asked for
 *   await selectCategory('c2');                               // false: the old list stays
 *   await videoList.loadMore();  /  await loadMoreForPager(); // the grid's / the pager's next page
 *   changeVideo(id, (v) => ({ ...v, liked: true }));          // every entry of that id
 */
export interface VideoModel {
  id: string;
  videoUrl: string;
  videoImage: string;
  liked: boolean;
  collected: boolean;
  likeCount: number;
  commentCount: number;
  collectionCount: number;
  createTime: string;
  title: string;
  updateBy: string;
  createAvatar: string;
}

export type VideoRow = Record<string, unknown>;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A server row as an entry; `withDLike`: the grid's loads add `dLike` to the count shown. */
export function toVideoModel(row: VideoRow, withDLike: boolean): VideoModel {
  return {
    id: str(row.BabyRearingId),
    videoUrl: str(row.VideoUrl),
    videoImage: str(row.VideoImage),
    liked: num(row.IsLiked) > 0,
    collected: num(row.IsCollection) > 0,
    likeCount: num(row.LikeCount) + (withDLike ? num(row.dLike) : 0),
    commentCount: num(row.CommentCount),
    collectionCount: num(row.CollectionCount),
    createTime: formatTime17(str(row.CreateTime)),
    title: str(row.Title),
    updateBy: str(row.UpdateBy),
    createAvatar: str(row.CreateAvatar),
  };
}

export const PAGE_SIZE = 10;

/** The page request: the default list by its channel, or one category's (without the channel). */
export function listBody(categoryId: string | null, pageIndex: number): Record<string, unknown> {
  const rest = { State: 0, IsDeleted: 0, OrderBy: 'CreateTime DESC', PageSize: PAGE_SIZE, PageIndex: pageIndex };
  return categoryId === null ? { ChannelId: 'ShortVideo', ...rest } : { CategoryId: categoryId, ...rest };
}

const labelFor = (categoryId: string | null) => (categoryId === null ? '妈妈学堂默认视频列表' : '妈妈学堂选择类型视频列表');

async function requestPage(categoryId: string | null, pageIndex: number, withDLike: boolean): Promise<LoadedPage<VideoModel> | null> {
  const r = await shortVideoSelectVMPage(listBody(categoryId, pageIndex), labelFor(categoryId));
  if (!r || r.code !== 100000) return null;
  const rows = Array.isArray(r.data) ? (r.data as VideoRow[]) : [];
  return { rows: rows.map((row) => toVideoModel(row, withDLike)), total: typeof r.total === 'number' ? r.total : undefined };
}

/** A first page fetched by `selectCategory` before the list takes it (so a failure changes nothing). */
let prefetched: { categoryId: string | null; page: LoadedPage<VideoModel> } | null = null;
/** The vertical list's loads count `LikeCount` alone. */
let pagerLoad = false;

/** Global.videoList, keyed by the selected category (null: the default list). */
export const videoList = new PagedListStore<VideoModel, string | null>({
  pageSize: PAGE_SIZE,
  rowKey: (v) => v.id,
  load: async (page, categoryId) => {
    if (page === 1 && prefetched && prefetched.categoryId === categoryId) {
      const { page: first } = prefetched;
      prefetched = null;
      return first;
    }
    // The grid's further pages write "加载更多"; the vertical list's do not.
    if (page > 1 && !pagerLoad) log.debug(FURTHER_PAGE_LOG);
    return requestPage(categoryId, page, !pagerLoad);
  },
});

interface ShortVideoState {
  /** The grid's selected category; null for the default list. */
  categoryId: string | null;
  /** Ids whose view was counted since the grid last opened (Global.videoClickList). */
  videoClickList: string[];
}

export const useShortVideoStore = create<ShortVideoState>(() => ({ categoryId: null, videoClickList: [] }));

/** The next page the grid or the vertical list asks for. */
export const videoPageIndex = (): number => videoList.getState().page + 1;

/**
 * A new grid opens: views count again, and it starts from the default list with no category
 * chosen (a category chosen in an earlier visit is not carried over, as nothing would lead back).
 */
export function openGrid(): Promise<void> {
  useShortVideoStore.setState({ videoClickList: [], categoryId: null });
  return loadFirst(null).then(() => undefined);
}

/** Counts first-page loads: only the latest one's answer is taken (the last category tapped). */
let firstLoads = 0;

async function loadFirst(categoryId: string | null): Promise<boolean> {
  const mine = ++firstLoads;
  const page = await videoList.fetchAside(() => requestPage(categoryId, 1, true));
  if (mine !== firstLoads || !page) return false;
  prefetched = { categoryId, page };
  useShortVideoStore.setState({ categoryId });
  await videoList.load(categoryId);
  return true;
}

/** A category tap: its first page; a failed load keeps the previous category, counter and list. */
export const selectCategory = (categoryId: string): Promise<boolean> => loadFirst(categoryId);

/** The vertical list's next page (counts without `dLike`). */
export async function loadMoreForPager(): Promise<void> {
  pagerLoad = true;
  try {
    await videoList.loadMore();
  } finally {
    pagerLoad = false;
  }
}

/** Changes every entry of the id (the list may hold a video twice). */
export function changeVideo(id: string, change: (v: VideoModel) => VideoModel): void {
  videoList.updateRows((rows) => rows.map((v) => (v.id === id ? change(v) : v)));
}

export const findVideo = (id: string): VideoModel | undefined => videoList.getState().rows.find((v) => v.id === id);

export function markViewed(id: string): void {
  useShortVideoStore.setState((s) => ({ videoClickList: [...s.videoClickList, id] }));
}
