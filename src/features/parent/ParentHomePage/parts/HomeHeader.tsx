import { Image } from 'expo-image';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ParentHomeSwiperPage } from '../../ParentHomeSwiperPage/ParentHomeSwiperPage';

export const BANNER_HEIGHT = 545;

export interface HomeHeaderProps {
  stuName: string | undefined;
  avatar: string | undefined;
  hasMore: boolean;
  diffDays: string;
  onName: () => void;
  onAvatar: () => void;
}

/** The banner with the logo and, at its bottom right, the selected child's name, days and picture. */
export function HomeHeader({ stuName, avatar, hasMore, diffDays, onName, onAvatar }: HomeHeaderProps) {
  const top = useTopInset();
  const picture = avatar ? avatar : getPhoto('');
  const endGap = hasMore ? w(25) : w(10);
  return (
    <View style={{ height: w(BANNER_HEIGHT) }}>
      <ParentHomeSwiperPage />
      <View pointerEvents="none" style={[styles.logo, { top: top + w(24) }]}>
        <RNImage source={img('images/a_home_logo.png')} style={styles.logoImage} />
      </View>
      <View style={styles.corner}>
        <View style={styles.column}>
          <Click testID="home-child-name" onTap={hasMore ? onName : undefined} style={styles.nameRow}>
            <Text testID="home-stu-name" style={[Fonts.ST, styles.name]}>
              {stuName ?? ''}
            </Text>
            {hasMore ? (
              <View style={styles.changeBox}>
                <RNImage testID="home-change-mark" source={img('images/p_home_change.png')} style={{ width: w(24), height: w(24) }} />
              </View>
            ) : (
              <View style={{ width: w(10) }} />
            )}
          </Click>
          <Text testID="home-diff-days" style={[Fonts.ST, styles.days, { marginRight: endGap }]}>{`剩余课时：${diffDays}天`}</Text>
        </View>
        <Click testID="home-avatar" onTap={onAvatar} style={styles.avatarRing}>
          <Image source={{ uri: picture }} cachePolicy="disk" contentFit="cover" style={styles.avatar} />
        </Click>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: w(31) },
  logoImage: { width: w(389), height: w(80) },
  corner: { position: 'absolute', right: w(31), bottom: w(16), flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(32), color: '#000000' },
  changeBox: { width: w(25), alignItems: 'center', justifyContent: 'center' },
  days: { marginTop: w(5), fontSize: sp(24), color: '#000000' },
  avatarRing: { marginLeft: w(5), width: w(80), height: w(80), borderRadius: w(40), borderWidth: w(3), borderColor: '#FFFFFF', overflow: 'hidden' },
  avatar: { width: '100%', height: '100%' },
});
