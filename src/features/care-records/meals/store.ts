import { createStore, type StoreApi } from 'zustand/vanilla';

import { log } from '@/core/logger';
import { childAfterReload, chosenClass, withEntry } from '@/features/shared/records/state';
import {
  chooseSheetGrade,
  clampClassIndex,
  freshEntries,
  menuKeys,
  readyIndexes,
  splitPhotos,
  toggleCardDish,
  toggleCardGrade,
  toggleSheetDish,
  type MealClass,
  type MealEntry,
} from './model';
import type { BatchValues } from './records';
import type { ClassRecordState } from '../frame/useClassFrame';
import { keptEntries } from '../frame/records';

export type OpenSheet = { kind: 'batch' } | { kind: 'record'; index: number };

/**
 * Where a picked photo lands: a child's entry (by `StudentId` in the class it was picked in,
 * for the load it was picked under), or the batch sheet of one opening.
 */
export type PhotoTarget = { kind: 'child'; loadKey: number; c: number; studentId: string } | { kind: 'batch'; opening: number };

export interface MealState extends ClassRecordState<MealClass, MealEntry> {
  /** The meal code the shown classes were loaded with; every save files its records under it. */
  code: string | null;
  batch: BatchValues;
  /** Counts the batch sheet's openings: an upload of an earlier opening is dropped. */
  batchOpening: number;
  openSheet: OpenSheet | null;
}

export interface MealActions {
  applyLoad(classes: MealClass[], code: string, keep?: boolean): void;
  /** A load answered with another code (or not made for want of a meal code): no class to show. */
  applyRefusal(): void;
  selectClass(index: number): void;

  toggleCardGrade(c: number, k: number, label: string): void;
  chooseSheetGrade(c: number, k: number, label: string): void;
  setSelfFood(c: number, k: number, text: string): void;
  toggleCardDish(c: number, k: number, key: string): void;
  toggleSheetDish(c: number, k: number, key: string): void;
  /** A recorded card's tap: its entry takes the first record's amount, own food and photos. */
  fillFromRecord(c: number, k: number): void;

  /** The batch action: nobody picked, no amount, no own food, no photo, the whole menu left. */
  resetBatch(): void;
  toggleBatchChild(studentId: string): void;
  toggleBatchAll(): void;
  chooseBatchGrade(label: string): void;
  setBatchSelfFood(text: string): void;
  toggleBatchDish(key: string): void;

  /** The photos and uploads of a target, or null when it is gone (a reload, a new opening). */
  photosOf(target: PhotoTarget): { photos: string[]; pending: number } | null;
  /** Pictures picked for the target start uploading. */
  addPending(target: PhotoTarget, n: number): void;
  /** One upload ended: its address (or false) lands on the target, if it is still there. */
  landPhoto(target: PhotoTarget, url: string | false): void;
  /** The viewer's delete: the first equal address goes. */
  removePhoto(target: PhotoTarget, url: string): void;

  showSheet(sheet: OpenSheet | null): void;
}

export type MealStore = StoreApi<MealState & MealActions>;

const freshBatch = (): BatchValues => ({ selected: [], grade: '', selfFood: '', eaten: [], notEaten: [], photos: [], pending: 0 });

const removeFirst = (list: readonly string[], v: string) => {
  const i = list.indexOf(v);
  return i < 0 ? list.slice() : [...list.slice(0, i), ...list.slice(i + 1)];
};

export function createMealStore(): MealStore {
  return createStore<MealState & MealActions>()((set, get) => {
    const card = (c: number, k: number, change: (e: MealEntry) => MealEntry) => set((s) => ({ entries: withEntry(s.entries, c, k, change) }));
    const batch = (change: (b: BatchValues) => Partial<BatchValues>) => set((s) => ({ batch: { ...s.batch, ...change(s.batch) } }));

    /** The child's place now, for a target of the current load. */
    const childAt = (s: MealState, t: Extract<PhotoTarget, { kind: 'child' }>) => {
      if (t.loadKey !== s.loadKey) return null;
      const k = s.classList[t.c]?.Students.findIndex((x) => x.StudentId === t.studentId) ?? -1;
      return k < 0 ? null : k;
    };
    const changeTarget = (t: PhotoTarget, change: (v: { photos: string[]; pending: number }) => { photos: string[]; pending: number }) =>
      set((s) => {
        if (t.kind === 'batch') return t.opening === s.batchOpening ? { batch: { ...s.batch, ...change(s.batch) } } : {};
        const k = childAt(s, t);
        return k === null ? {} : { entries: withEntry(s.entries, t.c, k, (e) => ({ ...e, ...change(e) })) };
      });

    return {
      loaded: false,
      classList: [],
      classIndex: 0,
      entries: [],
      loadKey: 0,
      code: null,
      batch: freshBatch(),
      batchOpening: 0,
      openSheet: null,

      applyLoad: (classes, code, keep) =>
        set((s) => {
          const classIndex = clampClassIndex(s.classIndex, classes.length);
          // A photo still uploading for a kept card lands nowhere (its target was the load before).
          const entries = keptEntries(keep, s, classes, freshEntries(classes)).map((row) => row.map((e) => (e.pending === 0 ? e : { ...e, pending: 0 })));
          let openSheet = s.openSheet;
          if (openSheet?.kind === 'record') {
            // A record sheet open over the reload (the late answer of a send made before it
            // opened) stays with its child and what was chosen in it; it closes only when the
            // child is gone. A photo still uploading for it lands nowhere, as on the cards.
            const index = childAfterReload(s, openSheet.index, classes, classIndex);
            const entry = s.entries[s.classIndex]?.[openSheet.index];
            if (index < 0 || !entry || !entries[classIndex]) openSheet = null;
            else {
              entries[classIndex][index] = { ...entry, pending: 0 };
              openSheet = { kind: 'record', index };
            }
          }
          return { classList: classes, entries, classIndex, code, loaded: true, loadKey: s.loadKey + 1, openSheet };
        }),
      // The selected class survives a refused load, as it survives every load.
      applyRefusal: () => set((s) => ({ classList: [], entries: [], loaded: true, loadKey: s.loadKey + 1, openSheet: null })),
      selectClass: (index) => set((s) => chosenClass(s, index)),

      toggleCardGrade: (c, k, label) => card(c, k, (e) => ({ ...e, grade: toggleCardGrade(e.grade, label) })),
      chooseSheetGrade: (c, k, label) => card(c, k, (e) => ({ ...e, grade: chooseSheetGrade(e.grade, label) })),
      setSelfFood: (c, k, text) => card(c, k, (e) => ({ ...e, selfFood: text })),
      toggleCardDish: (c, k, key) => card(c, k, (e) => toggleCardDish(e, key)),
      toggleSheetDish: (c, k, key) =>
        card(c, k, (e) => {
          const next = toggleSheetDish(e, key);
          log.debug('菜品', { before: { eaten: e.eaten, notEaten: e.notEaten }, after: { eaten: next.eaten, notEaten: next.notEaten } });
          return next;
        }),
      fillFromRecord: (c, k) => {
        const record = get().classList[c]?.Students[k]?.RecordList[0];
        if (!record) return;
        card(c, k, (e) => ({ ...e, grade: record.EatingSituationName, selfFood: record.SelfFood, photos: splitPhotos(record.Photos) }));
      },

      resetBatch: () =>
        set((s) => ({
          batch: { ...freshBatch(), notEaten: menuKeys(s.classList[s.classIndex]?.dishes ?? []) },
          batchOpening: s.batchOpening + 1,
        })),
      toggleBatchChild: (studentId) =>
        batch((b) => ({ selected: b.selected.includes(studentId) ? removeFirst(b.selected, studentId) : [...b.selected, studentId] })),
      toggleBatchAll: () =>
        set((s) => {
          const students = s.classList[s.classIndex]?.Students ?? [];
          const all = s.batch.selected.length === students.length;
          return { batch: { ...s.batch, selected: all ? [] : students.map((x) => x.StudentId) } };
        }),
      chooseBatchGrade: (label) => batch((b) => ({ grade: chooseSheetGrade(b.grade, label) })),
      setBatchSelfFood: (text) => batch(() => ({ selfFood: text })),
      toggleBatchDish: (key) => batch((b) => toggleCardDish(b, key)),

      photosOf: (t) => {
        const s = get();
        if (t.kind === 'batch') return t.opening === s.batchOpening ? s.batch : null;
        const k = childAt(s, t);
        return k === null ? null : (s.entries[t.c]?.[k] ?? null);
      },
      addPending: (t, n) => changeTarget(t, (v) => ({ photos: v.photos, pending: v.pending + n })),
      landPhoto: (t, url) => changeTarget(t, (v) => ({ photos: typeof url === 'string' ? [...v.photos, url] : v.photos, pending: Math.max(0, v.pending - 1) })),
      removePhoto: (t, url) => changeTarget(t, (v) => ({ photos: removeFirst(v.photos, url), pending: v.pending })),

      showSheet: (openSheet) => set({ openSheet }),
    };
  });
}

/** How many cards of the selected class are ready (the save bar's count). */
export function readyCount(s: MealState): number {
  return readyIndexes(s.classList[s.classIndex], s.entries[s.classIndex]).length;
}
