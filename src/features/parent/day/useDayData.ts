import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { BabyOneData, eventBus, useBusEvent } from '@/core/bus';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';

import { useLoadGate } from './loadGate';
import { readDayContext, reportDayNotLoaded, type DayContext } from './oneDay';

export interface DayDataOptions {
  /** Empty the shown data before every load, as soon as its request is on its way. */
  clearEachLoad?: boolean;
}

/**
 * The data of one day tab: loaded when the tab is first built and again on every `BabyOneData` (and
 * each landed change to what it read),
 * each time for the child and the day stored at that moment. `fetch` gives the new state, or null
 * to leave the tab as it is: a load that gets no answer leaves what the tab showed before (an answer
 * without data for the new day does replace it). Rows never stay under another name: when the load
 * was for another day, the frame chooses the shown day again (or the tab empties when no frame
 * does); when it was for another child, the tab empties. The answer of a load that a later one has
 * superseded, or that arrives after the tab closed, is dropped.
 */
export function useDayData<S>(
  initial: S,
  fetch: (ctx: DayContext) => Promise<S | null>,
  options: DayDataOptions = {},
): [S, Dispatch<SetStateAction<S>>, () => Promise<void>] {
  const [state, setState] = useState<S>(initial);
  const gate = useLoadGate();
  // What the rows on screen were loaded for; null while the tab shows no loaded rows.
  const shown = useRef<DayContext | null>(null);
  const { clearEachLoad = false } = options;

  // A change to the day's records that lands reloads the tab in place too.
  const load = useShows(null, useCallback((): Promise<void> => {
    const ctx = readDayContext();
    const ticket = gate.begin(ctx.key);
    const request = fetch(ctx);
    return Promise.resolve()
      .then(() => {
        // Once the request is on its way, what the tab shows makes room for the new load.
        if (clearEachLoad && ticket.current()) {
          shown.current = null;
          setState(initial);
        }
        return request;
      })
      .catch((e: unknown) => {
        log.warn('加载当天记录异常', e);
        return null;
      })
      .then((next) => {
        if (!ticket.current()) return;
        if (next !== null) {
          shown.current = ctx;
          setState(next);
          return;
        }
        const was = shown.current;
        if (!was || was.key === ctx.key) return;
        const sameChild = was.StudentId === ctx.StudentId;
        if (sameChild && was.day !== ctx.day && reportDayNotLoaded(was.day, ctx.day)) return;
        shown.current = null;
        setState(initial);
      });
    // `initial` and `fetch` are fixed for the life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate, clearEachLoad]));

  useEffect(() => {
    void load();
  }, [load]);
  useBusEvent(eventBus, BabyOneData, () => {
    void load();
  });
  return [state, setState, load];
}
