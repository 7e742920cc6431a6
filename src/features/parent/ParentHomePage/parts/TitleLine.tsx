import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A section title on the left and the "更多" link with its arrow on the right. */
export function TitleLine({ title, onMore, style, testID }: { title: string; onMore: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Text style={[Fonts.ST, styles.title]}>{title}</Text>
      <Click testID={testID ? `${testID}-more` : undefined} onTap={onMore} style={styles.more}>
        <Text style={[Fonts.ST, styles.moreText]}>更多</Text>
        <Image source={img('images/a_home_more.png')} style={styles.arrow} />
      </Click>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(31) },
  title: { fontSize: sp(32), color: '#0B0D0E' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(32), color: 'rgba(11,13,14,0.6)' },
  // The arrow picture points back; the link's arrow points on.
  arrow: { width: w(32), height: w(32), marginLeft: w(8) },
});
