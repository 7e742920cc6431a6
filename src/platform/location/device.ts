import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

const statusOf = (s: Location.PermissionStatus): LocationPermission =>
  s === Location.PermissionStatus.GRANTED ? 'granted' : s === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';

/** The phone's position and geocoder through expo-location. */
export function createDeviceLocation(): LocationService {
  return {
    async permissionStatus() {
      return statusOf((await Location.getForegroundPermissionsAsync()).status);
    },
    async requestPermission() {
      const answer = await Location.requestForegroundPermissionsAsync();
      return { status: statusOf(answer.status), canAskAgain: answer.canAskAgain };
    },
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    async lastKnownPosition() {
      const p = await Location.getLastKnownPositionAsync();
      return p ? { latitude: p.coords.latitude, longitude: p.coords.longitude } : null;
    },
    async currentPosition() {
      const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation, distanceInterval: 0 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
    async reverseGeocode({ latitude, longitude }) {
      const places = await Location.reverseGeocodeAsync({ latitude, longitude });
      return places.map((p) => ({ city: p.city ?? null }));
    },
  };
}
