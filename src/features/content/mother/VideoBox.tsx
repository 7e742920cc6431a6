import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { log } from '@/core/logger';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { w } from '@/ui/units';
import { Picture } from '@/ui/Picture';

/** Width over height of a preview; 4:3 for one wider than 2:1. */
export const previewRatio = (width: number, height: number): number => {
  if (!(width > 0 && height > 0)) return 16 / 9;
  const r = width / height;
  return r > 2 ? 4 / 3 : r;
};

async function firstFrame(url: string): Promise<string | null> {
  if (Platform.OS === 'web') return null;
  try {
    const { getThumbnailAsync } = await import('expo-video-thumbnails');
    const { uri } = await getThumbnailAsync(url, { time: 0, quality: 1 });
    return uri || null;
  } catch (e) {
    log.debug(`视频首帧获取失败 ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

function Player({ url, ratio }: { url: string; ratio: number }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  // Started once mounted and again when ready: a play asked before the view is there (the
  // browser's video element) is lost, and the tap that made the player counts for the browser.
  useEffect(() => {
    player.play();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && !player.playing) player.play();
    });
    return () => sub.remove();
  }, [player]);
  return <VideoView player={player} style={{ width: '100%', aspectRatio: ratio }} nativeControls contentFit="contain" />;
}

/**
 * A video of a content page: its first frame (else the cover given, else a black 16:9 box) with
 * the play mark, in a box of `previewHeight` or at the picture's shape; a tap starts the player in place.
 */
export function VideoBox({ url, cover, previewHeight }: { url: string; cover?: string; previewHeight?: number }) {
  const [preview, setPreview] = useState<string | null>(null);
  const [ratio, setRatio] = useState(16 / 9);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    void firstFrame(url).then((frame) => {
      const picture = frame ?? (cover || null);
      if (!alive || !picture) return;
      setPreview(picture);
      Image.getSize(
        picture,
        (width, height) => alive && setRatio(previewRatio(width, height)),
        () => {},
      );
    });
    return () => {
      alive = false;
    };
  }, [url, cover]);
  return (
    <View testID="video-box" style={styles.box}>
      {started ? (
        <Player url={url} ratio={ratio} />
      ) : (
        <Click testID="video-box.play" onTap={() => setStarted(true)} style={previewHeight ? { width: '100%', height: previewHeight } : { width: '100%', aspectRatio: ratio }}>
          {preview ? <Picture source={{ uri: preview }} fit="contain" /> : null}
          <Image source={img('images/chat_play.png')} style={styles.play} />
        </Click>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', width: w(80), height: w(80), left: '50%', top: '50%', marginLeft: -w(40), marginTop: -w(40) },
});
