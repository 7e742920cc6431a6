import { DAY_MS, getDay } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { pickDay } from '@/ui/pickers/DayPicker';

import { leaveTimeText } from './leave';

/**
 * A leave time of the teacher's form: a day from today to 180 days on, then the time of day under
 * "记录时间", both starting at now on the centre's clock, whatever the phone's zone. Null when either
 * is dismissed (the earlier text then stays).
 */
export async function pickLeaveTime(now: Date = centreClock()): Promise<string | null> {
  const today = getDay(now);
  const day = await pickDay({ initial: today, first: today, last: new Date(now.getTime() + 180 * DAY_MS) });
  if (!day) return null;
  const time = await showTimeDialog({ hour: now.getHours(), minute: now.getMinutes() }, { title: '记录时间', spacing: 0 });
  if (!time) return null;
  return leaveTimeText(day, time.hour, time.minute);
}
