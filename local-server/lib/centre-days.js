'use strict';
/**
 * The days the centres open: Monday to Friday, but the public holidays that fall on them. The
 * table holds the demo's years, each holiday's days off from work (a day made up on a weekend is
 * not kept: the centres stay closed at the weekend). Where the state's notice of a year's rest
 * days is not out yet (2027), the table is the app's own guess of them, from the holidays' dates:
 * 春节 the week around the lunar new year, 劳动节 and 国庆节 their usual runs, the others one day.
 */

/** The public holidays of the demo's years that fall on a weekday, "YYYY-MM-DD" → its name. */
const HOLIDAYS = new Map([
  ['2026-01-01', '元旦'], ['2026-01-02', '元旦'],
  ['2026-02-16', '春节'], ['2026-02-17', '春节'], ['2026-02-18', '春节'], ['2026-02-19', '春节'], ['2026-02-20', '春节'], ['2026-02-23', '春节'],
  ['2026-04-06', '清明节'],
  ['2026-05-01', '劳动节'], ['2026-05-04', '劳动节'], ['2026-05-05', '劳动节'],
  ['2026-06-19', '端午节'],
  ['2026-09-25', '中秋节'],
  ['2026-10-01', '国庆节'], ['2026-10-02', '国庆节'], ['2026-10-05', '国庆节'], ['2026-10-06', '国庆节'], ['2026-10-07', '国庆节'],
  ['2027-01-01', '元旦'],
  ['2027-02-05', '春节'], ['2027-02-08', '春节'], ['2027-02-09', '春节'], ['2027-02-10', '春节'], ['2027-02-11', '春节'], ['2027-02-12', '春节'],
  ['2027-04-05', '清明节'],
  ['2027-05-03', '劳动节'], ['2027-05-04', '劳动节'], ['2027-05-05', '劳动节'],
  ['2027-06-09', '端午节'],
  ['2027-09-15', '中秋节'],
  ['2027-10-01', '国庆节'], ['2027-10-04', '国庆节'], ['2027-10-05', '国庆节'], ['2027-10-06', '国庆节'], ['2027-10-07', '国庆节'],
]);

/** Whether the centres open on "YYYY-MM-DD": a weekday that is no public holiday. */
function isCentreDay(day) {
  const wd = new Date(`${String(day).slice(0, 10)}T00:00:00Z`).getUTCDay();
  return wd >= 1 && wd <= 5 && !HOLIDAYS.has(String(day).slice(0, 10));
}

/** The latest day the centres open on or before "YYYY-MM-DD". */
function centreDayOnOrBefore(day) {
  let t = Date.parse(`${String(day).slice(0, 10)}T00:00:00Z`);
  while (!isCentreDay(new Date(t).toISOString().slice(0, 10))) t -= 86400000;
  return new Date(t).toISOString().slice(0, 10);
}

module.exports = { isCentreDay, centreDayOnOrBefore, HOLIDAYS };
