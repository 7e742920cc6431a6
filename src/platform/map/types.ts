import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '@/core/geo';

/** A point on the map in Baidu's BD-09 degrees: every point the map layer takes or gives is BD-09. */
export type MapPoint = LatLng;

/** A marker as the pages describe it; the controller gives it its own id. */
export interface MarkerSpec {
  point: MapPoint;
  /** The picture's name in the app's image table ("images/dingwei.png"). */
  icon: string;
  title?: string;
  draggable?: boolean;
  /** Drawn under the other markers (the user-location symbol). */
  below?: boolean;
}

export interface MapMarker extends MarkerSpec {
  id: string;
}

export interface MapState {
  markers: MapMarker[];
  /** The user-location symbol's point, or null when the layer is off. */
  user: MapPoint | null;
  /** The latest centring asked for; `seq` grows with each request. */
  center: { point: MapPoint; durationMs: number; seq: number } | null;
}

/** What a page does to its map (the SDK's controller). */
export interface MapController {
  getState(): MapState;
  subscribe(listener: () => void): () => void;
  /** Adds the markers in one step; answers them with their ids. */
  addMarkers(specs: MarkerSpec[]): MapMarker[];
  removeMarkers(ids: string[]): void;
  clearMarkers(): void;
  setMarkerIcon(id: string, icon: string): void;
  /** Moves one marker (after a drag the view already shows it there). */
  moveMarker(id: string, point: MapPoint): void;
  setCenter(point: MapPoint, durationMs?: number): void;
  setUserLocation(point: MapPoint | null): void;
}

export interface MapViewProps {
  controller: MapController;
  /** Where the map opens. */
  initialCenter: MapPoint;
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  rotateEnabled?: boolean;
  onMarkerTap?: (marker: MapMarker) => void;
  /** The marker's new BD-09 point after a drag. */
  onMarkerDragEnd?: (marker: MapMarker, point: MapPoint) => void;
  /** A tap on the map where no marker is, as a BD-09 point. */
  onBlankTap?: (point: MapPoint) => void;
  /** The map has been drawn once. */
  onReady?: () => void;
  /**
   * How far down a page header drawn over the map reaches (logical pixels): the map's own
   * controls (the web build's zoom buttons) stay below it.
   */
  controlsTop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
