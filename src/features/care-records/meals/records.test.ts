/*
 * Checks the records built from a class and its entries for the three ways of saving a meal: the
 * save bar, the batch sheet and the record sheet. One class with a three-dish menu and one without
 * are read at module load, and the first one's entries are filled in before the records are built.
 * The later part follows the time a correction is filed under: kept from the replaced record when
 * something changed, the moment of the save otherwise, in whatever zone the phone is.
 */
import { readClasses, freshEntries, type MealEntry } from './model';
import { batchRecords, cardRecords, sheetRecordArgs, type BatchValues } from './records';
import { asPhoneIn, PHONE_ZONES } from '../frame/testKit';

/**
 * `Date.UTC` counts months from 0, and 03:30 UTC is 11:30 at +0800.
 */
const NOW = Date.UTC(2026, 2, 2, 3, 30); // 11:30 in the centre
/**
 * The number is plain epoch milliseconds, not moved by eight hours; the offset is only written
 * after it.
 */
const TIME = `/Date(${NOW}+0800)/`;
const CODE = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001';
const MENU = JSON.stringify([{ SchoolMenusId: 11, MenuName: 'A' }, { SchoolMenusId: 12, MenuName: 'B' }, { SchoolMenusId: 13, MenuName: 'C' }]);
const kid = (id: string, recorded = false) => ({ StudentId: id, StuName: id, RecordList: recorded ? [{ FoodEaten: 'A', FoodEatenId: '11' }] : [] });
const [cls, bare] = readClasses([
  { ClassName: 'a', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: [kid('s1'), kid('s2', true), kid('s3'), kid('s4')] },
  { ClassName: 'b', WeekCookbooks: [], Students: [kid('s5')] },
]);
const entries = freshEntries([cls])[0];
/**
 * Changes the shared row in place, so the calls below must stand before the describe body that
 * builds `records` from it.
 */
const set = (k: number, v: Partial<MealEntry>) => (entries[k] = { ...entries[k], ...v });
// The eaten keys stand with 12 before 11, so the joined fields must read '12,11' and 'B,A', not
// the menu's order.
set(0, { grade: '吃了大部分', eaten: ['12', '11'], notEaten: ['13'], photos: ['p1', 'p2'], selfFood: ' 饼干，牛奶 ' });
// s2 gets an amount but already has a record, and s3 at index 2 is left without an amount: the two
// ways a child stays out of the save.
set(1, { grade: '吃的很少' });
set(3, { grade: '开心的全部吃完' });

describe('the save bar’s records', () => {
  const records = cardRecords(CODE, cls, entries, NOW, '8002');

  test('exactly the ready children, in class order: the recorded and the ungraded ones are not sent', () => {
    expect(records.map((r) => r.StudentId)).toEqual(['s1', 's4']);
  });

  test('keys, order and types', () => {
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(records[0])).toEqual(['StudentId', 'MealClassifySetId', 'MealProperty', 'HappenTime', 'CreateBy', 'DrinkVolume', 'SelfFood', 'EatingGrade', 'EatingSituation', 'FoodEatenId', 'FoodNotEatId', 'FoodEaten', 'FoodNotEat', 'Photos']);
    expect(records[0]).toEqual({
      StudentId: 's1', MealClassifySetId: CODE, MealProperty: 2, HappenTime: TIME, CreateBy: '8002', DrinkVolume: 0, SelfFood: ' 饼干，牛奶 ',
      EatingGrade: 50, EatingSituation: 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.2)-00000000000000000-001.2',
      FoodEatenId: '12,11', FoodNotEatId: '13', FoodEaten: 'B,A', FoodNotEat: 'C', Photos: 'p1,p2',
    });
    // No dish was set for s4, so the whole menu counts as not eaten and the eaten fields are empty
    // strings, not null.
    expect(records[1]).toMatchObject({ HappenTime: TIME, FoodEaten: '', FoodNotEat: 'A,B,C', FoodNotEatId: '11,12,13', Photos: '', EatingGrade: 100 });
  });

  test('no teacher id stored: CreateBy null; no menu: empty dish fields', () => {
    const e = freshEntries([bare])[0].map((x) => ({ ...x, grade: '吃的很少', selfFood: '面包' }));
    expect(cardRecords(CODE, bare, e, NOW, null)[0]).toMatchObject({ CreateBy: null, FoodEaten: '', FoodEatenId: '', FoodNotEat: '', FoodNotEatId: '' });
  });
});

describe('the batch sheet’s records', () => {
  // The picks run against the class order, and s3 is among them although its card has no amount:
  // the batch goes by the picks alone.
  const batch: BatchValues = { selected: ['s3', 's1'], grade: '', selfFood: '', eaten: ['13'], notEaten: ['11', '12'], photos: ['p'], pending: 0 };
  const records = batchRecords(CODE, cls, batch, NOW, '8002');

  test('one per picked child in pick order, equal but for StudentId; no grade gives nulls', () => {
    expect(Object.keys(records[0])).toEqual(['CreateBy', 'DrinkVolume', 'EatingGrade', 'EatingSituation', 'FoodEaten', 'FoodNotEat', 'FoodEatenId', 'FoodNotEatId', 'HappenTime', 'MealProperty', 'MealClassifySetId', 'Photos', 'SelfFood', 'StudentId']);
    expect(records.map((r) => r.StudentId)).toEqual(['s3', 's1']);
    expect({ ...records[0], StudentId: '' }).toEqual({ ...records[1], StudentId: '' });
    expect(records[0]).toMatchObject({ EatingGrade: null, EatingSituation: null, DrinkVolume: 0, MealProperty: 2, FoodEaten: 'C', FoodEatenId: '13', FoodNotEat: 'A,B', Photos: 'p', HappenTime: TIME });
  });
});

describe('the record sheet’s record', () => {
  test('arguments in the wrapper’s order; the chosen amount is also its name', () => {
    // This record of s2 carries no time, so the moment of the save, NOW, is used. The teacher id
    // stands twice, before and after the time.
    const args = sheetRecordArgs(CODE, cls, cls.Students[1], { ...entries[1], grade: '开心的全部吃完', eaten: ['11'], notEaten: ['12', '13'], selfFood: '', photos: [] }, NOW, '8002');
    expect(args).toEqual([100, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1', '开心的全部吃完', 'A', 'B,C', CODE, '', '8002', TIME, '8002', 's2', '11', '12,13', '']);
  });

  // A lunch recorded at 11:30 and corrected through its sheet at 15:00.
  const LATER = Date.UTC(2026, 2, 2, 7, 0); // 15:00 in the centre
  // [how the time is written, the record's `HappenTime`, the milliseconds expected]. A time
  // without a zone counts as +0800, so 11:30 and 03:30Z both give NOW; without a readable time the
  // save's own moment, LATER, is used.
  const KEPT_TIMES = [
    ['the server’s centre time', '2026-03-02T11:30:00', NOW],
    ['the centre time with a space', '2026-03-02 11:30:00', NOW],
    ['a time with its zone', '2026-03-02T03:30:00Z', NOW],
    ['no time', undefined, LATER],
    ['a time that does not read', '11:30', LATER],
  ] as const;
  // Index 8 of the arguments is the time. The record names no amount while the entry does, so the
  // save counts as a change; were both equal, even a readable time would give way to LATER.
  const correctedAt = (happenTime: string | undefined) => {
    const [recorded] = readClasses([{ ClassName: 'a', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: [{ ...kid('s2', true), RecordList: [{ FoodEatenId: '11', HappenTime: happenTime }] }] }]);
    return sheetRecordArgs(CODE, recorded, recorded.Students[0], { ...entries[1], grade: '开心的全部吃完' }, LATER, '8002')[8];
  };
  test.each(KEPT_TIMES)('a correction keeps the time of the record it replaces: %s', (_, happenTime, kept) => {
    expect(correctedAt(happenTime)).toBe(`/Date(${kept}+0800)/`);
  });

  // The record's time is the centre's, whatever zone the phone is set to.
  describe.each(PHONE_ZONES)('on a phone in %s', (_, offset, moment) => {
    asPhoneIn(offset, moment);
    test.each(KEPT_TIMES)('a correction keeps the time of the record it replaces: %s', (_, happenTime, kept) => {
      expect(correctedAt(happenTime)).toBe(`/Date(${kept}+0800)/`);
    });
  });

  // Each meal recorded at 11:30 with "吃了大部分", dish A and a photo, then saved through its sheet at 15:00 and, refused, again at 15:00:03.
  const RETRY = LATER + 3000;
  const saved = readClasses([{ ClassName: 'a', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: [{ ...kid('s2', true), RecordList: [{ FoodEaten: 'A', FoodEatenId: '11', EatingSituationName: '吃了大部分', SelfFood: '饼干', Photos: 'p1', HappenTime: '2026-03-02T11:30:00' }] }] }])[0];
  // Matches the record in all that `sheetTime` compares: amount, own food, photos, and the names
  // and ids of the eaten dishes. Each row of EDITS departs from it in one part, so every
  // comparison is tried by itself.
  const asSaved: MealEntry = { grade: '吃了大部分', selfFood: '饼干', eaten: ['11'], notEaten: ['12', '13'], photos: ['p1'], pending: 0 };
  const EDITS: [string, Partial<MealEntry>][] = [
    ['the amount', { grade: '吃的很少' }],
    ['the dishes', { eaten: ['11', '12'], notEaten: ['13'] }],
    ['the own food', { selfFood: '' }],
    ['the photos', { photos: ['p1', 'p2'] }],
  ];
  const timeOf = (entry: MealEntry, at: number) => sheetRecordArgs(CODE, saved, saved.Students[0], entry, at, '8002')[8];
  const at = (ms: number) => `/Date(${ms}+0800)/`;
  // Every meal's sheet (one for the five meals) replaces the child's record, so a change keeps its time at every try.
  test('a meal recorded at 11:30, saved through its sheet at 15:00 and retried', () => {
    for (const [, edit] of EDITS) {
      expect(timeOf({ ...asSaved, ...edit }, LATER)).toBe(at(NOW));
      expect(timeOf({ ...asSaved, ...edit }, RETRY)).toBe(at(NOW));
    }
    // Saved as it stands: the moment of each try.
    expect(timeOf(asSaved, LATER)).toBe(at(LATER));
    // The try's clock passes straight through, so this stamp is 3000 above the one before.
    expect(timeOf(asSaved, RETRY)).toBe(at(RETRY));
  });
});
