import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export interface PlaceholderPageProps {
  /** The page's route name, used as its test id. */
  name: string;
  /** The header title the finished page carries. */
  title: string;
}

/**
 * A page that is reachable already but not built yet: the standard header with the page's own
 * title over a short note, so that every route of the app opens something and closes again.
 */
export function PlaceholderPage({ name, title }: PlaceholderPageProps) {
  return (
    <Page testID={name} header={<CustomHeader title={title} />} background={Global.page_color}>
      <PlaceholderNote title={title} />
    </Page>
  );
}

function PlaceholderNote({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>功能建设中，敬请期待</Text>
    </View>
  );
}

/** A named placeholder component for the routes table: `placeholder('BabyPhoto', '宝宝相册')`. */
export function placeholder(name: string, title: string) {
  function Placeholder() {
    return <PlaceholderPage name={name} title={title} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), color: '#999999' },
  note: { marginTop: w(20), fontSize: sp(24), color: '#BBBBBB' },
});
