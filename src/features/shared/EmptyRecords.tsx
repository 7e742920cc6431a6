import { Image, StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** The empty state of the own-records lists: the picture and "暂无记录". */
export function EmptyRecords() {
  return (
    <View style={styles.empty}>
      <Image source={img('images/qs.png')} style={{ width: w(217), height: w(141) }} />
      <Text style={styles.grey}>暂无记录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: w(200) },
  grey: { fontSize: sp(24), color: '#999999' },
});
