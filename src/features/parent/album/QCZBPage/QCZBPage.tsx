/*
 * Lists the centre's cameras as cards with cover, name and first open period, and opens the live
 * player for one that is open. The rows come from useQCZBPage as the server sent them, so each
 * field is checked for being empty where it is drawn or passed on. A tap goes through toLive,
 * which decides between a toast and the player.
 */
import { Image } from 'expo-image';
import { Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { defaultCameraCover } from '../../day/addresses';
import { openFullScreen } from '../../day/openPages';
import { isEmptyText, type Row } from '../../day/rows';
import { isLive, liveTimeText } from '../album';
import { useQCZBPage } from './useQCZBPage';

/**
 * Only IsLive === true opens the player; a 1 or the text 'true' gets the toast, although the
 * account's tab switches accept both.
 */
function toLive(camera: Row) {
  if (!isLive(camera)) {
    Toast.toast('未在开放时段！');
    return;
  }
  // A camera that is open but has no stream address still opens the player, with an empty string
  // in its place.
  openFullScreen('BabyLivePage', { hLSLiveUrl: isEmptyText(camera.HLSLiveUrl) ? '' : String(camera.HLSLiveUrl) });
}

/** "全程直播": the centre's live cameras; a camera opens only in its open periods. */
export function QCZBPage() {
  // An empty list shows the placeholder inside the scroll view, both before the first answer and
  // when the centre has no cameras.
  const cameras = useQCZBPage();
  return (
    <View testID="QCZBPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior}>
        {cameras.length === 0 ? (
          <CustomNone offsetHeight={Global.header_h + w(180)} marginTop={0} />
        ) : (
          <View style={styles.list}>
            {cameras.map((camera, i) => (
              <Click key={i} testID={`camera-${i}`} onTap={() => toLive(camera)} style={[styles.card, i > 0 && styles.next]}>
                <Image
                  source={{ uri: isEmptyText(camera.CoverImageUrl) ? defaultCameraCover() : String(camera.CoverImageUrl) }}
                  style={styles.cover}
                  contentFit="cover"
                  cachePolicy="disk"
                />
                <View style={styles.nameRow}>
                  <Text style={styles.name}>{isEmptyText(camera.LocationName) ? '' : String(camera.LocationName)}</Text>
                  <RNImage source={img('images/p_photo_live.png')} style={styles.live} />
                </View>
                <Text style={styles.time}>{liveTimeText(camera)}</Text>
              </Click>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export default QCZBPage;

/**
 * The gap of w(37) sits above each card but the first, so three cards have two gaps and the list's
 * own padding sets both ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  list: { paddingTop: w(30), paddingHorizontal: w(56), paddingBottom: w(50) },
  card: {},
  next: { marginTop: w(37) },
  cover: { width: '100%', height: w(350), borderRadius: w(40) },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(30), marginBottom: w(15) },
  name: { fontSize: sp(32), color: '#333333' },
  live: { width: w(34), height: w(32), marginLeft: w(25) },
  time: { fontSize: sp(24), color: '#999999' },
});
