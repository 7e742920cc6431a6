import { Image, StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** "暂无记录" under the no-data picture, centred. */
export function NoRecords({ testID = 'no-records', top = 120 }: { testID?: string; top?: number }) {
  return (
    <View testID={testID} style={[styles.centre, { paddingTop: w(top) }]}>
      <Image source={img('images/nodata.png')} style={{ width: w(300), height: w(300) }} resizeMode="contain" />
      <Text style={{ marginTop: w(20), fontSize: sp(26), color: '#999999' }}>暂无记录</Text>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
