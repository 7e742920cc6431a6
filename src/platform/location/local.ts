import type { DevicePosition, LocationPermission, LocationService, PermissionAnswer, PlaceMark } from './types';

export interface LocalLocationState {
  status: LocationPermission;
  /** The answer to a request. */
  answer: PermissionAnswer;
  enabled: boolean;
  lastKnown: DevicePosition | null;
  /** The fresh position; null makes the request fail. */
  current: DevicePosition | null;
  places: PlaceMark[];
  requests: number;
}

/** A scripted location service for the unit tests. */
export function createLocalLocation(): LocationService & { state: LocalLocationState; reset(): void } {
  const fresh = (): LocalLocationState => ({
    status: 'granted',
    answer: { status: 'granted', canAskAgain: true },
    enabled: true,
    lastKnown: null,
    current: { latitude: 30.2741, longitude: 120.1551 },
    places: [{ city: '杭州市' }],
    requests: 0,
  });
  const state = fresh();
  return {
    state,
    reset: () => void Object.assign(state, fresh()),
    permissionStatus: async () => state.status,
    async requestPermission() {
      state.requests += 1;
      return state.answer;
    },
    servicesEnabled: async () => state.enabled,
    lastKnownPosition: async () => state.lastKnown,
    async currentPosition() {
      if (!state.current) throw new Error('no position');
      return state.current;
    },
    reverseGeocode: async () => state.places,
  };
}
