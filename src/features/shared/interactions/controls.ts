import { useCallback, useEffect, useRef, useState } from 'react';

import { RecordType, type BrowseKindValue, type CommentKindValue } from '@/api/contentKinds';
import { browsingHistoryCollectionInsert, deleteBrowsingHistoryCollection, likeAdd, likeDeleteByForeign, wkGetCount } from '@/api/endpoints/content';
import type { Envelope } from '@/api/endpoint';
import { CollectChange, eventBus } from '@/core/bus';
import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';

import { recordArgs } from './bodies';
import { CONTENT_KINDS, type ContentRecord } from './kinds';
import { actingUser, loggedIn } from './user';

type Answer = Envelope | null | undefined;
const isOk = (a: Answer) => a?.code === 100000;
const dataOf = (a: Answer): Record<string, unknown> => (a && typeof a.data === 'object' && a.data !== null ? (a.data as Record<string, unknown>) : {});
const idText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);

/** Without a login: "请先登录！" and the login page; answers whether the user may go on. */
export function needLogin(): boolean {
  if (loggedIn()) return true;
  Toast.toast('请先登录！');
  openPage('/login');
  return false;
}

/** What the collect controls send; tests pass their own. */
export interface CollectApi {
  insert: typeof browsingHistoryCollectionInsert;
  deleteById: typeof deleteBrowsingHistoryCollection;
}
const collectApi: CollectApi = { insert: browsingHistoryCollectionInsert, deleteById: deleteBrowsingHistoryCollection };

/**
 * A like, collect, follow or their removal that did not go through: the server's `msg`, else
 * `failed`; no answer: "网络异常！", which the server client has already shown for a GET without network.
 */
export function tellFailure(a: Answer, failed: string, isGet = false): void {
  if (!a) {
    if (!(isGet && appState.networkStatus === 2)) Toast.toast('网络异常！');
  } else Toast.toast(typeof a.msg === 'string' && a.msg !== '' ? a.msg : failed);
}

/**
 * A collect by content ("收藏失败！") or its removal ("取消收藏失败！", a GET) that did not go through,
 * on the short-video and lesson pages; the mark and count stay for another try.
 */
export function countedCollectFailed(a: Answer, removing: boolean): void {
  tellFailure(a, removing ? '取消收藏失败！' : '收藏失败！', removing);
}

/**
 * A like ("点赞失败！") or its removal ("取消点赞失败！", a GET) that did not go through, on the
 * short-video and lesson pages; the mark and count stay for another try.
 */
export function countedLikeFailed(a: Answer, removing: boolean): void {
  tellFailure(a, removing ? '取消点赞失败！' : '点赞失败！', removing);
}

export interface KeptCollect {
  isCollect: boolean;
  /** The browse record of an opening (logged-in users only); it tells the collect state. */
  browse(): Promise<void>;
  /** The collect control's tap. */
  toggle(): Promise<void>;
}

/**
 * The collect control of the article, class, post, centre and column pages: the browse insert
 * gives the state and a record id; an uncollect deletes that id; a collect keeps the new one.
 * `item()` is read when a record is written, so a detail that arrived later counts.
 */
export function useKeptCollect(kind: BrowseKindValue, item: () => ContentRecord | null, api: CollectApi = collectApi): KeptCollect {
  const [isCollect, setCollect] = useState(false);
  const state = useRef({ isCollect: false, collectId: null as string | null, running: false, alive: true });
  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, []);
  const apply = (collected: boolean, id: string | null) => {
    const s = state.current;
    s.isCollect = collected;
    if (id !== null) s.collectId = id;
    if (s.alive) setCollect(collected);
  };
  /** A collect or uncollect went through: the collections list under the page follows it. */
  const changed = useCallback(
    (collected: boolean) => {
      const it = item();
      if (it) eventBus.fire(new CollectChange(kind, CONTENT_KINDS[kind].id(it), collected));
    },
    [item, kind],
  );
  const write = useCallback(
    async (dataType: 1 | 2) => {
      const it = item();
      if (!it) return null;
      return api.insert(...recordArgs(kind, dataType, it, actingUser().userId), '浏览收藏新增');
    },
    [api, item, kind],
  );
  const browse = useCallback(async () => {
    if (!loggedIn()) return;
    const a = await write(RecordType.Browse);
    if (isOk(a)) apply(dataOf(a).IsCollect === 1, idText(dataOf(a).BrowsingHistoryCollectionId));
  }, [write]);
  const toggle = useCallback(async () => {
    if (!needLogin()) return;
    const s = state.current;
    if (s.running) return;
    s.running = true;
    try {
      if (s.isCollect) {
        const a = s.collectId ? await api.deleteById([s.collectId]) : { code: 0, msg: '' };
        if (isOk(a)) {
          apply(false, null);
          changed(false);
        } else tellFailure(a, '取消收藏失败！');
        return;
      }
      const a = await write(RecordType.Collection);
      if (isOk(a)) {
        apply(true, idText(dataOf(a).BrowsingHistoryCollectionId));
        changed(true);
      } else Toast.toast('收藏失败！');
    } finally {
      s.running = false;
    }
  }, [api, changed, write]);
  return { isCollect, browse, toggle };
}

export interface LikeApi {
  like(kind: CommentKindValue, foreignId: string, userId: string | undefined): Promise<Answer>;
  unlike(foreignId: string): Promise<Answer>;
}
const likeApi: LikeApi = {
  like: (kind, id, userId) => likeAdd(kind, id, userId, '新增点赞'),
  unlike: (id) => likeDeleteByForeign(id, '取消点赞'),
};

/**
 * A like: "已点赞！" for a liked item (no request) unless the kind can be unliked; otherwise one
 * request at a time. Refused: the server's `msg`, else "点赞失败！"; no answer: "网络异常！".
 */
export async function sendLike(
  liked: boolean,
  send: () => Promise<Answer>,
  opts: { canUnlike?: boolean; unlike?: () => Promise<Answer>; isGet?: boolean } = {},
): Promise<boolean | null> {
  if (!needLogin()) return null;
  if (liked && !opts.canUnlike) {
    Toast.toast('已点赞！');
    return null;
  }
  const a = liked && opts.unlike ? await opts.unlike() : await send();
  if (isOk(a)) return !liked;
  tellFailure(a, '点赞失败！', opts.isGet);
  return null;
}

/** The like control of an article, class, short video or lesson (by the kinds table's word). */
/**
 * Whether the logged-in user likes the item, asked of the likes alone: no record is read, so a
 * page whose record counts a view at each reading can follow a landed like without counting
 * another. Null for a visitor (no user stored), or without an answer.
 */
export async function likedByMe(foreignId: string): Promise<boolean | null> {
  const { userId } = actingUser();
  if (userId === undefined) return null;
  const a = await wkGetCount({ ForeignId: foreignId, FromUserId: userId });
  return a && isOk(a) ? Number(a.data) !== 0 : null;
}

export function useLike(kind: CommentKindValue, foreignId: () => string, opts: { canUnlike?: boolean } = {}, api: LikeApi = likeApi) {
  const [isLiked, setLiked] = useState(false);
  const ref = useRef({ isLiked: false, running: false });
  const set = useCallback((v: boolean) => {
    ref.current.isLiked = v;
    setLiked(v);
  }, []);
  const toggle = useCallback(async () => {
    const s = ref.current;
    if (s.running) return;
    s.running = true;
    try {
      const next = await sendLike(s.isLiked, () => api.like(kind, foreignId(), actingUser().userId), {
        canUnlike: opts.canUnlike,
        unlike: () => api.unlike(foreignId()),
      });
      if (next !== null) set(next);
    } finally {
      s.running = false;
    }
  }, [api, foreignId, kind, opts.canUnlike, set]);
  return { isLiked, toggle, reset: set };
}
