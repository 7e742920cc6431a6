import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { BabyOneData, eventBus, useBusEvent } from '@/core/bus';
import { log } from '@/core/logger';

import { useLoadGate } from './loadGate';
import { readDayContext, type DayContext } from './oneDay';

export interface DayDataOptions {
  /** Empty the shown data before every load, as soon as its request is on its way. */
  clearEachLoad?: boolean;
}

/**
 * The data of one day tab: loaded when the tab is first built and again on every `BabyOneData`,
 * each time for the child and the day stored at that moment. `fetch` gives the new state, or null
 * to leave the tab as it is: a load that gets no answer, also one for another child or day, leaves
 * what the tab showed before (an answer without data for the new day does replace it). The answer
 * of a load that a later one has superseded, or that arrives after the tab closed, is dropped.
 */
export function useDayData<S>(
  initial: S,
  fetch: (ctx: DayContext) => Promise<S | null>,
  options: DayDataOptions = {},
): [S, Dispatch<SetStateAction<S>>, () => Promise<void>] {
  const [state, setState] = useState<S>(initial);
  const gate = useLoadGate();
  const { clearEachLoad = false } = options;

  const load = useCallback((): Promise<void> => {
    const ctx = readDayContext();
    const ticket = gate.begin(ctx.key);
    const request = fetch(ctx);
    return Promise.resolve()
      .then(() => {
        // Once the request is on its way, what the tab shows makes room for the new load.
        if (clearEachLoad && ticket.current()) setState(initial);
        return request;
      })
      .then(
        (next) => {
          if (ticket.current() && next !== null) setState(next);
        },
        (e) => log.warn('加载当天记录异常', e),
      );
    // `initial` and `fetch` are fixed for the life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate, clearEachLoad]);

  useEffect(() => {
    void load();
  }, [load]);
  useBusEvent(eventBus, BabyOneData, () => {
    void load();
  });
  return [state, setState, load];
}
