import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet, View } from 'react-native';

import { Config, Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { useTeacherCenterPage } from './useTeacherCenterPage';
import { Picture } from '@/ui/Picture';

const config = new Config();

/** "老师中心": the teacher's photo and name, the referral card and the entry list. */
export function TeacherCenterPage() {
  const s = useTeacherCenterPage();
  const photo = s.photo ? s.photo : config.initImgGray;
  return (
    <Page testID="TeacherCenterPage" header={<CustomHeader title="老师中心" />} background={Global.page_color} statusBar="dark" scroll contentStyle={styles.content}>
      <View style={styles.profile}>
        <Click testID="centre-photo" accessibilityLabel="个人资料" onTap={s.toProfile}>
          <CachedImage testID="centre-photo-image" source={{ uri: photo }} cachePolicy="disk" contentFit="cover" style={styles.photo} />
          <Image source={img('images/t_my_icon7.png')} style={styles.photoBadge} />
        </Click>
        <Text testID="centre-name" style={[Fonts.ST, styles.name]}>
          {s.name}
        </Text>
      </View>

      <View style={styles.invite}>
        <Picture source="images/t_my_icon2.png" fit="fill" />
        <Image source={img('images/t_my_icon4.png')} style={styles.inviteIcon} />
        <View style={styles.inviteTexts}>
          <Text style={[Fonts.ST, styles.inviteTitle]}>推荐好友  即享返现</Text>
          <Text style={[Fonts.ST, styles.inviteNote]}>每邀请一个好友开通，即可获取返现￥500</Text>
        </View>
        <Click testID="centre-invite" accessibilityLabel="邀请有礼" onTap={s.toInvite}>
          <Image source={img('images/t_my_icon6.png')} style={styles.inviteButton} />
        </Click>
      </View>

      <View style={styles.list}>
        {s.rows.map((row, i) => (
          <Click key={row.label} testID={`centre-row-${row.label}`} accessibilityLabel={row.label} onTap={() => s.openRow(row)} style={[styles.row, i < s.rows.length - 1 ? styles.rowLine : null]}>
            <Image source={img(row.icon)} style={styles.rowIcon} />
            <Text style={[Fonts.ST, styles.rowLabel]}>{row.label}</Text>
            <Image source={img('images/teacher_my_icon7.png')} style={styles.arrow} />
          </Click>
        ))}
      </View>
    </Page>
  );
}

export default TeacherCenterPage;

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: w(60) },
  profile: { alignItems: 'center', marginTop: w(40) },
  photo: { width: w(160), height: w(160), borderRadius: w(24), backgroundColor: '#EEEEEE' },
  photoBadge: { position: 'absolute', right: -w(6), bottom: -w(6), width: w(36), height: w(36) },
  name: { marginTop: w(24), fontSize: sp(34), color: '#0B0D0E', fontWeight: '700' },
  invite: { marginTop: w(40), width: w(690), height: w(160), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), borderRadius: w(20), overflow: 'hidden' },
  inviteIcon: { width: w(88), height: w(88) },
  inviteTexts: { flex: 1, marginLeft: w(20) },
  inviteTitle: { fontSize: sp(30), color: '#FFFFFF', fontWeight: '700' },
  inviteNote: { marginTop: w(8), fontSize: sp(22), color: '#FFFFFF' },
  inviteButton: { width: w(148), height: w(56) },
  list: { marginTop: w(32), width: w(690), borderRadius: w(20), backgroundColor: '#FFFFFF', paddingHorizontal: w(30) },
  row: { height: w(110), flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  rowIcon: { width: w(40), height: w(40) },
  rowLabel: { flex: 1, marginLeft: w(24), fontSize: sp(30), color: '#333333' },
  arrow: { width: w(14), height: w(24) },
});
