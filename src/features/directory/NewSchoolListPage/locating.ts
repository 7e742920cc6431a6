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
