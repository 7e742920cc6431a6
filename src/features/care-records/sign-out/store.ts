import { createStore, type StoreApi } from 'zustand/vanilla';

import { chosenClass } from '@/features/shared/records/state';
import { centreClock, timeOf, type TimeOfDay } from '@/features/shared/records/time';
import { clampClassIndex } from '../sleep/model';
import { editParentOf, signClock, toggledParent, type Parent, type SignOutClass, type SignOutEntry } from './model';
import { keptEntries } from '../frame/records';

/** The record sheet of a signed-out child: opened for that child's first record, by ids. */
export interface SignOutSheet {
  c: number;
  studentId: string;
  recordId: string;
  parent: Parent;
  time: TimeOfDay;
}

export interface SignOutState {
  pageDate: Date;
  loaded: boolean;
  classList: SignOutClass[];
  classIndex: number;
  entries: SignOutEntry[][];
  loadKey: number;
  sheet: SignOutSheet | null;
}

export interface SignOutActions {
  applyLoad(classes: SignOutClass[], now: Date, keep?: boolean): void;
  applyRefusal(): void;
  selectClass(index: number): void;
  toggleParent(c: number, k: number, parentId: string): void;
  setTime(c: number, k: number, t: TimeOfDay): void;
  openSheet(c: number, k: number): void;
  /** The sheet's parent tap: always one parent, a tap on the chosen one keeps it. */
  pickSheetParent(parent: Parent): void;
  setSheetTime(t: TimeOfDay): void;
  closeSheet(): void;
}

export type SignOutStore = StoreApi<SignOutState & SignOutActions>;

export function createSignOutStore(pageDate: Date): SignOutStore {
  return createStore<SignOutState & SignOutActions>()((set, get) => {
    const card = (c: number, k: number, change: (e: SignOutEntry) => SignOutEntry) =>
      set((s) => {
        const row = s.entries[c];
        const e = row?.[k];
        if (!row || !e) return {};
        const nextRow = row.slice();
        nextRow[k] = change(e);
        const entries = s.entries.slice();
        entries[c] = nextRow;
        return { entries };
      });
    return {
      pageDate,
      loaded: false,
      classList: [],
      classIndex: 0,
      entries: [],
      loadKey: 0,
      sheet: null,

      applyLoad: (classes, now, keep) =>
        set((s) => ({
          classList: classes,
          entries: keptEntries(keep, s, classes, classes.map((cls) => cls.Students.map(() => ({ time: timeOf(now), parentId: null })))),
          classIndex: clampClassIndex(s.classIndex, classes.length),
          loaded: true,
          loadKey: s.loadKey + 1,
        })),
      applyRefusal: () => set((s) => ({ classList: [], entries: [], loaded: true, loadKey: s.loadKey + 1 })),
      selectClass: (index) => set((s) => chosenClass(s, index)),
      toggleParent: (c, k, parentId) => card(c, k, (e) => ({ ...e, parentId: toggledParent(e.parentId, parentId) })),
      setTime: (c, k, t) => card(c, k, (e) => ({ ...e, time: t })),
      openSheet: (c, k) => {
        const child = get().classList[c]?.Students[k];
        const record = child?.RecordList[0];
        if (!child || !record) return;
        set({ sheet: { c, studentId: child.StudentId, recordId: record.StuCheckinRecordId, parent: editParentOf(child, record), time: signClock(record.SignTime) ?? timeOf(centreClock()) } });
      },
      pickSheetParent: (parent) => set((s) => (s.sheet ? { sheet: { ...s.sheet, parent } } : {})),
      setSheetTime: (t) => set((s) => (s.sheet ? { sheet: { ...s.sheet, time: t } } : {})),
      closeSheet: () => set({ sheet: null }),
    };
  });
}
