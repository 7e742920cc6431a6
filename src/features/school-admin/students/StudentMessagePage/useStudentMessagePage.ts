import { useCallback, useEffect, useRef, useState } from 'react';

import { studentSelectPageForApp, upClassStudentSelectPageForApp } from '@/api/endpoints/schoolAdmin';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { useShows } from '@/core/landed';
import { SPUtil } from '@/core/SPUtil';

import { filterRoster, type RosterRow } from '../roster';

type Lists = [RosterRow[], RosterRow[], RosterRow[], RosterRow[]];
const empty = (): Lists => [[], [], [], []];

/**
 * The roster's four groups (all, awaiting a class, awaiting confirmation, due to move up), loaded
 * one after another; a later load wins over an earlier one still under way. The search filters
 * the shown lists; the counts are the full lists'. A load (a landed change, a saved enrolment)
 * keeps the search typed: its lists are shown filtered by the text still in the box.
 */
export function useStudentMessagePage() {
  const [full, setFull] = useState<Lists>(empty);
  const [shown, setShown] = useState<Lists>(empty);
  const [searchText, setSearchText] = useState('');
  // What the box holds and the lists last loaded, as the next load and keystroke read them.
  const typed = useRef('');
  const fullNow = useRef<Lists>(empty());
  const loads = useRef(0);

  const getData = useShows(['student'], useCallback(async () => {
    const mine = ++loads.current;
    const schoolId = String(SPUtil().get('Teacher_SchoolId') ?? '');
    const requests = [() => studentSelectPageForApp(schoolId, ''), () => studentSelectPageForApp(schoolId, '0'), () => studentSelectPageForApp(schoolId, '2'), () => upClassStudentSelectPageForApp(schoolId)];
    const got: (RosterRow[] | undefined)[] = [];
    for (let i = 0; i < requests.length; i++) {
      const r = await requests[i]().catch(() => null);
      if (mine !== loads.current) return;
      if (!r) break; // no answer: the later tabs keep what they hold; the next load tries again
      if (r.code === 100000) got[i] = Array.isArray(r.data) ? (r.data as RosterRow[]) : [];
    }
    const now = fullNow.current.map((rows, i) => got[i] ?? rows) as Lists;
    fullNow.current = now;
    setFull(now);
    setShown(now.map((rows) => filterRoster(rows, typed.current)) as Lists);
  }, []));

  useEffect(() => {
    // The load sets state only after its requests answer.
     
    void getData();
    // A load still under way when the page closes changes nothing.
    return () => {
      loads.current += 1;
    };
  }, [getData]);
  useBusEvent(eventBusTeacher, TeacherEvents.RefreshSMessage, () => void getData());

  const search = (text: string) => {
    typed.current = text;
    setSearchText(text);
    setShown(fullNow.current.map((rows) => filterRoster(rows, text)) as Lists);
  };

  return { full, shown, searchText, search, getData };
}
