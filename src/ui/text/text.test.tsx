import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { Text, TextInput } from './index';

/** Enter pressed in a field, as the browser build hands it on (the field's value is the typed text). */
function pressEnter(opts: { shiftKey?: boolean; composing?: boolean }) {
  const event = {
    nativeEvent: { key: 'Enter', isComposing: opts.composing === true },
    shiftKey: opts.shiftKey === true,
    target: { value: '问题一', blur: jest.fn() },
    preventDefault: jest.fn(),
    isDefaultPrevented: () => false,
  };
  fireEvent(screen.getByTestId('field'), 'keyPress', event);
  return event;
}

describe('Enter in a wrapping field whose key submits writes no line break in the browser build', () => {
  it.each([
    ['a search key: submits, keeps the focus', 'web', { submitBehavior: 'submit' }, {}, { prevented: true, submitted: '问题一', blurred: false }],
    ['a done key: submits and leaves the field', 'web', { submitBehavior: 'blurAndSubmit' }, {}, { prevented: true, submitted: '问题一', blurred: true }],
    ['Shift+Enter is still a line break', 'web', { submitBehavior: 'submit' }, { shiftKey: true }, { prevented: false, submitted: null, blurred: false }],
    ['Enter that ends a Chinese input composition picks the word', 'web', { submitBehavior: 'submit' }, { composing: true }, { prevented: false, submitted: null, blurred: false }],
    ['a plain wrapping field (an answer) takes Enter as a new line', 'web', {}, {}, { prevented: false, submitted: null, blurred: false }],
    ['a phone keeps its own key handling', 'ios', { submitBehavior: 'submit' }, {}, { prevented: false, submitted: null, blurred: false }],
  ] as const)('%s', (_name, os, field, key, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onSubmitEditing = jest.fn();
    const onKeyPress = jest.fn();
    render(<TextInput testID="field" multiline returnKeyType="search" {...field} onSubmitEditing={onSubmitEditing} onKeyPress={onKeyPress} />);
    const event = pressEnter(key);
    expect(onKeyPress).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalledTimes(expected.prevented ? 1 : 0);
    expect(onSubmitEditing.mock.calls.map((c) => c[0].nativeEvent.text)).toEqual(expected.submitted === null ? [] : [expected.submitted]);
    expect(event.target.blur).toHaveBeenCalledTimes(expected.blurred ? 1 : 0);
  });
});

describe('a limited field keeps its limit in characters, also when it does not hold its text itself', () => {
  it.each([
    ['emoji, one character each', { maxLength: 3 }, '😀😀😀😀', '😀😀😀'],
    ['a flag counts one character and is never cut in half', { maxLength: 1 }, '🇨🇳🇨🇳', '🇨🇳'],
    ['a number keyboard types digits only', { keyboardType: 'number-pad' as const }, '1a2.3', '123'],
    ['a decimal keyboard types one point', { keyboardType: 'decimal-pad' as const, maxLength: 4 }, '1.2.34', '1.23'],
    ['full-width digits and point are kept as their digits', { keyboardType: 'decimal-pad' as const, maxLength: 6 }, '１０３.５', '103.5'],
    ['a full-width point counts as the point', { keyboardType: 'decimal-pad' as const }, '９８．６', '98.6'],
    ['a number keyboard keeps full-width digits', { keyboardType: 'number-pad' as const }, '２５０ml', '250'],
  ])('%s', (_name, limits, typed, kept) => {
    const onChangeText = jest.fn();
    render(<TextInput testID="field" {...limits} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    expect(screen.getByTestId('field').props.value).toBe(kept);
    expect(screen.getByTestId('field').props.maxLength).toBeUndefined();
  });
});

describe('a limited field in the browser build takes a word being composed whole, and cuts it once committed', () => {
  /** The browser's change of the field's text, as react-native-web hands it on (its input event, then the text). */
  const typed = (text: string, composing: boolean) => {
    fireEvent(screen.getByTestId('field'), 'change', { nativeEvent: { text, isComposing: composing } });
    fireEvent.changeText(screen.getByTestId('field'), text);
  };
  it.each([
    ['pinyin past the limit stands whole while composed', [['张子涵zhang', true]], '张子涵zhang'],
    ['the committed word is cut to the limit', [['张子涵zhang', true], ['张子涵张三', false]], '张子涵张'],
    ['a word typed without an input method is cut at once', [['张子涵张三', false]], '张子涵张'],
  ] as const)('%s', (_what, steps, shown) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChangeText = jest.fn();
    render(<TextInput testID="field" maxLength={4} onChangeText={onChangeText} />);
    for (const [text, composing] of steps) typed(text, composing);
    expect(onChangeText).toHaveBeenLastCalledWith(shown);
    expect(screen.getByTestId('field').props.value).toBe(shown);
  });
});

describe('a limited field on a phone never rewrites what is being edited, and shows the kept text once the editing ends', () => {
  /** A page that holds the field's text, and clears it on "清空" as a send does. */
  function Held({ onText }: { onText: (t: string) => void }) {
    const [text, setText] = useState('');
    return (
      <>
        <TextInput
          testID="field"
          maxLength={4}
          value={text}
          onChangeText={(t) => {
            onText(t);
            setText(t);
          }}
        />
        <Text testID="clear" onPress={() => setText('')}>
          清空
        </Text>
      </>
    );
  }
  const field = () => screen.getByTestId('field');
  const edit = (texts: string[]) => {
    const shown: string[] = [];
    for (const t of texts) {
      fireEvent.changeText(field(), t);
      shown.push(field().props.value);
    }
    return shown;
  };

  it.each([
    ['a page that holds the text', true],
    ['a field that holds its own', false],
  ])('%s: the word being composed stands as typed, the page is given at most the limit in characters, the field is cut on leaving it', (_what, byPage) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onText = jest.fn();
    if (byPage) render(<Held onText={onText} />);
    else render(<TextInput testID="field" maxLength={4} onChangeText={onText} />);
    fireEvent(field(), 'focus');
    // An Android keyboard composing 张三 after 张子涵: its letters, then the word, with no sign of either.
    const typed = ['张子涵z', '张子涵zh', '张子涵zhang', '张子涵张三', '张子涵张三👨‍👩‍👧'];
    expect(edit(typed)).toEqual(typed);
    expect(onText.mock.calls.map((c) => c[0])).toEqual(['张子涵z', '张子涵z', '张子涵z', '张子涵张', '张子涵张']);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('张子涵张');
  });

  it('a text the page sets while the field is edited is shown at once', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<Held onText={jest.fn()} />);
    fireEvent(field(), 'focus');
    edit(['张子涵张三']);
    fireEvent.press(screen.getByTestId('clear'));
    expect(field().props.value).toBe('');
  });
});
