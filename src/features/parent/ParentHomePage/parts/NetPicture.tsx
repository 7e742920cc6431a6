import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image as RNImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export interface NetPictureProps {
  uri: string;
  width: number;
  height: number;
  /** Corner radii of the loaded picture. */
  corners: Pick<ViewStyle, 'borderRadius' | 'borderTopLeftRadius' | 'borderTopRightRadius'>;
  onTap?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

/** "暂无图片" on a white card: the empty strip and a picture that could not be loaded. */
export function NoPhotoCard({ width, height, style, testID }: { width: number; height: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { width, height, borderRadius: w(32) }, style]}>
      <RNImage source={img('images/p_none_photo.png')} style={{ width: w(240), height: w(180) }} />
      <Text style={styles.cardText}>暂无图片</Text>
    </View>
  );
}

/**
 * A network picture, cropped to fill its box: a small spinner while it loads, the picture with
 * its corners once loaded, and the "暂无图片" card when it cannot be loaded.
 */
export function NetPicture({ uri, width, height, corners, onTap, testID, children }: NetPictureProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  if (phase === 'failed') return <NoPhotoCard width={width} height={height} testID={testID ? `${testID}-failed` : undefined} />;
  return (
    <Click onTap={onTap} testID={testID} style={{ width, height }}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={[{ width, height, overflow: 'hidden' }, corners]}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size="small" />
        </View>
      ) : null}
      {phase === 'loaded' ? children : null}
    </Click>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cardText: { marginTop: w(24), fontSize: sp(24), color: 'rgba(0,0,0,0.6)' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
