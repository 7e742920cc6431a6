import { createStore, type StoreApi } from 'zustand/vanilla';

import { chosenClass, recordListStays, withEntry } from '@/features/shared/records/state';
import { centreTimeOf, type TimeOfDay } from '@/features/shared/records/time';
import { clampClassIndex } from '../meals/model';
import { freshEntries, readyIndexes, tapPreset, typedVolume, type DrinkChild, type DrinkClass, type DrinkEntry } from './model';
import type { DrinkBatch } from './records';
import type { ClassRecordState } from '../frame/useClassFrame';
import { keptEntries } from '../frame/records';

/** The child whose record list is open: by class and `StudentId`. */
export interface OpenList {
  c: number;
  studentId: string;
}

export interface DrinkState extends ClassRecordState<DrinkClass, DrinkEntry> {
  batch: DrinkBatch;
  batchOpen: boolean;
  list: OpenList | null;
}

export interface DrinkActions {
  /** An answered load: the classes, every card empty and timed at `nowMs`. */
  applyLoad(classes: DrinkClass[], nowMs: number, keep?: boolean): void;
  /** A load answered with another code: no class to show. */
  applyRefusal(): void;
  selectClass(index: number): void;

  tapPreset(c: number, k: number, option: string): void;
  setVolume(c: number, k: number, text: string): void;
  setTime(c: number, k: number, time: TimeOfDay): void;

  /** The batch action: nobody picked, no volume, the time of `nowMs`. */
  resetBatch(nowMs: number): void;
  toggleBatchChild(studentId: string): void;
  toggleBatchAll(): void;
  tapBatchPreset(option: string): void;
  setBatchVolume(text: string): void;
  setBatchTime(time: TimeOfDay): void;
  showBatch(open: boolean): void;

  openList(c: number, k: number): void;
  closeList(): void;
  /**
   * A deleted record leaves its child's list wherever it stands by then; the open record list
   * closes when that was the child's last record.
   */
  removeRecord(c: number, studentId: string, recordId: string): void;
}

export type DrinkStore = StoreApi<DrinkState & DrinkActions>;

/** The classes with only the child `studentId` of class c replaced. */
function withChild(classes: DrinkClass[], c: number, studentId: string, change: (child: DrinkChild) => DrinkChild): DrinkClass[] {
  const cls = classes[c];
  const k = cls?.Students.findIndex((s) => s.StudentId === studentId) ?? -1;
  if (!cls || k < 0) return classes;
  const Students = cls.Students.slice();
  Students[k] = change(Students[k] as DrinkChild);
  const next = classes.slice();
  next[c] = { ...cls, Students };
  return next;
}

export function createDrinkStore(): DrinkStore {
  return createStore<DrinkState & DrinkActions>()((set) => {
    const card = (c: number, k: number, change: (e: DrinkEntry) => DrinkEntry) => set((s) => ({ entries: withEntry(s.entries, c, k, change) }));
    const batch = (change: (b: DrinkBatch) => Partial<DrinkBatch>) => set((s) => ({ batch: { ...s.batch, ...change(s.batch) } }));

    return {
      loaded: false,
      classList: [],
      classIndex: 0,
      entries: [],
      loadKey: 0,
      batch: { selected: [], volume: '', time: centreTimeOf(Date.now()) },
      batchOpen: false,
      list: null,

      applyLoad: (classes, nowMs, keep) =>
        set((s) => ({
          classList: classes,
          entries: keptEntries(keep, s, classes, freshEntries(classes, centreTimeOf(nowMs))),
          classIndex: clampClassIndex(s.classIndex, classes.length),
          loaded: true,
          loadKey: s.loadKey + 1,
          // A reload for a landed write (a drink deleted in the open list) keeps the list open on the new drinks.
          list: keep && recordListStays(s.list, classes) ? s.list : null,
        })),
      applyRefusal: () => set((s) => ({ classList: [], entries: [], loaded: true, loadKey: s.loadKey + 1, list: null, batchOpen: false })),
      selectClass: (index) => set((s) => chosenClass(s, index)),

      tapPreset: (c, k, option) => card(c, k, (e) => ({ ...e, volume: tapPreset(e.volume, option) })),
      setVolume: (c, k, text) => card(c, k, (e) => ({ ...e, volume: typedVolume(text) })),
      setTime: (c, k, time) => card(c, k, (e) => ({ ...e, time })),

      resetBatch: (nowMs) => set({ batch: { selected: [], volume: '', time: centreTimeOf(nowMs) } }),
      toggleBatchChild: (studentId) =>
        batch((b) => ({ selected: b.selected.includes(studentId) ? b.selected.filter((id) => id !== studentId) : [...b.selected, studentId] })),
      toggleBatchAll: () =>
        set((s) => {
          const students = s.classList[s.classIndex]?.Students ?? [];
          const all = s.batch.selected.length === students.length;
          return { batch: { ...s.batch, selected: all ? [] : students.map((x) => x.StudentId) } };
        }),
      tapBatchPreset: (option) => batch((b) => ({ volume: tapPreset(b.volume, option) })),
      setBatchVolume: (text) => batch(() => ({ volume: typedVolume(text) })),
      setBatchTime: (time) => batch(() => ({ time })),
      showBatch: (batchOpen) => set({ batchOpen }),

      openList: (c, k) =>
        set((s) => {
          const child = s.classList[c]?.Students[k];
          return child && child.RecordList.length > 0 ? { list: { c, studentId: child.StudentId } } : {};
        }),
      closeList: () => set({ list: null }),
      removeRecord: (c, studentId, recordId) =>
        set((s) => {
          const classList = withChild(s.classList, c, studentId, (child) => ({ ...child, RecordList: child.RecordList.filter((r) => r.StuDietRecordId !== recordId) }));
          const left = classList[c]?.Students.find((x) => x.StudentId === studentId)?.RecordList.length ?? 0;
          const listed = s.list?.c === c && s.list.studentId === studentId;
          return { classList, list: listed && left === 0 ? null : s.list };
        }),
    };
  });
}

/** How many cards of the selected class are ready (the save bar's count). */
export function readyCount(s: DrinkState): number {
  return readyIndexes(s.entries[s.classIndex]).length;
}
