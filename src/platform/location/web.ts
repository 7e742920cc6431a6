import { geoconv, reverseGeocoding } from '@/api/endpoints/directory';

import type { DevicePosition, LocationService } from './types';

/**
 * Where the web build stands when the browser gives no position (refused, none, too slow): 文三路,
 * 西湖区, 杭州市 (GPS), a few hundred metres from the demo's centres 晴苗驿站示范园 and 彩虹岛卡通托育园,
 * so the school map's first view holds them. The browser preview then acts as a phone with the
 * permission granted.
 */
export const STAND_IN_POSITION: DevicePosition = { latitude: 30.2782, longitude: 120.1313 };

const TIMEOUT_MS = 10000;

function browserPosition(): Promise<DevicePosition | null> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
      );
    } catch {
      resolve(null);
    }
  });
}

/**
 * The browser's geolocation, with the stand-in position when it has none; the browser has no
 * geocoder, so the server's map service resolves the city (GPS to BD-09, then BD-09 to a city).
 */
export function createWebLocation(): LocationService {
  return {
    permissionStatus: async () => 'granted',
    requestPermission: async () => ({ status: 'granted', canAskAgain: true }),
    servicesEnabled: async () => true,
    lastKnownPosition: async () => null,
    async currentPosition() {
      return (await browserPosition()) ?? STAND_IN_POSITION;
    },
    async reverseGeocode({ latitude, longitude }) {
      const conv = await geoconv(longitude, latitude);
      const lng = conv?.data?.lng;
      const lat = conv?.data?.lat;
      if (conv?.code !== 100000 || typeof lng !== 'number' || typeof lat !== 'number') return [];
      const answer = await reverseGeocoding(lng, lat);
      const city = answer?.code === 100000 ? answer.data?.result?.addressComponent?.city : undefined;
      return typeof city === 'string' && city !== '' ? [{ city }] : [];
    },
  };
}
