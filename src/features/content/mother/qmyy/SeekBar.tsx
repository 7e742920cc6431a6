import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { remainingText } from '@/platform/audio';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

/**
 * The position slider over a duration (whole ms) with the time left at its lower right; a release
 * seeks. While a drag runs the thumb follows the finger, and the time left still follows playback.
 */
export function SeekBar({ duration, position, onChangeEnd }: { duration: number; position: number; onChangeEnd: (ms: number) => void }) {
  const [dragging, setDragging] = useState<number | null>(null);
  const played = Math.min(position, duration);
  const shown = Math.min(dragging ?? played, duration);
  return (
    <View>
      <Slider
        style={styles.slider}
        testID="seek-bar"
        minimumValue={0}
        maximumValue={Math.max(duration, 1)}
        value={shown}
        onValueChange={(v) => setDragging(v)}
        onSlidingComplete={(v) => {
          setDragging(null);
          onChangeEnd(Math.round(v));
        }}
        minimumTrackTintColor="#4A8BFF"
        maximumTrackTintColor="#DDDDDD"
      />
      <Text testID="seek-bar.left" style={styles.left}>
        {remainingText(duration - played)}
      </Text>
    </View>
  );
}

// The time left is sized and placed in logical pixels: the small body style (12, black at 54%),
// 16 from the bar's right edge.
const styles = StyleSheet.create({
  slider: { marginHorizontal: w(30) },
  left: { alignSelf: 'flex-end', marginRight: 16, fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
});
