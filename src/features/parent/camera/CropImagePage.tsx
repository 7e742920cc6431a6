import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { log } from '@/core/logger';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import type { RouteParams } from '@/core/routes/params';
import { upload } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { useWheelZoom } from '@/ui/gestures';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';

import { CROP_TEXTS, runAfterCrop, UPLOAD_FAILED_MS } from './afterCrop';
import { discardCacheFile } from './cacheFiles';
import { clampPan, clampZoom, cropRect, baseScale, type Size } from './cropRect';

/**
 * "选择照片": the photo under a square frame with a grid; drag to move it, pinch to zoom (up to
 * twice; with a mouse, the wheel). "确定" crops what the frame holds, uploads it and hands the address to the `after`
 * handler (for the baby centre: the face check, then `UpImg`). A failed upload keeps the page.
 */
export function CropImagePage() {
  const loading = usePageLoading();
  const route = useRoute<RouteProp<RouteParams, 'CropImagePage'>>();
  const { file, after } = route.params;
  const win = useWindowDimensions();
  const [area, setArea] = useState<Size>({ width: win.width, height: Math.max(1, win.height - 150) });
  const [image, setImage] = useState<Size | null>(null);
  const [pose, setPose] = useState({ zoom: 1, dx: 0, dy: 0 });
  // Where the photo stood when the gesture began (read by the gesture callbacks only).
  const [start, setStart] = useState(pose);
  // Where the pointer went down (read by the gesture callbacks only).
  const [pressedAt, setPressedAt] = useState({ x: 0, y: 0 });
  const { alive, hold } = usePageRuntime();
  // The shot (or the picked copy) lives as long as this page.
  useEffect(() => () => discardCacheFile(file), [file]);
  const frame = Math.round(Math.min(area.width, area.height) * 0.9);

  const settle = useCallback(
    (zoom: number, dx: number, dy: number) => {
      if (!image) return;
      const z = clampZoom(zoom);
      setPose({ zoom: z, ...clampPan(image, frame, z, dx, dy) });
    },
    [frame, image],
  );

  // A mouse has no pinch: in the browser the wheel zooms the photo, a notch a tenth in or out.
  const areaRef = useRef<View>(null);
  useWheelZoom(
    areaRef,
    (factor) => {
      if (!image) return;
      setPose((was) => {
        const zoom = clampZoom(was.zoom * factor);
        return { zoom, ...clampPan(image, frame, zoom, was.dx, was.dy) };
      });
    },
    { enabled: image !== null },
  );

  // The photo follows the pointer from where it was pressed: the way it moved before the drag
  // was recognised counts too.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin((e) => setPressedAt({ x: e.absoluteX, y: e.absoluteY }))
    .onStart(() => setStart(pose))
    .onUpdate((e) => settle(pose.zoom, start.dx + e.absoluteX - pressedAt.x, start.dy + e.absoluteY - pressedAt.y));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setStart(pose))
    .onUpdate((e) => settle(start.zoom * e.scale, pose.dx, pose.dy));

  const toUpload = async (path: string) => {
    const texts = CROP_TEXTS[after.kind];
    let release = texts.busyOverUpload ? hold(texts.busy) : () => {};
    try {
      const address = await upload(path);
      if (!alive()) return;
      if (address === false || !address) {
        if ('toast' in texts.uploadFailed) Toast.toast(texts.uploadFailed.toast);
        else {
          const shown = loading.show(texts.uploadFailed.overlay);
          setTimeout(() => loading.hide(shown), UPLOAD_FAILED_MS);
        }
        return;
      }
      if (!texts.busyOverUpload) release = hold(texts.busy);
      const next = await runAfterCrop(address, after);
      if (alive() && next === 'close') closePage();
    } finally {
      release();
      // A crop serves one upload: the next "确定" crops anew.
      discardCacheFile(path);
    }
  };

  const [toSure] = useSubmit(async () => {
    if (!image) {
      log.info('裁剪不成功');
      return;
    }
    let cropped: string;
    try {
      const rendered = await ImageManipulator.manipulate(file).crop(cropRect({ image, area, frame, ...pose })).renderAsync();
      cropped = (await rendered.saveAsync({ format: SaveFormat.PNG })).uri;
    } catch {
      log.info('裁剪不成功');
      return;
    }
    await toUpload(cropped);
  });

  const scale = image ? baseScale(image, frame) * pose.zoom : 1;
  return (
    <Page testID="CropImagePage" background="#000000" statusBar="dark" header={<CustomHeaderRight title="选择照片" type="word-确定" onTap={() => void toSure()} />}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
          <View ref={areaRef} testID="crop-area" style={styles.area} onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: Math.max(1, e.nativeEvent.layout.height) })}>
            <Image
              testID="crop-image"
              source={{ uri: file }}
              contentFit="fill"
              onLoad={(e) => setImage({ width: e.source.width, height: e.source.height })}
              style={
                image
                  ? { width: image.width * scale, height: image.height * scale, transform: [{ translateX: pose.dx }, { translateY: pose.dy }] }
                  : { width: 1, height: 1, opacity: 0 }
              }
            />
            <View pointerEvents="none" style={[styles.frame, { width: frame, height: frame, left: (area.width - frame) / 2, top: (area.height - frame) / 2 }]}>
              {[1, 2].map((i) => (
                <View key={`v${i}`} style={[styles.line, { left: (frame * i) / 3, top: 0, bottom: 0, width: 1 }]} />
              ))}
              {[1, 2].map((i) => (
                <View key={`h${i}`} style={[styles.line, { top: (frame * i) / 3, left: 0, right: 0, height: 1 }]} />
              ))}
            </View>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  line: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.5)' },
});
