/*
 * Checks that a page's busy overlay does not outlive the page's time in view, first with the hook
 * alone and then in a real stack navigator. Alone, the hook has no navigation context, so
 * unmounting closes the overlay; in the stack, a page covered by another stays mounted, so losing
 * focus has to close it. The mounted page hands its overlay functions to the test through a shared
 * holder.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { framesPassed } from '@/test-support/pageKit';
import { Text } from '@/ui/text';

import { closePage, navigationRef, openPage } from './navigation';
import { loadingText, resetOverlayForTest } from './overlay';
import { usePageLoading, type PageLoading } from './usePageLoading';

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
  // Read before the unmount: in the second case the text is still there, so the null below is the
  // work of the unmount.
  expect(loadingText()).toBe(hides ? null : '提交中...');
  unmount();
  expect(loadingText()).toBeNull();
});

// Two pages under names of the route table; the first one's load never answers.
const Stack = createStackNavigator();
const held: { page?: PageLoading } = {};
function Busy() {
  const loading = usePageLoading();
  useEffect(() => {
    held.page = loading;
  }, [loading]);
  return <Text>busy</Text>;
}
const Other = () => <Text>other</Text>;

/**
 * Puts Busy under the initial name and Other under the second, so that the page being left is the
 * one that fills held.page in both cases.
 */
function mount(initial: 'NewTabPage' | 'ShipuSelectPage') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={initial === 'NewTabPage' ? Busy : Other} />
        <Stack.Screen name="ShipuSelectPage" component={initial === 'NewTabPage' ? Other : Busy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('leaving a page while its request runs', () => {
  test.each([
    ['going back from it', 'ShipuSelectPage', () => closePage()],
    ['opening another page over it', 'NewTabPage', () => openPage('ShipuSelectPage' as never, { foodList: [] } as never)],
  ] as const)('%s closes its overlay', async (_name, initial, leave) => {
    mount(initial);
    await framesPassed();
    if (initial === 'ShipuSelectPage') {
      // Opened over a first page, so that it can be left by back.
      await act(async () => navigationRef.reset({ index: 1, routes: [{ name: 'NewTabPage' as never }, { name: 'ShipuSelectPage' as never }] }));
      // The reset names its routes without keys, so Busy may mount again; held.page has to be read
      // after that.
      await framesPassed();
    }
    let settled = false;
    act(() => {
      // This promise never settles, so awaiting the run would hang the test, and only leaving the
      // page can close the overlay.
      void held.page!.run('加载中...', () => new Promise(() => undefined)).finally(() => (settled = true));
    });
    expect(loadingText()).toBe('加载中...');
    await act(async () => leave());
    await framesPassed();
    expect(loadingText()).toBeNull();
    // Still pending, so the hide at the end of run is not what cleared the overlay.
    expect(settled).toBe(false);
    // Out of view, the page shows no overlay of its own.
    if (initial === 'NewTabPage') {
      act(() => void held.page!.show('提交中...'));
      expect(loadingText()).toBeNull();
    }
  });
});
