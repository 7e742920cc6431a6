import { Image, StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * The empty state of the own-records lists and the search and sharing lists: the picture over
 * "暂无记录" (or the list's text); with `height`, in the middle of a box of that height.
 */
export function EmptyRecords({ text = '暂无记录', height }: { text?: string; height?: number }) {
  return (
    <View testID="empty-records" style={height === undefined ? styles.empty : [styles.centred, { height }]}>
      <Image testID="qs-image" source={img('images/qs.png')} style={{ width: w(217), height: w(141) }} />
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: w(200) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: sp(24), color: '#999999' },
});
