import { useRoute, type RouteProp } from '@react-navigation/native';
import type { CameraType } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { replacePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes/params';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { mirroredPng } from '@/features/shared/faceCamera/clockIn';
import { FaceCameraLayer, tryTake } from '@/features/shared/faceCamera/FaceCameraLayer';
import { Page } from '@/ui/page';

/**
 * The face-photo camera: the front camera first, a switch to the other; the shot, mirrored left to
 * right as a PNG at the screen's width, goes to `CropImagePage`, which takes this page's place (so
 * its back arrow returns to the opener). The `after` parameter travels on to the crop page.
 */
export function CameraPage() {
  const route = useRoute<RouteProp<RouteParams, 'CameraPage'>>();
  const after = route.params.after;
  const { width } = useWindowDimensions();
  const [facing, setFacing] = useState<CameraType>('front');
  const [shot, setShot] = useState<string | null>(null);
  const { alive, hold, later } = usePageRuntime();
  const running = useRef(false);

  const onTakePictureButtonPressed = useCallback(
    async (take: () => Promise<string | undefined>, mirror: boolean) => {
      if (running.current) return;
      running.current = true;
      const release = hold('加载中...');
      try {
        const uri = await tryTake(take);
        if (!alive()) return;
        if (!uri) {
          if (mirror) Toast.toast('拍照失败，请重试！');
          return;
        }
        if (!mirror) {
          replacePage('CropImagePage', { file: uri, after });
          return;
        }
        setShot(uri);
        await new Promise((r) => later(300, () => r(undefined)));
        let png: string;
        try {
          png = await mirroredPng(uri, width, Date.now());
        } catch {
          if (alive()) {
            Toast.toast('服务繁忙，请重试！');
            setShot(null);
          }
          return;
        }
        if (alive()) replacePage('CropImagePage', { file: png, after });
      } finally {
        release();
        running.current = false;
      }
    },
    [after, alive, hold, later, width],
  );

  // Without a camera (refused in the browser) a picked photo goes to the crop as it is.
  const pickFile = () =>
    void onTakePictureButtonPressed(async () => {
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      return picked.canceled ? undefined : picked.assets[0]?.uri;
    }, false);

  return (
    <Page testID="CameraPage" safeTop={false} background="#000000" statusBar="light">
      <FaceCameraLayer
        facing={facing}
        shot={shot}
        onShutter={(take) => void onTakePictureButtonPressed(take, true)}
        onPick={pickFile}
        onSwitch={() => setFacing((f) => (f === 'front' ? 'back' : 'front'))}
      />
    </Page>
  );
}
