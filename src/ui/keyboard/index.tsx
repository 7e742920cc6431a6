import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form's ground: a tap on it outside a field (and outside a button) hides the keyboard, and takes
 * the tap, so nothing behind it gets it. A field, a button or a list inside takes its own touches
 * first, as the phones give a touch to the innermost part that wants it.
 */
export function DismissKeyboard({ children, style, testID }: DismissKeyboardProps) {
  return (
    // The one press area that only hides the keyboard (the rule that refuses it elsewhere points here).
    // eslint-disable-next-line no-restricted-syntax
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
