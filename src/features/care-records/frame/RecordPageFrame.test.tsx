import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/ui/text';

import { RecordPageFrame, type RecordPageFrameProps } from './RecordPageFrame';
import { SaveButton } from './parts';

const AVATARS = [
  { name: '张子涵', photo: '' },
  { name: '陈思远', photo: '' },
  { name: '欧阳娜娜娜', photo: '' },
];

function frame(props: Partial<RecordPageFrameProps> = {}) {
  return (
    <RecordPageFrame
      testID="frame"
      header={<Text>header</Text>}
      loaded
      classNames={['小一班', '中一班']}
      classIndex={0}
      onSelectClass={jest.fn()}
      avatars={AVATARS}
      loadKey={1}
      renderCard={(k) => <View testID={`plain-${k}`} />}
      saveButton={<SaveButton count={0} onSave={jest.fn()} />}
      {...props}
    />
  );
}

const layout = (testID: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 100, height } } });
const opacityOf = (k: number) => screen.getByTestId(`avatar-${k}-photo`).props.style.find((s: { opacity?: number }) => s && 'opacity' in s).opacity;
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('the record page frame', () => {
  test('shows only its ground before the first answer; "暂无数据" without classes', () => {
    const { rerender } = render(frame({ loaded: false }));
    expect(screen.queryByText('header')).toBeNull();
    rerender(frame({ classNames: [], avatars: [] }));
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('save-bar')).toBeNull();
    expect(screen.queryByTestId('class-column')).toBeNull();
  });

  test('avatars start dim and, 100 ms later, clear for the cards wholly in view; scrolling uses the looser rule', async () => {
    render(frame());
    layout('frame-body', 0, 700);
    // Slots sit 24 below each other; a box is the slot with its gap.
    layout('card-slot-0', 24, 276);
    layout('card-slot-1', 324, 276);
    layout('card-slot-2', 624, 276);
    expect([0, 1, 2].map(opacityOf)).toEqual([0.3, 0.3, 0.3]);
    await wait(120);
    expect([0, 1, 2].map(opacityOf)).toEqual([1, 1, 0.3]);
    fireEvent.scroll(screen.getByTestId('card-list'), { nativeEvent: { contentOffset: { y: 20 }, contentSize: { height: 1052, width: 552 }, layoutMeasurement: { height: 700, width: 552 } } });
    expect([0, 1, 2].map(opacityOf)).toEqual([1, 1, 0.3]);
  });

  test('an avatar shows three characters of a longer name and "..."', () => {
    render(frame());
    expect(screen.getByText('欧阳娜...')).toBeTruthy();
    expect(screen.getByText('张子涵')).toBeTruthy();
  });

  test('a tap on another class selects it; a tap on the selected one does nothing', () => {
    const onSelectClass = jest.fn();
    render(frame({ onSelectClass }));
    fireEvent.press(screen.getByTestId('class-0'));
    expect(onSelectClass).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('class-1'));
    expect(onSelectClass).toHaveBeenCalledWith(1);
  });

  test('the save button counts in full-width parentheses and takes no tap at 0', () => {
    const onSave = jest.fn();
    const { rerender } = render(<SaveButton count={0} onSave={onSave} />);
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).not.toHaveBeenCalled();
    rerender(<SaveButton count={3} onSave={onSave} />);
    expect(screen.getByTestId('save-count')).toHaveTextContent('（3）');
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).toHaveBeenCalledTimes(1);
    rerender(<SaveButton count={3} onSave={onSave} busy />);
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
