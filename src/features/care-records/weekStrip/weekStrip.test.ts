import { dayMark, weekDays, weekTitle } from './weekStrip';

const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const days = (list: Date[]) => list.map((x) => `${x.getMonth() + 1}/${x.getDate()}`).join(' ');

describe('the week strip', () => {
  test.each([
    ['a Wednesday, this week', d(2024, 3, 6, 15), 0, '3/4 3/5 3/6 3/7 3/8 3/9 3/10', '2024 年 3 月'],
    ['a Sunday belongs to the week before it', d(2024, 3, 10, 9), 0, '3/4 3/5 3/6 3/7 3/8 3/9 3/10', '2024 年 3 月'],
    ['a Monday starts its week', d(2024, 3, 11), 0, '3/11 3/12 3/13 3/14 3/15 3/16 3/17', '2024 年 3 月'],
    ['across months, named by the Monday', d(2024, 2, 1), 0, '1/29 1/30 1/31 2/1 2/2 2/3 2/4', '2024 年 1 月'],
    ['across a year end', d(2025, 1, 2), 0, '12/30 12/31 1/1 1/2 1/3 1/4 1/5', '2024 年 12 月'],
    ['two weeks back', d(2024, 3, 6), -2, '2/19 2/20 2/21 2/22 2/23 2/24 2/25', '2024 年 2 月'],
    ['a year ahead, into a leap day', d(2023, 2, 22), 53, '2/26 2/27 2/28 2/29 3/1 3/2 3/3', '2024 年 2 月'],
  ])('%s', (_, now, offset, expected, title) => {
    const week = weekDays(now, offset);
    expect(days(week)).toBe(expected);
    expect(week.every((x) => x.getHours() === 0 && x.getMinutes() === 0)).toBe(true);
    expect(weekTitle(week)).toBe(title);
  });

  test('the chosen day is marked before today; other days are plain', () => {
    const today = d(2024, 3, 6);
    expect(dayMark(d(2024, 3, 6), d(2024, 3, 6, 13), today)).toBe('chosen');
    expect(dayMark(d(2024, 3, 6), d(2024, 3, 4), today)).toBe('today');
    expect(dayMark(d(2024, 3, 5), d(2024, 3, 4), today)).toBe('plain');
  });
});
