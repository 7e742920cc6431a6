/*
 * Checks that the parent pages take "today" and the displayed clock from the centre's time, not
 * from the phone's zone. The endpoints are replaced by mocks, the clock and the device zone are
 * pinned, a page is rendered, and then the arguments sent or the text shown are compared. Two
 * further tests cover the order of the heart-rate requests and the geometry of the gauge needle.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  faceEmotionGraphsByMonth,
  getEmotionPercent,
  getFaceEmotionPercentAndAvg,
  getShowSchoolEnvironment,
  getStudentBraceletDataNew,
  getStudentMinuteBraceletDataStatistics,
  selectSchoolEnvironmentRecordPage,
} from '@/api/endpoints/development';
import { systemMessageGetPage, systemMessageReceiveUpdateReceived } from '@/api/endpoints/session';
import { deviceZone } from '@/features/care-records/frame/testKit';
import { GaugeDial } from '@/features/parent/charts/ArcGauge';
import { BabyBroastPage } from '@/features/parent/personal/notices/NoticeListPage';
import { deferred, flush, mock, ok, teacherSession } from '@/test-support/pageKit';
import { w } from '@/ui/units';

import { BEmoPage } from './BEmoPage';
import { BEnrPage } from './BEnrPage';
import { BHealthTWPage, BHealthXLPage } from './VitalsPage';

// Jest hoists this call above the imports, so the factory has to build everything it needs inside
// itself. Endpoints that are not named keep their real implementation.
jest.mock('@/api/endpoints/development', () => {
  const real = jest.requireActual('@/api/endpoints/development');
  const names = ['faceEmotionGraphsByMonth', 'getEmotionPercent', 'getFaceEmotionPercentAndAvg', 'getShowSchoolEnvironment', 'getStudentBraceletDataNew', 'getStudentMinuteBraceletDataStatistics', 'selectSchoolEnvironmentRecordPage'];
  return { ...real, ...Object.fromEntries(names.map((n) => [n, jest.fn()])) };
});
jest.mock('@/api/endpoints/session', () => ({ ...jest.requireActual('@/api/endpoints/session'), systemMessageGetPage: jest.fn(), systemMessageReceiveUpdateReceived: jest.fn() }));

teacherSession({ StudentId: '3001', ClassId: '2001', SchoolId: '1001', UserId: '9001' });

/**
 * The mocks that need a default answer. A bare `jest.fn()` returns undefined, and a page that
 * chains `.then` on it would throw while mounting.
 */
const all = [faceEmotionGraphsByMonth, getEmotionPercent, getFaceEmotionPercentAndAvg, getShowSchoolEnvironment, getStudentBraceletDataNew, getStudentMinuteBraceletDataStatistics, selectSchoolEnvironmentRecordPage, systemMessageGetPage, systemMessageReceiveUpdateReceived];

describe('a parent’s phone in Los Angeles, at 03:35 of 6 January at the centre (still the 5th there)', () => {
  let undo = () => undefined as void;
  beforeEach(() => {
    for (const f of all) mock(f).mockResolvedValue(ok([]));
    // Months count from 0, so this is 19:35 UTC on 5 January: 03:35 on the 6th at UTC+8 and 11:35
    // on the 5th at UTC-8. The two calendars disagree, so a page using the phone's day would send
    // 2027-01-05.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 5, 19, 35));
    undo = deviceZone(-8);
  });
  // The zone and `Date.now` are changed globally and would leak into the tests below if they were
  // not put back.
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  // Which request carries the day, and what it sends.
  test.each<[string, ReactElement, () => unknown[] | undefined, unknown[]]>([
    ['the heart rate’s minutes', <BHealthXLPage key="xl" />, () => mock(getStudentMinuteBraceletDataStatistics).mock.calls[0]?.slice(1, 2), ['2027-01-06']],
    ['the temperature’s minutes', <BHealthTWPage key="tw" />, () => mock(getStudentMinuteBraceletDataStatistics).mock.calls[0]?.slice(1, 2), ['2027-01-06']],
    ['today’s emotions and the month’s advice', <BEmoPage key="emo" />, () => [mock(getEmotionPercent).mock.calls[0]?.[1], mock(faceEmotionGraphsByMonth).mock.calls[0]?.[2]], ['2027-01-06', '2027-01-06']],
    ['the centre’s air', <BEnrPage key="enr" />, () => mock(selectSchoolEnvironmentRecordPage).mock.calls[0]?.slice(1), ['2027-01-06 00:00', '2027-01-06 23:59']],
    ['the member messages (six days after today)', <BabyBroastPage key="msg" />, () => mock(systemMessageGetPage).mock.calls[0]?.slice(2, 3), ['2027-01-12']],
  ])('%s: from the centre’s today, 2027-01-06', async (_, page, sent, expected) => {
    render(page);
    // Needed before the calls are read: the heart-rate page sends its minute request only after
    // its summary has settled.
    await flush();
    // `sent` is a function because the table is built before any page renders; it has to read the
    // recorded calls now. If no request went out, the optional chaining yields undefined and the
    // comparison fails.
    expect(sent()).toEqual(expected);
  });
});

test('the air page’s update time is the centre’s clock (09:05), not the phone’s (17:05 in Los Angeles)', async () => {
  // This test stands outside the `describe`, so its `beforeEach` does not apply. The defaults come
  // first because the two specific answers below must override them.
  for (const f of all) mock(f).mockResolvedValue(ok([]));
  // Recorded at 09:00, five minutes before the pinned clock, so the expected 09:05 can't come from
  // the record's own time.
  mock(selectSchoolEnvironmentRecordPage).mockResolvedValue(ok([{ CreateTime: '2027-01-06T09:00:00', Temperature: 22 }]));
  mock(getShowSchoolEnvironment).mockResolvedValue(ok({ Enivronment: ['Temperature'] }));
  // Only the page's opening reads this moment; the chart's animation then runs on the real clock.
  jest.spyOn(Date, 'now').mockReturnValueOnce(Date.UTC(2027, 0, 6, 1, 5));
  const undo = deviceZone(-8);
  // There is no `afterEach` at this level; `finally` restores the zone and the clock even when the
  // expectation fails.
  try {
    render(<BEnrPage />);
    await flush();
    expect(screen.getByTestId('env-chart-Temperature')).toHaveTextContent(/更新时间：09:05/);
  } finally {
    undo();
    jest.restoreAllMocks();
  }
});

test('the heart rate asks for its minutes once its summary has answered, also when it failed', async () => {
  // Keeps the summary open, so the test decides when it is answered.
  const summary = deferred();
  mock(getStudentBraceletDataNew).mockReturnValue(summary.promise);
  mock(getStudentMinuteBraceletDataStatistics).mockResolvedValue(ok([]));
  render(<BHealthXLPage />);
  // Gives a minute request sent too early the chance to show up before the check that there is
  // none.
  await flush();
  expect(getStudentMinuteBraceletDataStatistics).not.toHaveBeenCalled();
  // A null answer has no code, so the page ignores its content, yet the promise is fulfilled and
  // the minute request must follow.
  summary.resolve(null);
  await flush();
  expect(getStudentMinuteBraceletDataStatistics).toHaveBeenCalledTimes(1);
});

test('a needle 1.2 radii long reaches past the dial’s side without being cut there', () => {
  // 22.5 beats a minute: 15 % of the scale, the needle at 165°, its tip 0.16 radii outside the dial.
  render(<GaugeDial progress={15} colours={['#FD7549', '#F99375']} />);
  const needle = screen.getByTestId('gauge-needle');
  const r = w(390) / 2;
  // The needle's own canvas reaches 0.2 radii past each side of the dial.
  const tipInDial = Number(needle.props.x2) - 0.2 * r;
  // 1.2 × cos 15° is about 1.159, so the tip lies about 0.159 radii left of the dial's edge.
  expect(tipInDial).toBeCloseTo(r - 1.2 * r * Math.cos((15 * Math.PI) / 180), 3);
  expect(tipInDial).toBeLessThan(0);
  // On the needle's own canvas the same tip is at about 0.2 - 0.159 = 0.041 radii, still not
  // negative and therefore not cut off.
  expect(Number(needle.props.x2)).toBeGreaterThanOrEqual(0);
});
