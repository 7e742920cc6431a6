import { getDate, getDateTime1, getDateTwoDay } from '@/core/dates';

import { happenTime } from '@/features/care-records/hygiene/records';
import { recordMillis } from '@/features/care-records/health/records';
import { feedTimeText } from '@/features/care-records/medication/model';
import { signTimeText } from '@/features/care-records/sign-out/model';
import { deviceZone } from './testKit';
import { centreClock, centreClockOfText, centreDayAt, centreTextMillis, centreTimeOf, timeOf } from '@/features/shared/records/time';

// 2026-12-27 05:42 UTC: 13:42 on the 27th at the centre, 21:42 on the 26th in Los Angeles,
// 18:42 on the 27th in Auckland.
const MOMENT = Date.UTC(2026, 11, 27, 5, 42, 7);
const NINE = { hour: 9, minute: 5 };

let undo = () => undefined as void;
afterEach(() => undo());

describe.each([
  ['Shanghai', 8],
  ['Los Angeles', -8],
  ['Auckland', 13],
  ['London', 0],
])('a device set to %s', (_, offset) => {
  beforeEach(() => {
    undo = deviceZone(offset);
  });

  test('the stand-in zone is in force', () => {
    expect(new Date(MOMENT).getHours()).toBe((5 + offset + 24) % 24);
  });

  test('every record page reads the centre’s day and time', () => {
    const now = centreClock(MOMENT);
    expect([getDate(now), getDateTwoDay(now)]).toEqual(['2026-12-27', '2026-12-28']);
    expect(timeOf(now)).toEqual({ hour: 13, minute: 42 });
    expect(centreTimeOf(MOMENT)).toEqual({ hour: 13, minute: 42 });
    expect(happenTime(now, NINE)).toBe('2026-12-27 09:05:00.000');
    expect(signTimeText(now, NINE)).toBe('2026/12/27 09:05');
    expect(feedTimeText(now, NINE)).toBe('2026-12-27 09:05');
  });

  test('a record filed by its moment is 09:05 of the centre’s day on every page', () => {
    const nine = Date.UTC(2026, 11, 27, 1, 5);
    expect(recordMillis(centreClock(MOMENT), NINE)).toBe(nine);
    expect(centreDayAt(MOMENT, NINE)).toBe(nine);
  });
});

// 02:30 on 14 March 2027 at the centre is the hour Los Angeles skips that night; run with
// JEST_TZ=America/Los_Angeles, a card started then reads 02:30, not the 03:30 the phone's clock
// would make of it.
test('the centre’s time in an hour the device’s zone skips', () => {
  const now = centreClock(Date.UTC(2027, 2, 13, 18, 30, 15));
  expect(timeOf(now)).toEqual({ hour: 2, minute: 30 });
  expect([getDate(now), getDateTime1(now), getDateTwoDay(now), now.getDay()]).toEqual(['2027-03-14', '2027-03-14 02:30:15', '2027-03-15', 0]);
  expect(happenTime(now, { hour: 2, minute: 45 })).toBe('2027-03-14 02:45:00.000');
  expect(recordMillis(now, { hour: 2, minute: 45 })).toBe(Date.UTC(2027, 2, 13, 18, 45));
});

// Run with JEST_TZ=America/New_York (or Los_Angeles): the server's zone-less text of that hour
// is the centre's 02:30 too, never the phone's 03:30.
test.each([
  ['2027-03-14 02:30:00', Date.UTC(2027, 2, 13, 18, 30)],
  ['2027-03-14T02:30', Date.UTC(2027, 2, 13, 18, 30)],
  ['2027-03-14', Date.UTC(2027, 2, 13, 16, 0)],
  ['2027-03-13T18:30:00Z', Date.UTC(2027, 2, 13, 18, 30)],
  ['2027-03-14 02:30:00-05:00', Date.UTC(2027, 2, 14, 7, 30)],
  ['2027-02-30 02:30:00', null],
])('the server text %p names the centre’s moment', (text, ms) => {
  expect(centreTextMillis(text)).toBe(ms);
  expect(centreClockOfText(text)).toEqual(ms === null ? null : centreTimeOf(ms));
});
