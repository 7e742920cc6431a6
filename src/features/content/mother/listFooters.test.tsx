/*
 * Renders the library lists and column pages with mocked endpoints and checks what stands under or
 * in place of their content. The first group compares footer text and style with the number of
 * rows loaded, the second refuses a further page and counts the requests, and the third fails the
 * tabs and then taps to retry. Answers are queued in the order the page will ask for them, and
 * flush lets them arrive before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { babyRearingSelectList, categorySelectList, getArtClassSecPage, getArtPage } from '@/api/endpoints/content';
import { Toast } from '@/core/overlay';
import { flush, mock } from '@/test-support/pageKit';
import { sp } from '@/ui/units';

import { NewsDetailSecPage } from './ArticleListPage';
import { QZQMListPage, QZQMTabPage, XSMMTabPage } from './libraryPages';

// The test renderer performs no layout, so FlashList would measure nothing and draw no rows; the
// substitute gives it a window of 375 by 812.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// Only these four calls are replaced; the rest of the endpoint module stays real.
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), babyRearingSelectList: jest.fn(), getArtPage: jest.fn(), categorySelectList: jest.fn(), getArtClassSecPage: jest.fn() }));

/**
 * Builds a successful answer whose total may exceed its rows: page(10, 25, 'ArticleId') holds ids
 * r0 to r9 and leaves 15 to come. The id field is a parameter because articles and classes name
 * theirs differently.
 */
const page = (rows: number, total: number, id: string) => ({ code: 100000, msg: '', data: Array.from({ length: rows }, (_, i) => ({ [id]: `r${i}`, Title: `第${i + 1}篇`, ImageUrl: 'p.png' })), total });
/**
 * Merges a style array into one object, with later entries winning, so the checks see the values
 * that take effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};

describe('the footer under a library list', () => {
  // Ten rows of 25 leave more to load; ten of 10 complete the list. The last number is the font
  // size before sp.
  test.each([
    ['a class list still loading', 10, 25, '加载中...', 28],
    ['a class list all loaded', 10, 10, '没有更多了...', 24],
  ])('%s', async (_name, rows, total, text, size) => {
    // Later pages stay on their way.
    mock(babyRearingSelectList).mockReturnValue(new Promise(() => undefined)).mockResolvedValueOnce(page(rows, total, 'BabyRearingId'));
    render(<QZQMListPage categoryId="CG_1" />);
    await flush();
    expect(screen.getByTestId('classes-footer')).toHaveTextContent(text);
    expect(flat('classes-footer').fontSize).toBe(sp(size));
    // The spinner's wrapper must exist in exactly the loading case, so this one line covers both
    // its presence and its absence.
    expect(screen.queryByTestId('classes-footer-spinning') !== null).toBe(text === '加载中...');
  });

  test.each([
    ['one article: no line under the lead card', 1, false],
    ['two articles: the line over the footer', 2, true],
  ])('a sub-column tab with %s', async (_name, rows, line) => {
    // The total equals the number of rows, so the first page completes the list and the footer
    // shows its final text.
    mock(getArtPage).mockResolvedValue(page(rows, rows, 'ArticleId'));
    render(<NewsDetailSecPage classId="AC_1" testID="tab" />);
    await flush();
    const footer = screen.getByTestId('tab-footer');
    expect(footer).toHaveTextContent('没有更多了...');
    expect(String(StyleSheet.flatten(footer.props.style).color)).toMatch(/rgba\(.*0\.5\)/);
    expect(flat('tab-footer-box').borderTopWidth === 1).toBe(line);
  });
});

describe('a refused page of a library list is no page', () => {
  // Puts the real Toast.toast back after each case, so calls recorded in one are not counted in
  // the next.
  afterEach(() => jest.restoreAllMocks());
  // Nothing scrolls in the test renderer, so the end of the list is reached by calling the first
  // onEndReached handler found in the tree, inside act so that the resulting updates are applied.
  const endOfList = () => act(async () => void (screen.UNSAFE_root.findAll((n) => typeof n.props.onEndReached === 'function')[0].props.onEndReached as () => void)());
  test.each([
    ['refused with the server’s words', { code: 100400, msg: '栏目已停用' }, '栏目已停用'],
    ['refused without words', { code: 500, msg: '' }, null],
  ])('a further page %s: the footer still reads 加载中..., and the next end asks for that page again', async (_name, refused, words) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // The reset drops answers and calls left by earlier tests. The queue then gives a full page 1,
    // the refusal, and a good answer for the second attempt.
    mock(getArtPage).mockReset().mockResolvedValueOnce(page(10, 25, 'ArticleId')).mockResolvedValueOnce(refused).mockResolvedValueOnce(page(10, 25, 'ArticleId'));
    render(<NewsDetailSecPage classId="AC_1" testID="tab" />);
    await flush();
    await endOfList();
    await flush();
    expect(screen.getByTestId('tab-footer')).toHaveTextContent('加载中...');
    expect(toast.mock.calls).toEqual(words ? [[words]] : []);
    await endOfList();
    await flush();
    // The third argument is the page number. The refused request must not move the list on, so
    // page 2 is asked for twice; counting it as loaded would give [1, 2, 3].
    expect(mock(getArtPage).mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
  });
});

describe('a column page whose tabs did not come', () => {
  afterEach(() => jest.restoreAllMocks());
  // Each case holds a function that makes the page, the endpoint supplying its tabs, the failing
  // first answer, the expected toasts and the one tab of the second answer.
  test.each([
    ['亲子课堂, refused', () => <QZQMTabPage tag="qzqm" title="亲子课堂" />, categorySelectList, { code: 100400, msg: '栏目维护中' }, ['栏目维护中'], { CategoryName: '早教', CategoryId: 'CG_1' }],
    ['亲子课堂, not answered', () => <QZQMTabPage tag="qzqm" title="亲子课堂" />, categorySelectList, null, [], { CategoryName: '早教', CategoryId: 'CG_1' }],
    ['新手妈妈, refused', () => <XSMMTabPage classId="AC_X" title="新手妈妈" />, getArtClassSecPage, { code: 500, msg: '' }, [], { ClassTitle: '孕期知识', ArticleClassId: 'AC_1' }],
  ])('%s: says so, and a tap asks again for the tabs', async (_name, page, call, first, toasts, tab) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // The lists inside the tabs never get an answer, so only the tab requests affect the outcome.
    mock(babyRearingSelectList).mockReset().mockReturnValue(new Promise(() => undefined));
    mock(getArtPage).mockReset().mockReturnValue(new Promise(() => undefined));
    mock(call).mockReset().mockResolvedValueOnce(first).mockResolvedValueOnce({ code: 100000, msg: '', data: [tab] });
    render(page());
    await flush();
    expect(screen.queryByTestId('tab-title-0')).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    // Takes the first property as the expected title, so each tab object above must list its name
    // before its id.
    expect(screen.getByTestId('tab-title-0')).toHaveTextContent(Object.values(tab)[0]);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
