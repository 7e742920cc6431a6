/** The city table's shape: provinces, their cities, the cities' counties. */
export interface County {
  name?: string | null;
}
export interface City {
  name: string;
  countyList: County[];
}
export interface Province {
  name: string;
  cityList: City[];
}
export interface CityTable {
  provinceList?: Province[];
  [key: string]: unknown;
}

/** The loaded table, shared by every picker for the rest of the run. */
export const _datas: CityTable = {};
let loaded = false;

/** Reads the bundled table; replaced by tests. */
let readAsset: () => Promise<unknown> = async () =>
  // The table ships in the bundle; it is evaluated on the first picker only.
  require('../../../assets/images/city_json.json');

export function setCityAssetReaderForTest(reader: (() => Promise<unknown>) | null): void {
  readAsset = reader ?? (async () => require('../../../assets/images/city_json.json'));
  loaded = false;
  for (const k of Object.keys(_datas)) delete _datas[k];
}

/**
 * The table, loaded once per run. A missing or unreadable table fails the call and leaves the
 * table unloaded, so the next call tries again.
 */
export async function loadCityData(): Promise<CityTable> {
  if (loaded) return _datas;
  const raw = await readAsset();
  const doc = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) throw new Error('city table is not a JSON object');
  Object.assign(_datas, doc as object);
  loaded = true;
  return _datas;
}

/**
 * The rows [province, city, county] of three names in the table; a level whose name is not found
 * (or null) opens at row 0, and so does every level below it.
 */
export function findIndexs(province: string | null | undefined, city: string | null | undefined, county: string | null | undefined, table: CityTable = _datas): [number, number, number] {
  let p = 0;
  let c = 0;
  const provinces = table.provinceList ?? [];
  for (let i = 0; i < provinces.length; i++) {
    if (provinces[i].name !== province) continue;
    p = i;
    const cities = provinces[i].cityList ?? [];
    for (let j = 0; j < cities.length; j++) {
      if (cities[j].name !== city) continue;
      c = j;
      const counties = cities[j].countyList ?? [];
      for (let k = 0; k < counties.length; k++) {
        if (counties[k]?.name === county) return [p, c, k];
      }
    }
  }
  return [p, c, 0];
}
