/*
 * Tests the column home as a visitor uses it, with the column endpoints replaced by mocks and the
 * rest of the page real. Each test sets the answers that differ from the defaults, mounts the page
 * through `open`, presses or scrolls, and then checks the drawn elements, the requests made and
 * the toasts collected. Answers must be set before `open`, because mounting starts the first
 * requests. Some tests hold a request open by keeping its resolver, which lets them look at the
 * page while the request is still running.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addOrUpdateSpecialColumnAttention, addSpecialColumnArticleLiked, getSpecialColumnByKeyId, specialColumnArticleSelectPage, specialColumnArticleTypeSelectList } from '@/api/endpoints/columns';
import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { flush, mock, teacherSession } from '@/test-support/pageKit';
import { img } from '@/ui/images';

import { NewHangYeDetailPage } from './NewHangYeDetailPage';

// Gives the page a fixed route whose id is 'sc1', the column id that the like request is later
// expected to carry. The rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'c-1', params: { id: 'sc1' } }) }));
// The test renderer measures nothing, so the list gets fixed sizes here; it needs them to decide
// which rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/ui/list/testing')>('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100),
);
// Only the endpoints this page calls are replaced. The attention and topic mocks carry a standing
// answer: no attention record, which reads as not followed, and one topic 'g1'. The bare ones get
// their answers in `beforeEach` or in the test that presses the button.
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  getSpecialColumnByKeyId: jest.fn(),
  getSpecialColumnAttentionByUserId: jest.fn(async () => ({ code: 100000, data: null })),
  getSpecialColumnArticleGroupTags: jest.fn(async () => ({ code: 100000, data: [{ TagsId: 'g1', TagsName: '入园季' }] })),
  specialColumnArticleTypeSelectList: jest.fn(),
  specialColumnArticleSelectPage: jest.fn(),
  addSpecialColumnArticleLiked: jest.fn(),
  addOrUpdateSpecialColumnAttention: jest.fn(),
}));

/**
 * A successful answer in the shape the page checks for, code 100000. Leaving `total` out makes the
 * page fall back to the number of rows it received.
 */
const ok = (data: unknown, total?: number) => ({ code: 100000, msg: '', data, total });

describe('the column home', () => {
  // The member 'm-mum' is not the column's 'm-owner', so the page draws the follow button and not
  // the edit button. The returned array collects the toasts in order.
  const toasts = teacherSession({ MemberId: 'm-mum' });
  beforeEach(() => {
    appState.loginStatus = 2;
    mock(getSpecialColumnByKeyId).mockResolvedValue(ok({ SpecialColumnId: 'sc1', SpecialColumnName: '专栏', MemberId: 'm-owner', LikedCount: 3 }));
    // One article type, which becomes tab 0; the topics are then tab 1, as the presses on
    // 'column-tab-1' below rely on.
    mock(specialColumnArticleTypeSelectList).mockResolvedValue(ok([{ SpecialColumnArticleTypeId: 't1', ArticleTypeName: '心得' }]));
    // A single article, not yet liked, with two likes. The total of 1 makes the list complete
    // after its first page, so these defaults cause no further request.
    mock(specialColumnArticleSelectPage).mockResolvedValue(ok([{ SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', LikedCount: 2, LikedType: 2 }], 1));
  });

  async function open() {
    render(<NewHangYeDetailPage />);
    // The page starts loading from a zero-delay timer. This timer is set after the page's own, so
    // once it fires the load has begun, and the flush then settles the answers.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await flush();
  }

  it('a visitor sees the follow button and the tabs; two quick likes send one request, then "已点赞！" without another', async () => {
    // Holds the resolver of the like request. As long as it is not called the request stays under
    // way, which is what the second press has to meet.
    let answer!: (v: unknown) => void;
    mock(addSpecialColumnArticleLiked).mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    // "+ 关注": the icon set's plus before the word, not a typed "+".
    expect(screen.getByTestId('column-follow')).toHaveTextContent('关注', { exact: true });
    expect(screen.getByTestId('column-follow-plus').props.source).toBe(img('images/ic_plus.png'));
    fireEvent.press(screen.getByTestId('column-like-a1'));
    // Pressed before any answer, so the guard in `useRowLike` stops it without a request and
    // without a toast.
    fireEvent.press(screen.getByTestId('column-like-a1'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(1);
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledWith('sc1', 'a1', 'm-mum', 1);
    // The row is now marked as liked, so this press adds the second toast but leaves the call
    // count at 1.
    fireEvent.press(screen.getByTestId('column-like-a1'));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['已点赞！', '已点赞！']);
  });

  // Each case names the button to press, the server's answer (null for none) and the one toast
  // expected. A like shows the server's own words when there are any, else the standard text.
  it.each([
    ['a like refused with a reason', 'column-like-a1', { code: 100500, msg: '点赞太频繁' }, '点赞太频繁'],
    ['a like refused without one', 'column-like-a1', { code: 100500, msg: '' }, '点赞失败！'],
    ['a like without answer', 'column-like-a1', null, '网络异常！'],
    ['a follow refused', 'column-follow', { code: 100500, msg: '' }, '关注失败！'],
    ['a follow without answer', 'column-follow', null, '网络异常！'],
  ])('%s says so and changes nothing', async (_how, button, answer, said) => {
    // Both endpoints get the same answer, though each case presses only one of the buttons.
    mock(addSpecialColumnArticleLiked).mockResolvedValue(answer);
    mock(addOrUpdateSpecialColumnAttention).mockResolvedValue(answer);
    await open();
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(toasts).toEqual([said]);
    // The count is drawn with a leading space, hence ' 2'. Still 2 means the refused like did not
    // raise it.
    expect(within(screen.getByTestId('column-like-a1')).getByText(' 2')).toBeTruthy();
    expect(screen.getByTestId('column-follow')).toHaveTextContent('关注', { exact: true });
  });

  it('a failed first load shows the network-error page, whose tap loads again', async () => {
    // Applies to the first call only; the retry gets the working record set in `beforeEach`.
    mock(getSpecialColumnByKeyId).mockResolvedValueOnce(null);
    await open();
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(screen.getByTestId('column-follow')).toBeTruthy();
  });

  it.each([
    ['with rows', ok([{ SpecialColumnArticleId: 'a10', SpecialColumnArticleTitle: '第10篇' }], 12)],
    ['refused', { code: 100500, msg: '' }],
    ['without answer', null],
  ])('a further page writes "加载更多" once its request has ended (%s), not while it runs', async (_how, answer) => {
    // A full first page of ten against a total of 12 leaves two rows, so the end of the scroll has
    // a further page to ask for.
    const rows = Array.from({ length: 10 }, (_, i) => ({ SpecialColumnArticleId: `a${i}`, SpecialColumnArticleTitle: `第${i}篇` }));
    // Set when page 2 is requested, so it may be called only after the scroll below.
    let second!: (v: unknown) => void;
    mock(specialColumnArticleSelectPage).mockImplementation(async (_c: string, _t: string, page: number) => (page === 1 ? ok(rows, 12) : new Promise((r) => (second = r))));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    // Counts afresh at each call, and only messages that are exactly '加载更多', so other debug lines
    // do not disturb the test.
    const lines = () => debug.mock.calls.filter(([m]) => m === '加载更多').length;
    await open();
    // The offset of 2000 plus the viewport of 812 passes the content height of 2500, so the list
    // sees its end as reached.
    fireEvent.scroll(screen.getByTestId('column-rows'), {
      nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 375, height: 2500 }, layoutMeasurement: { width: 375, height: 812 } },
    });
    await flush();
    // The third argument is the page number: one first page, one further page.
    expect(mock(specialColumnArticleSelectPage).mock.calls.map((c) => c[2])).toEqual([1, 2]);
    expect(lines()).toBe(0);
    await act(async () => second(answer));
    await flush();
    expect(lines()).toBe(1);
    debug.mockRestore();
  });

  it('pages a tab on at the end of the scroll, keeps each tab\'s rows, and the pinned tabs follow the scroll', async () => {
    // Builds `n` articles numbered from `from`: page 1 gives a0 to a9, and page 2 gives a10 and
    // a11, which completes the total of 12.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ SpecialColumnArticleId: `a${from + i}`, SpecialColumnArticleTitle: `第${from + i}篇` }));
    mock(specialColumnArticleSelectPage).mockImplementation(async (_c: string, _t: string, page: number) => ok(rows((page - 1) * 10, page === 1 ? 10 : 2), 12));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    await open();
    expect(screen.queryByTestId('column-pinned-tabs')).toBeNull();
    fireEvent.scroll(screen.getByTestId('column-rows'), {
      nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 375, height: 2500 }, layoutMeasurement: { width: 375, height: 812 } },
    });
    await flush();
    expect(screen.getByTestId('column-pinned-tabs')).toBeTruthy();
    expect(mock(specialColumnArticleSelectPage).mock.calls.map((c) => c[2])).toEqual([1, 2]);
    expect(debug.mock.calls.filter(([m]) => m === '加载更多')).toHaveLength(1);
    debug.mockRestore();
    // Once pinned, the tab bar exists twice, in the list's header and as the pinned copy, so the
    // query returns two matches and the first is taken.
    fireEvent.press(screen.getAllByTestId('column-tab-1')[0]);
    await flush();
    expect(screen.getByTestId('column-topic-g1')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('column-tab-0')[0]);
    await flush();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // Still two calls after going to the topics and back: the topics come from another endpoint,
    // and the first tab kept its rows.
    expect(specialColumnArticleSelectPage).toHaveBeenCalledTimes(2);
  });

  // The third value is the list of toasts: the server's reason if it gave one, nothing for a blank
  // message. The network-error page appears in both cases.
  it.each([
    ['refused with a reason', { code: 100404, msg: '专栏不存在' }, ['专栏不存在']],
    ['refused without one', { code: 100500, msg: '' }, []],
  ])('a column record %s ends the loading with the network-error page', async (_name, answer, shown) => {
    mock(getSpecialColumnByKeyId).mockResolvedValueOnce(answer);
    await open();
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(toasts).toEqual(shown);
  });

  it('a tab chosen from the pinned tab bar keeps the list where it was scrolled', async () => {
    await open();
    const list = screen.getByTestId('column-rows');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 375, height: 2500 }, layoutMeasurement: { width: 375, height: 812 } } });
    await flush();
    const pinned = screen.getByTestId('column-pinned-tabs');
    // Searches inside the pinned copy, since the header holds a tab with the same test id.
    fireEvent.press(within(pinned).getByTestId('column-tab-1'));
    await flush();
    expect(screen.getByTestId('column-topic-g1')).toBeTruthy();
    // The same list, not a new one at the top: the pinned bar stays the one tab bar in view.
    expect(screen.getByTestId('column-rows')).toBe(list);
    expect(screen.getByTestId('column-pinned-tabs')).toBeTruthy();
  });

  it('the last article row has no line under it', async () => {
    mock(specialColumnArticleSelectPage).mockResolvedValue(ok([{ SpecialColumnArticleId: 'a1' }, { SpecialColumnArticleId: 'a2' }], 2));
    await open();
    // The row's style is an array of base and variant, so it is flattened to read the width that
    // wins.
    const line = (id: string) => StyleSheet.flatten(screen.getByTestId(`column-article-${id}`).props.style).borderBottomWidth;
    expect([line('a1'), line('a2')]).toEqual([1, 0]);
  });
});
