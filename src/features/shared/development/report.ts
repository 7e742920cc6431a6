import { deployment } from '@/api/services';
import { openPage } from '@/core/navigation';
import { resolveAddress, settings } from '@/core/settings';

/** The report site of the deployment the stored `Api` chooses (1 or nothing: production). */
export function reportSite(): string {
  return resolveAddress(settings.pageSite[deployment()]);
}

/** The development report's page on the given report site; the id is encoded as one query value. */
export function reportAddress(site: string, reportId: string): string {
  return `${site}H5Page/#/DevReport/?StudentDARId=${encodeURIComponent(reportId)}`;
}

/**
 * Opens the child's development report ("评估报告") from the report site of the chosen deployment,
 * as the teacher's report page and the parent's development tabs do; an empty id opens nothing.
 */
export function openReport(reportId: string): void {
  if (reportId.trim() === '') return;
  openPage('BabyReportDetailPage', { url: reportAddress(reportSite(), reportId) });
}

/**
 * The id of the child's latest report from the report list (one row of the first page): "" when
 * there is none (`total` 0), null when the answer cannot be read (nothing changes then).
 */
export function latestReportId(answer: { total?: unknown; data?: unknown } | null): string | null {
  if (!answer) return null;
  const total = typeof answer.total === 'number' ? answer.total : Number(answer.total);
  if (!Number.isFinite(total)) return null;
  if (total <= 0) return '';
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
  const id = typeof first === 'object' && first !== null ? (first as { StudentDARId?: unknown }).StudentDARId : undefined;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : null;
}
