import { ScrollView, StyleSheet, View } from 'react-native';

import { openPage } from '@/core/navigation';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { w } from '@/ui/units';

import type { GalleryItem } from '../homeState';
import { NetPicture } from './NetPicture';

/** Today's best photos in a horizontal strip; a tap opens them all in the gallery at that photo. */
export function BestPhotos({ photoList }: { photoList: GalleryItem[] }) {
  return (
    <ScrollView testID="best-photos" horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content} {...NoShadowScrollBehavior}>
      {photoList.map((item, i) => (
        <View key={`${i}-${item.imgUrl}`} style={{ marginRight: i === photoList.length - 1 ? w(31) : w(16) }}>
          <NetPicture
            testID={`best-photo-${i}`}
            uri={item.imgUrl}
            width={w(664)}
            height={w(368)}
            corners={{ borderRadius: w(32) }}
            onTap={() => openPage('BabyPhotoShowPage', { items: photoList, index: i })}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: w(24) },
  content: { paddingLeft: w(31) },
});
