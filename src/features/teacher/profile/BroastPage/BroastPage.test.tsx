/*
 * Checks how the spoken-notification page turns taps into stored keys and shown text. The option
 * sheet and the time dialog are mocked, so each test scripts the teacher's answers and then reads
 * both the screen and SPUtil.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SPUtil } from '@/core/SPUtil';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';
import { chooseOption } from '@/features/teacher/tools';

import { BroastPage } from './BroastPage';

jest.mock('@/features/shared/records/TimeDialog', () => ({ showTimeDialog: jest.fn() }));
jest.mock('@/features/teacher/tools', () => ({ chooseOption: jest.fn() }));

describe('the spoken-notification choices', () => {
  teacherSession({});
  // Gives the two booleans first, then the start and end strings; the assertions below rely on
  // this order.
  const stored = () => ['broastSwitch', 'broastTime'].map((k) => SPUtil().getBool(k)).concat(['broastTimeStart', 'broastTimeEnd'].map((k) => SPUtil().getString(k) as never));

  test('on a new device only the main switch; a period is stored padded; a cancelled end time changes nothing; "无" keeps the times', async () => {
    render(<BroastPage />);
    expect(screen.queryByTestId('broast-silent')).toBeNull();
    fireEvent(screen.getByTestId('broast-main'), 'valueChange', true);
    expect(screen.getByTestId('broast-silent-value').props.children).toBe('无');

    mock(chooseOption).mockResolvedValue(1);
    // The first answer is the start time and the second the end; 8 and 5 must come out padded as
    // 08:05.
    mock(showTimeDialog).mockResolvedValueOnce({ hour: 8, minute: 5 }).mockResolvedValueOnce({ hour: 17, minute: 30 });
    await tap('broast-silent');
    await flush();
    expect(screen.getByTestId('broast-silent-value').props.children).toBe('08:05-17:30');

    // A start is picked but the end is cancelled, so 12:00 must reach neither the screen nor the
    // storage.
    mock(showTimeDialog).mockResolvedValueOnce({ hour: 12, minute: 0 }).mockResolvedValueOnce(null);
    await tap('broast-silent');
    await flush();
    expect(stored()).toEqual([true, true, '08:05', '17:30']);

    // Option 0 is 无: it clears only the broastTime flag, which is why both times are still stored
    // below.
    mock(chooseOption).mockResolvedValue(0);
    await tap('broast-silent');
    expect(screen.getByTestId('broast-silent-value').props.children).toBe('无');
    expect(stored()).toEqual([true, false, '08:05', '17:30']);
  });

  test('both pickers open at the centre\'s time now, not the stored times, whatever the phone\'s zone', async () => {
    SPUtil().setBool('broastSwitch', true);
    SPUtil().setBool('broastTime', true);
    SPUtil().setString('broastTimeStart', '08:05');
    SPUtil().setString('broastTimeEnd', '17:30');
    // 04:30 UTC is 12:30 in the centre (Asia/Shanghai).
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 5, 4, 30));
    try {
      render(<BroastPage />);
      mock(chooseOption).mockResolvedValue(1);
      mock(showTimeDialog).mockResolvedValue(null);
      // The single answer is used before the null default, so the start is picked and the second
      // picker is cancelled.
      mock(showTimeDialog).mockResolvedValueOnce({ hour: 9, minute: 0 });
      await tap('broast-silent');
      await flush();
      // The second dialog also opens at 12:30, neither at the 9:00 just picked nor at the stored
      // 17:30.
      expect(mock(showTimeDialog).mock.calls.map((c) => c[0])).toEqual([{ hour: 12, minute: 30 }, { hour: 12, minute: 30 }]);
      expect(screen.getByTestId('broast-silent-value').props.children).toBe('08:05-17:30');
    } finally {
      // Restored even when an assertion fails, so the fixed clock can't leak into later tests.
      now.mockRestore();
    }
  });
});
