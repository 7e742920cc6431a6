import { activityChip, foldContent, gridLayout, markLiked, postTime } from './posts';
import { postBody, uploadItems, type PickedItem } from './postForm';

// The fold keeps 114 UTF-16 units: 114 stay whole without a link, 115 are cut. In the emoji case
// the pair fills units 114 and 115, so the cut would split it; the text stops at 113 instead.
describe('post text fold', () => {
  test.each([
    ['x'.repeat(114), false, 'x'.repeat(114), null],
    ['x'.repeat(115), false, 'x'.repeat(114) + '...', '展开全部'],
    ['x'.repeat(115), true, 'x'.repeat(115), '收起'],
    // an emoji across the cut is kept whole outside the fold
    ['x'.repeat(113) + '😀' + 'y', false, 'x'.repeat(113) + '...', '展开全部'],
    [undefined, false, '', null],
  ])('%#', (content, unfolded, text, link) => {
    expect(foldContent(content, unfolded as boolean)).toEqual({ text, link });
  });
});

describe('post time', () => {
  // 15:00 on the centre's clock (UTC+8) on 03-10: "today" is the centre's, whatever the phone's zone.
  const now = Date.UTC(2026, 2, 10, 7, 0);
  // Exactly midnight still shows its date, while one minute later shows only the time.
  test.each([
    ['2026-03-10 09:05:00', '09:05'],
    ['2026-03-09T23:59:00', '03-09 23:59'],
    ['2026-03-10 00:00:00', '03-10 00:00'],
    ['2026-03-10 00:01:00', '00:01'],
    ['bad', ''],
    [null, ''],
  ])('%p → %p', (t, out) => expect(postTime(t, now)).toBe(out));
});

describe('media grid layout', () => {
  const p = { FileType: 1, Thumbnail: 'a' };
  const v = { FileType: 5, Thumbnail: 'b' };
  // `spaceAfter: 1` is the index of the second tile: a gap after it sends the third to a new row,
  // so four stand two by two. Here a video among the four cancels that.
  test.each([
    [[p], { kind: 'single-picture' }],
    [[v], { kind: 'single-video' }],
    [[p, p, p, p], { kind: 'tiles', spaceAfter: 1 }],
    [[p, v, p, p], { kind: 'tiles', spaceAfter: null }],
    [[p, p, p, p, p, p, p], { kind: 'tiles', spaceAfter: null }],
  ])('%#', (items, layout) => expect(gridLayout(items)).toEqual(layout));

  // In 'share' four items get the gap even with a video among them.
  test.each([
    ['four with a video second', [p, v, p, p], 1],
    ['four pictures', [p, p, p, p], 1],
    ['three', [p, v, p], null],
    ['five', [p, p, p, p, p], null],
  ])('mother sharing: %s', (_name, items, spaceAfter) => expect(gridLayout(items, 'share')).toEqual({ kind: 'tiles', spaceAfter }));

  test.each([
    ['four pictures stand two by two', [p, p, p, p], 1],
    ['four with a video second stand three and one', [p, v, p, p], null],
    ['five stand three and two', [p, p, p, p, p], null],
  ])('my posts: %s', (_name, items, spaceAfter) => expect(gridLayout(items, 'own')).toEqual({ kind: 'tiles', spaceAfter }));
});

test.each([
  ['no activity', undefined, null],
  ['an empty title', '', null],
  ['25 characters whole', '一二三四五六七八九十一二三四五六七八九十一二三四五', '#一二三四五六七八九十一二三四五六七八九十一二三四五'],
  ['26 cut to 25 and "..."', '一二三四五六七八九十一二三四五六七八九十一二三四五六', '#一二三四五六七八九十一二三四五六七八九十一二三四五...'],
])('activity chip: %s', (_name, title, chip) => expect(activityChip(title)).toBe(chip));

test('a like marks the first row with that id only, a missing count as 0', () => {
  const rows = [{ ParentShareId: 7, GoodCount: undefined }, { ParentShareId: '7', GoodCount: 3 }, { ParentShareId: 8, GoodCount: 1 }];
  // The number 7 matches the id '7', and the missing count becomes 0 + 1 = 1. The second row has
  // the same id but stays unchanged.
  expect(markLiked(rows, '7')).toEqual([{ ParentShareId: 7, IsLike: 1, GoodCount: 1 }, rows[1], rows[2]]);
  // An id that is not found returns the very same array, not a copy, hence `toBe`.
  expect(markLiked(rows, '9')).toBe(rows);
});

describe('post uploads', () => {
  const photo: PickedItem = { imgUrl: '', thumbnail: 'file:///p.jpg', fileType: 1 };
  const video: PickedItem = { imgUrl: 'file:///v.mp4', thumbnail: 'file:///v.jpg', fileType: 5 };

  test('in list order, one at a time, pictures as "img" and videos with their stored pair', async () => {
    const calls: string[] = [];
    let running = 0;
    // Each fake upload stays open for a millisecond, so one started before the previous had ended
    // would find `running` at 1 and fail.
    const track = async <T,>(path: string, value: T) => {
      expect(running).toBe(0);
      running += 1;
      calls.push(path);
      await new Promise((r) => setTimeout(r, 1));
      running -= 1;
      return value;
    };
    const uploads = { upload: (f: string) => track(f, `https://oss/${f.slice(8)}`), uploadVideo: (f: string) => track(f, ['https://oss/v.mp4', 'https://oss/v-cover.jpg'] as [string, string]) };
    const lst = await uploadItems([photo, video, photo], uploads);
    expect(calls).toEqual(['file:///p.jpg', 'file:///v.mp4', 'file:///p.jpg']);
    expect(lst).toEqual([
      { imgUrl: 'img', thumbnail: 'https://oss/p.jpg', imgOrderNo: 0, fileType: 1 },
      { imgUrl: 'https://oss/v.mp4', thumbnail: 'https://oss/v-cover.jpg', imgOrderNo: 1, fileType: 5 },
      { imgUrl: 'img', thumbnail: 'https://oss/p.jpg', imgOrderNo: 2, fileType: 1 },
    ]);
  });

  test('stops at the first failed upload', async () => {
    // A failed upload is reported as a resolved false, not as a rejection, so `uploadItems` has to
    // check the value itself.
    const upload = jest.fn(async () => false as const);
    const uploadVideo = jest.fn(async () => ['a', 'b'] as [string, string]);
    expect(await uploadItems([photo, video], { upload, uploadVideo })).toBeNull();
    expect(uploadVideo).not.toHaveBeenCalled();
  });

  test('the body: never-typed fields null, the activity last', () => {
    // The keys are compared as an array because `toMatchObject` ignores their order.
    expect(Object.keys(postBody(null, '', 'p1', [], { activityLinkId: '3' }))).toEqual(['sTitle', 'sContent', 'parentId', 'lstImage', 'activityLinkId']);
    expect(postBody(null, '', 'p1', [], { activityLinkId: '3' })).toMatchObject({ sTitle: null, sContent: '', lstImage: [] });
  });
});
