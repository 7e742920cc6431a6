/*
 * Shows the user's stored record and lets each part be changed on its own. The page reads the
 * store once into `held`, and the rows draw from it. Avatar and nickname go out through
 * `memberUpdate`; sex, birthday and region go through `saveParent`, which sends all of those
 * fields together. After a success, the change is written both to the store and to `held`, and the
 * two must stay in step, because the next parent update takes its unchanged fields from `held`.
 */
import { Image as CachedImage } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { memberUpdate, parentNewUpdate } from '@/api';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { centreClock } from '@/features/shared/records/time';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { DismissKeyboard } from '@/ui/keyboard';
import { Page } from '@/ui/page';
import { pickDay, showCityPicker } from '@/ui/pickers';
import { SheetModal } from '@/ui/sheet';
import { OptionSheet } from '@/ui/sheet/OptionSheet';
import { Text, TextInput } from '@/ui/text';
import { sp as spx, w } from '@/ui/units';

import { profileStyles as styles } from './NewsChildMessagePage';
import { birthdayRow, dayText, parentUpdateArgs, sexLabel } from './profileBodies';

/**
 * Takes one snapshot of the stored keys. Ids, region and birthday stay absent when their key is,
 * because an update sends null for an absent value but "" for an empty one. Sex is held as its
 * label, which `parentUpdateArgs` turns back into a code.
 */
function readKeys() {
  const sp = SPUtil();
  const s = (k: string) => sp.getString(k);
  return {
    memberId: s('MemberId'),
    parentId: s('ParentId'),
    province: s('Province'),
    city: s('City'),
    birthday: s('Birthday'),
    nickname: s('NikeName') ?? '',
    avatar: s('AvatarUrl') ?? '',
    phone: s('phone') ?? '',
    sex: sexLabel(sp.get('Sex')),
  };
}

async function pickAvatar(camera: boolean): Promise<string | null> {
  // A truthy answer means here that access is lacking, so the user is told and no picker opens.
  if (await getPermissionFun(camera ? 'camera' : 'storage')) {
    Toast.toast(camera ? '请在手机应用打开相机访问权限！' : '请在手机应用打开照片访问权限！');
    return null;
  }
  // Cancelling, a result without a picture and a picker that throws all give null, and the caller
  // then ends without a message.
  try {
    const r = camera ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }) : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    return r.canceled ? null : (r.assets?.[0]?.uri ?? null);
  } catch {
    return null;
  }
}

/**
 * Without `onPress` the row is disabled and has no arrow, as for the phone number. Children, when
 * given, take the place of the value text.
 */
function Row({ label, value, onPress, testID, children }: { label: string; value?: string; onPress?: () => void; testID: string; children?: React.ReactNode }) {
  return (
    <Pressable testID={testID} disabled={!onPress} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children ?? <Text testID={`${testID}-value`} style={styles.value}>{value}</Text>}
        {onPress ? <Image source={img('images/more1.png')} style={styles.more} /> : null}
      </View>
    </Pressable>
  );
}

/** "个人资料": the user's own record; each change is shown and stored only once the server took it. */
export function NewsMyMessagePage() {
  const loading = usePageLoading();
  // The function itself is passed, not its result, so the store is read on mount and not at each
  // render.
  const [held, setHeld] = useState(readKeys);
  const [nickSheet, setNickSheet] = useState(false);
  // One state serves both option sheets, so the two can't be open together.
  const [choice, setChoice] = useState<'avatar' | 'sex' | null>(null);
  // Lives on the page rather than in the sheet, so a draft survives closing. It starts empty, not
  // with the current nickname.
  const [nickInput, setNickInput] = useState('');
  const [lastPicked, setLastPicked] = useState<Date | null>(null);
  const sp = SPUtil();

  // Sends the changed field along with the held ones. After sex is set to "女", a region change
  // sends 1 again from `held`; had `held` not been updated, the old sex would overwrite the new
  // one. No answer counts as a failure, and callers store the change only on true.
  const saveParent = async (change: Parameters<typeof parentUpdateArgs>[1]): Promise<boolean> => {
    const r = await parentNewUpdate(...parentUpdateArgs(held, change));
    if (r?.code !== 100000) {
      Toast.toast('修改失败！');
      return false;
    }
    Toast.toast('修改成功！');
    return true;
  };

  const toSelectPhoto = async (camera: boolean) => {
    const file = await pickAvatar(camera);
    if (!file) return;
    // Two steps must both succeed: the upload gives an address, then the member record takes it.
    // If the upload fails the record is not touched, and either failure gives null and the same
    // message.
    const ok = await loading.run('上传中...', async () => {
      const url = await upload(file);
      if (url === false) return null;
      const r = await memberUpdate({ memberId: held.memberId ?? null, avatarUrl: url, updateBy: held.memberId ?? null });
      return r?.code === 100000 ? url : null;
    });
    if (!ok) {
      Toast.toast('上传失败！');
      return;
    }
    Toast.toast('上传成功！');
    sp.setString('AvatarUrl', ok);
    // The update starts from the current state, not from the `held` of the render that began the
    // upload, so another field saved meanwhile is kept.
    setHeld((h) => ({ ...h, avatar: ok }));
  };

  const [saveNick] = useSubmit(async () => {
    // An empty draft sends nothing and leaves the sheet open.
    if (nickInput === '') return;
    const r = await loading.run('上传中...', () => memberUpdate({ memberId: held.memberId ?? null, nikeName: nickInput, updateBy: held.memberId ?? null }));
    if (r?.code !== 100000) {
      Toast.toast('修改失败！');
      return;
    }
    sp.setString('NikeName', nickInput);
    Toast.toast('修改成功！');
    setHeld((h) => ({ ...h, nickname: nickInput }));
    // Reached only on success; after a failure the sheet stays open with the draft, ready for
    // another try.
    setNickSheet(false);
  });

  // The sex sheet sends the choice at once and closes after its answer.
  const sexOptions = (['男', '女'] as const).map((label, code) => ({
    text: label,
    // The position in the list is the code sent: "男" is 0 and "女" is 1, matching `sexLabel`.
    // Reordering the labels would send the wrong sex.
    onPress: () =>
      saveParent({ sex: code as 0 | 1 }).then((ok) => {
        if (!ok) return;
        // Stored as a number, because `sexLabel` compares strictly and would read the text "0" as
        // no sex.
        sp.setInt('Sex', code);
        setHeld((h) => ({ ...h, sex: label }));
      }),
  }));

  const showDate1 = async () => {
    // Today is the centre's, also on a phone set to another zone.
    const today = centreClock();
    const picked = await pickDay({ initial: lastPicked ?? today, first: new Date(1900, 0, 1), last: today });
    if (!picked) return;
    // Set before the save, so the picker reopens at this day even if the server refused it.
    setLastPicked(picked);
    const birthday = dayText(picked);
    if (await saveParent({ birthday })) {
      setHeld((h) => ({ ...h, birthday }));
      sp.setString('Birthday', birthday);
    }
  };

  const chooseRegion = async () => {
    const r = await showCityPicker({});
    if (!r) return;
    // A missing part becomes "", not undefined: `parentUpdateArgs` takes undefined as unchanged
    // and would send the old city with the new province.
    const province = r.province ?? '';
    const city = r.city ?? '';
    // Province and city go in one call, so they are accepted or refused as a pair.
    if (await saveParent({ province, city })) {
      setHeld((h) => ({ ...h, province, city }));
      sp.setString('Province', province);
      sp.setString('City', city);
    }
  };

  // The avatar sheet closes first, then the camera or the album opens.
  const avatarOptions = [
    { text: '拍照', onPress: () => void toSelectPhoto(true) },
    { text: '相册', onPress: () => void toSelectPhoto(false) },
  ];

  // The add-child row hands over a callback that reads all keys again, replacing `held` with what
  // the store then has. In the nickname sheet the empty square at the left is as wide as the close
  // mark at the right, which keeps the title centred.
  return (
    <Page testID="NewsMyMessagePage" header={<CustomHeader title="个人资料" />} background="#FFFFFF">
      <ScrollView>
        <Row testID="profile-avatar" label="头像" onPress={() => setChoice('avatar')}>
          {held.avatar ? <CachedImage source={{ uri: held.avatar }} style={local.avatar} cachePolicy="disk" /> : <View testID="profile-avatar-none" style={local.noAvatar} />}
        </Row>
        <Row testID="profile-nick" label="昵称" value={held.nickname} onPress={() => setNickSheet(true)} />
        <Row testID="profile-phone" label="手机号" value={held.phone} />
        <View style={styles.band} />
        <Row testID="profile-sex" label="性别" value={held.sex} onPress={() => setChoice('sex')} />
        <Row testID="profile-birthday" label="生日" value={birthdayRow(held.birthday)} onPress={() => void showDate1()} />
        <Row testID="profile-region" label="所在地" value={`${held.province ?? ''}-${held.city ?? ''}`} onPress={() => void chooseRegion()} />
        <View style={styles.band} />
        <Pressable testID="profile-add-child" style={[styles.row, local.center]} onPress={() => openPageForReturn('NewsChildMessagePage', undefined, () => setHeld(readKeys()))}>
          <Icon testID="profile-add-child-plus" name="images/ic_plus.png" size={w(30)} color="#333333" />
          <Text style={[styles.label, local.plusGap]}>添加宝宝</Text>
        </Pressable>
        <View style={styles.band} />
      </ScrollView>
      <OptionSheet testID="avatar-sheet" visible={choice === 'avatar'} onClose={() => setChoice(null)} options={avatarOptions} />
      <OptionSheet testID="sex-sheet" visible={choice === 'sex'} onClose={() => setChoice(null)} options={sexOptions} />
      <SheetModal visible={nickSheet} onClose={() => setNickSheet(false)} maxHeight={w(500)} testID="nick-sheet" holdsInput backCloses>
        <DismissKeyboard style={local.sheet}>
          <View style={local.titleRow}>
            <View style={local.square} />
            <Text style={local.sheetTitle}>修改昵称</Text>
            <Click testID="nick-close" accessibilityLabel="关闭" style={local.square} onTap={() => setNickSheet(false)}>
              <Icon name="images/x.png" size={w(30)} />
            </Click>
          </View>
          <TextInput testID="nick-input" style={local.input} value={nickInput} onChangeText={setNickInput} maxLength={20} placeholder="请输入昵称" placeholderTextColor="#999999" />
          <Pressable testID="nick-save" style={local.save} onPress={() => void saveNick()}>
            <Text style={local.saveText}>保存</Text>
          </Pressable>
        </DismissKeyboard>
      </SheetModal>
    </Page>
  );
}

/**
 * A radius of half the height rounds the avatar into a circle and the save button's ends into half
 * circles.
 */
const local = StyleSheet.create({
  avatar: { width: w(80), height: w(80), borderRadius: w(40) },
  // Without an address the row shows no picture (and no empty frame).
  noAvatar: { width: w(80), height: w(80) },
  center: { justifyContent: 'center', alignItems: 'center' },
  plusGap: { marginLeft: w(12) },
  sheet: { padding: w(30) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(30) },
  square: { width: w(60), height: w(60), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: spx(32), color: '#333333' },
  input: { height: w(84), borderRadius: w(12), backgroundColor: '#F5F6F8', paddingHorizontal: w(20), fontSize: spx(28) },
  save: { marginTop: w(40), height: w(88), borderRadius: w(44), backgroundColor: '#0D87FF', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: spx(30) },
});

export default NewsMyMessagePage;
