import type { LocationService } from './types';
import { createWebLocation } from './web';

export type { DevicePosition, LocationPermission, LocationService, PermissionAnswer, PlaceMark } from './types';
export { STAND_IN_POSITION } from './web';

/** The browser's geolocation, the stand-in position when it has none, the server's geocoder. */
export const location: LocationService = createWebLocation();
