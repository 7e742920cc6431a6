/*
 * Gathers one service package from a form, checks that the needed entries are filled, and sends it
 * to the batch insert as a list of one. All entries sit in a single state object as strings, and
 * each control patches its own key. A save runs in a fixed order: check, build the record,
 * request, then toast. Only a success code reports 1 to the page that asked for a result; after a
 * failure the entries stay on screen for another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { contractPackageInsertBatch } from '@/api/endpoints/schoolAdmin';
import { Global } from '@/core/Global';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { MenuItemList, SelectWidget } from '@/ui/pickers';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * The ids are strings and go out unchanged as TypeId, so picking 半托班 sends '2', not the number 2.
 */
export const COURSE_TYPES = [new MenuItemList('全托班', '1'), new MenuItemList('半托班', '2')];
/**
 * Label and value are the same character, so the unit is stored and sent just as it is shown: 月 on
 * screen is '月' in EffectiveUnit.
 */
export const UNITS = ['年', '月', '周', '日'].map((u) => new MenuItemList(u, u));
/**
 * Each value is the factor the price is multiplied by, not the part taken off: 8.5折 means paying
 * 85%, hence '0.85', and '1' leaves the price whole.
 */
export const DISCOUNTS = [
  ['无折扣', '1'], ['9.5折', '0.95'], ['9折', '0.9'], ['8.5折', '0.85'], ['8折', '0.8'], ['7.5折', '0.75'],
  ['7折', '0.7'], ['6.5折', '0.65'], ['6折', '0.6'], ['5.5折', '0.55'], ['5折', '0.5'],
].map(([label, value]) => new MenuItemList(label, value));

/** The longest package name the platform files. */
export const MAX_PACKAGE_NAME = 50;

/**
 * Every member is text, numbers included, because text inputs and selector ids both deliver
 * strings; nothing on this page parses them.
 */
export interface PackageInput {
  name: string;
  typeId: string;
  price: string;
  days: string;
  unit: string;
  discount: string;
  lessons: string;
  remark: string;
}

/** The first missing input's toast, or null. */
export function packageCheck(p: PackageInput): string | null {
  // The checks follow the form from top to bottom, and the first hit ends the function, so one
  // toast appears at a time. Type, unit and discount need no check since they start with a
  // default; the remark may stay empty.
  if (p.name === '') return '请输入套餐名称！';
  if (p.price === '') return '请输入套餐金额！';
  if (p.days === '') return '请输入套餐时长！';
  if (p.lessons === '') return '请输入课次数！';
  return null;
}

/** The package record the save sends (typed values as typed). */
export function packageRecord(p: PackageInput, userId: string, schoolId: string): Record<string, unknown> {
  // No free lessons are entered here, so base and total are the same number: '40' typed gives
  // PeriodBase '40', PeriodFree 0 and PeriodTotal '40'.
  return {
    Content: p.remark,
    ContractPackageName: p.name,
    CreateBy: userId,
    Discount: p.discount,
    EffectiveDays: p.days,
    EffectiveUnit: p.unit,
    PeriodBase: p.lessons,
    PeriodFree: 0,
    PeriodTotal: p.lessons,
    Price: p.price,
    SchoolId: schoolId,
    TypeId: p.typeId,
  };
}

/** The form that adds one service package to the centre. */
export function AddTaoCanPage() {
  // The three defaults '1', '月' and '1' are repeated as the fixed `value` of the selectors below.
  // Change them in both places, or the form could show one choice and save another.
  const [input, setInput] = useState<PackageInput>({ name: '', typeId: '1', price: '', days: '', unit: '月', discount: '1', lessons: '', remark: '' });
  const done = usePageResult<number>();
  // Merges into the latest state rather than the rendered `input`, so two patches made before the
  // next render both survive.
  const set = (patch: Partial<PackageInput>) => setInput((p) => ({ ...p, ...patch }));

  const [toSave] = useSubmit(async () => {
    const failure = packageCheck(input);
    if (failure) {
      Toast.toast(failure);
      return;
    }
    // An absent session key becomes an empty string here, so CreateBy and SchoolId are strings in
    // the record.
    const sp2 = SPUtil();
    // A rejected request is turned into null first, so a thrown error and a missing answer take
    // the same way out below.
    const answer = submitAnswer(await contractPackageInsertBatch([packageRecord(input, String(sp2.get('Teacher_userId') ?? ''), String(sp2.get('Teacher_SchoolId') ?? ''))]).catch(() => null), '添加失败！');
    if (!answer) return;
    // Any other code keeps the page open and shows the server's own message, or the general one
    // when `msg` is empty or not a string.
    if (answer.code === 100000) {
      Toast.toast('添加成功！');
      done(1);
    } else Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '添加失败！');
  });

  // This is called as a plain function, not rendered as a component. A component declared inside
  // the page would be a new type at each render, and its input would remount and lose focus on
  // each key press. Without `max` there is neither a length cap nor a limit note.
  const field = (label: string, testID: string, value: string, onChange: (t: string) => void, { required = true, max }: { required?: boolean; max?: number } = {}) => (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}>*</Text> : null}
      </Text>
      <View style={styles.entry}>
        <TextInput testID={testID} value={value} onChangeText={onChange} maxLength={max} placeholder="请输入" placeholderTextColor="#CCCCCC" style={styles.input} />
        {max === undefined ? null : <LimitNote testID={`${testID}-limit`} text={value} max={max} style={styles.limit} />}
      </View>
    </View>
  );

  // The duration row is laid out by hand because it holds two entries: '1' typed beside 年 is saved
  // as EffectiveDays '1' with EffectiveUnit '年'.
  return (
    <Page header={<CustomHeader title="选择套餐" />} background={Global.page_color}>
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        {field('套餐名称', 'input-package-name', input.name, (name) => set({ name }), { max: MAX_PACKAGE_NAME })}
        <View style={styles.row}>
          <Text style={styles.label}>
            课程类型<Text style={styles.star}>*</Text>
          </Text>
          <SelectWidget items={COURSE_TYPES} value="1" onChange={(typeId) => set({ typeId })} />
        </View>
        {field('套餐金额(元)', 'input-package-price', input.price, (price) => set({ price }))}
        <View style={styles.row}>
          <Text style={styles.label}>
            套餐时长<Text style={styles.star}>*</Text>
          </Text>
          <View style={styles.pair}>
            <TextInput testID="input-package-days" value={input.days} onChangeText={(days) => set({ days })} placeholder="请输入" placeholderTextColor="#CCCCCC" style={[styles.input, styles.narrow]} />
            <View style={styles.bar} />
            <SelectWidget items={UNITS} value="月" onChange={(unit) => set({ unit })} />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>
            优惠折扣<Text style={styles.star}>*</Text>
          </Text>
          <SelectWidget items={DISCOUNTS} value="1" onChange={(discount) => set({ discount })} />
        </View>
        {field('课次数(课时)', 'input-package-lessons', input.lessons, (lessons) => set({ lessons }))}
        {field('备注', 'input-package-remark', input.remark, (remark) => set({ remark }), { required: false, max: MAX_TYPED_TEXT })}
        <Click testID="package-save" onTap={() => void toSave()} style={styles.save}>
          <Text style={styles.saveText}>保存</Text>
        </Click>
      </ScrollView>
    </Page>
  );
}

/**
 * `narrow` has to follow `input` in the style array: the later entry wins, which gives the
 * duration box its fixed width.
 */
const styles = StyleSheet.create({
  row: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333' },
  star: { color: '#FF3B30' },
  entry: { flex: 1, alignItems: 'flex-end' },
  limit: { fontSize: sp(22) },
  input: { alignSelf: 'stretch', textAlign: 'right', fontSize: sp(28), color: '#666666', padding: 0, marginLeft: w(20) },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  narrow: { flex: 0, width: w(160) },
  bar: { width: 1, height: w(30), backgroundColor: '#CCCCCC', marginHorizontal: w(16) },
  save: { marginHorizontal: w(60), marginTop: w(80), height: w(88), borderRadius: w(44), backgroundColor: '#0773DE', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: sp(30) },
});
