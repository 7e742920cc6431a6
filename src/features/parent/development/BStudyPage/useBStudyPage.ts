/*
 * Loads the study tab in order: activities, anecdotes, report. Failed list requests become null
 * and are logged at debug level, so a later step still runs and the list on screen stays. The
 * ticket is checked after each wait, before anything is stored, so a load that is no longer
 * current changes nothing more.
 */
import { useState } from 'react';

import { getOneDayActivityIndicator, stuBehaviorRecordServiceGetStudentBehavior } from '@/api/endpoints/development';
import { getDate, getTimeStamp } from '@/core/dates';
import { log } from '@/core/logger';
import { centreClock } from '@/features/shared/records/time';

import type { Row } from '../../day/rows';
import { dayList, NO_REPORT, type ReportState } from '../development';
import { loadReport } from '../report';
import { useTabLoad } from '../useTabLoad';

/** Today's activities with their indicators, the anecdotes and the report row; each step stands alone. */
export function useBStudyPage() {
  const [activityList, setActivityList] = useState<Row[]>([]);
  const [behaviorList, setBehaviorList] = useState<Row[]>([]);
  const [updateTime, setUpdateTime] = useState('');
  const [report, setReport] = useState<ReportState>(NO_REPORT);

  useTabLoad(async (studentId, ticket) => {
    // The centre's day and hour, whatever zone the phone is in.
    const now = centreClock();
    // Set before the first request, so it tells when the load began, not when an anecdote was
    // written.
    setUpdateTime(getTimeStamp(now.getTime()));
    const today = getDate(now);
    const activities = dayList(await getOneDayActivityIndicator(studentId, today).catch(() => null));
    if (!ticket.current()) return;
    // An empty list is truthy, so a day without activities does replace older rows; only null
    // keeps them.
    if (activities) setActivityList(activities);
    else log.debug('今日所学获取活动异常错误');
    const behaviors = dayList(await stuBehaviorRecordServiceGetStudentBehavior(studentId, today).catch(() => null));
    if (!ticket.current()) return;
    if (behaviors) setBehaviorList(behaviors);
    else log.debug('今日所学获取宝宝轶事异常错误');
    const r = await loadReport(studentId);
    if (ticket.current() && r) setReport(r);
  });

  return { activityList, behaviorList, updateTime, report };
}
