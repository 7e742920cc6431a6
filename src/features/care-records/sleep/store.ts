import { createStore, type StoreApi } from 'zustand/vanilla';

import { withoutRecord , keptEntries } from '../frame/records';
import { chosenClass, withEntry } from '@/features/shared/records/state';
import { centreClock, timeOf } from '@/features/shared/records/time';
import { clampClassIndex, clockOf, freshEntries, toggledState, type SleepClass, type SleepEntry, type SleepRecord, type SleepSheet, type TimeOfDay } from './model';

/** The open sheet or dialog: each knows the child (and nap) it was opened for by id. */
export type SleepOverlay = { kind: 'batch' } | { kind: 'edit'; c: number; studentId: string; recordId: string } | { kind: 'list'; c: number; studentId: string };

export interface SleepState {
  loaded: boolean;
  classList: SleepClass[];
  classIndex: number;
  /** Per class, per child. Rebuilt by every successful load. */
  entries: SleepEntry[][];
  loadKey: number;
  /** The batch sheet's and the edit sheet's values. */
  sheet: SleepSheet;
  /** The children picked in the batch sheet, in the order picked. */
  batchSelection: string[];
  overlay: SleepOverlay | null;
}

export interface SleepActions {
  applyLoad(classes: SleepClass[], now: Date, keep?: boolean): void;
  applyRefusal(): void;
  selectClass(index: number): void;
  toggleState(c: number, k: number, state: string): void;
  setAsleep(c: number, k: number, t: TimeOfDay): void;
  setWake(c: number, k: number, t: TimeOfDay | null): void;
  resetForBatch(now: Date): void;
  /** "重新编辑" of a nap: its state and falling-asleep time into the sheet, no waking time. */
  openEdit(c: number, studentId: string, recordId: string): void;
  setSheet(change: Partial<SleepSheet>): void;
  toggleSheetState(state: string): void;
  toggleBatchChild(studentId: string): void;
  toggleBatchAll(): void;
  /** A deleted nap leaves the child's list; the dialog closes with the last one. */
  removeRecord(c: number, studentId: string, recordId: string): void;
  show(overlay: SleepOverlay | null): void;
}

export type SleepStore = StoreApi<SleepState & SleepActions>;

export function createSleepStore(now: Date): SleepStore {
  return createStore<SleepState & SleepActions>()((set, get) => {
    const card = (c: number, k: number, change: (e: SleepEntry) => SleepEntry) => set((s) => ({ entries: withEntry(s.entries, c, k, change) }));
    return {
      loaded: false,
      classList: [],
      classIndex: 0,
      entries: [],
      loadKey: 0,
      sheet: { asleep: timeOf(now), wake: null, state: '' },
      batchSelection: [],
      overlay: null,

      applyLoad: (classes, at, keep) =>
        set((s) => ({
          classList: classes,
          entries: keptEntries(keep, s, classes, freshEntries(classes, timeOf(at))),
          classIndex: clampClassIndex(s.classIndex, classes.length),
          loaded: true,
          loadKey: s.loadKey + 1,
        })),
      applyRefusal: () => set((s) => ({ classList: [], entries: [], loaded: true, loadKey: s.loadKey + 1 })),
      selectClass: (index) => set((s) => chosenClass(s, index)),

      toggleState: (c, k, state) => card(c, k, (e) => ({ ...e, state: toggledState(e.state, state) })),
      setAsleep: (c, k, t) => card(c, k, (e) => ({ ...e, asleep: t })),
      setWake: (c, k, t) => card(c, k, (e) => ({ ...e, wake: t })),

      resetForBatch: (at) => set({ sheet: { asleep: timeOf(at), wake: null, state: '' }, batchSelection: [] }),
      openEdit: (c, studentId, recordId) => {
        const record = get().classList[c]?.Students.find((x) => x.StudentId === studentId)?.RecordList.find((r) => r.StuSleepRecordId === recordId);
        if (!record) return;
        // A begin time that does not read opens at the current time rather than at nothing.
        set({ sheet: { asleep: clockOf(record.BeginTime) ?? timeOf(centreClock()), wake: null, state: record.SleepDetail }, overlay: { kind: 'edit', c, studentId, recordId } });
      },
      setSheet: (change) => set((s) => ({ sheet: { ...s.sheet, ...change } })),
      toggleSheetState: (state) => set((s) => ({ sheet: { ...s.sheet, state: toggledState(s.sheet.state, state) } })),
      toggleBatchChild: (id) => set((s) => ({ batchSelection: s.batchSelection.includes(id) ? s.batchSelection.filter((x) => x !== id) : [...s.batchSelection, id] })),
      toggleBatchAll: () =>
        set((s) => {
          const students = s.classList[s.classIndex]?.Students ?? [];
          return { batchSelection: s.batchSelection.length === students.length ? [] : students.map((x) => x.StudentId) };
        }),

      removeRecord: (c, studentId, recordId) =>
        set((s) => {
          const cls = s.classList[c];
          const k = cls ? cls.Students.findIndex((x) => x.StudentId === studentId) : -1;
          if (!cls || k < 0) return {};
          const child = withoutRecord(cls.Students[k]!, (r: SleepRecord) => r.StuSleepRecordId, recordId);
          const Students = cls.Students.slice();
          Students[k] = child;
          const classList = s.classList.slice();
          classList[c] = { ...cls, Students };
          const listOpen = s.overlay?.kind === 'list' && s.overlay.studentId === studentId && s.overlay.c === c;
          return { classList, overlay: listOpen && child.RecordList.length === 0 ? null : s.overlay };
        }),
      show: (overlay) => set({ overlay }),
    };
  });
}
