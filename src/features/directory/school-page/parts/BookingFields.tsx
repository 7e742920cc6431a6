/*
 * Draws the editable rows of a `BookingForm` that its caller owns: values are read from `form` and
 * every edit goes back through `setForm` as an updater, so no copy is kept here. Two local helpers
 * build the text rows and the gender choice. Number fields are filtered while typing, but nothing
 * here checks or submits the form as a whole.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ADDRESS_MAX, digitsOnly, FIELD_MAX, type BookingForm } from '../booking';

/**
 * The five lines of an appointment (name, months, gender, phone, address) with their hints and
 * limits: the booking sheet of a centre's page and the edit sheet of the user's appointments.
 */
export function BookingFields({ form, setForm, testPrefix = 'booking' }: { form: BookingForm; setForm: Dispatch<SetStateAction<BookingForm>>; testPrefix?: string }) {
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, so React would remount the input and it would lose focus while
  // typing. The keyboard type is only a hint, as text can also be pasted, so digit fields pass
  // through `digitsOnly` as well. The updater copies the latest form, which keeps the other
  // fields.
  const field = (label: string, key: 'name' | 'months' | 'phone' | 'address', hint: string, digits = false) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`${testPrefix}-${key}`}
        value={form[key]}
        placeholder={hint}
        placeholderTextColor="#CCCCCC"
        maxLength={key === 'address' ? ADDRESS_MAX : FIELD_MAX}
        keyboardType={digits ? 'decimal-pad' : 'default'}
        onChangeText={(t) => setForm((f) => ({ ...f, [key]: digits ? digitsOnly(t) : t }))}
        style={styles.input}
      />
    </View>
  );
  // The form stores 1 for 男 and 2 for 女. Pressing sets the value outright, so pressing the chosen
  // one again doesn't clear it. With any other stored value both choices show the unchosen
  // picture.
  const gender = (value: 1 | 2, label: string) => (
    <Pressable testID={`${testPrefix}-gender-${value}`} accessibilityRole="radio" onPress={() => setForm((f) => ({ ...f, babyGender: value }))} style={styles.choice}>
      <Image source={img(form.babyGender === value ? 'images/new_school_kt14.png' : 'images/new_school_kt13.png')} style={{ width: w(25), height: w(25) }} />
      <Text style={{ fontSize: sp(24), marginLeft: w(10) }}>{label}</Text>
    </Pressable>
  );
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: w(90), marginHorizontal: w(30), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: sp(28), color: '#333333' },
  input: { width: w(300), textAlign: 'right', fontSize: sp(28), padding: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: w(50) },
});
