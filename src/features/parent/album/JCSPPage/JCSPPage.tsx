/*
 * Shows the day's videos as thumbnails with a play mark, or a placeholder while there are none,
 * and opens the tapped one in the full-screen player.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { w } from '@/ui/units';

import { openFullScreen } from '../../day/openPages';
import { ThumbGrid } from '../parts';
import { useJCSPPage } from './useJCSPPage';

/** "精彩视频": the day's videos of the child. */
export function JCSPPage() {
  const items = useJCSPPage();
  // The covers are mapped from items one to one, so the tapped index finds the matching videoUrl.
  // Filtering or sorting the covers alone would play the wrong video.
  return (
    <View testID="JCSPPage" style={styles.page}>
      {items.length === 0 ? (
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      ) : (
        <ScrollView {...NoShadowScrollBehavior}>
          <ThumbGrid testID="video" video uris={items.map((v) => v.imgUrl)} onTap={(i) => openFullScreen('BabyVideoShowPage', { videoUrl: items[i].videoUrl })} />
        </ScrollView>
      )}
    </View>
  );
}

export default JCSPPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
});
