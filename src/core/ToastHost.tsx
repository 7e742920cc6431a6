import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/text';
import { registerToastSink } from './overlay';

/** Where the toast stands on the screen; the text form is "ToastPostion." + the name. */
export enum ToastPostion {
  top = 'ToastPostion.top',
  center = 'ToastPostion.center',
  bottom = 'ToastPostion.bottom',
}

/** How long a toast stays after the latest call, then how long it fades out and in. */
export const TOAST_DISPLAY_MS = 1200;
export const TOAST_FADE_OUT_MS = 400;
export const TOAST_FADE_IN_MS = 100;

/** The distance of the toast's top edge from the top of a screen `height` high. */
export function buildToastPosition(height: number, position: ToastPostion = ToastPostion.center): number {
  switch (position) {
    case ToastPostion.top:
      return height / 4;
    case ToastPostion.bottom:
      return (height * 3) / 4;
    default:
      return (height * 2) / 5;
  }
}

interface ToastState {
  text: string;
  showing: boolean;
}

// A 100/400 ms opacity change is cheap on the JS thread, and the web build has no native driver.
const useNativeDriver = false;

/**
 * Draws the one app-wide toast. A newer call replaces the text at once and restarts the display
 * time; the toast fades out 1200 ms after the latest call and is gone 400 ms later. A call that
 * comes while it fades brings it back for the full display time.
 */
export function ToastHost() {
  const { height } = useWindowDimensions();
  const [toast, setToast] = useState<ToastState | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let removeTimer: ReturnType<typeof setTimeout> | undefined;
    const clearTimers = () => {
      clearTimeout(hideTimer);
      clearTimeout(removeTimer);
    };
    const unregister = registerToastSink((text) => {
      clearTimers();
      setToast({ text: String(text), showing: true });
      hideTimer = setTimeout(() => {
        setToast((t) => (t ? { ...t, showing: false } : t));
        removeTimer = setTimeout(() => setToast(null), TOAST_FADE_OUT_MS);
      }, TOAST_DISPLAY_MS);
    });
    return () => {
      unregister();
      clearTimers();
    };
  }, []);

  const present = toast !== null;
  const showing = toast?.showing ?? false;
  useEffect(() => {
    if (!present) {
      opacity.setValue(0);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: showing ? 1 : 0,
      duration: showing ? TOAST_FADE_IN_MS : TOAST_FADE_OUT_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [present, showing, opacity]);

  if (!toast) return null;
  return (
    <Animated.View
      testID="toast"
      style={[styles.item, { top: buildToastPosition(height), opacity }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <View style={styles.card}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </Animated.View>
  );
}

// Toast sizes are logical pixels, not design units.
const styles = StyleSheet.create({
  item: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 40,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  card: {
    backgroundColor: '#000000',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
  },
});
