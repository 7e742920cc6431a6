import { selectListForMap, type MapSchoolRow } from '@/api/endpoints/directory';
import { distanceFromYou } from '@/features/directory/shared/distance';
import { PageModel, startPoint } from '@/features/directory/shared/pageModel';
import { createMapController, geocode, type MapMarker, type MapPoint, type MarkerSpec } from '@/platform/map';

export type MapRow = MapSchoolRow & Record<string, unknown>;

export const SCHOOL_ICON = 'images/dingwei.png';
export const SELECTED_ICON = 'images/dingwei1.png';

const PLACEHOLDER: MapRow = { ImgUrl: undefined, SchoolName: '', SchoolId: '', Distance: 0.0, Hits: 0, AddressDetail: '' };

/** A decimal text (or number) as a number; null when it is none. */
export function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return null;
  return Number(v);
}

/** One marker per row with a readable position, in order; rows without one are left out. */
export function buildMarkers(rows: readonly MapRow[]): MarkerSpec[] {
  const specs: MarkerSpec[] = [];
  for (const r of rows) {
    const latitude = decimal(r.MapLat);
    const longitude = decimal(r.MapLng);
    if (latitude === null || longitude === null) continue;
    specs.push({ point: { latitude, longitude }, icon: SCHOOL_ICON, title: typeof r.SchoolName === 'string' ? r.SchoolName : '' });
  }
  return specs;
}

/** The last row whose position, written with 10 decimals, is the marker's; null when none is. */
export function rowAt(rows: readonly MapRow[], point: MapPoint): MapRow | null {
  const lat = point.latitude.toFixed(10);
  const lng = point.longitude.toFixed(10);
  let found: MapRow | null = null;
  for (const r of rows) {
    const rLat = decimal(r.MapLat);
    const rLng = decimal(r.MapLng);
    if (rLat !== null && rLng !== null && rLat.toFixed(10) === lat && rLng.toFixed(10) === lng) found = r;
  }
  return found;
}

export interface MapPageState {
  isLoaded: boolean;
  failed: boolean;
  schoolList: MapRow[];
  school: MapRow;
  isShowSchool: boolean;
  startCity: string;
  showCity: string;
}

/**
 * The school map: a city's centres as markers around the start point. Only the latest query
 * applies; the markers are cleared before new ones are added.
 */
export class MapModel extends PageModel<MapPageState> {
  readonly controller = createMapController();
  readonly start: MapPoint;
  /** The user's position, where the user-location symbol stands and every card's "距您" is measured from. */
  readonly you: MapPoint | null;
  private seq = 0;

  constructor(latitude: number | null | undefined, longitude: number | null | undefined, city: string | null | undefined, you?: MapPoint | null) {
    const c = city ?? '';
    super({ isLoaded: false, failed: false, schoolList: [], school: PLACEHOLDER, isShowSchool: false, startCity: c, showCity: c });
    this.start = startPoint(latitude, longitude);
    this.you = you && Number.isFinite(you.latitude) && Number.isFinite(you.longitude) ? you : null;
    this.controller.setUserLocation(this.you ?? this.start);
  }

  /** The body of the map's query, for the shown city and always the start point. */
  body(city: string) {
    return { addressCity: city, state: 0, orderBy: 'Distance ASC, CreateTime DESC', mapLat: this.start.latitude, mapLng: this.start.longitude };
  }

  /** Asks for the city's centres and draws them (the first answer also shows the map). */
  query = async (): Promise<void> => {
    const seq = ++this.seq;
    this.set({ failed: false });
    const answer = await selectListForMap(this.body(this.state.showCity));
    if (seq !== this.seq || this.closed) return;
    if (!answer) {
      this.set({ failed: true });
      return;
    }
    // The answer measures from the search point; the card says how far the user is.
    const you = this.you;
    const raw = Array.isArray(answer.data) ? (answer.data as MapRow[]) : [];
    const rows = you ? raw.map((r) => (r && typeof r === 'object' ? { ...r, Distance: distanceFromYou(r, you, this.start) } : r)) : raw;
    this.controller.clearMarkers();
    this.controller.addMarkers(buildMarkers(rows));
    this.set({ schoolList: rows, isLoaded: true });
  };

  onMarkerTap = (marker: MapMarker): void => {
    if (marker.id === 'user') return;
    for (const m of this.controller.getState().markers) this.controller.setMarkerIcon(m.id, m.id === marker.id ? SELECTED_ICON : SCHOOL_ICON);
    const row = rowAt(this.state.schoolList, marker.point);
    if (row) this.set({ school: row, isShowSchool: true });
    this.controller.setCenter(marker.point);
  };

  /** Back to the start point; after a city switch also back to the start city's centres. */
  locate = (): void => {
    this.set({ isShowSchool: false });
    this.controller.setCenter(this.start);
    if (this.state.showCity !== this.state.startCity) {
      this.controller.clearMarkers();
      this.set({ showCity: this.state.startCity });
      void this.query();
    }
  };

  /** Shows another city: centres the map on it, then draws its centres. */
  setLocation = async (name: string | undefined): Promise<void> => {
    if (!name) return;
    this.set({ showCity: name });
    const seq = ++this.seq;
    const found = await geocode(name, name);
    if (seq !== this.seq || !found) return;
    this.controller.setCenter(found);
    this.controller.clearMarkers();
    this.set({ isShowSchool: false });
    await this.query();
  };
}
