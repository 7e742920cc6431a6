import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ForwardedRef } from 'react';
// The only place where the raw components are used: everything else imports these.
import { Platform, TextInput as RNTextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { cutChars, keyboardFilter } from './chars';
import { SheetTextInput } from './sheetInput';

export { Text } from './Text';
export { LimitNote } from './LimitNote';

/**
 * True inside a bottom sheet's content (the sheet sets it). A field there tells the sheet when it
 * has the keyboard, so that the sheet rises above the keyboard instead of being covered by it.
 */
export const InsideSheet = createContext(false);

/**
 * Inside a sheet: what a field there calls when the person types in it, so that the sheet holds
 * what was typed (a tap outside or a drag no longer closes it).
 */
export const TypedInSheet = createContext<(() => void) | null>(null);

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

/**
 * The browser build's input method: while a word is being composed (pinyin turning into 汉字) the
 * field takes what the input method writes whole, since a cut there would break the word; the
 * limit and the keyboard's filter apply once the word is committed. The composition's end comes
 * after its last change (Chromium), so `committed` is given the field's text then too. Gives
 * whether a word is being composed now, and the setter of the field's node (the forwarded ref
 * gets the node as well).
 */
function useComposition(ref: ForwardedRef<RNTextInput>, committed: ((text: string) => void) | null) {
  const composing = useRef(false);
  // The field's node, given on to the forwarded ref as it is attached (before the effects of the
  // page that holds the ref run, so that a field focused at once is there).
  const node = useRef<RNTextInput | null>(null);
  useImperativeHandle(ref, () => node.current as RNTextInput);
  const setNode = useCallback((n: RNTextInput | null) => {
    node.current = n;
  }, []);
  const commit = useRef(committed);
  useEffect(() => {
    commit.current = committed;
  });
  const watched = Platform.OS === 'web' && committed !== null;
  useEffect(() => {
    const el = node.current as unknown as HTMLInputElement | null;
    if (!watched || !el || typeof el.addEventListener !== 'function') return;
    const started = () => {
      composing.current = true;
    };
    const ended = () => {
      composing.current = false;
      commit.current?.(el.value);
    };
    el.addEventListener('compositionstart', started);
    el.addEventListener('compositionend', ended);
    return () => {
      el.removeEventListener('compositionstart', started);
      el.removeEventListener('compositionend', ended);
    };
  }, [watched]);
  /** A change of the field's text: a word is being composed while the browser says so. */
  const noteChange = useCallback(
    (e: Parameters<NonNullable<TextInputProps['onChange']>>[0]) => {
      const { isComposing } = e.nativeEvent as { isComposing?: boolean };
      if (watched && typeof isComposing === 'boolean') composing.current = isComposing;
    },
    [watched],
  );
  const isComposing = useCallback(() => composing.current, []);
  return [isComposing, noteChange, setNode] as const;
}

/**
 * The phones' input methods: an Android keyboard tells this code nothing of the word it is
 * composing, and a text written back into the field while it composes (the cut) can break or
 * drop that word. So on the phones the field is never written to while the person edits it: it
 * shows what they type, while the page is given the kept text at every change; when the editing
 * ends (the field loses the focus) it shows the kept text. (The platforms' own `maxLength` would
 * keep the composition whole, but it counts UTF-16 units: an eleven-character name holding a
 * family emoji would be refused there.) Gives the text to show in place of `kept`, and what the
 * field's change, focus and blur tell it.
 */
function useEditedText(keep: ((text: string) => string) | null, filter: ((text: string) => string) | null, kept: string | undefined) {
  const onPhone = Platform.OS !== 'web' && keep !== null;
  const focused = useRef(false);
  // What the field shows while it is edited: what was typed, through the keyboard's filter.
  const [edited, setEdited] = useState<string | null>(null);
  const typed = useCallback(
    (text: string) => {
      if (onPhone && focused.current) setEdited(filter ? filter(text) : text);
    },
    [onPhone, filter],
  );
  const focus = useCallback((on: boolean) => {
    focused.current = on;
    if (!on) setEdited(null);
  }, []);
  // The page's text is what the typed text keeps: the field goes on showing the typed text. Any
  // other text (the page cleared or set it) is shown as it is.
  const shown = onPhone && edited !== null && keep!(edited) === kept ? edited : kept;
  return [shown, typed, focus] as const;
}

/** Text input at its design size. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const Input = (useContext(InsideSheet) && SheetTextInput ? SheetTextInput : RNTextInput) as typeof RNTextInput;
  const typedInSheet = useContext(TypedInSheet);
  const keep = keptText(props);
  // A field that does not hold its text itself is held here, so that what it drops is not shown.
  const [own, setOwn] = useState(props.defaultValue ?? '');
  const { maxLength: _limit, onChangeText, onChange, onFocus, onBlur, ...rest } = props;
  const held = keep && props.value === undefined;
  const [shown, typed, focus] = useEditedText(keep, keyboardFilter(props.keyboardType), held ? own : props.value);
  const show = (text: string) => {
    if (held) setOwn(text);
    onChangeText?.(text);
  };
  const [isComposing, noteChange, setNode] = useComposition(
    ref,
    keep
      ? (text) => {
          const kept = keep(text);
          if (kept !== text) show(kept);
        }
      : null,
  );
  return (
    <Input
      ref={setNode}
      {...rest}
      {...(keep ? null : { maxLength: props.maxLength })}
      {...(keep && (held || props.value !== undefined) ? { value: shown, defaultValue: undefined } : null)}
      onChange={(e) => {
        noteChange(e);
        onChange?.(e);
      }}
      onFocus={(e) => {
        focus(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        focus(false);
        onBlur?.(e);
      }}
      // While a word is composed the field shows what the input method writes; it is cut once committed.
      onChangeText={(text: string) => {
        typedInSheet?.();
        if (!keep) {
          onChangeText?.(text);
          return;
        }
        typed(text);
        show(isComposing() ? text : keep(text));
      }}
      style={WEB_SHRINK ? [WEB_SHRINK, props.style] : props.style}
      onKeyPress={webSubmitKey(props)}
      allowFontScaling={false}
    />
  );
});

export type { TextProps, TextInputProps };
