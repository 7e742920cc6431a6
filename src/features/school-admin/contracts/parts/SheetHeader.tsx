import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A sheet's title bar: an empty square, the centred title, the close control; a thin line under it. */
export function SheetHeader({ title, onClose, testID }: { title: string; onClose: () => void; testID?: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Text style={styles.title}>{title}</Text>
      <Click testID={testID ?? 'sheet-close'} accessibilityLabel="关闭" onTap={onClose} style={styles.side}>
        <Image source={img('images/x.png')} style={{ width: w(30), height: w(30) }} />
      </Click>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  side: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), color: '#333333', fontWeight: '600' },
});
