import { createContext, forwardRef, useContext, useState } from 'react';
// The only place where the raw components are used: everything else imports these.
import { Platform, TextInput as RNTextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { cutChars, keyboardFilter } from './chars';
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
 * rectangle, which the phones do not have (on the batch meal sheet it stood wider than its card;
 * the browser paints an `auto` outline whatever its width, so its style goes too):
 * the caret shows where the typing goes, as on a phone.
 */
// React Native's types know no `outlineStyle: 'none'`; the browser build hands it on as written.
const WEB_SHRINK = Platform.OS === 'web' ? ({ minWidth: 0, outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * What the field keeps of a typed text: what its keyboard can type, and at most `maxLength`
 * characters as a person counts them (an emoji is one). The platforms' own `maxLength` counts
 * UTF-16 units, so it is not handed on: the cut text is, and a field that holds its text
 * (`value`) shows only that. Null for a field that keeps any text.
 */
function keptText({ maxLength, keyboardType }: TextInputProps): ((text: string) => string) | null {
  const filter = keyboardFilter(keyboardType);
  const limited = typeof maxLength === 'number' && maxLength >= 0;
  if (!filter && !limited) return null;
  return (text) => {
    const typed = filter ? filter(text) : text;
    return limited ? cutChars(typed, maxLength) : typed;
  };
}

/** Text input at its design size. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const Input = (useContext(InsideSheet) && SheetTextInput ? SheetTextInput : RNTextInput) as typeof RNTextInput;
  const keep = keptText(props);
  // A field that does not hold its text itself is held here, so that what it drops is not shown.
  const [own, setOwn] = useState(props.defaultValue ?? '');
  const { maxLength: _limit, onChangeText, ...rest } = props;
  const held = keep && props.value === undefined;
  const change = keep
    ? (text: string) => {
        const kept = keep(text);
        if (held) setOwn(kept);
        onChangeText?.(kept);
      }
    : onChangeText;
  return (
    <Input
      ref={ref}
      {...(keep ? rest : props)}
      {...(held ? { value: own, defaultValue: undefined } : null)}
      onChangeText={change}
      style={WEB_SHRINK ? [WEB_SHRINK, props.style] : props.style}
      onKeyPress={webSubmitKey(props)}
      allowFontScaling={false}
    />
  );
});

export type { TextProps, TextInputProps };
