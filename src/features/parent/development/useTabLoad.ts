import { useCallback, useEffect } from 'react';

import { eventBus, ReFreshBaby, useBusEvent } from '@/core/bus';
import { useShows, type Topic } from '@/core/landed';

import { useLoadGate, type LoadTicket } from '../day/loadGate';
import { storedText } from '../day/oneDay';

/**
 * The load of a development tab: once when the tab is made and again on `ReFreshBaby`, for the
 * child stored at that moment. `run` checks `ticket.current()` before applying each step, so the
 * steps of a superseded load, or of a tab already closed, change nothing. A write landed that
 * changes one of `shows` loads it again, once.
 */
export function useTabLoad(run: (studentId: string, ticket: LoadTicket) => Promise<void>, shows: readonly Topic[] | null = null): () => Promise<void> {
  const gate = useLoadGate();
  const load = useShows(shows, useCallback(async () => {
    const studentId = storedText('StudentId');
    await run(studentId, gate.begin(studentId));
    // `run` is fixed for the life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate]));
  useEffect(() => {
    void load();
  }, [load]);
  useBusEvent(eventBus, ReFreshBaby, () => {
    void load();
  });
  return load;
}
