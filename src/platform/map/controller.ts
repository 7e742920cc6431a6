import { useSyncExternalStore } from 'react';

import type { MapController, MapMarker, MapState } from './types';

let nextId = 0;

/**
 * The page's hold on its map: markers, icons, the centre and the user-location symbol live here
 * and the map view draws them, so a page can place markers before the view exists and tests can
 * read what the map shows. A marker keeps the exact BD-09 point it was given.
 */
export function createMapController(): MapController {
  let state: MapState = { markers: [], user: null, center: null };
  const listeners = new Set<() => void>();
  const set = (next: Partial<MapState>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    addMarkers(specs) {
      const added: MapMarker[] = specs.map((s) => ({ ...s, id: `marker-${++nextId}` }));
      if (added.length) set({ markers: [...state.markers, ...added] });
      return added;
    },
    removeMarkers(ids) {
      const gone = new Set(ids);
      set({ markers: state.markers.filter((m) => !gone.has(m.id)) });
    },
    clearMarkers() {
      if (state.markers.length) set({ markers: [] });
    },
    setMarkerIcon(id, icon) {
      if (state.markers.some((m) => m.id === id && m.icon !== icon)) set({ markers: state.markers.map((m) => (m.id === id ? { ...m, icon } : m)) });
    },
    moveMarker(id, point) {
      set({ markers: state.markers.map((m) => (m.id === id ? { ...m, point } : m)) });
    },
    setCenter(point, durationMs = 300) {
      set({ center: { point, durationMs, seq: (state.center?.seq ?? 0) + 1 } });
    },
    setUserLocation(point) {
      set({ user: point });
    },
  };
}

export function useMapState(controller: MapController): MapState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
