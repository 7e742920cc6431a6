/*
 * Keeps the state of the weekly plan screen and returns it, with its handlers, as one object. The
 * first render, the week toggle and a course chooser that answers 1 all lead to `getDetail`, which
 * asks for the week held in the `week` ref and replaces the class list. The class index then picks
 * the class shown, and the selected day's key names the slot fields to read. `toChoose` and
 * `toDetail` turn a tapped slot into the parameters of the page they open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { classesWeeklyPlanAsync } from '@/api';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { SPUtil } from '@/core/SPUtil';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';

import { centreToday, dayKeyOf, isPrincipal, laterThanToday, mondayDateText, textOf, weekDays, type SlotParams } from '../weekPlan';

export type PlanClass = { ClassName?: unknown; ClassId?: unknown; DetailList?: unknown };
export type PlanSlot = Record<string, unknown>;

/**
 * A missing class or a `DetailList` that is no array gives an empty list, and null or primitive
 * entries are dropped, so a caller can read keys on each slot directly.
 */
export const slotsOf = (cls: PlanClass | undefined): PlanSlot[] =>
  cls && Array.isArray(cls.DetailList) ? cls.DetailList.filter((s) => s && typeof s === 'object') : [];

/**
 * The weekly plan: this week or the next, one class and one day at a time. A load belongs to the
 * week it was asked for; an answer for a week no longer shown (a quick toggle) is dropped.
 */
export function useWeekPlanPage() {
  const rt = usePageRuntime();
  const [today, setToday] = useState(() => centreToday());
  // Computed once at mount, so both arrays keep their identity and `getDetail`, which depends on
  // them, is not rebuilt by a render.
  const [{ thisWeek, nextWeek }] = useState(() => weekDays(today));
  const [selectedDay, setSelectedDay] = useState(today);
  const [isThisWeek, setIsThisWeek] = useState(true);
  const [principal] = useState(() => isPrincipal(SPUtil().getString('Teacher_PostName')));
  const [isLaterDay, setIsLaterDay] = useState(false);
  const [classList, setClassList] = useState<PlanClass[]>([]);
  const [classIndex, setClassIndex] = useState(0);

  /** The week the plan is loaded for: a course that lands in a slot reloads that week. */
  const week = useRef(true);
  const getDetail = useShows(
    ['weekPlan'],
    useCallback(async () => {
      // Read from the ref and not from `isThisWeek`: `toggleWeek` calls this before React has
      // rendered its new state, so the state seen here would still be the old week.
      const thisWeekShown = week.current;
      const load = rt.nextLoad();
      // Emptied before the request, so one week's classes never stand under the other week's days;
      // after a refusal the list stays empty.
      setClassList([]);
      const monday = thisWeekShown ? thisWeek[0] : nextWeek[0];
      const answer = envelope(await rt.busy('加载中...', () => classesWeeklyPlanAsync(SPUtil().getString('Teacher_TeacherId') ?? '', mondayDateText(monday))));
      if (!rt.alive() || !rt.isLatest(load)) return;
      if (answer?.code !== 100000) return;
      const list = Array.isArray(answer.data) ? (answer.data as PlanClass[]) : [];
      setClassList(list);
      // The shown class stays; a shorter list shows its first class.
      setClassIndex((i) => (i < list.length ? i : 0));
    }, [rt, thisWeek, nextWeek]),
  );

  useEffect(() => {
     
    void getDetail();
  }, [getDetail]);

  const toggleWeek = () => {
    const next = !isThisWeek;
    if (next) {
      const now = centreToday();
      setToday(now);
      setSelectedDay(now);
      setIsLaterDay(false);
    } else {
      // Next week's flag is set outright, because `laterThanToday` compares weekdays only: next
      // Monday (1) would not count as later than a Wednesday (3).
      setSelectedDay(nextWeek[0]);
      setIsLaterDay(true);
    }
    setIsThisWeek(next);
    week.current = next;
    void getDetail();
  };

  const tapDay = (day: string) => {
    if (isThisWeek) setIsLaterDay(laterThanToday(day, centreToday()));
    setSelectedDay(day);
  };

  const cls = classList[classIndex];
  const dayKey = dayKeyOf(selectedDay);

  const toChoose = async (slot: PlanSlot) => {
    // A missing entry id stays null while the other missing fields become ''. `planWrite` inserts
    // for both null and '', but passes on the one it was given.
    const params: SlotParams = {
      dayKey,
      weeklyPlanDetailId: slot.WeeklyPlanDetailId === null || slot.WeeklyPlanDetailId === undefined ? null : textOf(slot.WeeklyPlanDetailId),
      classId: textOf(cls?.ClassId),
      weeklyPlanId: textOf(slot.WeeklyPlanId),
      schoolId: textOf(slot.SchoolId),
      name: textOf(slot.Name),
      planTime: textOf(slot.PlanTime),
    };
    const result = await openPageForResult<number>('SelectCoursePage', params);
    if (result === 1 && rt.alive()) void getDetail();
  };

  const toDetail = (slot: PlanSlot) => openPage('WeekPlanActivityPage', { id: textOf(slot[`${dayKey}ActivityId`]), label: textOf(cls?.ClassName) });

  return {
    days: isThisWeek ? thisWeek : nextWeek,
    selectedDay,
    dayKey,
    isThisWeek,
    view: { isThisWeek, isPrincipal: principal, isLaterDay },
    classList,
    classIndex,
    setClassIndex,
    cls,
    toggleWeek,
    tapDay,
    toChoose,
    toDetail,
  };
}
