import { clampClassIndex, isMap, readClassList, textOf, UnreadableAnswer } from '@/features/shared/records/state';
import { centreTextMillis } from '@/features/shared/records/time';
import { MAX_PHOTOS } from './kinds';

/**
 * What a meal page holds: the classes and children of the server's answer with the day's menu
 * and each child's records of the meal, and per class and per child what the cards edit.
 *
 * A dish is known by its key: the text form of its `SchoolMenusId`, or its `MenuName` when it has
 * none (a simple menu's dishes carry no id). The eaten and left lists hold keys; the records are
 * built from them with each dish's name and id.
 */

export interface MealDish {
  key: string;
  MenuName: string;
  /** The dish's id as text; "" for a dish without one. */
  id: string;
}

/** The keys of a diet record that the pages read. */
export interface MealRecord {
  FoodEaten: string;
  FoodEatenId: string;
  /** False when the record carries no `FoodEatenId` at all. */
  hasFoodEatenId: boolean;
  EatingSituationName: string;
  SelfFood: string;
  Photos: string;
  /** The moment the record was made (`HappenTime`, the centre's clock); absent when it does not read. */
  happenMs?: number;
}

export interface MealChild {
  StudentId: string;
  StuName: string;
  ImgUrl: string;
  Age: string;
  /** The child's records of the meal today, in the server's order (newest first). */
  RecordList: MealRecord[];
}

export interface MealClass {
  ClassName: string;
  Students: MealChild[];
  /** The class has a menu entry of the meal today (`WeekCookbooks` not empty). */
  hasMenu: boolean;
  /** The dishes of the first menu entry, in menu order; none when it does not decode. */
  dishes: MealDish[];
}

/** What one child's card (and, for a recorded child, the record sheet) edits. */
export interface MealEntry {
  /** One of the grade labels, or "" for none. */
  grade: string;
  selfFood: string;
  /** Dish keys, in the order they were loaded or moved. */
  eaten: string[];
  notEaten: string[];
  /** Stored photo addresses, in the order added. */
  photos: string[];
  /** Pictures picked and still uploading; they count against the six. */
  pending: number;
}

export { UnreadableAnswer };

/** The dishes of a menu entry's `IncludeFoodsJson`; absent, not JSON or not a list gives none. */
export function readDishes(json: unknown): MealDish[] {
  if (typeof json !== 'string' || json.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: MealDish[] = [];
  for (const d of list) {
    if (!isMap(d)) continue;
    const MenuName = textOf(d.MenuName);
    const id = textOf(d.SchoolMenusId);
    const key = id !== '' ? id : MenuName;
    if (key === '') continue;
    out.push({ key, MenuName, id });
  }
  return out;
}

function readRecord(r: unknown): MealRecord {
  const m = isMap(r) ? r : {};
  return {
    FoodEaten: textOf(m.FoodEaten),
    FoodEatenId: textOf(m.FoodEatenId),
    hasFoodEatenId: typeof m.FoodEatenId === 'string' || typeof m.FoodEatenId === 'number',
    EatingSituationName: textOf(m.EatingSituationName),
    SelfFood: textOf(m.SelfFood),
    Photos: textOf(m.Photos),
    happenMs: centreTextMillis(m.HappenTime) ?? undefined,
  };
}

function readChild(row: unknown): MealChild {
  if (!isMap(row)) throw new UnreadableAnswer('a child is not a map');
  return {
    StudentId: textOf(row.StudentId),
    StuName: textOf(row.StuName),
    ImgUrl: textOf(row.ImgUrl),
    Age: textOf(row.Age),
    RecordList: Array.isArray(row.RecordList) ? row.RecordList.map(readRecord) : [],
  };
}

/** The classes of an answer's `data`; a `data` that is no list, or a class without children, is unreadable. */
export function readClasses(data: unknown): MealClass[] {
  return readClassList(data, readChild, (c) => {
    const books = Array.isArray(c.WeekCookbooks) ? c.WeekCookbooks : [];
    const first = books[0];
    return { hasMenu: books.length > 0, dishes: isMap(first) ? readDishes(first.IncludeFoodsJson) : [] };
  });
}

const splitList = (s: string) => (s === '' ? [] : s.split(','));

/** The menu's distinct dish keys, in menu order. */
export function menuKeys(dishes: readonly MealDish[]): string[] {
  return [...new Set(dishes.map((d) => d.key))];
}

/**
 * The dishes a record says were eaten, in the record's order: each name of its `FoodEaten` that
 * is on the menu, when the dish's id is among the record's `FoodEatenId` (a dish without an id is
 * known by its name alone). Dishes off the menu are dropped; a record without `FoodEatenId`
 * names no dish that has an id.
 */
export function eatenKeysOf(record: MealRecord | undefined, dishes: readonly MealDish[]): string[] {
  if (!record || record.FoodEaten === '') return [];
  const ids = new Set(splitList(record.FoodEatenId));
  const out: string[] = [];
  for (const name of splitList(record.FoodEaten)) {
    const dish = dishes.find((d) => d.MenuName === name && !out.includes(d.key) && (d.id === '' || ids.has(d.id)));
    if (dish) out.push(dish.key);
  }
  return out;
}

/**
 * A card's values after a load: no amount, no own food, no photo; the dishes as the first record
 * gives them. The left ones are the menu's entries in menu order, a dish the menu lists twice
 * counting twice, so that one tap on it leaves its other entry on the left side.
 */
export function freshEntry(child: MealChild, cls: MealClass): MealEntry {
  const keys = cls.dishes.map((d) => d.key);
  const eaten = eatenKeysOf(child.RecordList[0], cls.dishes);
  return { grade: '', selfFood: '', eaten, notEaten: keys.filter((k) => !eaten.includes(k)), photos: [], pending: 0 };
}

/** Per class and per child, in the answer's order; every child's lists are its own. */
export function freshEntries(classes: readonly MealClass[]): MealEntry[][] {
  return classes.map((c) => c.Students.map((s) => freshEntry(s, c)));
}

export { clampClassIndex };

/** The ready rule of the save bar: an amount, own food on a day without a menu, no record yet. */
export function isReady(cls: MealClass, child: MealChild, entry: MealEntry | undefined): boolean {
  return !!entry && entry.grade !== '' && (cls.hasMenu || entry.selfFood !== '') && child.RecordList.length === 0;
}

/** The ready children of a class, in the class's order. */
export function readyIndexes(cls: MealClass | undefined, entries: readonly MealEntry[] | undefined): number[] {
  if (!cls || !entries) return [];
  const out: number[] = [];
  cls.Students.forEach((child, k) => {
    if (isReady(cls, child, entries[k])) out.push(k);
  });
  return out;
}

const removeFirst = (list: readonly string[], v: string) => {
  const i = list.indexOf(v);
  return i < 0 ? list.slice() : [...list.slice(0, i), ...list.slice(i + 1)];
};

interface DishLists {
  eaten: string[];
  notEaten: string[];
}

/** The card's and the batch sheet's tap on a dish: it moves from one side to the end of the other. */
export function toggleCardDish<T extends DishLists>(lists: T, key: string): T {
  if (lists.eaten.includes(key)) return { ...lists, eaten: removeFirst(lists.eaten, key), notEaten: [...lists.notEaten, key] };
  return { ...lists, eaten: [...lists.eaten, key], notEaten: removeFirst(lists.notEaten, key) };
}

/**
 * The record sheet's tap on a dish: an eaten dish goes to the end of the left ones unless it is
 * there already; a dish marked eaten leaves the left ones wherever it stands there.
 */
export function toggleSheetDish<T extends DishLists>(lists: T, key: string): T {
  if (lists.eaten.includes(key)) {
    const eaten = removeFirst(lists.eaten, key);
    return { ...lists, eaten, notEaten: lists.notEaten.includes(key) ? lists.notEaten.slice() : [...lists.notEaten, key] };
  }
  const eaten = [...lists.eaten, key];
  return { ...lists, eaten, notEaten: lists.notEaten.filter((k) => !eaten.includes(k)) };
}

/** The card's amount chips: a second tap on the chosen one clears it. */
export function toggleCardGrade(current: string, label: string): string {
  return current === label ? '' : label;
}

/** The sheets' amount chips: a grade can be changed, never cleared. */
export function chooseSheetGrade(_current: string, label: string): string {
  return label;
}

/** Photo addresses of a stored `Photos` text: none for "". */
export function splitPhotos(photos: string): string[] {
  return photos === '' ? [] : photos.split(',');
}

/** Pictures that may still be picked: six less those held and those uploading. */
export function photoRoom(photos: number, pending: number): number {
  return Math.max(0, MAX_PHOTOS - photos - pending);
}

/** The photo row of n photos: how many tiles, which one carries the "N张" badge, whether the add tile follows. */
export interface PhotoRowLayout {
  tiles: number;
  badge: { tile: number; count: number } | null;
  add: boolean;
}

export function photoRow(n: number): PhotoRowLayout {
  if (n <= 0) return { tiles: 0, badge: null, add: true };
  if (n <= 3) return { tiles: n, badge: null, add: true };
  if (n === 6) return { tiles: 4, badge: { tile: 3, count: 3 }, add: false };
  return { tiles: 3, badge: { tile: 2, count: n - 2 }, add: true };
}
