/*
 * Checks that two pages recover from adverts or a menu that did not come: the error state shows,
 * the server's words are toasted if there are any, and a tap asks again. Each case queues a
 * failing answer and then a good one on the mocked endpoint, so the first flush must settle before
 * the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { advertSelectList } from '@/api/endpoints/content';
import { Toast } from '@/core/overlay';
import { flush, mock, ok } from '@/test-support/pageKit';

import { CZCPPage } from './libraryPages';
import { NewMotherPage } from './NewMotherPage';

// The home blocks draw nothing here, which keeps the test to the menu; the rest of the module
// stays real.
jest.mock('./blocks', () => ({ ...jest.requireActual('./blocks'), QMYYPage: () => null, MMFXPage: () => null, QZQMPage: () => null, BBSSPage: () => null, XSMMPage: () => null }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), advertSelectList: jest.fn() }));

/**
 * Links run from '01' to '09' for 入口0 to 入口8, so the links the page looks for, '06' to '09', are
 * all present.
 */
const menu = Array.from({ length: 9 }, (_, i) => ({ Title: `入口${i}`, LinkUrl: String(i + 1).padStart(2, '0'), ImageUrl: 'm.png' }));

describe('成长测评 whose adverts did not come', () => {
  afterEach(() => jest.restoreAllMocks());
  test.each([
    ['成长测评', () => <CZCPPage />, [{ Title: '语言发育测评', LinkUrl: 'https://h5.example/t1', ImageUrl: 't.png' }], 'growth-0'],
  ])('%s, refused: says so, and a tap asks again', async (_name, page, rows, shown) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    mock(advertSelectList).mockReset().mockResolvedValueOnce({ code: 100400, msg: '栏目维护中' }).mockResolvedValueOnce(ok(rows));
    render(page());
    await flush();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['栏目维护中']);
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('the parenting tab’s menu', () => {
  afterEach(() => jest.restoreAllMocks());
  test.each([
    ['refused with the server’s words', { code: 100400, msg: '栏目维护中' }, ['栏目维护中']],
    ['refused without words', { code: 500, msg: '' }, []],
    ['not answered', null, []],
  ])('%s: the error state, whose tap loads the menu again', async (_name, first, toasts) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // The reset also clears the call count, on which the exact count of two below relies.
    mock(advertSelectList).mockReset().mockResolvedValueOnce(first).mockResolvedValueOnce(ok(menu));
    render(<NewMotherPage />);
    await flush();
    // Tells the error state from the loading state, where a menu left as an empty list would stay.
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(screen.getByTestId('menu-入口5')).toBeTruthy();
    // One call on mounting and one for the tap: nothing is asked again unprompted.
    expect(advertSelectList).toHaveBeenCalledTimes(2);
  });
});
