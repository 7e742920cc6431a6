/*
 * Opens the contract form for the child of one customer. The students a contract can be made for
 * are loaded for the teacher's school, and the row matching the customer id becomes the child.
 * Until such a row is held only the header is drawn; once it is, `SignForm` mounts with it and the
 * shared contract form takes over, with this page supplying the child's card and the class sheet's
 * open state.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { studentSelectListForContract, type ContractStudentRow } from '@/api/endpoints/schoolAdmin';
import { formatTime15 } from '@/core/dates';
import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { getPhoto } from '@/core/upload';
import { ContractForm , emptyContractForm, firstFailure , Card , useContractForm , customerQYMode, findChild } from '@/features/contract-form';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { readTeacherSession } from '../customer';
import type { CustomerQYPageParams } from '@/core/routes/params';
import { useFormLoad } from '@/features/shared/openingLoad';

export type { CustomerQYPageParams };

/**
 * Server fields are read as unknown: texts pass, numbers become text, and anything else, null
 * included, becomes '' so that it never shows as "null" or "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The found child: picture, name, birthday and parent; it cannot be changed here. */
function ChildCard({ child }: { child: ContractStudentRow }) {
  // An empty result, as for a missing birth date, is shown as -- below.
  const birthday = formatTime15(text(child.BirthDate));
  return (
    <Card>
      <View testID="qy-child" style={[styles.row, { padding: w(30) }]}>
        <Image source={{ uri: getPhoto(text(child.ImgUrl)) }} cachePolicy="disk" style={{ width: w(100), height: w(100), borderRadius: w(50) }} />
        <View style={{ marginLeft: w(24) }}>
          <Text style={{ fontSize: sp(32), color: '#333333' }}>{text(child.StuName)}</Text>
          <Text style={styles.small}>{`生日：${birthday === '' ? '--' : birthday}`}</Text>
          <Text style={styles.small}>{`家长：${text(child.ParentName)}(${text(child.ParentMobile)})`}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * A component of its own, because `useContractForm` needs a child and a hook cannot be called
 * conditionally in the page. Mounting it only after the lookup gives the hook a real child from
 * its first render.
 */
function SignForm({ child }: { child: ContractStudentRow }) {
  const [classOpen, setClassOpen] = useState(false);
  const ctl = useContractForm(customerQYMode, child);
  return <ContractForm testID="CustomerQYPage" mode={customerQYMode} ctl={ctl} childSection={<ChildCard child={child} />} classSheet={{ open: classOpen, setOpen: setClassOpen }} />;
}

/** "签订合同" for a customer's child, who is found among the students a contract can be made for. */
export function CustomerQYPage({ route }: { route: { params?: Partial<CustomerQYPageParams> } }) {
  // A missing id becomes '', and a number becomes text, so the lookup compares with a string in
  // either case.
  const customerId = String(route.params?.customerId ?? '');
  const [child, setChild] = useState<ContractStudentRow | null>(null);

  // The callback changes only with `customerId`, so a plain re-render does not hand over a new
  // loader.
  useFormLoad('typedIn', useCallback(() => {
    let live = true;
    void (async () => {
      const answer = await studentSelectListForContract(readTeacherSession().schoolId);
      // An answer that comes after the cleanup is ignored, so an earlier customer's child cannot
      // replace the current one. With a code other than 100000 the child stays null and the page
      // keeps to its header.
      if (live && answer && answer.code === 100000) setChild(findChild(answer.data, customerId));
    })();
    // The cleanup does not cancel the request; it only makes its answer count for nothing.
    return () => {
      live = false;
    };
  }, [customerId]));

  // The form replaces the header-only page as a whole, so the choices made live in `SignForm` and
  // not here.
  if (child) return <SignForm child={child} />;
  // Until the child is known (or when none is found) the page is its header; 提交 names the first missing choice.
  const toSave = () => Toast.toast(firstFailure(customerQYMode, {}, emptyContractForm()) ?? '');
  return <Page testID="CustomerQYPage" header={<CustomHeaderRight title="签订合同" type="word-提交" onTap={toSave} />} background={Global.new_page_color} />;
}

export default CustomerQYPage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
});
