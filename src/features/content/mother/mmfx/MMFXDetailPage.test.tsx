/*
 * Mounts MMFXDetailPage for post '8' with its endpoints mocked, and drives it through test ids as
 * a user would. Most tests queue server answers, render, flush so the opening requests settle,
 * press something, flush again, and then compare the collected toasts and what is left on screen.
 * The tests about landed deletes also take the real endpoint definitions, because the mocks carry
 * none, and feed the landed store directly. beforeEach supplies a readable post with no comments,
 * so a test overrides just the answers it cares about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getByParentShareId, parentCommentAdd, parentCommentDelete, parentCommentReAdd, parentCommentReDelete, parentCommentSelectPage, parentShareUpdateGoodCount } from '@/api/endpoints/columns';
import { recordIdsOf, recordKindOf, recordOf, type Wrapper } from '@/api/endpoint';
import { eventBus } from '@/core/bus';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { appState } from '@/core/Global';
import { openPageForReturn } from '@/core/openPageForReturn';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { MMFXDetailPage } from './MMFXDetailPage';
import { ParentShareChangedEvent } from './postChanged';

// babel-jest lifts these mock calls above the imports, so each factory reaches what it needs
// through jest.requireActual instead of an imported name.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'd-1', params: { id: '8' } }) }));
// Nothing is laid out under Jest, so the list gets made-up measurements; without them it has no
// sizes from which to decide which rows to render.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// The spread keeps the real exports and replaces just the calls the page sends. The replacements
// have no default answer of their own, so a test that reaches one must give it one.
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  getByParentShareId: jest.fn(),
  parentCommentSelectPage: jest.fn(),
  parentCommentAdd: jest.fn(),
  parentCommentReAdd: jest.fn(),
  parentCommentReDelete: jest.fn(),
  parentCommentDelete: jest.fn(),
  parentShareUpdateGoodCount: jest.fn(),
}));
// The login page is never opened here. The mock records its arguments, and a test can run the
// third one, the return callback, by hand.
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
// The page leaves a browse record once the post arrives; this answer lets that call succeed with
// the post not collected.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  browsingHistoryCollectionInsert: jest.fn(async () => ({ code: 100000, data: { IsCollect: 0 } })),
}));

describe('a post comment', () => {
  // UserId '6003' is what makes a comment or reply the user's own in these tests. ParentId '7003'
  // differs from the post's '7004', so the page is never the author's view. Tests compare toasts
  // as a whole array, so an extra message fails them too.
  const toasts = teacherSession({ UserId: '6003', ParentId: '7003', NikeName: '子涵妈妈' });
  // Set again before each test because the visitor test switches loginStatus to 0. The
  // mockResolvedValue defaults also answer the retries that follow a mockResolvedValueOnce.
  beforeEach(() => {
    appState.loginStatus = 2;
    mock(getByParentShareId).mockResolvedValue({ code: 100000, data: { ParentShareId: '8', ParentId: '7004', STitle: '周末' } });
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [], total: 0 });
  });

  it('an empty "发布" sends nothing; a refused one keeps the text, which the retry sends', async () => {
    // The first answer is a refusal and the second accepts, so the two sends below meet them in
    // that order.
    mock(parentCommentAdd).mockResolvedValueOnce({ code: 100400, msg: '' }).mockResolvedValueOnce({ code: 100000, data: { ParentCommentId: 'c9', Content: '真棒' } });
    render(<MMFXDetailPage id="8" />);
    await flush();
    fireEvent.press(screen.getByTestId('post.comment'));
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    // Checked before anything is typed, so the two calls counted at the end can only come from the
    // typed sends.
    expect(parentCommentAdd).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '真棒');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect(screen.getByTestId('InputSheet.field').props.value).toBe('真棒');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    // c[1] is the typed text, since the page passes the post id first. Two equal entries show the
    // retry sent the kept text without it being typed again.
    expect(mock(parentCommentAdd).mock.calls.map((c) => c[1])).toEqual(['真棒', '真棒']);
    expect(toasts).toEqual(['评论失败！', '评论成功！']);
  });

  it('a commenter without a picture shows the web host\'s stand-in', async () => {
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', Content: '好看' }, { ParentCommentId: 'c2', Content: '赞', AvatarUrl: 'http://x/a.png' }], total: 2 });
    render(<MMFXDetailPage id="8" />);
    await flush();
    // An image source may be one object or an array of them; wrapping and flattening reads the
    // first uri in both cases. c1 has no AvatarUrl and c2 has one, so both branches are covered.
    expect(['c1', 'c2'].map((c) => [screen.getByTestId(`post-comment-avatar-${c}`).props.source].flat()[0].uri)).toEqual([defaultPicture(), 'http://x/a.png']);
    // Pins the picture's path, as the comparison above would hold for whatever defaultPicture
    // returned.
    expect(defaultPicture()).toMatch(/APK\/images\/schoolBack\.png$/);
  });

  it('shows "加载中..." until the post and its first comments have both arrived', async () => {
    // The promise executor runs at once, so answer is assigned before the page renders and the
    // comments request stays open until the test calls it.
    let answer!: (v: unknown) => void;
    mock(parentCommentSelectPage).mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<MMFXDetailPage id="8" />);
    await flush();
    // The post has already arrived at this point, yet its title is absent: the page waits for both
    // requests.
    expect([screen.queryByText('加载中...') !== null, screen.queryByText('周末')]).toEqual([true, null]);
    await act(async () => answer({ code: 100000, data: [], total: 0 }));
    await flush();
    expect([screen.queryByText('加载中...'), screen.queryByText('周末') !== null]).toEqual([null, true]);
  });

  // The last column holds the toasts expected. Only the refusal that carries a message is told; an
  // empty message and a missing answer go straight to the error page.
  it.each([
    ['refused', { code: 100500, msg: '' }, []],
    ['refused with a reason', { code: 100400, msg: '该分享不可查看' }, ['该分享不可查看']],
    ['unanswered', null, []],
  ])('a post %s gives the network-error page, whose tap asks again', async (_name, answer, told) => {
    mock(getByParentShareId).mockResolvedValueOnce(answer);
    render(<MMFXDetailPage id="8" />);
    await flush();
    expect(toasts).toEqual(told);
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    // One call for the opening and one for the tap. The failing answer was queued once, so the
    // second call gets the default post.
    expect(getByParentShareId).toHaveBeenCalledTimes(2);
    expect(screen.getByText('周末')).toBeTruthy();
  });

  it('a refused first comment page is a failure to retry, not "no comments"', async () => {
    mock(parentCommentSelectPage).mockResolvedValueOnce({ code: 100500, msg: '' });
    render(<MMFXDetailPage id="8" />);
    await flush();
    expect(screen.queryByText('没有更多了')).toBeNull();
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    // Two page requests, the refused one and its retry. The empty text shows only after the retry
    // really returned no rows.
    expect([mock(parentCommentSelectPage).mock.calls.length, screen.queryByText('没有更多了') !== null]).toEqual([2, true]);
  });

  it('a visitor\'s "发布" puts the login page above: the sheet steps aside and comes back with its text', async () => {
    // Anything typed is still allowed for a visitor; the login check comes when the text is sent.
    appState.loginStatus = 0;
    render(<MMFXDetailPage id="8" />);
    await flush();
    fireEvent.press(screen.getByTestId('post.comment'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '真棒');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    // The field is gone because the sheet was closed before the login page opened; left open it
    // would lie over that page.
    expect([toasts, mock(openPageForReturn).mock.calls[0]?.[0], screen.queryByTestId('InputSheet.field')]).toEqual([['请先登录！'], '/login', null]);
    // Stands for coming back from the login page: argument 2 is the callback that opens the sheet
    // again. It does not send by itself, as the last expectation shows.
    act(() => mock(openPageForReturn).mock.calls[0][2]());
    expect(screen.getByTestId('InputSheet.field').props.value).toBe('真棒');
    expect(parentCommentAdd).not.toHaveBeenCalled();
  });

  // The columns after the answer are the toasts, whether the action sheet stays up, and how many
  // reply rows remain. Only a missing answer keeps the sheet, and only an accepted delete removes
  // the row.
  it.each([
    ['unanswered', null, ['删除失败！'], true, 1],
    ['refused', { code: 100500 }, ['删除失败！'], false, 1],
    ['taken', { code: 100000 }, ['删除成功！'], false, 0],
  ])('a reply delete %s', async (_name, answer, told, sheetStays, repliesLeft) => {
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', FromContent: '好看', lstRe: [{ ParentCommentReId: 'r1', FromUserId: '6003', NikeName: '子涵妈妈', ReplyContent: '谢谢' }], ReTotal: 1 }], total: 1 });
    mock(parentCommentReDelete).mockResolvedValue(answer);
    render(<MMFXDetailPage id="8" />);
    await flush();
    // The delete button lives in the sheet that a long press opens; a plain press would open the
    // composer instead.
    fireEvent(screen.getByTestId('post-reply-r1'), 'longPress');
    fireEvent.press(screen.getByTestId('reply-actions.delete'));
    await flush();
    expect([toasts, screen.queryByTestId('reply-actions') !== null, screen.queryAllByTestId('post-reply-r1').length]).toEqual([told, sheetStays, repliesLeft]);
  });

  it('the reply\'s sheet closes once a delete of that reply lands, not for a comment whose id is the same', async () => {
    // The module's own exports are mocks here, so the real wrappers are fetched for their def and
    // build.
    const actual = jest.requireActual('@/api/endpoints/columns') as Record<'parentCommentReDelete' | 'parentCommentDelete', Wrapper<readonly string[]>>;
    // Records a delete as landed without sending it, deriving the ids and the kind from the
    // request that the real wrapper would build.
    const landedBy = (write: Wrapper<readonly string[]>, id: string) => act(() => writeLanded(write.def.changes!, recordIdsOf(write.def, write.build(id).data), recordKindOf(write.def)));
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', FromContent: '好看', lstRe: [{ ParentCommentReId: 'r1', FromUserId: '6003', NikeName: '子涵妈妈', ReplyContent: '谢谢' }], ReTotal: 1 }], total: 1 });
    render(<MMFXDetailPage id="8" />);
    await flush();
    fireEvent(screen.getByTestId('post-reply-r1'), 'longPress');
    // Both deletes carry the id 'r1', so only the kind of record can tell them apart. The
    // comment's delete must leave the reply's sheet open.
    landedBy(actual.parentCommentDelete, 'r1');
    expect(screen.getByTestId('reply-actions')).toBeTruthy();
    landedBy(actual.parentCommentReDelete, 'r1');
    expect(screen.queryByTestId('reply-actions')).toBeNull();
    // Landed records live outside the rendered page, so they are cleared before another test
    // mounts one.
    resetLandedForTest();
  });

  // 我的评论 deletes a reply through the comments' delete, its id marked "re-": the composer over
  // that reply takes it as the reply's own delete, never as a comment's whose id is the same.
  it.each([
    ['the reply deleted with nothing typed: the composer closes', 're-r1', '', 'closed'],
    ['the reply deleted with a reply typed: it stays, says so, and 发布 sends nothing', 're-r1', '谢谢', 'says'],
    ['a comment with the reply\'s id deleted: the reply goes', 'r1', '谢谢', 'sent'],
    ['another reply deleted: the reply goes', 're-r2', '谢谢', 'sent'],
  ] as const)('from 我的评论, %s', async (_name, deleted, typed, outcome) => {
    const actual = jest.requireActual('@/api/endpoints/columns') as Record<'parentCommentDelete', Wrapper<readonly string[]>>;
    const def = actual.parentCommentDelete.def;
    // The reply belongs to user 6004, someone other than the session's user, and is the one being
    // answered.
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', FromContent: '好看', lstRe: [{ ParentCommentReId: 'r1', FromUserId: '6004', NikeName: '涵涵妈妈', ReplyContent: '谢谢' }], ReTotal: 1 }], total: 1 });
    mock(parentCommentReAdd).mockResolvedValue({ code: 100000, data: { ParentCommentReId: 'r9', FromUserId: '6003', NikeName: '子涵妈妈', ReplyContent: typed } });
    render(<MMFXDetailPage id="8" />);
    await flush();
    fireEvent.press(screen.getByTestId('post-reply-r1'));
    await flush();
    // The empty case leaves the field untouched, so there is no text for the composer to protect.
    if (typed) fireEvent.changeText(screen.getByTestId('InputSheet.field'), typed);
    // recordOf gives ids and kind together; with this def the "re-" mark in the built request is
    // what can turn a comment delete into a reply's.
    const record = recordOf(def, actual.parentCommentDelete.build(deleted).data);
    act(() => writeLanded(def.changes!, record.ids, record.kind));
    await flush();
    expect(screen.queryByTestId('InputSheet.field') === null).toBe(outcome === 'closed');
    expect(screen.queryByTestId('InputSheet.changed') !== null).toBe(outcome === 'says');
    resetLandedForTest();
    // With the composer closed there is no send button to press, so the remaining checks do not
    // apply.
    if (outcome === 'closed') return;
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    expect(mock(parentCommentReAdd).mock.calls.length).toBe(outcome === 'sent' ? 1 : 0);
    // Under 'says' the press gives the changed notice and no request; under 'sent' the reply goes
    // out once as usual.
    expect(toasts).toEqual([outcome === 'sent' ? '回复成功！' : '该评论已变更']);
  });

  // A comment leaves only once the server took its delete; a failure is told, never passed over.
  it.each([
    ['unanswered', null, ['删除失败！'], 1],
    ['refused', { code: 100500, msg: '无权删除' }, ['无权删除'], 1],
    ['taken', { code: 100000 }, ['删除成功！'], 0],
  ])('an own comment deleted, %s', async (_name, answer, told, left) => {
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', FromUserId: '6003', FromContent: '好看' }], total: 1 });
    mock(parentCommentDelete).mockResolvedValue(answer);
    render(<MMFXDetailPage id="8" />);
    await flush();
    fireEvent.press(screen.getByTestId('post-comment-c1.delete'));
    await flush();
    // The refused row expects the server's own message, the unanswered one the general text; in
    // both the comment is still listed.
    expect([toasts, screen.queryAllByTestId('post-comment-c1').length]).toEqual([told, left]);
  });

  // The server counts every like it gets and deletes what it is asked twice: a second tap while
  // the first request runs sends nothing.
  it.each([
    ['the like', parentShareUpdateGoodCount, () => fireEvent.press(screen.getByTestId('post.like'))],
    ['an own comment\'s delete', parentCommentDelete, () => fireEvent.press(screen.getByTestId('post-comment-c1.delete'))],
    ['an own reply\'s delete', parentCommentReDelete, () => fireEvent.press(screen.getByTestId('reply-actions.delete'))],
  ] as [string, unknown, () => void][])('%s tapped twice fast is sent once', async (_name, call, tap) => {
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', FromUserId: '6003', FromContent: '好看', lstRe: [{ ParentCommentReId: 'r1', FromUserId: '6003', NikeName: '子涵妈妈', ReplyContent: '谢谢' }], ReTotal: 1 }], total: 1 });
    let answer!: (v: unknown) => void;
    // Every call shares one pending promise, so both taps fall while the first request is still
    // running. A second request would be answered as well and show up in the count.
    mock(call as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
    render(<MMFXDetailPage id="8" />);
    await flush();
    // The reply's delete button exists only after its sheet is open; the other two are on the page
    // already.
    if (call === parentCommentReDelete) fireEvent(screen.getByTestId('post-reply-r1'), 'longPress');
    tap();
    tap();
    await act(async () => answer({ code: 100000 }));
    await flush();
    expect((call as jest.Mock).mock.calls.length).toBe(1);
    // Success messages differ between the three actions, so only the absence of a failure message
    // is compared.
    expect(toasts.filter((t) => t.includes('失败'))).toEqual([]);
  });

  it('a post and comments with rows that are not rows show what they hold', async () => {
    // The null between two images stands for a media item that is not one; two tiles are expected
    // from three entries.
    mock(getByParentShareId).mockResolvedValue({ code: 100000, data: { ParentShareId: '8', ParentId: '7004', STitle: '周末', LstImage: [{ FileType: 1, Thumbnail: 't1' }, null, { FileType: 1, Thumbnail: 't2' }] } });
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [null, { ParentCommentId: 'c1', FromContent: '好看' }], total: 2 });
    render(<MMFXDetailPage id="8" />);
    await flush();
    expect([screen.queryAllByTestId(/^media-tile-/).length, screen.getByText('好看') !== null]).toEqual([2, true]);
  });

  // The lists under the page learn of what was done here (and only of what the server took).
  it('a like, a comment and an own comment\'s delete taken by the server are told to the lists', async () => {
    mock(parentCommentSelectPage).mockResolvedValue({ code: 100000, data: [{ ParentCommentId: 'c1', FromUserId: '6003', FromContent: '好看' }], total: 1 });
    // The first like is refused and the second taken, so a page that told the lists before the
    // answer would give one event too many.
    mock(parentShareUpdateGoodCount).mockResolvedValueOnce({ code: 100500, msg: '' }).mockResolvedValueOnce({ code: 100000 });
    mock(parentCommentAdd).mockResolvedValue({ code: 100000, data: { ParentCommentId: 'c9', FromContent: '真棒' } });
    mock(parentCommentDelete).mockResolvedValue({ code: 100000 });
    const told: ParentShareChangedEvent[] = [];
    const off = eventBus.on(ParentShareChangedEvent, (e) => told.push(e));
    render(<MMFXDetailPage id="8" />);
    await flush();
    fireEvent.press(screen.getByTestId('post.like'));
    await flush();
    // The flush above let the refused like finish, so this tap is not ignored as a double tap.
    fireEvent.press(screen.getByTestId('post.like'));
    await flush();
    fireEvent.press(screen.getByTestId('post.comment'));
    fireEvent.changeText(screen.getByTestId('InputSheet.field'), '真棒');
    fireEvent.press(screen.getByTestId('InputSheet.send'));
    await flush();
    fireEvent.press(screen.getByTestId('post-comment-c1.delete'));
    await flush();
    // The bus outlives the page, so the listener is removed before the comparison.
    off();
    // Four actions were taken, plus the refused like, yet the list holds one entry per accepted
    // change, in the order they were made.
    expect(told.map((e) => [e.id, e.change])).toEqual([
      ['8', { liked: true }],
      ['8', { comments: 1 }],
      ['8', { comments: -1 }],
    ]);
  });
});
