import { render, screen } from '@testing-library/react-native';

import { InsideSheet, TextInput } from '.';

// The sheet's own input as a component of its own, so that the test can tell the two apart.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual('react');
  const RN = jest.requireActual('react-native');
  return {
    BottomSheetTextInput: React.forwardRef(function SheetOwnInput(props: object, ref: unknown) {
      return React.createElement(RN.TextInput, { ...props, ref, testID: 'sheet-own-input' });
    }),
  };
});

describe('a text field on a phone', () => {
  it.each([
    ['outside a sheet is the plain input', false, 'field'],
    ['inside a sheet is the sheet’s own, which lifts the sheet above the keyboard', true, 'sheet-own-input'],
  ])('%s', (_name, inSheet, shown) => {
    render(
      <InsideSheet.Provider value={inSheet}>
        <TextInput testID="field" value="群里有广告" />
      </InsideSheet.Provider>,
    );
    expect(screen.getByTestId(shown).props).toMatchObject({ value: '群里有广告', allowFontScaling: false });
  });
});
