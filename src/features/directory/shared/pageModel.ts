import { log } from '@/core/logger';
import type { MapPoint } from '@/platform/map';
import { DEFAULT_PLACE } from '@/features/directory/NewSchoolListPage/locating';

/** A page's state outside React: read with `useSyncExternalStore(model.subscribe, model.getState)`. */
export class PageModel<S extends object> {
  private listeners = new Set<() => void>();
  /** Set when the page has gone: later answers change nothing. */
  closed = false;

  constructor(public state: S) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getState = () => this.state;

  set(next: Partial<S>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  close = (): void => {
    this.closed = true;
  };
}

/** The map pages' debug line once their map has been drawn. */
export const logMapLoaded = (): void => log.debug('mapDidLoad-地图加载完成');

/** The point a map page opens on; the default place when the opener had none. */
export function startPoint(latitude: number | null | undefined, longitude: number | null | undefined): MapPoint {
  const ok = typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
  return ok ? { latitude, longitude } : { latitude: DEFAULT_PLACE.latitude, longitude: DEFAULT_PLACE.longitude };
}
