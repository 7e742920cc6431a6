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

/** A city of the table with the initial it was filed under when the table was made. */
export interface CityEntry {
  name: string;
  /** The upper-case first letter of the name's pinyin (scripts/make-city-json.js). */
  initial?: unknown;
}

/** The letter a city is filed under: the table's initial, "#" when that is no letter A-Z. */
export function tagOf(initial: unknown): string {
  const c = typeof initial === 'string' && initial.length === 1 ? initial.toUpperCase() : '';
  return c >= 'A' && c <= 'Z' ? c : '#';
}

const rank = (tag: string) => (tag === '#' ? 27 : tag.charCodeAt(0) - 64);

/**
 * The table's city names as the indexed list: filed by letter, the letters in order and "#" last,
 * the first city of each group marked for its header.
 */
export function handleList(cities: readonly CityEntry[]): CityModel[] {
  const list = cities.map((c) => ({ name: c.name, tagIndex: tagOf(c.initial), isShowSuspension: false }));
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  list.forEach((c, i) => (c.isShowSuspension = i === 0 || list[i - 1].tagIndex !== c.tagIndex));
  return list;
}

/** The cities of the city table, each once: its "china" list, or the cities of its provinces. */
export function cityNames(doc: unknown): CityEntry[] {
  if (!doc || typeof doc !== 'object') return [];
  const d = doc as { china?: unknown; provinceList?: unknown };
  const entry = (v: unknown): CityEntry | null =>
    v && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string' ? { name: (v as { name: string }).name, initial: (v as { initial?: unknown }).initial } : null;
  if (Array.isArray(d.china)) return d.china.map(entry).filter((c): c is CityEntry => c !== null);
  if (!Array.isArray(d.provinceList)) return [];
  const out: CityEntry[] = [];
  const seen = new Set<string>();
  for (const p of d.provinceList) {
    const cities = p && typeof p === 'object' ? (p as { cityList?: unknown }).cityList : null;
    if (Array.isArray(cities)) for (const c of cities) {
      const e = entry(c);
      if (e && !seen.has(e.name)) {
        seen.add(e.name);
        out.push(e);
      }
    }
  }
  return out;
}

export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
