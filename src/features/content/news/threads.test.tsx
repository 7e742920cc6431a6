/*
 * Renders the column and news article pages against stubbed endpoints and follows a reader through
 * the comment threads: loading, scrolling for more, typing and sending. The first block runs the
 * same cases on both pages, so its setup answers both sets of endpoints; the second holds what
 * differs between them, mainly the login check and what a refused comment leaves behind. Each test
 * starts from a logged-in state and default answers set in `beforeEach`, and a case overrides
 * these before it renders. The toasts gathered by the session helper are compared as a list, so an
 * unexpected message fails a case as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addSpecialColumnArticleComment, getSpecialColumnArticleDetails, specialColumnCommentSelectPage } from '@/api/endpoints/columns';
import { commentAdd, commentSelectPage, getArtDetail } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { NewNurseryArtclePage, NewNurseyArtPage } from './NewsArticlePage';

// One fixed route serves both pages: `columnId` and `id` come back as the first two arguments of
// the column comment call checked further down.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'a-1', params: { columnId: 'sc1', id: 'a1' } }) }));
// Navigation is replaced so that a request to log in can be read from the calls of `openPage`.
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  getSpecialColumnArticleDetails: jest.fn(),
  updateSpecialColumnArticleBrowseCount: jest.fn(async () => ({ code: 100000 })),
  specialColumnCommentSelectPage: jest.fn(),
  addSpecialColumnArticleComment: jest.fn(),
}));
// The collection call has a default answer here, while the bare `jest.fn()` entries return
// undefined until a `beforeEach` gives them one.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  getArtDetail: jest.fn(),
  commentSelectPage: jest.fn(),
  commentAdd: jest.fn(),
  browsingHistoryCollectionInsert: jest.fn(async () => ({ code: 100000, data: { IsCollect: 0 } })),
}));

/**
 * 25 gives two full pages and a short third one, so the end of the thread falls inside a page.
 */
const TOTAL = 25;
/** Page `n` of a 25-comment thread, ten a page, in the server's keys of each thread. */
const columnPage = (_id: string, n: number) => {
  // The clamp gives 10 rows for page 1 (25 left), 5 for page 3 (25 - 20) and none for page 4 (25 -
  // 30 is below zero).
  const rows = Array.from({ length: Math.max(0, Math.min(10, TOTAL - (n - 1) * 10)) }, (_, i) => {
    // Numbering runs through the whole thread: the last row of page 3 is 2 * 10 + 4 + 1 = 25, so a
    // skipped or repeated page shows up in the texts.
    const k = (n - 1) * 10 + i + 1;
    return { SpecialColumnArticleCommentId: String(k), CommentId: String(k), NickName: `读者${k}`, CommentContents: `第${k}条`, CreateTime: '2026-05-03T09:00:00' };
  });
  // `total` stays 25 on every page, also on one without rows.
  return Promise.resolve({ code: 100000, msg: '', data: rows, total: TOTAL });
};
/**
 * Reuses the column rows and only renames their keys; `code` and `total` pass through the spread,
 * so both threads page over identical data.
 */
const newsPage = (_id: string, n: number) =>
  columnPage(_id, n).then((r) => ({ ...r, data: r.data.map((c) => ({ CommentId: c.CommentId, FromUserName: c.NickName, FromContent: c.CommentContents, FromTime: c.CreateTime })) }));

const scrollToEnd = () =>
  act(async () => {
    // 2000 scrolled plus 800 visible equals the 2800 of content, which puts the view exactly at
    // its end.
    fireEvent.scroll(screen.getByTestId('article-scroll'), { nativeEvent: { contentOffset: { y: 2000 }, layoutMeasurement: { height: 800 }, contentSize: { height: 2800 } } });
    // The mocked answers are already resolved and need only microtasks; several turns cover the
    // chained `then` and `await` steps, all inside `act` so that state updates are applied.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

// The page and its list mock are given as functions, so the element is created inside the running
// test and the shared cases can address whichever endpoint the page uses.
describe.each([
  ['column', () => <NewNurseyArtPage />, () => mock(specialColumnCommentSelectPage)],
  ['news', () => <NewNurseryArtclePage />, () => mock(commentSelectPage)],
])('the %s article thread', (_name, page, listCall) => {
  const toasts = teacherSession({ MemberId: 'm-mum', UserId: 'u-mum', NikeName: '周静' });
  beforeEach(() => {
    // 2 stands for logged in and 0 for logged out in these tests; it is set before each one
    // because some cases change it.
    appState.loginStatus = 2;
    mock(getSpecialColumnArticleDetails).mockResolvedValue({ code: 100000, data: { SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', Content: '<p>正文</p>', LikedType: 2, BrowseCount: 41 } });
    mock(getArtDetail).mockResolvedValue({ code: 100000, data: { ArticleId: 'a1', Title: '入园', Content: '<p>正文</p>' } });
    mock(specialColumnCommentSelectPage).mockImplementation(columnPage);
    mock(commentSelectPage).mockImplementation(newsPage);
  });

  it('pages ten at a time to all 25 under "精彩评论", with the footer of each stage, writing "加载更多" for each further page', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    render(page());
    await flush();
    expect(screen.getByText('精彩评论')).toBeTruthy();
    const stages: [number, string | null][] = [];
    // The anchored pattern counts comment texts only, not names such as 读者3. Should both footers
    // be present, the end-of-thread one is reported.
    const seen = () => [screen.queryAllByText(/^第\d+条$/).length, screen.queryByText('没有更多了') ? '没有更多了' : screen.queryByText('加载中...') ? '加载中...' : null] as [number, string | null];
    stages.push(seen());
    await scrollToEnd();
    stages.push(seen());
    await scrollToEnd();
    stages.push(seen());
    // This scroll comes after the last comment is loaded, and must neither change the list nor ask
    // for a fourth page.
    await scrollToEnd();
    stages.push(seen());
    expect(stages).toEqual([
      [10, null],
      [20, '加载中...'],
      [25, '没有更多了'],
      [25, '没有更多了'],
    ]);
    // The second argument of the list call is the page number.
    expect(listCall().mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    // Pages 2 and 3 write the line; the first load does not.
    expect(debug.mock.calls.filter(([m]) => m === '加载更多')).toHaveLength(2);
    debug.mockRestore();
    expect(screen.getByText('第25条')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refused', { code: 100001, msg: '' }],
    ['an unanswered', null],
  ])('%s first page leaves the thread empty with no footer, and the end of the scroll asks it again', async (_how, first) => {
    // The one-time answer is used up by the first load, so the repeated request falls through to
    // the normal pages set in `beforeEach`.
    listCall().mockResolvedValueOnce(first as never);
    render(page());
    await flush();
    expect([screen.queryAllByText(/^第\d+条$/).length, screen.queryByText('没有更多了'), screen.queryByText('加载中...')]).toEqual([0, null, null]);
    await scrollToEnd();
    await flush();
    // The page number must not advance on a failed load: going on to page 2 would leave out the
    // first ten comments.
    expect(listCall().mock.calls.map((c) => c[1])).toEqual([1, 1]);
    expect(screen.queryAllByText(/^第\d+条$/).length).toBe(10);
  });

  it('the keyboard\'s action key stays the done key once text is typed', async () => {
    render(page());
    await flush();
    fireEvent.press(screen.getByTestId('article-discuss'));
    // Read once before and once after typing, since a key that depends on the text would differ
    // only in the second reading.
    const keys = [screen.getByTestId('InputSheet.field').props.returnKeyType];
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '很好');
    keys.push(screen.getByTestId('InputSheet.field').props.returnKeyType);
    expect(keys).toEqual(['done', 'done']);
  });

  it('while the article loads the page is blank under its header, without its comment bar', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise is created when the page asks, and its resolver lands in `answer`, so the test
    // decides when loading ends.
    const held = () => new Promise((r) => (answer = r)) as never;
    mock(getSpecialColumnArticleDetails).mockImplementation(held);
    mock(getArtDetail).mockImplementation(held);
    render(page());
    await flush();
    expect([screen.queryByTestId('article-discuss'), screen.queryByText('精彩评论')]).toEqual([null, null]);
    // Carries the keys of both article kinds because the same body runs for both pages.
    await act(async () => answer({ code: 100000, data: { SpecialColumnArticleId: 'a1', ArticleId: 'a1', SpecialColumnArticleTitle: '入园', Title: '入园', Content: '<p>正文</p>' } }));
    await flush();
    expect(screen.getByTestId('article-discuss')).toBeTruthy();
  });

  it('an empty "发布" sends nothing and keeps the composer', async () => {
    render(page());
    await flush();
    fireEvent.press(screen.getByTestId('article-discuss'));
    // Three spaces are not an empty string, so a check on length alone would let this through.
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '   ');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect([mock(commentAdd).mock.calls, mock(addSpecialColumnArticleComment).mock.calls, toasts]).toEqual([[], [], []]);
    expect(screen.getByTestId('InputSheet.field')).toBeTruthy();
  });
});

describe('sending in the article threads', () => {
  const toasts = teacherSession({ MemberId: 'm-mum', UserId: 'u-mum', NikeName: '周静' });
  beforeEach(() => {
    appState.loginStatus = 2;
    mock(getArtDetail).mockResolvedValue({ code: 100000, data: { ArticleId: 'a1', Title: '入园', Content: '<p>正文</p>' } });
    mock(commentSelectPage).mockImplementation(newsPage);
    mock(getSpecialColumnArticleDetails).mockResolvedValue({ code: 100000, data: { SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', Content: '<p>正文</p>', LikedType: 2, BrowseCount: 41 } });
    mock(specialColumnCommentSelectPage).mockImplementation(columnPage);
  });

  it('the news thread takes a logged-in reader\'s comment, never asking for the login', async () => {
    // Uses the news thread's own keys for the new comment, unlike the column answer, which has
    // `CommentContents`.
    mock(commentAdd).mockResolvedValueOnce({ code: 100000, data: { CommentId: 'c9', FromContent: '很好', FromTime: '2026-05-03T10:00:00' } });
    render(<NewNurseryArtclePage />);
    await flush();
    fireEvent.press(screen.getByTestId('article-discuss'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '很好');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect(mock(commentAdd).mock.calls).toHaveLength(1);
    expect(openPage).not.toHaveBeenCalledWith('/login');
    expect(toasts).toEqual(['评论成功！']);
    // `getByText` looks at text elements and not at an input's value, so the match is the comment
    // as displayed.
    expect(screen.getByText('很好')).toBeTruthy();
  });

  it('the news thread asks a logged-out reader to log in and keeps the text', async () => {
    // Overrides the logged-in default before the page is rendered.
    appState.loginStatus = 0;
    render(<NewNurseryArtclePage />);
    await flush();
    fireEvent.press(screen.getByTestId('article-discuss'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '很好');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect(commentAdd).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请先登录！']);
    expect(openPage).toHaveBeenCalledWith('/login');
    expect(screen.getByTestId('InputSheet.field').props.value).toBe('很好');
  });

  // Logged out, the two presses give two toasts and two openings of the login; logged in, they
  // give none of either.
  it.each([
    ['logged out', 0 as const, ['请先登录！', '请先登录！'], 2],
    ['logged in', 2 as const, [], 0],
  ])('the news article\'s collect and like, %s: the login asked for only when nobody is logged in', async (_who, status, said, logins) => {
    appState.loginStatus = status;
    render(<NewNurseryArtclePage />);
    await flush();
    fireEvent.press(screen.getByTestId('article-collect'));
    fireEvent.press(screen.getByTestId('article-like'));
    await flush();
    expect([toasts, mock(openPage).mock.calls.filter((c) => c[0] === '/login').length]).toEqual([said, logins]);
  });

  it('the column thread writes: a refused comment keeps the text, a taken one goes on top', async () => {
    // Answers are taken in order: the first send is refused, the second accepted.
    mock(addSpecialColumnArticleComment)
      .mockResolvedValueOnce({ code: 100400, msg: '' })
      .mockResolvedValueOnce({ code: 100000, data: { SpecialColumnArticleCommentId: '99', CommentContents: '很好', CreateTime: '2026-05-03T10:00:00' } });
    render(<NewNurseyArtPage />);
    await flush();
    // The server's count is 41 and the page shows one more.
    expect(screen.getByText(' 42')).toBeTruthy();
    fireEvent.press(screen.getByTestId('article-discuss'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '很好');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect(screen.getByTestId('InputSheet.field').props.value).toBe('很好');
    // Pressed again without retyping, so this send depends on the text having survived the
    // refusal.
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    // The last argument is the session's `UserId`, not its `MemberId`.
    expect(addSpecialColumnArticleComment).toHaveBeenCalledWith('sc1', 'a1', '很好', 'u-mum');
    expect(toasts).toEqual(['评论失败！', '评论成功！']);
    // Index 0 is the top row, ahead of the ten loaded before it; the pattern allows for other text
    // in the same row.
    expect(screen.getByTestId('column-comment-0')).toHaveTextContent(/很好/);
  });

  it('the column thread: a refused first page shows no footer, and the end of the scroll asks for page 1 again', async () => {
    mock(specialColumnCommentSelectPage).mockResolvedValueOnce({ code: 100500, msg: '' });
    render(<NewNurseyArtPage />);
    await flush();
    expect(screen.queryByText('没有更多了')).toBeNull();
    await scrollToEnd();
    await flush();
    expect(mock(specialColumnCommentSelectPage).mock.calls.map((c) => c[1])).toEqual([1, 1]);
    expect(screen.getByTestId('column-comment-0')).toBeTruthy();
  });
});
