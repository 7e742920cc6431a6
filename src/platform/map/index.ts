export { COORD_TYPE_BD09LL, createLocalMap, mapSdk, type LocalMapState, type MapSdk } from './sdk';
export { createMapController, useMapState } from './controller';
export { geocode, reverseGeocode, suggest, type PlaceEntry, type SuggestionEntry } from './search';
export type { MapController, MapMarker, MapPoint, MapState, MapViewProps, MarkerSpec } from './types';
