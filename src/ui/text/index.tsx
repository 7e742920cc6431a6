import { createContext, forwardRef, useContext } from 'react';
// The only place where the raw components are used: everything else imports these.
import { Platform, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

import { SheetTextInput } from './sheetInput';

export { Text } from './Text';

/**
 * True inside a bottom sheet's content (the sheet sets it). A field there tells the sheet when it
 * has the keyboard, so that the sheet rises above the keyboard instead of being covered by it.
 */
export const InsideSheet = createContext(false);

type KeyPress = Parameters<NonNullable<TextInputProps['onKeyPress']>>[0] & { shiftKey?: boolean; isDefaultPrevented?: () => boolean; target?: unknown };

/**
 * The browser build ignores `submitBehavior`: a wrapping field whose Enter key submits (a search
 * key, a send key) would take Enter as a new line there. This gives Enter the phones' meaning:
 * it submits (and blurs, for "blurAndSubmit") and never writes a line break.
 */
function webSubmitKey(props: TextInputProps): TextInputProps['onKeyPress'] {
  const { multiline, submitBehavior, onKeyPress, onSubmitEditing } = props;
  if (Platform.OS !== 'web' || !multiline || (submitBehavior !== 'submit' && submitBehavior !== 'blurAndSubmit')) return onKeyPress;
  return (e) => {
    onKeyPress?.(e);
    const key = e as KeyPress;
    const composing = (e.nativeEvent as { isComposing?: boolean }).isComposing === true;
    if (e.nativeEvent.key !== 'Enter' || key.shiftKey || composing || key.isDefaultPrevented?.()) return;
    e.preventDefault();
    const field = key.target as { value?: string; blur?: () => void } | undefined;
    onSubmitEditing?.({ ...e, nativeEvent: { ...e.nativeEvent, text: field?.value ?? '' } } as unknown as Parameters<NonNullable<TextInputProps['onSubmitEditing']>>[0]);
    if (submitBehavior === 'blurAndSubmit') field?.blur?.();
  };
}

/**
 * A browser's field keeps its own width (about twenty characters) as the least it takes in a row,
 * so a field beside a button ("获取验证码") pushed the button out of their box; here a field in a
 * row shrinks to what the row leaves it, as on the phones. Nor does it draw the browser's focus
 * rectangle, which the phones do not have (on the batch meal sheet it stood wider than its card):
 * the caret shows where the typing goes, as on a phone.
 */
const WEB_SHRINK = Platform.OS === 'web' ? { minWidth: 0, outlineWidth: 0 } : null;

/** Text input at its design size. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const Input = (useContext(InsideSheet) && SheetTextInput ? SheetTextInput : RNTextInput) as typeof RNTextInput;
  return <Input ref={ref} {...props} style={WEB_SHRINK ? [WEB_SHRINK, props.style] : props.style} onKeyPress={webSubmitKey(props)} allowFontScaling={false} />;
});

export type { TextProps, TextInputProps };
