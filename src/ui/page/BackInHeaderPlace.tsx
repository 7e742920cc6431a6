import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { img } from '../images';
import { useTopInset } from '../insets';
import { w } from '../units';

/** The standard header's height below the status bar. */
const BAR_H = 150;

/**
 * A back arrow where the standard header's stands (below the status bar, 56 from the left edge),
 * for a page that shows no header yet: the busy overlay over such a page, and a page that waits
 * for its first answer without one.
 */
export function BackInHeaderPlace({ onPress, testID }: { onPress: () => void; testID: string }) {
  const top = useTopInset();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} style={[styles.back, { top, height: w(BAR_H) }]}>
      <Image source={img('images/a_back.png')} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, width: w(56 + 16 + 56), paddingLeft: w(56), justifyContent: 'center' },
  arrow: { width: w(16), height: w(27) },
});
