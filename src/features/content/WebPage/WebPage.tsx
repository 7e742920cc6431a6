import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';

import { isHttpsAddress } from './links';
import { WebFrame } from './WebFrame';

export interface WebPageProps {
  title: string;
  /** Only an https address is loaded; anything else leaves the page empty. */
  url: string;
}

/** The in-app web page: a header with the title over the web view. */
export function WebPage({ title, url }: WebPageProps) {
  return (
    <Page testID="WebPage" header={<CustomHeader title={title} />} background={Global.page_color}>
      <View style={styles.fill}>{isHttpsAddress(url) ? <WebFrame url={url} /> : null}</View>
    </Page>
  );
}

export function WebPageRoute({ route }: { route: { params?: Partial<WebPageProps> } }) {
  const p = route.params ?? {};
  return <WebPage title={typeof p.title === 'string' ? p.title : ''} url={typeof p.url === 'string' ? p.url : ''} />;
}

export default WebPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
