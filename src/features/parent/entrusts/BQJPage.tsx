import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { leaveCancel, leaveSelectList } from '@/api/endpoints/child';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { createRecordGuards, submitAnswer } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { leaveCard, type LeaveRow } from '@/features/shared/leave/leave';
import { LeaveCard } from '@/features/shared/leave/LeaveCard';
import { CustomNone } from '@/ui/states';
import { w } from '@/ui/units';

import { showManagerNotice, type BZTPageHandle } from './BZTPage';

const OK = 100000;
const stored = (key: string): string | null => SPUtil().getString(key) ?? null;

/** The leave tab: the child's leave requests and the cancel of a waiting one (never a deletion). */
export const BQJPage = forwardRef<BZTPageHandle>(function BQJPage(_, ref) {
  const [rows, setRows] = useState<LeaveRow[]>([]);
  const { alive, nextLoad, isLatest } = usePageRuntime();

  // A leave stored shows here once it lands, whichever page sent it.
  const getData = useShows(
    ['leave'],
    useCallback(async () => {
      const id = nextLoad();
      const answer = await leaveSelectList(stored('StudentId'));
      if (!alive() || !isLatest(id) || !answer) return;
      if (answer.code === OK) setRows(Array.isArray(answer.data) ? (answer.data as unknown as LeaveRow[]) : []);
      else Toast.toast('网络错误！');
    }, [alive, isLatest, nextLoad]),
  );

  useEffect(() => {
    void getData();
  }, [getData]);

  useImperativeHandle(ref, () => ({
    toAdd: () => {
      if (SPUtil().getBool('isManager') === true) openPageForReturn('BabyRestPage', undefined, () => void getData());
      else showManagerNotice('请假申请');
    },
  }));

  const toCancle = useCallback(
    async (leaveId: string) => {
      const sent = await leaveCancel(leaveId, stored('UserId'), '取消请假');
      if (!alive()) return;
      // No answer says so ("网络异常！") and leaves the list as it was.
      const answer = submitAnswer(sent);
      if (!answer) return;
      Toast.toast(answer.code === OK ? '取消成功！' : typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '服务异常！');
      void getData();
    },
    [alive, getData],
  );
  // A row's cancel on its way is not sent again from a dialog opened on it meanwhile; another row's goes at once.
  const cancelOnce = useMemo(() => createRecordGuards(toCancle), [toCancle]);
  const showUpdate = useCallback(
    (leaveId: string) => {
      showDialog({ title: '提示', text: '确认取消请假？', record: { topic: 'leave', id: leaveId }, buttons: [{ text: '取消' }, { text: '确定', onPress: () => void cancelOnce(leaveId) }] });
    },
    [cancelOnce],
  );
  const cards = useMemo(() => rows.map((r) => leaveCard(r, { child: true })), [rows]);

  return (
    <View style={{ flex: 1 }} testID="BQJPage">
      {cards.length === 0 ? (
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      ) : (
        <ScrollView bounces={false} overScrollMode="never" style={{ backgroundColor: '#FFFFFF' }}>
          {cards.map((c) => (
            <LeaveCard key={c.id} card={c} onCancel={showUpdate} pictures />
          ))}
        </ScrollView>
      )}
    </View>
  );
});
