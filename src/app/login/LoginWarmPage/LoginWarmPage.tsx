import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { agreementGetDetail } from '@/api';
import { CustomHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { w } from '@/ui/units';

import { centerWscnph } from './centerWscnph';

export interface LoginWarmPageProps {
  /** The agreement's call number. */
  id: string;
  /** The header's title. */
  title: string;
}

/** One agreement text, fetched by its call number each time the page opens. */
export function LoginWarmPage({ id, title }: LoginWarmPageProps) {
  const [content, setContent] = useState<string>('');

  useEffect(() => {
    let live = true;
    void agreementGetDetail(id).then((answer) => {
      // An answer for a page that has gone, or without a text, leaves the body empty.
      if (!live) return;
      const text = answer?.data && typeof answer.data === 'object' ? (answer.data as { Content?: unknown }).Content : undefined;
      setContent(typeof text === 'string' ? text : '');
    });
    return () => {
      live = false;
    };
  }, [id]);

  const html = useMemo(() => centerWscnph(content), [content]);

  return (
    <Page testID="LoginWarmPage" header={<CustomHeader title={title} />} background="#F7F7F7" statusBar="dark">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} {...NoShadowScrollBehavior}>
        <HtmlView html={html} />
      </ScrollView>
    </Page>
  );
}

export function LoginWarmPageRoute({ route }: { route: { params?: Partial<LoginWarmPageProps> } }) {
  return <LoginWarmPage id={route.params?.id ?? ''} title={route.params?.title ?? ''} />;
}

export default LoginWarmPageRoute;

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: w(28) },
  content: { paddingTop: w(20), paddingBottom: w(28) },
});
