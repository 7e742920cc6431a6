import { useCallback, useEffect, useState } from 'react';

import { BabyOneData, eventBus } from '@/core/bus';
import { getDay } from '@/core/dates';
import { Loading } from '@/core/overlay';

import type { DayPickerProps } from '@/ui/pickers/DayPicker';
import { FIRST_PICKABLE_DAY, storeNow, storePickedDay } from './oneDay';

/**
 * The day choice of a day-page frame. Opening the frame stores the current moment as the day to
 * show, before any tab is built; a pick stores the day's local midnight and then tells the built
 * tabs to reload (also when the same day is picked again). Leaving the frame closes any busy overlay.
 */
export function useDayPicker(): { showDate1: () => void; picker: DayPickerProps } {
  useState(() => {
    storeNow();
    return true;
  });
  const [pickedDay, setPickedDay] = useState<Date | null>(null);
  const [open, setOpen] = useState<{ initial: Date; last: Date } | null>(null);

  useEffect(() => () => Loading.hide(), []);

  const showDate1 = useCallback(() => {
    const now = new Date();
    setOpen({ initial: pickedDay ?? now, last: now });
  }, [pickedDay]);

  const onPick = useCallback((day: Date) => {
    storePickedDay(day);
    setPickedDay(getDay(day));
    setOpen(null);
    eventBus.fire(new BabyOneData());
  }, []);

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
