import { createStore, type StoreApi } from 'zustand/vanilla';

import { chosenClass, withEntry } from '@/features/shared/records/state';
import { clampClassIndex } from '../health/model';
import { freshEntries, isComplete, type GrowthClass, type GrowthEntry } from './model';
import { keptEntries } from '../frame/records';

export type MeasureKey = 'height' | 'weight' | 'headcirc';

export interface GrowthState {
  /** The moment the page opened: every record date starts from it, after every load too. */
  openTime: Date;
  loaded: boolean;
  classList: GrowthClass[];
  classIndex: number;
  /** Per class, per child: what the cards edit. Rebuilt by every successful load. */
  entries: GrowthEntry[][];
  loadKey: number;
  /** The child whose records the history dialog shows. */
  history: { c: number; k: number } | null;
}

export interface GrowthActions {
  applyLoad(classes: GrowthClass[], keep?: boolean): void;
  applyRefusal(): void;
  selectClass(index: number): void;
  setMeasure(c: number, k: number, key: MeasureKey, text: string): void;
  setRecordDate(c: number, k: number, day: Date, weekOffset: number): void;
  /** The week the child's date dialog last showed, kept for its next opening. */
  setWeekOffset(c: number, k: number, weekOffset: number): void;
  /** The answered delete of record `id` of child [c][k]; a record no longer listed changes nothing. */
  removeRecord(c: number, k: number, id: string): void;
  openHistory(c: number, k: number): void;
  closeHistory(): void;
}

export type GrowthStore = StoreApi<GrowthState & GrowthActions>;

export function createGrowthStore(openTime: Date): GrowthStore {
  return createStore<GrowthState & GrowthActions>()((set) => ({
    openTime,
    loaded: false,
    classList: [],
    classIndex: 0,
    entries: [],
    loadKey: 0,
    history: null,

    applyLoad: (classes, keep) =>
      set((s) => ({
        classList: classes,
        entries: keptEntries(keep, s, classes, freshEntries(classes, s.openTime)),
        classIndex: clampClassIndex(s.classIndex, classes.length),
        loaded: true,
        loadKey: s.loadKey + 1,
        history: null,
      })),
    // The selected class is kept, so that the next good load shows it again.
    applyRefusal: () => set((s) => ({ classList: [], entries: [], loaded: true, loadKey: s.loadKey + 1, history: null })),
    selectClass: (index) => set((s) => chosenClass(s, index)),
    setMeasure: (c, k, key, text) => set((s) => ({ entries: withEntry(s.entries, c, k, (e) => ({ ...e, [key]: text })) })),
    setRecordDate: (c, k, day, weekOffset) => set((s) => ({ entries: withEntry(s.entries, c, k, (e) => ({ ...e, recordDate: day, weekOffset })) })),
    setWeekOffset: (c, k, weekOffset) => set((s) => ({ entries: withEntry(s.entries, c, k, (e) => ({ ...e, weekOffset })) })),
    removeRecord: (c, k, id) =>
      set((s) => {
        const child = s.classList[c]?.Students[k];
        if (!child || !child.RecordList.some((r) => r.StudentHWRecordsId === id)) return {};
        const RecordList = child.RecordList.filter((r) => r.StudentHWRecordsId !== id);
        const Students = s.classList[c].Students.slice();
        Students[k] = { ...child, RecordList };
        const classList = s.classList.slice();
        classList[c] = { ...s.classList[c], Students };
        // The child's last record gone: the history closes.
        const closes = RecordList.length === 0 && s.history?.c === c && s.history.k === k;
        return { classList, history: closes ? null : s.history };
      }),
    openHistory: (c, k) => set((s) => ((s.classList[c]?.Students[k]?.RecordList.length ?? 0) > 0 ? { history: { c, k } } : {})),
    closeHistory: () => set({ history: null }),
  }));
}

/** The complete cards of the selected class (the save bar's count). */
export function completeCount(s: GrowthState): number {
  const n = s.classList[s.classIndex]?.Students.length ?? 0;
  const row = s.entries[s.classIndex] ?? [];
  let count = 0;
  for (let k = 0; k < n; k++) if (isComplete(row[k])) count++;
  return count;
}
