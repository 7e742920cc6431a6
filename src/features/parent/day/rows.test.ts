/*
 * Checks that clockText gives the centre's hour and minute for both millisecond forms and for ISO
 * text, and "" otherwise.
 */
import { clockText } from './rows';

// 14:05 at the centre on 4 March 2024 is 06:05 UTC.
test.each([
  ['the stored milliseconds form', '/Date(1709532300000+0800)/', '14:05'],
  ['the milliseconds form without its zone', '/Date(1709532300000)/', '14:05'],
  ['an ISO text of the centre', '2024-03-04T14:05:00', '14:05'],
  ['no date-time', '14:5', ''],
])('a record time in %s reads as the centre\'s clock', (_, text, shown) => {
  expect(clockText(text)).toBe(shown);
});
