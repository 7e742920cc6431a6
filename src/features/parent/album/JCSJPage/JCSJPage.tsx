/*
 * Shows the day's photos as a thumbnail grid, or a placeholder while the list is empty, which
 * includes the time a load is still running.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { w } from '@/ui/units';

import { openGallery } from '../../day/openPages';
import { photoGallery } from '../album';
import { ThumbGrid } from '../parts';
import { useJCSJPage } from './useJCSJPage';

/** "精彩瞬间": the day's photos of the child. */
export function JCSJPage() {
  const items = useJCSJPage();
  // The grid shows the small pictures and the gallery the large ones. Both are mapped from the
  // same items without filtering, so index i means the same photo in each.
  return (
    <View testID="JCSJPage" style={styles.page}>
      {items.length === 0 ? (
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      ) : (
        <ScrollView {...NoShadowScrollBehavior}>
          <ThumbGrid testID="photo" uris={items.map((p) => p.imgUrl2)} onTap={(i) => openGallery(photoGallery(items), i)} />
        </ScrollView>
      )}
    </View>
  );
}

export default JCSJPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
});
