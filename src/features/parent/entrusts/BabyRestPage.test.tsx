/*
 * Fills in the leave form with mocked pickers and checks what happens when the server does not
 * accept it. Each case submits twice: the first tap shows the toast and the kept text, the second
 * that the form can be sent again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { leaveInsert } from '@/api/endpoints/child';
import { showLeaveTypeSheet } from '@/features/shared/leave/LeaveTypeSheet';
import { pickDay } from '@/ui/pickers';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';

import { BabyRestPage } from './BabyRestPage';

jest.mock('@/api/endpoints/child', () => ({ ...jest.requireActual('@/api/endpoints/child'), leaveInsert: jest.fn() }));
// The type sheet and the day picker answer at once, so the test taps the rows without any sheet
// being drawn.
jest.mock('@/features/shared/leave/LeaveTypeSheet', () => ({ showLeaveTypeSheet: jest.fn() }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn() }));

const toasts = teacherSession({ StudentId: '3001', SchoolId: '1001', ClassId: '2001', UserId: '6003', StuName: '张子涵' });

describe('a child leave the server does not take', () => {
  test.each([
    ['no answer', null, '网络异常！'],
    ['a refusal with its reason', { code: 100400, msg: '该时段已请假' }, '该时段已请假'],
    ['a refusal without a reason', { code: 100500, msg: '' }, '服务异常！'],
    ['a refusal with a null reason', { code: 100500, msg: null }, '服务异常！'],
  ])('%s: tells it, keeps the form and sends again on the next tap', async (_, answer, toast) => {
    mock(showLeaveTypeSheet).mockResolvedValue('事假');
    // Months count from 0, so this is 9 March 2026, used for both start and end.
    mock(pickDay).mockResolvedValue(new Date(2026, 2, 9));
    mock(leaveInsert).mockResolvedValue(answer);
    render(<BabyRestPage />);
    await flush();
    await tap('rest-type');
    await tap('rest-start');
    await tap('rest-end');
    fireEvent.changeText(screen.getByTestId('rest-reason'), '发烧 🤒');
    await tap('rest-submit');
    expect(toasts).toEqual([toast]);
    expect(screen.getByTestId('rest-reason').props.value).toBe('发烧 🤒');
    await tap('rest-submit');
    expect(leaveInsert).toHaveBeenCalledTimes(2);
    // One day picked as both start and end spans 00:00:00 to 23:59:59 and counts as 1 day; 事假
    // becomes code 1, and no illnesses give an empty string.
    expect(mock(leaveInsert).mock.calls[1]).toEqual(['1001', '2001', '3001', '张子涵', '2026-03-09 00:00:00.000', '2026-03-09 23:59:59.000', 1, 1, '发烧 🤒', '6003', '']);
  });
});
