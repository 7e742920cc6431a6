import { StyleSheet, View } from 'react-native';

import { eventBus, RefreshCustomer } from '@/core/bus';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** The principal test of the hub's guarded tiles: the stored post is exactly "园长" or "副园长". */
export function isPrincipalPost(postName: unknown): boolean {
  return postName === '园长' || postName === '副园长';
}

/**
 * The enrolment hub until it is built: its tiles for the roster (principal and vice principal
 * only, "暂无权限！" otherwise) and the customers (everyone; the hub's lists reload when that
 * page closes, whatever it returns).
 */
export function MySchoolNewPage() {
  const toStudents = () => {
    if (isPrincipalPost(SPUtil().get('Teacher_PostName'))) openPage('StudentMessagePage');
    else Toast.toast('暂无权限！');
  };
  const toCustomers = async () => {
    await openPageForResult('CustomerTabPage', undefined);
    eventBus.fire(new RefreshCustomer());
  };
  return (
    <Page testID="MySchoolNewPage" header={<CustomHeader title="招生运营" />} background={Global.new_page_color}>
      <View style={styles.grid}>
        <Click testID="hub-tile-parentapp_student_info" onTap={toStudents} style={styles.tile}>
          <Text style={styles.label}>学员信息</Text>
        </Click>
        <Click testID="hub-tile-parentapp_school_customer" onTap={() => void toCustomers()} style={styles.tile}>
          <Text style={styles.label}>客户管理</Text>
        </Click>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: w(24), gap: w(24) },
  tile: { width: w(200), height: w(160), borderRadius: w(16), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(28), color: '#333333' },
});
