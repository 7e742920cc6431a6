/*
 * Pins down what a health check looks like when it is sent: the keys and their order, number
 * against text, and what replaces an empty or hidden answer. One class of three children and one
 * page date feed the tests, and entries are built anew for each test that changes them. Batch-form
 * records are compared directly and after a JSON round trip, while the single record is run
 * through the endpoint's own `build`, which tests the argument order and the wrapper together.
 */
import { stuPhysicalConditionRecordAdd } from '@/api/endpoints/careRecords';

import { EVENING, HEALTH_KINDS, MORNING, NOON } from './kinds';
import { freshEntries, readClasses, type ChildEntry } from './model';
import { batchRecords, cardRecords, recordMillis, recordTimeText, remarkOf, sickRemarkOf, singleRecordArgs, type SheetValues } from './records';
import { freshSheet } from './store';

const PAGE_DATE = new Date(2026, 2, 1, 6, 30); // the page was opened on 1 March
/**
 * Follows the order in which `batchForm` writes its keys, so moving a line there fails the key
 * checks.
 */
const BATCH_KEYS = [
  'CoughStatus', 'CreateTime', 'FromSource', 'EyeStatus', 'HandStatus', 'InjuryStatus', 'NailStatus', 'OthersStatus',
  'OralCavityStatus', 'SpiritStatus', 'StudentId', 'Operator', 'ImgUrl', 'Remark', 'Result', 'PhysicalType',
  'Temperature', 'OpenMsgSend', 'SickRemark',
];
/**
 * The same 19 names as the batch form in another order, for instance `EyeStatus` before
 * `FromSource`, hence a list of its own.
 */
const SINGLE_KEYS = [
  'CoughStatus', 'CreateTime', 'EyeStatus', 'FromSource', 'HandStatus', 'ImgUrl', 'InjuryStatus', 'NailStatus', 'Operator',
  'OralCavityStatus', 'OthersStatus', 'PhysicalType', 'Remark', 'Result', 'SpiritStatus', 'StudentId', 'Temperature',
  'OpenMsgSend', 'SickRemark',
];
/** The keys as the request body carries them, in order (what JSON.stringify sends). */
const keysSent = (o: object) => Object.keys(JSON.parse(JSON.stringify(o)));

/**
 * Only the first child comes with a `SpiritStatus`; the card test expects that 1 to reach the
 * record, the batch test expects the sheet's 0 instead.
 */
const classes = readClasses([
  {
    ClassName: '小一班',
    Students: [
      { StudentId: '3001', StudentName: '甲', SpiritStatus: 1 },
      { StudentId: '3002', StudentName: '乙' },
      { StudentId: '3003', StudentName: '丙' },
    ],
  },
]);

/**
 * Months count from 0, so 2 is March. The page date's own 06:30 must not show up in a record set
 * to 07:05.
 */
const ms0705 = new Date(2026, 2, 1, 7, 5, 0, 0).getTime();

describe('the record time', () => {
  test('is the page’s day at the chosen hour and minute, seconds 0, with the fixed suffix', () => {
    expect(recordMillis(PAGE_DATE, { hour: 7, minute: 5 })).toBe(ms0705);
    expect(recordTimeText(PAGE_DATE, { hour: 7, minute: 5 })).toBe(`/Date(${ms0705}+0800)/`);
    // A page opened before midnight keeps dating its records with its own day.
    expect(recordMillis(new Date(2026, 2, 1, 23, 59, 59), { hour: 0, minute: 0 })).toBe(new Date(2026, 2, 1, 0, 0).getTime());
  });
});

describe('remark and illnesses of a new record', () => {
  // Trimming only decides whether there is a remark: U+3000 and the line break count as blank and
  // give "无", while " 咳嗽😷 " is sent with its spaces intact.
  test.each([
    [false, 'typed', '无'],
    [true, '', '无'],
    [true, ' \u3000\n', '无'],
    [true, '精神好', '精神好'],
    [true, ' 咳嗽😷 ', ' 咳嗽😷 '],
  ])('illness answer %p with remark %p sends %p', (flag, text, sent) => {
    expect(remarkOf(flag, text)).toBe(sent);
  });

  // With the answer off the names are dropped even though the list still holds them.
  test.each([
    [false, ['感冒'], ''],
    [true, [], ''],
    [true, ['感冒', '发烧'], '感冒,发烧'],
  ])('illness answer %p with %p sends %p', (flag, names, sent) => {
    expect(sickRemarkOf(flag, names)).toBe(sent);
  });
});

describe('the save bar’s records', () => {
  // A function rather than a shared constant, because the tests overwrite elements of the array
  // and one test's ticks would otherwise reach the next.
  const entries = (): ChildEntry[] => freshEntries(classes, PAGE_DATE)[0];

  test('one per ticked child in the class’s order, the 19 keys in order with their types', () => {
    const e = entries();
    // The third child is ticked before the first, yet the records come out as 3001, 3003, because
    // the loop runs over the class and skips the unticked 3002.
    e[2] = { ...e[2], ticked: true, time: { hour: 7, minute: 5 }, temperature: 37, sickFlag: true, sickNames: ['感冒', '发烧'] };
    // The remark is filled in while the illness answer is still off, so the record must carry "无"
    // and not this text.
    e[0] = { ...e[0], ticked: true, remark: '未显示', statuses: { ...e[0].statuses, HandStatus: 1 } };
    const records = cardRecords(MORNING, classes[0].Students, e, PAGE_DATE, '8002');
    expect(records.map((r) => r.StudentId)).toEqual(['3001', '3003']);
    expect(keysSent(records[0])).toEqual(BATCH_KEYS);
    // `CreateTime` is copied from the record itself, so this comparison says nothing about it; the
    // next record pins the time with its chosen 07:05.
    expect(records[0]).toEqual({
      CoughStatus: 0, CreateTime: records[0].CreateTime, FromSource: 'App教师端录入', EyeStatus: 0, HandStatus: 1,
      InjuryStatus: 0, NailStatus: 0, OthersStatus: 0, OralCavityStatus: 0, SpiritStatus: 1, StudentId: '3001',
      Operator: '8002', ImgUrl: '', Remark: '无', Result: '良好', PhysicalType: '0', Temperature: 36.8,
      OpenMsgSend: true, SickRemark: '',
    });
    // An illness answer of yes without a typed remark still sends "无" next to the joined illness
    // names.
    expect(records[1]).toMatchObject({ CreateTime: `/Date(${ms0705}+0800)/`, Temperature: 37, SickRemark: '感冒,发烧', Remark: '无' });
  });

  test('without a stored teacher the Operator key is still sent, as null', () => {
    const e = entries();
    e[1] = { ...e[1], ticked: true };
    const [record] = cardRecords(NOON, classes[0].Students, e, PAGE_DATE, null);
    // JSON drops a key whose value is undefined but keeps null, so the round trip shows that the
    // key really goes out.
    expect(JSON.parse(JSON.stringify(record))).toMatchObject({ Operator: null, PhysicalType: '2' });
  });
});

describe('the batch sheet’s records', () => {
  test('the same values for every picked child, in the order picked; the four hidden checks 0', () => {
    const sheet: SheetValues = { ...freshSheet(PAGE_DATE), time: { hour: 7, minute: 5 }, sickFlag: true, sickNames: ['外伤'], remark: '擦伤' };
    // The ids are picked against the class's order on purpose: the result has to keep 3003 before
    // 3001.
    const records = batchRecords(EVENING, ['3003', '3001'], sheet, PAGE_DATE, '8002');
    expect(records.map((r) => r.StudentId)).toEqual(['3003', '3001']);
    for (const r of records) {
      expect(keysSent(r)).toEqual(BATCH_KEYS);
      expect(r).toMatchObject({
        CreateTime: `/Date(${ms0705}+0800)/`, Temperature: 36.8, PhysicalType: '3', Remark: '擦伤', SickRemark: '外伤',
        SpiritStatus: 0, CoughStatus: 0, InjuryStatus: 0, OthersStatus: 0,
      });
    }
  });
});

describe('the record sheet’s record', () => {
  // Holds an illness while the answer is no, and an empty remark, to show that the first is left
  // out and the second stays "" here, where the batch form would send "无".
  const sheet: SheetValues = {
    ...freshSheet(PAGE_DATE),
    time: { hour: 12, minute: 7 },
    temperature: 37,
    statuses: { ...freshSheet(PAGE_DATE).statuses, EyeStatus: 1, CoughStatus: 1 },
    sickFlag: false,
    sickNames: ['感冒'],
    remark: '',
  };

  test('statuses and temperature as texts, the remark as typed, the illnesses only while the answer is yes', () => {
    // Nearly all the arguments are strings, so two swapped ones could still compile; comparing the
    // complete built object by key exposes a misplaced value. The time goes in as bare
    // milliseconds and comes out wrapped as "/Date(…+0800)/", and 37 becomes "37.0".
    const { data, label } = stuPhysicalConditionRecordAdd.build(...singleRecordArgs(NOON, '3002', sheet, PAGE_DATE, '8002'));
    expect(label).toBe('午检录入');
    expect(keysSent(data as object)).toEqual(SINGLE_KEYS);
    expect(data).toEqual({
      CoughStatus: '1', CreateTime: `/Date(${new Date(2026, 2, 1, 12, 7).getTime()}+0800)/`, EyeStatus: '1', FromSource: 'App教师端录入',
      HandStatus: '0', ImgUrl: '', InjuryStatus: '0', NailStatus: '0', Operator: '8002', OralCavityStatus: '0', OthersStatus: '0',
      PhysicalType: '2', Remark: '', Result: '良好', SpiritStatus: '0', StudentId: '3002', Temperature: '37.0', OpenMsgSend: true,
      SickRemark: '',
    });
    // The same sheet with the answer switched to yes now sends both names, and a missing teacher
    // again goes out as null.
    const on = stuPhysicalConditionRecordAdd.build(...singleRecordArgs(MORNING, '3002', { ...sheet, sickFlag: true, sickNames: ['感冒', '麻疹'] }, PAGE_DATE, null));
    expect(JSON.parse(JSON.stringify(on.data))).toMatchObject({ SickRemark: '感冒,麻疹', Operator: null, PhysicalType: '0' });
    expect(on.label).toBe('晨检录入');
  });
});

describe('the kinds', () => {
  test.each([
    [MORNING, 0, 'NewChenjianPage', '考勤晨检', '批量录入考勤晨检', '晨检录入'],
    [NOON, 2, 'NewWujianPage', '考勤午检', '批量录入考勤午检', '午检录入'],
    [EVENING, 3, 'NewWanjianPage', '考勤晚检', '批量录入考勤晚检', '晚检录入'],
  ])('%#: PhysicalType %p, %s, %s, %s, %s', (kind, type, page, title, batchTitle, logText) => {
    expect(kind).toEqual({ physicalType: type, page, title, batchTitle, logText });
    // A kind holds its type as a number, but the record carries it as text, so 3 is sent as "3".
    const [record] = batchRecords(kind, ['3001'], freshSheet(PAGE_DATE), PAGE_DATE, null);
    expect(record.PhysicalType).toBe(String(type));
  });

  test('the three kinds are distinct', () => {
    // A Set drops repeats, so a size of 3 needs three different types. In the batch form
    // `PhysicalType` is the only key taken from the kind, so two kinds sharing a number could not
    // be told apart by it.
    expect(new Set(HEALTH_KINDS.map((k) => k.physicalType)).size).toBe(3);
  });
});
