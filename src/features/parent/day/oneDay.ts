import { SPUtil } from '@/core/SPUtil';
import { DAY_MS, formatTime7, parseMillisText } from '@/core/dates';
import { centreClock, centreMillis } from '@/features/shared/records/time';

/**
 * The day that the parent's day pages show. The records page and the album store it under
 * `OneDayTime` (epoch milliseconds as decimal text): the current moment when they open, the
 * picked day's midnight after a pick, and then fire `BabyOneData`. Every tab reads it again
 * at each load, so all tabs show the same day. The day is the centre's (Asia/Shanghai), as the
 * teachers record it, whatever zone the phone is set to.
 */
export const ONE_DAY_KEY = 'OneDayTime';

/** The first day the pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** A stored key as text ("" when absent), whatever kind it was stored as. */
export function storedText(key: string): string {
  const v = SPUtil().get(key);
  return v === undefined || v === null ? '' : String(v);
}

/** Stores the current moment as the day to show (a day page has just opened). */
export function storeNow(now: number = Date.now()): void {
  SPUtil().setString(ONE_DAY_KEY, String(now));
}

/** Stores the picked day (the picker's calendar day, at the centre's midnight); answers the stored milliseconds. */
export function storePickedDay(day: Date): number {
  const ms = centreMillis(day, { hour: 0, minute: 0 });
  SPUtil().setString(ONE_DAY_KEY, String(ms));
  return ms;
}

/** The stored day in epoch milliseconds; the current moment when nothing usable is stored. */
export function readOneDay(now: number = Date.now()): number {
  const d = parseMillisText(storedText(ONE_DAY_KEY));
  return d ? d.getTime() : now;
}

/** The range the record queries ask for: the centre's day of `ms` and the following day, both YYYY-MM-DD. */
export function dayRange(ms: number): { begin: string; end: string } {
  return { begin: formatTime7(centreClock(ms).getTime()), end: formatTime7(centreClock(ms + DAY_MS).getTime()) };
}

/** What a day load is made for: the selected child and the stored day. */
export interface DayContext {
  StudentId: string;
  SchoolId: string;
  ClassId: string;
  /** The stored day, epoch milliseconds. */
  day: number;
  begin: string;
  end: string;
  /** The child and the day together: a load for another key is a load for new data. */
  key: string;
}

export function readDayContext(now: number = Date.now()): DayContext {
  const day = readOneDay(now);
  const { begin, end } = dayRange(day);
  const StudentId = storedText('StudentId');
  return {
    StudentId,
    SchoolId: storedText('SchoolId'),
    ClassId: storedText('ClassId'),
    day,
    begin,
    end,
    key: `${StudentId}|${begin}`,
  };
}

type DayNotLoaded = (shownDay: number, failedDay: number) => boolean;
const dayNotLoadedListeners = new Set<DayNotLoaded>();

/**
 * The open day-page frame hears when a tab got no answer for the newly picked day while it still
 * shows an earlier day's rows; it answers true when it has put the earlier day back as the chosen one.
 */
export function onDayNotLoaded(listener: DayNotLoaded): () => void {
  dayNotLoadedListeners.add(listener);
  return () => {
    dayNotLoadedListeners.delete(listener);
  };
}

/** A tab kept `shownDay`'s rows after a load for `failedDay` got no answer: true when the frame chose `shownDay` again. */
export function reportDayNotLoaded(shownDay: number, failedDay: number): boolean {
  let back = false;
  dayNotLoadedListeners.forEach((listener) => {
    back = listener(shownDay, failedDay) || back;
  });
  return back;
}
