import { Image as CachedImage } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import type { AdvertRow } from '@/api/endpoints/content';
import { Config } from '@/core/Global';

const config = new Config();

/** One advert of a home banner: its picture (the default one without `ImageUrl`), tapped without ripple. */
export function BannerSlide({ advert, onTap, testID }: { advert: AdvertRow; onTap: (a: AdvertRow) => void; testID: string }) {
  const url = typeof advert.ImageUrl === 'string' && advert.ImageUrl !== '' ? advert.ImageUrl : config.initImg;
  return (
    <Pressable testID={testID} accessibilityRole="button" android_ripple={null} onPress={() => onTap(advert)} style={styles.fill}>
      <CachedImage source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={styles.fill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
