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
