import { useCallback, useEffect, useRef, useState } from 'react';

import { appPlatform } from '@/core/appPlatform';
import { Config, appState } from '@/core/Global';
import { log } from '@/core/logger';
import { closePage, openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';
import { SPUtil } from '@/core/SPUtil';
import { links } from '@/platform/links';
import { wechat } from '@/platform/wechat';

import { useOpeningLoad } from '@/features/shared/openingLoad';

import { bookingBody, bookingProblem, EMPTY_FORM, type BookingForm } from './booking';
import { loadSchool, schoolApi, toCollect, totalOf, type CollectState, type SchoolApi, type SchoolData } from './chain';
import { mapLinks, shareLink, telLink, type MapEntry } from './links';
import type { LookName } from './looks';

/** A share with no answer from WeChat in this time has ended. */
const SHARE_TIMEOUT_MS = 30_000;

/** The stored `UserId`, read at each action that needs it. */
export function storedUserId(): string | null {
  const v = SPUtil().get('UserId');
  return typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null;
}

const loggedIn = () => appState.loginStatus > 0;

export interface SchoolPageOptions {
  schoolId: string;
  look: LookName;
  mode: 'page' | 'preview';
  openAppointmentList?: boolean;
  api?: SchoolApi;
}

/**
 * The state and actions of every layout of a centre's page and of the previews: the load, the
 * browse record and collect toggle, the login gate, the appointment form, the navigation sheet,
 * the call and the share.
 */
export function useSchoolPage({ schoolId, look, mode, openAppointmentList = true, api = schoolApi }: SchoolPageOptions) {
  const loading = usePageLoading();
  const [data, setData] = useState<SchoolData | null>(null);
  const [failed, setFailed] = useState(false);
  const [collect, setCollect] = useState<CollectState>({ isCollect: false, collectId: null });
  const [appointmentCount, setAppointmentCount] = useState(0);
  const [form, setForm] = useState<BookingForm>(EMPTY_FORM);
  const [sheet, setSheet] = useState<null | 'booking' | 'navigation' | 'share'>(null);
  const alive = useRef(true);
  const dataRef = useRef<SchoolData | null>(null);
  const collectRef = useRef(collect);
  const browse = useRef<Promise<void> | null>(null);

  const applyCollect = (next: CollectState) => {
    collectRef.current = next;
    if (alive.current) setCollect(next);
  };

  const collectCtx = () => {
    const v = dataRef.current?.view;
    return { schoolId, schoolImg: v?.cover ?? new Config().initSchoolImg, schoolName: v?.schoolName ?? '', userId: storedUserId() ?? '' };
  };

  /** The appointment count and the browse record of a logged-in user (after the load or a login). */
  const afterLogin = useCallback(async () => {
    if (mode !== 'page' || !loggedIn() || !dataRef.current) return;
    const total = totalOf(await api.appointments({ createBy: storedUserId(), pageIndex: 1, pageSize: 1 }));
    if (total !== null && alive.current) setAppointmentCount(total);
    browse.current = toCollect(1, collectRef.current, collectCtx(), api).then(applyCollect, () => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, mode, schoolId]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The page's own loads (its opening, a retry) count the visit and leave a browse record; a
  // reload for a landed change does neither, and shows no loading over the page.
  const getData = useOpeningLoad(useCallback(async ({ opening, current, ready }) => {
    let loaded: SchoolData | null = null;
    try {
      loaded = await loadSchool(schoolId, { mode, loggedIn: loggedIn(), userId: storedUserId(), defaultCover: new Config().initSchoolImg, countView: opening }, api);
    } catch (e) {
      log.warn('园区详情加载失败', e);
    } finally {
      ready();
    }
    if (!current()) return;
    if (!loaded) {
      setFailed(true);
      return;
    }
    dataRef.current = loaded;
    setData(loaded);
    setAppointmentCount(loaded.appointmentCount);
    if (opening && mode === 'page' && loggedIn()) browse.current = toCollect(1, collectRef.current, collectCtx(), api).then(applyCollect, () => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, mode, schoolId]), loading);

  /** An action that needs a user: without one, "请先登录！" and the login page; the page's data for the user follow the login. */
  const gate = (action: () => void) => {
    if (loggedIn()) {
      action();
      return;
    }
    Toast.toast('请先登录！');
    openPageForReturn('/login', undefined, () => {
      if (alive.current && loggedIn()) void afterLogin();
    });
  };

  // One collect at a time: a tap while one is on its way sends nothing.
  const [collectOnce] = useSubmit(async () => {
    try {
      // The browse reply tells the starting state; a toggle waits for it.
      if (browse.current) await browse.current;
      // A tap that gets no answer says so; a refusal leaves the icon as it was.
      let unanswered = false;
      const heard = <A>(answer: A) => {
        if (!answer) unanswered = true;
        return answer;
      };
      const watched: SchoolApi = { ...api, browseInsert: (...a) => api.browseInsert(...a).then(heard), browseDelete: (id) => api.browseDelete(id).then(heard) };
      applyCollect(await toCollect(2, collectRef.current, collectCtx(), watched));
      if (unanswered && alive.current) Toast.toast('网络异常！');
    } catch (e) {
      log.warn('收藏失败', e);
    }
  });
  const toCollectTap = () => gate(() => void collectOnce());

  const toMyYuYue = () => gate(() => (openAppointmentList ? openPage('MySchoolMyYuYuePage') : closePage()));

  const toBook = () =>
    gate(() => {
      setForm(EMPTY_FORM);
      setSheet('booking');
    });

  const toClaim = () =>
    gate(() => {
      const v = dataRef.current?.view;
      if (!v) return;
      openPage('RLSchoolPage', {
        schoolId: v.recordSchoolId ?? schoolId,
        schoolName: v.schoolName ?? '',
        addressDetail: v.addressDetail ?? '',
        addressProvince: v.addressProvince ?? '',
        addressCity: v.addressCity,
        addressDistrict: v.addressDistrict ?? '',
      });
    });

  const [toSave] = useSubmit(async () => {
    const problem = bookingProblem(form);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const userId = storedUserId();
    const answer = await api.book(bookingBody(form, userId, schoolId));
    // A page that was left meanwhile tells nothing.
    if (!alive.current) return;
    if (!answer) {
      Toast.toast('提交失败！');
      return;
    }
    if (answer.code !== 100000) {
      Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '提交失败！');
      return;
    }
    Toast.toast('已提交！');
    if (alive.current) setSheet(null);
    const total = totalOf(await api.appointments({ createBy: userId, pageIndex: 1, pageSize: 1 }));
    if (total !== null && alive.current) setAppointmentCount(total);
  });

  const toNavigate = () => {
    if (!dataRef.current?.view.position) {
      Toast.toast('暂无该园区位置！');
      return;
    }
    setSheet('navigation');
  };

  const entries: MapEntry[] = sheet === 'navigation' && data?.view.position ? mapLinks(data.view.position, appPlatform()) : [];

  const toMapApp = async (entry: MapEntry) => {
    setSheet(null);
    if (await links.canOpen(entry.url)) await links.open(entry.url);
    else Toast.toast(entry.missing);
  };

  const toCall = async () => {
    const link = telLink(dataRef.current?.view.telphone);
    if (!link) {
      Toast.toast('暂无该园区联系方式！');
      return;
    }
    if (await links.canOpen(link)) await links.open(link);
    else log.debug('Could not launch ' + link);
  };

  const share = async (type: number) => {
    setSheet(null);
    const v = dataRef.current?.view;
    const handle = loading.show('loading...');
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    try {
      const thumb = v?.cover ? v.cover : new Config().initSchoolImg;
      const sent = wechat.shareWebPage({
        webpageUrl: shareLink(look, SPUtil().get('Api'), schoolId),
        title: v?.schoolName ?? '',
        description: v?.content ?? '',
        thumbUrl: thumb,
        scene: type === 1 ? 'session' : 'timeline',
      });
      await Promise.race([sent, new Promise((r) => (giveUp = setTimeout(r, SHARE_TIMEOUT_MS)))]);
    } catch (e) {
      log.warn('分享失败', e);
    } finally {
      // A share answered in time leaves no timer behind.
      clearTimeout(giveUp);
      loading.hide(handle);
    }
  };

  return {
    data,
    failed,
    /** The network error page's retry. */
    getData: () => {
      setFailed(false);
      void getData();
    },
    collect,
    appointmentCount,
    form,
    setForm,
    sheet,
    setSheet,
    entries,
    toCollect: toCollectTap,
    toMyYuYue,
    toBook,
    toClaim,
    toSave,
    toNavigate,
    toMapApp,
    toCall,
    toShare: () => setSheet('share'),
    share,
  };
}

export type SchoolPageState = ReturnType<typeof useSchoolPage>;
