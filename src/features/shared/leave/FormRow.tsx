import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A row of a leave form: the label, the value at the right and, when it opens a chooser, an arrow. */
export function FormRow({ label, value, onTap, testID }: { label: string; value: string; onTap?: () => void; testID?: string }) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text testID={testID ? `${testID}-value` : undefined} style={styles.value}>{value}</Text>
        {onTap ? <Icon name="images/new_my_right2.png" size={w(14)} height={w(24)} style={styles.arrow} /> : null}
      </View>
    </>
  );
  return onTap ? (
    <Click testID={testID} onTap={onTap} style={styles.row}>
      {body}
    </Click>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(100), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333' },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: sp(28), color: '#666666' },
  arrow: { fontSize: sp(36), color: '#BBBBBB', marginLeft: w(12) },
});
