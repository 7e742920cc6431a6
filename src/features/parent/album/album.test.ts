/*
 * Checks the pure functions that turn server answers into tabs, grid items and camera texts, with
 * no rendering or mocks. The answers are built by two small helpers, and the cases centre on
 * order, refusals and absent fields.
 */
import { albumTabs, camerasFromAnswer, liveTimeText, photoItems, videoItemsFromClips, videoItemsFromPhotos } from './album';

/**
 * Without a second argument total is undefined, which videoItemsFromClips treats as no clips.
 */
const ok = (data: unknown, total?: number) => ({ code: 100000, data, total });
const picture = (name: string, PhotoType = 1) => ({ PhotoType, PhotoUrl: `${name}.jpg`, SmallPhotoUrl: `${name}-s.jpg` });

describe('album', () => {
  // A switch that is absent counts as off, and the photos tab is there even for an empty account.
  test.each([
    [{ VideoIsOpen: true, SchoolIsOpen: true }, ['photos', 'videos', 'live']],
    [{ VideoIsOpen: false, SchoolIsOpen: true }, ['photos', 'live']],
    [{ VideoIsOpen: true }, ['photos', 'videos']],
    [{}, ['photos']],
  ])('the account %j gives the tabs %j', (data, tabs) => {
    expect(albumTabs(ok(data))).toEqual(tabs);
  });

  test('a refused or missing account answer decides nothing', () => {
    expect(albumTabs({ code: 100403, data: { VideoIsOpen: true } })).toBeNull();
    expect(albumTabs(null)).toBeNull();
  });

  test('photos and video photos split by type, each in reverse answer order; clips follow only with a total', () => {
    // Types 1, 5, 1, 5 split into a, c and b, d, and each pair comes out reversed.
    const day = ok({ PhotosList: [picture('a'), picture('b', 5), picture('c'), picture('d', 5)] });
    expect(photoItems(day)).toEqual([
      { type: 'img', imgUrl: 'c.jpg', imgUrl2: 'c-s.jpg' },
      { type: 'img', imgUrl: 'a.jpg', imgUrl2: 'a-s.jpg' },
    ]);
    expect(videoItemsFromPhotos(day)).toEqual([
      { videoUrl: 'd.jpg', imgUrl: 'd-s.jpg' },
      { videoUrl: 'b.jpg', imgUrl: 'b-s.jpg' },
    ]);
    const clips = [{ VideoUrl: 's1.mp4', VideoCoverImgUrl: 's1.jpg' }, { VideoUrl: 's2.mp4', VideoCoverImgUrl: 's2.jpg' }];
    expect(videoItemsFromClips(ok(clips, 2)).map((v) => v.videoUrl)).toEqual(['s2.mp4', 's1.mp4']);
    // The total decides: two clips with a total of 0 give nothing.
    expect(videoItemsFromClips(ok(clips, 0))).toEqual([]);
    expect(photoItems({ code: 100500 })).toEqual([]);
  });

  test('cameras and their open periods', () => {
    // An accepted answer without cameras gives an empty list, while a refusal gives null, so the
    // caller can tell the two apart.
    expect(camerasFromAnswer(ok({ VideoIsOpen: true }))).toEqual([]);
    expect(camerasFromAnswer({ code: 100500 })).toBeNull();
    expect(liveTimeText({ LiveTime: ['08:00-11:30', '14:00-17:00'] })).toBe('开放时段：08:00-11:30');
    expect(liveTimeText({})).toBe('开放时段：');
    expect(liveTimeText({ LiveTime: [] })).toBe('开放时段：');
  });
});
