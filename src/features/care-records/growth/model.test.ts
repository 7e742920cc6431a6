import { growthRecords, isComplete, readClasses, recordDay, type GrowthChild, type GrowthEntry } from './model';

const entry = (height: string, weight: string, headcirc: string, recordDate = new Date(2024, 2, 5, 15, 30)): GrowthEntry => ({ height, weight, headcirc, recordDate, weekOffset: 0 });
const child = (StudentId: string | number): GrowthChild => ({ StudentId, StuName: '', ImgUrl: '', Age: '', RecordList: [] });

describe('a complete card', () => {
  test.each([
    ['all three', '102.5', '16.2', '48', true],
    ['head circumference 0', '102.5', '16.2', '0', true],
    ['any head circumference text', '102.5', '16.2', 'x', true],
    ['no head circumference', '102.5', '16.2', '', false],
    ['height 0', '0', '16.2', '48', false],
    ['weight 0.0', '102', '0.0', '48', false],
    ['no height', '', '16.2', '48', false],
    ['a height that is no number', '1e2', '16.2', '48', false],
    ['a weight with a sign', '102', '-16', '48', false],
    ['a pasted text', '102', '16kg', '48', false],
  ])('%s: %s cm, %s kg, head %p → %p', (_name, height, weight, head, complete) => {
    expect(isComplete(entry(height, weight, head))).toBe(complete);
  });
});

describe('the AddBatch/ body', () => {
  test('one record per complete child of the class, keys in order, the texts as typed, the chosen day', () => {
    const students = [child('3001'), child(3002), child('3003')];
    const entries = [entry('102.5', '16.2', '0'), entry('98', '15', '', new Date(2024, 2, 4)), entry('99', '15.5', '48.5', new Date(2024, 0, 29))];
    const body = growthRecords(students, entries, '8002');
    expect(body).toEqual([
      { HappenTime: '2024-03-05', Headcirc: '0', Height: '102.5', Operator: '8002', StudentId: '3001', Weight: '16.2' },
      { HappenTime: '2024-01-29', Headcirc: '48.5', Height: '99', Operator: '8002', StudentId: '3003', Weight: '15.5' },
    ]);
    expect(Object.keys(body[0])).toEqual(['HappenTime', 'Headcirc', 'Height', 'Operator', 'StudentId', 'Weight']);
    expect(JSON.stringify(growthRecords([child(3002)], [entry('98', '15', '47')], '8002'))).toBe('[{"HappenTime":"2024-03-05","Headcirc":"47","Height":"98","Operator":"8002","StudentId":3002,"Weight":"15"}]');
  });

  test('a class with no complete card gives nothing to send', () => {
    expect(growthRecords([child('3001')], [entry('102', '16', '')], '8002')).toEqual([]);
    expect(growthRecords([child('3001')], [], '8002')).toEqual([]);
  });
});

describe('reading the class list', () => {
  test('records without an id are left out; a record date shows as its day', () => {
    const [cls] = readClasses([{ ClassName: '小一班', Students: [{ StudentId: '3001', StuName: '张子涵', RecordList: [{ StudentHWRecordsId: 7, HappenTime: '2024-03-05T00:00:00', Height: 102.5, Weight: 16, Headcirc: 0 }, { Height: 1 }] }] }]);
    expect(cls.Students[0].RecordList).toEqual([{ StudentHWRecordsId: '7', HappenTime: '2024-03-05T00:00:00', Height: '102.5', Weight: '16', Headcirc: '0' }]);
    expect(cls.Students[0].Age).toBe('');
    expect(recordDay('2024-03-05T09:00:00')).toBe('2024-03-05');
    expect(recordDay('坏')).toBe('坏');
    expect(() => readClasses({})).toThrow();
  });
});

describe('the picked day is sent whatever it is', () => {
  // The week strip moves on without end: a day two years back or next month goes out as picked.
  test.each([
    ['two years back', new Date(2022, 2, 5), '2022-03-05'],
    ['the day after tomorrow', new Date(2024, 2, 7), '2024-03-07'],
    ['next month', new Date(2024, 3, 2), '2024-04-02'],
  ])('%s', (_, recordDate, HappenTime) => {
    expect(growthRecords([child('3001')], [entry('102', '16', '48', recordDate)], '8002')[0].HappenTime).toBe(HappenTime);
  });
});
