import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Dish, MealKind, MenuClass, Slot } from './menu';
import { centreClock } from '@/features/shared/records/time';

/** The open sheet: the entry sheet of an empty slot, or the editing sheet of slot `index`. */
export interface MenuSheet {
  kind: 'entry' | 'edit';
  /** The slot's index in the shown class (edit), -1 for the entry sheet. */
  index: number;
  /** The class shown when the sheet opened: an edit's answer lands on that class's slot. */
  classId: string;
  /** The day of the list the sheet was opened on: every save of the sheet is for that day. */
  day: Date;
  title: string;
  mealClassifySetId: string;
  weekCookbookId: string;
  imgUrl: string;
  text: string;
  foodList: Dish[];
  type: number;
  classIds: string[];
  /** Counts the openings: a save's answer or an upload of an earlier opening changes nothing. */
  opening: number;
}

export interface MenuState {
  /** The day of the list on screen (the header shows it with the list it belongs to). */
  shownDay: Date;
  /** The day asked for last; the week dialog marks it. */
  selectedDay: Date;
  selectedWeekOffset: number;
  mealKinds: MealKind[];
  classList: MenuClass[];
  classIndex: number;
  isLoaded: boolean;
  sheet: MenuSheet | null;
  /** The sheet is hidden while the dish catalogue lies over it, and shown again with its values. */
  sheetHidden: boolean;
}

export interface MenuActions {
  chooseDay(day: Date, offset: number): void;
  applyLoad(day: Date, kinds: MealKind[] | null, classes: MenuClass[]): void;
  selectClass(index: number): void;
  openEntry(index: number): void;
  openEdit(index: number, slot: Slot, text: string, foodList: Dish[]): void;
  editSheet(change: Partial<Pick<MenuSheet, 'imgUrl' | 'text' | 'foodList' | 'type' | 'classIds'>>, opening: number): void;
  toggleClass(classId: string): void;
  toggleAllClasses(): void;
  closeSheet(opening?: number): void;
  hideSheet(hidden: boolean): void;
  /** A stored edit: the answer's dishes, the sheet's photo and kind into the slot it was made for. */
  applyEdit(classId: string, index: number, slot: Pick<Slot, 'ImgUrl' | 'IncludeFoodsJson' | 'CookBookType'>): void;
}

export type MenuStore = StoreApi<MenuState & MenuActions>;

const clamp = (i: number, n: number) => (n === 0 ? 0 : Math.min(Math.max(i, 0), n - 1));

export function createMenuStore(now: Date = centreClock()): MenuStore {
  let openings = 0;
  return createStore<MenuState & MenuActions>()((set, get) => ({
    shownDay: now,
    selectedDay: now,
    selectedWeekOffset: 0,
    mealKinds: [],
    classList: [],
    classIndex: 0,
    isLoaded: false,
    sheet: null,
    sheetHidden: false,

    chooseDay: (day, offset) => set({ selectedDay: day, selectedWeekOffset: offset }),
    applyLoad: (day, kinds, classes) =>
      set((s) => ({ shownDay: day, mealKinds: kinds ?? s.mealKinds, classList: classes, classIndex: clamp(s.classIndex, classes.length), isLoaded: true })),
    selectClass: (index) => set((s) => ({ classIndex: clamp(index, s.classList.length) })),

    openEntry: (index) => {
      const s = get();
      const cls = s.classList[s.classIndex];
      const slot = cls?.RecordList[index];
      if (!cls || !slot) return;
      const sheet: MenuSheet = {
        kind: 'entry', index: -1, classId: cls.ClassId, day: s.shownDay, title: `录入${slot.MealClassifyName}食谱`, mealClassifySetId: slot.MealClassifySetId,
        weekCookbookId: '', imgUrl: '', text: '', foodList: [], type: 1, classIds: [cls.ClassId], opening: ++openings,
      };
      set({ sheetHidden: false, sheet });
    },
    openEdit: (index, slot, text, foodList) => {
      const s = get();
      const cls = s.classList[s.classIndex];
      if (!cls) return;
      const sheet: MenuSheet = {
        kind: 'edit', index, classId: cls.ClassId, day: s.shownDay, title: `${slot.MealClassifyName}食谱编辑`, mealClassifySetId: slot.MealClassifySetId,
        weekCookbookId: slot.WeekCookbookId, imgUrl: slot.ImgUrl, text, foodList, type: slot.CookBookType, classIds: [], opening: ++openings,
      };
      set({ sheetHidden: false, sheet });
    },
    editSheet: (change, opening) => set((s) => (s.sheet && s.sheet.opening === opening ? { sheet: { ...s.sheet, ...change } } : {})),
    toggleClass: (classId) =>
      set((s) => {
        if (!s.sheet) return {};
        const ids = s.sheet.classIds.includes(classId) ? s.sheet.classIds.filter((c) => c !== classId) : [...s.sheet.classIds, classId];
        return { sheet: { ...s.sheet, classIds: ids } };
      }),
    toggleAllClasses: () =>
      set((s) => {
        if (!s.sheet) return {};
        const all = s.sheet.classIds.length === s.classList.length;
        return { sheet: { ...s.sheet, classIds: all ? [] : s.classList.map((c) => c.ClassId) } };
      }),
    closeSheet: (opening) => set((s) => (opening === undefined || s.sheet?.opening === opening ? { sheet: null, sheetHidden: false } : {})),
    hideSheet: (hidden) => set({ sheetHidden: hidden }),
    applyEdit: (classId, index, slot) =>
      set((s) => ({
        classList: s.classList.map((c) => (c.ClassId !== classId ? c : { ...c, RecordList: c.RecordList.map((r, i) => (i === index ? { ...r, ...slot } : r)) })),
      })),
  }));
}
