import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Gradient } from '@/core/login/parts/Gradient';
import { buildBottomSheetWidgetSelect } from '@/ui/gallery';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { SchoolPageState } from '../useSchoolPage';

import { BookingFields } from './BookingFields';

/** "提交预约" on its blue gradient. */
const SUBMIT_STOPS = [
  { offset: 0, color: '#3D8BF2' },
  { offset: 1, color: '#6CB2FF' },
];

/** The three sheets of a centre's page: the appointment form, the map apps and the share targets. */
export function SchoolSheets({ s }: { s: SchoolPageState }) {
  const close = () => s.setSheet(null);
  const { form, setForm } = s;
  return (
    <>
      <SheetModal visible={s.sheet === 'booking'} onClose={close} height={w(810)} topRadius={30}>
        <View testID="booking-sheet">
          <View style={styles.head}>
            <View style={styles.square} />
            <Text style={{ fontSize: sp(30) }}>预约入托</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.square}>
              <Image source={img('images/new_school_kt15.png')} style={{ width: w(25), height: w(25) }} />
            </Pressable>
          </View>
          <BookingFields form={form} setForm={setForm} />
          <Pressable testID="booking-submit" accessibilityRole="button" onPress={() => void s.toSave()} style={styles.submit}>
            <Gradient vertical={false} radius={w(40)} stops={SUBMIT_STOPS} />
            <Text style={{ color: '#FFFFFF', fontSize: sp(30) }}>提交预约</Text>
          </Pressable>
        </View>
      </SheetModal>
      <SheetModal visible={s.sheet === 'navigation'} onClose={close} height={w(s.entries.length > 3 ? 602 : 482)}>
        <View testID="navigation-sheet" style={styles.entries}>
          {s.entries.map((e) => (
            <Pressable key={e.name} accessibilityRole="button" onPress={() => void s.toMapApp(e)} style={[styles.entry, styles.entryLine]}>
              <Text style={styles.entryText}>{e.name}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={close} style={styles.entry}>
            <Text style={styles.entryText}>取消</Text>
          </Pressable>
        </View>
      </SheetModal>
      <SheetModal visible={s.sheet === 'share'} onClose={close} height={w(310)}>
        {buildBottomSheetWidgetSelect((type) => void s.share(type))}
      </SheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  head: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  submit: { alignSelf: 'center', marginTop: w(80), width: w(510), height: w(80), borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  // A thin line under every map app; "取消" closes the list over one grey line.
  entries: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC' },
  entry: { height: w(120), alignItems: 'center', justifyContent: 'center' },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  entryText: { fontSize: sp(28), color: '#333333' },
});
