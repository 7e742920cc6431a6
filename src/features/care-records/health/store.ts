import { createStore, type StoreApi } from 'zustand/vanilla';


import { childAfterReload, chosenClass, withEntry } from '@/features/shared/records/state';
import { centreClockOfText, timeOf } from '@/features/shared/records/time';
import {
  clampClassIndex,
  freshEntries,
  STATUS_KEYS,
  toggledStatus,
  toggleName,
  type ChildEntry,
  type HealthClass,
  type StatusKey,
  type Statuses,
  type TimeOfDay,
} from './model';
import type { SheetValues } from './records';
import { CARD_RULER, DEFAULT_TEMPERATURE, rulerOffset, SHEET_RULER } from './ruler';
import type { ClassRecordState } from '../frame/useClassFrame';

export type OpenSheet = { kind: 'batch' } | { kind: 'record'; index: number };

export interface HealthState extends ClassRecordState<HealthClass, ChildEntry> {
  /** The day the page was opened: it dates every record saved from the page. */
  pageDate: Date;
  /** The one set of values that the batch sheet and the record sheet edit. */
  sheet: SheetValues;
  /** While the record sheet is open, its illness list is that child's card list. */
  sheetLink: { c: number; k: number } | null;
  /** The children picked in the batch sheet, in the order picked. */
  batchSelection: string[];
  openSheet: OpenSheet | null;
}

export interface HealthActions {
  applyLoad(classes: HealthClass[], now: Date): void;
  /** A load answered with another code: no class to show. */
  applyRefusal(): void;
  selectClass(index: number): void;

  toggleTick(c: number, k: number): void;
  setCardTime(c: number, k: number, time: TimeOfDay): void;
  setCardTemperature(c: number, k: number, value: number): void;
  toggleCardStatus(c: number, k: number, key: StatusKey): void;
  toggleCardSickFlag(c: number, k: number): void;
  toggleCardIllness(c: number, k: number, name: string): void;
  setCardRemark(c: number, k: number, text: string): void;

  /** The batch action: fresh sheet values at the time of day `now`, nobody picked. */
  resetForBatch(now: Date): void;
  /** A recorded card's tap: the sheet takes the record's values; its illnesses are the card's list. */
  fillFromRecord(c: number, k: number, now: Date): void;
  setSheetTime(time: TimeOfDay): void;
  setSheetTemperature(value: number): void;
  toggleSheetStatus(key: StatusKey): void;
  toggleSheetSickFlag(): void;
  toggleSheetIllness(name: string): void;
  setSheetRemark(text: string): void;

  toggleBatchChild(studentId: string): void;
  toggleBatchAll(): void;

  showSheet(sheet: OpenSheet | null): void;
}

export type HealthStore = StoreApi<HealthState & HealthActions>;

const zeroStatuses = (): Statuses => Object.fromEntries(STATUS_KEYS.map((k) => [k, 0])) as Statuses;

export function freshSheet(now: Date): SheetValues {
  return {
    time: timeOf(now),
    temperature: DEFAULT_TEMPERATURE,
    offset: rulerOffset(DEFAULT_TEMPERATURE, SHEET_RULER),
    statuses: zeroStatuses(),
    sickFlag: false,
    sickNames: [],
    remark: '',
  };
}

export function createHealthStore(pageDate: Date): HealthStore {
  return createStore<HealthState & HealthActions>()((set, get) => {
    const card = (c: number, k: number, change: (e: ChildEntry) => ChildEntry) =>
      set((s) => ({ entries: withEntry(s.entries, c, k, change) }));
    const sheet = (change: (v: SheetValues) => Partial<SheetValues>) => set((s) => ({ sheet: { ...s.sheet, ...change(s.sheet) } }));

    return {
      pageDate,
      loaded: false,
      classList: [],
      classIndex: 0,
      entries: [],
      loadKey: 0,
      sheet: { ...freshSheet(pageDate), temperature: 0, offset: 0 },
      sheetLink: null,
      batchSelection: [],
      openSheet: null,

      applyLoad: (classes, now) =>
        set((s) => {
          const classIndex = clampClassIndex(s.classIndex, classes.length);
          let openSheet = s.openSheet;
          if (openSheet?.kind === 'record') {
            // A record sheet open over the reload stays with its child wherever the child now
            // stands, and closes when the child is gone.
            const index = childAfterReload(s, openSheet.index, classes, classIndex);
            openSheet = index < 0 ? null : { kind: 'record', index };
          }
          return {
            classList: classes,
            entries: freshEntries(classes, now),
            classIndex,
            loaded: true,
            loadKey: s.loadKey + 1,
            openSheet,
            // The old lists are gone: a record sheet still open keeps its own copy from here on.
            sheetLink: null,
          };
        }),
      // The selected class is kept, so that the next good load shows it again.
      applyRefusal: () => set((s) => ({ classList: [], loaded: true, loadKey: s.loadKey + 1, sheetLink: null })),
      selectClass: (index) => set((s) => chosenClass(s, index)),

      toggleTick: (c, k) => card(c, k, (e) => ({ ...e, ticked: !e.ticked })),
      setCardTime: (c, k, time) => card(c, k, (e) => ({ ...e, time })),
      setCardTemperature: (c, k, value) => card(c, k, (e) => ({ ...e, temperature: value, offset: rulerOffset(value, CARD_RULER) })),
      toggleCardStatus: (c, k, key) => card(c, k, (e) => ({ ...e, statuses: { ...e.statuses, [key]: toggledStatus(e.statuses[key]) } })),
      toggleCardSickFlag: (c, k) => card(c, k, (e) => ({ ...e, sickFlag: !e.sickFlag })),
      toggleCardIllness: (c, k, name) => card(c, k, (e) => ({ ...e, sickNames: toggleName(e.sickNames, name) })),
      setCardRemark: (c, k, text) => card(c, k, (e) => ({ ...e, remark: text })),

      resetForBatch: (now) => set({ sheet: freshSheet(now), batchSelection: [], sheetLink: null }),
      fillFromRecord: (c, k, now) => {
        const s = get();
        const child = s.classList[c]?.Students[k];
        const entry = s.entries[c]?.[k];
        if (!child || !entry) return;
        const at = centreClockOfText(child.CreateTime);
        // A record without a temperature opens at the default rather than at nothing.
        const temperature = child.Temperature ?? DEFAULT_TEMPERATURE;
        set({
          sheet: {
            statuses: { ...child.statuses },
            remark: child.Remark,
            time: at ?? timeOf(now),
            temperature,
            offset: rulerOffset(temperature, SHEET_RULER),
            sickNames: entry.sickNames,
            sickFlag: entry.sickNames.length > 0,
          },
          sheetLink: { c, k },
        });
      },
      setSheetTime: (time) => sheet(() => ({ time })),
      setSheetTemperature: (value) => sheet(() => ({ temperature: value, offset: rulerOffset(value, SHEET_RULER) })),
      toggleSheetStatus: (key) => sheet((v) => ({ statuses: { ...v.statuses, [key]: toggledStatus(v.statuses[key]) } })),
      toggleSheetSickFlag: () => sheet((v) => ({ sickFlag: !v.sickFlag })),
      toggleSheetIllness: (name) =>
        set((s) => {
          const sickNames = toggleName(s.sheet.sickNames, name);
          const link = s.sheetLink;
          // The record sheet's chips are the card's own: the card's verdict follows them, saved or not.
          const entries = link ? withEntry(s.entries, link.c, link.k, (e) => ({ ...e, sickNames })) : s.entries;
          return { sheet: { ...s.sheet, sickNames }, entries };
        }),
      setSheetRemark: (text) => sheet(() => ({ remark: text })),

      toggleBatchChild: (studentId) => set((s) => ({ batchSelection: toggleName(s.batchSelection, studentId) })),
      toggleBatchAll: () =>
        set((s) => {
          const students = s.classList[s.classIndex]?.Students ?? [];
          const all = s.batchSelection.length === students.length;
          return { batchSelection: all ? [] : students.map((x) => x.StudentId) };
        }),

      showSheet: (openSheet) => set({ openSheet }),
    };
  });
}

/** How many cards of the selected class are ticked (the save bar's count). */
export function tickedCount(s: HealthState): number {
  const row = s.entries[s.classIndex];
  const students = s.classList[s.classIndex]?.Students.length ?? 0;
  if (!row) return 0;
  let n = 0;
  for (let k = 0; k < students; k++) if (row[k]?.ticked) n++;
  return n;
}
