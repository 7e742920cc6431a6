import { createStore, type StoreApi } from 'zustand/vanilla';

import { clampClassIndex, toggleName } from '../health/model';
import { withoutRecord , keptEntries } from '../frame/records';
import { chosenClass, recordListStays, withEntry } from '@/features/shared/records/state';
import { timeOf, type TimeOfDay } from '@/features/shared/records/time';
import type { HygieneKind } from './kinds';
import { freshEntries, isMarked, startValues, tappedChip, type FeatureValues, type HygieneClass, type HygieneEntry, type HygieneRecord } from './model';
import type { ClassRecordState } from '../frame/useClassFrame';

/** The urine batch sheet's values; reset at every opening. */
export interface BatchValues {
  time: TimeOfDay;
  values: FeatureValues;
  /** `StudentId`s in the order picked. */
  selected: string[];
}

/** The record list dialog, opened for one child of one class of one load. */
export interface OpenList {
  loadKey: number;
  c: number;
  studentId: string;
}

export interface HygieneState extends ClassRecordState<HygieneClass, HygieneEntry> {
  /** The day the page was opened: it dates every record saved from the page. */
  pageDate: Date;
  batch: BatchValues;
  batchOpen: boolean;
  list: OpenList | null;
}

export interface HygieneActions {
  applyLoad(classes: HygieneClass[], now: Date, keep?: boolean): void;
  /** A load answered with another code: no class to show. */
  applyRefusal(): void;
  selectClass(index: number): void;

  tapChip(c: number, k: number, key: string, option: string): void;
  toggleFlag(c: number, k: number, key: string): void;
  setTime(c: number, k: number, time: TimeOfDay): void;

  /** The batch action: the time of day `now`, the first colour, both flags off, nobody picked. */
  resetBatch(now: Date): void;
  showBatch(open: boolean): void;
  toggleBatchChild(studentId: string): void;
  toggleBatchAll(): void;
  /** A tile of the batch sheet: exactly one is always chosen. */
  chooseBatch(key: string, option: string): void;
  toggleBatchFlag(key: string): void;
  setBatchTime(time: TimeOfDay): void;

  openList(c: number, studentId: string): void;
  closeList(): void;
  /** A delete's success: that record leaves its child, whose count follows; the last closes the dialog. */
  removeRecord(c: number, studentId: string, recordId: string): void;
}

export type HygieneStore = StoreApi<HygieneState & HygieneActions>;

const recordId = (r: HygieneRecord) => r.StuHygieneRecordId;

/** The batch sheet's values as an opening sets them: the first option of every text feature. */
function freshBatch(kind: HygieneKind, now: Date): BatchValues {
  const values = startValues(kind);
  for (const f of kind.features) if (f.type === 'text') values[f.key] = f.options[0] ?? '';
  return { time: timeOf(now), values, selected: [] };
}

export function createHygieneStore(kind: HygieneKind, pageDate: Date): HygieneStore {
  return createStore<HygieneState & HygieneActions>()((set) => {
    const card = (c: number, k: number, change: (e: HygieneEntry) => HygieneEntry) => set((s) => ({ entries: withEntry(s.entries, c, k, change) }));
    const batch = (change: (b: BatchValues) => Partial<BatchValues>) => set((s) => ({ batch: { ...s.batch, ...change(s.batch) } }));

    return {
      pageDate,
      loaded: false,
      classList: [],
      classIndex: 0,
      entries: [],
      loadKey: 0,
      batch: freshBatch(kind, pageDate),
      batchOpen: false,
      list: null,

      applyLoad: (classes, now, keep) =>
        set((s) => ({
          classList: classes,
          entries: keptEntries(keep, s, classes, freshEntries(kind, classes, now)),
          classIndex: clampClassIndex(s.classIndex, classes.length),
          loaded: true,
          loadKey: s.loadKey + 1,
          // The dialog showed the old lists; a reload for a landed write (a record deleted in the open
          // list) keeps it open on the new ones.
          list: keep && s.list && recordListStays(s.list, classes) ? { ...s.list, loadKey: s.loadKey + 1 } : null,
        })),
      applyRefusal: () => set((s) => ({ classList: [], entries: [], loaded: true, loadKey: s.loadKey + 1, list: null, batchOpen: false })),
      selectClass: (index) => set((s) => chosenClass(s, index)),

      tapChip: (c, k, key, option) => card(c, k, (e) => ({ ...e, values: { ...e.values, [key]: tappedChip(e.values[key], option) } })),
      toggleFlag: (c, k, key) => card(c, k, (e) => ({ ...e, values: { ...e.values, [key]: e.values[key] !== true } })),
      setTime: (c, k, time) => card(c, k, (e) => ({ ...e, time })),

      resetBatch: (now) => set({ batch: freshBatch(kind, now) }),
      showBatch: (batchOpen) => set({ batchOpen }),
      toggleBatchChild: (studentId) => batch((b) => ({ selected: toggleName(b.selected, studentId) })),
      toggleBatchAll: () =>
        set((s) => {
          const students = s.classList[s.classIndex]?.Students ?? [];
          const all = s.batch.selected.length === students.length;
          return { batch: { ...s.batch, selected: all ? [] : students.map((x) => x.StudentId) } };
        }),
      chooseBatch: (key, option) => batch((b) => ({ values: { ...b.values, [key]: option } })),
      toggleBatchFlag: (key) => batch((b) => ({ values: { ...b.values, [key]: b.values[key] !== true } })),
      setBatchTime: (time) => batch(() => ({ time })),

      openList: (c, studentId) => set((s) => ({ list: { loadKey: s.loadKey, c, studentId } })),
      closeList: () => set({ list: null }),
      removeRecord: (c, studentId, id) =>
        set((s) => {
          const cls = s.classList[c];
          const k = cls?.Students.findIndex((x) => x.StudentId === studentId) ?? -1;
          if (!cls || k < 0) return {};
          const child = cls.Students[k]!;
          const after = withoutRecord(child, recordId, id);
          if (after === child) return {};
          const Students = cls.Students.slice();
          Students[k] = after;
          const classList = s.classList.slice();
          classList[c] = { ...cls, Students };
          const open = s.list;
          const closes = open && open.c === c && open.studentId === studentId && after.RecordList.length === 0;
          return { classList, list: closes ? null : open };
        }),
    };
  });
}

/** How many cards of the selected class are chosen (the save bar's count). */
export function readyCount(kind: HygieneKind, s: HygieneState): number {
  const row = s.entries[s.classIndex];
  const n = s.classList[s.classIndex]?.Students.length ?? 0;
  let count = 0;
  for (let k = 0; k < n; k++) if (isMarked(kind, row?.[k])) count++;
  return count;
}
