import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { type GestureResponderEvent, Platform, type PointerEvent, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ClickProps {
  onTap?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean; disabled?: boolean };
}

/** How far (logical pixels) a pointer may travel between going down and up for a tap. */
export const TAP_SLOP = 10;

interface Point {
  pageX: number;
  pageY: number;
}

/**
 * Whether a press that went down at `from` and came up at `to` was a drag rather than a tap: the
 * browser sends its click after a mouse drag that ends on the button it started on (a sideways
 * swipe of a tab page begun on a row), and a drag of the pager or list a button stands in carries
 * the button along under the finger.
 */
export function movedTooFar(from: Point | null, to: Point | null): boolean {
  return from !== null && to !== null && Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY) > TAP_SLOP;
}

const pointOf = (e: { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | undefined): Point | null => {
  const n = e?.nativeEvent;
  return n && typeof n.pageX === 'number' && typeof n.pageY === 'number' ? { pageX: n.pageX, pageY: n.pageY } : null;
};

const web = Platform.OS === 'web';

/** A plain tap wrapper: runs the action on a tap, with no ripple and no press highlight. */
export function Click({ onTap, children, style, testID, accessibilityLabel, accessibilityState }: ClickProps) {
  const down = useRef<Point | null>(null);
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  // Made once, so that a new action or look of the button gives the press handling nothing new.
  // On the web build, where the pointer went down is read from the pointer itself: a pager that
  // takes the drag at once leaves the press no start of its own. On the phones the press has one.
  const [pointerDown, pressIn, press] = useMemo(
    () => [
      (e: PointerEvent) => {
        down.current = pointOf(e);
      },
      (e: GestureResponderEvent) => {
        down.current = pointOf(e);
      },
      (e: GestureResponderEvent) => {
        const from = down.current;
        down.current = null;
        if (movedTooFar(from, pointOf(e))) return;
        tap.current?.();
      },
    ],
    [],
  );
  return (
    <Pressable
      onPointerDown={web ? pointerDown : undefined}
      onPressIn={web ? undefined : pressIn}
      onPress={onTap ? press : undefined}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      android_ripple={null}
      // No opacity change, no highlight: the tap areas of the app show no feedback.
      unstable_pressDelay={0}
    >
      {children}
    </Pressable>
  );
}
