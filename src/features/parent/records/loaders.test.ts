/*
 * Checks the pure functions behind the four record tabs, with plain objects in place of server
 * answers. For each tab the tests first pin the request built from one fixed day, then feed
 * accepted, refused or absent answers to its converter, and then check the texts derived from
 * single records. A null result means the tab keeps what it shows, and the tabs differ in what a
 * refusal does, so those cases are spelled out per tab. The tests share no mutable state and can
 * run in any order.
 */
import type { DayContext } from '../day/oneDay';
import { healthFromAnswer, healthRequest, itemCounts, sickCountText, sickNames, toSickImg, typeWord as checkWord } from './healthChecks';
import { HYGIENE_TYPES, hygieneFromAnswer, hygieneRequest, typeWord as hygieneWord } from './hygiene';
import { drinkVolume, eatenText, MILK, mealsFromAnswer, mealsRequest, notEatenLine, WATER } from './meals';
import { napPoints, napsFromAnswer, napsRequest, napTitle, sleepHourLabel, summaryFromAnswer, toMinHour } from './sleep';

/**
 * The range runs from the day to the next one, and the request tests expect both dates to be
 * passed on unchanged.
 */
const ctx: DayContext = { StudentId: '3001', SchoolId: '1001', ClassId: '2001', day: 0, begin: '2024-03-01', end: '2024-03-02', key: '3001|2024-03-01' };
/**
 * 100000 is the one code the converters accept as success.
 */
const ok = (data: unknown) => ({ code: 100000, msg: '', data });
/**
 * A refusal may carry data, which lets the tests tell converters that drop it from the one that
 * keeps it.
 */
const refused = (data?: unknown) => ({ code: 100500, msg: '服务异常', data });

describe('health checks', () => {
  test('asks for the three newest checks of the day with the capitalised range keys', () => {
    // toEqual compares the whole request, so a renamed key such as beginTime fails here; the other
    // three requests do use the lower-case form.
    expect(healthRequest(ctx)).toEqual({ StudentId: '3001', BeginTime: '2024-03-01', EndTime: '2024-03-02', pageIndex: 1, pageSize: 3, OrderBy: 'CreateTime Desc' });
  });

  test('only the newest record comes expanded; no answer or a refusal leaves the tab alone', () => {
    const rows = healthFromAnswer(ok([{ PhysicalType: 3 }, { PhysicalType: 2 }, { PhysicalType: 0 }]));
    expect(rows?.map((r) => r.showMore)).toEqual([true, false, false]);
    // Success without a list empties the tab, while the refusal below returns null even though it
    // carries a record.
    expect(healthFromAnswer(ok(null))).toEqual([]);
    expect(healthFromAnswer(null)).toBeNull();
    expect(healthFromAnswer(refused([{ PhysicalType: 0 }]))).toBeNull();
  });

  test.each([
    [{ PhysicalType: 0, Result: '良好' }, '晨检  良好'],
    [{ PhysicalType: 2, Result: '良好' }, '午检  良好'],
    [{ PhysicalType: '3', Result: '良好' }, '晚检  良好'],
    [{ PhysicalType: 1, Result: '良好' }, ''],
    // a check with abnormal items is never headed "良好"
    [{ PhysicalType: 0, Result: '良好', WarnCount: 1, TemperatureStatus: 1 }, '晨检  异常'],
    [{ PhysicalType: 2, Result: '良好', WarnCount: '2' }, '午检  异常'],
    [{ PhysicalType: 0, Result: '良好', WarnCount: 0 }, '晨检  良好'],
    [{ PhysicalType: 3, Result: '需观察', WarnCount: 1 }, '晚检  需观察'],
  ])('kind line of %j', (record, text) => {
    // Only the exact result "良好" is replaced when something is abnormal, so "需观察" survives a
    // WarnCount of 1. Numbers sent as text count too: '3' is the evening check and '2' is two
    // warnings. Kind 1 is not among the known kinds and gives an empty line.
    expect(checkWord(record)).toBe(text);
  });

  test('counts and illnesses', () => {
    // The normal count is what remains of six items: 6 - 2 = 4.
    expect(itemCounts({ WarnCount: 2 })).toEqual({ normal: '4', abnormal: '2' });
    expect(itemCounts({ WarnCount: 0 })).toEqual({ normal: '6', abnormal: '0' });
    // A missing WarnCount must not read as 0, which would claim six normal items.
    expect(itemCounts({})).toEqual({ normal: '--', abnormal: '--' });
    expect(sickNames({ SickRemark: '感冒,咳嗽' })).toEqual(['感冒', '咳嗽']);
    expect(sickCountText({ SickRemark: '感冒,咳嗽' })).toBe('2');
    expect(sickCountText({ SickRemark: '' })).toBe('无');
    expect(sickCountText({})).toBe('无');
    expect(toSickImg('发烧')).toBe('images/jb_fashao.png');
    // A name without a picture gives null instead of a path to a missing image.
    expect(toSickImg('头疼')).toBeNull();
  });
});

describe('meals and drinks', () => {
  test('asks for fifty records of the day, newest first', () => {
    expect(mealsRequest(ctx)).toEqual({ SchoolId: '1001', StudentId: '3001', beginTime: '2024-03-01', endTime: '2024-03-02', pageSize: 50, pageIndex: 1, OrderBy: 'HappenTime Desc' });
  });

  test('sums water and milk, splits the photos of meals only', () => {
    // The five rows cover each route through the converter: water with and without photos, milk
    // without a volume, and meals with filled and empty photos.
    const s = mealsFromAnswer(
      ok([
        { MealClassifyName: '饮水', DrinkVolume: 100, Photos: 'w.png' },
        { MealClassifyName: '饮水', DrinkVolume: 150 },
        { MealClassifyName: '喂奶' },
        { MealClassifyName: '午餐', Photos: 'a.png,b.png' },
        { MealClassifyName: '早餐', Photos: '' },
      ]),
    );
    expect(s?.waterTotal).toBe('250');
    // The milk record has no DrinkVolume, so it adds 0 to the total.
    expect(s?.milkTotal).toBe('0');
    // Drink records pass through untouched, so 'w.png' stays a text and a missing Photos stays
    // undefined. Meals get a list, and an empty text becomes an empty list, not a list holding one
    // empty address.
    expect(s?.recordList.map((r) => r.Photos)).toEqual(['w.png', undefined, undefined, ['a.png', 'b.png'], []]);
  });

  test.each([
    ['a whole volume', [120], ['120ml'], '120'],
    ['a decimal volume as typed', [12.5, 400], ['12.5ml', '400ml'], '412.5'],
    ['a decimal text', ['80', '7.25'], ['80ml', '7.25ml'], '87.25'],
    ['no volume counts 0', [null, undefined, 'abc'], ['0ml', '0ml', '0ml'], '0'],
    ['tenths add up exactly', [0.1, 0.2], ['0.1ml', '0.2ml'], '0.3'],
  ])('%s: the entries and the total', (_, volumes, entries, total) => {
    // The same volumes run once as water and once as milk, since the two share their parsing and
    // summing but fill separate totals.
    for (const name of [WATER, MILK]) {
      const s = mealsFromAnswer(ok(volumes.map((DrinkVolume) => ({ MealClassifyName: name, DrinkVolume }))));
      expect(s!.recordList.map((r) => `${drinkVolume(r)}ml`)).toEqual(entries);
      // Puts the total of the kind under test first; the second must stay '0', which shows that no
      // volume leaked into the other kind. Plain addition would turn 0.1 and 0.2 into
      // 0.30000000000000004, so the '0.3' row depends on exactSum.
      expect(name === WATER ? [s!.waterTotal, s!.milkTotal] : [s!.milkTotal, s!.waterTotal]).toEqual([total, '0']);
    }
  });

  test('a refusal or an answer without records empties the tab; no answer leaves it', () => {
    // The refusal carries a meal on purpose: it must be dropped, whereas the hygiene tab keeps a
    // refused list.
    for (const a of [refused([{ MealClassifyName: '午餐' }]), ok(undefined)]) {
      expect(mealsFromAnswer(a)).toEqual({ recordList: [], waterTotal: '0', milkTotal: '0' });
    }
    expect(mealsFromAnswer(null)).toBeNull();
  });

  test.each([
    [{ FoodEaten: '米饭', SelfFood: '' }, '米饭'],
    [{ FoodEaten: '', SelfFood: '饼干' }, '饼干'],
    [{ FoodEaten: '米饭', SelfFood: '饼干' }, '米饭,饼干'],
  ])('eaten text of %j', (record, text) => {
    // The comma appears only when both texts are filled, so one source alone leaves no stray
    // separator.
    expect(eatenText(record)).toBe(text);
  });

  test('the not-eaten line is empty when nothing was left', () => {
    expect(notEatenLine({ FoodNotEat: '青菜' })).toBe('没吃：青菜');
    expect(notEatenLine({ FoodNotEat: '' })).toBe('');
  });
});

describe('sleep', () => {
  test('asks for twenty naps, latest begin first', () => {
    expect(napsRequest(ctx)).toEqual({ StudentId: '3001', beginTime: '2024-03-01', endTime: '2024-03-02', pageSize: 20, pageIndex: 1, OrderBy: 'BeginTime Desc' });
  });

  test('naps keep hour and minute; an open nap keeps no end', () => {
    const naps = napsFromAnswer(ok([{ BeginTime: '12:30:00', EndTime: '14:05:00' }, { BeginTime: '15:10:00' }, {}]));
    // toEqual treats an undefined property like an absent one, so this accepts an EndTime that is
    // missing or undefined. A row without a begin gets an empty text.
    expect(naps).toEqual([{ BeginTime: '12:30', EndTime: '14:05' }, { BeginTime: '15:10' }, { BeginTime: '' }]);
    // The dash stays with nothing after it, marking a nap that is still open.
    expect(napTitle(naps![1])).toBe('15:10-');
    expect(napsFromAnswer(refused([]))).toBeNull();
  });

  // Builds an accepted answer with fixed minutes, so the tests vary just the details that feed the
  // chart.
  const summary = (details: { CreateTime: string; SleepState: number }[], extra = {}) =>
    summaryFromAnswer(ok({ DeepSleepMinute: 40, DormantSleepMinute: 25, TotalSleepMinute: 65, SleepDetails: details, ...extra }));

  test('points and bounds come from the details inside 08:00 to 18:00', () => {
    const s = summary([
      { CreateTime: '2024-03-01 12:00', SleepState: 0 },
      { CreateTime: '2024-03-01 13:30', SleepState: 1 },
      { CreateTime: '2024-03-01 19:00', SleepState: 2 },
    ]);
    // x is minutes after 08:00, so 12:00 is 240 and 13:30 is 330. The 19:00 detail is dropped, so
    // the end is 13:30 rounded up to 14:00, which is hour 6. States 0 and 1 are drawn at heights 3
    // and 2.
    expect(s).toMatchObject({ deepSleepMinutes: 40, lightSleepMinutes: 25, totalSleepMinutes: 65, chartSpots: [{ x: 240, y: 3 }, { x: 330, y: 2 }], chartStartHour: 4, chartEndHour: 6 });
    // A single detail at 09:10 spans the hour around it, 1 to 2, and the "T" form of the time is
    // read as well.
    expect(summary([{ CreateTime: '2024-03-01T09:10:00', SleepState: 2 }])).toMatchObject({ chartStartHour: 1, chartEndHour: 2 });
    // 18:00 itself still counts: without it the end would be 2, as in the line above.
    expect(summary([{ CreateTime: '2024-03-01 09:10', SleepState: 2 }, { CreateTime: '2024-03-01 18:00', SleepState: 2 }])).toMatchObject({ chartEndHour: 10 });
  });

  test('the bounds start afresh at each load and follow the first detail kept', () => {
    // 07:30 is skipped: the start follows 10:20, not the skipped first entry nor an earlier day's value.
    const s = summary([
      { CreateTime: '2024-03-01 07:30', SleepState: 2 },
      { CreateTime: '2024-03-01 08:00', SleepState: 2 },
      { CreateTime: '2024-03-01 10:20', SleepState: 1 },
      { CreateTime: '2024-03-01 11:40', SleepState: 2 },
    ]);
    // The 08:00 detail is left out as well, so the lower limit is exclusive. 10:20 is minute 140,
    // rounded down to hour 2, and 11:40 is minute 220, rounded up to hour 4.
    expect(s).toMatchObject({ chartSpots: [{ x: 140, y: 2 }, { x: 220, y: 1 }], chartStartHour: 2, chartEndHour: 4 });
    // A kept detail of an unknown state draws nothing but still bounds the chart.
    expect(
      summary([
        { CreateTime: '2024-03-01 09:20', SleepState: 9 },
        { CreateTime: '2024-03-01 10:20', SleepState: 1 },
        { CreateTime: '2024-03-01 15:30', SleepState: 9 },
      ]),
    ).toMatchObject({ chartSpots: [{ x: 140, y: 2 }], chartStartHour: 1, chartEndHour: 8 });
    // Without details the window is still one hour wide, so the axis has a length.
    expect(summary([])).toMatchObject({ chartSpots: [], chartStartHour: 0, chartEndHour: 1 });
    expect(summaryFromAnswer(ok(null))).toBeNull();
    expect(summaryFromAnswer(refused({}))).toBeNull();
  });

  test('a nap takes its points up to the first one after its end; a nap past 18:00 or before 08:00 is held to the chart', () => {
    const spots = [60, 120, 180, 240, 300, 360, 590].map((x) => ({ x, y: 2 }));
    // In minutes after 08:00 the nap runs from 120 to 270. The point at 300 is the first one past
    // the end and is kept; 360 is not.
    expect(napPoints({ BeginTime: '10:00', EndTime: '12:30' }, spots).map((p) => p.x)).toEqual([120, 180, 240, 300]);
    // The begin lies before the chart, so points count from its left edge; the end is minute 90,
    // and 120 is the one point kept after it.
    expect(napPoints({ BeginTime: '07:00', EndTime: '09:30' }, spots).map((p) => p.x)).toEqual([60, 120]);
    // The nap starts at minute 480, so 590 is the only spot left, and no later one exists to close
    // the line.
    expect(napPoints({ BeginTime: '16:00', EndTime: '19:30' }, spots).map((p) => p.x)).toEqual([590]);
  });

  test.each([
    [0, '--'],
    [null, '--'],
    ['', '--'],
    [45, '45min'],
    [65, '1h5min'],
    [120, '2h0min'],
  ])('summary value %p reads %s', (minutes, text) => {
    // The function returns pieces, so numbers and units can be styled apart; joining them checks
    // the text alone. Zero reads "--" like a missing value, while 120 keeps its "0min".
    expect(toMinHour(minutes).map((p) => p.text).join('')).toBe(text);
  });

  test('hour labels', () => {
    // Minutes off the full hour, such as 90, get no label. The first label is '8:00' without a
    // leading zero, unlike '09:00'.
    expect([0, 60, 90, 300, 600].map(sleepHourLabel)).toEqual(['8:00', '09:00', '', '13:00', '18:00']);
  });
});

describe('hygiene', () => {
  test('asks for every kind of the day', () => {
    // An empty HygieneType stands for no filter by kind. toMatchObject checks the listed keys
    // only, so pageIndex is not covered here.
    expect(hygieneRequest(ctx)).toMatchObject({ StudentId: '3001', HygieneType: '', beginTime: '2024-03-01', endTime: '2024-03-02', pageSize: 20, OrderBy: 'HappenTime Desc' });
  });

  test('counts by kind; unknown kinds count nowhere', () => {
    const s = hygieneFromAnswer(
      ok([{ HygieneType: HYGIENE_TYPES.stool }, { HygieneType: HYGIENE_TYPES.stool }, { HygieneType: HYGIENE_TYPES.urine }, { HygieneType: HYGIENE_TYPES.bath }, { HygieneType: 'other' }]),
    );
    // Two stool records and one urine record make the toilet count 3.
    expect(s).toMatchObject({ toiletCount: '3', bathCount: '1', clothesCount: '0', diaperCount: '0' });
    // The unknown kind adds to no count but stays in the list, so the tiles may sum to less than
    // the number of entries.
    expect(s?.recordList).toHaveLength(5);
  });

  test('a refusal shows "--" with whatever list it carried; no answer leaves the tab', () => {
    expect(hygieneFromAnswer(refused())).toEqual({ recordList: [], toiletCount: '--', bathCount: '--', clothesCount: '--', diaperCount: '--' });
    expect(hygieneFromAnswer(refused([{ HygieneType: HYGIENE_TYPES.bath }]))?.recordList).toHaveLength(1);
    // An accepted answer without a list also shows "--", because '0' would claim that nothing was
    // recorded.
    expect(hygieneFromAnswer(ok(null))).toMatchObject({ recordList: [], toiletCount: '--' });
    expect(hygieneFromAnswer(null)).toBeNull();
  });

  test.each([
    [{ HygieneType: HYGIENE_TYPES.diaper, HygieneTypeName: '换尿布', Features: '' }, '换尿布：正常'],
    [{ HygieneType: HYGIENE_TYPES.stool, HygieneTypeName: '大便', Features: '' }, '大便：'],
    [{ HygieneType: HYGIENE_TYPES.stool, HygieneTypeName: '大便', Features: '正常,成形' }, '大便：正常,成形'],
    [{ HygieneType: 'other', HygieneTypeName: '其他', Features: 'x' }, ''],
  ])('line of %j', (record, text) => {
    // Only clothes and diapers fall back to "正常"; a stool record without features ends at its
    // colon. An unknown kind gives an empty line even when it has a name and features.
    expect(hygieneWord(record)).toBe(text);
  });
});
