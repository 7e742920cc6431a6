import { getSelectNearest, NEARBY_NOTHING_FOUND, reverseGeocoding, selectFeatureNotShowCount, type NearbySchoolRow } from '@/api/endpoints/directory';
import type { LatLng } from '@/core/geo';
import type { MapPageParams } from '@/core/routes/params';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';
import { location, type LocationService } from '@/platform/location';
import { PagedListStore, refusedPage } from '@/ui/list';
import { distanceFromYou } from '@/features/directory/shared/distance';
import { PageModel } from '@/features/directory/shared/pageModel';

import { DEFAULT_PLACE, firstPoi, getLocation, type LocatingDeps } from './locating';

export type SchoolRow = NearbySchoolRow & Record<string, unknown>;

export interface FinderState {
  swiperList: SchoolRow[] | null;
  isLoaded: boolean;
  latitude: number | null;
  longitude: number | null;
  siteLatitude: number | null;
  siteLongitude: number | null;
  site: string | null;
  city: string | null;
  /** 3, 5, 10 km or null for "不限". */
  distance: number | null;
  showPermissionNote: boolean;
  /** Grows with each visit counted on return from a centre's page (see `visitsOf`). */
  visits: number;
}

interface NearbyKey {
  lat: number;
  lng: number;
  distance: number | null;
  name: string | null;
  /** Each search loads anew, also for the same values. */
  n: number;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** What the finder opens "托育地图" with: its search point and city, and where the user is. */
export function mapPageParams({ siteLatitude, siteLongitude, city, latitude, longitude }: FinderState): MapPageParams {
  return { latitude: siteLatitude, longitude: siteLongitude, city, you: latitude === null || longitude === null ? null : { latitude, longitude } };
}

const withDistance = (rows: SchoolRow[], you: LatLng | null, measuredFrom: LatLng | null): SchoolRow[] =>
  rows.map((r) => (r && typeof r === 'object' ? { ...r, Distance: distanceFromYou(r, you, measuredFrom) } : r));

/**
 * The school finder's data: the place searched from, the featured centres and the nearby list.
 * Only the latest featured answer applies; the nearby list is the app's paged list keyed by the
 * search, so an answer for an older search is dropped.
 */
export class FinderModel extends PageModel<FinderState> {
  static readonly initial: FinderState = {
    swiperList: [],
    isLoaded: false,
    latitude: null,
    longitude: null,
    siteLatitude: null,
    siteLongitude: null,
    site: null,
    city: null,
    distance: 10,
    showPermissionNote: false,
    visits: 0,
  };
  /** The search box's text, read when a search starts. */
  searchText = '';
  private swiperSeq = 0;
  private placeSeq = 0;
  private searches = 0;
  readonly list: PagedListStore<SchoolRow, NearbyKey>;

  constructor(private deps: LocatingDeps & { loc?: LocationService } = {}) {
    super(FinderModel.initial);
    this.list = new PagedListStore<SchoolRow, NearbyKey>({ pageSize: 10, load: (page, key) => this.loadNearby(page, key) });
  }

  /** Reloads everything from the permission and the stored position. */
  getData = async (): Promise<void> => {
    this.set({ swiperList: [], isLoaded: false });
    const loc = this.deps.loc ?? location;
    const granted = (await loc.permissionStatus().catch(() => 'denied' as const)) === 'granted';
    // The page went while the permission was read: nothing more is stored or asked.
    if (this.closed) return;
    const sp = SPUtil();
    sp.setBool('isLocation', granted);
    const defaults = () => {
      this.set({ latitude: DEFAULT_PLACE.latitude, siteLatitude: DEFAULT_PLACE.latitude, longitude: DEFAULT_PLACE.longitude, siteLongitude: DEFAULT_PLACE.longitude, site: DEFAULT_PLACE.site, city: DEFAULT_PLACE.city });
      void this.getSwiper();
      this._getSchool();
    };
    if (!granted) return defaults();
    await getLocation(this.deps);
    if (this.closed) return;
    const lat = num(sp.getDouble('latitude'));
    const lng = num(sp.getDouble('longitude'));
    // Granted, but never located: nothing stored to search around.
    if (lat === null || lng === null) return defaults();
    this.set({ latitude: lat, longitude: lng, city: sp.getString('locationCity') ?? DEFAULT_PLACE.city });
    void this.getSwiper();
    void this._getData();
  };

  /** The place near the position to search from; without one, the position itself. */
  _getData = async (): Promise<void> => {
    const seq = ++this.placeSeq;
    const { latitude, longitude } = this.state;
    if (latitude === null || longitude === null) return;
    const answer = await reverseGeocoding(longitude, latitude);
    if (seq !== this.placeSeq) return;
    if (!answer) {
      this.set({ isLoaded: false, swiperList: null });
      return;
    }
    const result = answer.code === 100000 ? answer.data?.result : undefined;
    const poi = firstPoi(answer);
    const city = typeof result?.addressComponent?.city === 'string' && result.addressComponent.city !== '' ? result.addressComponent.city : this.state.city;
    if (poi) this.set({ site: poi.name, siteLongitude: poi.x, siteLatitude: poi.y, city });
    else this.set({ site: this.state.site ?? city ?? '', siteLongitude: longitude, siteLatitude: latitude, city });
    this._getSchool();
  };

  private swiperLoads = 0;
  private trackSwiper: <R>(load: () => R) => R = (load) => load();
  /**
   * The featured centres as the page follows them (see `useShownBy`): a landed change to what
   * they show loads them again in place.
   */
  readonly featured = {
    reloadHeld: (): Promise<void> => this.getSwiper(),
    loadsStarted: (): number => this.swiperLoads,
    trackLoads: (track: <R>(load: () => R) => R): void => {
      this.trackSwiper = track;
    },
  };

  /** The featured centres of the city (only the latest answer applies). */
  getSwiper = (): Promise<void> => {
    this.swiperLoads++;
    return this.trackSwiper(() => this.loadSwiper());
  };

  private loadSwiper = async (): Promise<void> => {
    const seq = ++this.swiperSeq;
    const { city, longitude, latitude } = this.state;
    const you = this.position();
    const answer = await selectFeatureNotShowCount({
      addressCity: city,
      state: 0,
      mapLng: longitude,
      mapLat: latitude,
      orderBy: 'WeightValue ASC, CreateTime DESC',
      pageSize: 7,
      pageIndex: 1,
      identityTypeArray: [1, 2],
    });
    if (seq !== this.swiperSeq || !answer) return;
    this.set({ isLoaded: true, swiperList: Array.isArray(answer.data) ? withDistance(answer.data as SchoolRow[], you, you) : [] });
  };

  /** The first page of nearby centres for the place, the distance and the box's text. */
  _getSchool = (): void => {
    const { siteLatitude, siteLongitude, distance } = this.state;
    if (siteLatitude === null || siteLongitude === null) return;
    void this.list.load({ lat: siteLatitude, lng: siteLongitude, distance, name: this.searchText === '' ? null : this.searchText, n: ++this.searches });
  };

  /** The user's position, or none before one is known. */
  private position(): LatLng | null {
    const { latitude, longitude } = this.state;
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }

  private async loadNearby(pageIndex: number, key: NearbyKey) {
    const you = this.position();
    const answer = await getSelectNearest(key.lng, key.lat, key.distance, key.name, pageIndex);
    if (answer?.code === NEARBY_NOTHING_FOUND) {
      this.set({ isLoaded: true });
      return { rows: [], total: 0 };
    }
    // A name the server refuses (past the search words' limit) says why; the centres shown stay.
    const refused = refusedPage(answer);
    if (refused) {
      if (pageIndex === 1) this.set({ isLoaded: true });
      return refused;
    }
    if (!answer || typeof answer.total !== 'number') {
      // A reload in place of the rows shown (a landed change) that fails leaves them standing.
      const inPlace = this.list.getState().loaded && this.list.shownKey() === key;
      if (pageIndex === 1 && !inPlace) {
        log.debug('园区查找附近学校异常错误');
        this.set({ isLoaded: false, swiperList: null });
      }
      return null;
    }
    if (pageIndex === 1) this.set({ isLoaded: true });
    const rows = Array.isArray(answer.data) ? withDistance(answer.data as SchoolRow[], you, { latitude: key.lat, longitude: key.lng }) : [];
    // A row without a logo shows its environment picture.
    return { rows: rows.map((r) => (r && (r.ImgUrl === '' || r.ImgUrl === undefined) ? { ...r, ImgUrl: r.EnvironmentImage } : r)), total: answer.total };
  }

  setSearchText = (text: string): void => {
    this.searchText = text;
  };

  setDistance = (distance: number | null): void => {
    this.set({ distance });
    this._getSchool();
  };

  /** The place picked in the location picker (or none); both lists reload either way. */
  applyPicked = (picked: { latitude?: unknown; longitude?: unknown; city?: unknown; site?: unknown } | undefined | null): void => {
    const lat = num(picked?.latitude);
    const lng = num(picked?.longitude);
    if (picked && lat !== null && lng !== null) {
      this.set({
        latitude: lat,
        siteLatitude: lat,
        longitude: lng,
        siteLongitude: lng,
        site: typeof picked.site === 'string' ? picked.site : '',
        city: typeof picked.city === 'string' ? picked.city : this.state.city,
      });
    }
    void this.getSwiper();
    this._getSchool();
  };

  search = (): void => {
    void this.getSwiper();
    this._getSchool();
  };

  /**
   * Visits to a centre's page from this record: each slide and row counts its own, and the fresh
   * records of a reload start again from the server's counts.
   */
  private visitCounts = new WeakMap<SchoolRow, number>();
  visitsOf = (row: SchoolRow): number => this.visitCounts.get(row) ?? 0;

  visited = (row: SchoolRow): void => {
    this.visitCounts.set(row, this.visitsOf(row) + 1);
    this.set({ visits: this.state.visits + 1 });
  };
}
