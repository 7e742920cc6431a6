import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { WebContent } from '@/ui/web/WebContent';
import { useSnack } from '@/features/shared/WebPage/Snack';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { w } from '@/ui/units';

export interface AdviceWebPageProps {
  title: string;
  url: string;
}

export { SNACK_MS } from '@/features/shared/WebPage/Snack';

/**
 * "常见问题": the platform's FAQ page under the standard header, in a white box with rounded top
 * corners. What the page posts on its channel "Toaster" shows in a snack bar at the bottom.
 */
export function AdviceWebPage({ title, url }: AdviceWebPageProps) {
  const snack = useSnack();
  return (
    <Page testID="AdviceWebPage" header={<CustomHeader title={title} />} background={Global.page_color}>
      <View style={styles.box}><WebContent url={url} onToaster={snack.show} /></View>
      {snack.bar}
    </Page>
  );
}

export function AdviceWebPageRoute({ route }: { route: { params?: Partial<AdviceWebPageProps> } }) {
  const p = route.params ?? {};
  return <AdviceWebPage title={typeof p.title === 'string' ? p.title : ''} url={typeof p.url === 'string' ? p.url : ''} />;
}

export default AdviceWebPageRoute;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), overflow: 'hidden' },
});
