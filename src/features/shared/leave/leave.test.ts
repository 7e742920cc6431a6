/*
 * Checks the leave helpers alone and then together with the endpoint builders, so that the values
 * they produce are seen in the bodies really built. Entries are compared as ordered lists, which
 * fixes key order and number types too. Dates are built from local parts, matching the local-time
 * formatting of the helpers.
 */
import { leaveInsert, leaveInsertTeacher } from '@/api/endpoints/child';

import { childLeaveEnd, childLeaveStamp, leaveBadge, leaveCard, leaveTimeText, leaveTypeCode, leaveTypeName, teacherLeaveCheck } from './leave';

describe('leave codes and rows', () => {
  test.each([
    ['事假', 1],
    ['病假', 2],
    ['其它假', 10],
  ])('%s is sent as %d and read back', (name, code) => {
    expect(leaveTypeCode(name)).toBe(code);
    expect(leaveTypeName(code)).toBe(name);
  });
  // Code 10 is read back through this same fallback, as only 1 and 2 are matched by number.
  test('an unknown code reads "其它假"', () => expect(leaveTypeName(3)).toBe('其它假'));

  // `State` is judged before `AuditState`: a row with 1 and 2 still waits by its audit state, yet
  // reads '已销假' and cannot be cancelled. A pair outside the known ones has no badge.
  test.each([
    [1, 0, '待审批', true],
    [2, 0, '已审批', false],
    [2, 1, '已取消', false],
    [1, 2, '已销假', false],
    [0, 0, null, false],
  ])('AuditState %d, State %d: badge %s, cancellable %s', (AuditState, State, badge, cancellable) => {
    expect(leaveBadge({ AuditState, State })).toEqual({ badge, cancellable });
  });

  test('the teacher card shows times with two digits, a null reason as empty', () => {
    const card = leaveCard({ LeaveId: 'L1', PersonName: '李晓雨', LeaveType: 10, BeginDate: '2026-03-05T08:05:00', EndDate: '2026-03-05T17:30:00', CreateTime: '2026-03-01T10:00:00', LeaveDays: 1, LeaveReason: null, AuditState: 1, State: 0 });
    expect(card.title).toBe('李晓雨的请假');
    expect(card.rows).toEqual([['请假类型', '其它假'], ['开始时间', '2026年03月05日 08:05'], ['结束时间', '2026年03月05日 17:30'], ['时长（天）', '1'], ['请假事由', '']]);
  });
});

describe('the leave bodies', () => {
  test('the teacher’s: exact keys, order and types; 9:05 as 09:05, LeaveType 10, no LeaveDays or SickRemark', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const start = leaveTimeText(new Date(2026, 2, 5), 9, 5);
    expect(start).toBe('2026-03-05 09:05');
    // A single space is sent unchanged as the reason; the form's check refuses only an empty one.
    const body = leaveInsertTeacher.build('1001', '8002', '李晓雨', start, '2026-03-05 17:30', leaveTypeCode('其它假'), ' ', '9002').data;
    expect(Object.entries(body as object)).toEqual([
      ['schoolId', '1001'], ['classId', ''], ['PersonId', '8002'], ['PersonName', '李晓雨'], ['BeginDate', '2026-03-05 09:05'],
      ['EndDate', '2026-03-05 17:30'], ['LeaveType', 10], ['LeaveReason', ' '], ['PersonType', 2], ['updateBy', '9002'], ['createBy', '9002'],
    ]);
  });

  // From Friday the 6th to Monday the 9th the loop passes four days and counts two, skipping the
  // weekend. One Sunday gives 1 because equal dates return before any weekday is looked at; only
  // that case moves the end to 23:59:59.
  test.each([
    ['Monday to Friday', new Date(2026, 2, 2), new Date(2026, 2, 6), 5, '2026-03-06 00:00:00.000'],
    ['Friday to Monday', new Date(2026, 2, 6), new Date(2026, 2, 9), 2, '2026-03-09 00:00:00.000'],
    ['Saturday to Sunday', new Date(2026, 2, 7), new Date(2026, 2, 8), 0, '2026-03-08 00:00:00.000'],
    ['one Sunday', new Date(2026, 2, 8), new Date(2026, 2, 8), 1, '2026-03-08 23:59:59.000'],
  ])('the child’s days, %s', (_, start, end, days, endText) => {
    const r = childLeaveEnd(start, end);
    expect(r.days).toBe(days);
    expect(childLeaveStamp(r.end)).toBe(endText);
  });

  test('the child’s: exact keys, order and types', () => {
    const r = childLeaveEnd(new Date(2026, 2, 2), new Date(2026, 2, 6));
    const body = leaveInsert.build('1001', '2001', '3001', '张子涵', childLeaveStamp(new Date(2026, 2, 2)), childLeaveStamp(r.end), r.days, leaveTypeCode('病假'), '发烧', '6003', '发烧,感冒').data;
    expect(Object.entries(body as object)).toEqual([
      ['schoolId', '1001'], ['classId', '2001'], ['PersonId', '3001'], ['PersonName', '张子涵'], ['BeginDate', '2026-03-02 00:00:00.000'],
      ['EndDate', '2026-03-06 00:00:00.000'], ['LeaveDays', 5], ['LeaveType', 2], ['LeaveReason', '发烧'], ['PersonType', 1],
      ['updateBy', '6003'], ['createBy', '6003'], ['SickRemark', '发烧,感冒'],
    ]);
  });
});

// The checks stop at the first failure, in the order type, start, end, reason: the second form
// lacks both end and reason but reports the end. Times are tested for presence only, so 'a' and
// 'b' pass.
test.each([
  [{ type: null, start: null, end: null, reason: '' }, '请选择请假类型！'],
  [{ type: '事假', start: '2026-03-05 09:05', end: null, reason: '' }, '请选择结束时间！'],
  [{ type: '事假', start: null, end: '2026-03-05 09:05', reason: 'x' }, '请选择开始时间！'],
  [{ type: '事假', start: 'a', end: 'b', reason: '' }, '请输入请假理由！'],
  [{ type: '事假', start: 'a', end: 'b', reason: ' ' }, null],
])('the teacher form’s check %#', (form, toast) => expect(teacherLeaveCheck(form)).toBe(toast));
