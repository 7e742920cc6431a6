import { useRoute, type RouteProp } from '@react-navigation/native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { closePage } from '@/core/navigation';
import type { RouteParams } from '@/core/routes';
import { Click } from '@/ui/Click';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { useKaoQinCamera } from './useKaoQinCamera';

/**
 * The clock-in photo: the front camera's live picture under a face frame, the shutter and the close
 * button; the shot, mirrored, is sent as the clock-in. One camera, no switch. Where the camera is
 * refused (a browser without the permission) the shutter opens the file input instead.
 */
export function KaoQinCameraPage() {
  const route = useRoute<RouteProp<RouteParams, 'KaoQinCameraPage'>>();
  const kind = route.params?.kind === 10 ? 10 : 1;
  const { width } = useWindowDimensions();
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const s = useKaoQinCamera(kind, route.key);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const granted = permission?.granted === true;
  const shutter = () =>
    granted ? void s.onTakePictureButtonPressed(async () => (await camera.current?.takePictureAsync({ quality: 1 }))?.uri) : void s.pickFile();

  return (
    <Page testID="KaoQinCameraPage" safeTop={false} background="#000000" statusBar="light">
      {s.shot ? (
        <Image testID="camera-still" source={{ uri: s.shot }} style={{ width, height: (width * 16) / 9, transform: [{ scaleX: -1 }] }} contentFit="contain" />
      ) : (
        <View style={styles.fill}>
          <View style={{ width, height: (width * 16) / 9 }}>
            {granted ? <CameraView ref={camera} style={styles.fill} facing="front" testID="camera-preview" /> : <Text style={styles.hint}>{permission ? '未获得相机权限，请选择照片' : ''}</Text>}
            <View pointerEvents="none" style={styles.frame} />
          </View>
          <View style={styles.bar}>
            <Click testID="camera-shutter" onTap={shutter} style={styles.shutter}>
              <View style={styles.shutterInner} />
            </Click>
          </View>
          <Click testID="camera-close" onTap={closePage} style={styles.close}>
            <Text style={styles.closeText}>×</Text>
          </Click>
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { color: '#FFFFFF', fontSize: sp(28), textAlign: 'center', marginTop: w(400) },
  frame: { position: 'absolute', left: '15%', right: '15%', top: '18%', aspectRatio: 0.8, borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)', borderRadius: w(200) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: w(80), alignItems: 'center' },
  shutter: { width: w(140), height: w(140), borderRadius: w(70), borderWidth: w(8), borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: w(100), height: w(100), borderRadius: w(50), backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', left: w(30), top: w(90), width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: sp(56) },
});
