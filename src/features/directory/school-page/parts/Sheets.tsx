import { Image, Pressable, StyleSheet, View } from 'react-native';

import { buildBottomSheetWidgetSelect } from '@/ui/gallery';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { digitsOnly, FIELD_MAX } from '../booking';
import type { SchoolPageState } from '../useSchoolPage';

/** The three sheets of a centre's page: the appointment form, the map apps and the share targets. */
export function SchoolSheets({ s }: { s: SchoolPageState }) {
  const close = () => s.setSheet(null);
  const { form, setForm } = s;
  const field = (label: string, key: 'name' | 'months' | 'phone' | 'address', hint: string, digits = false) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`booking-${key}`}
        value={form[key]}
        placeholder={hint}
        placeholderTextColor="#CCCCCC"
        maxLength={FIELD_MAX}
        keyboardType={digits ? 'decimal-pad' : 'default'}
        onChangeText={(t) => setForm((f) => ({ ...f, [key]: digits ? digitsOnly(t) : t }))}
        style={styles.input}
      />
    </View>
  );
  const gender = (value: 1 | 2, label: string) => (
    <Pressable testID={`booking-gender-${value}`} accessibilityRole="radio" onPress={() => setForm((f) => ({ ...f, babyGender: value }))} style={styles.choice}>
      <Image source={img(form.babyGender === value ? 'images/new_school_kt14.png' : 'images/new_school_kt13.png')} style={{ width: w(25), height: w(25) }} />
      <Text style={{ fontSize: sp(24), marginLeft: w(10) }}>{label}</Text>
    </Pressable>
  );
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
          {field('宝宝姓名', 'name', '请输入宝宝姓名')}
          {field('宝宝月龄', 'months', '请输入月龄', true)}
          <View style={styles.row}>
            <Text style={styles.label}>宝宝性别</Text>
            <View style={{ flexDirection: 'row' }}>
              {gender(1, '男')}
              {gender(2, '女')}
            </View>
          </View>
          {field('联系电话', 'phone', '请输入联系电话', true)}
          {field('家庭住址', 'address', '请输入家庭住址')}
          <Pressable testID="booking-submit" accessibilityRole="button" onPress={() => void s.toSave()} style={styles.submit}>
            <Text style={{ color: '#FFFFFF', fontSize: sp(30) }}>提交预约</Text>
          </Pressable>
        </View>
      </SheetModal>
      <SheetModal visible={s.sheet === 'navigation'} onClose={close} height={w(s.entries.length > 3 ? 602 : 482)}>
        <View testID="navigation-sheet">
          {s.entries.map((e) => (
            <Pressable key={e.name} accessibilityRole="button" onPress={() => void s.toMapApp(e)} style={styles.entry}>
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
  row: { height: w(90), marginHorizontal: w(30), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: sp(28), color: '#333333' },
  input: { width: w(300), textAlign: 'right', fontSize: sp(28), padding: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: w(50) },
  submit: { alignSelf: 'center', marginTop: w(80), width: w(510), height: w(80), borderRadius: w(40), backgroundColor: '#3D8BF2', alignItems: 'center', justifyContent: 'center' },
  entry: { height: w(120), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  entryText: { fontSize: sp(28), color: '#333333' },
});
