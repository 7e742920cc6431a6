import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';

import { isHttpsAddress } from '@/features/shared/WebPage/links';
import { WebFrame } from '@/features/shared/WebPage/WebFrame';

export interface WebPageProps {
  /** The header text; an absent title leaves it empty. */
  title?: string;
  /** Only an https address is loaded; anything else leaves the page empty. */
  url: string;
}

/**
 * The in-app web page: a header with the title over the web view, on a white ground that shows
 * through the page's transparent background.
 *
 *   openPage('WebPage', { title: '活动', url: 'https://...' })   // title may be left out
 */
export function WebPage({ title, url }: WebPageProps) {
  return (
    <Page testID="WebPage" header={<CustomHeader title={title ?? ''} />} background="#FFFFFF">
      <View style={styles.fill}>{isHttpsAddress(url) ? <WebFrame url={url} /> : null}</View>
    </Page>
  );
}

export function WebPageRoute({ route }: { route: { params?: Partial<WebPageProps> } }) {
  const p = route.params ?? {};
  return <WebPage title={typeof p.title === 'string' ? p.title : undefined} url={typeof p.url === 'string' ? p.url : ''} />;
}

export default WebPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
