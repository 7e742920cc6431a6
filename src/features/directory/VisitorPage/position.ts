import { geoconv, reverseGeocoding } from '@/api/endpoints/directory';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';
import { location, type DevicePosition, type LocationService } from '@/platform/location';

import { FALLBACK_CITY } from './model';

/** How often the reverse geocoder is asked when it does not answer yes. */
export const REVERSE_TRIES = 3;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function storePosition(city: string, bd: { lng: number; lat: number }, device: DevicePosition): void {
  const sp = SPUtil();
  sp.setString('locationCity', city);
  sp.setString('nowCity', city);
  sp.setDouble('latitude', bd.lat);
  sp.setDouble('longitude', bd.lng);
  sp.setDouble('Lat', device.latitude);
  sp.setDouble('Lng', device.longitude);
}

async function convert(device: DevicePosition): Promise<{ code: unknown; lng: number; lat: number } | null> {
  const answer = await geoconv(device.longitude, device.latitude);
  const lng = num(answer?.data?.lng);
  const lat = num(answer?.data?.lat);
  return answer && lng !== null && lat !== null ? { code: answer.code, lng, lat } : null;
}

/** The device's geocoder names the city, the server converts the position (its code not tested). */
async function fromFreshPosition(device: DevicePosition, loc: LocationService): Promise<void> {
  const places = await loc.reverseGeocode(device);
  const city = places[0]?.city;
  if (!city) throw new Error('no place');
  const bd = await convert(device);
  if (!bd) throw new Error('no conversion');
  storePosition(city, bd, device);
}

/** The server converts the last known position and names its city. */
async function fromLastKnown(device: DevicePosition): Promise<void> {
  const bd = await convert(device);
  if (!bd || bd.code !== 100000) throw new Error('no conversion');
  let answer = null;
  for (let i = 0; i < REVERSE_TRIES; i++) {
    answer = await reverseGeocoding(bd.lng, bd.lat);
    if (answer?.code === 100000) break;
  }
  const city = answer?.code === 100000 ? answer.data?.result?.addressComponent?.city : undefined;
  if (typeof city !== 'string' || city === '') throw new Error('no city');
  storePosition(city, bd, device);
}

/**
 * The position run: finds the device's city and keeps it with the coordinates, then loads the
 * lists (`getData`). Without a position, or without the service or the permission, the lists load
 * for "北京市". A failed conversion or look-up still loads them with what is stored.
 */
export async function toLocation(getData: () => void, loc: LocationService = location): Promise<void> {
  const sp = SPUtil();
  const granted = (await loc.permissionStatus().catch(() => 'denied' as const)) === 'granted';
  sp.setBool('isLocation', granted);
  const lastKnown = granted ? await loc.lastKnownPosition().catch(() => null) : null;
  if (lastKnown) {
    try {
      await fromLastKnown(lastKnown);
    } catch (e) {
      log.debug('首页获取定位错误异常', e);
    }
    getData();
    return;
  }

  let device: DevicePosition | null = null;
  try {
    device = await loc.currentPosition();
  } catch {
    // No position: the fallback below loads the lists (once).
  }
  if (!device || !(await shouldLocate(loc))) {
    sp.setBool('isLocation', false);
    sp.setString('locationCity', FALLBACK_CITY);
    getData();
    return;
  }
  try {
    await fromFreshPosition(device, loc);
  } catch (e) {
    log.debug('首页获取定位错误异常', e);
  }
  getData();
}

/** The service is on and the permission granted, asking the user once when it was refused. */
async function shouldLocate(loc: LocationService): Promise<boolean> {
  if (!(await loc.servicesEnabled().catch(() => false))) return false;
  if ((await loc.permissionStatus().catch(() => 'denied')) !== 'denied') return true;
  const answer = await loc.requestPermission().catch(() => ({ status: 'denied' as const, canAskAgain: false }));
  return answer.status !== 'denied';
}
