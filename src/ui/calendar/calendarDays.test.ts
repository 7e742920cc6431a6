/*
 * Runs the calendar's date functions over tables of plain date texts, with no rendering and no
 * state between cases. Turns and swipes share one selectable range, and a null result means the
 * calendar stays on its page.
 */
import { monthTitle, pageDays, pagesBetween, swipeFocus, tapFocus, turnFocus, weekSwipeFocus } from './calendarDays';

/**
 * A Tuesday and a Monday: the range begins and ends partway through a week, and begins partway
 * through a month, so a turn onto an edge page has to be moved into the range.
 */
const FIRST = '2026-03-03';
const LAST = '2026-08-31';

// The move into the range comes before the same-page check. From 2026-03-09 a week back is 03-02,
// moved to 03-03, still another week; from 03-04 it is 02-25, also moved to 03-03, but that is the
// shown week, so null.
test.each([
  ['month on', 'month', '2026-05-20', 1, '2026-06-01'],
  ['month back', 'month', '2026-05-20', -1, '2026-04-01'],
  ['back into the first month, before the range', 'month', '2026-04-10', -1, FIRST],
  ['back past the first month', 'month', '2026-03-15', -1, null],
  ['on past the last month', 'month', '2026-08-01', 1, null],
  ['week on, same weekday', 'week', '2026-05-20', 1, '2026-05-27'],
  ['week back into the first week', 'week', '2026-03-09', -1, FIRST],
  ['week back past the first week', 'week', '2026-03-04', -1, null],
  ['week on into the last week', 'week', '2026-08-26', 1, LAST],
])('a page turn, %s', (_, mode, shown, step, focus) => expect(turnFocus(mode as 'month' | 'week', shown, step as 1 | -1, FIRST, LAST)).toBe(focus));

// Whole weeks are counted between the two Sundays, then added to the shown day: 05-17 to 05-31 is
// two, so Wednesday 05-20 becomes Wednesday 06-03.
test.each([
  ['two weeks on', '2026-05-20', '2026-05-31', '2026-06-03'],
  ['one week back', '2026-05-20', '2026-05-10', '2026-05-13'],
  ['the same week', '2026-05-20', '2026-05-17', null],
  ['past the range', '2026-03-04', '2026-02-22', null],
])('a week swipe, %s', (_, shown, reported, focus) => expect(weekSwipeFocus(shown, reported, FIRST, LAST)).toBe(focus));

// Week mode returns the tapped day even across a month's end; month mode stops at the shown
// month's nearer edge.
test.each([
  ['month', '2026-05-20', '2026-05-03', '2026-05-03'],
  ['month', '2026-05-20', '2026-04-28', '2026-05-01'],
  ['month', '2026-05-20', '2026-06-02', '2026-05-31'],
  ['week', '2026-05-31', '2026-06-02', '2026-06-02'],
])('a tap in %s mode on %s shows the month of %s', (mode, shown, tapped, focus) => expect(tapFocus(mode as 'month' | 'week', shown, tapped)).toBe(focus));

test('the title', () => expect(monthTitle('2026-03-05')).toBe('2026年3月'));

// The last page is the one holding the range's end: 2026-06-01 is a Monday, so its week's page is
// 05-31.
test.each([
  ['month', FIRST, LAST, ['2026-03-01', '2026-04-01', '2026-05-01', '2026-06-01', '2026-07-01', '2026-08-01']],
  ['month', '2026-12-30', '2027-01-02', ['2026-12-01', '2027-01-01']],
  ['week', '2026-05-20', '2026-06-01', ['2026-05-17', '2026-05-24', '2026-05-31']],
  ['week', '2026-05-17', '2026-05-17', ['2026-05-17']],
])('the %s pages from %s to %s', (mode, first, last, pages) => expect(pagesBetween(mode as 'month' | 'week', first, last)).toEqual(pages));

test.each([
  // February 2026 starts on a Sunday and ends on a Saturday: four rows, no other month's days
  ['month', '2026-02-01', 4, '2026-02-01', '2026-02-28'],
  // May 2026 starts on a Friday and ends on a Sunday: six rows
  ['month', '2026-05-01', 6, '2026-04-26', '2026-06-06'],
  ['month', '2026-12-01', 5, '2026-11-29', '2027-01-02'],
  ['week', '2026-05-31', 1, '2026-05-31', '2026-06-06'],
])('the %s page of %s draws %i rows from %s to %s', (mode, start, rows, firstDay, lastDay) => {
  const days = pageDays(mode as 'month' | 'week', start);
  expect(days).toHaveLength(rows);
  days.forEach((row) => expect(row).toHaveLength(7));
  // With the row count and seven days a row, the two corners pin the grid's extent.
  expect([days[0][0], days[rows - 1][6]]).toEqual([firstDay, lastDay]);
});

// Month mode lands on the page's first day, not the shown day's number, and 03-01 is moved up to
// the range's start.
test.each([
  ['month, two months on', 'month', '2026-04-10', '2026-06-01', '2026-06-01'],
  ['month, back into the first month', 'month', '2026-05-10', '2026-03-01', FIRST],
  ['month, the same month', 'month', '2026-05-10', '2026-05-01', null],
  ['week, one week on', 'week', '2026-05-20', '2026-05-24', '2026-05-27'],
])('a swipe, %s', (_, mode, shown, start, focus) => expect(swipeFocus(mode as 'month' | 'week', shown, start, FIRST, LAST)).toBe(focus));
