import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isFieldElement } from './fields';

export interface DismissKeyboardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ClickEvent {
  target: unknown;
  stopPropagation: () => void;
}

/**
 * The browser build's form ground: a plain view, so a click on a field keeps the focus it gave the
 * field and a drag inside reaches the lists and pagers in it (a press area here would take every
 * touch that starts on it, and its click would blur the field just focused). A click outside a
 * field takes the focus from the field (phone browsers do not do it by themselves), and goes no
 * further, so nothing behind the form gets it.
 */
export function DismissKeyboard({ children, style, testID }: DismissKeyboardProps) {
  const onClick = (e: ClickEvent) => {
    e.stopPropagation();
    if (isFieldElement(e.target)) return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (isFieldElement(focused)) (focused as HTMLElement).blur();
  };
  const webProps = { onClick } as object;
  return (
    <View style={style} testID={testID} {...webProps}>
      {children}
    </View>
  );
}
