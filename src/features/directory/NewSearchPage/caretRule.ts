import { useRef } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

/** Where a field's caret stands, read from the field itself (the browser's input element); null on the phones. */
function caretOf(field: unknown): string | null {
  const f = field as { selectionStart?: unknown; selectionEnd?: unknown } | null;
  return f && typeof f.selectionStart === 'number' && typeof f.selectionEnd === 'number' ? `${f.selectionStart}:${f.selectionEnd}` : null;
}

/**
 * The search field's caret rule: while the field has the focus, a caret that moves counts as a
 * change of the field (`onMove`), as typing does. The field's first report does not count, nor one
 * while the field is not focused (a word put into it by a chip).
 *
 * The browser build reports a caret moved by typing late: it learns of it only at the next key,
 * so the Enter that starts a search also brings the caret of the last character typed, after the
 * search. `submitted` takes the caret as it stands when the search starts, so that late report
 * is no move.
 */
export function useCaretRule(onMove: () => void) {
  const focused = useRef(false);
  const caret = useRef('');
  return {
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
    },
    onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = e.nativeEvent.selection;
      const at = `${start}:${end}`;
      if (focused.current && caret.current !== '' && at !== caret.current) onMove();
      caret.current = at;
    },
    /** Call as the search starts from the field (`onSubmitEditing`), with its event. */
    submitted: (e: { target?: unknown }) => {
      caret.current = caretOf(e.target) ?? caret.current;
    },
  };
}
