import { usesLocalPlatform } from '../env';
import { createLocalLocation } from './local';
import type { LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService, PermissionAnswer, PlaceMark } from './types';

/** The device implementation loads only on a phone; the unit tests script the local one. */
export const location: LocationService = usesLocalPlatform
  ? createLocalLocation()
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./device') as typeof import('./device')).createDeviceLocation();
