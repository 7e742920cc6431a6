import { StyleSheet, View } from 'react-native';

import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * The warnings block of the teacher home. Its counts and lists come with the warning pages; until
 * then it holds its place in the home's column with its title, and says that it is not ready
 * rather than that there is no warning.
 */
export function WarmMessagePage() {
  return (
    <View testID="WarmMessagePage" style={styles.card}>
      <Text style={[Fonts.ST, styles.title]}>预警通知</Text>
      <Text style={[Fonts.ST, styles.note]}>功能建设中，敬请期待</Text>
    </View>
  );
}

export default WarmMessagePage;

const styles = StyleSheet.create({
  card: { marginHorizontal: w(31), marginTop: w(24), padding: w(24), borderRadius: w(24), backgroundColor: '#FFFFFF' },
  title: { fontSize: sp(32), color: '#0B0D0E', fontWeight: '700' },
  note: { marginTop: w(12), fontSize: sp(24), color: '#999999' },
});
