import { studentDARSelectPageForApp } from '@/api/endpoints/development';

import { reportFromAnswer, type ReportState } from './development';

/** The report step every development tab ends its load with; null leaves the row as it is. */
export async function loadReport(studentId: string): Promise<ReportState | null> {
  try {
    return reportFromAnswer(await studentDARSelectPageForApp(studentId));
  } catch {
    return null;
  }
}
