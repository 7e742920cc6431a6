/*
 * Drives the whole search page, with its real hook, caret rule and result lists, against two faked
 * endpoints and a fresh preference store. Each case seeds the store if it needs a history, opens
 * the page, acts through test ids and then checks what is drawn, what was stored or what was
 * requested. The seed has to come before opening, since the page reads the history once, on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSearchWord, gobalSearchSelectPage } from '@/api/endpoints/directory';
import { appState } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';

import { NewSearchPage } from './NewSearchPage';
import { MAX_SEARCH_WORD as SEARCH_WORD_MAX } from '@/api/textLimits';

// Gives the list a fixed 375 by 812 window and a size of 100 for its items, as a test run has no
// real layout to measure.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100),
);
// Replaces the route hook alone, so the page can render without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'search-1', params: { latitude: 30.28, longitude: 120.14 } }),
}));
// Keeps the other endpoints real and swaps only the two this page calls.
jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), getSearchWord: jest.fn(), gobalSearchSelectPage: jest.fn() }));
const hot = getSearchWord as unknown as jest.Mock;
const search = gobalSearchSelectPage as unknown as jest.Mock;

// Storage is emptied before the store is reset and initialised again, so a history saved by one
// case does not reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // mockReset also forgets earlier calls, which the checks on call arguments depend on. The middle
  // row has no word on purpose.
  hot.mockReset().mockResolvedValue({ code: 100000, data: [{ SearchWord: '托育' }, {}, { SearchWord: '早教' }] });
  // Echoes the request, so a row tells which tab asked for it: type 2 with "托育" gives Id "2-1" and
  // Name "托育园".
  search.mockReset().mockImplementation(async (_u, word, type) => ({ code: 100000, data: [{ Id: `${type}-1`, Name: `${word}园`, Distance: 1.56, HitCount: 5, ShowCount: 2 }], total: 1 }));
});

async function open() {
  render(<NewSearchPage />);
  // An empty async act lets the resolved hot-word promise settle and its state update render.
  await act(async () => undefined);
}

const chips = () => screen.queryAllByTestId('search-history-word').map((c) => c.props.children as string);

describe('the global search', () => {
  it('a chip search survives the field\'s caret report that follows it; a caret the user moves returns to the history', async () => {
    SPUtil().setString('searchList', JSON.stringify(['彩虹', '晴苗']));
    await open();
    // A hot row without a word keeps its place as an empty chip.
    expect(screen.getAllByTestId('search-hot-word').map((c) => c.props.children)).toEqual(['托育', '', '早教']);
    // The store holds oldest first and the page draws newest first, so chip 1 is "彩虹".
    fireEvent.press(screen.getAllByTestId('search-history-chip')[1]);
    await act(async () => undefined);
    // The field reports the caret of the word put into it, after the search began.
    fireEvent(screen.getByTestId('search-field'), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    // Neither report counts, as the field has had no focus event; this one still leaves 0:0 as the
    // remembered caret.
    fireEvent(screen.getByTestId('search-field'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(screen.getByTestId('search-tab-园区')).toBeTruthy();
    expect(search).toHaveBeenCalledWith('', '彩虹', 1, 120.14, 30.28, 1);
    // Searching a stored word again moves it to the newest end without a duplicate.
    expect(JSON.parse(SPUtil().getString('searchList')!)).toEqual(['晴苗', '彩虹']);

    fireEvent(screen.getByTestId('search-field'), 'focus');
    // Now focused, the step from 0:0 to 1:1 counts as a move and brings the history back.
    fireEvent(screen.getByTestId('search-field'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(screen.queryByTestId('search-tab-园区')).toBeNull();
    expect(chips()).toEqual(['彩虹', '晴苗']);
  });

  it('tabs load once and stay alive; the centre row shows its count and distance label', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('search-field'), '托育');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: '托育' } });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('search-tab-园区'));
    await act(async () => undefined);
    // 5 hits + 2 shows + 1 = 8.
    expect(screen.getByText('8人搜索过')).toBeTruthy();
    // 1.56 is cut to 1.5; rounding would give 1.6.
    expect(screen.getByText('距您1.5km')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-tab-文章'));
    fireEvent.press(screen.getByTestId('search-tab-园区'));
    await act(async () => undefined);
    // The third argument is the type. Returning to the second tab adds no call, so its list stayed
    // mounted.
    expect(search.mock.calls.map((c) => c[2])).toEqual([1, 2]);
  });

  it('"×" removes that word; the bin stores an empty list; a corrupt store reads as empty', async () => {
    SPUtil().setString('searchList', '{not json');
    await open();
    expect(chips()).toEqual([]);
    for (const word of ['a', 'b', 'c']) {
      fireEvent.changeText(screen.getByTestId('search-field'), word);
      fireEvent.press(screen.getByTestId('search-go'));
    }
    // The last search left the results showing; changing the text brings the history chips back.
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    expect(chips()).toEqual(['c', 'b', 'a']);
    fireEvent.press(screen.getAllByTestId('search-history-remove')[1]);
    // Drawn c, b, a, chip 1 is "b", at stored index 3 - 1 - 1 = 1.
    expect(JSON.parse(SPUtil().getString('searchList')!)).toEqual(['a', 'c']);
    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(SPUtil().getString('searchList')).toBe('[]');
  });

  it('the field stops at the platform\'s 500 characters as seen (a family emoji is one), so a pasted word is never refused as too long', async () => {
    await open();
    const word = `👨‍👩‍👧${'托'.repeat(SEARCH_WORD_MAX)}`;
    fireEvent.changeText(screen.getByTestId('search-field'), word);
    // The emoji takes one place of the limit, though it is several code units long, so just the
    // last "托" is dropped.
    expect(screen.getByTestId('search-field').props.value).toBe(`👨‍👩‍👧${'托'.repeat(SEARCH_WORD_MAX - 1)}`);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the log mode %p the page shows %i "日志" button', async (on, count) => {
    appState.showLog = on;
    try {
      await open();
      expect(screen.queryAllByText('日志')).toHaveLength(count);
    } finally {
      // The flag is shared by the whole module, so it is restored even when the check fails.
      appState.showLog = false;
    }
  });
});
