import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { contractUpdate } from '@/api/endpoints/schoolAdmin';
import { formatTime15 } from '@/core/dates';
import { getPhoto } from '@/core/upload';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ContractForm } from '../ContractForm';
import { contractUpdateMode } from '../edit';
import { Card } from '../parts/FormParts';
import { useContractForm } from '../useContractForm';
import type { ContractUpdatePageParams } from '@/core/routes/params';

export type { ContractUpdatePageParams };

type Row = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The contract's child and parent, as the contract has them; they cannot be changed here. */
export function StudentCard({ student, parentName, parentMobile, birthday, onTap }: { student: { ImgUrl?: unknown; StuName?: unknown }; parentName: unknown; parentMobile: unknown; birthday: unknown; onTap?: () => void }) {
  const day = typeof birthday === 'string' ? formatTime15(birthday) : '';
  const body = (
    <View testID="form-student" style={[styles.row, { padding: w(30) }]}>
      <Image source={{ uri: getPhoto(text(student.ImgUrl)) }} cachePolicy="disk" style={{ width: w(100), height: w(100), borderRadius: w(50) }} />
      <View style={{ marginLeft: w(24), flex: 1 }}>
        <Text style={{ fontSize: sp(32), color: '#333333' }}>{text(student.StuName)}</Text>
        <Text style={styles.small}>{`生日：${day === '' ? '--' : day}`}</Text>
        <Text style={styles.small}>{`家长：${text(parentName)}(${text(parentMobile)})`}</Text>
      </View>
      {onTap ? <Icon testID="form-student-arrow" name="images/my_new_school_icon6.png" size={w(12)} height={w(22)} /> : null}
    </View>
  );
  return <Card>{body}</Card>;
}

/** "编辑合同": an existing contract in the contract form, saved back whole; closes with 1 after "修改成功！". */
export function ContractUpdatePage({ route }: { route: { params?: Partial<ContractUpdatePageParams> } }) {
  const contractId = String(route.params?.contractId ?? '');
  const mode = useMemo(() => contractUpdateMode(contractId, (payload) => contractUpdate(payload)), [contractId]);
  const [classOpen, setClassOpen] = useState(false);
  const ctl = useContractForm<Row>(mode, {}, contractId);
  const d = ctl.detail;
  return (
    <ContractForm
      testID="ContractUpdatePage"
      mode={mode}
      ctl={ctl}
      childSection={d ? <StudentCard student={d} parentName={d.FatherName} parentMobile={d.FatherMobile} birthday={d.Birthday} /> : null}
      classSheet={{ open: classOpen, setOpen: setClassOpen }}
    />
  );
}

export default ContractUpdatePage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
});
