import { createStore, type StoreApi } from 'zustand/vanilla';

import { timeOf, type TimeOfDay } from '@/features/shared/records/time';
import { keptEntries } from '../frame/records';
import type { Dose, DoseEntry, EntrustCard } from './model';

/** An entrust keyed by its own id (a child may have two). */
const byEntrust = (e: EntrustCard) => ({ ...e, StudentId: e.ParentsEntrustId });

export interface MedicationState {
  pageDate: Date;
  loaded: boolean;
  entrustList: EntrustCard[];
  /** Per entrust, in the list's order. Rebuilt by every successful load. */
  entries: DoseEntry[];
  loadKey: number;
  /** Each entrust's doses of the day, fetched at the first opening after a load. */
  records: Record<string, Dose[]>;
  /** The entrust whose record list is open. */
  listFor: string | null;
}

export interface MedicationActions {
  applyLoad(entrusts: EntrustCard[], now: Date, keep?: boolean): void;
  applyRefusal(): void;
  setTime(id: string, t: TimeOfDay): void;
  /** An upload starts for the entrust; false when it is no longer listed. */
  startUpload(id: string, loadKey: number): boolean;
  /** An upload ended: its address (or nothing) lands on the entrust it was picked for, if still listed. */
  landPhoto(id: string, loadKey: number, url: string | null): void;
  clearPhoto(id: string): void;
  setRecords(id: string, doses: Dose[]): void;
  removeDose(id: string, doseId: string): void;
  openList(id: string | null): void;
}

export type MedicationStore = StoreApi<MedicationState & MedicationActions>;

export function createMedicationStore(pageDate: Date): MedicationStore {
  return createStore<MedicationState & MedicationActions>()((set, get) => {
    const indexOf = (id: string) => get().entrustList.findIndex((e) => e.ParentsEntrustId === id);
    const entry = (id: string, change: (e: DoseEntry) => DoseEntry) =>
      set((s) => {
        const i = s.entrustList.findIndex((e) => e.ParentsEntrustId === id);
        const e = s.entries[i];
        if (!e) return {};
        const entries = s.entries.slice();
        entries[i] = change(e);
        return { entries };
      });
    const count = (id: string, n: number) =>
      set((s) => ({ entrustList: s.entrustList.map((e) => (e.ParentsEntrustId === id ? { ...e, FeedMedicineCount: n } : e)) }));
    return {
      pageDate,
      loaded: false,
      entrustList: [],
      entries: [],
      loadKey: 0,
      records: {},
      listFor: null,

      applyLoad: (entrusts, now, keep) =>
        set((s) => ({
          entrustList: entrusts,
          // An entrust the server holds as it was keeps its time and photo; one still uploading lands nowhere.
          entries: keptEntries(
            keep,
            { classList: [{ Students: s.entrustList.map(byEntrust) }], entries: [s.entries] },
            [{ Students: entrusts.map(byEntrust) }],
            [entrusts.map((): DoseEntry => ({ time: timeOf(now), photo: '', uploading: false }))],
          )[0].map((e) => (e.uploading ? { ...e, uploading: false } : e)),
          records: {},
          loaded: true,
          loadKey: s.loadKey + 1,
          listFor: null,
        })),
      applyRefusal: () => set((s) => ({ entrustList: [], entries: [], records: {}, loaded: true, loadKey: s.loadKey + 1, listFor: null })),
      setTime: (id, t) => entry(id, (e) => ({ ...e, time: t })),
      startUpload: (id, loadKey) => {
        if (get().loadKey !== loadKey || indexOf(id) < 0) return false;
        entry(id, (e) => ({ ...e, uploading: true }));
        return true;
      },
      landPhoto: (id, loadKey, url) => {
        // An upload for an entrust of an earlier load is dropped: that card is gone.
        if (get().loadKey !== loadKey) return;
        entry(id, (e) => ({ ...e, uploading: false, photo: url ?? e.photo }));
      },
      clearPhoto: (id) => entry(id, (e) => ({ ...e, photo: '' })),
      setRecords: (id, doses) => {
        set((s) => ({ records: { ...s.records, [id]: doses } }));
        count(id, doses.length);
      },
      removeDose: (id, doseId) => {
        const list = get().records[id];
        if (!list || !list.some((d) => d.FeedMedicineId === doseId)) return;
        const rest = list.filter((d) => d.FeedMedicineId !== doseId);
        set((s) => ({ records: { ...s.records, [id]: rest }, listFor: rest.length === 0 && s.listFor === id ? null : s.listFor }));
        const e = get().entrustList[indexOf(id)];
        count(id, rest.length === 0 ? 0 : Math.max(0, (e?.FeedMedicineCount ?? 1) - 1));
      },
      openList: (id) => set({ listFor: id }),
    };
  });
}
