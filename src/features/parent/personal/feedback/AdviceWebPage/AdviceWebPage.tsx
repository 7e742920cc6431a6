import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { isHttpsAddress } from '@/features/shared/WebPage/links';
import { WebFrame } from '@/features/shared/WebPage/WebFrame';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export interface AdviceWebPageProps {
  title: string;
  url: string;
}

/** How long a message of the page stays in the snack bar. */
export const SNACK_MS = 4000;

/**
 * "常见问题": the platform's FAQ page under the standard header, in a white box with rounded top
 * corners. What the page posts on its channel "Toaster" shows in a snack bar at the bottom.
 */
export function AdviceWebPage({ title, url }: AdviceWebPageProps) {
  const [snack, setSnack] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const showSnack = (text: string) => {
    setSnack(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };
  return (
    <Page testID="AdviceWebPage" header={<CustomHeader title={title} />} background={Global.page_color}>
      <View style={styles.box}>{isHttpsAddress(url) ? <WebFrame url={url} onToaster={showSnack} /> : null}</View>
      {snack !== null ? (
        <View testID="web-snack" style={styles.snack}>
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      ) : null}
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
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(32), paddingVertical: w(28), backgroundColor: '#323232' },
  snackText: { color: '#FFFFFF', fontSize: sp(28) },
});
