/*
 * Draws the form for adding or editing an entrust, with the fields that belong to its type. The
 * sheet keeps no form state: values come in through `form`, and each change goes back through
 * `setForm` as an update function. Pictures live in two parallel lists of three slots, `img` for
 * stored addresses and `picked` for files chosen on the phone. Nothing is checked or sent here;
 * `onSubmit` hands that to the caller.
 */
import { Image } from 'expo-image';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getDay } from '@/core/dates';
import type { LayerRecord } from '@/core/overlay';
import { openPage } from '@/core/navigation';
import { centreClock } from '@/features/shared/records/time';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { pickDay } from '@/ui/pickers';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { chooseType, ENTRUST_TYPES, type EntrustForm } from './model';
import { pickOnePhoto } from './photos';
import { chooseEntrustType } from './sheets';

/**
 * Builds the text from the local parts of the date, padded to two digits: 5 January 2027 gives
 * 2027-01-05. Going through a UTC text instead could move the day in some zones.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The caller owns all state, including whether the sheet is open.
 */
export interface EntrustSheetProps {
  /**
   * null means closed; the other two values choose the title and whether the type row is shown.
   */
  mode: 'add' | 'edit' | null;
  /** The entrust the sheet closes for when a landed write changes it (its cancel): only while nothing is typed. */
  record?: LayerRecord;
  /** A landed write changed the entrust the edit sheet stands for while something was typed: the sheet says so. */
  changed?: boolean;
  form: EntrustForm;
  /**
   * Takes a function, not a finished form, because the pickers answer later and must change the
   * form as it is then, not as it was at the tap.
   */
  setForm: (update: (f: EntrustForm) => EntrustForm) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/** The add sheet "添加嘱托" (with the type row) and the edit sheet "修改嘱托" (without). */
export function EntrustSheet({ mode, record, changed = false, form, setForm, onClose, onSubmit }: EntrustSheetProps) {
  const { height } = useWindowDimensions();
  const top = useTopInset();
  // Merges a few fields into the newest form and leaves the rest untouched.
  const set = (patch: Partial<EntrustForm>) => setForm((f) => ({ ...f, ...patch }));
  /** Every tap on the form's rows, photos, marks and buttons first takes the focus from the inputs. */
  const unfocused = (action: () => void) => () => {
    // Comes before the action, so the keyboard is already going when a page opens or the sheet
    // closes.
    Keyboard.dismiss();
    action();
  };

  // Offers the type names and marks the current one. The answer is a position in the same list, so
  // the names must keep the order of ENTRUST_TYPES.
  const pickType = async () => {
    Keyboard.dismiss();
    const i = await chooseEntrustType(
      ENTRUST_TYPES.map(([, name]) => name),
      ENTRUST_TYPES.find(([code]) => code === form.type)?.[1] ?? null,
    );
    // Closing without a choice gives null and leaves the form alone. Position 0 is a real choice,
    // hence the test for null and not for a falsy value.
    const picked = i === null ? undefined : ENTRUST_TYPES[i];
    // Goes through chooseType rather than setting the field alone, so that the rules for switching
    // types stay in the model.
    if (picked) setForm((f) => chooseType(f, picked[0]));
  };
  const pickDate = async (key: 'begin' | 'end') => {
    Keyboard.dismiss();
    // Today is the centre's, whatever zone the phone is set to.
    const today = getDay(centreClock());
    // Months count from 0, so the last day on offer is 1 January 2030. Days before the centre's
    // today cannot be picked.
    const d = await pickDay({ initial: today, first: today, last: new Date(2030, 0, 1) });
    if (d) set({ [key]: dayText(d) });
  };
  // Puts the chosen file's path into `picked`; it stays a path on the phone here, and `img` is not
  // touched.
  const pickSlot = async (slot: 0 | 1 | 2) => {
    Keyboard.dismiss();
    const path = await pickOnePhoto();
    // map returns a plain array, so the cast restores the fixed three-slot type; the positions do
    // not change.
    if (path) setForm((f) => ({ ...f, picked: f.picked.map((p, i) => (i === slot ? path : p)) as EntrustForm['picked'] }));
  };
  // Empties what the slot shows: the stored address if there is one, otherwise the picked file. An
  // emptied slot holds '' and is not removed, because the position tells which picture it is.
  const clearSlot = (slot: 0 | 1 | 2) =>
    setForm((f) =>
      f.img[slot] !== ''
        ? { ...f, img: f.img.map((p, i) => (i === slot ? '' : p)) as EntrustForm['img'] }
        : { ...f, picked: f.picked.map((p, i) => (i === slot ? '' : p)) as EntrustForm['picked'] },
    );

  // One photo slot: a picture with a clear mark, or the plus picture when empty. Slots 0 and 1
  // belong to type 1 and slot 2 to type 2. The testIDs count from 1, so slot 1 is
  // "entrust-slot-2".
  const slot = (n: 0 | 1 | 2, caption: string) => {
    // An empty string falls through to the picked file, so a stored address wins. The same order
    // decides which viewer a tap opens, the one for addresses or the one for files.
    const shown = form.img[n] || form.picked[n];
    return (
      <View style={styles.slot} key={n}>
        {shown ? (
          <View>
            <Click testID={`entrust-slot-${n + 1}-photo`} onTap={unfocused(() => (form.img[n] ? openPage('ComponentPhotoPage', { imageUrls: [shown], index: 0 }) : openPage('ComponentFilePhotoPage', { filePaths: [shown] })))}>
              <Image source={{ uri: shown }} style={styles.slotImage} contentFit="cover" />
            </Click>
            <Click testID={`entrust-slot-${n + 1}-clear`} onTap={unfocused(() => clearSlot(n))} style={styles.clear}>
              <Image source={img('images/guanbi.png')} style={styles.clearImage} />
            </Click>
          </View>
        ) : (
          <Click testID={`entrust-slot-${n + 1}`} onTap={() => void pickSlot(n)}>
            <Image source={img('images/tianjia.png')} style={styles.slotImage} contentFit="cover" />
          </Click>
        )}
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
    );
  };
  // `input`, `date` and `remark` are called as functions, not rendered as components. A component
  // defined in here would be a new type on each render, and the text field would be rebuilt and
  // lose its focus while typing. `key` names the form field, the testID and the React key at once.
  const input = (label: string, key: 'name' | 'storage' | 'dosage' | 'relation', hint: string) => (
    <View style={styles.row} key={key}>
      <Text style={styles.label}>{label}</Text>
      <TextInput testID={`entrust-${key}`} style={styles.input} placeholder={hint} placeholderTextColor="#BBBBBB" value={form[key]} onChangeText={(t) => set({ [key]: t })} maxLength={MAX_TYPED_TEXT} />
      <LimitNote testID={`entrust-${key}-limit`} text={form[key]} max={MAX_TYPED_TEXT} style={styles.limit} />
    </View>
  );
  const date = (label: string, key: 'begin' | 'end') => (
    <Click testID={`entrust-${key}`} style={styles.row} key={key} onTap={() => void pickDate(key)}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.dateText}>{form[key]}</Text>
      <Image source={img('images/new_my_right2.png')} style={styles.arrow} />
    </Click>
  );
  const remark = (heading: string) => (
    <View key="remark">
      <Text style={styles.heading}>{heading}</Text>
      <TextInput testID="entrust-remark" style={styles.remark} multiline numberOfLines={3} placeholder="请输入" placeholderTextColor="#BBBBBB" value={form.remark} onChangeText={(t) => set({ remark: t })} maxLength={MAX_TYPED_TEXT} />
      <LimitNote testID="entrust-remark-limit" text={form.remark} max={MAX_TYPED_TEXT} style={styles.limit} />
    </View>
  );

  // The rows by type: 1 is medicine, 2 a pick-up by a relative or friend, 3 a remark only. Types 1
  // and 2 share the field `name` under different labels. No known type gives an empty list, which
  // also hides the submit button below.
  const fields =
    form.type === 1
      ? [
          input('药品名称', 'name', '请输入药品名称'),
          input('储存方式', 'storage', '请输入储存方式'),
          date('开始日期', 'begin'),
          date('结束日期', 'end'),
          input('用法用量', 'dosage', '请输入用法用量'),
          <Text key="h" style={styles.heading}>
            喂药凭证<Text style={styles.note}>（请上传医生处方）</Text>
          </Text>,
          <View key="slots" style={styles.slots}>
            {slot(0, '药品照片')}
            {slot(1, '药品照片')}
          </View>,
          remark('用药原因及其它事项'),
        ]
      : form.type === 2
        ? [
            input('亲友姓名', 'name', '请输入亲友姓名'),
            input('亲友关系', 'relation', '请输入亲友关系'),
            date('开始日期', 'begin'),
            date('结束日期', 'end'),
            <Text key="h" style={styles.heading}>
              亲友照片<Text style={styles.note}>（请拍摄代接送的亲友照片）</Text>
            </Text>,
            <View key="slots" style={styles.slots}>
              {slot(2, '')}
            </View>,
            remark('其它事项'),
          ]
        : form.type === 3
          ? [remark('嘱咐详情')]
          : [];
  // Undefined until a type is chosen; the type row then shows 请选择 in grey.
  const typeWord = ENTRUST_TYPES.find(([code]) => code === form.type)?.[1];

  // The height is the window less the top inset and w(100), but at least 300, so a low window
  // still gets a usable sheet. `record` is passed on for an edit only, since an add stands for no
  // entrust that a landed write could change.
  return (
    <SheetModal visible={mode !== null} onClose={onClose} height={Math.max(300, height - top - w(100))} record={mode === 'edit' ? record : undefined} testID="entrust-sheet">
      <View style={styles.top}>
        <Text style={styles.topTitle}>{mode === 'edit' ? '修改嘱托' : '添加嘱托'}</Text>
        <Click testID="entrust-sheet-close" onTap={unfocused(onClose)} style={styles.close}>
          <Image source={img('images/x.png')} style={styles.closeImage} />
        </Click>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {changed ? (
          <Text testID="entrust-sheet-changed" style={styles.changed}>
            该嘱托信息已变更
          </Text>
        ) : null}
        {mode === 'add' ? (
          <Click testID="entrust-type" style={styles.row} onTap={pickType}>
            <Text style={styles.label}>嘱托类型</Text>
            <Text style={[styles.dateText, !typeWord && styles.grey]}>{typeWord ?? '请选择'}</Text>
            <Image source={img('images/new_my_right2.png')} style={styles.arrow} />
          </Click>
        ) : null}
        {fields}
        {fields.length > 0 ? (
          <Click testID="entrust-submit" onTap={unfocused(onSubmit)} style={styles.button}>
            <Text style={styles.buttonText}>提交</Text>
          </Click>
        ) : null}
      </ScrollView>
    </SheetModal>
  );
}

/**
 * The negative offsets of `clear` let the mark hang over the picture's top right corner.
 * `slotImage` serves both the photo and the plus picture, so a slot keeps its size when it is
 * filled or emptied.
 */
const styles = StyleSheet.create({
  limit: { fontSize: sp(22), marginLeft: w(8) },
  top: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  changed: { fontSize: sp(26), color: '#FF3B30', textAlign: 'center', marginBottom: w(10) },
  topTitle: { fontSize: sp(32), color: '#333333', fontWeight: '700' },
  close: { position: 'absolute', right: w(30), top: w(30) },
  closeImage: { width: w(40), height: w(40) },
  body: { paddingHorizontal: w(30), paddingBottom: w(60) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(96), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333', width: w(180) },
  input: { flex: 1, textAlign: 'right', fontSize: sp(28), color: '#333333' },
  dateText: { flex: 1, textAlign: 'right', fontSize: sp(28), color: '#333333' },
  grey: { color: '#BBBBBB' },
  arrow: { width: w(30), height: w(30), marginLeft: w(8) },
  heading: { fontSize: sp(28), color: '#333333', marginTop: w(30) },
  note: { fontSize: sp(24), color: '#999999' },
  slots: { flexDirection: 'row', marginTop: w(20) },
  slot: { marginRight: w(30), alignItems: 'center' },
  slotImage: { width: w(150), height: w(150), borderRadius: w(10) },
  clear: { position: 'absolute', right: -w(12), top: -w(12) },
  clearImage: { width: w(40), height: w(40) },
  caption: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
  remark: { marginTop: w(16), minHeight: w(160), fontSize: sp(28), color: '#333333', textAlignVertical: 'top', backgroundColor: '#F7F7F7', borderRadius: w(10), padding: w(16) },
  button: { alignSelf: 'center', marginTop: w(50), width: w(500), height: w(88), borderRadius: w(44), backgroundColor: '#0673DE', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(30), color: '#FFFFFF' },
});
