import { resolveAddress, settings } from '@/core/settings';

import { bookingBody, bookingProblem, digitsOnly, EMPTY_FORM } from './booking';
import { loadSchool, toCollect, type SchoolApi } from './chain';
import { mapLinks, shareLink, telLink } from './links';
import { foldRows, lookOf, textFolds } from './looks';
import { schoolPageName } from '@/features/shared/openSchoolPage';
import { claimStateOf, galleryItems, parsePosition, schoolView } from './record';

const DEFAULT = 'https://oss/default_school.png';

describe('the record view shared by the six pages', () => {
  const base = { SchoolId: '9', SchoolName: '示范园', MapLat: '30.28', MapLng: '120.14' };
  it.each([
    ['cover: ImgUrl', { ImgUrl: 'a.png' }, [{ ImgUrl: 'A' }], (v: ReturnType<typeof schoolView>) => v.cover, 'a.png'],
    ['cover: the last environment photo', { ImgUrl: '' }, [{ ImgUrl: 'A' }, { ImgUrl: 'B' }, { ImgUrl: 'C' }], (v: ReturnType<typeof schoolView>) => v.cover, 'C'],
    ['cover: the default', { ImgUrl: null }, [], (v: ReturnType<typeof schoolView>) => v.cover, DEFAULT],
    ['area null', { SchoolArea: null }, [], (v: ReturnType<typeof schoolView>) => v.schoolArea, '--'],
    ['area 120', { SchoolArea: 120 }, [], (v: ReturnType<typeof schoolView>) => v.schoolArea, '120'],
    ['places 0 stays 0', { DegreesTotal: 0 }, [], (v: ReturnType<typeof schoolView>) => v.degreesTotal, '0'],
    ['date', { EstablishDate: '2019-09-01T00:00:00' }, [], (v: ReturnType<typeof schoolView>) => v.establishDate, '2019年09月01日'],
    ['date empty', { EstablishDate: '' }, [], (v: ReturnType<typeof schoolView>) => v.establishDate, '--'],
    ['date broken', { EstablishDate: 'not a date' }, [], (v: ReturnType<typeof schoolView>) => v.establishDate, '--'],
    ['type 2', { SchoolType: 2 }, [], (v: ReturnType<typeof schoolView>) => v.typeText, '幼儿园托幼一体'],
    ['type 5', { SchoolType: 5 }, [], (v: ReturnType<typeof schoolView>) => v.typeText, '--'],
    ['type null', { SchoolType: null }, [], (v: ReturnType<typeof schoolView>) => v.typeText, '--'],
    ['count with ShowCount absent', { Hits: 7 }, [], (v: ReturnType<typeof schoolView>) => v.count, 7],
    ['count 12 + 30', { ShowCount: 12, Hits: 30 }, [], (v: ReturnType<typeof schoolView>) => v.count, 42],
    ['the later diet picture', { PhotoList: [{ Tags: '膳食安排', ImgUrl: 'd1' }, { Tags: '机构介绍', ImgUrl: 'x' }, { Tags: '膳食安排', ImgUrl: 'd2' }] }, [], (v: ReturnType<typeof schoolView>) => v.dietImg, 'd2'],
    ['no PhotoList', {}, [], (v: ReturnType<typeof schoolView>) => v.dietImg, null],
    ['city absent is ""', {}, [], (v: ReturnType<typeof schoolView>) => v.addressCity, ''],
    ['course absent is ""', {}, [], (v: ReturnType<typeof schoolView>) => v.curriculumInfo, ''],
  ])('%s', (_name, extra, envi, read, expected) => {
    expect(read(schoolView({ ...base, ...extra }, envi, DEFAULT))).toEqual(expected);
  });

  it.each([
    ['30.28', '120.14', { latitude: 30.28, longitude: 120.14 }],
    [39.915, 116.404, { latitude: 39.915, longitude: 116.404 }],
    [undefined, '120.14', null],
    ['', '', null],
    ['30.2x', '120', null],
    ['95', '120', null],
  ])('parsePosition(%p, %p)', (lat, lng, expected) => {
    expect(parsePosition(lat, lng)).toEqual(expected);
  });

  it('claim state: the check, then IsClaim, then the photos', () => {
    expect(claimStateOf(true, false, 0)).toBe(0);
    expect(claimStateOf(false, true, 0)).toBe(0);
    expect(claimStateOf(false, false, 0)).toBe(1);
    expect(claimStateOf(false, false, 1)).toBe(2);
  });

  it('gallery items carry the row address as received, no default', () => {
    expect(galleryItems([{ ImgUrl: 'a' }, {}], 'ImgUrl')).toEqual([{ imgUrl: 'a' }, { imgUrl: '' }]);
  });
});

/** A scripted server that records the requests in order. */
function fakeApi(overrides: Partial<Record<keyof SchoolApi, unknown>> = {}) {
  const calls: string[] = [];
  const answer = (name: keyof SchoolApi, fallback: unknown) =>
    jest.fn(async (...args: unknown[]) => {
      calls.push(name);
      void args;
      return (name in overrides ? overrides[name] : fallback) as never;
    });
  const api = {
    raiseHits: answer('raiseHits', { code: 100000 }),
    detail: answer('detail', { code: 100000, data: { SchoolId: '9', SchoolName: '示范园', ImgUrl: 'c.png', IsClaim: true, MapLat: '30.2', MapLng: '120.1' } }),
    photos: answer('photos', { code: 100000, data: [{ ImgUrl: 'p1' }] }),
    claimChecked: answer('claimChecked', { code: 100000, data: false }),
    classes: answer('classes', { code: 100000, data: [] }),
    videos: answer('videos', { code: 100000, data: [{ Url: 'v.mp4' }] }),
    teachers: answer('teachers', { code: 100000, data: null }),
    appointments: answer('appointments', { code: 100000, data: [], total: 3 }),
    book: answer('book', { code: 100000 }),
    browseInsert: answer('browseInsert', { code: 100000, data: { IsCollect: 1, BrowsingHistoryCollectionId: 'c77' } }),
    browseDelete: answer('browseDelete', { code: 100000 }),
  } satisfies SchoolApi;
  return { api, calls };
}

const CHAIN = ['raiseHits', 'detail', 'photos', 'claimChecked', 'classes', 'videos', 'teachers'];

describe('the load chain per kind', () => {
  it.each([
    ['visitor page', 'page', false, CHAIN],
    ['logged-in page', 'page', true, [...CHAIN, 'appointments']],
    ['preview, logged in', 'preview', true, CHAIN],
  ] as const)('%s', async (_n, mode, loggedIn, expected) => {
    const { api, calls } = fakeApi();
    const data = await loadSchool('9', { mode, loggedIn, userId: loggedIn ? '6003' : null, defaultCover: DEFAULT }, api);
    expect(calls).toEqual(expected);
    expect(data?.appointmentCount).toBe(mode === 'page' && loggedIn ? 3 : 0);
    expect(api.claimChecked).toHaveBeenCalledWith('9', loggedIn ? '6003' : '');
  });

  it('the logged-in page sends nine with its browse record', async () => {
    const { api, calls } = fakeApi();
    await loadSchool('9', { mode: 'page', loggedIn: true, userId: '6003', defaultCover: DEFAULT }, api);
    await toCollect(1, { isCollect: false, collectId: null }, { schoolId: '9', schoolImg: 'c.png', schoolName: '示范园', userId: '6003' }, api);
    expect(calls).toHaveLength(9);
    expect(api.browseInsert).toHaveBeenCalledWith(1, '9', 'c.png', '示范园', '6003');
  });

  it('missing lists read as empty; a failed record is a failure', async () => {
    const { api } = fakeApi({ photos: null, teachers: { code: 100000 }, classes: { code: 1, data: 'x' } });
    const data = await loadSchool('9', { mode: 'page', loggedIn: false, userId: null, defaultCover: DEFAULT }, api);
    expect(data).toMatchObject({ enviList: [], teacherList: [], classList: [], claimState: 0 });
    const broken = fakeApi({ detail: null });
    expect(await loadSchool('9', { mode: 'page', loggedIn: false, userId: null, defaultCover: DEFAULT }, broken.api)).toBeNull();
    expect(broken.calls).toEqual(['raiseHits', 'detail']);
  });
});

describe('collect', () => {
  const ctx = { schoolId: '9', schoolImg: 'c.png', schoolName: '示范园', userId: '6003' };
  it('the browse reply sets the state and the id a later tap deletes', async () => {
    const { api } = fakeApi();
    const afterBrowse = await toCollect(1, { isCollect: false, collectId: null }, ctx, api);
    expect(afterBrowse).toEqual({ isCollect: true, collectId: 'c77' });
    const afterTap = await toCollect(2, afterBrowse, ctx, api);
    expect(api.browseDelete).toHaveBeenCalledWith('c77');
    expect(afterTap.isCollect).toBe(false);
  });

  it('a collect keeps the new id; refusals change nothing', async () => {
    const { api } = fakeApi({ browseInsert: { code: 100000, data: { BrowsingHistoryCollectionId: 88 } } });
    expect(await toCollect(2, { isCollect: false, collectId: 'old' }, ctx, api)).toEqual({ isCollect: true, collectId: '88' });
    const refused = fakeApi({ browseInsert: { code: 100500 }, browseDelete: null });
    expect(await toCollect(2, { isCollect: false, collectId: null }, ctx, refused.api)).toEqual({ isCollect: false, collectId: null });
    expect(await toCollect(2, { isCollect: true, collectId: 'x' }, ctx, refused.api)).toEqual({ isCollect: true, collectId: 'x' });
  });
});

describe('booking', () => {
  const full = { name: ' ', months: '18', phone: '13800000003', address: '文三路', babyGender: 2 as const };
  it.each([
    [EMPTY_FORM, '请输入宝宝姓名！'],
    [{ ...full, months: '' }, '请输入宝宝月龄！'],
    [{ ...full, phone: '' }, '请输入联系电话！'],
    [{ ...full, address: '' }, '请输入家庭住址！'],
    [{ ...full, babyGender: null }, '请输选择宝宝性别！'],
    [full, null],
  ])('toast for %o', (form, expected) => {
    expect(bookingProblem(form)).toBe(expected);
  });

  it('the body: eight keys in order, texts as typed', () => {
    const body = bookingBody({ ...full, months: '08' }, '6003', '1001');
    expect(Object.keys(body)).toEqual(['Address', 'BabyGender', 'BabyMonths', 'BabyName', 'CreateBy', 'Mobile', 'SchoolId', 'SubscribeType']);
    expect(body).toEqual({ Address: '文三路', BabyGender: 2, BabyMonths: '08', BabyName: ' ', CreateBy: '6003', Mobile: '13800000003', SchoolId: '1001', SubscribeType: 1 });
  });

  it('digits only, at most 11', () => {
    expect(digitsOnly('12a')).toBe('12');
    expect(digitsOnly('1-3')).toBe('13');
    expect(digitsOnly('138000000039')).toBe('13800000003');
  });
});

describe('links', () => {
  const at = { latitude: 39.915, longitude: 116.404 };
  it('map links for (39.915, 116.404) per platform', () => {
    const android = mapLinks(at, 'android', 'KEY');
    expect(android.map((e) => e.name)).toEqual(['高德地图', '腾讯地图', '百度地图']);
    expect(android[2].url).toBe('baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving');
    const gaode = android[0].url.match(/^androidamap:\/\/navi\?sourceApplication=amap&lat=([\d.]+)&lon=([\d.]+)&dev=0&style=2$/);
    expect(gaode).not.toBeNull();
    expect(Number(gaode![1])).toBeCloseTo(39.90866, 4);
    expect(Number(gaode![2])).toBeCloseTo(116.39763, 4);
    expect(android[1].url).toBe(`qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${gaode![1]},${gaode![2]}&referer=KEY`);
    const ios = mapLinks(at, 'ios', 'KEY');
    expect(ios.map((e) => e.name)).toEqual(['高德地图', '腾讯地图', '百度地图', '苹果地图']);
    expect(ios[0].url.startsWith('iosamap://navi?')).toBe(true);
    expect(ios[3].url).toBe(`http://maps.apple.com/?&daddr=${gaode![1]},${gaode![2]}`);
    expect(ios.map((e) => e.missing)).toEqual(['未检测到高德地图！', '未检测到腾讯地图！', '未检测到百度地图！', '未检测到苹果地图！']);
  });

  it('a whole coordinate keeps ".0"', () => {
    expect(mapLinks({ latitude: 40, longitude: 116 }, 'android', 'K')[2].url).toContain('destination=40.0,116.0&');
  });

  it.each([
    ['0571-88886666', 'tel:0571-88886666'],
    ['+86 138 0000 0003', 'tel:+8613800000003'],
    ['12345;ext=9', 'tel:12345;9'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['abc', null],
    [null, null],
  ])('tel link of %p', (phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });

  it.each([
    ['standard', 'APK/page/#/school?SchoolId='],
    ['katong', 'APK/page/#/katong?SchoolId='],
    ['shishang', 'APK/page/#/shishang?SchoolId='],
  ] as const)('share link of the %s look', (look, path) => {
    const prod = resolveAddress(settings.shareSite.production);
    expect(shareLink(look, undefined, 'a&b=1')).toBe(`${prod}${path}a%26b%3D1`);
    expect(shareLink(look, 1, '1001')).toBe(`${prod}${path}1001`);
    expect(shareLink(look, 0, '1001')).toBe(`${resolveAddress(settings.shareSite.test)}${path}1001`);
  });
});

describe('the layout rule', () => {
  it.each([
    ['katong', 'NewSchoolDetailKTPage'],
    ['shishang', 'NewSchoolDetailSSPage'],
    ['Katong', 'SchoolDetailPage'],
    ['', 'SchoolDetailPage'],
    ['default', 'SchoolDetailPage'],
    [null, 'SchoolDetailPage'],
  ])('%p opens %s', (code, page) => {
    expect(schoolPageName(code)).toBe(page);
    expect(lookOf(code)).toBe(page === 'SchoolDetailPage' ? 'standard' : code);
  });

  it('folds: 108 characters none, 109 a toggle; rows over the limit fold', () => {
    expect(textFolds('字'.repeat(108))).toBe(false);
    expect(textFolds('字'.repeat(109))).toBe(true);
    expect(foldRows([1, 2, 3, 4], 4, false)).toEqual({ shown: [1, 2, 3, 4], toggle: false });
    expect(foldRows([1, 2, 3, 4, 5], 4, false)).toEqual({ shown: [1, 2, 3, 4], toggle: true });
    expect(foldRows([1, 2, 3, 4, 5], 4, true).shown).toHaveLength(5);
    expect(foldRows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], undefined, false).toggle).toBe(false);
  });
});
