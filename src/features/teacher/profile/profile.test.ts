/*
 * Checks the plain rules behind the profile and invite pages with fixed inputs, most of them
 * chosen at a boundary. The functions work on their arguments alone, so no session or stub is
 * needed.
 */
import { classNames, expiryState, inviteesByState, ladder, maskInvitee, maskPhone, timeText } from './profile';

test.each([
  ['13800000002', '138****0002'],
  ['1234567', '123****'],
  ['12345', '12345'],
  [undefined, ''],
])('maskPhone(%p) is %p', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

test('an invitee shows the first three and last four digits; classes join with 、; times pad', () => {
  expect(maskInvitee('13900000003')).toBe('139****0003');
  expect([classNames([{ ClassName: '小一班' }, { ClassName: '小二班' }, { ClassName: '中一班' }]), classNames(undefined)]).toEqual(['小一班、小二班、中一班', '']);
  expect([timeText(7, 9), timeText(23, 45)]).toEqual(['07:09', '23:45']);
});

describe('the reward ladder', () => {
  // With n = 7 there are 7 steps, the ladder scrolls because 7 >= 6, and it moves to (7 - 5) * 130
  // = 260. With n = 0 the minimum of 5 steps still holds and none is current.
  test.each([
    [0, 5, [], false, null],
    [5, 5, ['已邀5人'], false, null],
    [7, 7, ['已邀7人'], true, 260],
  ])('n %i: %i steps, labels %p, scrolls %p, moves to %p', (n, m, current, scrolls, to) => {
    const l = ladder(n);
    expect(l.steps).toHaveLength(m);
    expect(l.steps.filter((s) => s.current).map((s) => s.label)).toEqual(current);
    expect(l.steps.filter((s) => s.reached)).toHaveLength(n);
    expect([l.scrolls, l.autoScrollTo, l.steps[0].amount, l.steps[m - 1].amount]).toEqual([scrolls, to, 500, m * 500]);
  });
  test('n 0 labels every step 邀i人', () => expect(ladder(0).steps.map((s) => s.label)).toEqual(['邀1人', '邀2人', '邀3人', '邀4人', '邀5人']));
});

test('invitees by stage; 0 and 4 counted nowhere; expiry at the very millisecond is past', () => {
  const lists = inviteesByState([{ InviteeState: 3 }, { InviteeState: 2 }, { InviteeState: 1 }, { InviteeState: 0 }, { InviteeState: 4 }]);
  expect([lists.pay.length, lists.register.length, lists.receive.length]).toEqual([1, 1, 1]);
  // 10:00 in the centre (UTC+8), whatever zone the phone is set to.
  const at = Date.UTC(2026, 0, 5, 2, 0, 0);
  // Text without a zone is read as centre time, so 10:00:00 equals `at` and is expired, while one
  // millisecond more is ahead. A Z or an offset in the text is respected. A bare date of that day
  // and unreadable text both count as expired.
  expect(
    ['2026-01-05T10:00:00', '2026-01-05T10:00:00.001', '2026-01-05 09:59:59', '2026-01-05T02:00:00.001Z', '2026-01-05T10:00:00+08:00', '2026-01-05', 'not a date'].map((t) => expiryState(t, at)),
  ).toEqual(['expired', 'ahead', 'expired', 'ahead', 'expired', 'expired', 'expired']);
});
