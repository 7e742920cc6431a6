/*
 * Shows the form that adds a born or expected child and sends it to the server. The rows fill
 * local state; "保存" in the header checks that state, turns it into call arguments through
 * `childBody`, and waits for the answer. Only a successful answer reaches storage, where the
 * returned record is appended to `ChildrenList`, and only then may the page close. The row styles
 * are exported and shared with the profile page.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { memberChildadd } from '@/api';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { useOnTop } from '@/core/useOnTop';
import { useSubmit } from '@/core/useSubmit';
import { centreClock } from '@/features/shared/records/time';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { pickDay } from '@/ui/pickers';
import { OptionSheet } from '@/ui/sheet/OptionSheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { CHILD_KINDS, childBody, dayText, type ChildKind } from './profileBodies';

/**
 * Reads the list from storage at each call. A missing key, text that is not JSON and JSON that is
 * not an array all give [], so the result can be spread without a check.
 */
function storedChildren(): unknown[] {
  try {
    const list = JSON.parse(SPUtil().getString('ChildrenList') ?? '[]') as unknown;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The form's own header: a band of the status bar's height, then the arrow and the title at the left, "保存" at the right. */
function ChildHeader({ onSave }: { onSave: () => void }) {
  // The inset is in both the padding and the height, because a React Native height includes its
  // padding: the band below the status bar keeps its full w(100).
  const top = useTopInset();
  return (
    <View style={[local.header, { paddingTop: top, height: top + w(100) }]}>
      <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={local.back}>
        <Image source={img('images/fanhui.png')} style={{ width: w(16), height: w(27) }} />
      </Click>
      <Text style={local.title}>个人资料</Text>
      <Click testID="child-save" onTap={onSave} style={local.save}>
        <Text style={styles.label}>保存</Text>
      </Click>
    </View>
  );
}

/** "+  添加宝宝": a child or a child still expected, added to the user's record and the stored list. */
export function NewsChildMessagePage() {
  const loading = usePageLoading();
  const onTop = useOnTop();
  // Null means not chosen yet: the row then shows its prompt and the save refuses.
  const [kind, setKind] = useState<ChildKind | null>(null);
  const [date, setDate] = useState<string | null>(null);
  // The picked `Date` itself, kept beside its text so that the picker reopens at the last choice.
  const [last, setLast] = useState<Date | null>(null);
  const [name, setName] = useState('');
  const [relation, setRelation] = useState('');
  // The centre's date, also on a phone set to another zone.
  const [today] = useState(() => centreClock());

  const [choosing, setChoosing] = useState(false);

  const showDate1 = async () => {
    // The range ends on 1 January of next year, so a day still ahead can be picked: a form opened
    // in 2026 offers days up to 1 January 2027.
    const picked = await pickDay({ initial: last ?? centreClock(), first: new Date(2010, 0, 1), last: new Date(today.getFullYear() + 1, 0, 1) });
    // A dismissed picker leaves the earlier choice in place.
    if (!picked) return;
    setLast(picked);
    setDate(dayText(picked));
  };

  const [toSave] = useSubmit(async () => {
    // Past this check `kind` and `date` can no longer be null, which the types of `childBody`
    // require.
    if (kind === null || date === null || name === '' || relation === '') {
      Toast.toast('请完善信息！');
      return;
    }
    // Inside this callback `sp` is the store and hides the imported size helper of the same name.
    const sp = SPUtil();
    // The tuple from `childBody` is spread, so its order must match the parameters of
    // `memberChildadd`. An id that is undefined in the store goes as null.
    const r = await loading.run('提交中...', () => memberChildadd(...childBody({ memberId: sp.get('MemberId'), parentId: sp.get('ParentId') }, { kind, date, relation, name })));
    if (!r) {
      Toast.toast('网络异常！');
      return;
    }
    // An answer with any other code is a refusal: the server's own message is shown, and the fixed
    // text only when there is none. Nothing is stored and the form stays filled.
    if (r.code !== 100000) {
      Toast.toast(r.msg ?? '添加失败！');
      return;
    }
    // The list is read here, after the wait, so a child stored while the request ran is kept. What
    // is appended is the server's record, not the typed values.
    sp.setString('ChildrenList', JSON.stringify([...storedChildren(), r.data]));
    Toast.toast('添加成功！');
    // The form closes itself only while it is still the page shown (the user may have gone back meanwhile).
    if (onTop()) closePage();
  });

  // Taps marked "handled" let a row react at once while the keyboard is open, instead of the first
  // tap only closing it. The sheet's options are the keys of `CHILD_KINDS` in their written order;
  // the chosen key is both the text shown and the lookup for the code sent.
  return (
    <Page testID="NewsChildMessagePage" header={<ChildHeader onSave={() => void toSave()} />} background="#FFFFFF">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.band} />
        <Pressable testID="child-kind" style={styles.row} onPress={() => setChoosing(true)}>
          <Text style={styles.label}>宝宝性别/孕期</Text>
          <View style={styles.right}>
            <Text style={styles.value}>{kind ?? '请选择'}</Text>
            <Image source={img('images/more1.png')} style={styles.more} />
          </View>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>宝宝爱称</Text>
          <TextInput testID="child-name" style={styles.input} value={name} onChangeText={setName} maxLength={MAX_TYPED_TEXT} placeholder="未填写" placeholderTextColor="#999999" />
          <LimitNote testID="child-name-limit" text={name} max={MAX_TYPED_TEXT} />
          <Image source={img('images/more1.png')} style={styles.more} />
        </View>
        <Pressable testID="child-date" style={styles.row} onPress={() => void showDate1()}>
          <Text style={styles.label}>出生日期/预产期</Text>
          <View style={styles.right}>
            <Text style={styles.value}>{date ?? '请选择出生日期/预产期'}</Text>
            <Image source={img('images/more1.png')} style={styles.more} />
          </View>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>你与宝宝关系</Text>
          <TextInput testID="child-relation" style={styles.input} value={relation} onChangeText={setRelation} maxLength={MAX_TYPED_TEXT} placeholder="未填写" placeholderTextColor="#999999" />
          <LimitNote testID="child-relation-limit" text={relation} max={MAX_TYPED_TEXT} />
          <Image source={img('images/more1.png')} style={styles.more} />
        </View>
      </ScrollView>
      <OptionSheet testID="kind-sheet" visible={choosing} onClose={() => setChoosing(false)} options={(Object.keys(CHILD_KINDS) as ChildKind[]).map((k) => ({ text: k, onPress: () => setKind(k) }))} />
    </Page>
  );
}

/**
 * Also used by the profile page, so a change here alters the rows of both pages.
 */
export const profileStyles = StyleSheet.create({
  band: { height: w(20), backgroundColor: '#F5F5F5' },
  row: { height: w(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  // A long value (a nickname of twenty characters) wraps at the right; the label keeps its line.
  label: { fontSize: sp(30), color: '#333333', flexShrink: 0 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: w(30) },
  value: { fontSize: sp(28), color: '#999999', flexShrink: 1, textAlign: 'right' },
  more: { width: w(14), height: w(24), marginLeft: w(14) },
  input: { flex: 1, textAlign: 'right', fontSize: sp(28), marginLeft: w(30) },
});
const styles = profileStyles;

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { height: '100%', justifyContent: 'center', paddingLeft: w(30), paddingRight: w(24) },
  title: { flex: 1, fontSize: sp(34), color: '#333333' },
  save: { height: '100%', justifyContent: 'center', paddingHorizontal: w(30) },
});

export default NewsChildMessagePage;
