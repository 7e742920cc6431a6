import { act, renderHook } from '@testing-library/react-native';

import { useDelayedRefresh } from './useDelayedRefresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the spinner turns for a second, then the reload starts once; a pull meanwhile adds nothing', () => {
  const reload = jest.fn();
  const { result } = renderHook(() => useDelayedRefresh(reload));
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
});

test('nothing reloads after the page has gone', () => {
  const reload = jest.fn();
  const { result, unmount } = renderHook(() => useDelayedRefresh(reload));
  act(() => result.current.onRefresh());
  unmount();
  jest.advanceTimersByTime(2000);
  expect(reload).not.toHaveBeenCalled();
});
