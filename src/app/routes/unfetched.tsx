import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/core/overlay';
import type { UnfetchedView } from '@/core/lazyComponent';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';

/*
 * What stands in a page's place when the browser build cannot fetch the page's script (no
 * connection when it is first opened). The pages the person had open stay as they were.
 */

/**
 * A page without a network-error state of its own: "网络异常！", and the page closes again, so
 * the person is where they tapped; the same tap opens it once the connection is back.
 */
export function LeftUnfetched() {
  const navigation = useNavigation();
  useEffect(() => {
    Toast.toast('网络异常！');
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <View style={styles.blank} />;
}

/**
 * A page whose error state is the network-error panel under its header (the column list "行业观察"):
 * the panel, whose tap fetches the script again and, once it has come, shows the page.
 */
export function unfetchedUnder(title: string, testID: string): UnfetchedView {
  function UnfetchedPage({ retry }: { retry: () => void }) {
    return (
      <Page testID={testID} header={<CustomHeader title={title} />} background="#FFFFFF">
        <NetworkErrorPage onReload={retry} />
      </Page>
    );
  }
  return UnfetchedPage;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
