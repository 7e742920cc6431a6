/*
 * Tests the rules and pages of the history area: which rows show a picture, which page a record
 * opens, how times are labelled, which delete request is sent, and how lists behave after deletes
 * and collect changes. The rule tests call plain functions. The page tests render real pages over
 * a mocked '@/api' and a mocked toast, then check the rows left on screen, the messages shown and
 * the requests made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { browsingHistoryCollectionSelectPage } from '@/api';
import { CollectChange, eventBus } from '@/core/bus';
import { PagedListStore } from '@/ui/list';

import { deleteRequest, historyTarget, historyTime, isPictureRow, recordTarget } from './historyRules';

// The test renderer does no real layout, so the list's measuring module is replaced by one with
// fixed sizes; without a size the list would have no room to draw rows in.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so the prefix has to stay.
 */
const mockDelete = jest.fn();
const mockCommentAnswer = jest.fn();
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    browsingHistoryCollectionSelectPage: jest.fn(async () => ({ code: 100000, data: [{ BrowsingHistoryCollectionId: '1', ContentId: 'a', ContentTitle: '一篇文章' }], total: 1 })),
    // Wrapped in an arrow so that `mockDelete` is looked up when called. The factory runs while
    // the imports load, before that constant has its value.
    deleteBrowsingHistoryCollection: (...args: unknown[]) => mockDelete(...args),
    commentSelectHistoryPage: jest.fn(async () => ({ code: 100000, data: [{ CommentId: 'c1', CommentType: 'Article', ForeignId: 'a1', FromContent: '很实用', ForeignTitle: '辅食' }], total: 1 })),
    // The declared request as it is, its answer from the test.
    commentDelete: Object.assign((...args: unknown[]) => mockCommentAnswer(...args), { def: actual.commentDelete.def, build: actual.commentDelete.build }),
  };
});
/**
 * Collects the toast texts in order. Tests must empty this same array instead of replacing it,
 * because the mock pushes into it.
 */
const mockToasts: string[] = [];
jest.mock('@/core/overlay', () => ({ ...jest.requireActual('@/core/overlay'), Toast: { toast: (t: string) => mockToasts.push(t) } }));

describe('record rows', () => {
  // A missing picture field and an empty one are different cases. Missing gives a picture row on
  // page 2 only in edit mode and on page 1 only outside it, while the rows with '' expect none.
  it.each([
    // [page, edit, ContentImgUrl, picture row]
    [2, false, 'http://x/a.png', true],
    [2, false, '', false],
    [2, false, undefined, false],
    [2, true, undefined, true],
    [2, true, '', false],
    [1, false, undefined, true],
    [1, false, '', false],
    [1, true, undefined, false],
    [1, true, 'http://x/a.png', true],
  ] as const)('page %s, edit %s, picture %s → %s', (page, edit, url, picture) => expect(isPictureRow(page, edit, url === undefined ? {} : { ContentImgUrl: url })).toBe(picture));

  it('opens the page of each kind', () => {
    // The template chooses the page, and `SchoolId` is preferred for the id: 's1' is used although
    // `ContentId` is 'c1'. The next case has no `SchoolId` and falls back to 'c1'.
    expect(recordTarget(2, { ContentId: 'c1', SchoolId: 's1', ClientDetailTemplate: 'shishang' }, false)).toEqual({ name: 'NewSchoolDetailSSPage', params: { schoolId: 's1', openAppointmentList: true } });
    expect(recordTarget(2, { ContentId: 'c1', ClientDetailTemplate: '' }, true)).toEqual({ name: 'SchoolDetailPage', params: { schoolId: 'c1', openAppointmentList: true } });
    expect(recordTarget(5, { ContentId: 'a9', SpecialColumnId: 'c3' }, true)).toEqual({ name: 'NewNurseyArtPage', params: { columnId: 'c3', id: 'a9' } });
    expect(recordTarget(6, { ContentId: 'v1', ContentImgUrl: '' }, false)).toEqual({ name: 'ShortVideoDetailPage', params: { id: 'v1' } });
    // A comment or like row carries a single foreign id, so 'a9' is expected for both the column
    // and the article.
    expect(historyTarget('SpecialColumnArticle', 'a9')).toEqual({ name: 'NewNurseyArtPage', params: { columnId: 'a9', id: 'a9' } });
    // Kinds without a page give null, which the comment and like cards rely on to ignore a press.
    expect([historyTarget('Wangke', 'w1'), historyTarget('Other', 'x')]).toEqual([null, null]);
  });

  // A time on the current day shows hours and minutes only, but exactly midnight keeps its date.
  // 23:00 is later than the noon used as now and is still labelled by time alone, since the day
  // decides.
  it.each([
    ['2026-12-27T00:00:01', '00:00'],
    ['2026-12-27T00:00:00', '12-27 00:00'],
    ['2025-12-27 09:05:00', '12-27 09:05'],
    ['2026-12-27T23:00:00', '23:00'],
  ])('a comment of %s is labelled %s', (time, label) => expect(historyTime(time, new Date(2026, 11, 27, 12, 0).getTime())).toBe(label));

  it('counts today from the centre\'s midnight, on a phone in any zone', () => {
    // 17:30 UTC on 26 Dec is 01:30 on 27 Dec in the centre: 23:00 on the 26th was yesterday there.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 26, 17, 30));
    try {
      expect([historyTime('2026-12-26 23:00:00'), historyTime('2026-12-27 01:00:00')]).toEqual(['12-26 23:00', '01:00']);
    } finally {
      // Restored in `finally`, so a failing expectation does not leave later tests running with a
      // frozen clock.
      now.mockRestore();
    }
  });
});

describe('deleting a comment or a like', () => {
  // The row's kind selects the endpoint and the field names. Numeric ids are expected as text (5
  // becomes '5'), and a comment on a parents' share is sent without the user.
  it.each([
    ['comment', { CommentId: 5, CommentType: 'Article' }, 'api/Comment/Delete', { id: '5', updateBy: 'u1' }],
    ['comment', { CommentId: 6, CommentType: 'ParentShare' }, 'api/ParentComment/Delete', { parentCommentId: '6' }],
    ['like', { LikeId: 7, LikeType: 'ShortVideo' }, 'api/Like/Delete', { LikeId: '7', FromUserId: 'u1' }],
    ['like', { LikeId: 8, LikeType: 'ParentShare' }, 'api/ParentLike/Delete', { parentLikeId: '8', FromUserId: 'u1' }],
  ] as const)('%s %j', (page, row, path, body) => {
    const { wrapper, args } = deleteRequest(page, row, 'u1');
    expect(wrapper.def.path).toBe(path);
    // `build` makes the request's data without sending it, so the body can be checked with no
    // server.
    expect((wrapper.build as (...a: readonly unknown[]) => { data: unknown })(...args).data).toEqual(body);
  });
});

describe('after a delete', () => {
  it('the next page counts from the rows still held, so no row is skipped', async () => {
    const asked: number[] = [];
    const server = Array.from({ length: 25 }, (_, i) => ({ id: String(i) }));
    const store = new PagedListStore<{ id: string }, string>({
      pageSize: 10,
      rowKey: (r) => r.id,
      load: async (page) => {
        asked.push(page);
        return { rows: server.slice((page - 1) * 10, page * 10), total: server.length };
      },
    });
    // Holds rows 0 to 9. Removing 1 and 2 leaves 8, and the splice below makes the server agree,
    // with 23 rows left.
    await store.load('k');
    const gone = new Set(['1', '2']);
    store.removeRows((r) => gone.has(r.id));
    server.splice(1, 2);
    // With 8 rows held, page 1 is asked again. It now has 0 and 3 to 11, of which 10 and 11 are
    // new, so 10 rows are held and the next call asks page 2, which brings 12 to 21. Asking page 2
    // straight away would have skipped 10 and 11.
    await store.loadMore();
    await store.loadMore();
    const ids = store.getState().rows.map((r) => Number(r.id));
    // Row 0 followed by the 19 rows from 3 to 21, without gaps or duplicates.
    expect(ids).toEqual([0, ...Array.from({ length: 19 }, (_, i) => i + 3)]);
    expect(asked).toEqual([1, 1, 2]);
  });
});

describe('the collection page', () => {
  it('"删除" with nothing marked says so and sends nothing', async () => {
    // `requireActual` applies to the page module itself; its own imports of '@/api' and the
    // overlay still resolve to the mocks above.
    const { CollectPage } = jest.requireActual('./RecordTabsPage') as typeof import('./RecordTabsPage');
    render(<CollectPage />);
    // A short real wait inside `act` lets the mocked first page arrive and its state updates
    // finish before the next press.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    // Turns on edit mode. The bar with "删除" is not rendered before that.
    fireEvent.press(screen.getByTestId('header-action'));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    fireEvent.press(await screen.findByTestId('records-delete'));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(mockToasts).toContain('请选择删除列表！');
    expect(mockDelete).not.toHaveBeenCalled();
  });

  it.each([
    ['我的收藏 follows', 'CollectPage', [true, false, true]],
    ['浏览历史 keeps its rows through', 'HistoryPage', [true, true, true]],
  ] as const)('%s a collect changed on a page opened from it', async (_, name, shown) => {
    const Page = (jest.requireActual('./RecordTabsPage') as typeof import('./RecordTabsPage'))[name];
    const wait = () => act(() => new Promise((done) => setTimeout(done, 100)));
    // Clears the recorded calls but keeps the mocked answer. The test before this one also loaded
    // the collection page, and its request would spoil the count at the end.
    jest.mocked(browsingHistoryCollectionSelectPage).mockClear();
    render(<Page />);
    await screen.findByTestId('record-1');
    const seen: boolean[] = [];
    // Another kind's item with the same id, this tab's item taken out, then collected again.
    for (const [kind, collected] of [
      [6, false],
      [1, false],
      [1, true],
    ] as const) {
      // For the collection page the first event is ignored because its kind is 6, the second
      // removes the row, and the third finds no row for 'a' and reloads it. Browsing history
      // ignores the three events.
      eventBus.fire(new CollectChange(kind, 'a', collected));
      await wait();
      seen.push(screen.queryByTestId('record-1') !== null);
    }
    expect(seen).toEqual(shown);
    // The collection page asks once on opening and once to bring the item back; taking it out
    // needs no request. Browsing history asks only on opening.
    expect(jest.mocked(browsingHistoryCollectionSelectPage)).toHaveBeenCalledTimes(name === 'CollectPage' ? 2 : 1);
  });
});

describe('我的评论: a delete that is not done', () => {
  it.each([
    ['said to be gone (deleted meanwhile): its row goes, and nothing failed', { code: 100404, msg: '评论不存在' }, false, []],
    ['refused: its row stays', { code: 100403, msg: '只能删除自己的评论' }, true, ['删除失败！']],
    ['with no answer: its row stays', null, true, ['删除失败！']],
  ])('%s', async (_, answer, stays, toasts) => {
    const { CommentPage } = jest.requireActual('./OwnHistoryPage') as typeof import('./OwnHistoryPage');
    // Set before the page is rendered and the delete pressed, so the request made by that press
    // gets this case's answer; null stands for no answer at all.
    mockCommentAnswer.mockResolvedValue(answer);
    mockToasts.length = 0;
    render(<CommentPage />);
    // The test id joins kind and id, so it also checks that the row is keyed as 'Article:c1'.
    fireEvent.press(await screen.findByTestId('own-Article:c1-delete'));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(mockToasts).toEqual(toasts);
    // `queryByTestId` gives null for a missing row, where `getByTestId` would throw before the
    // comparison could be made.
    expect(screen.queryByTestId('own-Article:c1') !== null).toBe(stays);
  });
});
