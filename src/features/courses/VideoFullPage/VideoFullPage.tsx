import Slider from '@react-native-community/slider';
import { StatusBar } from 'expo-status-bar';
import { VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { orientation } from '@/platform/orientation';
import { Icon } from '@/ui/Icon';
import { w } from '@/ui/units';

import { useBorrowedView } from '@/features/shared/media/borrowedView';
import { borrowPlayer, getEorr, returnPlayer, seekAndPlay } from '@/features/shared/media/sharedPlayer';
import type { VideoFullPageParams } from '@/core/routes/params';

export type { VideoFullPageParams };

/**
 * A lent player over the whole screen in landscape: a tap plays or pauses, the slider seeks and
 * plays; leaving by the arrow or the system back turns the screen to portrait first and leaves the
 * player playing or paused, as it is, for its owner. The play symbol follows the player's own
 * events: a player changes its state some time after it is asked to (the browser's at once never).
 */
export function VideoFullPage({ player, plain = false }: { player: VideoPlayer | null; plain?: boolean }) {
  const [isPlaying, setPlaying] = useState(() => player?.playing ?? false);
  const [position, setPosition] = useState(0);
  const closing = useRef(false);
  const view = useRef<VideoView>(null);
  useBorrowedView(player, view);

  useEffect(() => {
    void orientation.lockLandscape();
    const subs = player
      ? [
          player.addListener('timeUpdate', ({ currentTime }: { currentTime: number }) => setPosition(currentTime * 1000)),
          player.addListener('playingChange', ({ isPlaying }: { isPlaying: boolean }) => setPlaying(isPlaying)),
        ]
      : [];
    return () => {
      subs.forEach((sub) => sub.remove());
      // Whatever closed the page, the owner's page is in portrait again.
      void orientation.lockPortrait();
    };
  }, [player]);

  const toBack = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    void orientation.lockPortrait().then(closePage);
  }, []);

  const toggle = () => {
    if (!player) return;
    if (player.playing) player.pause();
    else player.play();
  };

  const durationMs = (player?.duration ?? 0) * 1000;
  const seek = (value: number) => {
    if (!player) return;
    seekAndPlay(player, value);
    setPosition(Math.round(value));
  };

  return (
    <View style={styles.screen} testID="video-full-page">
      <StatusBar hidden />
      <Pressable style={StyleSheet.absoluteFill} onPress={toggle} testID="video-full-tap" accessibilityLabel="播放或暂停">
        {player ? <VideoView ref={view} player={player} style={styles.video} contentFit="contain" nativeControls={false} /> : null}
        {!isPlaying ? (
          <View style={styles.center} pointerEvents="none">
            {/* A short video's symbol is 72 pixels whatever the screen. */}
            <Icon testID="video-full-play" name="images/ic_play.png" size={plain ? 72 : w(72)} color={plain ? '#EFEFEF' : 'rgba(220,220,220,0.9)'} />
          </View>
        ) : null}
      </Pressable>
      <Pressable onPress={toBack} style={styles.back} testID="video-full-back" accessibilityRole="button" accessibilityLabel="返回">
        <Icon name="images/ic_chevron_left.png" size={w(60)} color="#FFFFFF" />
      </Pressable>
      {plain ? null : (
        <Slider
          testID="video-full-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={durationMs + 1}
          value={getEorr(position, durationMs)}
          onSlidingComplete={seek}
          minimumTrackTintColor="#FFFFFF"
          maximumTrackTintColor="rgba(255,255,255,0.4)"
          thumbTintColor="#FFFFFF"
        />
      )}
    </View>
  );
}

export function VideoFullPageRoute({ route }: { route: { params?: Partial<VideoFullPageParams> } }) {
  const key = route.params?.playerKey;
  const [player] = useState(() => borrowPlayer(key));
  useEffect(() => () => returnPlayer(key), [key]);
  return <VideoFullPage player={player} plain={route.params?.plain === true} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // Sizes spelled out: in the browser the view is a <video>, which left/right do not stretch.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', paddingBottom: w(15) },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: w(20), top: w(25), width: w(80), height: w(80), justifyContent: 'center' },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(60) },
});
