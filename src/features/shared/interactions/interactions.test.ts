/*
 * Pins the rules the content pages share: the kinds table, the arguments and bodies built from a
 * record, the lesson title's round trip, time labels, thread updates and the own-content check.
 * Fixtures go straight into the helpers and the results are compared whole, so a renamed field or
 * a changed key order fails here. The time tests hand in the current moment or mock `Date.now`.
 * Those that move the device's zone must call the function `deviceZone` returned, or the zone
 * would leak into later tests.
 */
import { BrowseKind, CommentKind, RecordType } from '@/api/contentKinds';
import { browsingHistoryCollectionInsert, commentAdd, commentReply } from '@/api/endpoints/content';

import { commentArgs, recordArgs, replyBody } from './bodies';
import { deviceZone } from '@/features/care-records/frame/testKit';
import { postTime } from '@/features/content/activity/posts';
import { historyTime } from '@/features/parent/personal/history/historyRules';

import { replyLines, timeLabel, withComment, withReply, type ThreadRow } from './comments';
import { CONTENT_KINDS } from './kinds';
import { lessonTitle, readLessonTitle } from './lessonTitle';
import { isOwn } from './user';

describe('the kinds table', () => {
  it('names every browse kind once, with its comment, like and collect rules', () => {
    // Integer-like keys are listed in ascending order, not in source order, so moving an entry
    // within the table changes nothing here, while changing a kind's number does.
    const rows = Object.values(CONTENT_KINDS).map((k) => [k.browseKind, k.comments, k.likes, k.unlike, k.collect]);
    expect(rows).toEqual([
      [1, 'Article', 'Article', false, 'keptId'],
      [2, null, null, false, 'keptId'],
      [3, 'own', 'own', false, 'keptId'],
      [4, 'BabyRearing', 'BabyRearing', false, 'keptId'],
      [5, 'own', 'own', false, 'keptId'],
      [6, 'ShortVideo', 'ShortVideo', true, 'byContent'],
      [7, 'Wangke', 'Wangke', true, 'byContent'],
    ]);
  });

  // An empty string counts as missing: the centre's '' falls through to the last of its two
  // photos, 'e2'. A post looks at its first item only, so 't2' on the second is not used and the
  // picture is ''.
  it.each([
    ['article with its picture', BrowseKind.NewsArticle, { ArticleId: 'a1', ImageUrl: 'i.jpg', VideoImage: 'v.jpg', Title: '辅食' }, 'i.jpg'],
    ['article without a picture takes the video cover', BrowseKind.NewsArticle, { ArticleId: 'a1', VideoImage: 'v.jpg', Title: '辅食' }, 'v.jpg'],
    ['class without a picture takes the video', BrowseKind.BabyRearing, { BabyRearingId: 'b1', VideoUrl: 'c.mp4', Title: '手工' }, 'c.mp4'],
    ['post whose first item has no thumbnail', BrowseKind.ParentShare, { ParentShareId: 'p1', STitle: '分享', LstImage: [{ ImgUrl: 'x.jpg' }, { Thumbnail: 't2' }] }, ''],
    ['post with a thumbnail', BrowseKind.ParentShare, { ParentShareId: 'p1', STitle: '分享', LstImage: [{ Thumbnail: 't1' }] }, 't1'],
    ['centre without its own picture takes its last photo', BrowseKind.School, { SchoolId: 's1', SchoolName: '园', ImgUrl: '', enviList: [{ ImgUrl: 'e1' }, { ImgUrl: 'e2' }] }, 'e2'],
  ])('%s', (_name, kind, item, pictureSent) => {
    const args = recordArgs(kind, RecordType.Browse, item, 'u1');
    expect(args[3]).toBe(pictureSent);
    // `Object.keys` gives insertion order and arrays compare by position, so this fixes the order
    // of the body's keys as well as their names. The picture at index 3 of the arguments is sent
    // as `contentImgUrl`.
    expect(Object.keys(browsingHistoryCollectionInsert.build(...args, '浏览收藏新增').data as object)).toEqual([
      'browsingCollectionType',
      'dataType',
      'contentId',
      'contentImgUrl',
      'contentTitle',
      'fromUserId',
    ]);
  });
});

describe('comment bodies', () => {
  it('a comment and a reply in their key order; a reply to a reply answers the reply', () => {
    // Compared as text because `toEqual` on two objects ignores key order; the string also shows
    // that `publicLevel` is the number 0 and not "0".
    expect(JSON.stringify(commentAdd.build(...commentArgs(CommentKind.Article, 'a1', '好', 'u1'), 'l').data)).toBe(
      '{"commentType":"Article","foreignId":"a1","fromContent":"好","fromUserId":"u1","publicLevel":0}',
    );
    const reply: ThreadRow = { CommentId: 'r7', FromUserName: '刘强' };
    expect(JSON.stringify(commentReply.build(replyBody('谢谢', 'u1', reply)).data)).toBe('{"fromContent":"谢谢","fromUserId":"u1","publicLevel":0,"parentId":"r7"}');
  });
});

describe('the lesson collect title', () => {
  it('writes four fields and reads them back; anything else is not a title', () => {
    // The "|" inside the period name has to be replaced: left as it is, the title would split into
    // five parts and `readLessonTitle` would answer null.
    const t = lessonTitle({ index: 3, periodName: '第一课|导读', courseId: 'c9', collectedAt: '2026-05-03 21:30' });
    expect(t).toBe('3|第一课｜导读|2026-05-03 21:30|c9');
    // The replacement is one way: the full-width bar stays in the name that is read back.
    expect(readLessonTitle(t)).toEqual({ index: 3, periodName: '第一课｜导读', collectedAt: '2026-05-03 21:30', courseId: 'c9' });
    // Each input fails a different rule: four parts but an index that is not digits, only three
    // parts, and a value that is not a string.
    expect([readLessonTitle('a|b|c|d'), readLessonTitle('1|b|c'), readLessonTitle(null)]).toEqual([null, null, null]);
  });

  it('on a phone in New York the moment of collecting is the centre\'s minute, as the comments\' times are', () => {
    const undo = deviceZone(-5);
    // 02:42 on 31 December at +08:00 is 18:42 UTC on the 30th, which is 13:42 on the 30th at -5,
    // so a title stamped by the phone's calendar would carry the wrong day.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-31T02:42:00+08:00'));
    try {
      expect(new Date().getDate()).toBe(30); // the zone took
      // With `collectedAt` left out, the title takes its moment from `centreClock`. Index 0 is
      // valid, as the reader asks only for digits.
      expect(readLessonTitle(lessonTitle({ index: 0, periodName: '第1讲', courseId: 'c301' }))?.collectedAt).toBe('2026-12-31 02:42');
    } finally {
      // Undone in `finally`, in the reverse order of setting up, so a failed expectation leaves
      // neither the mocked clock nor the moved zone behind.
      spy.mockRestore();
      undo();
    }
  });
});

describe('comment threads', () => {
  // The centre's 15:00.
  const now = Date.parse('2026-12-27T15:00:00+08:00');
  // A time of exactly 00:00 keeps its date even when it is today's, and a missing time gives an
  // empty label.
  it.each([
    ['today', '2026-12-27T09:05:00', '09:05'],
    ['an earlier day', '2026-05-03T21:30:00', '05-03 21:30'],
    ['today at midnight', '2026-12-27T00:00:00', '12-27 00:00'],
    ['no moment', undefined, ''],
  ])('time label of %s', (_n, at, label) => {
    expect(timeLabel(at, now)).toBe(label);
  });

  describe('on a phone in New York (its midnight is 13 hours after the centre\'s)', () => {
    let undo = () => undefined as void;
    // The zone is moved in a hook because a `describe` body runs while tests are being collected,
    // when it would also affect tests outside this block.
    beforeAll(() => {
      undo = deviceZone(-5);
    });
    // The arrow reads `undo` when the hook runs; passing `undo` itself would register the empty
    // function it starts with.
    afterAll(() => undo());
    // 01:00 on 28 Dec in the centre, 12:00 on 27 Dec on the phone. The server's times are the centre's.
    const at = Date.UTC(2026, 11, 27, 17, 0);
    it.each([
      ['the centre\'s yesterday, the phone\'s today', '2026-12-27 23:00:00', '12-27 23:00'],
      ['the centre\'s today', '2026-12-28 00:30:00', '00:30'],
      ['the centre\'s midnight', '2026-12-28 00:00:00', '12-28 00:00'],
    ])('%s: comments, my comments and likes, posts all read %p as %p', (_n, text, label) => {
      expect(new Date(at).getHours()).toBe(12); // the zone took
      // At this moment the phone's date is still the 27th, so a label judged by the phone's day
      // would read '23:00' in the first case instead of '12-27 23:00'.
      expect([timeLabel(text, at), historyTime(text, at), postTime(text, at)]).toEqual([label, label, label]);
    });
  });

  it('reply lines: the first never says 回复', () => {
    // The first row has a parent name, 'X', yet its `answered` must be undefined; the second keeps
    // 'A'.
    const lines = replyLines([
      { CommentId: 'r1', FromUserName: 'A', ParentUserName: 'X', FromContent: '一' },
      { CommentId: 'r2', FromUserName: 'B', ParentUserName: 'A', FromContent: '二' },
    ]);
    expect(lines.map((l) => [l.name, l.answered, l.text])).toEqual([
      ['A', undefined, '一'],
      ['B', 'A', '二'],
    ]);
  });

  it('a reply lands under its comment by id after an own comment came first', () => {
    const rows: ThreadRow[] = [{ CommentId: 'c1', FromUserName: '刘强' }];
    const withOwn = withComment(rows, { CommentId: 'c2', FromContent: '好' }, { name: '周静', avatar: 'a.png' });
    expect(withOwn[0]).toMatchObject({ CommentId: 'c2', FromUserName: '周静', FromUserAvatarUrl: 'a.png' });
    // The own comment now stands first, so 'c1' has moved to index 1 and a reply placed by its old
    // position would land under 'c2'. The last argument is the row being answered and supplies
    // `ParentUserName`.
    const next = withReply(withOwn, 'c1', { CommentId: 'r1', FromContent: '谢谢' }, { name: '周静' }, rows[0]);
    expect(next[1].ReplyList).toEqual([{ CommentId: 'r1', FromContent: '谢谢', FromUserName: '周静', ParentUserName: '刘强' }]);
    // `toBe` checks identity: an id that is not in the list gives back the same array, not a copy.
    expect(withReply(next, 'gone', { CommentId: 'r2' }, { name: '周静' }, rows[0])).toBe(next);
  });

  it('own content needs both ids, equal', () => {
    // Numbers are compared as text, so 5 equals '5'. An undefined second argument triggers the
    // default, which reads the stored user, but the missing author id alone already makes the
    // answer false.
    expect([isOwn('u1', 'u1'), isOwn(5, '5'), isOwn('', ''), isOwn(undefined, undefined), isOwn('u1', 'u2')]).toEqual([true, true, false, false, false]);
  });
});
