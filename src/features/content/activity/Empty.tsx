/*
 * Stacks a fixed-size picture and the caller's text in a horizontally centred column, held down
 * from the top by padding and not centred vertically. It keeps no state, and the sizes go through
 * `w` and `sp`.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** The activity pages' empty list: their picture over a line of text. */
export function ActivityEmpty({ text }: { text: string }) {
  return (
    <View testID="activity-empty" style={styles.box}>
      <Image source={img('images/new_active.png')} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: w(120) },
  picture: { width: w(371), height: w(312) },
  text: { marginTop: w(24), fontSize: sp(26), color: '#999999' },
});
