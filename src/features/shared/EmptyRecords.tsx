import { Image, StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** The empty state of the own-records lists and the search and sharing lists: the picture over "暂无记录" (or the list's text). */
export function EmptyRecords({ text = '暂无记录' }: { text?: string }) {
  return (
    <View testID="empty-records" style={styles.empty}>
      <Image testID="qs-image" source={img('images/qs.png')} style={{ width: w(217), height: w(141) }} />
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: w(200) },
  grey: { fontSize: sp(24), color: '#999999' },
});
