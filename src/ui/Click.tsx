import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ClickProps {
  onTap?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean; disabled?: boolean };
}

/** A plain tap wrapper: runs the action on a tap, with no ripple and no press highlight. */
export function Click({ onTap, children, style, testID, accessibilityLabel, accessibilityState }: ClickProps) {
  return (
    <Pressable
      onPress={onTap}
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
