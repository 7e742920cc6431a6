/*
 * Follows hygiene values through their whole life: a card's or batch sheet's choices become
 * request records, whose FeaturesJson is then turned back into the text of a record row. The last
 * block covers the way in, where an answer of the server becomes classes, children and records. It
 * all runs on plain functions, without mocks or a page, so each expectation depends only on the
 * arguments given. Children and entries are matched by their index, so both arrays must be in the
 * same order.
 */
import { BATH, CLOTHES, DIAPER, STOOL, URINE, type HygieneKind } from './kinds';
import { freshEntries, readClasses, type HygieneChild, type HygieneEntry } from './model';
import { batchRecords, cardRecords, featuresJson, featuresText, happenTime } from './records';

/**
 * Months count from 0, so 11 is December. The 7:00 must not turn up in an expected HappenTime,
 * because only the date is taken from the page's day.
 */
const DAY = new Date(2026, 11, 16, 7, 0);
const child = (StudentId: string): HygieneChild => ({ StudentId, StuName: StudentId, ImgUrl: '', Age: '', RecordCount: 0, RecordList: [] });
/**
 * The default 9:05 has single digits on both sides, so every use of it also checks the padding to
 * "09:05".
 */
const entry = (values: HygieneEntry['values'], hour = 9, minute = 5): HygieneEntry => ({ time: { hour, minute }, values });

describe('the record a card saves', () => {
  test.each<[string, HygieneKind, HygieneEntry['values'], string]>([
    ['stool as chosen', STOOL, { Shape: '正常', Color: '黄色', RareDelicacy: false, RedButtocks: true }, '{"Shape":"正常","Color":"黄色","RareDelicacy":false,"RedButtocks":true}'],
    ['stool with its shape tapped off', STOOL, { Shape: '', Color: '褐色', RareDelicacy: true, RedButtocks: false }, '{"Shape":"","Color":"褐色","RareDelicacy":true,"RedButtocks":false}'],
    ['urine "正常"', URINE, { Color: '正常', RareDelicacy: false, EczemaRubrum: true }, '{"Color":"正常","RareDelicacy":false,"EczemaRubrum":true}'],
    ['diaper', DIAPER, { Reason: '尿尿后' }, '{"Reason":"尿尿后"}'],
    ['bath', BATH, { Reason: '便便后' }, '{"Reason":"便便后"}'],
    ['clothes', CLOTHES, { Reason: '汗湿了' }, '{"Reason":"汗湿了"}'],
  ])('%s', (_, kind, values, json) => {
    const [record] = cardRecords(kind, [child('3001')], [entry(values)], DAY);
    // FeaturesJson is compared as a string, so its key order and missing spaces count here. For
    // the record itself toEqual ignores member order, which is why the keys are checked
    // separately.
    expect(record).toEqual({ Features: '', FeaturesJson: json, HygieneType: kind.saveWord, HappenTime: '2026-12-16 09:05:00.000', StudentId: '3001' });
    // The members in this order, as the server's form reads them.
    expect(Object.keys(record!)).toEqual(['Features', 'FeaturesJson', 'HygieneType', 'HappenTime', 'StudentId']);
  });

  test('only the children whose marking feature is chosen, in the class order; the page day with the card time', () => {
    const students = ['a', 'b', 'c', 'd'].map(child);
    const entries = [
      entry({ Shape: '正常', Color: '', RareDelicacy: true, RedButtocks: true }, 8, 0),
      entry({ Shape: '', Color: '黑色', RareDelicacy: false, RedButtocks: false }, 23, 59),
      entry({ Shape: '水样', Color: '', RareDelicacy: false, RedButtocks: false }),
      entry({ Shape: '正常', Color: '灰色', RareDelicacy: false, RedButtocks: false }, 0, 1),
    ];
    // Stool goes by its Color: b and d have one and are sent, while a has a shape and both flags
    // but no Color and is left out like c.
    const sent = cardRecords(STOOL, students, entries, DAY);
    expect(sent.map((r) => [r.StudentId, r.HappenTime])).toEqual([
      ['b', '2026-12-16 23:59:00.000'],
      ['d', '2026-12-16 00:01:00.000'],
    ]);
    // Fresh entries have nothing chosen yet, so an untouched class gives no records at all.
    expect(cardRecords(BATH, students, freshEntries(BATH, [{ ClassName: 'x', Students: students }], DAY)[0]!, DAY)).toEqual([]);
  });

  test('the day of the page, not of the save', () => {
    expect(happenTime(new Date(2024, 2, 5, 23, 59), { hour: 9, minute: 5 })).toBe('2024-03-05 09:05:00.000');
  });
});

test('the urine batch: one record per picked child in picking order, HappenTime before HygieneType', () => {
  const sent = batchRecords(URINE, ['3003', '3001', '3002'], { Color: '粉色', RareDelicacy: true, EczemaRubrum: true }, { hour: 9, minute: 5 }, DAY);
  expect(sent.map((r) => r.StudentId)).toEqual(['3003', '3001', '3002']);
  for (const r of sent) {
    // The opposite order of the two middle members from a card's record; toMatchObject below would
    // not notice a swap.
    expect(Object.keys(r)).toEqual(['Features', 'FeaturesJson', 'HappenTime', 'HygieneType', 'StudentId']);
    expect(r).toMatchObject({ Features: '', FeaturesJson: '{"Color":"粉色","RareDelicacy":true,"EczemaRubrum":true}', HappenTime: '2026-12-16 09:05:00.000', HygieneType: 'Urine' });
  }
});

describe('a record row reads its FeaturesJson', () => {
  test.each<[HygieneKind, unknown, string]>([
    [STOOL, '{"Shape":"正常","Color":"黄色","RareDelicacy":false,"RedButtocks":true}', '正常|黄色|无异味|有红屁股'],
    [STOOL, '{"Shape":"","Color":"黄色","RareDelicacy":true,"RedButtocks":false}', '|黄色|有异味|无红屁股'],
    // A flag the record lacks counts as off.
    [URINE, '{"Color":"黄色","RareDelicacy":false}', '黄色|无异味|无红湿疹'],
    [CLOTHES, '{"Reason":"其它"}', '其它'],
    [DIAPER, '{"Other":"x"}', ''],
    // Absent, empty and unreadable texts show nothing.
    [STOOL, '', ''],
    [STOOL, undefined, ''],
    [STOOL, '{"Shape":', ''],
    [URINE, '["黄色"]', ''],
    [BATH, 'null', ''],
    [BATH, '"便便后"', ''],
  ])('row %#', (kind, json, text) => {
    // An empty text keeps its place, so a stool without a shape starts with "|". For kinds with a
    // single feature an empty text leaves the whole row empty.
    expect(featuresText(kind, json)).toBe(text);
  });

  test('what a card saves reads back as its row', () => {
    expect(featuresText(URINE, featuresJson(URINE, { Color: '乳白色', RareDelicacy: true, EczemaRubrum: false }))).toBe('乳白色|有异味|无红湿疹');
  });
});

describe('the load', () => {
  test('is read whole: a child without RecordList has none; record times as HH:MM on the centre’s clock, short or unreadable ones empty', () => {
    const classes = readClasses([
      {
        ClassName: '小一班',
        Students: [
          { StudentId: 3001, StuName: '张子涵', ImgUrl: null, Age: '3岁', RecordCount: 2, RecordList: [
            { StuHygieneRecordId: 1, HappenTime: '2026-03-05T09:05:00', FeaturesJson: '{"Reason":"尿尿后"}' },
            { StuHygieneRecordId: '2', HappenTime: '2026-03-05 14:30:00.000', FeaturesJson: null },
            { StuHygieneRecordId: '3', HappenTime: '2026-03-05 9:5' },
            { StuHygieneRecordId: '4', HappenTime: '14:30' },
            { StuHygieneRecordId: '5', HappenTime: '2026-03-05T01:05:00Z' },
            { StuHygieneRecordId: '6', HappenTime: '2026-03-05T16:20:00.000+09:00' },
            { StuHygieneRecordId: '7', HappenTime: '2026-03-05 25:10:00' },
            'not a record',
          ] },
          { StudentId: '3002', StuName: '陈思远' },
        ],
      },
    ]);
    const [a, b] = classes[0]!.Students;
    expect(a).toMatchObject({ StudentId: '3001', ImgUrl: '', RecordCount: 2 });
    // Seven rows come from eight items, because the plain string is dropped. The centre's clock is
    // eight hours ahead of UTC: 01:05Z becomes 09:05, and 16:20+09:00 is 07:20Z, so 15:20.
    expect(a!.RecordList.map((r) => [r.StuHygieneRecordId, r.time, r.FeaturesJson])).toEqual([
      ['1', '09:05', '{"Reason":"尿尿后"}'],
      ['2', '14:30', ''],
      ['3', '', ''],
      ['4', '', ''],
      // a time with a zone is read on the centre's clock
      ['5', '09:05', ''],
      ['6', '15:20', ''],
      ['7', '', ''],
    ]);
    expect(b).toMatchObject({ RecordList: [], RecordCount: 0, Age: '' });
  });

  // The outer brackets are the table and its rows, so the third case passes [{ ClassName: 'x' }].
  // One null child is enough to refuse everything, whereas a bad item in a RecordList is merely
  // skipped.
  test.each([[null], [{}], [[{ ClassName: 'x' }]], [[{ ClassName: 'x', Students: [null] }]]])('an unreadable answer is refused whole: %p', (data) => {
    expect(() => readClasses(data)).toThrow();
  });
});
