import { batchSleepItems, cardSleepItems, clockText, hasOpenNap, napTimeText, openNapText, readSleepClasses, readyCount, sleepUpdateArgs, UnreadableAnswer, type SleepChild } from './model';

const nap = (BeginTime: string, EndTime = '', id = 'z1') => ({ StuSleepRecordId: id, BeginTime, EndTime, SleepDetail: '睡得很晚' });
const child = (over: Partial<SleepChild> = {}): SleepChild => ({ StudentId: 's1', StuName: '张子涵', ImgUrl: '', Age: '3岁', RecordCount: 0, RecordList: [], ...over });

describe('the load', () => {
  test('a child without RecordList has none; ids stay texts; end null is open', () => {
    const [cls] = readSleepClasses([{ ClassName: '小一班', Students: [{ StudentId: 3001, StuName: '张子涵' }, { StudentId: '3002', RecordList: [{ StuSleepRecordId: 7, BeginTime: '12:05:00', EndTime: null }] }] }]);
    expect(cls!.Students[0]).toMatchObject({ StudentId: '3001', RecordList: [], RecordCount: 0 });
    expect(cls!.Students[1]!.RecordList).toEqual([{ StuSleepRecordId: '7', BeginTime: '12:05:00', EndTime: '', SleepDetail: '' }]);
    expect(hasOpenNap(cls!.Students[1]!)).toBe(true);
  });

  test.each([[null], [{}], [[{ ClassName: 'x' }]], [[{ Students: [3] }]]])('%j is unreadable as a whole', (data) => {
    expect(() => readSleepClasses(data)).toThrow(UnreadableAnswer);
  });
});

describe('nap texts', () => {
  test.each([
    [nap('12:05:00', '14:30:00'), '12:05-14:30', '12:05~？'],
    [nap('12:05'), '12:05~?', '12:05~？'],
    [nap('9:5'), '~?', '~？'],
    [nap('garbage', '25:00'), '-', '~？'],
  ])('%j reads %s in the dialog and %s on the card', (r, row, card) => {
    expect(napTimeText(r)).toBe(row);
    expect(openNapText(r)).toBe(card);
  });

  test('a short time shows as empty text', () => {
    expect(clockText('12:0')).toBe('');
  });
});

describe('the bodies', () => {
  const sheet = { asleep: { hour: 9, minute: 5 }, wake: null, state: '安静的独立入睡' };

  test('a batch item per picked child in the order picked, exact keys, times padded, end null', () => {
    const items = batchSleepItems(['s2', 's1'], sheet, 't1', 'u1');
    expect(items.map((i) => i.studentId)).toEqual(['s2', 's1']);
    expect(JSON.stringify(items[0])).toBe('{"teacherId":"t1","createBy":"u1","studentId":"s2","beginTime":"09:05","endTime":null,"sleepDetail":"安静的独立入睡","sleepType":"afternoon_sleep"}');
  });

  test('the save bar sends the cards with a state, in class order; a card with an open nap never', () => {
    const students = [child({ StudentId: 'a' }), child({ StudentId: 'b' }), child({ StudentId: 'c', RecordList: [nap('12:00')] })];
    const entries = [
      { asleep: { hour: 12, minute: 0 }, wake: { hour: 14, minute: 30 }, state: '睡得很晚' },
      { asleep: { hour: 12, minute: 0 }, wake: null, state: '' },
      { asleep: { hour: 12, minute: 0 }, wake: null, state: '没有入睡' },
    ];
    const items = cardSleepItems(students, entries, null, null);
    expect(items).toEqual([{ teacherId: null, createBy: null, studentId: 'a', beginTime: '12:00', endTime: '14:30', sleepDetail: '睡得很晚', sleepType: 'afternoon_sleep' }]);
    expect(readyCount(students, entries)).toBe(1);
  });

  test('the edit sends the nap it was opened for, an empty state as it is', () => {
    expect(sleepUpdateArgs('z9', 's1', { asleep: { hour: 8, minute: 30 }, wake: { hour: 10, minute: 0 }, state: '' }, 't1', 'u1')).toEqual(['z9', '08:30', '10:00', '', 's1', 't1', 'u1']);
  });
});
