import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { WebContent } from '@/ui/web/WebContent';

export interface WebPageProps {
  /** The header text; an absent title leaves it empty. */
  title?: string;
  /** An address the web view shows (https, or the local server's pages on the local build); any other shows a message. */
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
    <Page testID="WebPage" header={<WebHeader title={title ?? ''} />} background="#FFFFFF">
      <View style={styles.fill}><WebContent url={url} /></View>
    </Page>
  );
}

/** White under the status bar and behind the arrow "images/fanhui.png" with the title beside it. */
function WebHeader({ title }: { title: string }) {
  const top = useTopInset();
  return (
    <View testID="header-bar" style={[styles.bar, { paddingTop: top, height: top + w(100) }]}>
      <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={styles.back}>
        <Image testID="header-back-image" source={img('images/fanhui.png')} style={{ width: w(16), height: w(27) }} />
      </Click>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function WebPageRoute({ route }: { route: { params?: Partial<WebPageProps> } }) {
  const p = route.params ?? {};
  return <WebPage title={typeof p.title === 'string' ? p.title : undefined} url={typeof p.url === 'string' ? p.url : ''} />;
}

export default WebPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { height: '100%', justifyContent: 'center', paddingLeft: w(30), paddingRight: w(24) },
  title: { flex: 1, fontSize: sp(34), color: '#333333', marginRight: w(30) },
});
