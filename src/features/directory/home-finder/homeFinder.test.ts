/*
 * Pins down the finder's helpers: distance texts, ages and tags, shortened names, the booking
 * rule, message thread bodies and order, locating, and the thread list's rows. Navigation and the
 * two geocoding requests are mocks, while storage, app state and toasts are reset before each
 * test. The locating tests run the real `toLocation` and `findPlace` against a local location
 * source, so they cover the two working in sequence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { geoconv, reverseGeocoding } from '@/api/endpoints/directory';
import { appState, resetAppStateForTest } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { findPlace, toLocation } from '@/features/directory/NewSchoolListPage/locating';
import { changeValue, DISTANCE_WORDS } from '@/features/directory/shared/changeValue';
import { createLocalLocation } from '@/platform/location/local';

import { book, cutName, getAgeByBri, isOwn, nannyTags, type ThreadTarget } from './nanny';
import { MEMBER_THREAD, orderThread, SCHOOL_THREAD, TEACHER_THREAD, visualOrder } from './QingmiaoMessageChat/thread';
import { threadSide } from './QingmiaoMessageList/QingmiaoMessageList';

// Jest hoists these mocks above the imports, so the modules under test already receive the fake
// functions when they load.
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// The other endpoints stay real; only the two geocoding calls are replaced.
jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), geoconv: jest.fn(), reverseGeocoding: jest.fn() }));
const conv = geoconv as unknown as jest.Mock;
const reverse = reverseGeocoding as unknown as jest.Mock;
const open = openPage as unknown as jest.Mock;

/**
 * Tests may assign a new array to this: the sink registered below reads the variable at each
 * toast, so it writes to the current one.
 */
let toasts: string[];
beforeEach(async () => {
  // Storage is emptied before SPUtil is reset and initialised again, so that a city or position
  // stored by one locating test does not reach the next.
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  // `mockReset` drops prepared answers as well as recorded calls, so each test has to set the
  // answers it needs.
  open.mockReset();
  conv.mockReset();
  reverse.mockReset();
});

// Distances are in kilometres and are cut, not rounded. Up to and including 1 they read in metres
// (0.5239 gives 523), up to and including 10 with one decimal (5.27 gives 5.2), and beyond that as
// whole kilometres (99.5 gives 99).
test.each([
  [0.05, '距离50m', '50米', '距您50m'],
  [0.5239, '距离523m', '523米', '距您523m'],
  [1, '距离1000m', '1000米', '距您1000m'],
  [1.06, '距离1.0km', '1.0公里', '距您1.0km'],
  [5.27, '距离5.2km', '5.2公里', '距您5.2km'],
  [10, '距离10.0km', '10.0公里', '距您10.0km'],
  [10.4, '距离10km', '10公里', '距您10km'],
  [99.5, '距离99km', '99公里', '距您99km'],
  [150.3, '距离150km', '150公里', '距您150km'],
  [undefined, '', '', ''],
])('distance %p: %p, %p, %p', (d, card, plain, fromYou) => {
  expect([changeValue(d, DISTANCE_WORDS.card), changeValue(d, DISTANCE_WORDS.plain), changeValue(d)]).toEqual([card, plain, fromYou]);
});

describe('getAgeByBri', () => {
  // Months count from 0 in `Date`, so this is 15 May 2026, 10:30. The birthday itself already
  // counts as a full year, the day after gives 29, and a birth at 11:00 today lies half an hour
  // ahead.
  const now = new Date(2026, 4, 15, 10, 30);
  test.each([
    ['born on this day 30 years ago', new Date(1996, 4, 15), '30'],
    ['born a day later in the year', new Date(1996, 4, 16), '29'],
    ['born in a later month', new Date(1996, 5, 1), '29'],
    ['born after now', new Date(2026, 4, 15, 11), '出生日期不正確'],
  ])('%s', (_n, birth, age) => expect(getAgeByBri(birth, now)).toBe(age));

  test('the age is counted on the centre\'s day, whatever the phone\'s zone', () => {
    // 01:00 on 2026-05-15 at the centre (UTC+8): still 05-14 in Los Angeles, already evening in Auckland.
    jest.useFakeTimers({ now: Date.UTC(2026, 4, 14, 17, 0) });
    // No `now` is passed in these calls, so the ages depend on the faked clock.
    try {
      expect(nannyTags({ Birthday: '1996-05-15' })).toEqual(['30岁']);
      // The clock stands at 01:00 in UTC+8: a birth at 00:30 is past and gives 0, one at 01:30 is
      // still to come.
      expect(nannyTags({ Birthday: '2026-05-15 00:30' })).toEqual(['0岁']);
      expect(nannyTags({ Birthday: '2026-05-15 01:30' })).toEqual(['出生日期不正確岁']);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });

  test('the tags: an unreadable or absent birthday gives no age tag, empty values none', () => {
    expect(nannyTags({ Birthday: '1996-05-15T00:00:00', NativePlace: '浙江', Education: '' }, now)).toEqual(['30岁', '浙江']);
    // 30 February must not roll over into March: the date counts as unreadable and only the
    // education is left.
    expect(nannyTags({ Birthday: '1996-02-30', NativePlace: '', Education: '本科' }, now)).toEqual(['本科']);
    expect(nannyTags({ Birthday: '2099-01-01', NativePlace: null }, now)).toEqual(['出生日期不正確岁']);
  });
});

// The limit is the number of characters kept: a name of exactly that length stays whole, and one
// more brings the cut and the dots. A null limit never cuts, and a missing name gives an empty
// text.
test.each([
  ['王芳', 3, '王芳'],
  ['欧阳娜', 3, '欧阳娜'],
  ['欧阳娜娜', 3, '欧阳娜...'],
  ['欧阳娜娜', 4, '欧阳娜娜'],
  ['欧阳娜娜子', 4, '欧阳娜娜...'],
  ['欧阳娜娜子', null, '欧阳娜娜子'],
  [undefined, 4, ''],
] as const)('cutName(%p, %p) = %p', (name, max, cut) => expect(cutName(name, max)).toBe(cut));

describe('the booking rule', () => {
  const targets: ThreadTarget[] = [
    { page: 'QingmiaoMessageChat', params: { schoolId: '1601', schoolName: '湖滨' } },
    { page: 'QingmiaoMessageChatTeacher', params: { schoolId: '1601', schoolTeacherId: '1701', teacherName: '林晓燕' } },
  ];
  // Ownership is decided before login: user 6005 gets the refusal even when logged out. An empty
  // user id is nobody's own, so there the login status alone chooses between thread and login
  // page.
  test.each([
    ['', 'logged in', 'thread'],
    ['', 'logged out', 'login'],
    ['6005', 'logged in', 'own'],
    ['6005', 'logged out', 'own'],
    ['6004', 'logged in', 'thread'],
    ['6004', 'logged out', 'login'],
  ])('UserId %p, %s: %s', (userId, login, outcome) => {
    for (const target of targets) {
      // `beforeEach` runs once per test, not per target, so without this the second target would
      // also see the first one's calls.
      open.mockReset();
      toasts = [];
      appState.loginStatus = login === 'logged in' ? 1 : 0;
      // The compared id is the provider's claimant (finder, provider page, nanny list) or the nanny record's CreateBy.
      book(isOwn(userId, '6005'), target);
      // The own case must open nothing at all, hence the empty call list beside the toast.
      if (outcome === 'own') expect([toasts, open.mock.calls]).toEqual([['不能预约自己园区！'], []]);
      else if (outcome === 'login') expect(open.mock.calls).toEqual([['/login']]);
      else expect(open.mock.calls).toEqual([[target.page, target.params]]);
    }
  });
  test('a provider without a claimant is nobody\'s own', () => expect(isOwn('6004', undefined)).toBe(false));
});

test('the three thread variants: bodies with their exact keys in order', () => {
  const school = { schoolId: '1601', schoolName: '湖滨' };
  const teacher = { schoolId: '1601', schoolTeacherId: '1701', teacherName: '林晓燕' };
  const member = { fromId: '6004', toId: '1601', fromName: '刘强' };
  // Compared as entry lists because `toEqual` on plain objects ignores key order, and the order is
  // part of what is checked.
  const entries = (o: object) => Object.entries(o);
  expect(entries(SCHOOL_THREAD.read(school, '6004'))).toEqual([['FromId', '6004'], ['ToId', '1601'], ['pageSize', 10000], ['pageIndex', 1]]);
  expect(entries(TEACHER_THREAD.read(teacher, '6004'))).toEqual([['FromId', '6004'], ['ToId', '1601'], ['TeacherId', '1701'], ['pageSize', 10000], ['pageIndex', 1]]);
  // The member side reads by the ids in its params; the reader's own id, 6005, does not appear in
  // the body.
  expect(entries(MEMBER_THREAD.read(member, '6005'))).toEqual([['FromId', '6004'], ['ToId', '1601'], ['pageSize', 10000], ['pageIndex', 1]]);
  // The body shared by both visitor threads. The teacher variant puts `TeacherId` after the first
  // two entries, which is why `slice(2)` supplies the rest.
  const visitorWrite = [['FromId', '6004'], ['ToId', '1601'], ['MsgType', 1], ['MsgContent', '你好'], ['ContentType', 1], ['CreateBy', '6004']];
  expect(entries(SCHOOL_THREAD.write(school, '6004', '你好'))).toEqual(visitorWrite);
  // Her page's message names the nanny asked.
  expect(entries(TEACHER_THREAD.write(teacher, '6004', '你好'))).toEqual([['FromId', '6004'], ['ToId', '1601'], ['TeacherId', '1701'], ...visitorWrite.slice(2)]);
  // `FromId` stays the visitor's 6004 although 6005 writes the reply; `MsgType` 2 and `CreateBy`
  // mark the message as the provider side's.
  expect(entries(MEMBER_THREAD.write(member, '6005', '好的'))).toEqual([['FromId', '6004'], ['ToId', '1601'], ['Teacherld', '6005'], ['MsgType', 2], ['MsgContent', '好的'], ['ContentType', 1], ['CreateBy', '6005']]);
  expect([SCHOOL_THREAD.title(school), TEACHER_THREAD.title(teacher), MEMBER_THREAD.title(member)]).toEqual(['湖滨', '林晓燕', '刘强']);
  // `own` matches the `MsgType` each side writes, 1 for a visitor and 2 for the member thread. As
  // `FromId` is the visitor in both directions, the member side swaps the two avatar fields.
  expect([SCHOOL_THREAD, TEACHER_THREAD, MEMBER_THREAD].map((v) => [v.own, v.ownAvatar, v.otherAvatar, v.readFailure])).toEqual([
    [1, 'FromImgUrl', 'ToImgUrl', null],
    [1, 'FromImgUrl', 'ToImgUrl', '服务异常！'],
    [2, 'ToImgUrl', 'FromImgUrl', null],
  ]);
});

// The number of messages that inverts the list depends on the height: 8 on screens above 640
// pixels, 5 at 640.
test.each([
  [641, 7, false],
  [641, 8, true],
  [640, 4, false],
  [640, 5, true],
])('a %p-pixel screen with %p messages: inverted %p, the first message lowest', (height, n, inverted) => {
  const data = Array.from({ length: n }, (_, i) => i);
  const shown = orderThread(data, height);
  expect(shown.inverted).toBe(inverted);
  // Both modes must look the same from top to bottom: four messages read 3, 2, 1, 0. The copy is
  // needed because `reverse` changes its array in place.
  expect(visualOrder(shown)).toEqual([...data].reverse());
});

describe('locating for the home finder', () => {
  // The place's point differs on purpose from the converted position used below, so the tests can
  // tell which of the two was taken; `x` is the longitude and `y` the latitude.
  const poi = { code: 100000, data: { result: { addressComponent: { city: '杭州市' }, pois: [{ name: '湖滨银泰in77', point: { x: 120.167, y: 30.278 } }] } } };
  // The default `sleep` resolves at once, so pauses between tries cost no test time.
  const run = async (loc: ReturnType<typeof createLocalLocation>, sleep: (ms: number) => Promise<void> = async () => undefined) => {
    // The place is looked up after `toLocation` has finished, with the same `loc`, so the second
    // step sees the state the first one left.
    await toLocation(() => undefined, { loc, sleep });
    return findPlace({ loc, sleep });
  };

  test('refused: the fixed place in Beijing, isLocation false, 北京市 stored', async () => {
    const loc = createLocalLocation();
    Object.assign(loc.state, { status: 'denied', answer: { status: 'denied', canAskAgain: false }, current: null });
    expect(await run(loc)).toMatchObject({ site: '北京市人民政府', latitude: 39.910433, longitude: 116.731394, city: '北京市' });
    expect([SPUtil().getBool('isLocation'), SPUtil().getString('locationCity')]).toEqual([false, '北京市']);
    // The fixed place is used without asking for an address.
    expect(reverse).not.toHaveBeenCalled();
  });

  test.each([
    ['path A (a fresh position)', null],
    ['path B (the last known position)', { latitude: 30.274, longitude: 120.155 }],
  ])('%s: the first place of interest is the search point', async (_n, lastKnown) => {
    const loc = createLocalLocation();
    // Null leaves no last known position and forces a fresh one; the expected result is the same
    // on both paths.
    loc.state.lastKnown = lastKnown;
    conv.mockResolvedValue({ code: 100000, data: { lng: 120.166, lat: 30.2777 } });
    reverse.mockResolvedValue(poi);
    // The search point is the place's own, while `placeLatitude` and `placeLongitude` keep the
    // converted position. The latter is also what gets stored, as the next check shows.
    expect(await run(loc)).toEqual({ site: '湖滨银泰in77', city: '杭州市', latitude: 30.278, longitude: 120.167, placeLatitude: 30.2777, placeLongitude: 120.166 });
    expect(SPUtil().getDouble('latitude')).toBe(30.2777);
  });

  // With an empty `pois` list the city name doubles as the site text.
  test('no place of interest: the converted position itself, named by its city', async () => {
    const loc = createLocalLocation();
    conv.mockResolvedValue({ code: 100000, data: { lng: 120.166, lat: 30.2777 } });
    reverse.mockResolvedValue({ code: 100000, data: { result: { addressComponent: { city: '杭州市' }, pois: [] } } });
    expect(await run(loc)).toMatchObject({ site: '杭州市', latitude: 30.2777, longitude: 120.166 });
  });

  test('a conversion that keeps failing is tried three times with growing pauses; nothing stored gives the fixed place', async () => {
    const loc = createLocalLocation();
    loc.state.lastKnown = { latitude: 30.274, longitude: 120.155 };
    conv.mockResolvedValue(null);
    // The injected sleep records each pause instead of waiting; `void` discards the length that
    // `push` returns.
    const pauses: number[] = [];
    expect(await run(loc, async (ms: number) => void pauses.push(ms))).toMatchObject({ site: '北京市人民政府' });
    expect(conv).toHaveBeenCalledTimes(3);
    // Three tries have two pauses between them, and none follows the last.
    expect(pauses).toEqual([500, 1500]);
  });
});

// Only a 'member' row shows the From side and opens the member thread. A 'school' row and one
// without `GroupType` show the To side, and a missing `ToName` becomes an empty name both on the
// row and in the opened params.
test.each([
  [{ GroupType: 'member', FromId: '6004', FromName: '刘强', FromImgUrl: 'f.png', ToId: '1601', ToName: '湖滨', ToImgUrl: 't.png' }, '刘强', 'f.png', ['QingmiaoMessageChatMember', { fromId: '6004', toId: '1601', fromName: '刘强' }]],
  [{ GroupType: 'school', FromId: '6004', ToId: '1601', ToName: '湖滨', ToImgUrl: 't.png' }, '湖滨', 't.png', ['QingmiaoMessageChat', { schoolId: '1601', schoolName: '湖滨' }]],
  [{ ToId: '1601', ToImgUrl: 't.png' }, '', 't.png', ['QingmiaoMessageChat', { schoolId: '1601', schoolName: '' }]],
])('thread row %#: its side by GroupType', (row, name, picture, opened) => {
  const side = threadSide(row);
  expect([side.name, side.picture]).toEqual([name, picture]);
  side.open();
  expect(open.mock.calls).toEqual([opened]);
});
