import { useCallback, useEffect, useRef, useState } from 'react';

import { BabyOneData, eventBus } from '@/core/bus';
import { getDay } from '@/core/dates';

import { centreClock } from '@/features/shared/records/time';
import type { DayPickerProps } from '@/ui/pickers/DayPicker';
import { FIRST_PICKABLE_DAY, onDayNotLoaded, readOneDay, storeNow, storePickedDay, ONE_DAY_KEY } from './oneDay';
import { SPUtil } from '@/core/SPUtil';

/**
 * The day choice of a day-page frame. Opening the frame stores the current moment as the day to
 * show, before any tab is built; a pick stores the day's local midnight and then tells the built
 * tabs to reload (also when the same day is picked again). When a tab gets no answer for the picked
 * day and still shows the day before, that day is chosen again and the tabs reload it, so the rows
 * on screen always belong to the chosen day. The busy overlays of the day's pages are their own (they close when the frame goes).
 */
export function useDayPicker(): { showDate1: () => void; picker: DayPickerProps } {
  useState(() => {
    storeNow();
    return true;
  });
  const [pickedDay, setPickedDay] = useState<Date | null>(null);
  const [open, setOpen] = useState<{ initial: Date; last: Date } | null>(null);

  // The latest pick and what was chosen before it; `undone` once the earlier day is chosen again.
  const lastPick = useRef<{ day: number; before: Date | null; undone: boolean } | null>(null);
  useEffect(
    () =>
      onDayNotLoaded((shownDay, failedDay) => {
        const pick = lastPick.current;
        if (!pick || pick.day !== failedDay) return false;
        if (pick.undone) return readOneDay() === shownDay;
        if (readOneDay() !== failedDay) return false;
        pick.undone = true;
        SPUtil().setString(ONE_DAY_KEY, String(shownDay));
        setPickedDay(pick.before);
        eventBus.fire(new BabyOneData());
        return true;
      }),
    [],
  );

  const showDate1 = useCallback(() => {
    // The picker's days are the centre's: its last day is the centre's today.
    const now = centreClock();
    setOpen({ initial: pickedDay ?? now, last: now });
  }, [pickedDay]);

  const onPick = useCallback((day: Date) => {
    lastPick.current = { day: storePickedDay(day), before: pickedDay, undone: false };
    setPickedDay(getDay(day));
    setOpen(null);
    eventBus.fire(new BabyOneData());
  }, [pickedDay]);

  const onCancel = useCallback(() => setOpen(null), []);

  return {
    showDate1,
    picker: {
      visible: open !== null,
      initial: open?.initial ?? FIRST_PICKABLE_DAY,
      first: FIRST_PICKABLE_DAY,
      last: open?.last ?? FIRST_PICKABLE_DAY,
      onPick,
      onCancel,
    },
  };
}
