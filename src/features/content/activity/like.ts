import { parentShareUpdateGoodCount } from '@/api/endpoints/columns';
import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';

import { idOf, type PostRecord } from './posts';

/** Posts whose like is on its way: a second tap on the same post sends nothing. */
const running = new Set<string>();

/**
 * The like of a post card: "已点赞！" for a liked post, the login for a visitor, else one request;
 * `onLiked(id)` marks the row when the server took it, "点赞失败！" otherwise. With `quietUnanswered`
 * (the mother-sharing list) a request that brings no answer leaves the row as it is, unannounced.
 */
export async function toZan(row: PostRecord, onLiked: (id: string) => void, quietUnanswered = false): Promise<void> {
  if (Number(row.IsLike) === 1) {
    Toast.toast('已点赞！');
    return;
  }
  if (appState.loginStatus === 0) {
    Toast.toast('请先登录！');
    openPage('/login');
    return;
  }
  const id = idOf(row.ParentShareId);
  if (running.has(id)) return;
  running.add(id);
  try {
    const r = await parentShareUpdateGoodCount(id);
    if (r?.code === 100000) onLiked(id);
    else if (r || !quietUnanswered) Toast.toast('点赞失败！');
  } finally {
    running.delete(id);
  }
}
