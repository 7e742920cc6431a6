import { useState } from 'react';

import { getAvgStuAbilityScoreFromParentNew } from '@/api/endpoints/development';
import { getDate, getLastWeeekDate } from '@/core/dates';
import { log } from '@/core/logger';
import { INITIAL_INDICATORS, indicatorsFromAnswer, selectDomain, type IndicatorState } from '@/features/shared/development/indicators';
import { centreClock } from '@/features/shared/records/time';

import { NO_REPORT, type ReportState } from '../development';
import { loadReport } from '../report';
import { useTabLoad } from '../useTabLoad';

/** The week's ability scores by domain against the same-age average, and the report row. */
export function useBZhiBiaoPage() {
  const [state, setState] = useState<IndicatorState>(INITIAL_INDICATORS);
  const [report, setReport] = useState<ReportState>(NO_REPORT);

  useTabLoad(async (studentId, ticket) => {
    // The centre's week, the same days the chart labels (weekLabels), whatever zone the phone is in.
    const today = centreClock();
    const answer = await getAvgStuAbilityScoreFromParentNew(studentId, getLastWeeekDate(today), getDate(today)).catch(() => null);
    log.debug('发展指标', answer);
    if (!ticket.current()) return;
    if (answer && answer.code === 100000) {
      setState((prev) => {
        const next = indicatorsFromAnswer(answer, prev);
        if (!next) log.debug('获取发展指标曲线异常错误');
        return next ?? prev;
      });
    } else if (!answer) {
      log.debug('获取发展指标曲线异常错误');
    }
    const r = await loadReport(studentId);
    if (ticket.current() && r) setReport(r);
  });

  const select = (index: number) => setState((s) => selectDomain(s, index));
  return { ...state, report, select };
}
