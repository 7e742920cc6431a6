/*
 * Renders the two article pages over mocked endpoints and a fixed route, then checks the requests
 * sent, the toasts said and the icons drawn. Answers are set before a page is rendered, and
 * pending work is flushed before the result is read. Changes made elsewhere are imitated by
 * landing a named write, after which frames must pass before the reload can be seen. Login and
 * network status sit in the shared `appState`, so a test that changes the network status has to
 * put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addSpecialColumnArticleLiked, getSpecialColumnArticleDetails, updateSpecialColumnArticleBrowseCount } from '@/api/endpoints/columns';
import { browsingHistoryCollectionInsert, getArtDetail, wkGetCount } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { readCalled, writeLanded } from '@/core/landed';
import { flush, framesPassed, mock, teacherSession } from '@/test-support/pageKit';

import { NewNurseryArtclePage, NewNurseyArtPage } from './NewsArticlePage';
import { Image } from 'react-native';
import { img } from '@/ui/images';

// Both pages get the same route. The column page reads both params; the news page uses the id
// alone.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'a-1', params: { columnId: 'sc1', id: 'a1' } }) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The column thread draws nothing here, so what these tests find on the column page comes from the
// article page itself.
jest.mock('./ColumnThread', () => ({ useColumnThread: () => ({ view: null, sheet: null, openNew: () => undefined }) }));
// The rest of the module stays real. The two bare mocks return undefined until given an answer,
// which the page would take as a failed load or like.
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  getSpecialColumnArticleDetails: jest.fn(),
  updateSpecialColumnArticleBrowseCount: jest.fn(async () => ({ code: 100000 })),
  addSpecialColumnArticleLiked: jest.fn(),
}));
// The news page's thread is not stubbed, so its comment request gets an empty list. The browse
// record answers with `IsCollect` 1, which is why the collect icon is expected as already set.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  getArtDetail: jest.fn(),
  wkGetCount: jest.fn(),
  commentSelectPage: jest.fn(async () => ({ code: 100000, msg: '', data: [], total: 0 })),
  browsingHistoryCollectionInsert: jest.fn(async () => ({ code: 100000, data: { IsCollect: 1, BrowsingHistoryCollectionId: 'r1' } })),
}));

const ok = (data: unknown) => ({ code: 100000, msg: '', data });

describe('the column article page', () => {
  // The collected toasts are compared as a whole list, so one toast too many fails a test as well.
  // The member id given here is the one expected in the like request.
  const toasts = teacherSession({ MemberId: 'm-mum' });
  beforeEach(() => {
    appState.loginStatus = 2;
    // `LikedType` 2 is drawn as not liked and 1 as liked. Tests that need another record replace
    // this answer before rendering.
    mock(getSpecialColumnArticleDetails).mockResolvedValue(ok({ SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', Content: '<p>正文</p>', LikedType: 2 }));
  });

  it('two quick like taps send one like for the column and the article; a liked article only says "已点赞！"', async () => {
    let answer!: (v: unknown) => void;
    // The promise is held open so that both taps fall while the first request is still running.
    // Its executor runs at once, so `answer` is set before it is called.
    mock(addSpecialColumnArticleLiked).mockReturnValue(new Promise((r) => (answer = r)));
    render(<NewNurseyArtPage />);
    await flush();
    expect(browsingHistoryCollectionInsert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('article-collect').findByType(Image).props.source).toBe(img('images/mmfx10.png'));
    fireEvent.press(screen.getByTestId('article-like'));
    fireEvent.press(screen.getByTestId('article-like'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(1);
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledWith('sc1', 'a1', 'm-mum', 1);
    expect(screen.getByTestId('article-like').findByType(Image).props.source).toBe(img('images/mmfx12.png'));
    fireEvent.press(screen.getByTestId('article-like'));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(1);
    // The first toast comes from the accepted like, the second from the tap on an article already
    // liked, which sends nothing.
    expect(toasts).toEqual(['已点赞！', '已点赞！']);
  });

  it.each([
    ['refused with a reason', { code: 100500, msg: '点赞太频繁' }, '点赞太频繁'],
    ['refused without one', { code: 100500, msg: '' }, '点赞失败！'],
    ['without answer', null, '网络异常！'],
  ])('a like %s says so, and the next tap tries again', async (_how, answer, said) => {
    // Only the first like gets the failing answer; the second tap meets an accepted one.
    mock(addSpecialColumnArticleLiked).mockResolvedValueOnce(answer).mockResolvedValue(ok(null));
    render(<NewNurseyArtPage />);
    await flush();
    fireEvent.press(screen.getByTestId('article-like'));
    await flush();
    // The icon must still be the unliked one: a failed like leaves no mark on the page.
    expect([toasts, screen.getByTestId('article-like').findByType(Image).props.source]).toEqual([[said], img('images/mmfx13.png')]);
    fireEvent.press(screen.getByTestId('article-like'));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('article-like').findByType(Image).props.source).toBe(img('images/mmfx12.png'));
  });

  // The second case has no article to show, yet its view counts, because any code other than
  // 100000 is counted. Code 100000 needs an object as data.
  it.each([
    ['an article', ok({ SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园' }), true],
    ['a refusal', { code: 100500, msg: '' }, true],
    ['an answer without the article', ok(undefined), false],
    ['no answer', null, false],
  ])('the view counted or not after %s', async (_name, answer, counted) => {
    mock(getSpecialColumnArticleDetails).mockResolvedValue(answer);
    render(<NewNurseyArtPage />);
    await flush();
    expect(mock(updateSpecialColumnArticleBrowseCount).mock.calls).toEqual(counted ? [['a1']] : []);
  });

  it('a landed change takes the article again without counting another view or leaving another browse record', async () => {
    const answers = [
      ok({ SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', BrowseCount: 6, LikedType: 2 }),
      ok({ SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', BrowseCount: 7, LikedType: 1 }),
    ];
    // The mocked read says what it shows, as the real one does.
    mock(getSpecialColumnArticleDetails).mockImplementation(async () => {
      // Ties the read to the name landed below; without it the landed write would have no read to
      // repeat.
      readCalled(['columnArticle'])();
      return answers.shift();
    });
    render(<NewNurseyArtPage />);
    await flush();
    // The opening shows 6 + 1 = 7, with the leading space the page draws. Taken again from the
    // second answer, the figure would be 7 + 1 = 8.
    expect(screen.queryByText(' 7')).not.toBeNull();
    act(() => writeLanded(['columnArticle']));
    await framesPassed();
    await flush();
    expect(getSpecialColumnArticleDetails).toHaveBeenCalledTimes(2);
    expect(mock(updateSpecialColumnArticleBrowseCount).mock.calls).toEqual([['a1']]);
    expect(browsingHistoryCollectionInsert).toHaveBeenCalledTimes(1);
    // The figure stays the opening's: the view counted then is in the new answer.
    expect(screen.queryByText(' 7')).not.toBeNull();
    // Unlike the views, the like does follow the new answer: `LikedType` has gone from 2 to 1.
    expect(screen.getByTestId('article-like').findByType(Image).props.source).toBe(img('images/mmfx12.png'));
  });

  it('draws the body as sent: a video element without controls is not given them', async () => {
    mock(getSpecialColumnArticleDetails).mockResolvedValue(ok({ SpecialColumnArticleTitle: '入园', Content: '<p>正文</p><video src="https://oss.example/v.mp4"></video>' }));
    render(<NewNurseyArtPage />);
    await flush();
    expect(screen.getByTestId('html-view').findByProps({ src: 'https://oss.example/v.mp4' }).props.controls).toBe(false);
  });

  // `as const` keeps the statuses as the literals 1 and 2 rather than widening them to number. The
  // offline list is empty because the mocked request says nothing itself and the page holds back
  // its own toast.
  it.each([
    ['online, it says "请求超时！"', 1 as const, ['请求超时！']],
    ['offline, the server client\'s "网络异常！" is the one toast', 2 as const, []],
  ])('an article that does not load closes; %s', async (_n, status, said) => {
    mock(getSpecialColumnArticleDetails).mockResolvedValue(null);
    appState.networkStatus = status;
    // The status is shared by the tests that follow, so it is restored even when the expectation
    // fails.
    try {
      render(<NewNurseyArtPage />);
      await flush();
      expect(toasts).toEqual(said);
    } finally {
      appState.networkStatus = 1;
    }
  });
});

describe('the news article page', () => {
  teacherSession({ UserId: 'u-mum' });

  it('follows a landed like by the reader\'s like alone: the article, whose every reading counts a view, is read once', async () => {
    appState.loginStatus = 2;
    mock(getArtDetail).mockImplementation(async () => {
      readCalled(['like'])();
      // The news page adds the two counts, 3 + 1 = 4, and adds nothing for this reading.
      return ok({ Title: '行业动态', HitCount: 3, ShowCount: 1, IsLiked: 0 });
    });
    mock(wkGetCount).mockResolvedValue(ok(1));
    render(<NewNurseryArtclePage />);
    await flush();
    act(() => writeLanded(['like']));
    await framesPassed();
    await flush();
    // Comparing the full call lists proves that the article was read once, at the opening, and
    // that the landed like asked only for this reader's own like.
    expect([mock(getArtDetail).mock.calls, mock(wkGetCount).mock.calls]).toEqual([[['a1']], [[{ ForeignId: 'a1', FromUserId: 'u-mum' }]]]);
    expect([screen.queryByText(' 4') !== null, screen.getByTestId('article-like').findByType(Image).props.source]).toEqual([true, img('images/mmfx12.png')]);
  });
});
