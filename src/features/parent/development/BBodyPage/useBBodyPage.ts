/*
 * Loads the growth tab in three steps, one after another: the measurements, the growth comment,
 * the report. A failed measurement or comment request becomes null, so it does not end the load.
 * The ticket is checked after every wait, so a load that is no longer current writes nothing.
 */
import { useState } from 'react';

import { getStuHeight, studentHWRecordsGetHWLastChange } from '@/api/endpoints/development';
import { log } from '@/core/logger';

import { commentFromAnswer, growthFromAnswer, INITIAL_GROWTH, NO_REPORT, type GrowthState, type ReportState } from '../development';
import { loadReport } from '../report';
import { useTabLoad } from '../useTabLoad';

/**
 * Declared outside the hook so that each render passes the same array.
 */
const GROWTH = ['growth'] as const;

/** The latest height and weight, the earlier measurements, the growth comment and the report row. */
export function useBBodyPage() {
  const [growth, setGrowth] = useState<GrowthState>(INITIAL_GROWTH);
  const [report, setReport] = useState<ReportState>(NO_REPORT);

  useTabLoad(async (studentId, ticket) => {
    const measured = growthFromAnswer(await getStuHeight(studentId).catch(() => null));
    if (!ticket.current()) return;
    // Merged into the latest state, so fields the answer does not carry keep their value.
    if (measured) setGrowth((g) => ({ ...g, ...measured }));
    const change = await studentHWRecordsGetHWLastChange({ studentId }).catch(() => null);
    log.debug('成长模板', change);
    if (!ticket.current()) return;
    const comment = commentFromAnswer(change);
    if (comment !== null) setGrowth((g) => ({ ...g, resultInfo: comment }));
    const r = await loadReport(studentId);
    if (ticket.current() && r) setReport(r);
  }, GROWTH);

  const unfold = () => setGrowth((g) => ({ ...g, folded: false }));
  return { ...growth, report, unfold };
}
