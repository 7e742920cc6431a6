import { homeSchoolSelectNearest, homeschoolTeachersearchList, NEARBY_NOTHING_FOUND, type HomeSchoolRow } from '@/api/endpoints/directory';
import { findPlace, pageSleep, toLocation, type LocatingDeps } from '@/features/directory/NewSchoolListPage/locating';
import { PageModel } from '@/features/directory/shared/pageModel';
import { PagedListStore, refusedPage } from '@/ui/list';
import { Toast } from '@/core/overlay';
import { getNetwork } from '@/platform/startup/services';

import { storedUserId } from '../nanny';

/** The distance menu: its labels and the limits they send (0: no limit). */
export const DISTANCES: readonly (readonly [string, number])[] = [
  ['1 公里内', 1],
  ['5 公里内', 5],
  ['10 公里内', 10],
  ['20 公里内', 20],
  ['不限', 0],
];

/** The distance text beside the place line. */
export const distanceText = (limit: number): string => (limit === 0 ? '不限' : `${limit}公里内`);

export interface SearchRow {
  KeyId?: unknown;
  KeyName?: unknown;
  KeyType?: unknown;
  ImgUrl?: unknown;
  Remark?: unknown;
  Distance?: unknown;
}

export interface HomeFinderState {
  limit: number;
  menuOpen: boolean;
  /** The location note over the page during the first permission request. */
  tip: boolean;
  site: string;
  city: string;
  latitude: number | null;
  longitude: number | null;
  userId: string;
  sheetOpen: boolean;
  searchText: string;
  searchRows: SearchRow[];
  /** A search of this opening has been answered: only then do no rows say "暂无记录". */
  searched: boolean;
}

/** What the finder is given besides the locating: how the device is connected (1 online, 2 offline). */
export interface FinderDeps extends LocatingDeps {
  network?: () => Promise<1 | 2>;
}

export interface NearbyKey {
  lng: number;
  lat: number;
  limit: number;
  /** Counts the loads, so the same point and limit load afresh. */
  n: number;
}

const PAGE = 10;
/** A failed next page is asked again at once this many times while online, then at the next end of scroll. */
export const IMMEDIATE_RETRIES = 2;
/** While offline a failed next page is asked again after this pause, until it comes. */
export const OFFLINE_RETRY_MS = 10_000;

/** The home childcare finder: locating, the nearby providers ten a page, the distance menu and the search sheet. */
export class HomeFinderModel extends PageModel<HomeFinderState> {
  readonly list: PagedListStore<HomeSchoolRow, NearbyKey>;
  private loads = 0;
  private searches = 0;
  private pauses = pageSleep();
  private immediate = 0;
  private retrying = false;
  private unwatch: () => void;

  constructor(private deps: FinderDeps = {}) {
    super({ limit: 10, menuOpen: false, tip: false, site: '', city: '', latitude: null, longitude: null, userId: storedUserId(), sheetOpen: false, searchText: '', searchRows: [], searched: false });
    this.list = new PagedListStore<HomeSchoolRow, NearbyKey>({ pageSize: PAGE, load: (page, key) => this.loadNearby(page, key) });
    this.unwatch = this.list.subscribe(this.watchMore);
  }

  /** A next page that failed is asked again: at once while online (a few times), every 10 s while offline. */
  private watchMore = (): void => {
    const s = this.list.getState();
    if (this.closed || this.retrying || s.failed !== 'more' || s.loading !== null) return;
    this.retrying = true;
    void this.retryMore();
  };

  private retryMore = async (): Promise<void> => {
    const online = (await (this.deps.network ?? getNetwork)().catch(() => 2 as const)) === 1;
    if (online) {
      this.retrying = false;
      if (this.closed || this.immediate >= IMMEDIATE_RETRIES) return;
      this.immediate++;
    } else {
      // The pause ends with the page: after `dispose` it never resolves.
      await this.pauses.sleep(OFFLINE_RETRY_MS);
      this.retrying = false;
      if (this.closed) return;
    }
    void this.list.loadMore();
  };

  /** Locates (the directory's routine), then finds the place to search from, then loads page 1. */
  start = (): void => {
    const deps = { ...this.deps, sleep: this.deps.sleep ?? this.pauses.sleep };
    void toLocation(() => void this.placeStep(deps), { ...deps, onNote: (tip) => this.set({ tip }) });
  };

  private placeStep = async (deps: LocatingDeps): Promise<void> => {
    if (this.closed) return;
    const place = await findPlace(deps);
    if (this.closed) return;
    this.set({ site: place.site, city: place.city, latitude: place.latitude, longitude: place.longitude });
    this.getSchool();
  };

  /** Page 1 for the search point and the limit; nothing is asked while there is no point. */
  getSchool = (): void => {
    const { latitude, longitude, limit } = this.state;
    if (latitude === null || longitude === null) return;
    void this.list.load({ lng: longitude, lat: latitude, limit, n: ++this.loads });
  };

  private loadNearby = async (page: number, key: NearbyKey) => {
    const r = await homeSchoolSelectNearest(key.lng, key.lat, key.limit, page);
    if (!r) return null;
    if (r.code === NEARBY_NOTHING_FOUND) return { rows: [], total: 0 };
    // Another code keeps the rows held.
    if (r.code !== 100000) return null;
    const rows = Array.isArray(r.data) ? r.data : [];
    this.immediate = 0;
    // Without a total the paging ends with this page.
    return { rows, total: typeof r.total === 'number' ? r.total : (page - 1) * PAGE + rows.length };
  };

  toggleMenu = (): void => this.set({ menuOpen: !this.state.menuOpen });
  closeMenu = (): void => {
    if (this.state.menuOpen) this.set({ menuOpen: false });
  };
  chooseLimit = (limit: number): void => {
    this.set({ limit, menuOpen: false });
    this.getSchool();
  };

  /** The place picked on the map (or none): page 1 reloads either way. */
  applyPicked = (picked: Record<string, unknown> | null | undefined): void => {
    const lat = typeof picked?.latitude === 'number' && Number.isFinite(picked.latitude) ? picked.latitude : null;
    const lng = typeof picked?.longitude === 'number' && Number.isFinite(picked.longitude) ? picked.longitude : null;
    if (picked && lat !== null && lng !== null) {
      this.set({ latitude: lat, longitude: lng, site: typeof picked.site === 'string' ? picked.site : '', city: typeof picked.city === 'string' ? picked.city : this.state.city });
    }
    this.getSchool();
  };

  openSheet = (): void => {
    this.searches++;
    this.set({ menuOpen: false, searchText: '', searchRows: [], searched: false, sheetOpen: true });
  };
  closeSheet = (): void => {
    // An answer still on its way is for a sheet that has gone.
    this.searches++;
    this.set({ sheetOpen: false });
  };
  setSearchText = (searchText: string): void => this.set({ searchText });

  /** The search of the sheet: only the latest answer applies. */
  getList = async (): Promise<void> => {
    const { searchText, latitude, longitude } = this.state;
    if (searchText === '') {
      Toast.toast('请输入查找内容！');
      return;
    }
    // No request carries absent coordinates: the search waits for the point.
    if (latitude === null || longitude === null) return;
    const seq = ++this.searches;
    const r = await homeschoolTeachersearchList({ KeyWord: searchText, MapLng: longitude, MapLat: latitude, Size: 10 });
    if (seq !== this.searches || !r) return;
    // A word the server refuses (past the search words' limit) says why; the results shown stay.
    const refusal = refusedPage(r)?.refusal;
    if (refusal) {
      Toast.toast(refusal);
      return;
    }
    if (r.code !== 100000) return;
    this.set({ searchRows: Array.isArray(r.data) ? (r.data as SearchRow[]) : [], searched: true });
  };

  dispose = (): void => {
    this.close();
    this.unwatch();
    this.pauses.cancel();
  };
}
