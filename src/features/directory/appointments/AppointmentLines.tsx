import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { genderText, valueText, type AppointmentRow } from './appointments';

/** The child and contact lines of an appointment card, label left and value right. */
export function AppointmentLines({ row, showName = true }: { row: AppointmentRow; showName?: boolean }) {
  const lines: [string, string][] = [
    ...(showName ? ([['宝宝姓名', valueText(row.BabyName)]] as [string, string][]) : []),
    ['宝宝性别', genderText(row.BabyGender)],
    ['宝宝月龄', valueText(row.BabyMonths)],
    ['联系电话', valueText(row.Mobile)],
    ['家庭住址', valueText(row.Address)],
  ];
  return (
    <View style={styles.box}>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(24), padding: w(30), backgroundColor: '#FFFFFF', borderRadius: w(16), elevation: 1, shadowColor: '#000', shadowOpacity: 0.05, shadowRadius: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: w(20) },
  grey: { fontSize: sp(24), color: '#999999' },
  name: { fontSize: sp(30), color: '#333333', fontWeight: 'bold' },
  outlined: { paddingHorizontal: w(40), height: w(64), borderRadius: w(32), borderWidth: 1, borderColor: '#0773DE', alignItems: 'center', justifyContent: 'center' },
  outlinedText: { fontSize: sp(26), color: '#0773DE' },
  footer: { paddingVertical: w(40), fontSize: sp(24), color: '#BBBBBB', textAlign: 'center' },
});

const styles = StyleSheet.create({
  box: { paddingVertical: w(4) },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(8) },
  label: { fontSize: sp(26), color: '#333333' },
  value: { fontSize: sp(26), color: '#999999', maxWidth: w(420), textAlign: 'right' },
});
