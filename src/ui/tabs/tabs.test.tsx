/*
 * Checks the tab widgets at two levels: components are rendered and pressed, while indicator
 * geometry is tested by calling the paint and blend methods directly with hand-made areas. The
 * rendered cases need a controller, either one backed by state, so that a press changes the
 * selection, or a fixed one that just records the call. No real layout runs under the test
 * renderer, so the underline cases feed sizes through the layout handlers before reading styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { w } from '../units';
import { CustomTab, NewClassNav, RectIndicator, RoundUnderlineTabIndicator, trianglePoints, UnderlineTabIndicator, NewTabIndicator, type TabController } from './index';

/**
 * Keeps the index in state, so a press re-renders the bar with the new selection; with a constant
 * index the selected flags could not change after the press.
 */
function Tabs({ titles, onChange }: { titles: string[]; onChange?: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  const controller: TabController = {
    index,
    setIndex: (i) => {
      setIndex(i);
      onChange?.(i);
    },
  };
  return <CustomTab controller={controller} titles={titles} />;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('CustomTab', () => {
  test('a tap selects the tab and moves the underline to it', () => {
    const onChange = jest.fn();
    render(<Tabs titles={['全部', '待跟进客户']} onChange={onChange} />);
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('待跟进客户'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: false });
  });

  test('short and long titles get underlines of the same 66-unit length', () => {
    render(<Tabs titles={['全部', '很长很长的一个标题']} />);
    // The layout handler sits on the tab's first child, not on the element with the test id. The
    // cast is needed because a child may also be a plain string.
    const area = screen.getByTestId('tab-0').children[0] as unknown as { props: { onLayout: (e: unknown) => void } };
    // Wrapped in act so that state set by the handler is rendered before the style is read.
    act(() => area.props.onLayout(layout(60, 40)));
    const short = StyleSheet.flatten(screen.getByTestId('tab-underline').props.style);
    expect(short.width).toBeCloseTo(w(66));
    expect(short.height).toBeCloseTo(w(4));
    fireEvent.press(screen.getByText('很长很长的一个标题'));
    const long = screen.getByTestId('tab-1').children[0] as unknown as { props: { onLayout: (e: unknown) => void } };
    act(() => long.props.onLayout(layout(220, 40)));
    const long66 = StyleSheet.flatten(screen.getByTestId('tab-underline').props.style);
    expect(long66.width).toBeCloseTo(w(66));
    // The area is 220 wide, so its centre is 110 and the bar starts half its length, w(33), to the
    // left.
    expect(long66.left).toBeCloseTo(110 - w(33));
  });
});

describe('indicators', () => {
  test('the round underline is 66 units with its caps, centred, resting on the bottom', () => {
    const ind = new RoundUnderlineTabIndicator({ color: '#0D87FF', width: 4 });
    const line = ind.paint({ left: 10, top: 0, width: 100, height: 40 });
    // The end points are pulled in by half the stroke at each side, since round caps add it back:
    // the distance between them is w(66) - 4, and the stroke width of 4 restores w(66).
    expect(line.x2 - line.x1 + line.strokeWidth).toBeCloseTo(w(66));
    expect((line.x1 + line.x2) / 2).toBeCloseTo(60);
    expect(line.y + line.strokeWidth / 2).toBeCloseTo(40);
  });

  test('it blends only with the plain underline', () => {
    const ind = new RoundUnderlineTabIndicator({ color: '#FF0D87FF', width: 4 });
    const plain = new UnderlineTabIndicator({ color: '#FF000000', width: 2 }, { left: 10, top: 0, right: 10, bottom: 0 });
    // Halfway from plain to round: the width goes from 2 to 4, giving 3, and the left inset from
    // 10 to zero, giving 5.
    const half = ind.lerpFrom(plain, 0.5);
    expect(half).toBeInstanceOf(UnderlineTabIndicator);
    expect(half?.borderSide.width).toBe(3);
    expect(half?.insets.left).toBe(5);
    expect(ind.lerpTo(plain, 1)?.insets.left).toBe(10);
    // Null although both classes have the same fields, because the blend tests with instanceof,
    // not by shape.
    expect(ind.lerpFrom(new RoundUnderlineTabIndicator({ color: '#000', width: 1 }), 0.5)).toBeNull();
    expect(ind.lerpTo(new NewTabIndicator(1, 1, 1, '#000'), 0.5)).toBeNull();
  });

  test('the class bar is centred on the tab\'s bottom', () => {
    // Left is (100 - 76) / 2 = 12 and top is 50 - 4 = 46.
    expect(new NewTabIndicator(76, 4, 32, '#2090FE').paint({ left: 0, top: 0, width: 100, height: 50 })).toMatchObject({ left: 12, top: 46, width: 76, height: 4 });
  });

  test('the slider thumb hangs below the track line', () => {
    expect(trianglePoints(50, 20)).toEqual([
      [40, 20],
      [60, 20],
      [50, 30],
    ]);
  });
});

describe('NewClassNav and RectIndicator', () => {
  // The index stays 0 whatever is pressed; the mock only records the requested index.
  const controller = { index: 0, setIndex: jest.fn() };

  test('one class or none takes no space; two show both names', () => {
    render(<NewClassNav controller={controller} classes={[{ ClassName: '小一班' }]} />);
    expect(screen.queryByTestId('class-nav')).toBeNull();
    screen.rerender(<NewClassNav controller={controller} classes={[]} />);
    expect(screen.queryByTestId('class-nav')).toBeNull();
    screen.rerender(<NewClassNav controller={controller} classes={[{ ClassName: '小一班' }, { ClassName: '中二班' }]} />);
    expect(screen.getByText('小一班')).toBeTruthy();
    fireEvent.press(screen.getByText('中二班'));
    expect(controller.setIndex).toHaveBeenCalledWith(1);
  });

  // An index past the end, negative or undefined still draws every dot but selects none.
  test.each([
    [0, 0, 0, 0],
    [3, 1, 3, 1],
    [3, 5, 3, 0],
    [3, -1, 3, 0],
    [1, 0, 1, 1],
    [2, undefined, 2, 0],
  ])('%i dots with index %p: %i dots, %i selected', (count, index, dots, selected) => {
    render(<RectIndicator currentIndex={index} itemCount={count} selectedColor="#fff" normalColor="#999" normalWidth={8} selectedWidth={20} height={4} radius={2} sideMargin={3} />);
    // The pattern also matches "dot-selected", so this total includes the selected dot.
    expect(screen.queryAllByTestId(/^dot/)).toHaveLength(dots);
    expect(screen.queryAllByTestId('dot-selected')).toHaveLength(selected);
  });
});
