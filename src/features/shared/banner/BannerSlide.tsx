import { Image as CachedImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { AdvertRow } from '@/api/endpoints/content';
import { Config } from '@/core/Global';
import { Click } from '@/ui/Click';

const config = new Config();

/** One advert of a home banner: its picture (the default one without `ImageUrl`), tapped without ripple; a swipe of the banner is no tap. */
export function BannerSlide({ advert, onTap, testID }: { advert: AdvertRow; onTap: (a: AdvertRow) => void; testID: string }) {
  const url = typeof advert.ImageUrl === 'string' && advert.ImageUrl !== '' ? advert.ImageUrl : config.initImg;
  return (
    <Click testID={testID} onTap={() => onTap(advert)} style={styles.fill}>
      <CachedImage source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={styles.fill} />
    </Click>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
