/**
 * The day's menu as plain data: the eight-digit day, the completion of a class's slots, the dish
 * line, the editing sheet's start values, the dish fields of a save and the add and update bodies.
 */
import type { Dish } from '@/core/routes/params';

type Loose = Record<string, unknown>;

export interface MealKind {
  MealClassifySetId: string;
  MealClassifyName: string;
}

export type { Dish };

export interface Slot {
  MealClassifySetId: string;
  MealClassifyName: string;
  IncludeFoods: string;
  IncludeFoodsJson: string;
  ImgUrl: string;
  WeekCookbookId: string;
  CookBookType: number;
}

export interface MenuClass {
  ClassId: string;
  ClassName: string;
  RecordList: Slot[];
}

const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const ICONS: Record<string, string> = {
  [`${P}breakfast-00001`]: 'images/p_shipu_zaocan.png',
  [`${P}lanch-00001`]: 'images/p_shipu_wucan.png',
  [`${P}shuiguo-00001`]: 'images/p_shipu_shuiguo.png',
  [`${P}xiawucha-00001`]: 'images/p_shipu_xiawudian.png',
};

/** The icon of an empty slot: the four codes' own, the dinner icon for any other code. */
export function buildCaiPuImg(code: string): string {
  return ICONS[code] ?? 'images/p_shipu_wancan.png';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day as the menu endpoints send it: eight digits, no separator, no time. */
export function executeDate(day: Date): string {
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

/** Only "--" marks a meal kind without an entry; a stored simple menu ("") is filled. */
export const isEmptySlot = (slot: Slot) => slot.IncludeFoods === '--';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Thrown when a reply does not have the expected shape. */
export class UnreadableMenu extends Error {}

function slotOf(v: unknown): Slot {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new UnreadableMenu('slot');
  const r = v as Loose;
  const type = Number(r.CookBookType);
  return {
    MealClassifySetId: str(r.MealClassifySetId),
    MealClassifyName: str(r.MealClassifyName),
    IncludeFoods: str(r.IncludeFoods),
    IncludeFoodsJson: str(r.IncludeFoodsJson),
    ImgUrl: str(r.ImgUrl),
    WeekCookbookId: str(r.WeekCookbookId),
    CookBookType: type === 1 ? 1 : 2,
  };
}

const emptySlot = (k: MealKind): Slot => ({ MealClassifySetId: k.MealClassifySetId, MealClassifyName: k.MealClassifyName, IncludeFoods: '--', IncludeFoodsJson: '', ImgUrl: '', WeekCookbookId: '', CookBookType: 1 });

/** The meal kinds of a reply (items without a code are left out). */
export function readKinds(data: unknown): MealKind[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((k): k is Loose => !!k && typeof k === 'object')
    .map((k) => ({ MealClassifySetId: str(k.MealClassifySetId), MealClassifyName: str(k.MealClassifyName) }))
    .filter((k) => k.MealClassifySetId !== '');
}

/**
 * The classes of a cookbook reply with their slots completed: a class's own slots first, then
 * an empty slot for every meal kind none of them carries, in meal-kind order; a class without
 * slots gets one empty slot per meal kind. Throws `UnreadableMenu` on a reply of another shape.
 */
export function completeClasses(data: unknown, kinds: readonly MealKind[]): MenuClass[] {
  if (!Array.isArray(data)) throw new UnreadableMenu('classes');
  return data.map((c) => {
    if (!c || typeof c !== 'object' || Array.isArray(c)) throw new UnreadableMenu('class');
    const r = c as Loose;
    const own = Array.isArray(r.RecordList) ? r.RecordList.map(slotOf) : [];
    const missing = kinds.filter((k) => !own.some((s) => s.MealClassifySetId === k.MealClassifySetId)).map(emptySlot);
    return { ClassId: str(r.ClassId), ClassName: str(r.ClassName), RecordList: [...own, ...missing] };
  });
}

/** The dish maps of a stored `IncludeFoodsJson`; a missing or unreadable text has none. */
export function dishesOf(json: string): Dish[] {
  if (!json) return [];
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.filter((d): d is Dish => !!d && typeof d === 'object' && !Array.isArray(d)) : [];
  } catch {
    return [];
  }
}

/** The dish line of a filled slot: the names joined by ",". */
export function toFoodWord(json: string): string {
  return dishesOf(json)
    .map((d) => str(d.MenuName))
    .join(',');
}

/** The pictures a tap on a filled slot's photo shows: the meal's photo, else every dish's. */
export function slotGallery(slot: Slot): { imgUrl: string; type: 'img' }[] {
  if (slot.ImgUrl) return [{ imgUrl: slot.ImgUrl, type: 'img' }];
  return dishesOf(slot.IncludeFoodsJson).map((d) => ({ imgUrl: str(d.MenuImgUrl), type: 'img' }));
}

/**
 * The picture of a filled slot: the meal's photo, else the first dish's; `fallback` (the app's
 * default picture) when neither has one, so the tile never stands empty.
 */
export function slotPicture(slot: Slot, fallback: string): string {
  if (slot.ImgUrl) return slot.ImgUrl;
  const first = dishesOf(slot.IncludeFoodsJson)[0];
  return (first ? str(first.MenuImgUrl) : '') || fallback;
}

/** "炒饭，汤": the chosen dishes' names; "*请添加食物" when there is none. */
export function dlShipu(foodList: readonly Dish[]): string {
  const text = foodList.map((d) => str(d.MenuName)).join('，');
  return text === '' ? '*请添加食物' : text;
}

/** What the editing sheet starts from: a simple menu's names in the text, else the dishes. */
export function editingValues(slot: Slot): { text: string; foodList: Dish[] } {
  const dishes = dishesOf(slot.IncludeFoodsJson);
  if (slot.CookBookType === 1) return { text: dishes.map((d) => str(d.MenuName)).join('，'), foodList: [] };
  return { text: '', foodList: dishes };
}

/**
 * The dish fields of a save. Kind 1: no ids, the typed text with every "，" made ","; kind 2:
 * the dish ids joined by "," and the dish list as compact JSON (Chinese as it is).
 */
export function dishFields(type: number, text: string, foodList: readonly Dish[]): { IncludeFoods: string; IncludeFoodsJson: string } {
  if (type === 1) return { IncludeFoods: '', IncludeFoodsJson: text.replace(/，/g, ',') };
  return { IncludeFoods: foodList.map((d) => str(d.SchoolMenusId)).join(','), IncludeFoodsJson: JSON.stringify(foodList) };
}

/** The check before a save: the toast of what is missing, or null. */
export function missingFood(type: number, text: string, foodList: readonly Dish[]): string | null {
  if (type === 2 && foodList.length === 0) return '请添加食物！';
  if (type === 1 && text === '') return '请输入食物！';
  return null;
}

export interface EntryValues {
  type: number;
  text: string;
  foodList: readonly Dish[];
  imgUrl: string;
  mealClassifySetId: string;
  day: Date;
  schoolId: string;
  teacherId: string;
}

/** The add batch: one object per chosen class, in the order chosen, keys in the server's order. */
export function addBatch(classIds: readonly string[], v: EntryValues): Loose[] {
  const dishes = dishFields(v.type, v.text, v.foodList);
  return classIds.map((ClassId) => ({
    CookBookType: v.type,
    ClassId,
    CreateBy: v.teacherId,
    ExecuteDate: executeDate(v.day),
    ImgUrl: v.imgUrl,
    IncludeFoods: dishes.IncludeFoods,
    IncludeFoodsJson: dishes.IncludeFoodsJson,
    MealClassifySetId: v.mealClassifySetId,
    SchoolId: v.schoolId,
  }));
}

/** The update of one entry, keys in the server's order. */
export function updateBody(classId: string, weekCookbookId: string, v: EntryValues): Loose {
  const dishes = dishFields(v.type, v.text, v.foodList);
  return {
    ClassId: classId,
    ExecuteDate: executeDate(v.day),
    ImgUrl: v.imgUrl,
    IncludeFoods: dishes.IncludeFoods,
    IncludeFoodsJson: dishes.IncludeFoodsJson,
    MealClassifySetId: v.mealClassifySetId,
    SchoolId: v.schoolId,
    UpdateBy: v.teacherId,
    WeekCookbookId: weekCookbookId,
    CookBookType: v.type,
  };
}
