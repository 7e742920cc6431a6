import { useCallback, useState } from 'react';

import { getStuPhysicalConditionRecord } from '@/api/endpoints/careRecords';

import { useDayData } from '../../day/useDayData';
import { healthFromAnswer, healthRequest, remarkOf, type HealthRecord } from '../healthChecks';

const NONE: HealthRecord[] = [];

export function useBKQPage() {
  const [records, setRecords] = useDayData(NONE, async (ctx) => healthFromAnswer(await getStuPhysicalConditionRecord(healthRequest(ctx))));
  const [sheetRemark, setSheetRemark] = useState<string | null>(null);

  /** Expands or collapses one entry; the others keep their state. */
  const toggle = useCallback(
    (index: number) => setRecords((list) => list.map((r, i) => (i === index ? { ...r, showMore: !r.showMore } : r))),
    [setRecords],
  );

  /** Opens the sheet with the doctor's remark of a record. */
  const showRemark = useCallback((record: HealthRecord) => setSheetRemark(remarkOf(record)), []);
  const closeSheet = useCallback(() => setSheetRemark(null), []);

  return { records, toggle, showRemark, sheetRemark, closeSheet };
}
