/*
 * Renders the detail page with a mocked record request and checks how the user's own likes,
 * collects and comments combine with the record, whichever arrives first. Deferred answers hold a
 * record back while buttons are pressed, and the three counters are read before and after it
 * lands. `withChanges` is also tested alone, on records that do or do not contain the change yet.
 * The last tests cover a failed load with its retry, and a reload set off by a landed write.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { browsingHistoryCollectionInsert, commentAdd, likeAdd, shortVideoGetVideoDetail, shortVideoVideoLog } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { readCalled, resetLandedForTest, writeLanded } from '@/core/landed';
import { deferred, flush, framesPassed, mock, teacherSession } from '@/test-support/pageKit';

import { NO_CHANGES, ShortVideoDetailPage, withChanges } from './ShortVideoPages';
import { toVideoModel } from './videoStore';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'detail-1', params: { id: 'sv9' } }) }));
// The writes answer with code 100000 at once, while the record request has no default answer: each
// test that renders the page must set one before rendering.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  shortVideoGetVideoDetail: jest.fn(),
  likeAdd: jest.fn(async () => ({ code: 100000 })),
  browsingHistoryCollectionInsert: jest.fn(async () => ({ code: 100000 })),
  commentSelectPage: jest.fn(async () => ({ code: 100000, data: [], total: 0 })),
  commentAdd: jest.fn(async () => ({ code: 100000, data: { CommentId: 'n1', FromContent: '好' } })),
  shortVideoVideoLog: jest.fn(async () => ({ code: 100000 })),
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) }));

teacherSession({ UserId: 'u1' });
beforeEach(() => {
  // With status 0 the like, collect and send controls ask for the login instead of sending, so
  // these tests need a logged-in status.
  appState.loginStatus = 2;
  resetLandedForTest();
});

/**
 * Reads the counters in the order like, collect, comment; the arrays expected below depend on that
 * order.
 */
const counts = () => ['short-video-like-count', 'short-video-collect-count', 'short-video-comment-count'].map((id) => screen.getByTestId(id).props.children);
/**
 * Three probes: whether the loading picture is up, the notice that there is no video, and the
 * progress bar. The last two are null when absent, so `[true, null, null]` means loading with no
 * record yet.
 */
const stillLoading = () => [screen.queryByTestId('short-video-loading') !== null, screen.queryByText('没有要播放的视频'), screen.queryByTestId('short-video-progress')];

test('a like, a collect and a comment made before the record came: the loading picture stays, and the record lands under them', async () => {
  // Holding the answer back lets the presses below happen while the page has no record to change.
  const detail = deferred<unknown>();
  mock(shortVideoGetVideoDetail).mockReturnValue(detail.promise);
  render(<ShortVideoDetailPage />);
  await flush();

  fireEvent.press(screen.getByTestId('short-video-like'));
  await flush();
  fireEvent.press(screen.getByTestId('short-video-collect'));
  await flush();
  fireEvent.press(screen.getByTestId('short-video-write'));
  fireEvent.changeText(screen.getByTestId('InputSheet.field'), '好');
  fireEvent.press(screen.getByTestId('InputSheet.send'));
  await flush();
  expect([likeAdd, browsingHistoryCollectionInsert, commentAdd].map((f) => mock(f).mock.calls.length)).toEqual([1, 1, 1]);
  // Only the kind and the id are compared; the sender and the log text that follow them are left
  // out.
  expect(mock(likeAdd).mock.calls[0].slice(0, 2)).toEqual(['ShortVideo', 'sv9']);
  expect(stillLoading()).toEqual([true, null, null]);
  // With no record yet the counters start from 0, so the user's three actions alone give 1 each.
  expect(counts()).toEqual([1, 1, 1]);

  // The flags are 0 and the counts lack the user's actions, as if the record had been read before
  // they were sent.
  await act(async () => detail.resolve({ code: 100000, data: { Title: '宝宝抚触', CreateTime: '2023-05-06T14:07:00', VideoUrl: 'http://x/sv9.mp4', IsLiked: 0, IsCollection: 0, LikeCount: 5, CollectionCount: 2, CommentCount: 3 } }));
  // The changes are added to the record's counts: 5 + 1 likes, 2 + 1 collections and 3 + 1
  // comments.
  expect(counts()).toEqual([6, 3, 4]);
  expect(screen.getByText('宝宝抚触')).toBeTruthy();
  // The record is the video's: the progress bar comes with it.
  expect(screen.getByTestId('short-video-progress')).toBeTruthy();
});

// The record's own flag decides whether a count moves. A like over `IsLiked` 0 turns 5 into 6, but
// over `IsLiked` 1 the 6 stays, since it holds that like already. An uncollect over a count of 0
// stays at 0 and does not go to -1.
test.each([
  ['a record that does not count the like yet', { IsLiked: 0, LikeCount: 5 }, { liked: true }, { liked: true, likeCount: 6 }],
  ['a record that already counts it', { IsLiked: 1, LikeCount: 6 }, { liked: true }, { liked: true, likeCount: 6 }],
  ['an unlike of a liked record', { IsLiked: 1, LikeCount: 6 }, { liked: false }, { liked: false, likeCount: 5 }],
  ['an uncollect of a record counted 0', { IsCollection: 1, CollectionCount: 0 }, { collected: false }, { collected: false, collectionCount: 0 }],
  ['no change', { IsLiked: 1, LikeCount: 6, CommentCount: 2 }, {}, { liked: true, likeCount: 6, commentCount: 2 }],
])('the user’s changes over %s', (_, record, changes, shown) => {
  // `toMatchObject` compares just the fields a row names, so a row can leave out the counts it
  // does not touch.
  expect(withChanges(toVideoModel({ BabyRearingId: 'sv9', ...record }, false), { ...NO_CHANGES, ...changes })).toMatchObject(shown);
});

test.each([
  ['no answer', null],
  ['an answer without its record', { code: 100500, msg: '' }],
])('%s: the page says so, and a tap on the notice asks again and plays', async (_, answer) => {
  // The two answers are used in order: the first load gets the bad one and the tap gets the
  // record.
  mock(shortVideoGetVideoDetail).mockResolvedValueOnce(answer as never).mockResolvedValueOnce({ code: 100000, data: { Title: '宝宝抚触', CreateTime: '2023-05-06T14:07:00', VideoUrl: 'http://x/sv9.mp4' } } as never);
  render(<ShortVideoDetailPage />);
  await flush();
  expect(screen.getByText('网络状况不好\n轻触屏幕重新加载')).toBeTruthy();
  fireEvent.press(screen.getByTestId('short-video-detail-failed'));
  await flush();
  // Two calls with the same id show that the tap asked once more, and that the page did not retry
  // by itself before it.
  expect(mock(shortVideoGetVideoDetail).mock.calls).toEqual([['sv9'], ['sv9']]);
  expect(screen.queryByTestId('short-video-detail-failed')).toBeNull();
  expect(screen.getByText('宝宝抚触')).toBeTruthy();
});

test('a landed change reloads the record in place: the video stays on, the comment sent is counted once, and no view is counted', async () => {
  const record = { Title: '宝宝抚触', CreateTime: '2023-05-06T14:07:00', VideoUrl: 'http://x/sv9.mp4', IsLiked: 0, LikeCount: 5, CollectionCount: 2 };
  // The second answer stays open so that the page can be looked at in the middle of its reload.
  const again = deferred<unknown>();
  // Each answer is read as the endpoint's own are: the page learns what its record shows.
  const { shows } = jest.requireActual<typeof import('@/api/endpoints/content')>('@/api/endpoints/content').shortVideoGetVideoDetail.def;
  // Taken from the front, one per call. A third call would get undefined, and the check on the
  // calls would fail too.
  const answers = [Promise.resolve({ code: 100000, data: { ...record, CommentCount: 3 } }), again.promise];
  mock(shortVideoGetVideoDetail).mockImplementation(() => {
    // This runs inside the call, as the page asks. Without it the page would not learn that its
    // record shows comments, and the landed comment below would cause no reload.
    readCalled(shows);
    return answers.shift();
  });
  render(<ShortVideoDetailPage />);
  await flush();
  fireEvent.press(screen.getByTestId('short-video-write'));
  fireEvent.changeText(screen.getByTestId('InputSheet.field'), '好');
  fireEvent.press(screen.getByTestId('InputSheet.send'));
  await flush();
  // The record's 3 comments and the one just sent make 4; likes and collections are as the record
  // gave them.
  expect(counts()).toEqual([5, 2, 4]);

  // Announces a landed comment write, which is what makes the page ask for its record again.
  act(() => writeLanded(['comment']));
  await framesPassed();
  expect(mock(shortVideoGetVideoDetail).mock.calls).toEqual([['sv9'], ['sv9']]);
  // While the new record is on its way the old one plays on.
  expect(stillLoading()).toEqual([true, null, expect.anything()]);
  expect(screen.getByText('宝宝抚触')).toBeTruthy();

  // The new record counts the comment already.
  await act(async () => again.resolve({ code: 100000, data: { ...record, CommentCount: 4 } }));
  // Still 4: the sent comment is now part of the record's count, and adding it again would show 5.
  expect(counts()).toEqual([5, 2, 4]);
  // Neither the first load nor the reload of this page may count a view.
  expect(shortVideoVideoLog).not.toHaveBeenCalled();
});
