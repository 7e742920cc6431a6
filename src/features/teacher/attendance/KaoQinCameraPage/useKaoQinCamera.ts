import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { closePageWithResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/runtime';

import { sendClockIn, type ClockKind } from '@/features/shared/faceCamera/clockIn';
import { tryTake } from '@/features/shared/faceCamera/FaceCameraLayer';

/**
 * The camera page's state: the still shot while it is sent, the overlays, and the ends. Every
 * failure (camera, capture, rendering, upload) closes the overlay and brings the preview and the
 * shutter back; a clock-in the server refuses or does not answer toasts "打卡失败！" and closes.
 */
export function useKaoQinCamera(kind: ClockKind, routeKey: string) {
  // The still on show while it is sent, drawn as it will be uploaded (mirrored or not).
  const [shot, setShot] = useState<{ uri: string; mirror: boolean } | null>(null);
  const { width } = useWindowDimensions();
  const { alive, hold, later } = usePageRuntime();

  const send = useCallback(
    async (uri: string, mirror: boolean) => {
      const release = { current: hold('加载中...') };
      setShot({ uri, mirror });
      try {
        await new Promise((r) => later(300, () => r(undefined)));
        if (!alive()) return;
        const outcome = await sendClockIn(
          uri,
          width,
          kind,
          () => {
            release.current();
            release.current = hold('上传中...');
          },
          mirror,
        );
        if (!alive()) return;
        release.current();
        if (outcome.kind === 'render-failed') Toast.toast('服务繁忙，请重试！');
        else if (outcome.kind === 'upload-failed') Toast.toast('上传失败！');
        else if (outcome.ok) {
          Toast.toast(kind === 1 ? '上班已打卡！' : '下班已打卡！');
          closePageWithResult(routeKey, outcome.url);
          return;
        } else {
          Toast.toast('打卡失败！');
          closePageWithResult(routeKey, undefined);
          return;
        }
        setShot(null);
      } finally {
        release.current();
      }
    },
    [alive, hold, kind, later, routeKey, width],
  );

  /**
   * The shutter: `take` gives the shot's address, or throws. `mirror` (the front camera's shot,
   * the default) flips it as the preview showed it; a picked file is sent as it is. A send: a
   * second tap meanwhile takes nothing, and a page left while its clock-in runs still has it
   * recorded, and shown on the clock-in page once it lands.
   */
  const [onTakePictureButtonPressed] = useSubmit(async (take: () => Promise<string | undefined>, mirror: boolean = true) => {
    const uri = await tryTake(take);
    if (!alive()) return;
    if (!uri) {
      Toast.toast('拍照失败，请重试！');
      return;
    }
    await send(uri, mirror);
  });

  /** Without a camera (refused in the browser): the browser's file input, front camera asked for. */
  const pickFile = useCallback(
    () =>
      onTakePictureButtonPressed(async () => {
        const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
        return picked.canceled ? undefined : picked.assets[0]?.uri;
      }, false),
    [onTakePictureButtonPressed],
  );

  return { shot, onTakePictureButtonPressed, pickFile };
}
