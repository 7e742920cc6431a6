import { useRef, type ReactNode } from 'react';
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
 * Whether a press that went down at `from` and came up at `to` was a drag rather than a tap. The
 * browser sends its click after a mouse drag that ends on the button it started on (a sideways
 * swipe of a tab page begun on a row); a phone cancels the press when a native pager or list takes
 * the drag, and otherwise presses too.
 */
export function movedTooFar(from: Point | null, to: Point): boolean {
  return from !== null && Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY) > TAP_SLOP;
}

const web = Platform.OS === 'web';

/** A plain tap wrapper: runs the action on a tap, with no ripple and no press highlight. */
export function Click({ onTap, children, style, testID, accessibilityLabel, accessibilityState }: ClickProps) {
  const down = useRef<Point | null>(null);
  // In the browser build, where the pointer went down is read from the pointer itself: a pager that
  // takes the drag at once leaves the press no start of its own. On the phones the press's own start
  // is there: a drag that no native pager or list took (a short row, a pager at its last page) still
  // presses nothing.
  const start = (e: PointerEvent | GestureResponderEvent | undefined) => {
    // An assistive action presses with no place at all.
    const at = e?.nativeEvent;
    down.current = at ? { pageX: at.pageX, pageY: at.pageY } : null;
  };
  const press = (e: GestureResponderEvent) => {
    const from = down.current;
    down.current = null;
    if (from !== null && movedTooFar(from, e.nativeEvent)) return;
    onTap?.();
  };
  return (
    <Pressable
      onPointerDown={web ? start : undefined}
      onPressIn={web ? undefined : start}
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
