/*
 * Checks the pager of the list page: which video has a player, when the next page is asked for,
 * and how the mouse drag is attached. The player, the view count, the load function and the drag
 * hook are mocked, while the store and `openGrid` stay real and supply three videos. Fake timers
 * step through the wait before a load. The final table renders the detail page instead, by
 * swapping the params of the shared route object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StatusBar } from 'expo-status-bar';
import { FlatList } from 'react-native';

import { shortVideoGetVideoDetail, shortVideoSelectVMPage } from '@/api/endpoints/content';
import { usePagingDrag } from '@/ui/gestures';

import { NewShortVideoListPage, ShortVideoDetailPage } from './ShortVideoPages';
import { loadMoreForPager, openGrid } from './videoStore';

/**
 * A mutable object, so that a test can turn the route into the detail page's. Index 1 opens the
 * list on the second video, `b`.
 */
const mockRoute: { key: string; params: Record<string, unknown> } = { key: 'list-1', params: { index: 1, categoryId: null, isEnd: false } };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => mockRoute }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), shortVideoSelectVMPage: jest.fn(), shortVideoGetVideoDetail: jest.fn() }));
// The mocked player exposes the id it was given in its `testID` and the record's title in its
// label, with an empty label when there is no record.
jest.mock('./ShortVideoPlayer', () => {
  const { View } = jest.requireActual('react-native');
  return { ShortVideoPlayer: ({ id, video }: { id: string; video?: { title: string } | null }) => <View testID={`player-${id}`} accessibilityLabel={video?.title ?? ''} /> };
});
jest.mock('./actions', () => ({ ...jest.requireActual('./actions'), addClickCount: jest.fn(async () => undefined) }));
jest.mock('./videoStore', () => ({ ...jest.requireActual('./videoStore'), loadMoreForPager: jest.fn(async () => undefined) }));
const mockDrag = { bind: jest.fn() };
jest.mock('@/ui/gestures', () => ({ ...jest.requireActual('@/ui/gestures'), usePagingDrag: jest.fn(() => ({ bind: mockDrag.bind, busy: () => false })) }));

/**
 * Must equal the window height mocked below. That factory cannot refer to this constant, since
 * Jest hoists it and the name lacks the `mock` prefix.
 */
const HEIGHT = 667;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) }));
/**
 * One video fills one window height, so settling on index 2 means an offset of 2 × 667 = 1334 in a
 * content of 2001.
 */
const settleOn = (i: number) => fireEvent.scroll(screen.getByTestId('short-video-pager'), { nativeEvent: { contentOffset: { x: 0, y: i * HEIGHT }, contentSize: { height: HEIGHT * 3, width: 375 }, layoutMeasurement: { height: HEIGHT, width: 375 } } });

beforeEach(async () => {
  // The grid is loaded on real timers; the fake ones start only afterwards, so the tests control
  // just the page's own waits.
  jest.useRealTimers();
  // A total of 9 with three videos delivered leaves more to load, which the test of the next page
  // needs.
  (shortVideoSelectVMPage as unknown as jest.Mock).mockResolvedValue({ code: 100000, data: ['a', 'b', 'c'].map((id) => ({ BabyRearingId: id, VideoUrl: `http://x/${id}.mp4` })), total: 9 });
  await openGrid();
  (loadMoreForPager as jest.Mock).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('one player, for the video on screen; settling on the last video asks for the next page 2 s later', () => {
  render(<NewShortVideoListPage />);
  // The neighbours `a` and `c` must have no player, or several videos could play at once.
  expect(screen.queryAllByTestId(/^player-/).map((p) => p.props.testID)).toEqual(['player-b']);
  settleOn(2);
  expect(screen.queryAllByTestId(/^player-/).map((p) => p.props.testID)).toEqual(['player-c']);
  // Just short of the 2 s wait; the 200 ms that follow bring the sum to 2100 and pass it.
  act(() => jest.advanceTimersByTime(1900));
  expect(loadMoreForPager).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(loadMoreForPager).toHaveBeenCalledTimes(1);
});

test('the mouse drags the pager a whole video at a time, over all its videos; the list keeps the status bar the feed set', () => {
  render(<NewShortVideoListPage />);
  // The hook must get the number of videos, 3, and the vertical axis; the last call counts, as the
  // page may render more than once.
  expect(jest.mocked(usePagingDrag).mock.calls.at(-1)).toEqual([3, { axis: 'y' }]);
  // Empty values passed to `bind` are dropped, and the last real one has to be the list itself.
  const bound = mockDrag.bind.mock.calls.map(([v]) => v).filter(Boolean);
  expect(bound.at(-1)).toBe(screen.UNSAFE_getByType(FlatList).instance);
  expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
});

test('no load once the page has closed during the wait', () => {
  const view = render(<NewShortVideoListPage />);
  settleOn(2);
  // Closes the page before the 2 s are over, so the pending timer must not fire a load.
  view.unmount();
  act(() => jest.advanceTimersByTime(3000));
  expect(loadMoreForPager).not.toHaveBeenCalled();
});

// The presence of `data` decides, not the code: 100001 with a record still shows its title, while
// 100000 without one leaves the player without a title.
test.each([
  ['with code 100000', { code: 100000, data: { Title: '宝宝抚触' } }, '宝宝抚触'],
  ['with another code (the code is not looked at)', { code: 100001, data: { Title: '宝宝抚触' } }, '宝宝抚触'],
  ['without a record', { code: 100000 }, ''],
  ['not at all', null, ''],
])('the detail page takes a record answered %s', async (_how, answer, title) => {
  jest.useRealTimers();
  const was = mockRoute.params;
  mockRoute.params = { id: 'sv9' };
  try {
    (shortVideoGetVideoDetail as unknown as jest.Mock).mockResolvedValueOnce(answer);
    render(<ShortVideoDetailPage />);
    await act(async () => undefined);
    expect(screen.getByTestId('player-sv9').props.accessibilityLabel).toBe(title);
  } finally {
    // The route object is shared by the whole file, so its params are restored even when a check
    // fails.
    mockRoute.params = was;
  }
});
