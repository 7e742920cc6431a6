import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { leaveCancel, leaveSelectListTeacher } from '@/api/endpoints/child';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { createRecordGuards } from '@/core/useSubmit';
import { envelope, msgOr } from '@/features/shared/records/state';
import { OK, usePageRuntime } from '@/features/shared/records/runtime';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { leaveCard, type LeaveRow } from '@/features/shared/leave/leave';
import { LeaveCard } from '@/features/shared/leave/LeaveCard';

/** "请假": the teacher's own leave requests, the cancel of a waiting one, and "新增请假". */
export function TeacherRestListPage() {
  const [rows, setRows] = useState<LeaveRow[]>([]);
  const { alive, nextLoad, isLatest } = usePageRuntime();

  // A leave stored shows here once it lands, whichever page sent it.
  const getData = useShows(
    ['leave'],
    useCallback(async () => {
      const id = nextLoad();
      const answer = envelope(await leaveSelectListTeacher(SPUtil().getString('Teacher_TeacherId') ?? null));
      if (!alive() || !isLatest(id) || !answer) return;
      if (answer.code === OK) setRows(Array.isArray(answer.data) ? answer.data : []);
      else Toast.toast('网络错误！');
    }, [alive, isLatest, nextLoad]),
  );

  useEffect(() => {
    // The load sets state only after its answer arrives.
    void getData();
  }, [getData]);

  const toCancle = useCallback(
    async (leaveId: string) => {
      const answer = envelope(await leaveCancel(leaveId, SPUtil().getString('Teacher_userId') ?? null, '老师取消请假'));
      if (!alive()) return;
      if (!answer) {
        Toast.toast('网络异常！');
        return;
      }
      Toast.toast(answer.code === OK ? '取消成功！' : msgOr(answer, '服务异常！'));
      void getData();
    },
    [alive, getData],
  );

  // A row's cancel on its way is not sent again from a dialog opened on it meanwhile; another row's goes at once.
  const cancelOnce = useMemo(() => createRecordGuards(toCancle), [toCancle]);
  const showUpdate = useCallback(
    (leaveId: string) => {
      showDialog({
        title: '提示',
        text: '确认取消请假？',
        record: { topic: 'leave', id: leaveId },
        buttons: [{ text: '取消' }, { text: '确定', onPress: () => void cancelOnce(leaveId) }],
      });
    },
    [cancelOnce],
  );

  const cards = useMemo(() => rows.map((r) => leaveCard(r)), [rows]);

  return (
    <Page testID="TeacherRestListPage" header={<CustomHeaderRight title="请假" type="word-新增请假" onTap={() => openPageForReturn('TeacherRestPage', undefined, () => void getData())} />} background={Global.page_color}>
      {cards.length === 0 ? (
        <View style={styles.none} testID="rest-none">
          <Image source={img('images/qs.png')} style={styles.noneImage} contentFit="contain" />
          <Text style={styles.noneText}>暂无数据</Text>
        </View>
      ) : (
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingTop: w(24) }}>
          {cards.map((c) => (
            <LeaveCard key={c.id} card={c} onCancel={showUpdate} />
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneImage: { width: w(300), height: w(300) },
  noneText: { fontSize: sp(28), color: '#999999' },
});
