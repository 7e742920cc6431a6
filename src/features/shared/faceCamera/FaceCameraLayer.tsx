import { CameraView, useCameraPermissions, type CameraType } from 'expo-camera';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * The face camera shared by the clock-in and the face-photo pages: a black screen with the live
 * picture (as wide as the screen, 16:9 high) under a face frame, the shutter, the close button and,
 * with `onSwitch`, the camera switch. While `shot` is set only the shot shows, mirrored.
 *
 *   <FaceCameraLayer facing="front" shot={shot} onShutter={(take) => ...} onPick={pickFile} onSwitch={flip} />
 *
 * `onShutter` gets `take()`, which gives the camera's picture address (or throws); where the camera
 * is refused (a browser without the permission) the shutter runs `onPick` (the file input) instead.
 */
/** The camera's picture address, or undefined when taking it failed. */
export async function tryTake(take: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await take();
  } catch {
    return undefined;
  }
}

export interface FaceCameraLayerProps {
  facing: CameraType;
  shot: string | null;
  /** The still is drawn as in a mirror (a camera's shot); a picked file is drawn as it is. */
  shotMirrored?: boolean;
  onShutter: (take: () => Promise<string | undefined>) => void;
  onPick: () => void;
  onSwitch?: () => void;
}

export function FaceCameraLayer({ facing, shot, shotMirrored = true, onShutter, onPick, onSwitch }: FaceCameraLayerProps) {
  const { width } = useWindowDimensions();
  const top = useTopInset();
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  // The still's own shape once its file is read (width / height), for the shot it was read from.
  const [still, setStill] = useState<{ uri: string; ratio: number } | null>(null);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const granted = permission?.granted === true;
  const shutter = () => (granted ? onShutter(async () => (await camera.current?.takePictureAsync({ quality: 1 }))?.uri) : onPick());

  if (shot) {
    // As wide as the screen from its top-left corner, at the picture's own aspect ratio.
    const ratio = still?.uri === shot ? still.ratio : 9 / 16;
    return (
      <Image
        testID="camera-still"
        source={{ uri: shot }}
        onLoad={(e) => {
          const { width: pw, height: ph } = e.source;
          if (pw > 0 && ph > 0) setStill({ uri: shot, ratio: pw / ph });
        }}
        style={{ position: 'absolute', left: 0, top: 0, width, height: width / ratio, transform: [{ scaleX: shotMirrored ? -1 : 1 }] }}
        contentFit="fill"
      />
    );
  }
  return (
    <View style={styles.fill}>
      <View style={{ width, height: (width * 16) / 9 }}>
        {granted ? <CameraView ref={camera} style={styles.fill} facing={facing} testID="camera-preview" /> : <Text style={styles.hint}>{permission ? '未获得相机权限，请选择照片' : ''}</Text>}
      </View>
      {/* Centred on the whole page, over the live picture at its top. */}
      <View pointerEvents="none" style={styles.frame}>
        <Icon testID="face-frame" name="images/caijikuang.png" size={width} />
      </View>
      <View style={styles.bar}>
        <Click testID="camera-shutter" accessibilityLabel="拍照" onTap={shutter}>
          <Icon name="images/camera_shutter.png" size={w(150)} />
        </Click>
      </View>
      {onSwitch && granted ? (
        <Click testID="camera-switch" accessibilityLabel="切换摄像头" onTap={onSwitch} style={styles.switch}>
          <Icon name="images/camerachange.png" size={w(100)} />
        </Click>
      ) : null}
      <Click testID="camera-close" accessibilityLabel="关闭" onTap={closePage} style={[styles.close, { top }]}>
        <Icon name="images/guanbi.png" size={w(60)} color="#FFFFFF" />
      </Click>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { color: '#FFFFFF', fontSize: sp(28), textAlign: 'center', marginTop: w(400) },
  frame: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: w(50), alignItems: 'center' },
  switch: { position: 'absolute', right: w(100), bottom: w(50), width: w(100), height: w(100) },
  close: { position: 'absolute', left: w(30), width: w(60), height: w(60) },
});
