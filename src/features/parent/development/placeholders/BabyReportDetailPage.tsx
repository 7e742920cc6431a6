import { placeholder } from '@/features/shared/PlaceholderPage';

/** The development report, a web page ({url}). */
export const BabyReportDetailPage = placeholder('BabyReportDetailPage', '评估报告');
