/**
 * The map SDK's start-up part on its own, so that the start-up chain does not load the map view
 * (react-native-maps on a phone, leaflet on the web build).
 */
import { exposeOnWeb } from '../env';

/** Baidu's BD-09 longitude and latitude. */
export const COORD_TYPE_BD09LL = 2;

/** The map SDK's start-up calls. */
export interface MapSdk {
  setAgreePrivacy(agree: boolean): void;
  /** iOS: the API key together with the coordinate type. */
  setApiKeyAndCoordType(apiKey: string, coordType: number): void;
  /** Android: the coordinate type only (the key lives in the app manifest). */
  setCoordType(coordType: number): void;
}

export interface LocalMapState {
  agreed: boolean;
  apiKey: string | null;
  coordType: number | null;
}

/** The map stand-in keeps what start-up told it; the map pages draw their own map on the web. */
export function createLocalMap(): MapSdk & { state: LocalMapState } {
  const state: LocalMapState = { agreed: false, apiKey: null, coordType: null };
  return {
    state,
    setAgreePrivacy(agree) {
      state.agreed = agree;
    },
    setApiKeyAndCoordType(apiKey, coordType) {
      state.apiKey = apiKey;
      state.coordType = coordType;
    },
    setCoordType(coordType) {
      state.coordType = coordType;
    },
  };
}

/** No native build of the map SDK is linked yet: every platform uses the stand-in. */
export const mapSdk = createLocalMap();

exposeOnWeb('__map', mapSdk.state);
