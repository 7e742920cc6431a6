import { Image } from 'expo-image';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { w } from '@/ui/units';

export interface ThumbGridProps {
  uris: string[];
  /** Videos carry the play mark over their cover. */
  video?: boolean;
  onTap: (index: number) => void;
  testID: string;
}

/** Thumbnails 300 by 170, two to a row, 30 apart; a single one sits at the left. The last row's gap and the grid's end make 50. */
export function ThumbGrid({ uris, video = false, onTap, testID }: ThumbGridProps) {
  return (
    <View testID={testID} style={styles.grid}>
      {uris.map((uri, i) => (
        <Click key={i} testID={`${testID}-${i}`} onTap={() => onTap(i)} style={[styles.thumb, i % 2 === 1 && styles.second]}>
          <Image source={uri ? { uri } : undefined} style={styles.picture} contentFit="cover" cachePolicy="disk" />
          {video ? (
            <View style={styles.mark} pointerEvents="none">
              <RNImage source={img('images/p_photo_video.png')} style={{ width: w(46), height: w(46) }} />
            </View>
          ) : null}
        </Click>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: w(60), paddingRight: w(60), paddingTop: w(40), paddingBottom: w(20) },
  thumb: { width: w(300), height: w(170), marginBottom: w(30), borderRadius: w(27), overflow: 'hidden', backgroundColor: '#EEEEEE' },
  second: { marginLeft: w(30) },
  picture: { width: '100%', height: '100%' },
  mark: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
