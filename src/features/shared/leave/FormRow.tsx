import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * A row of a leave form: the label, the value at the right and, when it opens a chooser, an arrow.
 * `hint`: the value is a prompt such as "请选择", in the value's grey at half opacity.
 */
export function FormRow({ label, value, onTap, testID, hint = false }: { label: string; value: string; onTap?: () => void; testID?: string; hint?: boolean }) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, hint ? styles.hint : null]}>{value}</Text>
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
  hint: { color: 'rgba(102,102,102,0.5)' },
  arrow: { fontSize: sp(36), color: '#BBBBBB', marginLeft: w(12) },
});
