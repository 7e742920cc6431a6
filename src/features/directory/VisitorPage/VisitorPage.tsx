import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp } from '@/ui/units';

/** The "生态圈" tab. The visitor home (banner, service tiles, centres near the device, news) comes with the visitor home. */
export function VisitorPage() {
  return (
    <Page testID="VisitorPage" header={<CustomHeaderRight title="生态圈" type="" />} background={Global.page_color}>
      <View style={styles.body}>
        <Text style={styles.text}>生态圈</Text>
      </View>
    </Page>
  );
}

export default VisitorPage;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(32), color: '#999999' },
});
