/*
 * Tests the gallery's video playback and the live page's life cycle, with navigation, orientation
 * and the stream itself mocked. The live page tests catch the handler the page gives to `AppState`
 * and call it by hand, so each state change happens exactly when the test says.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { setAppPlatformForTest, type AppPlatform } from '@/core/appPlatform';
import { eventBus, MyEvent } from '@/core/bus';
import { log } from '@/core/logger';
import { closePage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { orientation } from '@/platform/orientation';

import { BabyLivePage } from './BabyLivePage';
import { BabyPhotoShowPageRoute } from './BabyPhotoShowPage';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), closePage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
jest.mock('@/platform/orientation', () => ({ orientation: { lockLandscape: jest.fn(async () => undefined), lockPortrait: jest.fn(async () => undefined), unlock: jest.fn() } }));
jest.mock('./LiveVideo', () => ({ LiveVideo: () => null }));

/**
 * Waits one timer turn inside `act`, so that bus events delivered later than the call that fired
 * them are seen.
 */
const flushBus = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// Clears recorded calls but keeps the mocks' implementations, so each test counts `closePage` from
// zero.
beforeEach(() => jest.clearAllMocks());

test('the gallery: a video hides the share and its play fires MyEvent 3, then 4 once the player closed', async () => {
  const seen: number[] = [];
  const off = eventBus.on(MyEvent, (e) => seen.push(e.value));
  const items = [{ type: 'video', imgUrl: 'http://x/cover.png', videoUrl: 'http://x/v.mp4' }];
  render(<BabyPhotoShowPageRoute route={{ params: { items, index: 0 } }} />);
  expect(screen.queryByTestId('photo-share')).toBeNull();
  fireEvent.press(screen.getByTestId('gallery-play'));
  await flushBus();
  expect(seen).toEqual([3]);
  // The third argument is the callback for the player page's return; calling it below plays the
  // part of that page closing.
  const [name, params, onClosed] = (openPageForReturn as jest.Mock).mock.calls[0];
  expect([name, params]).toEqual(['BabyVideoShowPage', { videoUrl: 'http://x/v.mp4' }]);
  onClosed();
  await flushBus();
  expect(seen).toEqual([3, 4]);
  off();
});

test('the live page: landscape while open, closes once when the app goes inactive, portrait again after; each change of the app\'s state on the debug log', () => {
  const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  // A no-op until the render below registers the page's own handler through the spy.
  let onChange: (s: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, h) => {
    onChange = h as (s: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  const { unmount } = render(<BabyLivePage hLSLiveUrl="http://x/live/1.m3u8" />);
  expect(orientation.lockLandscape).toHaveBeenCalled();
  expect(screen.getByText('Loading')).toBeTruthy();
  // Inactive closes the page and sets its closed flag, so the later states cannot close it again.
  // Logging does not depend on that flag, so all three lines are still expected, in this order.
  onChange('inactive');
  onChange('background');
  onChange('active');
  expect(closePage).toHaveBeenCalledTimes(1);
  expect(debug.mock.calls).toEqual([
    ['应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======'],
    ['应用处于不可见状态 后台======'],
    ['应用进入前台======'],
  ]);
  debug.mockRestore();
  unmount();
  expect(orientation.lockPortrait).toHaveBeenCalled();
});

describe('the live page closes once when the app is left where only the background is heard of', () => {
  // The platform override outlives a single test, so it is taken back after each row.
  afterEach(() => setAppPlatformForTest(null));
  // Columns: case, `Platform.OS`, acting platform, expected closes. The web row acting as an
  // iPhone closes through the `Platform.OS` test alone, since `isAndroid()` does not hold there.
  it.each<[string, typeof Platform.OS, AppPlatform, number]>([
    ['an iPhone: the inactive notice comes first and closes it, the background alone does not', 'ios', 'ios', 0],
    ['an Android phone: the background closes it', 'android', 'android', 1],
    ['the browser build acting as an iPhone: a hidden tab closes it', 'web', 'ios', 1],
    ['the browser build acting as Android: a hidden tab closes it', 'web', 'android', 1],
  ])('%s', (_name, os, acting, closes) => {
    jest.replaceProperty(Platform, 'OS', os);
    setAppPlatformForTest(acting);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    let onChange: (s: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, h) => {
      onChange = h as (s: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    render(<BabyLivePage hLSLiveUrl="http://x/live/1.m3u8" />);
    // Two backgrounds with a return between them: where the background closes the page the count
    // is still 1, not 2, and on the iPhone it stays 0.
    onChange('background');
    onChange('active');
    onChange('background');
    expect(closePage).toHaveBeenCalledTimes(closes);
  });
});
