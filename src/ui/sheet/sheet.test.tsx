/*
 * Pins down when a bottom sheet closes: by a tap outside, a drag, the back action, its own button
 * or a chosen row. The first group reads the switches the sheet hands to its parts, before and
 * after text is typed. The second presses option rows and follows the order of action and closing.
 * Small host components own the open state, so a close request really removes the sheet.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Modal as RNModal, Pressable } from 'react-native';

import { Text, TextInput } from '../text';
import { SheetModal, type SheetModalProps } from '.';
import { OptionSheet, type SheetOption } from './OptionSheet';

type Options = Pick<SheetModalProps, 'holdsInput' | 'tapCloses' | 'dragCloses' | 'backCloses'>;

/** A page with a report sheet: what is typed lives in the page, the sheet closes by its button. */
function ReportPage({ options, onClose }: { options: Options; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <SheetModal visible={open} onClose={close} height={300} {...options}>
      <TextInput testID="report-text" value={text} onChangeText={setText} />
      <Pressable onPress={close}>
        <Text>关闭</Text>
      </Pressable>
    </SheetModal>
  );
}

/** The ways out of a sheet that are not its own buttons, as the sheet hands them to its parts. */
function outsideTap() {
  // The backdrop is called as a plain function with empty props, which works because it uses no
  // hooks; only the element it returns is inspected.
  const backdrop = screen.UNSAFE_getByType(BottomSheet).props.backdropComponent({}) as ReactElement<{ pressBehavior: string }>;
  return backdrop.props.pressBehavior === 'close';
}
function drag() {
  return screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose === true;
}
function back() {
  // With backCloses off the modal holds a handler that does nothing, so onClose stays uncalled;
  // act applies the state change when the sheet does close.
  act(() => screen.UNSAFE_getByType(RNModal).props.onRequestClose());
}

describe('what closes a sheet', () => {
  // The outside and drag values hold before typing; back holds afterwards too, since its default
  // depends on holdsInput alone.
  test.each<[string, Options, { outside: boolean; drag: boolean; back: boolean }]>([
    ['a choice sheet', {}, { outside: true, drag: true, back: true }],
    ['a sheet holding input', { holdsInput: true }, { outside: false, drag: false, back: false }],
    ['an input sheet whose back action closes it', { holdsInput: true, backCloses: true }, { outside: false, drag: false, back: true }],
    ['an input sheet closed by a tap outside', { holdsInput: true, tapCloses: true }, { outside: true, drag: false, back: false }],
    ['an input sheet closed by a drag', { holdsInput: true, dragCloses: true }, { outside: false, drag: true, back: false }],
    ['a report form closed by its icon, a drag or back, not by a tap outside', { tapCloses: false }, { outside: false, drag: true, back: true }],
    ['a choice sheet that a drag leaves open', { dragCloses: false }, { outside: true, drag: false, back: true }],
    ['a choice sheet that only its buttons and back close', { tapCloses: false, dragCloses: false }, { outside: false, drag: false, back: true }],
  ])('%s; once something is typed, only what it says of itself closes it', (_, options, expected) => {
    const onClose = jest.fn();
    render(<ReportPage options={options} onClose={onClose} />);
    expect({ outside: outsideTap(), drag: drag() }).toEqual({ outside: expected.outside, drag: expected.drag });
    fireEvent.changeText(screen.getByTestId('report-text'), '群里有广告');
    // Typing turns off the defaults and leaves explicit options standing: with {} tap and drag go
    // from true to false, while tapCloses: true still lets a tap close.
    expect({ outside: outsideTap(), drag: drag() }).toEqual({ outside: options.tapCloses === true, drag: options.dragCloses === true });
    back();
    expect(onClose).toHaveBeenCalledTimes(expected.back ? 1 : 0);
    if (!expected.back) expect(screen.getByTestId('report-text').props.value).toBe('群里有广告');
  });

  test('the sheet’s own button closes a sheet holding input', () => {
    const onClose = jest.fn();
    render(<ReportPage options={{ holdsInput: true }} onClose={onClose} />);
    fireEvent.press(screen.getByText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('report-text')).toBeNull();
  });
});

describe('OptionSheet', () => {
  function SexChoice({ options }: { options: SheetOption[] }) {
    const [open, setOpen] = useState(true);
    return <OptionSheet testID="sex-sheet" visible={open} onClose={() => setOpen(false)} options={options} />;
  }

  test('a choice sent at once keeps the sheet until its answer, and a second tap meanwhile does nothing', async () => {
    // Assigned inside the promise's executor, so it can be called only once send has run.
    let answer!: () => void;
    const send = jest.fn(() => new Promise<void>((r) => (answer = r)));
    render(<SexChoice options={[{ text: '男', onPress: send }, { text: '女' }]} />);
    fireEvent.press(screen.getByTestId('sex-sheet-男'));
    // The busy ref is set before the action starts, so this tap returns early without waiting for
    // a redraw.
    fireEvent.press(screen.getByTestId('sex-sheet-男'));
    // This option has no action, so it would close the sheet at once if the busy check were kept
    // per row instead of per sheet.
    fireEvent.press(screen.getByTestId('sex-sheet-女'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sex-sheet-男')).toBeTruthy();
    // Resolving lets the waiting pick go on to onClose; the async act flushes those steps before
    // the row is looked up.
    await act(async () => answer());
    expect(screen.queryByTestId('sex-sheet-男')).toBeNull();
  });

  test.each([
    ['a plain choice runs and the sheet closes at once', 'sex-sheet-男'],
    ['"取消" closes it and runs nothing', 'sex-sheet-cancel'],
  ])('%s', (_, row) => {
    const order: string[] = [];
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <OptionSheet
          testID="sex-sheet"
          visible={open}
          onClose={() => {
            order.push('closed');
            setOpen(false);
          }}
          options={[{ text: '男', onPress: () => void order.push('ran') }]}
        />
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByTestId(row));
    // An action that returns no promise reaches onClose without an await, so both entries are
    // there once the press returns, the action first. The cancel row calls onClose directly.
    expect(order).toEqual(row.endsWith('cancel') ? ['closed'] : ['ran', 'closed']);
  });
});
