import { geoconv, reverseGeocoding } from '@/api/endpoints/directory';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';
import { location, type DevicePosition, type LocationService } from '@/platform/location';

/** The place searched from when there is no position. */
export const DEFAULT_PLACE = { latitude: 39.910433, longitude: 116.731394, site: '北京市人民政府', city: '北京市' } as const;

/** How often a look-up that fails is tried, and the pause before each new try (growing). */
export const TRIES = 3;
export const PAUSES_MS = [500, 1500];

export interface LocatingDeps {
  loc?: LocationService;
  sleep?: (ms: number) => Promise<void>;
  /** The first-run note over the page while the system asks for the permission. */
  onNote?: (shown: boolean) => void;
}

const realSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Runs `step` until it answers non-null, at most `TRIES` times with a growing pause between. */
async function tried<T>(step: () => Promise<T | null>, sleep: (ms: number) => Promise<void>): Promise<T | null> {
  for (let i = 0; i < TRIES; i++) {
    if (i > 0) await sleep(PAUSES_MS[Math.min(i - 1, PAUSES_MS.length - 1)]);
    const value = await step().catch(() => null);
    if (value !== null) return value;
  }
  return null;
}

async function convert(device: DevicePosition, needOk: boolean): Promise<{ lng: number; lat: number } | null> {
  const answer = await geoconv(device.longitude, device.latitude);
  const lng = num(answer?.data?.lng);
  const lat = num(answer?.data?.lat);
  if (!answer || lng === null || lat === null || (needOk && answer.code !== 100000)) return null;
  return { lng, lat };
}

function storePoint(bd: { lng: number; lat: number }, device: DevicePosition): void {
  const sp = SPUtil();
  sp.setDouble('latitude', bd.lat);
  sp.setDouble('longitude', bd.lng);
  sp.setDouble('Lat', device.latitude);
  sp.setDouble('Lng', device.longitude);
}

/** No position, the service off, or the permission refused (asking once more when it still may). */
async function cannotLocate(device: DevicePosition | null, loc: LocationService): Promise<boolean> {
  if (!device) return true;
  if (!(await loc.servicesEnabled().catch(() => false))) return true;
  const status = await loc.permissionStatus().catch(() => 'denied' as const);
  if (status === 'granted') return false;
  const answer = await loc.requestPermission().catch(() => ({ status: 'denied' as const, canAskAgain: false }));
  return answer.status !== 'granted';
}

async function currentPosition(loc: LocationService): Promise<DevicePosition | null> {
  try {
    return await loc.currentPosition();
  } catch {
    log.debug('定位报错一次');
    return null;
  }
}

/** The device geocoder's city and the server's BD-09 point of a fresh position. */
async function resolveFresh(device: DevicePosition, loc: LocationService, sleep: LocatingDeps['sleep'] & {}) {
  return tried(async () => {
    const city = (await loc.reverseGeocode(device))[0]?.city;
    if (!city) return null;
    const bd = await convert(device, false);
    return bd ? { city, bd } : null;
  }, sleep);
}

/**
 * Locates the user when the finder opens: asks for the permission (with the first-run note the
 * first time ever), finds the position and its city, keeps them in the stored position keys and
 * always ends in `getData`, also when a look-up keeps failing (it is tried three times) — the
 * page then loads from what is stored, or around the default place.
 */
export async function toLocation(getData: () => void, { loc = location, sleep = realSleep, onNote }: LocatingDeps = {}): Promise<void> {
  const sp = SPUtil();
  try {
    const first = sp.getString('FirstLocationTime') === undefined;
    if (first) onNote?.(true);
    await loc.requestPermission().catch(() => null);
    if (first) onNote?.(false);
    sp.setString('FirstLocationTime', String(Date.now()));

    const granted = (await loc.permissionStatus().catch(() => 'denied' as const)) === 'granted';
    sp.setBool('isLocation', granted);
    const lastKnown = granted ? await loc.lastKnownPosition().catch(() => null) : null;

    if (!lastKnown) {
      const device = await currentPosition(loc);
      if (await cannotLocate(device, loc)) {
        sp.setBool('isLocation', false);
        sp.setString('locationCity', DEFAULT_PLACE.city);
        return;
      }
      const found = await resolveFresh(device!, loc, sleep);
      if (!found) {
        log.debug('首页获取定位错误异常');
        return;
      }
      sp.setString('locationCity', found.city);
      sp.setString('nowCity', found.city);
      storePoint(found.bd, device!);
      return;
    }

    const bd = await tried(() => convert(lastKnown, true), sleep);
    const city = bd
      ? await tried(async () => {
          const answer = await reverseGeocoding(bd.lng, bd.lat);
          const c = answer?.code === 100000 ? answer.data?.result?.addressComponent?.city : undefined;
          return typeof c === 'string' && c !== '' ? c : null;
        }, sleep)
      : null;
    if (!bd || !city) {
      log.debug('首页获取定位错误异常');
      return;
    }
    sp.setString('locationCity', city);
    sp.setString('nowCity', city);
    storePoint(bd, lastKnown);
  } catch (e) {
    log.debug('首页获取定位错误异常', e);
  } finally {
    getData();
  }
}

/**
 * Refreshes the stored position before a reload when the device has no last known position. A
 * failed look-up is tried three times; then the stored keys stay as they are.
 */
export async function getLocation({ loc = location, sleep = realSleep }: LocatingDeps = {}): Promise<void> {
  const sp = SPUtil();
  if (await loc.lastKnownPosition().catch(() => null)) return;
  const device = await currentPosition(loc);
  if (await cannotLocate(device, loc)) {
    sp.setBool('isLocation', false);
    sp.setString('city', '深圳市');
    return;
  }
  const found = await resolveFresh(device!, loc, sleep);
  if (!found) return;
  sp.setString('city', found.city);
  sp.setString('locationCity', found.city);
  storePoint(found.bd, device!);
  log.debug('定位成功');
}

/** The first place of interest of a reverse-geocoding answer with its point, or null. */
export function firstPoi(answer: { code?: unknown; data?: { result?: { pois?: unknown[] } } | null } | null | undefined): { name: string; x: number; y: number } | null {
  const pois = answer?.code === 100000 ? answer.data?.result?.pois : undefined;
  const poi = (Array.isArray(pois) ? pois[0] : undefined) as { name?: unknown; point?: { x?: unknown; y?: unknown } } | undefined;
  const x = num(poi?.point?.x);
  const y = num(poi?.point?.y);
  return x !== null && y !== null ? { name: typeof poi?.name === 'string' ? poi.name : '', x, y } : null;
}

/** Where a finder searches from: the place's name, its city and point, and the position it was found for (all BD-09). */
export interface FoundPlace {
  site: string;
  city: string;
  latitude: number;
  longitude: number;
  /** The converted position the place was looked up for (the fixed place's own point without one). */
  placeLatitude: number;
  placeLongitude: number;
}

const FIXED: FoundPlace = { site: DEFAULT_PLACE.site, city: DEFAULT_PLACE.city, latitude: DEFAULT_PLACE.latitude, longitude: DEFAULT_PLACE.longitude, placeLatitude: DEFAULT_PLACE.latitude, placeLongitude: DEFAULT_PLACE.longitude };

/**
 * The place step after `toLocation`, for a finder that searches from the first place of interest
 * near the stored position: with the permission, the stored position is refreshed and looked up;
 * without a place of interest the position itself is searched from (named by its city); without
 * the permission or any stored position, the fixed place. Always answers a place.
 */
export async function findPlace({ loc = location, sleep = realSleep }: LocatingDeps = {}): Promise<FoundPlace> {
  const sp = SPUtil();
  const granted = (await loc.permissionStatus().catch(() => 'denied' as const)) === 'granted';
  sp.setBool('isLocation', granted);
  if (!granted) return FIXED;
  await getLocation({ loc, sleep });
  const lat = num(sp.getDouble('latitude'));
  const lng = num(sp.getDouble('longitude'));
  if (lat === null || lng === null) return FIXED;
  const storedCity = sp.getString('locationCity') ?? DEFAULT_PLACE.city;
  const answer = await reverseGeocoding(lng, lat).catch(() => null);
  const c = answer?.code === 100000 ? answer.data?.result?.addressComponent?.city : undefined;
  const city = typeof c === 'string' && c !== '' ? c : storedCity;
  const poi = firstPoi(answer);
  if (poi) return { site: poi.name, city, latitude: poi.y, longitude: poi.x, placeLatitude: lat, placeLongitude: lng };
  return { site: city, city, latitude: lat, longitude: lng, placeLatitude: lat, placeLongitude: lng };
}

/**
 * The pauses of a page's locating: `cancel()` (when the page goes) clears the pending timer, and
 * the run waiting on it goes no further.
 */
export function pageSleep(): { sleep: (ms: number) => Promise<void>; cancel: () => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let cancelled = false;
  return {
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        if (cancelled) return;
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      }),
    cancel: () => {
      cancelled = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
