import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

/**
 * The parenting tab "育婴资讯" as shown inside the short-video page: mount it as that tab's
 * content (it draws no header of its own): `<NewMotherPage />`.
 */
export function NewMotherPage() {
  return (
    <View testID="NewMotherPage" style={styles.page}>
      <Text>育婴资讯</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
});
