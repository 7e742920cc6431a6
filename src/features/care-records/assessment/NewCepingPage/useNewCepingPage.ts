import { useCallback, useEffect, useRef, useState } from 'react';

import { classesStudentsAbilityScoreAsync } from '@/api/endpoints/careRecords';
import { getOneDayIndicator } from '@/api/endpoints/development';
import { getDate, getDateTwoDay } from '@/core/dates';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { envelope } from '@/features/shared/records/state';
import { indicatorGroups, readAbilityClasses, UnreadableAnswer, type AbilityClass, type IndicatorGroup } from '../model';
import { centreClock } from '@/features/shared/records/time';

const OK = 100000;

export interface CepingState {
  loaded: boolean;
  classList: AbilityClass[];
  /** Per class: the day's indicator groups of its first child ("ZB"); empty until they come. */
  zb: IndicatorGroup[][];
}

/**
 * The assessment page's state: the classes with their children, and each class's indicators of
 * the day, asked for with its first child. Only the latest load is applied, its indicator
 * answers included: an answer of an earlier load, arriving late, changes nothing.
 */
export function useNewCepingPage() {
  const [state, setState] = useState<CepingState>({ loaded: false, classList: [], zb: [] });
  const alive = useRef(true);
  const loads = useRef(0);

  const getZB = useCallback(async (studentId: string, index: number, load: number) => {
    const answer = envelope(await getOneDayIndicator(studentId, getDate(centreClock()), '指标').catch(() => null));
    log.debug('指标', answer);
    if (!alive.current || load !== loads.current || answer?.code !== OK) return;
    const groups = indicatorGroups(answer.data);
    if (!groups) return;
    setState((s) => (index < s.zb.length ? { ...s, zb: s.zb.map((z, i) => (i === index ? groups : z)) } : s));
  }, []);

  const getData = useShows(['growth'], useCallback(async () => {
    const load = ++loads.current;
    const now = centreClock();
    const answer = envelope(await classesStudentsAbilityScoreAsync(SPUtil().getString('Teacher_TeacherId') ?? undefined, getDate(now), getDateTwoDay(now)).catch(() => null));
    log.debug('学生列表', answer);
    if (!alive.current || load !== loads.current) return;
    if (!answer) {
      Toast.toast('加载失败！');
      return;
    }
    if (answer.code !== OK) return;
    let classList: AbilityClass[];
    try {
      classList = readAbilityClasses(answer.data);
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      Toast.toast('加载失败！');
      return;
    }
    setState({ loaded: true, classList, zb: classList.map(() => []) });
    classList.forEach((c, i) => {
      const first = c.Students[0];
      if (first) void getZB(first.StudentId, i, load);
    });
  }, [getZB]));

  useEffect(() => {
    alive.current = true;
    // The state is set when the answer arrives, never synchronously here.
     
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  /** "今日能力观察指标 详情". */
  const openIndicators = useCallback(
    (index: number) => {
      const groups = state.zb[index] ?? [];
      if (groups.length === 0) Toast.toast('暂无内容');
      else openPage('NewNLZhibiaoPage', { indicatorGroups: groups });
    },
    [state.zb],
  );

  /** "去测评": the questionnaire; its result 1 (a stored save) reloads the page. */
  const openQuestionnaire = useCallback(
    async (index: number, studentId: string) => {
      if ((state.zb[index] ?? []).length === 0) {
        Toast.toast('【观察指标】为空，不能参与测评！');
        return;
      }
      const result = await openPageForResult<number>('NewCepingDetailPage', { studentId });
      if (alive.current && result === 1) void getData();
    },
    [state.zb, getData],
  );

  const openReport = useCallback((studentId: string) => openPage('NewCepingReportPage', { studentId }), []);

  return { ...state, getData, openIndicators, openQuestionnaire, openReport };
}
