import { useEffect, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/text';
import { createValueStore, registerToastSink } from '@/core/overlay';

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

/*
 * The toast's state lives here rather than in a component, because the view that draws it moves:
 * it is drawn by the topmost overlay layer (the app root's, or that of the topmost open modal).
 */
const toastState = createValueStore<ToastState | null>(null);
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
// One value for every view, so a toast that moves into a modal's layer keeps its opacity.
const opacity = new Animated.Value(0);

function clearTimers(): void {
  clearTimeout(hideTimer);
  clearTimeout(removeTimer);
}

/**
 * A newer call replaces the text at once and restarts the display time; the toast fades out
 * 1200 ms after the latest call and is gone 400 ms later. A call that comes while it fades brings
 * it back for the full display time.
 */
function show(text: string): void {
  clearTimers();
  toastState.set({ text: String(text), showing: true });
  hideTimer = setTimeout(() => {
    const shown = toastState.get();
    if (shown) toastState.set({ ...shown, showing: false });
    removeTimer = setTimeout(() => toastState.set(null), TOAST_FADE_OUT_MS);
  }, TOAST_DISPLAY_MS);
}

/** Takes the app's `Toast.toast` calls while mounted (once, at the app root). */
export function useToastSink(): void {
  useEffect(() => {
    const unregister = registerToastSink(show);
    return () => {
      unregister();
      clearTimers();
      toastState.set(null);
    };
  }, []);
}

/** Draws the toast there is, if any; mounted by each overlay layer, drawn by the topmost. */
export function ToastView() {
  const { height } = useWindowDimensions();
  const toast = useSyncExternalStore(toastState.subscribe, toastState.get, toastState.get);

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
  }, [present, showing]);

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

/** The one app-wide toast: takes the calls and draws them. */
export function ToastHost() {
  useToastSink();
  return <ToastView />;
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
