import { createContext, forwardRef, useContext } from 'react';
// The only place where the raw components are used: everything else imports these.
import { TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

import { SheetTextInput } from './sheetInput';

export { Text } from './Text';

/**
 * True inside a bottom sheet's content (the sheet sets it). A field there tells the sheet when it
 * has the keyboard, so that the sheet rises above the keyboard instead of being covered by it.
 */
export const InsideSheet = createContext(false);

/** Text input at its design size. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const Input = (useContext(InsideSheet) && SheetTextInput ? SheetTextInput : RNTextInput) as typeof RNTextInput;
  return <Input ref={ref} {...props} allowFontScaling={false} />;
});

export type { TextProps, TextInputProps };
