/*
 * Checks when the toast appears, fades and goes, and where it stands. Fake timers drive both the
 * display timers and the opacity animation, and `advance` moves them in small steps so that React
 * can redraw and start the next animation in between. The toast's state is shared by the module,
 * so each test starts from a reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Toast, resetOverlayForTest } from '@/core/overlay';
import { ToastHost, ToastPostion, buildToastPosition } from './ToastHost';

function toastStyle() {
  // The drawn style is a nested array with the animated opacity in it; flattening gives one object
  // to read from.
  return StyleSheet.flatten(screen.getByTestId('toast').props.style);
}

/** Moves the clock in small steps, drawing in between as a running app would. */
function advance(ms: number) {
  // The last step is cut to what is left, so the total is exact: 1199 ms is 119 steps of 10 and
  // one of 9.
  for (let left = ms; left > 0; left -= 10) {
    act(() => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

function toast(text: string) {
  act(() => Toast.toast(text));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTest();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast timing', () => {
  test('a second toast replaces the text at once and the fade starts 1200 ms after it', () => {
    render(<ToastHost />);
    toast('第一条');
    expect(toastStyle().opacity).toBe(0);
    advance(100);
    expect(toastStyle().opacity).toBe(1); // faded in over 100 ms

    // The second toast comes 500 ms after the first, so the first one's 1200 ms would end 700 ms
    // into the next wait.
    advance(400);
    toast('第二条');
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);

    // The first call's display time runs out here, but the newer call keeps the toast up.
    advance(1199);
    expect(toastStyle().opacity).toBe(1);
    // One ms ends the display time and the other 200 are half of the 400 ms fade, so the opacity
    // is strictly between 0 and 1.
    advance(201);
    const fading = toastStyle().opacity;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);

    // 399 ms into the fade the toast is still mounted; the next ms completes the 400 and removes
    // it.
    advance(199);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast asked for while the previous one fades stays for its full display time', () => {
    render(<ToastHost />);
    toast('保存成功');
    // The first toast's removal is 100 ms away here; if the new call did not cancel it, the new
    // text would vanish with it.
    advance(1200 + 300); // 300 ms into the fade
    toast('网络异常！');
    advance(1199);
    expect(screen.getByText('网络异常！')).toBeTruthy();
    expect(toastStyle().opacity).toBe(1);
    // 1199 + 401 makes the full 1200 + 400 ms of the second toast; the last 400 are slack.
    advance(401 + 400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the toast lets touches through and keeps its logical-pixel text size', () => {
    render(<ToastHost />);
    toast('已复制！');
    expect(toastStyle().pointerEvents).toBe('none');
    const text = screen.getByText('已复制！');
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
  });
});

describe('toast position', () => {
  // Worked from a height of 800: a quarter is 200, two fifths 320, three quarters 600.
  test.each([
    [ToastPostion.top, 200],
    [ToastPostion.center, 320],
    [ToastPostion.bottom, 600],
  ])('%s on a screen 800 high is %d from the top', (position, top) => {
    expect(buildToastPosition(800, position)).toBe(top);
  });

  test('the drawn toast stands two fifths down the screen, not at the middle', () => {
    render(<ToastHost />);
    toast('提示');
    const { height } = Dimensions.get('window');
    expect(toastStyle().top).toBeCloseTo((height * 2) / 5);
    expect(String(ToastPostion.center)).toBe('ToastPostion.center');
  });
});
