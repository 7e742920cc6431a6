import { StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp } from '@/ui/units';

/** The "活动" tab. The activities page (all and joined activities) comes with the activities. */
export function NewActivePage() {
  return (
    <Page testID="NewActivePage" header={<CustomHeaderRight title="活动" type="" />} background={Global.page_color}>
      <View style={styles.body}>
        <Text style={styles.text}>活动</Text>
      </View>
    </Page>
  );
}

export default NewActivePage;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(32), color: '#999999' },
});
