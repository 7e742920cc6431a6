import { pinyin } from 'pinyin-pro';

export interface CityModel {
  name: string;
  /** "A" to "Z", or "#". */
  tagIndex: string;
  /** The first city of its group, drawn under the group's header. */
  isShowSuspension: boolean;
}

/** The city's text form: {"name": …} only. */
export const cityToJson = (c: CityModel) => ({ name: c.name });
export const cityToString = (c: CityModel) => JSON.stringify(cityToJson(c));

/** The upper-case first letter of the name's pinyin read as words, "#" when that is no letter A-Z. */
export function tagOf(name: string): string {
  const first = name ? (pinyin(name, { toneType: 'none', type: 'array' })[0] ?? '') : '';
  const c = first.charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : '#';
}

const rank = (tag: string) => (tag === '#' ? 27 : tag.charCodeAt(0) - 64);

/**
 * The table's city names as the indexed list: filed by letter, the letters in order and "#" last,
 * the first city of each group marked for its header.
 */
export function handleList(names: readonly string[]): CityModel[] {
  const list = names.map((name) => ({ name, tagIndex: tagOf(name), isShowSuspension: false }));
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  list.forEach((c, i) => (c.isShowSuspension = i === 0 || list[i - 1].tagIndex !== c.tagIndex));
  return list;
}

/** The names of the city table: its "china" list, or the cities of its provinces. */
export function cityNames(doc: unknown): string[] {
  if (!doc || typeof doc !== 'object') return [];
  const d = doc as { china?: unknown; provinceList?: unknown };
  const named = (v: unknown): string | null => (v && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string' ? (v as { name: string }).name : null);
  if (Array.isArray(d.china)) return d.china.map(named).filter((n): n is string => n !== null);
  if (!Array.isArray(d.provinceList)) return [];
  const names: string[] = [];
  for (const p of d.provinceList) {
    const cities = p && typeof p === 'object' ? (p as { cityList?: unknown }).cityList : null;
    if (Array.isArray(cities)) for (const c of cities) {
      const n = named(c);
      if (n && !names.includes(n)) names.push(n);
    }
  }
  return names;
}

export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
