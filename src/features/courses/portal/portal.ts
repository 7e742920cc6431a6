import { advList, courseList, getCourseCategoryList, getZoneList, GATEWAY_OK, websiteGet, type Envelope } from '@/api';

import { isRecord, listOf } from '../model';

type Rec = Record<string, unknown>;

export interface HomeState {
  siteTitle: string;
  isLive: boolean;
  advertList: Rec[];
  zoneList: Rec[];
  categoryList: Rec[];
}

export const EMPTY_HOME: HomeState = { siteTitle: '', isLive: false, advertList: [], zoneList: [], categoryList: [] };
export const FALLBACK_TITLE = '托育课程职业教育';

const rows = (a: Envelope, key: string): Rec[] => (isRecord(a.data) ? listOf(a.data[key]).filter(isRecord) : []);

/**
 * The home's portal load: site, adverts, categories, zones, each after the one before; each
 * answer updates its part (`apply`). A request without answer ends the load there.
 */
export async function loadPortal(apply: (patch: Partial<HomeState>) => void, alive: () => boolean): Promise<void> {
  const site = await websiteGet();
  if (!site || !alive()) return;
  apply({ siteTitle: site.code === GATEWAY_OK ? (isRecord(site.data) && typeof site.data.title === 'string' ? site.data.title : '') : FALLBACK_TITLE });
  const ads = await advList('');
  if (!ads || !alive()) return;
  if (ads.code === GATEWAY_OK) apply({ advertList: rows(ads, 'advList') });
  const cats = await getCourseCategoryList('');
  if (!cats || !alive()) return;
  if (cats.code === GATEWAY_OK) apply({ categoryList: rows(cats, 'courseCategoryList') });
  const zones = await getZoneList('');
  if (!zones || !alive()) return;
  if (zones.code === GATEWAY_OK) apply({ zoneList: rows(zones, 'list') });
}

/** The live check: a course of the first 50 live ones on the air. */
export async function checkLive(): Promise<boolean> {
  const r = await courseList({ categoryId1: '', categoryId2: '', categoryId3: '', categoryName1: '', categoryName2: '', categoryName3: '', courseCategory: 2, orgNo: '', pageCurrent: 1, pageSize: 50, queryType: 1 });
  return !!r && r.code === GATEWAY_OK && rows(r, 'list').some((row) => row.liveStatus === 2);
}
