export { COORD_TYPE_BD09LL, createLocalMap, mapSdk, type LocalMapState, type MapSdk } from './sdk';
export { createMapController, useMapState } from './controller';
/** The map view: react-native-maps on a phone, react-leaflet on the web build (the unit tests draw a plain stand-in). */
export { MapView } from './MapView';
export { geocode, reverseGeocode, suggest, type PlaceEntry, type SuggestionEntry } from './search';
export type { MapController, MapMarker, MapPoint, MapState, MapViewProps, MarkerSpec } from './types';
