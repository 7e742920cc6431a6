import { useEffect, useState } from 'react';

import type { AttendanceDay, ClassCenter, ClassCenterChild } from '@/api/endpoints/schoolFunds';
import { classesStudentsCenter, groupMonthlyForSchool } from '@/api/endpoints/schoolFunds';
import { getStudentCheckRecord } from '@/api/endpoints/careRecords';
import { getDate } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';
import { envelope } from '@/features/shared/records/state';
import { OK, stored, usePageRuntime } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';
import type { CalendarMode } from '@/ui/calendar';

import { chosenDateOf, dayBounds, hasRowOf } from './dayClasses';
import { useShows, type Topic } from '@/core/landed';

export type CheckRecord = { CheckInType?: unknown; SignTime?: unknown; BigImgUrl?: unknown; PickupMan?: unknown };

/**
 * "考勤统计": the centre's daily counts by week or month, the chosen day's classes and one child's
 * records of that day. Only the answers for the day now chosen are applied (a late month or day
 * answer is dropped); a new class list shows its first class; a child's records are asked once
 * at a time.
 */

const DAY_TOPICS: readonly Topic[] = ['careRecord'];

export function useTableBasicsExample(onRecords: (name: string, list: CheckRecord[], chosenDate: string) => void) {
  const today = getDate(centreClock());
  const [viewMode, setViewMode] = useState<CalendarMode>('week');
  const [shownDay, setShownDay] = useState(today);
  const [chosenDay, setChosenDay] = useState(today);
  const [dayRows, setDayRows] = useState<AttendanceDay[]>([]);
  const [classList, setClassList] = useState<ClassCenter[]>([]);
  const [classIndex, setClassIndex] = useState(0);
  const [recordList, setRecordList] = useState<CheckRecord[]>([]);
  const [recordName, setRecordName] = useState<string | null>(null);
  const chosenDate = chosenDateOf(chosenDay);
  const { alive, nextLoad, isLatest, busy } = usePageRuntime();

  const applyClasses = (list: ClassCenter[]) => {
    setClassList(list);
    setClassIndex(0);
  };

  const getDetail = async (date: string, load: number) => {
    const [begin, end] = dayBounds(date);
    const answer = envelope(await busy('加载中...', () => classesStudentsCenter(stored('Teacher_TeacherId'), begin, end)));
    if (!alive() || !isLatest(load)) return;
    applyClasses(answer?.code === OK && Array.isArray(answer.data) ? (answer.data as ClassCenter[]) : []);
  };

  const getData = async (date: string) => {
    const load = nextLoad();
    const answer = envelope(await groupMonthlyForSchool(stored('Teacher_SchoolId'), date));
    if (!alive() || !isLatest(load) || answer?.code !== OK) return;
    const rows = Array.isArray(answer.data) ? (answer.data as AttendanceDay[]) : [];
    setDayRows(rows);
    if (hasRowOf(rows, date)) void getDetail(date, load);
    else applyClasses([]);
  };

  // The day's check-ins and records, again once when a save of them lands (the class details
  // are asked after the month's answer, so their topic is named here).
  const loadShown = useShows(DAY_TOPICS, () => getData(chosenDate));
  useEffect(() => {
    // The loads set state only after their answers arrive.
     
    void loadShown();
    // A load starts whenever the chosen day changes, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenDate]);

  const onDayPress = (date: string, focus: string) => {
    if (date === chosenDay) return;
    setChosenDay(date);
    setShownDay(focus);
  };

  const onPageTurn = (focus: string) => {
    setShownDay(focus);
    setChosenDay(focus);
  };

  // The mode button and a vertical swipe toggle the mode; nothing is loaded.
  const onModeRequest = () => setViewMode((m) => (m === 'week' ? 'month' : 'week'));

  const [toRecord] = useSubmit(async (child: ClassCenterChild) => {
    const answer = envelope(await getStudentCheckRecord(child.StudentId ?? '', chosenDate));
    if (!alive() || answer?.code !== OK) return;
    const list = Array.isArray(answer.data) ? (answer.data as CheckRecord[]) : [];
    if (list.length === 0) {
      Toast.toast('暂无数据记录');
      return;
    }
    const name = typeof child.StuName === 'string' ? child.StuName : '';
    setRecordList(list);
    setRecordName(name);
    onRecords(name, list, chosenDate);
  });

  return {
    viewMode,
    shownDay,
    chosenDay,
    chosenDate,
    today,
    dayRows,
    classList,
    classIndex: classIndex < classList.length ? classIndex : 0,
    setClassIndex,
    recordList,
    recordName,
    onDayPress,
    onPageTurn,
    onModeRequest,
    toRecord,
  };
}
