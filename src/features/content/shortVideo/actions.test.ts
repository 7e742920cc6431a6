/*
 * Runs the short-video send functions against a test server and checks what goes over the wire,
 * what they answer and what the user is told. The view test follows `addClickCount` through its
 * two requests in order. The like and collect table feeds one server reply per row into
 * `sendVideoLike` or `sendVideoCollect`, then compares the returned mark, the request path and the
 * toasts. The network status and the list of viewed videos are shared state, so the tests set them
 * before they call anything.
 */
import { withTestServer, type Reply, type StoreValues } from '@/api/testSupport';
import { appState } from '@/core/Global';
import { Toast } from '@/core/overlay';

import { addClickCount, sendVideoCollect, sendVideoLike } from './actions';
import { useShortVideoStore } from './videoStore';

/**
 * Both the browse record and a collect go to this path; `actions.ts` tells them apart by the
 * record type it passes.
 */
const BROWSE = '/api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert';

describe.each([
  ['a visitor', {}, null],
  ['a logged-in parent', { UserId: 'u1' }, 'u1'],
] as [string, StoreValues, string | null][])('the view of a short video by %s', (_who, store, sender) => {
  const server = withTestServer({ store: { Api: 1, ...store } });

  it('counts the view, then sends a browse record with all its keys and the sender', async () => {
    // `addClickCount` returns early for an id already in this list. Both rows view `sv1`, so
    // without the reset the second would send nothing.
    useShortVideoStore.setState({ videoClickList: [] });
    await addClickCount({ id: 'sv1', videoImage: 'http://x/sv1.jpg', title: '睡前故事' });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/ShortVideo/VideoLog', BROWSE]);
    // The body is compared after parsing because an undefined sender would drop out of the JSON
    // altogether. The visitor's row therefore fails if `fromUserId` is missing instead of null.
    expect(JSON.parse(server.requests[1].body)).toEqual({
      browsingCollectionType: 6,
      dataType: 1,
      contentId: 'sv1',
      contentImgUrl: 'http://x/sv1.jpg',
      contentTitle: '睡前故事',
      fromUserId: sender,
    });
  });
});

describe('a short video liked, collected, or either taken back', () => {
  // Some rows set the shared network status to 2; the `after` callback puts it back to 1.
  const server = withTestServer({ store: { UserId: 'u1' }, quiet: ['debug', 'error'], after: () => (appState.networkStatus = 1) });
  const REMOVE = '/api/BrowsingHistoryCollection/DeleteByForeign';
  const LIKE = '/api/Like/Add';
  const UNLIKE = '/api/Like/DeleteByForeign';
  // `marked` is the state before the tap, so it selects the request: false with the like path adds
  // a like, true with the unlike path removes it.
  const send = (path: string, marked: boolean) =>
    path === LIKE || path === UNLIKE
      ? sendVideoLike({ id: 'sv1', liked: marked })
      : sendVideoCollect({ id: 'sv1', collected: marked, videoImage: 'http://x/sv1.jpg', title: '睡前故事' }, '短视频收藏');

  it.each([
    ['a collect accepted', false, BROWSE, { json: { code: 100000, msg: '' } }, 1, true, []],
    ['a collect refused without words', false, BROWSE, { json: { code: 100001, msg: '' } }, 1, null, ['收藏失败！']],
    ['a collect unanswered', false, BROWSE, { status: 502 }, 1, null, ['网络异常！']],
    ['an uncollect accepted', true, REMOVE, { json: { code: 100000, msg: '' } }, 1, false, []],
    ['an uncollect refused with its own words', true, REMOVE, { json: { code: 100001, msg: '未收藏' } }, 1, null, ['未收藏']],
    ['an uncollect unanswered', true, REMOVE, { status: 502 }, 1, null, ['网络异常！']],
    // The server client says it for a GET without network: once, not twice.
    ['an uncollect unanswered with no network', true, REMOVE, { status: 502 }, 2, null, ['网络异常！']],
    ['a like accepted', false, LIKE, { json: { code: 100000, msg: '' } }, 1, true, []],
    ['a like refused with its own words', false, LIKE, { json: { code: 100001, msg: '已点赞' } }, 1, null, ['已点赞']],
    ['a like refused without words', false, LIKE, { json: { code: 100001, msg: '' } }, 1, null, ['点赞失败！']],
    ['a like unanswered', false, LIKE, { status: 502 }, 1, null, ['网络异常！']],
    // A POST: the server client says nothing of it, so the like does.
    ['a like unanswered with no network', false, LIKE, { status: 502 }, 2, null, ['网络异常！']],
    ['an unlike accepted', true, UNLIKE, { json: { code: 100000, msg: '' } }, 1, false, []],
    ['an unlike refused without words', true, UNLIKE, { json: { code: 100001, msg: '' } }, 1, null, ['取消点赞失败！']],
    ['an unlike unanswered', true, UNLIKE, { status: 502 }, 1, null, ['网络异常！']],
    ['an unlike unanswered with no network', true, UNLIKE, { status: 502 }, 2, null, ['网络异常！']],
  ] as [string, boolean, string, Reply, 1 | 2, boolean | null, string[]][])('%s: the new mark, and what is said', async (_how, marked, path, reply, network, next, said) => {
    appState.networkStatus = network;
    server.route(path, reply);
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // An accepted reply gives the opposite of `marked`, for example false to true; a refused or
    // unanswered one gives null, which tells the caller to keep the old mark.
    expect(await send(path, marked)).toBe(next);
    // Exactly one request is allowed, so a failed send must not be repeated.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(said);
  });
});
