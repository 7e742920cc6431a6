import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { isWebViewAddress } from './links';
import { WebFrame, type WebFrameProps } from './WebFrame';

/** What a web view says in place of a page it will not show. */
export const REFUSED_ADDRESS_TEXT = '页面地址无效，无法打开';

/**
 * A web page inside a page of the app: the frame for an address the web view shows (https, or
 * the local server's own pages on the local build), and for any other address a message, never
 * an empty box.
 *
 *   <WebContent url={url} onToaster={snack.show} />
 */
export function WebContent(props: WebFrameProps) {
  if (isWebViewAddress(props.url)) return <WebFrame {...props} />;
  return (
    <View testID="web-refused" style={styles.refused}>
      <Text style={styles.text}>{REFUSED_ADDRESS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', paddingTop: w(200), paddingHorizontal: w(60) },
  text: { fontSize: sp(28), color: '#999999', textAlign: 'center' },
});
