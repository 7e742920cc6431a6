import { act, renderHook } from '@testing-library/react-native';

import { useDelayedRefresh } from './useDelayedRefresh';

/**
 * Runs a test on fake timers and puts the real ones back before the testing library's own
 * cleanup unmounts what the test rendered, so that cleanup never waits on a faked clock.
 */
const onFakeTimers = (body: () => void) => () => {
  jest.useFakeTimers();
  try {
    body();
  } finally {
    jest.useRealTimers();
  }
};

test(
  'the spinner turns for a second, then the reload starts once; a pull meanwhile adds nothing',
  onFakeTimers(() => {
    const reload = jest.fn();
    const { result, unmount } = renderHook(() => useDelayedRefresh(reload));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    act(() => {
      result.current.onRefresh();
      jest.advanceTimersByTime(999);
    });
    expect(reload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
    unmount();
  }),
);

test(
  'nothing reloads after the page has gone',
  onFakeTimers(() => {
    const reload = jest.fn();
    const { result, unmount } = renderHook(() => useDelayedRefresh(reload));
    act(() => result.current.onRefresh());
    unmount();
    jest.advanceTimersByTime(2000);
    expect(reload).not.toHaveBeenCalled();
  }),
);
