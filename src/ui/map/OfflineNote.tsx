import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * Shown over the map when its tiles cannot be fetched: the markers still stand at their points.
 * It stands at the top, under what the page draws over the map's top (`top`, logical pixels) and
 * beside the zoom buttons, so that a card along the map's bottom never half covers it.
 */
export function OfflineNote({ top = 0 }: { top?: number }) {
  return (
    <View pointerEvents="none" style={[styles.note, { top: top + w(20) }]} testID="map-offline-note">
      <Text style={styles.text}>地图底图暂时无法加载，标记仍按位置显示</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { position: 'absolute', left: w(120), right: w(30), padding: w(16), borderRadius: w(12), backgroundColor: 'rgba(0,0,0,0.6)' },
  text: { color: '#FFFFFF', fontSize: sp(24), textAlign: 'center' },
});
