/** A device position in degrees (WGS-84, as GPS gives it). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface PermissionAnswer {
  status: LocationPermission;
  /** False when the system will not ask again (denied forever). */
  canAskAgain: boolean;
}

/** One place the geocoder finds at a position; only its city is read. */
export interface PlaceMark {
  city: string | null;
}

/** The device's position and its geocoder, as the pages that look for centres near the user use them. */
export interface LocationService {
  /** The permission as it stands now, without asking the user. */
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user (the system prompts when it still may). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Whether the device's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The last position the device knows, or null. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh position at the best accuracy the device offers; rejects when there is none. */
  currentPosition(): Promise<DevicePosition>;
  /** The places at a position (empty when none is known). */
  reverseGeocode(position: DevicePosition): Promise<PlaceMark[]>;
}
