import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nearestIndex, tween } from './chartGeometry';
import { CHART_TOUCH, LineChart, type LineSeries } from './LineChart';

const line = (ys: number[], color = '#F25A5A'): LineSeries => ({ points: ys.map((y, i) => ({ x: i * 100, y })), color, width: 2 });
const chart = (series: LineSeries[], more: object = {}) => (
  <LineChart testID="c" width={400} height={100} x={{ min: 0, max: 400 }} y={{ min: 0, max: 100 }} series={series} gridStep={50} {...more} />
);
const finger = (type: 'responderGrant' | 'responderMove', locationX: number) => fireEvent(screen.getByTestId('c'), type, { nativeEvent: { locationX, locationY: 10 } });
const tip = () => screen.queryByTestId('c-tooltip');
const tipTexts = () => (tip() ? screen.getByTestId('c-tooltip').children.map((t) => (typeof t === 'string' ? t : t.props.children)) : null);

describe('chart arithmetic', () => {
  test.each([
    ['the nearest point', [0, 100, 200], 140, 1],
    ['the first of two as near', [0, 100, 200], 150, 1],
    ['before the first', [0, 100], -30, 0],
    ['no points', [], 10, -1],
  ])('%s', (_, xs, x, index) => expect(nearestIndex(xs.map((v) => ({ x: v, y: 1 })), x)).toBe(index));

  test('a line moves linearly and jumps when its number of points changed', () => {
    const from = [{ x: 0, y: 10 }, { x: 100, y: 20 }];
    const to = [{ x: 0, y: 30 }, { x: 100, y: 0 }];
    expect(tween(from, to, 0.5)).toEqual([{ x: 0, y: 20 }, { x: 100, y: 10 }]);
    expect(tween(from, to, 1)).toBe(to);
    expect(tween(from.slice(1), to, 0.5)).toBe(to);
  });
});

describe('touch', () => {
  test('the finger shows the values under it, follows a move and goes with the lift', () => {
    render(chart([line([10, 72, 90, 40]), line([5, 6, 7, 8], '#3E8AD5')], { touch: CHART_TOUCH }));
    expect(tip()).toBeNull();
    act(() => void finger('responderGrant', 110));
    expect(tipTexts()).toEqual(['72', '6']);
    expect(screen.getByTestId('c-tooltip')).toHaveStyle({ backgroundColor: '#607D8BCC' });
    act(() => void finger('responderMove', 290));
    expect(tipTexts()).toEqual(['40', '8']);
    act(() => void fireEvent(screen.getByTestId('c'), 'responderRelease'));
    expect(tip()).toBeNull();
  });

  test('a chart without touch takes no finger', () => {
    render(chart([line([10, 72])]));
    expect(screen.getByTestId('c').props.onStartShouldSetResponder).toBeUndefined();
  });
});

test('new data moves the line over 150 ms', () => {
  jest.useFakeTimers();
  try {
    const { rerender } = render(chart([line([0, 0])], { animateMs: 150 }));
    act(() => void jest.advanceTimersByTime(200));
    rerender(chart([line([100, 100])], { animateMs: 150 }));
    // The drawn path, as "M x y x y" from the left.
    const points = () => String(screen.getByTestId('c-line-0').props.d).replace(/\s+/g, ' ').trim();
    act(() => void jest.advanceTimersByTime(75));
    const half = points();
    expect(half).not.toBe('M0 100 100 100');
    expect(half).not.toBe('M0 0 100 0');
    act(() => void jest.advanceTimersByTime(100));
    expect(points()).toBe('M0 0 100 0');
  } finally {
    jest.useRealTimers();
  }
});
