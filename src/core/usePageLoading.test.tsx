import { act, renderHook } from '@testing-library/react-native';

import { loadingText, resetOverlayForTest } from './overlay';
import { usePageLoading } from './usePageLoading';

beforeEach(() => resetOverlayForTest());

test.each([
  ['hidden by the page', true],
  ['left open when the page goes', false],
])('a page’s overlay %s is gone after the page', (_, hides) => {
  const { result, unmount } = renderHook(() => usePageLoading());
  act(() => {
    const handle = result.current.show('提交中...');
    if (hides) result.current.hide(handle);
  });
  expect(loadingText()).toBe(hides ? null : '提交中...');
  unmount();
  expect(loadingText()).toBeNull();
});
