import { getDate } from '@/core/dates';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { pickDay } from '@/ui/pickers/DayPicker';

import { pickLeaveTime } from './pickLeaveTime';

jest.mock('@/ui/pickers/DayPicker', () => ({ pickDay: jest.fn() }));
jest.mock('@/features/shared/records/TimeDialog', () => ({ showTimeDialog: jest.fn() }));

afterEach(() => jest.useRealTimers());

// The leave time starts at the centre's today and time (Asia/Shanghai), whatever the phone's zone
// (JEST_TZ moves it): near the centre's midnight the phone's own date is another day.
test.each([
  ['2026-12-27T16:10:00Z', '2026-12-28', { hour: 0, minute: 10 }],
  ['2026-12-27T15:50:00Z', '2026-12-27', { hour: 23, minute: 50 }],
])('at %s the day picker starts on %s and the time at the centre\'s hour', async (at, today, time) => {
  jest.useFakeTimers({ now: new Date(at) });
  (pickDay as jest.Mock).mockImplementation(async ({ first }: { first: Date }) => first);
  (showTimeDialog as jest.Mock).mockImplementation(async (t: unknown) => t);
  const text = await pickLeaveTime();
  const { first, initial, last } = (pickDay as jest.Mock).mock.calls.at(-1)[0];
  expect([getDate(first), getDate(initial)]).toEqual([today, today]);
  expect(Math.floor((last.getTime() - first.getTime()) / 86_400_000)).toBe(180);
  expect((showTimeDialog as jest.Mock).mock.calls.at(-1)[0]).toEqual(time);
  expect(text).toBe(`${today} ${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`);
});
