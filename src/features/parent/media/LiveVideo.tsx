/*
 * Plays a live stream through an expo-video player; the status listener tells the parent the
 * stream is ready and then starts playback.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

export interface LiveVideoProps {
  url: string;
  onReady: () => void;
}

/** A live stream (HLS) on the phones' player: plays once ready, 16:9, no full screen, no loop. */
export function LiveVideo({ url, onReady }: LiveVideoProps) {
  // An empty address becomes null, which gives a player without a source.
  const player = useVideoPlayer(url || null, (p) => {
    p.loop = false;
  });
  // `onReady` should keep its identity between renders, or the listener is attached again.
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        onReady();
        player.play();
      }
    });
    return () => sub.remove();
  }, [onReady, player]);
  return <VideoView testID="live-video" player={player} nativeControls fullscreenOptions={{ enable: false }} contentFit="contain" style={styles.video} />;
}

const styles = StyleSheet.create({ video: { width: '100%', aspectRatio: 16 / 9 } });
