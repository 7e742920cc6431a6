/** The dish catalogue's choice and the add-dish form, as plain data. */
import type { Dish } from './menu';

export interface DishRow {
  SchoolMenusId: unknown;
  MenuName: string;
  MenuImgUrl: string;
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Whether the dish of `id` is chosen: ids compare by their text, whatever kind each side carries. */
export function toCheck(selected: readonly Dish[], id: unknown): boolean {
  return selected.some((d) => idText(d.SchoolMenusId) === idText(id));
}

/** A tap on a row: the first chosen dish with the row's id leaves, else the row's dish joins at the end. */
export function toggleDish(selected: readonly Dish[], row: DishRow): Dish[] {
  const at = selected.findIndex((d) => idText(d.SchoolMenusId) === idText(row.SchoolMenusId));
  if (at >= 0) return [...selected.slice(0, at), ...selected.slice(at + 1)];
  return [...selected, { SchoolMenusId: row.SchoolMenusId, MenuName: row.MenuName, MenuImgUrl: row.MenuImgUrl }];
}

export interface IngredientRow {
  /** A key of its own, so that a removed row's field never passes its text to the next. */
  key: number;
  name: string;
  weight: string;
  id: string;
}

export interface AddFoodValues {
  imgUrl: string;
  name: string;
  typeId: string;
  rows: readonly IngredientRow[];
}

/** The add-dish checks, in order: the toast of the first that fails, or null. Nothing is trimmed. */
export function addFoodProblem(v: AddFoodValues): string | null {
  if (v.imgUrl === '') return '请选择照片！';
  if (v.name === '') return '请输入食物名称！';
  if (v.typeId === '') return '请选择食物分类！';
  if (v.rows.length === 0 || v.rows.some((r) => r.name === '' || r.weight === '')) return '请选择食物明细！';
  return null;
}

/** The ingredients as sent: the catalogue id and the weight as typed, both texts, in row order. */
export function schoolMenuComponent(rows: readonly IngredientRow[]): { FoodInformationId: string; ComponentWeight: string }[] {
  return rows.map((r) => ({ FoodInformationId: r.id, ComponentWeight: r.weight }));
}

/** The id of the first catalogue entry with the name, as text; `previous` when none has it. */
export function ingredientId(foods: readonly { id: unknown; food_name: string }[], name: string, previous: string): string {
  const hit = foods.find((f) => f.food_name === name);
  return hit ? idText(hit.id) : previous;
}
