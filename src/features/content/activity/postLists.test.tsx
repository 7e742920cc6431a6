/*
 * Renders the activity page and the own-posts page against mocked endpoints and checks the three
 * post lists they hold. The `lists` table gives each list a function that opens it and returns its
 * part of the screen, so the same expectations run on all three. Changes made elsewhere arrive
 * through the event bus, while the outcome of the post form arrives through the mocked
 * `openPageForResult`.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { parentShareGetPage } from '@/api/endpoints/columns';
import { activityLinkGetDetail } from '@/api/endpoints/content';
import { eventBus } from '@/core/bus';
import { appState } from '@/core/Global';
import { openPageForResult } from '@/core/openPageForResult';
import { SPUtil } from '@/core/SPUtil';
import { NewActiveListPage } from '@/features/content/NewActiveListPage/NewActiveListPage';
import { ParentShareChangedEvent } from '@/features/content/mother/mmfx/postChanged';
import { PushPage } from '@/features/content/mother/mmfx/PushPage';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { Text } from '@/ui/text';

// The test renderer performs no real layout, so the list gets made-up measurements; without a size
// it would have no window to fill with rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// The real module is spread first, so only the two named calls are replaced and the other exports
// keep working.
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), parentShareGetPage: jest.fn(), parentShareUpdateGoodCount: jest.fn() }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), activityLinkGetDetail: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), navigationRef: { isReady: () => false } }));
// By default the opened page returns undefined, the same result as a form left without posting.
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined) }));

teacherSession({ ParentId: '7003' });

const day = 86400000;
/**
 * Writes the moment in UTC, while periods are read on the centre's clock, eight hours ahead. A day
 * of margin covers that: the end still lies 16 hours ahead and the beginning 32 hours back.
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

beforeEach(() => {
  appState.loginStatus = 2;
  SPUtil().setString('ParentId', '7003');
  mock(activityLinkGetDetail).mockResolvedValue(ok({ Title: '春日', Content: '分享', BeginTime: stamp(Date.now() - day), EndTime: stamp(Date.now() + day), PartakePersonCount: 3 }));
});

/** The post lists of the activity page's two tabs and of 我的发布, each shown and the part of the screen it holds. */
const lists: [string, () => Promise<ReactTestInstance>][] = [
  [
    '热门推荐',
    async () => {
      render(<NewActiveListPage id="a1" />);
      await flush();
      return screen.getByTestId('posts-0');
    },
  ],
  [
    '我的分享',
    async () => {
      render(<NewActiveListPage id="a1" />);
      await flush();
      // The second list is reached through its tab, so it has to be opened before it can be looked
      // up.
      await tap('post-tab-1');
      return screen.getByTestId('posts-1');
    },
  ],
  [
    '我的发布',
    async () => {
      render(<PushPage />);
      await flush();
      // The list's own first layout pass settles on a timer.
      await act(() => new Promise<void>((r) => setTimeout(r, 50)));
      return screen.getByTestId('PushPage');
    },
  ],
];

/** The comment and like figures of each card in `within`. */
const figures = (scope: ReactTestInstance) =>
  within(scope)
    .getAllByTestId('post-card')
    .map((c) => c.findAllByType(Text).map((t) => t.props.children).filter((x) => typeof x === 'string' && /^\d+$/.test(x)));

test.each(lists)('%s: rows that are not posts, and media items that are not, leave the posts it holds on show', async (_name, show) => {
  // Null, 7 and a bare string must be skipped as rows, and the null among the media as an item:
  // two posts and two tiles remain. The second post has no `LstImage` at all.
  mock(parentShareGetPage).mockResolvedValue({ ...ok([null, 7, '帖', { ParentShareId: 3, STitle: '帖3', LstImage: [{ FileType: 1, Thumbnail: 't1' }, null, { FileType: 5, Thumbnail: 't2' }] }, { ParentShareId: 4, STitle: '帖4' }]), total: 2 });
  const list = await show();
  expect([within(list).getByText('帖3') !== null, within(list).getByText('帖4') !== null, within(list).queryAllByTestId(/^media-tile-/).length]).toEqual([true, true, 2]);
});

test.each(lists)('%s: a like and a comment given on a post\'s page show on its card on the way back, and a post deleted there is gone', async (_name, show) => {
  mock(parentShareGetPage).mockResolvedValue({
    ...ok([
      { ParentShareId: 3, STitle: '帖3', GoodCount: 2, CommentCount: 1 },
      { ParentShareId: '4', STitle: '帖4', GoodCount: 5, CommentCount: 0 },
      { ParentShareId: 5, STitle: '帖5', GoodCount: 0, CommentCount: 0 },
    ]),
    total: 3,
  });
  const list = await show();
  const asked = mock(parentShareGetPage).mock.calls.length;
  act(() => {
    // The event carries the id as the string '3' while the row holds the number 3, so ids have to
    // match across types. `comments: 1` is an increase: the count goes from 1 to 2, and the like
    // takes 2 to 3.
    for (const change of [{ liked: true }, { comments: 1 }] as const) eventBus.fire(new ParentShareChangedEvent('3', change));
    eventBus.fire(new ParentShareChangedEvent('5', { deleted: true }));
  });
  await flush();
  // Each pair is comments first, then likes; the untouched second post keeps 0 and 5.
  expect(figures(list)).toEqual([
    ['2', '3'],
    ['0', '5'],
  ]);
  expect(within(list).queryByText('帖5')).toBeNull();
  // Shown in place: nothing is asked again.
  expect(mock(parentShareGetPage).mock.calls.length).toBe(asked);
});

// "我的分享" is asked again whatever the form's outcome; a post published is one of "热门推荐"'s too.
test.each([
  ['published', '发布', ['7003', 'all', 'all']],
  ['left without posting', undefined, ['7003', 'all']],
])('the activity\'s post form %s: the tabs asked again', async (_name, result, asked) => {
  mock(parentShareGetPage).mockResolvedValue({ ...ok([]), total: 0 });
  mock(openPageForResult).mockResolvedValueOnce(result);
  render(<NewActiveListPage id="a1" />);
  await flush();
  await tap('activity-post');
  await flush();
  // A request without `parentId` is listed as 'all'. The calls are sorted, so the test fixes which
  // lists are asked and how often, but not their order.
  expect(mock(parentShareGetPage).mock.calls.map(([body]) => (body as { parentId?: string }).parentId ?? 'all').sort()).toEqual(asked);
});
