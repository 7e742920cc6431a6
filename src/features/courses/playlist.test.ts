/*
 * Runs loadPlaylist against a fake gateway and checks the numbering, the choice of address, the
 * address cache, the start lesson and the ways a load ends. The fake answers well by default and a
 * case replaces single functions. `run` gathers what the callbacks deliver, in order, together
 * with the outcome and the cache. No network or real clock is involved, so the request stamp and
 * the cache age can be checked exactly.
 */
import { videoCloudSign } from '@/api';

import { loadPlaylist, URL_CACHE_MAX_AGE_MS, type PlaylistGateway, type UrlCacheEntry } from './playlist';
import type { CourseModel } from './model';

const course = { id: 'c1', courseOriginal: 99, lecturer: { lecturerName: '王老师', headImgUrl: 'h.png' }, lecturerUserNo: 77, isAttentionLecturer: 0 };
const ok = (data: unknown) => ({ code: 200, msg: '', data });
/**
 * `extra` is spread last, so a case can replace a default field, for example periodType or isFree.
 */
const period = (id: string, extra: Record<string, unknown> = {}) => ({ id, periodName: `课${id}`, periodType: 1, isFree: 1, coverUrl: `${id}.png`, ...extra });
const chapters = [{ periodList: [period('a'), period('b'), period('c')] }, { periodList: [period('d'), period('e')] }];

function fakeGateway(over: Partial<PlaylistGateway> = {}) {
  const calls: string[] = [];
  const api: PlaylistGateway = {
    courseView: async () => ok(course),
    // The user's outline is refused by default, which sends the load to the public chapters, the
    // signing and the video cloud.
    courseChapterList: async () => ({ code: 401, msg: '请登录' }),
    courseChapterList2: async () => ok({ list: chapters, totalCount: 2 }),
    // The comma expression notes the call and then gives the answer, so `calls` shows how often
    // the gateway was asked.
    courseSign: async (id) => (calls.push(`sign ${id}`), ok({ vid: `v-${id}` })),
    // The cloud reports success as code 0, not 200. It offers two qualities, and the high one must
    // win.
    videoGetUrl: async (form) => (calls.push(`cloud ${form.video_id}`), { code: 0, data: { play_info: { low: { url: `low-${form.video_id}` }, high: { url: `http://cdn/${form.video_id}.mp4` } } } }),
    ...over,
  };
  return { api, calls };
}

interface RunOptions {
  start?: number;
  cache?: UrlCacheEntry[];
  signal?: AbortSignal;
  now?: () => number;
}

async function run(api: PlaylistGateway, opts: RunOptions = {}) {
  // Without options a run gets its own empty cache, a signal that is not aborted and a clock that
  // stands still.
  const { start = 0, cache = [], signal = new AbortController().signal, now = () => 1_700_000_000_000 } = opts;
  const lessons: CourseModel[] = [];
  const shown: { at: number; count: number }[] = [];
  // `count` keeps how many lessons had been added when onShow came, which tells whether it came
  // too early.
  const outcome = await loadPlaylist({ courseId: 'c1', startIndex: start, signal, gateway: api, cache, now, onLesson: (l) => lessons.push(l), onShow: (at) => shown.push({ at, count: lessons.length }) });
  return { outcome, lessons, shown, cache };
}

describe('playlist load', () => {
  it('numbers 3 + 2 periods 0-4 on both paths, the fourth being the second chapter first', async () => {
    const pub = await run(fakeGateway().api);
    const user = await run(fakeGateway({ courseChapterList: async () => ok(chapters) }).api);
    for (const r of [pub, user]) {
      // Numbers run on across chapters: the first holds 0 to 2, so the second starts at 3.
      expect(r.lessons.map((l) => [l.index, l.periodName])).toEqual([[0, '课a'], [1, '课b'], [2, '课c'], [3, '课d'], [4, '课e']]);
      expect(r.lessons[3]).toMatchObject({ lecturerName: '王老师', lecturerUserNo: '77', courseOriginal: 99, courseId: 'c1' });
    }
    expect(pub.lessons[0]).toMatchObject({ vid: 'v-a', url: 'http://cdn/v-a.mp4' });
  });

  it('prefers the better quality: {high, low} gives high, {720p, superHD} gives 720p', async () => {
    const user = fakeGateway({
      // Period a has both its own url and quality addresses, and 720p beats both superHD and the
      // own url; b has no quality addresses and falls back on its own.
      courseChapterList: async () => ok([{ periodList: [period('a', { url: 'own', videoUrl: { play_info: { '720p': { url: 'u720' }, superHD: { url: 'uhd' } } } }), period('b', { url: 'own-b' })] }]),
    });
    const r = await run(user.api);
    expect(r.lessons.map((l) => l.url)).toEqual(['u720', 'own-b']);
  });

  it('signs the cloud request once per load stamp and keeps the cache, reused while fresh', async () => {
    const g = fakeGateway();
    const forms: Record<string, unknown>[] = [];
    // Notes the form of each cloud request and passes it on to the fake.
    const api = { ...g.api, videoGetUrl: async (form: Parameters<PlaylistGateway['videoGetUrl']>[0]) => (forms.push(form), g.api.videoGetUrl(form)) };
    const first = await run(api);
    // The clock's 1700000000000 milliseconds appear as whole seconds in the stamp.
    expect(forms[0]).toMatchObject({ video_id: 'v-a', timestamp: '1700000000', format: 'mp4', expires_in: 86400 });
    expect(videoCloudSign(forms[0], 'k')).toMatch(/^[0-9a-f]{32}$/);
    g.calls.length = 0;
    // One millisecond below the maximum age the five addresses are still used, so nothing is
    // asked.
    await run(api, { cache: first.cache, now: () => 1_700_000_000_000 + URL_CACHE_MAX_AGE_MS - 1 });
    expect(g.calls).toEqual([]);
    await run(api, { cache: first.cache, now: () => 1_700_000_000_000 + URL_CACHE_MAX_AGE_MS });
    // At exactly the maximum age they are stale: five periods with one sign and one cloud request
    // each make 10 calls.
    expect(g.calls).toHaveLength(10);
  });

  it('adds courseware, locked periods and failed signs unaddressed and goes on; empty addresses are not kept', async () => {
    const g = fakeGateway({
      courseChapterList2: async () => ok({ list: [{ periodList: [period('pdf', { periodType: 3 }), period('locked', { isFree: 0 }), period('bad'), period('novid'), period('ok')] }] }),
      // 'bad' gets no answer and 'novid' an answer without a vid; neither may stop the periods
      // after it.
      courseSign: async (id) => (id === 'bad' ? null : id === 'novid' ? ok({}) : ok({ vid: `v-${id}` })),
    });
    const r = await run(g.api);
    expect(r.lessons.map((l) => [l.index, l.url])).toEqual([[0, ''], [1, ''], [2, ''], [3, ''], [4, 'http://cdn/v-ok.mp4']]);
    // Leaving the empty addresses out means that a later load tries those periods again.
    expect(r.cache.map((e) => e.id)).toEqual(['ok']);
  });

  it('clamps the start (9 of 5 shows on 4) and shows only once the start lesson is there', async () => {
    const r = await run(fakeGateway().api, { start: 9 });
    // 9 lies beyond the five lessons, so the last one, 4, is shown, once all five are there.
    expect(r.shown).toEqual([{ at: 4, count: 5 }]);
    const mid = await run(fakeGateway().api, { start: 2 });
    // For start 2 the lessons 0, 1 and 2 are enough; the rest load after the page is shown.
    expect(mid.shown).toEqual([{ at: 2, count: 3 }]);
  });

  it('ends at once when closed mid-load, adding nothing afterwards', async () => {
    const ctl = new AbortController();
    // The abort falls inside the signing of b: a was already added, and b is not, although its
    // sign succeeds.
    const g = fakeGateway({ courseSign: async (id) => (id === 'b' && ctl.abort(), ok({ vid: id })) });
    const r = await run(g.api, { signal: ctl.signal });
    expect(r.outcome).toBe('aborted');
    expect(r.lessons.map((l) => l.index)).toEqual([0]);
  });

  // Code 999 on the user's outline ends the load, unlike the 401 used by default. An empty chapter
  // list and no answer at all end the same way.
  const ends: [string, Partial<PlaylistGateway>][] = [
    ['withdrawn', { courseChapterList: async () => ({ code: 999, msg: '课程已下架' }) }],
    ['empty', { courseChapterList2: async () => ok({ list: [] }) }],
    ['empty', { courseChapterList2: async () => null }],
  ];
  it.each(ends)('ends %s', async (outcome, over) => {
    const r = await run(fakeGateway(over).api);
    // No lesson was added and onShow was not called in these endings.
    expect(r).toMatchObject({ outcome, lessons: [], shown: [] });
  });
});
