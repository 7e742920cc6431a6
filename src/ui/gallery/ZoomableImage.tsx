import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { maxZoomScale } from './zoom';
import { useWheelZoom } from '../gestures';
import { TAP_SLOP } from '../Click';
import { Picture } from '../Picture';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** A single tap on the picture (the record viewer shows and hides its bars with it). */
  onTap?: () => void;
  /** Told whether the picture is enlarged, so the pager stops paging while it is. */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * One page of the viewers: the picture at its contained size, enlarged by pinching up to
 * `maxZoomScale`, moved by dragging while enlarged; it never gets smaller nor rotates.
 * Written here because react-native-image-viewing has no web build (its image item exists only
 * for iOS and Android) and cannot bound the zoom by the picture's own size.
 */
export function ZoomableImage({ uri, width, height, onTap, onZoomedChange, testID }: ZoomableImageProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const max = useSharedValue(1);
  // Handed to the gestures once drawn: a shared value is not written while the view renders.
  useEffect(() => {
    max.value = maxZoomScale(natural, { width, height });
  }, [max, natural, width, height]);
  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const report = (enlarged: boolean) => {
    setZoomed(enlarged);
    onZoomedChange?.(enlarged);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(max.value, Math.max(1, saved.value * e.scale));
    })
    .onEnd(() => {
      saved.value = scale.value;
      if (scale.value <= 1) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
      runOnJS(report)(scale.value > 1);
    });

  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_e, state) => {
      if (scale.value > 1) state.activate();
      else state.fail();
    })
    .onStart(() => {
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((e) => {
      const limX = (width * (scale.value - 1)) / 2;
      const limY = (height * (scale.value - 1)) / 2;
      tx.value = Math.min(limX, Math.max(-limX, startX.value + e.translationX));
      ty.value = Math.min(limY, Math.max(-limY, startY.value + e.translationY));
    });

  const tap = Gesture.Tap()
    .withTestId(`tap-${testID ?? uri}`)
    // The tap only calls back into the page: it runs on the JS thread.
    .runOnJS(true)
    // A press that travelled (a quick swipe of the pager, the mouse dragging a page on) is no
    // tap, however short it was: the same limit as every other button's.
    .maxDistance(TAP_SLOP)
    // A tap becomes active once it is recognised (finger up within the limits).
    .onStart(() => onTap?.());

  // A mouse has no pinch: in the browser the wheel zooms the picture, a notch a tenth in or out
  // (a sideways wheel still turns the pager).
  const box = useRef<View>(null);
  useWheelZoom(
    box,
    (factor) => {
      const next = Math.min(max.value, Math.max(1, scale.value * factor));
      scale.value = next;
      saved.value = next;
      const limX = (width * (next - 1)) / 2;
      const limY = (height * (next - 1)) / 2;
      tx.value = Math.min(limX, Math.max(-limX, tx.value));
      ty.value = Math.min(limY, Math.max(-limY, ty.value));
      report(next > 1);
    },
    { uprightOnly: true },
  );

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    // In the browser a sideways finger belongs to the pager around the picture until it is
    // enlarged (then the drag moves the picture); pinching stays with the picture.
    <GestureDetector gesture={Gesture.Race(Gesture.Simultaneous(pinch, pan), tap)} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View ref={box} testID={testID} style={[{ width, height }, styles.center, style]}>
        <Picture source={{ uri }} fit="contain" onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
