import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';

import { useSnack } from '../WebPage/Snack';
import { WebContent } from '@/ui/web/WebContent';

/**
 * "评估报告": the child's development report, a page of the report site, under the standard header
 * on the page colour. What the report posts on its channel "Toaster" shows in a
 * snack bar at the bottom; nothing else of the app is open to the page.
 */
export function BabyReportDetailPage({ url }: { url: string }) {
  const snack = useSnack();
  useEffect(() => log.debug(url), [url]);
  return (
    <Page testID="BabyReportDetailPage" header={<CustomHeader title="评估报告" />} background={Global.page_color}>
      <View style={styles.fill}><WebContent url={url} onToaster={snack.show} /></View>
      {snack.bar}
    </Page>
  );
}

export function BabyReportDetailPageRoute({ route }: { route: { params?: { url?: unknown } } }) {
  const url = route.params?.url;
  return <BabyReportDetailPage url={typeof url === 'string' ? url : ''} />;
}

export default BabyReportDetailPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
