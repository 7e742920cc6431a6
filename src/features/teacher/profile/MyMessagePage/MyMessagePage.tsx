/*
 * Shows the teacher's own profile and starts the replacement of the avatar photo. Mounting runs a
 * load that turns the server's answer into display strings, puts them in state and copies the name
 * and avatar to the session store. A tap on the avatar row asks for camera or album and opens the
 * next page, handing it the work to do after the crop and the same load as its callback.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { teacherSelectById } from '@/api';
import { Config, Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import type { AfterCrop } from '@/core/routes/params';
import { chooseOption, pickOnePicture } from '@/features/teacher/tools';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { classNames, maskPhone } from '../profile';

/**
 * Goes along to the camera and the crop page as `after`, so the work after the crop knows which
 * kind of photo it holds; faceType is sent with the face registration.
 */
const FACE: AfterCrop = { kind: 'teacherFace', faceType: 3 };

/**
 * Display values only: the phone is already masked and the classes already joined, so the raw
 * number never enters the state.
 */
interface Profile {
  avatar: string;
  phone: string;
  name: string;
  classes: string;
}

/** 个人资料: the avatar (also the face-recognition photo), the masked phone, the name and the classes. */
export function MyMessagePage() {
  const rt = usePageRuntime();
  // Null until the first successful load. Until then the text rows are blank and the avatar is the
  // default picture, which also covers an empty avatar later.
  const [p, setP] = useState<Profile | null>(null);

  // A new face photo shows here once it lands.
  const getData = useShows(['profile'], useCallback(async () => {
    const answer = envelope(await teacherSelectById(SPUtil().getString('Teacher_TeacherId') ?? ''));
    // Only a success with a profile changes the page and the stored name and avatar.
    const d = answer?.code === 100000 ? answer.data : undefined;
    // The page may have closed while the request ran, so this is asked after the await. Returning
    // here also skips both store writes, and a failed reload keeps the profile already shown.
    if (!rt.alive() || !d || typeof d !== 'object') return;
    const r = d as Record<string, unknown>;
    // A missing or non-string ImgUrl or TeacherName becomes '', and that is stored too. A Contract
    // of '13800000002' is shown as '138****0002'.
    const next = { avatar: typeof r.ImgUrl === 'string' ? r.ImgUrl : '', phone: maskPhone(r.Contract), name: typeof r.TeacherName === 'string' ? r.TeacherName : '', classes: classNames(r.Classes) };
    setP(next);
    SPUtil().setString('Teacher_ImgUrl', next.avatar);
    SPUtil().setString('Teacher_TeacherName', next.name);
  }, [rt]));

  useEffect(() => {
    void getData();
  }, [getData]);

  const toSelectPhoto = async () => {
    // The result is the place in the array: 0 for 拍照, 1 for 相册. Null, from 取消 or a tap outside,
    // matches neither branch and nothing opens.
    const source = await chooseOption(['拍照', '相册'], 'photo-sheet');
    if (source === 0) {
      // A truthy result ends here with the request to grant camera access; only a falsy one goes
      // on to the camera.
      if (await getPermissionFun('camera')) {
        Toast.toast('请在手机应用打开相机访问权限！');
        return;
      }
      openPageForReturn('CameraPage', { after: FACE }, () => void getData());
    } else if (source === 1) {
      const picked = await pickOnePicture();
      // Picking takes as long as the user likes, so the page is checked again before the crop page
      // opens over it.
      if (picked && rt.alive()) openPageForReturn('CropImagePage', { file: picked, after: FACE }, () => void getData());
    }
  };

  return (
    <Page testID="MyMessagePage" header={<CustomHeader title="个人资料" />} background={Global.page_color}>
      <Click testID="profile-avatar" onTap={() => void toSelectPhoto()} style={styles.row}>
        <View>
          <Text style={styles.label}>头像</Text>
          <Text style={{ fontSize: sp(22), color: '#067396' }}>用于人脸识别，请上传清晰人脸照片</Text>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Image testID="profile-avatar-image" source={{ uri: p?.avatar || new Config().defaultAvatar }} contentFit="cover" style={styles.avatar} />
          <Image source={img('images/teacher_my_icon7.png')} style={{ width: w(12), height: w(20), marginLeft: w(20) }} />
        </View>
      </Click>
      <View style={styles.row}>
        <Text style={styles.label}>手机号码</Text>
        <Text testID="profile-phone" style={styles.value}>{p?.phone ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>昵称</Text>
        <Text testID="profile-name" style={styles.value}>{p?.name ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>任教班级</Text>
        <Text testID="profile-classes" numberOfLines={2} style={[styles.value, { width: w(390), textAlign: 'right' }]}>
          {p?.classes ?? ''}
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { height: w(100), marginHorizontal: w(40), marginTop: w(24), paddingLeft: w(40), paddingRight: w(30), borderRadius: w(40), backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: sp(28), color: '#333333' },
  value: { fontSize: sp(28), fontWeight: '300', color: '#333333' },
  avatar: { width: w(66), height: w(66), borderRadius: w(33) },
});
