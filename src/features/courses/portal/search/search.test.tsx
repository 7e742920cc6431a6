/*
 * Checks the search page and its result lists against mocked requests: when each tab asks, when
 * the keyboard goes away, what an empty or refused search shows, and how far apart the cards
 * stand. The page tests start from an emptied store, since the page reads its history while
 * mounting. The list tests render one results page directly with a ready search, which skips the
 * input and the pager.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { w } from '@/ui/units';

import { WangKeSearchDetailPage, WangKeSearchPage } from './WangKeSearchPage';

// Nothing is really laid out in a test, so the list gets fixed measurements; it needs sizes to
// decide which rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), courseSearch: jest.fn(), orgSearch: jest.fn(), lecturerSearch: jest.fn() }));
const api = jest.requireMock('@/api') as Record<string, jest.Mock>;

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

it('a search asks only for the results of the tab shown; another tab, tapped or swiped to, asks when first shown; a full list ends with "没有更多了..."', async () => {
  // The store is reset and prepared before the render, so no history from another test shows up
  // and the first read finds it ready.
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // One answer serves all three requests, as its row has both an organisation's and a course's
  // name. One row with a total of 1 makes the list complete at once, which brings up the closing
  // text.
  for (const f of [api.courseSearch, api.orgSearch, api.lecturerSearch]) f.mockResolvedValue({ code: 200, data: { list: [{ id: 'o1', orgName: '晴苗机构', courseName: '辅食' }], totalCount: 1 } });
  render(<WangKeSearchPage kind={0} />);
  fireEvent.changeText(screen.getByTestId('wk-search-input'), '辅食');
  fireEvent(screen.getByTestId('wk-search-input'), 'submitEditing');
  await flush();
  // "直播" and "点播" both use courseSearch, so a count of 1 also proves that the second course tab
  // has not asked yet.
  expect([api.courseSearch.mock.calls, api.orgSearch.mock.calls, api.lecturerSearch.mock.calls].map((c) => c.length)).toEqual([1, 0, 0]);
  fireEvent.press(screen.getByTestId('wk-tab-机构'));
  await flush();
  expect([api.courseSearch.mock.calls, api.orgSearch.mock.calls, api.lecturerSearch.mock.calls].map((c) => c.length)).toEqual([1, 1, 0]);
  expect(screen.getAllByText('没有更多了...')).not.toEqual([]);
  // A swipe is played by calling the pager's own event; position 3 is "讲师".
  act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 3 } }));
  await flush();
  expect(screen.getByTestId('wk-tab-讲师').props.accessibilityState?.selected).toBe(true);
  expect([api.courseSearch.mock.calls, api.orgSearch.mock.calls, api.lecturerSearch.mock.calls].map((c) => c.length)).toEqual([1, 1, 1]);
});

it('a tap on the history beside the input hides the keyboard', async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // The text is typed but never submitted: the history stays on screen, and the one dismissal
  // counted can't come from a search, which hides the keyboard too.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<WangKeSearchPage kind={0} />);
  fireEvent.changeText(screen.getByTestId('wk-search-input'), '辅');
  fireEvent.press(screen.getByTestId('wk-history'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

describe('a results page', () => {
  // The test renderer sends no layout events, so the area's height is handed in by hand.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });

  it('with nothing found shows "暂无记录" in the middle of its area', async () => {
    api.courseSearch.mockResolvedValue({ code: 200, data: { list: [], totalCount: 0 } });
    render(<WangKeSearchDetailPage kind={0} search={{ word: '辅食', n: 1 }} />);
    fireEvent(screen.getByTestId('wk-results-0-area'), 'layout', layout(600));
    await flush();
    const empty = screen.getByTestId('empty-records');
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({ height: 600, justifyContent: 'center', alignItems: 'center' });
    expect(within(empty).getByText('暂无记录')).toBeTruthy();
  });

  it('with a word the server refuses says the server’s words, and "暂无记录"', async () => {
    resetOverlayForTest();
    const toasts: string[] = [];
    registerToastSink((t) => toasts.push(t));
    // The refusal comes from this answer and not from the word's length. The word is given as a
    // prop, so the input's own limit plays no part. A refused word shows the empty note, where
    // other failures leave the area blank.
    api.courseSearch.mockResolvedValue({ code: 100400, msg: '搜索词过长，最多500个字', data: null, total: 0 });
    render(<WangKeSearchDetailPage kind={0} search={{ word: '辅'.repeat(501), n: 1 }} />);
    await flush();
    expect(toasts).toEqual(['搜索词过长，最多500个字']);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  // Each case names the kind, the mocked request, a row builder and the test id its card carries,
  // since the three cards take their ids from different fields.
  it.each([
    ['course', 1, 'courseSearch', (n: number) => ({ id: `c${n}`, courseName: `课${n}` }), (n: number) => `result-c${n}`],
    ['organisation', 2, 'orgSearch', (n: number) => ({ orgNo: `o${n}`, orgName: `机构${n}` }), (n: number) => `org-o${n}`],
    ['lecturer', 3, 'lecturerSearch', (n: number) => ({ lecturerUserNo: `l${n}`, lecturerName: `讲师${n}` }), (n: number) => `lecturer-l${n}`],
  ] as [string, number, string, (n: number) => object, (n: number) => string][])('%s cards stand 10 units below the tabs and 30 apart', async (_name, kind, call, row, id) => {
    api[call].mockResolvedValue({ code: 200, data: { list: [row(1), row(2)], totalCount: 2 } });
    render(<WangKeSearchDetailPage kind={kind} search={{ word: '辅食', n: 1 }} />);
    await flush();
    // The expected margins are those of the first and the following row, which must win over any
    // margin the card has itself.
    expect([1, 2].map((n) => StyleSheet.flatten(screen.getByTestId(id(n)).props.style).marginTop)).toEqual([w(10), w(30)]);
  });
});
