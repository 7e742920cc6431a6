import dayjs from 'dayjs';

import { pickDay } from '@/ui/pickers';

/** Asks for a day between `first` and `last` (YYYY-MM-DD; `last` may be "today"), starting on today: the picked day as YYYY-MM-DD, or null. */
export async function pickDayText(first: string, last: string): Promise<string | null> {
  const today = dayjs().startOf('day');
  const lastDay = last === 'today' ? today : dayjs(last);
  const initial = today.isAfter(lastDay) ? lastDay : today;
  const day = await pickDay({ initial: initial.toDate(), first: dayjs(first).toDate(), last: lastDay.toDate() });
  return day ? dayjs(day).format('YYYY-MM-DD') : null;
}
