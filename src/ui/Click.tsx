import { useRef, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ClickProps {
  onTap?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean; disabled?: boolean };
}

/** How far (px) a touch may move between press and release and still be a tap. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number } | null;
const pointOf = (e: GestureResponderEvent | undefined): Point => {
  const n = e?.nativeEvent;
  return n && typeof n.pageX === 'number' && typeof n.pageY === 'number' ? { x: n.pageX, y: n.pageY } : null;
};

/**
 * A plain tap wrapper: runs the action on a tap, with no ripple and no press highlight. A touch
 * that moved further than a tap between press and release (a drag of the pager or list it stands
 * in, which carries the button along under the pointer in the browser build) presses nothing.
 */
export function Click({ onTap, children, style, testID, accessibilityLabel, accessibilityState }: ClickProps) {
  const start = useRef<Point>(null);
  const onPress = (e: GestureResponderEvent) => {
    const from = start.current;
    const to = pointOf(e);
    if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
    onTap?.();
  };
  return (
    <Pressable
      onPressIn={(e) => {
        start.current = pointOf(e);
      }}
      onPress={onTap ? onPress : undefined}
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
