/*
 * Pins down what the drink pages send: the record time, the save bar's records and the batch
 * sheet's records. The moments are fixed UTC values and the clock is passed in, so the results do
 * not depend on when the tests run. Times are checked against a centre eight hours ahead of UTC,
 * where one centre day spans two UTC dates.
 */
import { centreDayAt, centreTimeOf } from '@/features/shared/records/time';
import { MILK, WATER } from './kinds';
import { readClasses } from './model';
import { batchRecords, cardRecords, drinkTime } from './records';

// 2026-03-02 16:40 at the centre (08:40 UTC).
const NOW = Date.UTC(2026, 2, 2, 8, 40);
/**
 * 23:05 UTC on 1 March is 07:05 on 2 March at the centre, the same centre day as NOW; months count
 * from 0 in Date.UTC, so 2 is March.
 */
const AT_0705 = Date.UTC(2026, 2, 1, 23, 5);

describe('the record time', () => {
  test.each([
    ['the afternoon', NOW],
    ['just after the centre’s midnight (still the day before in UTC)', Date.UTC(2026, 2, 1, 16, 1)],
    ['just before the centre’s midnight', Date.UTC(2026, 2, 2, 15, 59)],
  ])('made in %s is the centre’s day at the chosen time, seconds 0', (_, now) => {
    // Shifting by eight hours and reading the UTC date gives the centre's date whatever the
    // machine's time zone: 16:01 UTC on the 1st becomes 00:01 on the 2nd.
    const day = new Date(now + 8 * 3_600_000).getUTCDate();
    const ms = centreDayAt(now, { hour: 7, minute: 5 });
    expect(new Date(ms + 8 * 3_600_000).getUTCDate()).toBe(day);
    expect(centreTimeOf(ms)).toEqual({ hour: 7, minute: 5 });
    expect(ms % 60_000).toBe(0);
  });

  test('is written /Date(ms+0800)/', () => {
    expect(drinkTime(NOW, { hour: 7, minute: 5 })).toBe(`/Date(${AT_0705}+0800)/`);
  });
});

describe('the save bar’s records', () => {
  const [cls] = readClasses([{ ClassName: '小一班', Students: [{ StudentId: '3001' }, { StudentId: '3002' }, { StudentId: '3003' }] }]);
  const entries = [
    { volume: '120', time: { hour: 7, minute: 5 } },
    { volume: '', time: { hour: 8, minute: 0 } },
    { volume: '12', time: { hour: 9, minute: 30 } },
  ];

  test('one per child with a volume, in the class order: keys, order and types', () => {
    // The second child's volume is empty, so 3002 is skipped while 3003 keeps its own entry at
    // index 2. Its 09:30 is 2 h 25 min after 07:05, hence the offset added to AT_0705.
    const records = cardRecords(MILK, cls!, entries, NOW, '8002');
    expect(records).toEqual([
      { StudentId: '3001', MealClassifySetId: MILK.code, MealProperty: 1, HappenTime: `/Date(${AT_0705}+0800)/`, DrinkVolume: '120', CreateBy: '8002' },
      { StudentId: '3003', MealClassifySetId: MILK.code, MealProperty: 1, HappenTime: `/Date(${AT_0705 + (2 * 60 + 25) * 60_000}+0800)/`, DrinkVolume: '12', CreateBy: '8002' },
    ]);
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(records[0]!)).toEqual(['StudentId', 'MealClassifySetId', 'MealProperty', 'HappenTime', 'DrinkVolume', 'CreateBy']);
  });

  test('without a stored teacher the records still carry CreateBy, as null', () => {
    // A key that was left out would fail here, since undefined does not match null.
    expect(cardRecords(WATER, cls!, entries, NOW, null)[0]).toMatchObject({ CreateBy: null, MealClassifySetId: WATER.code });
  });
});

describe('the batch sheet’s records', () => {
  test('one per picked child in the order picked, sharing volume, time and teacher: keys, order and types', () => {
    const records = batchRecords(WATER, { selected: ['3003', '3001', '3002'], volume: '100', time: { hour: 7, minute: 5 } }, NOW, '8002');
    expect(records.map((r) => r.StudentId)).toEqual(['3003', '3001', '3002']);
    expect(records[0]).toEqual({ CreateBy: '8002', DrinkVolume: '100', HappenTime: `/Date(${AT_0705}+0800)/`, MealProperty: 1, MealClassifySetId: WATER.code, StudentId: '3003' });
    expect(Object.keys(records[0]!)).toEqual(['CreateBy', 'DrinkVolume', 'HappenTime', 'MealProperty', 'MealClassifySetId', 'StudentId']);
    // One distinct HappenTime across the three records shows that the whole batch shares a single
    // time.
    expect(new Set(records.map((r) => r.HappenTime)).size).toBe(1);
  });

  // Unlike cardRecords, which skips a child without a volume, batchRecords filters nothing:
  // picking a child is enough to get a record.
  test('an empty field goes as the empty text; the server decides', () => {
    expect(batchRecords(WATER, { selected: ['3001'], volume: '', time: { hour: 7, minute: 5 } }, NOW, '8002')[0]!.DrinkVolume).toBe('');
  });
});
