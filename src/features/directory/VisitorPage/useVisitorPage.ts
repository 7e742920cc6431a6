import { useCallback, useEffect, useRef, useState } from 'react';

import { schoolSelectFeature, selectFeatureNotShowCount } from '@/api/endpoints/directory';
import { getNewSpecialColumnArticle } from '@/api/endpoints/columns';
import { appState } from '@/core/Global';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { toWKLogin } from '@/platform/startup';

import { decodeRows, featureSchoolBody, newsClassId, newsTarget, rowsOf, type Row } from './model';
import { toLocation } from './position';

export const SCHOOL_CACHE_KEY = 'VisitorSchoolList';
export const NEWS_CACHE_KEY = 'VisitorTYDTList';
export const PULL_MS = 2000;

export type VisitorKey = '预约通知' | '园区查找' | '职业教育' | '智慧托育' | '新手妈妈' | '晴苗驿站' | '托育动态';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const numberKey = (key: string): number | undefined => {
  const v = SPUtil().get(key);
  return typeof v === 'number' ? v : undefined;
};
const textKey = (key: string): string | undefined => {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : undefined;
};

/** The visitor home: the cached lists at once, the position run or the loads, the tiles. */
export function useVisitorPage() {
  const [schools, setSchools] = useState<Row[]>(() => decodeRows(SPUtil().get(SCHOOL_CACHE_KEY)));
  const [news, setNews] = useState<Row[]>(() => decodeRows(SPUtil().get(NEWS_CACHE_KEY)));
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  // Each load's number: only the latest load of a list is shown and cached (a pull during the
  // position run, or a return from a page, may be answered after a later load for another city).
  const schoolLoad = useRef(0);
  const newsLoad = useRef(0);

  // Each list reloads in place when a change to what it shows lands (a centre's record or view
  // count, an article). The featured centres' own loads count a showing of each centre; a reload
  // for a landing asks the same list without counting one.
  const ownSchoolLoad = useRef(false);
  const fetchSchool = useShows(null, useCallback(async () => {
    const own = ownSchoolLoad.current;
    ownSchoolLoad.current = false;
    const load = ++schoolLoad.current;
    try {
      const body = featureSchoolBody({ Lat: numberKey('Lat'), Lng: numberKey('Lng'), locationCity: textKey('locationCity'), nowCity: textKey('nowCity') });
      const answer = await (own ? schoolSelectFeature(body) : selectFeatureNotShowCount(body));
      if (answer?.code !== 100000 || load !== schoolLoad.current) return;
      const list = rowsOf(answer.data);
      if (!list) throw new Error('not a list');
      if (alive.current) setSchools(list);
      SPUtil().setString(SCHOOL_CACHE_KEY, JSON.stringify(list));
    } catch (e) {
      log.debug('首页获取特色园区错误异常', e);
    }
  }, []));
  const getSchool = useCallback(() => {
    ownSchoolLoad.current = true;
    return fetchSchool();
  }, [fetchSchool]);

  const getNews = useShows(null, useCallback(async () => {
    const load = ++newsLoad.current;
    try {
      const answer = await getNewSpecialColumnArticle();
      if (answer?.code !== 100000 || !alive.current || load !== newsLoad.current) return;
      const list = rowsOf(answer.data);
      if (!list) throw new Error('not a list');
      setNews(list);
      SPUtil().setString(NEWS_CACHE_KEY, JSON.stringify(list));
    } catch (e) {
      log.debug('首页获取托育动态错误异常', e);
    }
  }, []));

  const getData = useCallback(() => {
    void getSchool();
    void getNews();
  }, [getSchool, getNews]);

  useEffect(() => {
    alive.current = true;
    // The loads start once the page is drawn.
    if (SPUtil().get('isLocation') === true) void Promise.resolve().then(getData);
    else void toLocation(getData);
    return () => {
      alive.current = false;
    };
  }, [getData]);

  const _pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    getData();
    await sleep(PULL_MS);
    if (alive.current) setRefreshing(false);
  }, [getData]);

  const toPage = useCallback(
    (key: VisitorKey) => {
      const loggedIn = appState.loginStatus !== 0;
      switch (key) {
        case '预约通知':
          if (loggedIn) openPage('QingmiaoMessageList');
          else openPage('/login');
          return;
        case '园区查找':
          openPageForReturn('NewSchoolListPage', undefined, () => void getSchool());
          return;
        case '职业教育':
          if (!loggedIn) openPage('/login');
          else if (appState.eduToken) openPage('WangeKeHomePage');
          else {
            Toast.toast('网课登录失败！');
            void toWKLogin();
          }
          return;
        case '智慧托育':
          openPage('SystemListPage');
          return;
        case '新手妈妈':
          openPage('DouYinPage');
          return;
        case '晴苗驿站':
          openPage('QingmiaoPage');
          return;
        case '托育动态':
          openPageForReturn('NewNurseryPage', { classId: newsClassId(SPUtil().get('Api')) }, () => void getNews());
          return;
        default:
          return;
      }
    },
    [getSchool, getNews],
  );

  const toArticle = useCallback((article: Row) => {
    const t = newsTarget(article);
    if (t.page === 'NewNurseryArtclePage') openPage('NewNurseryArtclePage', { id: t.id });
    else openPage('NewNurseyArtPage', { columnId: t.columnId, id: t.id });
  }, []);

  return { schools, news, refreshing, _pullToRefresh, toPage, toArticle, getSchool, getNews };
}
