/*
 * Holds the state behind the location picker and turns typed text, map taps and marker drags into
 * searches and marker moves. Text leads to suggestions; a tap or drag first stores the marker's
 * position, then looks up the places there. Each kind of search has its own counter, and an answer
 * is used only if no newer search of that kind has begun. The two pure functions at the top
 * convert a chosen entry into the picker's result.
 */
import { log } from '@/core/logger';
import { PageModel, startPoint } from '@/features/directory/shared/pageModel';
import { createMapController, reverseGeocode, suggest, type MapPoint, type PlaceEntry, type SuggestionEntry } from '@/platform/map';

export const PICKER_ICON = 'images/dingwei4.png';

/** What the picker gives back: exactly these four keys. */
export interface PickedPlace {
  latitude: number;
  longitude: number;
  city: string;
  site: string;
}

/**
 * Each list has its own flag, so hiding a panel keeps its entries. The marker's coordinates are
 * also the input of the nearby lookup.
 */
export interface PickerState {
  markerLat: number;
  markerLng: number;
  suggestions: SuggestionEntry[];
  showSuggestions: boolean;
  nearbyPlaces: PlaceEntry[];
  showNearby: boolean;
}

/** A suggestion closes the picker only with a city and a position. */
export function pickSuggestion(e: SuggestionEntry): PickedPlace | null {
  if (e.city === '' || !e.location) return null;
  return { latitude: e.location.latitude, longitude: e.location.longitude, city: e.city, site: e.key };
}

export const pickPlace = (p: PlaceEntry): PickedPlace => ({ latitude: p.pt.latitude, longitude: p.pt.longitude, city: p.city, site: p.name });

/**
 * The location picker: a draggable marker, place suggestions for the typed text (only the latest
 * keyword's show) and the places around the marker after a tap or a drag (the latest search's).
 */
export class PickerModel extends PageModel<PickerState> {
  readonly controller = createMapController();
  readonly start: MapPoint;
  /**
   * Id of the single marker on the map: a blank tap replaces it, a drag keeps it.
   */
  private markerId: string;
  private suggestSeq = 0;
  private nearSeq = 0;

  constructor(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    readonly city: string,
    readonly site: string,
  ) {
    // Kept in a local first because `this` cannot be used before super() returns, and the initial
    // state already needs the point.
    const start = startPoint(latitude, longitude);
    super({ markerLat: start.latitude, markerLng: start.longitude, suggestions: [], showSuggestions: false, nearbyPlaces: [], showNearby: false });
    this.start = start;
    this.markerId = this.place(start);
    this.controller.setCenter(start);
  }

  private place(point: MapPoint): string {
    return this.controller.addMarkers([{ point, icon: PICKER_ICON, title: this.site, draggable: true }])[0].id;
  }

  onText = async (text: string): Promise<void> => {
    // Counted before the empty check, so clearing the field also outdates a search still on its
    // way.
    const seq = ++this.suggestSeq;
    if (text === '') {
      this.set({ showSuggestions: false });
      return;
    }
    this.set({ showNearby: false });
    let search: Promise<SuggestionEntry[]>;
    // This catches only an error thrown while the search is being started; a later rejection
    // becomes an empty list below.
    try {
      search = suggest(text, this.city);
      log.debug(`检索成功${this.city}`);
    } catch {
      log.debug(`检索失败${this.city}`);
      return;
    }
    const entries = await search.catch(() => []);
    // With '西' as search 1 and '西湖' as search 2, a late answer to 1 finds the counter at 2 and is
    // dropped. An empty or failed search leaves the former suggestions in place.
    if (seq !== this.suggestSeq || entries.length === 0) return;
    this.set({ suggestions: entries, showSuggestions: true });
  };

  onBlankTap = (point: MapPoint): void => {
    this.controller.removeMarkers([this.markerId]);
    // Must come before _getNear, which reads the position from the state and not from an argument.
    this.set({ markerLat: point.latitude, markerLng: point.longitude });
    this.markerId = this.place(point);
    void this._getNear();
    this.controller.setCenter(point, 1000);
  };

  onDragEnd = (point: MapPoint): void => {
    this.controller.moveMarker(this.markerId, point);
    this.set({ markerLat: point.latitude, markerLng: point.longitude });
    void this._getNear();
    this.controller.setCenter(point, 1000);
  };

  _getNear = async (): Promise<void> => {
    const seq = ++this.nearSeq;
    // A failed lookup becomes null, so the panel still opens, with an empty list in place of the
    // previous point's places.
    const found = await reverseGeocode({ latitude: this.state.markerLat, longitude: this.state.markerLng }).catch(() => null);
    if (seq !== this.nearSeq) return;
    this.set({ nearbyPlaces: found?.places ?? [], showNearby: true });
  };
}
