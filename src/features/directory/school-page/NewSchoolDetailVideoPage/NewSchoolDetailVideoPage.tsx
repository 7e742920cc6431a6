import { useKeepAwake } from 'expo-keep-awake';
import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { orientation } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { saveVideoFile } from '@/ui/gallery';
import { CloseIcon } from '@/ui/gallery/CloseIcon';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

export interface NewSchoolDetailVideoPageParams {
  url: string;
}

/**
 * A teaching video full screen with the player's own controls: it plays once ready (no loop),
 * keeps the screen awake while shown, returns to portrait after full screen, and saves the video.
 */
export function NewSchoolDetailVideoPage({ url }: NewSchoolDetailVideoPageParams) {
  useKeepAwake();
  const top = useTopInset();
  const [ready, setReady] = useState(false);
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  useEffect(() => {
    permissions.request('storage').catch(() => undefined);
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        setReady(true);
        player.play();
      }
    });
    return () => sub.remove();
  }, [player]);

  return (
    <View style={styles.screen} testID="school-video-page">
      <StatusBar style="light" />
      <View style={[styles.area, { top: top + 50 }]}>
        <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls fullscreenOptions={{ enable: true }} contentFit="contain" onFullscreenExit={() => void orientation.lockPortrait()} />
        {!ready ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator color="#FFFFFF" />
            <Text style={{ color: '#FFFFFF', marginTop: 20 }}>Loading</Text>
          </View>
        ) : null}
      </View>
      <Pressable testID="school-video-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      <Pressable testID="school-video-download" accessibilityRole="button" accessibilityLabel="保存" onPress={() => void saveVideoFile(url)} style={styles.download}>
        <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
      </Pressable>
    </View>
  );
}

export function NewSchoolDetailVideoPageRoute({ route }: { route: { params?: NewSchoolDetailVideoPageParams } }) {
  return <NewSchoolDetailVideoPage url={String(route.params?.url ?? '')} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 10, padding: 4 },
  download: { position: 'absolute', right: 50, bottom: 100 },
});
