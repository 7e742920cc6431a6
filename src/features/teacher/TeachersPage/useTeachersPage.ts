import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { schoolSelectEntityById } from '@/api/endpoints/directory';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';

import { applyTeacherUnread, storedText, storeSchoolRecord } from './teacherHome';

/** How long the pull-to-refresh indicator turns. */
export const REFRESH_MS = 2000;

/**
 * The teacher home: the school record (stored for other pages), the unread count for the grid's
 * badge, and the pull to refresh that reloads the home's blocks through `RefreshHome`.
 */
export function useTeachersPage() {
  const [avatar, setAvatar] = useState<string | undefined>(undefined);
  const [schoolName, setSchoolName] = useState<string | undefined>(undefined);
  const [unread, setUnread] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const homeScroll = useRef<ScrollView | null>(null);
  const alive = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const loadSeq = useRef(0);

  // A change of the centre's record that lands (its name, its picture) shows it again.
  const getData = useShows(null, useCallback(async () => {
    const seq = ++loadSeq.current;
    const id = storedText('Teacher_SchoolId') ?? '';
    const answer = await schoolSelectEntityById(id);
    if (!answer) {
      log.debug('我的园区加载失败');
      return;
    }
    // Only the latest load of the school still in the session is stored: an older answer, or one
    // that arrives after another teacher has logged in, would put the wrong school under its keys.
    if (seq !== loadSeq.current || (storedText('Teacher_SchoolId') ?? '') !== id) return;
    if (answer.code === 100000) storeSchoolRecord(answer.data);
    if (!alive.current) return;
    setAvatar(storedText('Teacher_ImgUrl'));
    setSchoolName(storedText('Teacher_SchoolName'));
  }, []));

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, [getData]);

  useBusEvent(eventBusTeacher, TeacherEvents.RefreshHome, () => {
    void getData();
  });
  useBusEvent(eventBusTeacher, TeacherEvents.UnReadCountTeacher, (e) => {
    setUnread(e.count);
    applyTeacherUnread(e.count);
  });

  /** Pull to refresh: the home's blocks reload; the indicator turns for two seconds. */
  const refresh = useCallback(() => {
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (alive.current) setRefreshing(false);
    }, REFRESH_MS);
  }, []);

  const toPage = useCallback((label: string) => {
    if (label === '我的') openPage('TeacherCenterPage');
    else if (label === '考勤打卡') openPage('TeacherDakaPage');
  }, []);

  return { avatar, schoolName, unread, refreshing, refresh, toPage, homeScroll, getData };
}
