import { pickDayTime } from './choiceSheets';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { pickDay } from '@/ui/pickers/DayPicker';

jest.mock('@/ui/pickers/DayPicker', () => ({ pickDay: jest.fn() }));
jest.mock('@/features/shared/records/TimeDialog', () => ({ showTimeDialog: jest.fn() }));

const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

afterEach(() => jest.useRealTimers());

// 2026-03-04 23:30 UTC is 5 March 07:30 in the centre; a phone in another zone (JEST_TZ) still
// offers the centre's days and starts the clock at the centre's hour.
test('the next contact time starts on the centre\'s day and hour, whatever the phone\'s zone', async () => {
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 23, 30) });
  jest.mocked(pickDay).mockImplementation(async ({ initial }) => initial);
  jest.mocked(showTimeDialog).mockResolvedValue({ hour: 9, minute: 7 });
  await expect(pickDayTime()).resolves.toBe('2026-03-05 09:07');
  const range = jest.mocked(pickDay).mock.calls[0][0];
  expect([day(range.initial), day(range.first), day(range.last)]).toEqual(['2026-03-05', '2026-03-05', '2026-09-01']);
  expect(jest.mocked(showTimeDialog).mock.calls[0][0]).toEqual({ hour: 7, minute: 30 });
  expect(jest.mocked(showTimeDialog).mock.calls[0][1]).toMatchObject({ title: '记录时间', saveText: '确定' });
});
