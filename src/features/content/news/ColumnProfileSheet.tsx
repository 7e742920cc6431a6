/*
 * Lets the owner of a column edit its name, description and icon in a sheet and writes them in a
 * single call. The form is mounted only while the sheet is visible and keeps its edits in its own
 * state, so the page's record stays as it was until a save succeeds. A picked icon is uploaded
 * right away, but only its address enters the form; the column gets it with the save. On success
 * the page first receives the saved values, then the sheet closes.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateOrAddSpecialColumn } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';
import { msgOr } from '@/features/shared/records/state';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { GradientGround, memberId, str, type Row } from './ColumnRows';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * What the page receives after a save: exactly the values that were sent. The icon is null when
 * the column had none and none was picked.
 */
export interface ColumnProfile {
  SpecialColumnName: string;
  SpecialColumnDescribe: string;
  SpecialColumnIcon: string | null;
}

/** A picture from the gallery, uploaded at once; its address, or null (refused, cancelled, failed). */
async function pickIcon(): Promise<string | null> {
  // A truthy answer means access was not given, so this is the refusal branch and the gallery is
  // not opened.
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return null;
  }
  // Covers the picker and the upload together. The icon's tap handler has no catch of its own, so
  // a failure in either is turned into null here.
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    // Cancelling gives undefined, and so does an answer without assets; both end in null below.
    const file = r.canceled ? undefined : r.assets?.[0]?.uri;
    if (!file) return null;
    const url = await upload(file);
    // A failed upload gives false, which becomes null, so the caller has one value to test. On
    // null the tap handler leaves the present icon as it is.
    return url || null;
  } catch {
    return null;
  }
}

/**
 * The owner's profile sheet: name, description and icon, filled from the column each time it
 * opens; "保存" writes them and hands the saved values to the page.
 */
export function ColumnProfileSheet({ columnId, record, visible, onClose, onSaved }: { columnId: string; record: Row; visible: boolean; onClose: () => void; onSaved: (p: ColumnProfile) => void }) {
  // Hiding the sheet unmounts the form and drops its state. That is what discards unsaved edits
  // and fills the fields afresh from the record at the next opening.
  return visible ? <ProfileForm columnId={columnId} record={record} onClose={onClose} onSaved={onSaved} /> : null;
}

/**
 * The record is read only for the first values of the three states, so a record that changes while
 * the sheet is open does not overwrite what has been typed.
 */
function ProfileForm({ columnId, record, onClose, onSaved }: { columnId: string; record: Row; onClose: () => void; onSaved: (p: ColumnProfile) => void }) {
  const [name, setName] = useState(str(record.SpecialColumnName));
  const [describe, setDescribe] = useState(str(record.SpecialColumnDescribe));
  // An empty address is held as null, and a column without an icon is therefore saved with null
  // and not with an empty string. The sheet shows the default picture in that case.
  const [icon, setIcon] = useState<string | null>(str(record.SpecialColumnIcon) || null);

  // One save at a time: a second tap while the first runs sends nothing.
  const [toSave] = useSubmit(async () => {
    // Built before the call, from the same values that go to the server, so typing during the
    // request does not change what the page is handed.
    const sent = { SpecialColumnName: name, SpecialColumnDescribe: describe, SpecialColumnIcon: icon };
    const r = await updateOrAddSpecialColumn(columnId, name, describe, icon, memberId());
    // A save that got no answer or was refused says so; the sheet keeps its edits.
    if (!r) return Toast.toast('网络异常！');
    // The server's answer is passed along for the wording, with a general text given beside it.
    // Returning here skips onSaved and onClose.
    if (r.code !== 100000) return Toast.toast(msgOr(r, '修改失败！'));
    // The page takes the new values before onClose, so it already has them when the sheet goes
    // away.
    onSaved(sent);
    Toast.toast('修改成功！');
    onClose();
  });
  // The checks come before toSave, so an empty field sends no request. Only one message is shown
  // at a time, the name's first. The icon is not checked, as it may be null.
  const save = async () => {
    if (name === '') return Toast.toast('请输入专栏名称！');
    if (describe === '') return Toast.toast('请输入专栏简介！');
    await toSave();
  };

  return (
    <SheetModal visible onClose={onClose} maxHeight={w(1000)} topRadius={20} testID="column-profile-sheet">
      <DismissKeyboard style={styles.box}>
        <View style={styles.titleRow}>
          <View style={styles.square} />
          <Text style={styles.title}>编辑资料</Text>
          <Click testID="column-profile-close" onTap={onClose} style={styles.square}>
            <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
          </Click>
        </View>
        <Click testID="column-profile-icon" onTap={() => void pickIcon().then((u) => u && setIcon(u))}>
          <Image source={{ uri: icon || new Config().initImg }} style={styles.icon} contentFit="cover" />
        </Click>
        <TextInput testID="column-profile-name" value={name} onChangeText={setName} maxLength={MAX_TYPED_TEXT} placeholder="请输入专栏名称" placeholderTextColor="rgba(95,108,121,0.5)" style={[styles.input, { height: w(90) }]} />
        <LimitNote testID="column-profile-name-limit" text={name} max={MAX_TYPED_TEXT} style={styles.limit} />
        <TextInput testID="column-profile-describe" value={describe} onChangeText={setDescribe} maxLength={MAX_TYPED_TEXT} multiline numberOfLines={2} placeholder="请输入专栏简介" placeholderTextColor="rgba(95,108,121,0.5)" style={[styles.input, { height: w(130) }]} />
        <LimitNote testID="column-profile-describe-limit" text={describe} max={MAX_TYPED_TEXT} style={styles.limit} />
        <Click testID="column-profile-save" onTap={() => void save()} style={styles.save}>
          <GradientGround id="column-profile-save" from="#00B4FE" to="#1278CD" />
          <Text style={styles.saveText}>保存</Text>
        </Click>
      </DismissKeyboard>
    </SheetModal>
  );
}

/**
 * The title stays centred because a square of 100 stands on either side of it, the left one empty
 * and the right one holding the close mark. The icon's and the button's radii are half their
 * heights, 110 of 220 and 40 of 80, and must change with them to stay round.
 */
const styles = StyleSheet.create({
  // The white box, 690 by 800 with round corners, in the sheet.
  box: { alignSelf: 'center', alignItems: 'center', width: w(690), minHeight: w(800), borderRadius: w(30), backgroundColor: '#FFFFFF', paddingBottom: w(30) },
  titleRow: { height: w(100), flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: sp(32), color: '#5F6C79' },
  icon: { width: w(220), height: w(220), borderRadius: w(110) },
  input: { alignSelf: 'stretch', marginTop: w(35), backgroundColor: 'rgba(127,127,127,0.1)', paddingHorizontal: w(30), fontSize: sp(28), fontWeight: '300', color: '#5F6C79' },
  limit: { alignSelf: 'stretch', marginTop: w(8), fontSize: sp(24) },
  save: { marginTop: w(40), width: w(395), height: w(80), borderRadius: w(40), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: sp(28), fontWeight: '300', color: '#FFFFFF' },
});
