import { useRoute, type RouteProp } from '@react-navigation/native';
import type { CameraType } from 'expo-camera';
import { useState } from 'react';

import type { RouteParams } from '@/core/routes/params';
import { Page } from '@/ui/page';

import { FaceCameraLayer } from '@/features/shared/faceCamera/FaceCameraLayer';
import { useKaoQinCamera } from './useKaoQinCamera';

/**
 * The clock-in photo: the front camera's live picture under a face frame, the shutter and the close
 * button; the shot, mirrored, is sent as the clock-in. The switch turns between the front and the
 * back camera. Where the camera is
 * refused (a browser without the permission) the shutter opens the file input instead.
 */
export function KaoQinCameraPage() {
  const route = useRoute<RouteProp<RouteParams, 'KaoQinCameraPage'>>();
  const kind = route.params?.kind === 10 ? 10 : 1;
  const s = useKaoQinCamera(kind, route.key);
  const [facing, setFacing] = useState<CameraType>('front');

  return (
    <Page testID="KaoQinCameraPage" safeTop={false} background="#000000" statusBar="light">
      <FaceCameraLayer
        facing={facing}
        shot={s.shot?.uri ?? null}
        shotMirrored={s.shot?.mirror}
        onShutter={(take) => void s.onTakePictureButtonPressed(take)}
        onPick={() => void s.pickFile()}
        onSwitch={() => setFacing((f) => (f === 'front' ? 'back' : 'front'))}
      />
    </Page>
  );
}
