import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp } from '@/ui/units';

/** The "商城" tab. The store page comes with the school directory. */
export function NewStorePage() {
  return (
    <Page testID="NewStorePage" header={<CustomHeaderRight title="商城" type="" />} background={Global.page_color}>
      <View style={styles.body}>
        <Text style={styles.text}>商城</Text>
      </View>
    </Page>
  );
}

export default NewStorePage;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(32), color: '#999999' },
});
