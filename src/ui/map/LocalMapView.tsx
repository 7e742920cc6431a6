import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

import { useMapState } from '@/platform/map/controller';
import type { MapViewProps } from '@/platform/map/types';

/**
 * The map of the unit tests: every marker a button (`map-<id>`, labelled with its title and icon)
 * on a plain ground whose tap is a blank tap at the latest centre. Its first layout is the map's
 * first drawing (`onReady`).
 */
export function LocalMapView({ controller, initialCenter, onMarkerTap, onBlankTap, onReady, testID }: MapViewProps) {
  const { markers, center, user } = useMapState(controller);
  const drawn = useRef(false);
  const laidOut = () => {
    if (drawn.current) return;
    drawn.current = true;
    onReady?.();
  };
  return (
    <View testID={testID} style={styles.fill} onLayout={laidOut}>
      <Pressable testID={`${testID ?? 'map'}-blank`} style={StyleSheet.absoluteFill} onPress={() => onBlankTap?.(center?.point ?? initialCenter)} />
      {user && <View testID="map-user" accessibilityLabel={`${user.latitude},${user.longitude}`} />}
      {markers.map((m) => (
        <Pressable key={m.id} testID={`map-${m.id}`} accessibilityLabel={`${m.title ?? ''}|${m.icon}`} onPress={() => onMarkerTap?.(m)}>
          <Text>{m.title ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
