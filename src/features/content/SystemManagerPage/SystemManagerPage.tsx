/*
 * Draws a scrollable page from two route values, a title and an HTML string. The route wrapper
 * spreads the params into the page, and the page replaces whatever is not a string with '', so a
 * missing or odd param leaves that part empty.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Global } from '@/core/Global';
import { NewCustomHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { w } from '@/ui/units';
import type { SystemManagerPageParams } from '@/core/routes/params';

export type { SystemManagerPageParams };

/**
 * Created once outside the component, so `HtmlView` gets the same object on each render.
 */
const CLASSES = { wscnph: { textAlign: 'center' as const } };

/** One of the platform's systems: its name as the title, its description below. */
export function SystemManagerPage({ explain, name }: SystemManagerPageParams) {
  return (
    <Page testID="SystemManagerPage" header={<NewCustomHeader title={typeof name === 'string' ? name : ''} />} background={Global.page_color}>
      <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={styles.body}>
        <HtmlView html={typeof explain === 'string' ? explain : ''} classesStyles={CLASSES} />
      </ScrollView>
    </Page>
  );
}

/**
 * With no params at all, the empty object leaves both props undefined.
 */
export function SystemManagerPageRoute({ route }: { route: { params?: SystemManagerPageParams } }) {
  return <SystemManagerPage {...(route.params ?? {})} />;
}

const styles = StyleSheet.create({
  body: { padding: w(30) },
});
