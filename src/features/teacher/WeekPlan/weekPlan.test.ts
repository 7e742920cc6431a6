/*
 * Checks the weekly plan's rules as plain functions, without rendering a screen: dates in and day
 * texts out, slot and viewer in and control out, form in and request body out. The tables lean
 * towards the edges, such as year ends, a leap day, empty against null ids and an indicator chosen
 * twice. For plan entries the result of `planWrite` is passed on to the endpoints' own `build`, so
 * the tuple order and the final body are tested together.
 */
import { weeklyPlanDetailInsert, weeklyPlanDetailUpdate } from '@/api';

import {
  courseBody,
  courseCheck,
  dayKeyOf,
  EMPTY_COURSE,
  laterThanToday,
  mondayDateText,
  monthBar,
  planWrite,
  slotControl,
  toggleIndicator,
  weekDays,
  type Domain,
  type SlotParams,
} from './weekPlan';

describe('weeks', () => {
  // The Monday lies weekday minus one days back. Thursday 2024-02-29 is weekday 4, so three days
  // back gives 26 February, and the Sunday six days later falls on 3 March, past the leap day.
  test.each([
    // a Sunday: the week runs from six days back
    ['2026-12-27', '2026-12-21', '2026-12-27', '2026-12-28', 'Sunday'],
    // Wednesday 1 January: Monday is in the previous year
    ['2025-01-01', '2024-12-30', '2025-01-05', '2025-01-06', 'Wednesday'],
    ['2024-02-29', '2024-02-26', '2024-03-03', '2024-03-04', 'Thursday'],
  ])('%s: this week %s..%s, next Monday %s', (today, monday, sunday, nextMonday, key) => {
    const { thisWeek, nextWeek } = weekDays(today);
    expect([thisWeek[0], thisWeek[6], nextWeek[0], nextWeek.length]).toEqual([monday, sunday, nextMonday, 7]);
    expect(dayKeyOf(today)).toBe(key);
    expect(mondayDateText(thisWeek[0])).toBe(`${monday} 00:00:00.000`);
  });

  // Only the month number is used, with 1 going back to 12 and 12 on to 1. On 31 March the
  // neighbours are simply 2 and 4, although neither month has a 31st.
  test.each([
    ['2025-01-15', [12, 1, 2]],
    ['2025-12-03', [11, 12, 1]],
    ['2025-03-31', [2, 3, 4]],
  ])('the month bar on %s', (today, months) => expect(monthBar(today)).toEqual(months));

  test('a later day of this week is one whose weekday comes after today', () => {
    // The weekdays are 3, 1, 4 and 7 against today's 3; the same day is not later, so only the
    // last two pass.
    expect(['2025-01-01', '2024-12-30', '2025-01-02', '2025-01-05'].map((d) => laterThanToday(d, '2025-01-01'))).toEqual([false, false, true, true]);
  });
});

describe('scheduling controls', () => {
  const empty = { Name: '集体活动', WednesdayActivityId: '' };
  const planned = { Name: '集体活动', WednesdayActivityId: '9' };
  const routine = { Name: '生活流程', WednesdayActivityId: '9' };
  // Whether the slot holds an activity is decided first. 生活流程 loses its control only when it is
  // filled: the last row has the same name without an activity and can still be scheduled.
  test.each([
    // post, week/day, slot → control
    ['园长', 'next', empty, 'schedule'],
    ['副园长', 'later', planned, 'change'],
    ['园长', 'today', empty, 'dash'],
    ['园长', 'today', planned, 'none'],
    ['主班老师', 'next', empty, 'dash'],
    ['主班老师', 'next', planned, 'none'],
    ['园长', 'next', routine, 'none'],
    ['园长', 'next', { Name: '生活流程' }, 'schedule'],
  ] as const)('%s on %s, %o: %s', (post, when, slot, control) => {
    // Both 'later' and 'next' set `isLaterDay`, the flag that `canSchedule` reads together with
    // the post; the week itself does not change the control.
    const view = { isThisWeek: when !== 'next', isPrincipal: post === '园长' || post === '副园长', isLaterDay: when !== 'today' };
    expect(slotControl(slot, 'Wednesday', view)).toBe(control);
  });
});

describe('plan entry bodies', () => {
  const slot: SlotParams = { dayKey: 'Wednesday', weeklyPlanDetailId: '', classId: '2001', weeklyPlanId: 'P1', schoolId: '1001', name: '集体活动', planTime: '09:30-10:10' };
  // Both '' and null mean there is no entry yet, and the insert body repeats whichever was given.
  // With an id the update carries only the day's course, the user and that id.
  test.each([
    ['', 'insert', { Wednesday: '61', CreateBy: '9001', WeeklyPlanId: 'P1', Name: '集体活动', SchoolId: '1001', PlanTime: '09:30-10:10', WeeklyPlanDetailId: '' }],
    [null, 'insert', { Wednesday: '61', CreateBy: '9001', WeeklyPlanId: 'P1', Name: '集体活动', SchoolId: '1001', PlanTime: '09:30-10:10', WeeklyPlanDetailId: null }],
    ['77', 'update', { Wednesday: '61', UpdateBy: '9001', WeeklyPlanDetailId: '77' }],
  ])('entry id %p: %s', (id, kind, body) => {
    const w = planWrite({ ...slot, weeklyPlanDetailId: id }, '61', '9001');
    expect(w.kind).toBe(kind);
    const built = w.kind === 'insert' ? weeklyPlanDetailInsert.build(...w.args, '选择课程') : weeklyPlanDetailUpdate.build(...w.args, '选择课程');
    expect(built.data).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(built.data as object)).toEqual(Object.keys(body));
  });
});

describe('the new course', () => {
  test('checks in order: cover, name (spaces pass), type, grade', () => {
    // Each step fills in one more field than the step before, so the next check in line is the
    // first to fail; the last step passes them all and gives null.
    const steps: [Partial<typeof EMPTY_COURSE>, string, string | null][] = [
      [{}, '', '请上传封面！'],
      [{}, 'f.png', '请输入课程名称！'],
      [{ name: '  ' }, 'f.png', '请选择课程类型！'],
      [{ name: '  ', typeCode: 'class01' }, 'f.png', '请选择适龄学段！'],
      [{ name: '  ', typeCode: 'class01', grade: 3 }, 'f.png', null],
    ];
    for (const [form, cover, toast] of steps) expect(courseCheck({ ...EMPTY_COURSE, ...form }, cover)).toBe(toast);
  });

  test('the fourteen keys: texts untouched, grade a number, missing stored keys null', () => {
    const body = courseBody({ ...EMPTY_COURSE, name: ' 新课 ', typeCode: 'class02', grade: 3, plan: '计划' }, 'https://x/c.png', null, '1001');
    expect(body).toEqual({
      Name: ' 新课 ', ActivityClassId: 'class02', Content: '', ActivityDescription: '', ActivityPlan: '计划', ActivityPreparation: '', CoverPhoto: 'https://x/c.png',
      CreateBy: null, GradeType: 3, MattersNeedingAttention: '', SchoolId: '1001', StratifiedTeaching: '', TeacherGuidingWords: '', UpdateBy: null,
    });
    // `toEqual` would let an extra key with an undefined value pass, so the number of keys is
    // checked as well.
    expect(Object.keys(body)).toHaveLength(14);
  });

  test('indicators keep the order of choosing: X, Y, un-X, X → [Y, X]; the domain counts follow', () => {
    let state: { tree: Domain[]; chosen: unknown[] } = { tree: [{ Label: 'A', count: 0 }, { Label: 'B', count: 0 }], chosen: [] };
    // `chosen` goes [X], [X, Y], [Y], [Y, X]: removing X closes the gap and choosing it again
    // appends it. The count of A goes 1, 1, 0, 1 and that of B 0, 1, 1, 1.
    for (const [i, v] of [[0, 'X'], [1, 'Y'], [0, 'X'], [0, 'X']] as const) state = toggleIndicator(state.tree, i, state.chosen, v);
    expect(state.chosen).toEqual(['Y', 'X']);
    expect(state.tree.map((d) => d.count)).toEqual([1, 1]);
  });
});
