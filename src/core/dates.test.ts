import * as D from './dates';

// Jest runs in Asia/Shanghai, the centre's zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

// Monday 21 December 2026, 08:05:09 local.
const monday = at(2026, 12, 21, 8, 5, 9);

describe('texts of the current time', () => {
  test.each([
    ['getDate', D.getDate, '2026-12-21'],
    ['getDateTimer', D.getDateTimer, '08:05:09'],
    ['getDateTime', D.getDateTime, '2026-12-21 08:05'],
    ['getDateTime1', D.getDateTime1, '2026-12-21 08:05:09'],
    ['getDateOne', D.getDateOne, '2026-12-21 00:00'],
    ['getDateTwo', D.getDateTwo, '2026-12-21 23:59'],
    ['getDate111', D.getDate111, '2026-12-21 08:00'],
    ['getDateTwoDay', D.getDateTwoDay, '2026-12-22'],
    ['getDate1', D.getDate1, '2026-12-27'],
    ['getLastWeeekDate', D.getLastWeeekDate, '2026-12-15'],
  ])('%s', (_name, helper, expected) => {
    expect(helper(monday)).toBe(expected);
    expect(helper(monday.getTime())).toBe(expected);
  });

  // Calendar days, whatever the zone: run with JEST_TZ=America/New_York, the US clock changes
  // (1 November 2026 back, 14 March 2027 forward) make a 24-hour step land on the wrong day.
  test.each([
    ['on 31 December, the next year', D.getDateTwoDay, at(2026, 12, 31, 23, 30), '2027-01-01'],
    ['just after midnight on a day the clocks go back', D.getDateTwoDay, at(2026, 11, 1, 0, 30), '2026-11-02'],
    ['late on the eve of the clocks going forward', D.getDateTwoDay, at(2027, 3, 13, 23, 30), '2027-03-14'],
    ['six ahead over the clocks going back', D.getDate1, at(2026, 10, 27, 0, 20), '2026-11-02'],
    ['six ahead over a leap day', D.getDate1, at(2028, 2, 25, 0, 10), '2028-03-02'],
    ['six back over the clocks going forward', D.getLastWeeekDate, at(2027, 3, 16, 0, 30), '2027-03-10'],
  ])('a day counted from %s', (_case, helper, now, expected) => {
    expect(helper(now)).toBe(expected);
  });

  test('without a moment the helpers read the clock', () => {
    jest.useFakeTimers({ now: at(2027, 3, 4, 9, 10) });
    try {
      expect(D.getDateTime()).toBe('2027-03-04 09:10');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('week and day starts', () => {
  test.each([
    ['a Monday', at(2026, 12, 21, 23, 59), at(2026, 12, 21)],
    ['a Monday at midnight', at(2026, 12, 21), at(2026, 12, 21)],
    ['a Sunday', at(2026, 12, 27, 12), at(2026, 12, 21)],
    ['a Thursday across the year end', at(2026, 12, 31, 8), at(2026, 12, 28)],
  ])('getMondayTime on %s', async (_name, now, expected) => {
    const result = D.getMondayTime(now);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(expected.getTime());
  });

  test('getDay is the same day at 00:00 local; the date-value formats', () => {
    const d = at(2026, 1, 5, 17, 45, 30);
    expect(D.getDay(d)).toEqual(at(2026, 1, 5));
    expect(D.getDate3(d)).toBe('2026-01-05 17:45');
    expect(D.formatTime6(d)).toBe('2026-01-05');
    expect(D.formatTime6(new Date(NaN))).toBe('');
  });
});

describe('date texts', () => {
  // The same local moment, 2026-12-21 08:30, in the shapes the server writes.
  const forms = [
    '2026-12-21 08:30',
    '2026-12-21T08:30',
    '2026-12-21T08:30:00',
    '2026-12-21 08:30:00',
    '2026-12-21T08:30:00.123',
    '2026-12-21T08:30:00.1234567',
    '2026-12-21T00:30:00Z',
    '2026-12-21T08:30:00+08:00',
    '2026-12-21T08:30:00+0800',
    '2026-12-20T19:30:00.000-05:00',
  ];

  test.each(forms)('%s is read as 2026-12-21 08:30 local', (text) => {
    expect(D.formatTime17(text)).toBe('2026-12-21 08:30');
  });

  test.each([
    ['formatTime15', D.formatTime15, '2026-12-21'],
    ['formatTime17', D.formatTime17, '2026-12-21 08:30'],
    ['formatTime144', D.formatTime144, '2026年12月21日'],
    ['formatTime16', D.formatTime16, '2026年12月21日'],
    ['formatTime14', D.formatTime14, '2026年12月21日 08:30'],
    ['formatTime2', D.formatTime2, '2026年12月21日 08:30'],
    ['formatTime12', D.formatTime12, '12月21日'],
    ['formatTime13', D.formatTime13, '12-21'],
    ['formatTime18', D.formatTime18, '12-21 08:30'],
    ['formatTime9', D.formatTime9, '08:30'],
  ])('%s', (_name, helper, expected) => {
    expect(helper('2026-12-21T08:30:00')).toBe(expected);
  });

  test('a date alone is that day at 00:00; formatTime144 ignores the time part', () => {
    expect(D.formatTime17('2026-01-05')).toBe('2026-01-05 00:00');
    expect(D.formatTime144('2026-01-05T23:59:59')).toBe('2026年01月05日');
  });

  test.each([
    [''],
    ['   '],
    ['abc'],
    ['2026'],
    ['20261221'],
    ['2026-12'],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-12-21 24:00'],
    ['2026-12-21 08:60'],
    ['2026-12-21T08:30:00+25:00'],
    ['1797813000000'],
    ['/Date(1797813000000+0800)/'],
    [null],
    [undefined],
  ])('%p does not parse and gives nothing', (text) => {
    for (const helper of [D.formatTime15, D.formatTime17, D.formatTime144, D.formatTime14, D.formatTime9]) {
      expect(helper(text as string)).toBe('');
    }
    expect(D.formatTime888(text as string)).toBeUndefined();
    expect(D.formatTime8888(text as string)).toBeUndefined();
  });
});

describe('working-day minutes', () => {
  test.each([
    ['2026-12-21 07:59', undefined, undefined],
    ['2026-12-21 08:00', '0', '0'],
    ['2026-12-21 12:15', '255', '255'],
    ['2026-12-21 17:00', '540', '540'],
    ['2026-12-21 17:01', undefined, '541'],
    ['2026-12-21 18:00', undefined, '600'],
    ['2026-12-21 18:01', undefined, undefined],
    ['2026-12-21T09:01:00Z', undefined, '541'], // 17:01 local: read in local time
    ['2026-12-21T01:00:00Z', '60', '60'],
  ])('%s: formatTime888 %p, formatTime8888 %p', (text, m888, m8888) => {
    expect(D.formatTime888(text)).toBe(m888);
    expect(D.formatTime8888(text)).toBe(m8888);
  });
});

describe('epoch milliseconds', () => {
  const ms = at(2026, 12, 21, 8, 30).getTime();

  test('as text', () => {
    expect(D.formatTime7(String(ms))).toBe('2026-12-21');
    expect(D.formatTime10(String(ms))).toBe('2026-12-21 08:30');
    expect(D.formatTime100(String(ms))).toBe('20261221');
    expect(D.formatTime7(ms)).toBe('2026-12-21');
  });

  test.each([[''], ['12ab'], ['1.5e12'], ['2026-12-21'], ['99999999999999999999'], [null]])(
    'the millisecond text %p gives the empty text',
    (text) => {
      expect(D.formatTime7(text)).toBe('');
      expect(D.formatTime10(text)).toBe('');
      expect(D.formatTime100(text)).toBe('');
    },
  );

  test('formatTime11 and getTimeStamp1', () => {
    expect(D.formatTime11(ms)).toBe('12-21 08:30');
    expect(D.getTimeStamp1(ms)).toBe('08:30');
    expect(D.getTimeStamp1(NaN)).toBe('');
  });

  test.each([
    [at(2026, 12, 21, 0, 0), '--'],
    [at(2026, 12, 21, 7, 59), '--'],
    [at(2026, 12, 21, 8, 0), '08:00'],
    [at(2026, 12, 21, 18, 59), '18:59'],
    [at(2026, 12, 21, 19, 0), '18:00'],
    [at(2026, 12, 21, 23, 59), '18:00'],
  ])('getTimeStamp of %p is %p', (moment, expected) => {
    expect(D.getTimeStamp(moment.getTime())).toBe(expected);
  });
});

describe('chat time label', () => {
  const dayStart = at(2026, 12, 21).getTime();
  test.each([
    ['later today', at(2026, 12, 21, 9, 5).getTime(), '09:05'],
    ['today at 00:00', dayStart, '00:00'],
    ['tomorrow', at(2026, 12, 22, 7, 0).getTime(), '07:00'],
    ['1 ms before today', dayStart - 1, '昨天23:59'],
    ['exactly 24 h before today', dayStart - D.DAY_MS, '昨天00:00'],
    ['1 ms earlier still', dayStart - D.DAY_MS - 1, '12-19 23:59'],
    ['last year', at(2025, 3, 8, 14, 2).getTime(), '03-08 14:02'],
    ['no time', NaN, ''],
  ])('%s', (_name, ms, expected) => {
    expect(D.changeTime(ms, dayStart)).toBe(expected);
  });
});

test('the record time text carries the epoch ms with a fixed +0800', () => {
  expect(D.recordTime(1797813000000)).toBe('/Date(1797813000000+0800)/');
});
