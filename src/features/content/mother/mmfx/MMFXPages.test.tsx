/*
 * Runs the share-post pages against a mocked `parentShareGetPage` and checks both the requests
 * sent and the rows left on screen. Most tests queue the answers, render a list, let it settle
 * with `flush`, then act on it by a swipe, a pull, a scroll or a bus event. The request counts are
 * exact, so each test needs the mock to start with no recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Text } from '@/ui/text';
import PagerView from 'react-native-pager-view';

import { ParentShareOrder } from '@/api/contentKinds';
import { parentShareGetPage } from '@/api/endpoints/columns';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { eventBus } from '@/core/bus';

import { MMFXListPage, MMFXTabPage } from './MMFXPages';
import { ParentShareChangedEvent } from './postChanged';

// FlashList lays rows out from measured sizes, which a test renderer cannot supply, so fixed ones
// are given. Jest hoists this call above the imports, hence the require inside the factory.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), parentShareGetPage: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

teacherSession({});

/**
 * Holds one entry per request in call order, so it shows which lists loaded and also how often.
 */
const orders = () => mock(parentShareGetPage).mock.calls.map(([body]) => (body as { OrderType: number }).OrderType);
const selected = (i: number) => screen.getByTestId(`mmfx-tab-${i}`).props.accessibilityState?.selected === true;

test('the most liked list is asked for when swiped to, and each list is asked for once however often it comes back', async () => {
  // With `total` 0 the first load returns null, so both lists stay empty and only the requests
  // matter here.
  mock(parentShareGetPage).mockResolvedValue({ ...ok([]), total: 0 });
  render(<MMFXTabPage alt="" />);
  await flush();
  expect(orders()).toEqual([ParentShareOrder.Newest]);
  // There is no native pager to swipe, so its page callback is called by hand with the new
  // position.
  act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 1 } }));
  await flush();
  expect(selected(1)).toBe(true);
  fireEvent.press(screen.getByTestId('mmfx-tab-0'));
  await flush();
  expect(selected(0)).toBe(true);
  // A list rebuilt on the way back would add a third entry, a second `Newest`.
  expect(orders()).toEqual([ParentShareOrder.Newest, ParentShareOrder.MostPopular]);
});

// A pull that is refused, or not answered, changes nothing: the rows stay; a good one replaces them.
test.each([
  ['refused', { code: 100500, msg: '' }, ['旧帖']],
  ['unanswered', null, ['旧帖']],
  ['answered with total 0', { ...ok([]), total: 0 }, ['旧帖']],
  ['answered', { ...ok([{ ParentShareId: 2, STitle: '新帖' }]), total: 1 }, ['新帖']],
])('a pull %s', async (_name, answer, titles) => {
  // The pull waits a second before it loads; fake timers skip that wait, and the `finally` gives
  // real ones back even when an expectation fails.
  jest.useFakeTimers();
  try {
    // The first answer fills the list, the second answers the pull.
    mock(parentShareGetPage).mockResolvedValueOnce({ ...ok([{ ParentShareId: 1, STitle: '旧帖' }]), total: 1 }).mockResolvedValueOnce(answer);
    render(<MMFXListPage orderType={1} />);
    await flush();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    // Without this count, the cases where the old row stays would also pass if the pull never sent
    // a request.
    expect(mock(parentShareGetPage)).toHaveBeenCalledTimes(2);
    expect(['旧帖', '新帖'].filter((t) => screen.queryByText(t) !== null)).toEqual(titles);
  } finally {
    jest.useRealTimers();
  }
});

test('a next page adds every row it brings, a post the list already holds too', async () => {
  const post = (n: number) => ({ ParentShareId: n, STitle: `帖${n}` });
  // Both ends are included: 10 to 19 gives 19 - 10 + 1 = 10 posts, a full page.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i));
  // A post published in between moved post 10 down to the next page.
  mock(parentShareGetPage).mockResolvedValueOnce({ ...ok(ids(1, 10)), total: 21 }).mockResolvedValueOnce({ ...ok(ids(10, 19)), total: 21 });
  render(<MMFXListPage orderType={1} />);
  await flush();
  // Offset 288 plus the 812 high window reaches 1100, the end of the content, which makes the list
  // ask for page 2.
  fireEvent.scroll(screen.getByTestId('mmfx-list-1'), {
    nativeEvent: { contentOffset: { x: 0, y: 1100 - 812 }, contentSize: { width: 375, height: 1100 }, layoutMeasurement: { width: 375, height: 812 } },
  });
  await flush();
  expect(mock(parentShareGetPage).mock.calls.map(([b]) => b)).toEqual([
    { pageIndex: 1, pageSize: 10, OrderType: 1 },
    { pageIndex: 2, pageSize: 10, OrderType: 1 },
  ]);
  // The list now holds 20 rows for 19 different posts.
  expect(screen.getAllByText('帖10')).toHaveLength(2);
});

test('a page with rows that are not posts, or media items that are not, shows the posts it holds', async () => {
  mock(parentShareGetPage).mockResolvedValue({ ...ok([null, { ParentShareId: 3, STitle: '帖3', LstImage: [{ FileType: 1, Thumbnail: 't1' }, null, { FileType: 5, Thumbnail: 't2' }] }]), total: 1 });
  render(<MMFXListPage orderType={1} />);
  await flush();
  // Of the three media entries the null one gets no tile, while both the `FileType` 1 and the
  // `FileType` 5 item do.
  expect([screen.getByText('帖3') !== null, screen.queryAllByTestId(/^media-tile-/).length]).toEqual([true, 2]);
});

test('a like and comments given on a post\'s page show on its cards when the reader comes back; a post deleted there is gone', async () => {
  mock(parentShareGetPage).mockResolvedValue({
    ...ok([
      { ParentShareId: 3, STitle: '帖3', GoodCount: 2, CommentCount: 1 },
      { ParentShareId: 4, STitle: '帖4', GoodCount: 5, CommentCount: 0 },
      { ParentShareId: 5, STitle: '帖5', GoodCount: 0, CommentCount: 0 },
    ]),
    total: 3,
  });
  render(<MMFXListPage orderType={1} />);
  await flush();
  // The event carries the id as text while the rows hold numbers; both sides are compared through
  // `idOf`. Post 3 goes from 1 comment to 1 + 1 + 1 - 1 = 2, and from 2 likes to 3.
  for (const change of [{ liked: true }, { comments: 1 }, { comments: 1 }, { comments: -1 }] as const) eventBus.fire(new ParentShareChangedEvent('3', change));
  eventBus.fire(new ParentShareChangedEvent('5', { deleted: true }));
  await flush();
  // The comment and like figures of each card.
  const counts = screen.getAllByTestId('post-card').map((c) => c.findAllByType(Text).map((t) => t.props.children).filter((x) => typeof x === 'string' && /^\d+$/.test(x)));
  // Comments come first, then likes. Post 4 keeps its figures, and post 5 has no card left.
  expect(counts).toEqual([
    ['2', '3'],
    ['0', '5'],
  ]);
});
