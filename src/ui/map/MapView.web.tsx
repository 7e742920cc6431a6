/*
 * Draws the controller's state with Leaflet in the browser. The outer component owns the
 * container, the tiles and the offline note; small components inside the container reach the
 * Leaflet map through its context and drive what props cannot: the camera, the corner of the
 * controls and the blank taps. Points are converted on their way in and again in the tap and drag
 * handlers, so callers only meet BD-09. Marker icons are shared through a cache at module level.
 */
import './leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { bd09ToWgs84, wgs84ToBd09 } from '@/core/geo';
import { img } from '@/ui/images';

import { useMapState } from '@/platform/map/controller';
import { OfflineNote } from './OfflineNote';
import type { MapController, MapMarker, MapViewProps } from '@/platform/map/types';

const TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/**
 * Lives as long as the module. A repeated render gets the same icon object back, so Leaflet need
 * not rebuild the marker's element.
 */
const icons = new Map<string, L.DivIcon>();

/** A marker's picture as a DOM icon, its foot on the point; the id lets tests find it. */
function iconFor(name: string, id: string, title?: string): L.DivIcon {
  const key = `${name}|${id}`;
  let icon = icons.get(key);
  if (!icon) {
    const source = img(name);
    const asset = source !== undefined ? Asset.fromModule(source as number) : null;
    // Without an asset, or without its size, 40 by 40 is used; the anchor is then [20, 40], the
    // middle of the bottom edge.
    const width = asset?.width ?? 40;
    const height = asset?.height ?? 40;
    // Leaflet inserts `html` as markup, so a quote in a title would end the `alt` attribute early.
    // These characters are dropped, not escaped: `A&B` becomes `AB`.
    const alt = (title ?? '').replace(/[<>&"]/g, '');
    icon = L.divIcon({
      className: '',
      html: `<img src="${asset?.uri ?? ''}" width="${width}" height="${height}" alt="${alt}" data-testid="map-${id}" data-icon="${name}" style="display:block" />`,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
    });
    icons.set(key, icon);
  }
  return icon;
}

/**
 * Draws nothing; it must stand inside `MapContainer`, as `useMap` reads the map from its context.
 */
function Follow({ controller }: { controller: MapController }) {
  const map = useMap();
  const { center } = useMapState(controller);
  useEffect(() => {
    if (!center) return;
    const p = bd09ToWgs84(center.point);
    // Leaflet counts the duration in seconds: 500 ms becomes 0.5, and 0 jumps without animation.
    // The current zoom is passed back in, so following a centre never undoes the user's zoom.
    map.setView([p.latitude, p.longitude], map.getZoom(), { animate: center.durationMs > 0, duration: center.durationMs / 1000 });
  }, [center, map]);
  return null;
}

/** Keeps the map's top controls (the zoom buttons) below a header drawn over the map. */
function ControlsBelow({ top }: { top: number }) {
  const map = useMap();
  useEffect(() => {
    map
      .getContainer()
      .querySelectorAll<HTMLElement>('.leaflet-top')
      .forEach((corner) => {
        // The corners are Leaflet's own elements, not React's, so their offset is set on the DOM
        // and again whenever `top` changes.
        corner.style.top = `${top}px`;
      });
  }, [map, top]);
  return null;
}

function BlankTaps({ onBlankTap }: { onBlankTap?: MapViewProps['onBlankTap'] }) {
  // Leaflet does not pass a marker's click on to the map by default, so no check for marker taps
  // is needed here.
  useMapEvents({
    click(e) {
      onBlankTap?.(wgs84ToBd09({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    },
  });
  return null;
}

function MarkerAt({ marker, onTap, onDragEnd }: { marker: MapMarker; onTap?: MapViewProps['onMarkerTap']; onDragEnd?: MapViewProps['onMarkerDragEnd'] }) {
  const p = bd09ToWgs84(marker.point);
  // Memoised so that the listeners are swapped only when the marker or a callback changes, not at
  // every render.
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: () => onTap?.(marker),
      dragend: (e) => {
        // The dropped position is read from the Leaflet marker, as `marker.point` still holds the
        // point from before the drag.
        const at = (e.target as L.Marker).getLatLng();
        onDragEnd?.(marker, wgs84ToBd09({ latitude: at.lat, longitude: at.lng }));
      },
    }),
    [marker, onTap, onDragEnd],
  );
  return (
    <Marker
      position={[p.latitude, p.longitude]}
      icon={iconFor(marker.icon, marker.id, marker.title)}
      title={marker.title}
      draggable={!!marker.draggable}
      zIndexOffset={marker.below ? -1000 : 500}
      eventHandlers={handlers}
    />
  );
}

/**
 * The web build's map: react-leaflet on OpenStreetMap tiles (WGS-84; the points are converted from
 * BD-09 and back). Without tiles (offline) the markers stand on a plain ground with a note. The
 * tiles come from the internet (OpenStreetMap's tile server).
 */
export function MapView({ controller, initialCenter, zoom, minZoom = 4, maxZoom = 21, onMarkerTap, onMarkerDragEnd, onBlankTap, onReady, controlsTop = 0, style, testID }: MapViewProps) {
  const { markers, user } = useMapState(controller);
  const [start] = useState(() => bd09ToWgs84(initialCenter));
  const [tiles, setTiles] = useState<'waiting' | 'shown' | 'failed'>('waiting');
  // Holds the latest `onReady`, so the `whenReady` callback, which the container takes when it is
  // created, does not call an outdated one.
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  const tileEvents = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      tileload: () => setTiles('shown'),
      // One loaded tile is enough to count the map as shown: a later error changes nothing, while
      // a load after `failed` takes the note away again.
      tileerror: () => setTiles((t) => (t === 'shown' ? t : 'failed')),
    }),
    [],
  );
  // The user's position goes through the same marker component, but gets no callbacks and is not
  // draggable; `below` puts it under the page's markers.
  const userMarker = useMemo<MapMarker | null>(() => (user ? { id: 'user', point: user, icon: 'images/dingwei4.png', below: true } : null), [user]);

  // Zoom and its maximum are cut to 19: the default maximum of 21 becomes 19, while a zoom of 16
  // passes unchanged.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MapContainer
        center={[start.latitude, start.longitude]}
        zoom={Math.min(zoom, 19)}
        minZoom={minZoom}
        maxZoom={Math.min(maxZoom, 19)}
        zoomControl
        style={{ position: 'absolute', inset: 0, background: '#E8EEF2' }}
        whenReady={() => ready.current?.()}
      >
        <TileLayer url={TILES} attribution={ATTRIBUTION} eventHandlers={tileEvents} />
        <Follow controller={controller} />
        <ControlsBelow top={controlsTop} />
        <BlankTaps onBlankTap={onBlankTap} />
        {userMarker && <MarkerAt marker={userMarker} />}
        {markers.map((m) => (
          <MarkerAt key={m.id} marker={m} onTap={onMarkerTap} onDragEnd={onMarkerDragEnd} />
        ))}
      </MapContainer>
      {tiles === 'failed' && <OfflineNote top={controlsTop} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' } });
