import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { orientation } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { usePageLoading } from '@/core/usePageLoading';

import { img } from '../images';
import { useTopInset } from '../insets';
import { Text } from '../text';
import { w } from '../units';
import { saveVideoFile } from './actions';
import { CloseIcon } from './CloseIcon';
import { useKeepAwakeWhile } from './keepAwake';

/** "Loading" with a spinner over a video that has not drawn its first frame yet. */
export function VideoLoadingCover() {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator color="#FFFFFF" />
      <Text style={styles.loadingText}>Loading</Text>
    </View>
  );
}

export interface VideoPlayerProps {
  /** The video's address, or a device file's URI. */
  source: string;
  /** The address the download button saves; no button without it. */
  saveUrl?: string | null;
  /** Light status-bar icons on the black page; false leaves the bar as the opener set it. */
  lightStatusBar?: boolean;
  /** A "全屏" text button under the video that switches the player to full screen (the chat's and the album folder's players). */
  fullscreenButton?: boolean;
  testID?: string;
}

/**
 * The full-screen player of the viewers, on expo-video: black, "Loading" under a spinner until the
 * video is ready, then it plays by itself (no loop) with the player's own controls; full screen
 * allowed (also through a "全屏" button under the player when `fullscreenButton`), portrait again
 * after it; the screen is kept awake only while the player is in full screen; a close button, and
 * a download button when `saveUrl` is given (the video through a file of its own).
 *
 *   <VideoPlayer source={videoUrl} saveUrl={videoUrl} testID="video-player" />
 */
export function VideoPlayer({ source, saveUrl = null, lightStatusBar = true, fullscreenButton = false, testID = 'video-player' }: VideoPlayerProps) {
  const loading = usePageLoading();
  const top = useTopInset();
  const [ready, setReady] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  useKeepAwakeWhile(fullscreen);
  const view = useRef<VideoView>(null);
  const player = useVideoPlayer(source, (p) => {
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
    <View style={styles.screen} testID={testID}>
      {lightStatusBar ? <StatusBar style="light" /> : null}
      <View style={[styles.area, { top: top + 50 }]}>
        <View style={styles.video}>
          <VideoView
            ref={view}
            player={player}
            style={styles.fill}
            nativeControls
            fullscreenOptions={{ enable: true }}
            contentFit="contain"
            onFullscreenEnter={() => setFullscreen(true)}
            onFullscreenExit={() => {
              setFullscreen(false);
              void orientation.lockPortrait();
            }}
          />
          {!ready ? <VideoLoadingCover /> : null}
        </View>
        {fullscreenButton ? (
          <Pressable testID={`${testID}-fullscreen`} accessibilityRole="button" onPress={() => void view.current?.enterFullscreen?.().catch(() => undefined)} style={styles.fullscreen}>
            <Text style={styles.fullscreenText}>全屏</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      {saveUrl ? (
        <Pressable testID={`${testID}-download`} accessibilityRole="button" accessibilityLabel="保存" onPress={() => void saveVideoFile(loading, saveUrl)} style={styles.download}>
          <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  video: { flex: 1 },
  // A browser's video element keeps its file's own size under offsets alone: width and height make it fill the box.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fullscreen: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  fullscreenText: { color: '#FFFFFF' },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#FFFFFF', marginTop: 20 },
  close: { position: 'absolute', right: 10, padding: 4 },
  download: { position: 'absolute', right: 50, bottom: 100 },
});
