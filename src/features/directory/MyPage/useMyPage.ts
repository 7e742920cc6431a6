import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { getDataSummary, systemMessageGetSummary } from '@/api/endpoints/session';
import { eventBus, LoginEvent, MemberCountEvent, MyCountEvent, MyHistoryEvent } from '@/core/bus';
import { appState } from '@/core/Global';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';

import { summaryCounts } from './model';

export const REFRESH_MS = 120000;
export const PULL_MS = 2000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The Me tab's state: the stored profile, the unread total, one 120-s refresh of the counts. */
export function useMyPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The name and picture, as the session holds them: a profile change landed (the editor left
  // before its answer) draws them anew.
  const _getData = useShows(['profile'], useCallback(() => {
    if (alive.current) redraw();
  }, []));

  // The counts of what the user published, collected, liked and commented follow each of those once it lands.
  const _getNum = useShows(['collect', 'like', 'comment', 'parentShare'], useCallback(async () => {
    if (appState.loginStatus === 0) return;
    const answer = await getDataSummary().catch(() => null);
    if (!answer) log.debug('我的获取发布、收藏、点赞、评论、历史数量异常错误');
    else if (answer.code === 100000 && alive.current) redraw();
  }, []));

  // The unread count follows a notice read, once that lands.
  const _getBroast = useShows(['notice'], useCallback(async () => {
    const answer = await systemMessageGetSummary().catch(() => null);
    if (!answer || typeof answer !== 'object') {
      log.debug('我的获取通知数量异常错误');
      return;
    }
    if (answer.code !== 100000) {
      stopTimer();
      return;
    }
    const counts = summaryCounts(answer.data);
    if (alive.current) setTotal(counts.total);
    eventBus.fire(new MemberCountEvent(counts.member));
    eventBus.fire(new MyCountEvent(counts.total));
  }, [stopTimer]));

  const getAll = useCallback(() => {
    _getData();
    void _getNum();
    void _getBroast();
    stopTimer();
    timer.current = setInterval(() => void _getBroast(), REFRESH_MS);
  }, [_getData, _getNum, _getBroast, stopTimer]);

  useEffect(() => {
    alive.current = true;
    getAll();
    const offLogin = eventBus.on(LoginEvent, () => getAll());
    const offHistory = eventBus.on(MyHistoryEvent, () => void _getNum());
    return () => {
      alive.current = false;
      offLogin();
      offHistory();
      stopTimer();
    };
  }, [getAll, _getNum, stopTimer]);

  const _refresh = useCallback(async () => {
    setRefreshing(true);
    stopTimer();
    getAll();
    await sleep(PULL_MS);
    if (alive.current) setRefreshing(false);
  }, [getAll, stopTimer]);

  const sp = SPUtil();
  const claimed = sp.get('ClaimedSchoolCount');
  return {
    total,
    refreshing,
    avatar: String(sp.get('AvatarUrl') ?? ''),
    nickname: String(sp.get('NikeName') ?? ''),
    claimedCount: typeof claimed === 'number' ? claimed : 0,
    getAll,
    _getData,
    _getNum,
    _getBroast,
    _refresh,
    redraw,
  };
}
