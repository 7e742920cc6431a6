import { WebPage } from '../WebPage/WebPage';

/**
 * "评估报告": the child's development report, a page of the report site, in the app's web page
 * (https only, nothing of the app exposed to the page).
 */
export function BabyReportDetailPage({ url }: { url: string }) {
  return <WebPage title="评估报告" url={url} />;
}

export function BabyReportDetailPageRoute({ route }: { route: { params?: { url?: unknown } } }) {
  const url = route.params?.url;
  return <BabyReportDetailPage url={typeof url === 'string' ? url : ''} />;
}

export default BabyReportDetailPage;
