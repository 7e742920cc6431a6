/*
 * Runs the column's service menu, its service page and its topic list against mocked endpoints and
 * mocked navigation, and checks what the person sees. An answer is queued first, the page is
 * rendered, and the pending promises are flushed before the screen is read. The service tests
 * cover an empty answer, a picture and a video, while the topic tests cover the end of the list
 * and failed pages. Both pages read the same mocked route, so the column is 'sc1' throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getSpecialColumnServiceByKeyId, specialColumnArticleSelectPage } from '@/api/endpoints/columns';
import { log } from '@/core/logger';
import { closePage, openPage } from '@/core/navigation';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { ActivePage, NurseryServicePage } from './ColumnPages';
import { ServiceMenu } from './ColumnRows';

/**
 * The expo-video mock keeps its players in this array, which lets a test send a player event that
 * no real video would produce here. The same array is read again later, so players made after this
 * line are found in it too.
 */
const players = (jest.requireMock('expo-video') as { __players: { emit(e: string, p: unknown): void }[] }).__players;

// The service page gets type 2 from here. The topic page finds no tagId, articleType or name in
// these params and falls back to empty strings.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 's-1', params: { columnId: 'sc1', serviceType: 2 } }) }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
// Until a test gives them an answer these two return undefined, and the service page calls then on
// the result, so the answer has to be set before the render.
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), getSpecialColumnServiceByKeyId: jest.fn(), specialColumnArticleSelectPage: jest.fn() }));
// The list draws rows according to measured sizes, and a test renderer measures nothing. The 375
// by 812 window and the 100 given here must agree with the figures in scrollToEnd below.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));

describe('the column services', () => {
  const toasts = teacherSession({ MemberId: 'm-mum' });

  it('the menu opens each service page with its type and the column', () => {
    render(<ServiceMenu columnId="sc1" visible onClose={() => undefined} />);
    for (const type of [1, 2, 3]) fireEvent.press(screen.getByTestId(`column-service-${type}`));
    expect(mock(openPage).mock.calls).toEqual([1, 2, 3].map((serviceType) => ['NurseryServicePage', { columnId: 'sc1', serviceType }]));
  });

  it('a service without data says "暂无内容！" and closes the page a second later', async () => {
    // The code is the successful one on purpose: the page decides by the missing data, not by the
    // code.
    mock(getSpecialColumnServiceByKeyId).mockResolvedValue({ code: 100000, msg: '', data: null });
    render(<NurseryServicePage />);
    // An empty async act lets the resolved answer reach the page but does not wait for the
    // one-second timer, so the toast can be checked while closePage is still uncalled.
    await act(async () => undefined);
    expect(getSpecialColumnServiceByKeyId).toHaveBeenCalledWith('sc1', 2);
    expect(toasts).toEqual(['暂无内容！']);
    expect(closePage).not.toHaveBeenCalled();
    // Real time passes here: 1050 ms is just over the page's 1000 ms delay.
    await act(() => new Promise<void>((r) => setTimeout(r, 1050)));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('a service with data shows its title and text', async () => {
    // With no VideoUrl the page takes its picture branch.
    mock(getSpecialColumnServiceByKeyId).mockResolvedValue({ code: 100000, msg: '', data: { SpecialColumnServiceTitle: '商务合作', Content: '<p>联系我们</p>', ImgUrl: 'https://oss.example/a.png' } });
    render(<NurseryServicePage />);
    await flush();
    expect(screen.getByText('商务合作')).toBeTruthy();
    expect(screen.getByText('联系我们')).toBeTruthy();
  });

  // The first size gives 1920 / 1080, about 1.78, and is reported unchanged. The second gives 1500
  // / 500 = 3, which is over 2, and 4 / 3 is expected in its place.
  it.each([
    ['16:9', { width: 1920, height: 1080 }, 16 / 9],
    ['3:1, wider than 2', { width: 1500, height: 500 }, 4 / 3],
  ])('a %s service video writes "屏幕尺寸" and its ratio once its size is known', async (_, size, ratio) => {
    mock(getSpecialColumnServiceByKeyId).mockResolvedValue({ code: 100000, msg: '', data: { SpecialColumnServiceTitle: '了解专栏', Content: '<p>介绍</p>', VideoUrl: 'https://oss.example/v.mp4' } });
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    render(<NurseryServicePage />);
    await flush();
    fireEvent.press(screen.getByTestId('article-video-play'));
    // The size arrives only with this event. The last player is taken because the array may hold
    // players from earlier renders.
    await act(async () => players[players.length - 1].emit('videoTrackChange', { videoTrack: { size } }));
    // The calls are copied before mockRestore, which also clears what the spy recorded.
    const lines = debug.mock.calls.map(([m, ...rest]) => [m, ...rest]);
    debug.mockRestore();
    // An exact match: the label and the ratio are two separate log calls, and a second report of
    // the ratio would fail the test.
    expect(lines).toEqual([['屏幕尺寸'], [ratio]]);
  });

  it('a service video shows its picture under the play mark', async () => {
    mock(getSpecialColumnServiceByKeyId).mockResolvedValue({ code: 100000, msg: '', data: { SpecialColumnServiceTitle: '了解专栏', Content: '<p>介绍</p>', VideoUrl: 'https://oss.example/v.mp4', ImgUrl: 'https://oss.example/c.png' } });
    render(<NurseryServicePage />);
    await flush();
    // The picture is looked up by its address in the props of the whole tree. One picture can
    // match at several levels, component and host view, so the check is for at least one match and
    // not for a count.
    const covers = screen.UNSAFE_root.findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri === 'https://oss.example/c.png');
    expect(covers).not.toEqual([]);
    expect(screen.getByTestId('article-video-play')).toBeTruthy();
  });
});

describe('the topic list', () => {
  teacherSession({ MemberId: 'm-mum' });

  it('ends with "—— 已加载全部 ——", the last row without its line', async () => {
    // Two rows with a total of 2 make the list complete after its first page, which is what brings
    // the closing footer.
    mock(specialColumnArticleSelectPage).mockResolvedValue({ code: 100000, data: [{ SpecialColumnArticleId: 'a1' }, { SpecialColumnArticleId: 'a2' }], total: 2 });
    render(<ActivePage />);
    await flush();
    // The style may be an array of styles; flatten gives the width that finally applies.
    const line = (id: string) => StyleSheet.flatten(screen.getByTestId(`column-article-${id}`).props.style).borderBottomWidth;
    expect([line('a1'), line('a2')]).toEqual([1, 0]);
    expect(screen.getByText('—— 已加载全部 ——')).toBeTruthy();
  });

  // The page's loader turns both answers into null, so a refusal and a missing answer must look
  // the same to the person.
  it.each([
    ['refused', { code: 100400, msg: '' }],
    ['not answered', null],
  ])('a first page %s says so under the header, and its tap loads the list', async (_, failed) => {
    // The reset drops the standing answer of the test before, so only the two queued answers are
    // left: the failure, then one row.
    mock(specialColumnArticleSelectPage)
      .mockReset()
      .mockResolvedValueOnce(failed)
      .mockResolvedValueOnce({ code: 100000, data: [{ SpecialColumnArticleId: 'a1' }], total: 1 });
    render(<ActivePage />);
    await flush();
    expect(screen.getByText('网络状况不好\n轻触屏幕重新加载')).toBeTruthy();
    expect(screen.queryByText('—— 已加载全部 ——')).toBeNull();
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    // The third argument is the page number. The tap asks for page 1 again and does not move on to
    // page 2.
    expect(mock(specialColumnArticleSelectPage).mock.calls.map((c) => c[2])).toEqual([1, 1]);
    expect(screen.queryByTestId('network-error')).toBeNull();
    expect(screen.getByTestId('column-article-a1')).toBeTruthy();
    expect(screen.getByText('—— 已加载全部 ——')).toBeTruthy();
  });

  // Ids run on from the given number: tenRows(1) gives a1 to a10, tenRows(11) gives a11 to a20.
  const tenRows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ SpecialColumnArticleId: `a${from + i}` }));
  // For ten rows the offset is 1000 - 812 = 188, so the window's lower edge lies exactly at the
  // end of the content.
  const scrollToEnd = (rows: number) =>
    fireEvent.scroll(screen.getByTestId('topic-rows'), {
      nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 812 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 812 } },
    });

  it.each([
    ['refused', { code: 100400, msg: '' }],
    ['not answered', null],
  ])('a further page %s is not the end: the footer keeps "加载中..." and the page is asked again', async (_, failed) => {
    // The promise below runs its executor at once, so retry is already the real resolver before
    // the page is rendered. It holds the third answer back while the footer is checked.
    let retry: (v: unknown) => void = () => undefined;
    // Ten rows of a total of 15 leave the list unfinished, so reaching its end asks for page 2.
    mock(specialColumnArticleSelectPage)
      .mockReset()
      .mockResolvedValueOnce({ code: 100000, data: tenRows(1), total: 15 })
      .mockResolvedValueOnce(failed)
      .mockReturnValueOnce(new Promise((r) => (retry = r)));
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    render(<ActivePage />);
    await flush();
    // The first scroll asks for page 2 and gets the failure; the second finds the list still open
    // and asks for the same page.
    scrollToEnd(10);
    await flush();
    scrollToEnd(10);
    await flush();
    expect(mock(specialColumnArticleSelectPage).mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    // Each further page asked writes its debug line, the one asked again too.
    expect(debug.mock.calls.filter(([m]) => m === '加载更多')).toHaveLength(2);
    debug.mockRestore();
    expect(screen.queryByText('—— 已加载全部 ——')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The five rows a11 to a15 bring the list to its total of 15, and only then does the closing
    // footer appear.
    await act(async () => retry({ code: 100000, data: tenRows(11).slice(0, 5), total: 15 }));
    await flush();
    expect(screen.getByTestId('column-article-a15')).toBeTruthy();
    expect(screen.getByText('—— 已加载全部 ——')).toBeTruthy();
  });
});
