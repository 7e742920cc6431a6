/*
 * Translates NetInfo's reports into the app's own connection types, for a single check as well as
 * for a subscription. Both go through one mapping, so they agree on what a state means.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectionType } from './types';

function typeOf(state: NetInfoState): ConnectionType {
  // Tested before the type, so a wifi link reported as not connected gives 'none'; a null
  // isConnected goes on to the switch.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** Connectivity over the platform's network information. */
export function createDeviceConnectivity(): Connectivity {
  return {
    async check() {
      return typeOf(await NetInfo.fetch());
    },
    onChange(listener) {
      let first = true;
      return NetInfo.addEventListener((state) => {
        // NetInfo reports the current state once on subscription; only changes are news.
        if (first) {
          first = false;
          return;
        }
        listener(typeOf(state));
      });
    },
  };
}
