/*
 * Renders the weekly plan page with a mocked plan request and a fixed date, so week starts and the
 * weekday of today are known. One long test walks a single page through both weeks, since the late
 * answer matters only after a switch.
 */
import { render, screen } from '@testing-library/react-native';

import { classesWeeklyPlanAsync } from '@/api';
import { deferred, flush, mock, tap, teacherSession } from '@/test-support/pageKit';

import { WeekPlanPage } from './WeekPlanPage';

// The real module is spread in first, so just the plan request is replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), classesWeeklyPlanAsync: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined) }));
// A Wednesday, third in a week starting on Monday: plan-day-2 is today and the week begins on
// 2024-12-30.
jest.mock('@/core/dates', () => ({ ...jest.requireActual('@/core/dates'), getDate: () => '2025-01-01' }));

/**
 * The argument is Thursday's activity id, '' for none. The second class has no slots and so leads
 * to the note.
 */
const plan = (course: string) => ({
  code: 100000,
  data: [
    { ClassName: '小一班', ClassId: '2001', DetailList: [{ PlanTime: '09:30', Name: '集体活动', WeeklyPlanDetailId: '', WednesdayActivityId: '', ThursdayActivityId: course, Thursday: '绘本' }] },
    { ClassName: '中一班', ClassId: '2002', DetailList: [] },
  ],
});

describe('the weekly plan', () => {
  teacherSession({ Teacher_PostName: '园长', Teacher_TeacherId: '8001' });

  test('today (Wed 1 Jan) reads only; a later day offers scheduling; next week asks its own Monday; a late answer for this week is dropped', async () => {
    const late = deferred();
    mock(classesWeeklyPlanAsync).mockReturnValueOnce(late.promise).mockResolvedValueOnce(plan('61'));
    render(<WeekPlanPage />);
    await flush();
    await tap('header-action');
    // Carries no Thursday course, so had it been accepted, the change button expected below would
    // be missing.
    late.resolve(plan(''));
    await flush();
    expect(mock(classesWeeklyPlanAsync).mock.calls).toEqual([
      ['8001', '2024-12-30 00:00:00.000'],
      ['8001', '2025-01-06 00:00:00.000'],
    ]);
    expect(screen.getByTestId('plan-day-2').props.accessibilityState).toMatchObject({ selected: false });
    await tap('plan-day-3');
    expect(screen.getByTestId('plan-change-0')).toBeTruthy();
    await tap('plan-class-1');
    expect(screen.getByText('请在PC端【本周计划】配置活动时间')).toBeTruthy();

    mock(classesWeeklyPlanAsync).mockResolvedValue(plan('61'));
    await tap('header-action');
    await tap('plan-class-0');
    expect(screen.getByText('- -')).toBeTruthy();
    await tap('plan-day-3');
    expect(screen.getByTestId('plan-change-0')).toBeTruthy();
    await tap('plan-day-2');
    expect(screen.queryByTestId('plan-change-0')).toBeNull();
  });
});
