/*
 * Draws the top of the teacher's home: the carousel lies in normal flow, and two absolutely placed
 * layers sit over it. The head holds no state and opens no page itself. A press passes a label to
 * toPage, and useTeachersPage turns that label into a page.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { TeacherHomeSwiperPage } from '@/features/teacher/TeacherHomeSwiperPage/TeacherHomeSwiperPage';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { toShortName } from '../teacherHome';

/**
 * Created once when the module loads and shared by every render.
 */
const config = new Config();

/**
 * Both texts are undefined until the first school answer is applied. toPage compares labels
 * exactly and ignores unknown ones, so the clock-in button must pass '考勤打卡', not its visible text
 * '打卡'.
 */
export interface HomeHeadProps {
  avatar: string | undefined;
  schoolName: string | undefined;
  toPage: (label: string) => void;
}

/** The head: the carousel, the logo and clock-in row over its top, the school and avatar at its bottom right. */
export function HomeHead({ avatar, schoolName, toPage }: HomeHeadProps) {
  // The row starts below the status bar by this inset plus w(20). Its box-none lets touches
  // between the logo and the button reach the carousel.
  const top = useTopInset();
  // An empty address falls back to the grey picture too, which a ?? test would not do.
  const avatarUrl = avatar ? avatar : config.initImgGray;
  return (
    <View testID="home-head">
      <TeacherHomeSwiperPage />
      <View pointerEvents="box-none" style={[styles.topRow, { top: top + w(20) }]}>
        <Image source={img('images/t_home_logo.png')} style={styles.logo} />
        <Click testID="home-clock-in" accessibilityLabel="打卡" onTap={() => toPage('考勤打卡')} style={styles.clockIn}>
          <Image source={img('images/t_home_dk.png')} style={styles.dkIcon} />
          <Text style={[Fonts.ST, styles.dkText]}>打卡</Text>
        </Click>
      </View>
      <Click testID="home-me" accessibilityLabel="我的" onTap={() => toPage('我的')} style={styles.me}>
        <Text testID="home-school-name" numberOfLines={1} style={[Fonts.ST, styles.school]}>
          {toShortName(schoolName)}
        </Text>
        <View style={styles.avatarRing}>
          <CachedImage testID="home-avatar" source={{ uri: avatarUrl }} cachePolicy="disk" contentFit="cover" style={styles.avatar} />
        </View>
      </Click>
    </View>
  );
}

/**
 * The clock-in button is rounded only on its left, by half its height (28 of 56), so it sits flush
 * with the right edge. The avatar ring's radius is likewise half its width (44 of 88), and its
 * hidden overflow cuts the square picture to a circle.
 */
const styles = StyleSheet.create({
  topRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { marginLeft: w(32), width: w(200), height: w(56) },
  clockIn: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(20),
    paddingRight: w(24),
    height: w(56),
    borderTopLeftRadius: w(28),
    borderBottomLeftRadius: w(28),
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dkIcon: { width: w(32), height: w(32) },
  dkText: { marginLeft: w(8), fontSize: sp(26), color: '#FFFFFF' },
  me: { position: 'absolute', right: w(32), bottom: w(60), flexDirection: 'row', alignItems: 'center' },
  school: { fontSize: sp(30), color: '#FFFFFF', fontWeight: '700', marginRight: w(16), textShadowColor: 'rgba(0,0,0,0.35)', textShadowRadius: 4 },
  avatarRing: { width: w(88), height: w(88), borderRadius: w(44), borderWidth: w(4), borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: '#EEEEEE' },
  avatar: { width: '100%', height: '100%' },
});
