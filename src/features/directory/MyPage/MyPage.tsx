import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp } from '@/ui/units';

/** The "我的" tab. The Me tab (counts, messages, claimed centres, settings, role switch) comes with the Me tab. */
export function MyPage() {
  return (
    <Page testID="MyPage" header={<CustomHeaderRight title="我的" type="" />} background={Global.page_color}>
      <View style={styles.body}>
        <Text style={styles.text}>我的</Text>
      </View>
    </Page>
  );
}

export default MyPage;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(32), color: '#999999' },
});
