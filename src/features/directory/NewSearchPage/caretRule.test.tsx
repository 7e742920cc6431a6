/**
 * @jest-environment ./src/ui/keyboard/browserEnvironment.js
 */
import { act, createElement, useState } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { useCaretRule } from './caretRule';

const { Text, TextInput, View } = jest.requireActual('react-native-web');
interface Root {
  render: (node: unknown) => void;
  unmount: () => void;
}
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (el: Element) => Root };

/** The search field as the page wires it: typing or a moved caret shows the history, Enter the results. */
function Field() {
  const [text, setText] = useState('');
  const [body, setBody] = useState('history');
  const caret = useCaretRule(() => setBody('history'));
  return createElement(
    View,
    null,
    createElement(TextInput, {
      testID: 'field',
      value: text,
      onChangeText: (t: string) => {
        setText(t);
        setBody('history');
      },
      onFocus: caret.onFocus,
      onBlur: caret.onBlur,
      onSelectionChange: caret.onSelectionChange,
      onSubmitEditing: (e: { target?: unknown }) => {
        caret.submitted(e);
        setBody('results');
      },
    }),
    createElement(Text, { testID: 'body' }, body),
  );
}

let root: Root;
let host: HTMLDivElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(createElement(Field)));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const field = () => host.querySelector('[data-testid="field"]') as HTMLInputElement;
const body = () => host.querySelector('[data-testid="body"]')!.textContent;
const fire = (e: Event) => act(() => void field().dispatchEvent(e));
const key = (type: 'keydown' | 'keyup', k: string) => fire(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true }));

/** A person's click on the field: it takes the focus on the way down, the caret shows on the way up. */
function click() {
  fire(new MouseEvent('mousedown', { bubbles: true }));
  act(() => field().focus());
  fire(new MouseEvent('mouseup', { bubbles: true }));
}

/**
 * Text put in by the keyboard as an input method (or a paste) puts it: the value and the caret
 * change with an input event, and no key comes up after it to tell the page of the caret.
 */
function insert(text: string) {
  const input = field();
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, input.value + text);
  input.setSelectionRange(input.value.length, input.value.length);
  fire(new Event('input', { bubbles: true }));
}

/** An arrow key moving the caret one place to the left. */
function caretLeft() {
  key('keydown', 'ArrowLeft');
  const at = Math.max(0, field().selectionStart! - 1);
  field().setSelectionRange(at, at);
  key('keyup', 'ArrowLeft');
}

describe('the search field in the browser build', () => {
  test.each([
    ['typed, then Enter', 'results', []],
    ['typed, Enter, then the caret moved by an arrow key', 'history', [caretLeft]],
    ['typed, Enter, then more typed', 'history', [() => insert('园')]],
  ] as [string, string, (() => void)[]][])('%s: shows the %s', (_name, shown, after) => {
    click();
    insert('彩虹岛');
    expect(body()).toBe('history');
    key('keydown', 'Enter');
    key('keyup', 'Enter');
    expect(body()).toBe('results');
    for (const step of after) step();
    expect(body()).toBe(shown);
  });
});
