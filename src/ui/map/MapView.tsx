/*
 * Renders the controller's state on the phone's native map and reports gestures through the page's
 * callbacks. Markers and the user's point flow in again on each render, while the camera is moved
 * by command: the first centre is read once at mount, and later moves arrive as new `center`
 * values in the controller's state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import RNMapView, { Marker, type MapPressEvent, type MarkerDragStartEndEvent } from 'react-native-maps';

import { bd09ToWgs84, wgs84ToBd09 } from '@/core/geo';
import { appState } from '@/core/Global';
import { img } from '@/ui/images';

import { useMapState } from '@/platform/map/controller';
import { OfflineNote } from './OfflineNote';
import type { MapViewProps } from '@/platform/map/types';

/** The phone's map (react-native-maps); points are drawn in WGS-84 and handed back in BD-09. */
export function MapView({ controller, initialCenter, zoom, minZoom = 4, maxZoom = 21, rotateEnabled = true, onMarkerTap, onMarkerDragEnd, onBlankTap, onReady, controlsTop = 0, style, testID }: MapViewProps) {
  const { markers, user, center } = useMapState(controller);
  const ref = useRef<RNMapView>(null);
  // Worked out once, at mount: a later change of `initialCenter` does not move the map, as moves
  // go through the controller's `center`.
  const [start] = useState(() => bd09ToWgs84(initialCenter));

  useEffect(() => {
    // Runs only when `center` itself changes, so a render for another reason does not pull the
    // camera back from where the user dragged it. The zoom is not passed and stays as it is.
    if (center) ref.current?.animateCamera({ center: bd09ToWgs84(center.point) }, { duration: center.durationMs });
  }, [center]);

  // Kept until `user` changes, so other renders hand the marker the same coordinate object.
  const userAt = useMemo(() => (user ? bd09ToWgs84(user) : null), [user]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <RNMapView
        ref={ref}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: start, zoom, heading: 0, pitch: 0 }}
        minZoomLevel={minZoom}
        maxZoomLevel={maxZoom}
        rotateEnabled={rotateEnabled}
        showsCompass={false}
        showsScale
        showsBuildings
        showsTraffic={false}
        onMapReady={onReady}
        onPress={(e: MapPressEvent) => {
          // A tap on a marker can also arrive as a press of the map; without this return it would
          // count as a blank tap as well.
          if (e.nativeEvent.action === 'marker-press') return;
          onBlankTap?.(wgs84ToBd09(e.nativeEvent.coordinate));
        }}
      >
        {userAt && <Marker coordinate={userAt} image={img('images/dingwei4.png') as number} zIndex={0} tappable={false} />}
        {markers.map((m) => (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={bd09ToWgs84(m.point)}
            image={img(m.icon) as number | undefined}
            title={m.title}
            draggable={m.draggable}
            zIndex={m.below ? 0 : 500}
            onPress={() => onMarkerTap?.(m)}
            onDragEnd={(e: MarkerDragStartEndEvent) => onMarkerDragEnd?.(m, wgs84ToBd09(e.nativeEvent.coordinate))}
          />
        ))}
      </RNMapView>
      {appState.networkStatus === 2 && <OfflineNote top={controlsTop} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#E8EEF2' } });
