/**
 * @jest-environment ./src/ui/keyboard/browserEnvironment.js
 */
// The browser build's form ground, rendered by react-native-web into a real DOM: a click on a
// field must leave it focused (the old press-area wrapper blurred it on mouse-up), a click beside
// it takes the focus away, and no click inside reaches what stands behind the form.
import { act, createElement } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { DismissKeyboard } from './index.web';

const { Pressable, TextInput, Text, View } = jest.requireActual('react-native-web');
interface Root {
  render: (node: unknown) => void;
  unmount: () => void;
}
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (el: Element) => Root };

let root: Root;
let host: HTMLDivElement;
const behind = jest.fn();
const pressed = jest.fn();

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  behind.mockClear();
  pressed.mockClear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => {
    root.render(
      createElement(
        View,
        { onClick: behind },
        createElement(
          DismissKeyboard,
          { testID: 'form' },
          createElement(TextInput, { testID: 'field' }),
          createElement(Text, { testID: 'label' }, '备注'),
          createElement(Pressable, { testID: 'button', onPress: pressed }, createElement(Text, null, '保存')),
        ),
      ),
    );
  });
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement;

/**
 * A person's click: the browser focuses the focusable part the pointer went down on (a field or a
 * button; a phone browser leaves the focus where it was on anything else), then sends the click.
 */
function click(el: HTMLElement) {
  act(() => {
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    (el.closest('input, textarea, [tabindex]') as HTMLElement | null)?.focus();
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

describe('DismissKeyboard on the web build', () => {
  it.each([
    // [what is clicked, the field still focused after, a button pressed]
    ['field', true, 0],
    ['label', false, 0],
    ['form', false, 0],
    ['button', false, 1],
  ])('a click on the %s: field focused %s, button pressed %s time(s), nothing behind the form reached', (target, focused, presses) => {
    const field = byTestId('field');
    field.focus();
    click(byTestId(target));
    expect(document.activeElement === field).toBe(focused);
    expect(pressed).toHaveBeenCalledTimes(presses);
    expect(behind).not.toHaveBeenCalled();
  });
});
