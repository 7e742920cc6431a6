import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, View } from 'react-native';

import { formatTime15, formatTime9 } from '@/core/dates';
import { getPhoto } from '@/core/upload';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { presentModal } from '@/ui/modalHost';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { recordKind } from '../dayClasses';
import type { CheckRecord } from '../useTableBasicsExample';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** One child's arrivals and departures of the chosen day, in a sheet from the bottom. */
export function showRecordSheet(name: string, list: CheckRecord[], chosenDate: string): Promise<void> {
  return presentModal<void>((close) => (
    <SheetModal visible onClose={() => close()} height={Dimensions.get('window').height - w(100)} topRadius={30} rawContent testID="record-sheet">
      <View style={styles.titleBar}>
        <Text testID="record-sheet-title" style={styles.title}>{`${name}考勤记录(${formatTime15(chosenDate)})`}</Text>
        <Click testID="record-sheet-close" onTap={() => close()} style={styles.close}>
          <Icon name="images/t_kaoqin_close.png" size={w(32)} />
        </Click>
      </View>
      <BottomSheetScrollView contentContainerStyle={styles.list}>
        {list.map((r, i) => {
          const kind = recordKind(r.CheckInType);
          if (!kind) return null;
          const out = kind === '离园';
          return (
            <View key={i} testID={`record-entry-${i}`} style={styles.entry}>
              <View style={styles.head}>
                <Icon name="images/new_week_plan.png" size={w(30)} style={styles.dot} />
                <Text style={[styles.kind, out && styles.kindOut]}>{`${kind}${formatTime9(textOf(r.SignTime))}`}</Text>
              </View>
              <View style={styles.line}>
                <Image source={{ uri: getPhoto(textOf(r.BigImgUrl)) }} style={styles.photo} contentFit="cover" />
                {out ? <Text style={styles.pickup}>{`接园  ${textOf(r.PickupMan)}`}</Text> : null}
              </View>
            </View>
          );
        })}
      </BottomSheetScrollView>
    </SheetModal>
  ));
}

const styles = StyleSheet.create({
  titleBar: { height: w(100), alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#C9C9C9' },
  title: { fontSize: sp(30), color: '#333333', fontWeight: '700' },
  close: { position: 'absolute', right: w(20), top: 0, width: w(80), height: w(100), alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: w(30), paddingVertical: w(30) },
  entry: { marginBottom: w(10) },
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginRight: w(16) },
  kind: { fontSize: sp(26), color: '#333333' },
  kindOut: { fontSize: sp(30) },
  line: { marginLeft: w(11), borderLeftWidth: 2, borderLeftColor: '#56B7FC', paddingLeft: w(30), paddingVertical: w(16) },
  photo: { width: w(620), height: w(350), borderRadius: w(12) },
  pickup: { fontSize: sp(24), color: '#666666', marginTop: w(12) },
});
