import { chosenDateOf, dayBounds, recordKind, splitChildren, toCheckNum } from './dayClasses';

const rows = [
  { FormatDate: '2026-03-09T00:00:00', CheckinCount: 18, StudentCount: 25 },
  { FormatDate: '2026-03-10 00:00:00', CheckinCount: 0, StudentCount: 25 },
  { FormatDate: '2026-03-10T00:00:00', CheckinCount: 9, StudentCount: 9 },
];

test.each([
  ['a row of the day', rows, '2026-03-09', '18/25'],
  ['a count of 0', rows, '2026-03-10', '0/25'],
  ['no row of the day', rows, '2026-03-11', '--'],
  ['before the first answer', [], '2026-03-09', '--'],
])('the count text: %s', (_, dayRows, date, text) => expect(toCheckNum(dayRows, date)).toBe(text));

test.each([
  ['2026-03-09', '2026-03-09 08:00'],
  ['2026-12-31', '2026-12-31 08:00'],
  ['2026-01-01T00:00:00', '2026-01-01 08:00'],
])('the chosen day %s is sent as %s, in any zone', (day, text) => {
  expect(chosenDateOf(day)).toBe(text);
  expect(dayBounds(text)).toEqual([`${text.slice(0, 10)} 00:00`, `${text.slice(0, 10)} 23:59`]);
});

test('the child split: leave before absence, absent or other CheckResult is normal, order kept', () => {
  const kids = [
    { StudentId: 'a', LeaveResult: 1, CheckResult: 0 },
    { StudentId: 'b', CheckResult: 1 },
    { StudentId: 'c', LeaveResult: 0, CheckResult: 0 },
    { StudentId: 'd' },
    { StudentId: 'e', LeaveResult: '1', CheckResult: 2 },
  ];
  const { error, succ } = splitChildren(kids);
  expect(error.map((c) => [c.StudentId, c.tag])).toEqual([['a', '请假'], ['c', '缺勤']]);
  expect(succ.map((c) => [c.StudentId, c.tag])).toEqual([['b', undefined], ['d', undefined], ['e', undefined]]);
  expect(splitChildren(undefined)).toEqual({ error: [], succ: [] });
});

test.each([
  [1, '入园'],
  [10, '离园'],
  [2, null],
  ['1', null],
  [null, null],
])('the record kind of CheckInType %p', (type, kind) => expect(recordKind(type)).toBe(kind));
