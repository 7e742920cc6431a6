import { canPick, monthGrid, monthInRange } from './dayCalendar';
const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

describe('day picker calendar', () => {
  const today = new Date(2024, 2, 6, 15, 30);

  test.each([
    [new Date(2020, 0, 1), true],
    [new Date(2019, 11, 31, 23, 59), false],
    [new Date(2024, 2, 6, 23, 59), true],
    [new Date(2024, 2, 7), false],
  ])('%s can be picked: %s', (day, pickable) => {
    expect(canPick(day, FIRST_PICKABLE_DAY, today)).toBe(pickable);
  });

  test('months outside the range are not offered', () => {
    expect(monthInRange({ year: 2020, month: 0 }, FIRST_PICKABLE_DAY, today)).toBe(true);
    expect(monthInRange({ year: 2019, month: 11 }, FIRST_PICKABLE_DAY, today)).toBe(false);
    expect(monthInRange({ year: 2024, month: 3 }, FIRST_PICKABLE_DAY, today)).toBe(false);
  });

  test('a month grid starts on Sunday and holds every day once', () => {
    const weeks = monthGrid({ year: 2024, month: 1 });
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(weeks[0][4]?.getDate()).toBe(1);
    expect(weeks.flat().filter(Boolean)).toHaveLength(29);
  });
});
