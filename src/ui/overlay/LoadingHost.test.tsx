/*
 * Checks the busy overlay at two levels: the shared state read through `loadingText`, and what
 * `LoadingHost` draws from it. Shows and hides made under a rendered host run inside `act`, so the
 * view is redrawn before it is queried; the tests that read only the text need no render. The
 * state outlives a component, so it is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingHost } from './LoadingHost';
import { Loading, loadingText, resetOverlayForTest, withLoading } from '@/core/overlay';

beforeEach(() => {
  resetOverlayForTest();
});

describe('busy overlay', () => {
  test('shows the text with a spinner and closes on hide', () => {
    render(<LoadingHost />);
    expect(screen.queryByTestId('loading')).toBeNull();
    let handle = 0;
    act(() => {
      handle = Loading.show('加载中...');
    });
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => Loading.hide(handle));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('overlapping shows: hiding one leaves the other up, a stale handle changes nothing', () => {
    const first = Loading.show('加载中...');
    const second = Loading.show('提交中...');
    expect(loadingText()).toBe('提交中...');
    Loading.hide(first);
    expect(loadingText()).toBe('提交中...');
    // This handle is already spent; were it to count as one more hide, the second overlay would go
    // down with it.
    Loading.hide(first);
    expect(loadingText()).toBe('提交中...');
    Loading.hide(second);
    expect(loadingText()).toBeNull();
  });

  test('hide without a handle closes the overlay whatever was shown', () => {
    Loading.show('加载中...');
    Loading.show('保存中...');
    Loading.hide();
    expect(loadingText()).toBeNull();
  });

  test('withLoading closes the overlay when the work throws, and passes the error on', async () => {
    render(<LoadingHost />);
    let seenWhileRunning: string | null = null;
    await act(async () => {
      const failing = withLoading('提交中...', async () => {
        // Read from inside the work, this proves the overlay is up while the work runs.
        seenWhileRunning = loadingText();
        throw new Error('timeout');
      });
      await expect(failing).rejects.toThrow('timeout');
    });
    expect(seenWhileRunning).toBe('提交中...');
    expect(screen.queryByTestId('loading')).toBeNull();

    await act(async () => {
      // The work may also be a plain function: its value 7 comes back through the promise.
      await expect(withLoading('加载中...', () => 7)).resolves.toBe(7);
    });
    expect(loadingText()).toBeNull();
  });
});
