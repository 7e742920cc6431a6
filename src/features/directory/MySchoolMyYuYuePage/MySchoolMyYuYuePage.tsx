import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeadminSelectPage, subscribeadminUpdate, subscribeDelete, subscribeUpdateCancel } from '@/api/endpoints/directory';
import { formatTime17 } from '@/core/dates';
import { Config } from '@/core/Global';
import { Gradient } from '@/core/login/parts/Gradient';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useOpenings, useSubmit } from '@/core/useSubmit';
import { AppointmentLines, cardStyles } from '@/features/directory/appointments/AppointmentLines';
import { cardOf, editBody, formOf, idOf, mergeEdited, valueText, type AppointmentRow } from '@/features/directory/appointments/appointments';
import { bookingProblem, EMPTY_FORM, type BookingForm } from '@/features/directory/school-page/booking';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { BookingFields } from '@/features/directory/school-page/parts/BookingFields';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { NoData } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** The blue of the "保存" bar, lighter to the right. */
const SAVE_STOPS = [
  { offset: 0, color: '#3D8BF2' },
  { offset: 1, color: '#6CB2FF' },
];

const userId = () => SPUtil().getString('UserId') ?? null;
const failText = (msg: unknown, fallback: string) => (typeof msg === 'string' && msg !== '' ? msg : fallback);

/** The user's own visit appointments: cancel a pending one, edit it, delete a cancelled one. */
export function MySchoolMyYuYuePage() {
  const [editing, setEditing] = useState<AppointmentRow | null>(null);
  const [form, setForm] = useState<BookingForm>(EMPTY_FORM);
  // The user a first page was asked for; the pages after it ask for the same user.
  const askedFor = useRef<string | null>(null);
  const list = usePagedList<AppointmentRow, string>({
    shows: ['appointment'],
    key: `mine-${userId() ?? ''}`,
    pageSize: 10,
    firstPageBusy: '加载中...',
    load: async (pageIndex) => {
      if (pageIndex === 1) askedFor.current = userId();
      const r = await subscribeadminSelectPage({ createBy: askedFor.current, pageIndex, pageSize: 10 });
      if (!r) return null;
      return { rows: Array.isArray(r.data) ? (r.data as AppointmentRow[]) : [], total: r.total };
    },
  });
  /** Page 1 again under the overlay, as every first-page load of this list is. */
  const reload = () => {
    const key = list.shownKey();
    if (key !== undefined) void list.load(key);
  };
  // A pull waits a second before page 1 comes again.
  const pull = useDelayedRefresh(reload);

  // Cancel and delete run with their question still up: only an accepted one closes it, so a
  // refusal or no answer leaves "确定" to be tapped again.
  const toCancel = async (id: string): Promise<boolean> => {
    const answer = submitAnswer(await subscribeUpdateCancel({ SubscribeId: id, UpdateBy: userId() }));
    if (!answer) return false;
    if (answer.code !== 100000) {
      Toast.toast(failText(answer.msg, '服务器异常！'));
      return false;
    }
    list.updateRows((rows) => rows.map((r) => (idOf(r.SubscribeId) === id ? { ...r, SubscribeState: 10 } : r)));
    Toast.toast('已取消！');
    return true;
  };
  const toDelete = async (id: string): Promise<boolean> => {
    const answer = submitAnswer(await subscribeDelete({ SubscribeId: id, UpdateBy: userId() }));
    if (!answer) return false;
    if (answer.code !== 100000) {
      Toast.toast(failText(answer.msg, '服务器异常！'));
      return false;
    }
    // The list comes again from page 1: the rows after the deleted one move up a page.
    reload();
    Toast.toast('已删除！');
    return true;
  };
  // The edit sheet's send is that opening's: one left on its way neither holds nor closes the next.
  const [editOpening, editShown] = useOpenings(editing !== null);
  const [toSave] = useSubmit(async () => {
    if (!editing) return;
    const mine = editOpening;
    const problem = bookingProblem(form);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const id = idOf(editing.SubscribeId);
    const answer = submitAnswer(await subscribeadminUpdate(editBody(form, userId(), editing)), '修改失败！');
    if (!answer) return;
    if (answer.code !== 100000) {
      Toast.toast(failText(answer.msg, '修改失败！'));
      return;
    }
    list.updateRows((rows) => mergeEdited(rows, id, answer.data));
    Toast.toast('已修改！');
    if (editShown(mine)) setEditing(null);
  }, editOpening);

  const ask = (text: string, id: string, action: () => Promise<boolean>) => showDialog({ title: '提示', text, record: { topic: 'appointment', id }, buttons: [{ text: '取消' }, { text: '确定', action }] });
  const card = (row: AppointmentRow) => {
    const look = cardOf(row.SubscribeState);
    const id = idOf(row.SubscribeId);
    const picture = valueText(row.SchoolImgUrl);
    return (
      <Click testID={`appointment-${look.kind}`} style={cardStyles.card} onTap={() => openSchoolPage(row.ClientDetailTemplate, valueText(row.SchoolId), { openAppointmentList: false })}>
        <View style={styles.head}>
          <Image source={{ uri: picture !== '' ? picture : new Config().initImg }} cachePolicy="disk" style={styles.logo} />
          <View style={styles.headText}>
            <View style={styles.timeLine}>
              <Text style={cardStyles.grey}>预约时间: {formatTime17(row.CreateTime)}</Text>
              <Image source={img(look.badge)} style={styles.badge} />
            </View>
            <Text style={cardStyles.name} numberOfLines={1}>
              {valueText(row.SchoolName)}
            </Text>
          </View>
        </View>
        <View style={cardStyles.rule} />
        <AppointmentLines row={row} showName={look.showName} />
        <View style={cardStyles.rule} />
        {look.kind === 'pending' ? (
          <View style={styles.buttons}>
            <Click testID="appointment-cancel" style={cardStyles.outlined} onTap={() => ask('确定要取消预约吗？', id, () => toCancel(id))}>
              <Text style={cardStyles.outlinedText}>取消预约</Text>
            </Click>
            <Click
              testID="appointment-edit"
              style={[cardStyles.outlined, styles.filled]}
              onTap={() => {
                setForm(formOf(row));
                setEditing(row);
              }}
            >
              <Text style={styles.filledText}>修改信息</Text>
            </Click>
          </View>
        ) : look.kind === 'cancelled' ? (
          <View style={styles.buttons}>
            <Click testID="appointment-delete" style={cardStyles.outlined} onTap={() => ask('确定要删除吗？', id, () => toDelete(id))}>
              <Text style={cardStyles.outlinedText}>删除</Text>
            </Click>
          </View>
        ) : (
          <View testID="appointment-reply">
            <View style={styles.replyHead}>
              <Text style={cardStyles.grey}>{valueText(row.SchoolName)}</Text>
              <Image source={{ uri: picture !== '' ? picture : new Config().initImgGray }} cachePolicy="disk" style={styles.round} />
            </View>
            {/* A speech bubble: its pointer stands under the centre's picture, at the right. */}
            <View testID="appointment-reply-pointer" style={styles.pointer} />
            <View style={styles.bubble}>
              <Text style={styles.replyText}>{valueText(row.ReplyMessage)}</Text>
            </View>
          </View>
        )}
      </Click>
    );
  };

  return (
    <Page testID="MySchoolMyYuYuePage" header={<CustomHeader title="我的预约" />}>
      <PagedList
        testID="my-appointments"
        list={list}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        renderItem={({ item }) => card(item)}
        footerTexts={{ more: '加载中...', done: '—— 已加载全部 ——' }}
        footerSpinner
        empty={<NoData height={w(600)} text="暂无记录" />}
        // Blank under the overlay "加载中..." until the first answer; the empty state when none came.
        loadingView={null}
        failedFirst="empty"
        pullOnEmpty={false}
      />
      <SheetModal visible={editing !== null} onClose={() => setEditing(null)} height={w(760)} topRadius={30}>
        <View testID="edit-sheet">
          <View style={styles.sheetHead}>
            <View style={styles.square} />
            <Text style={{ fontSize: sp(30) }}>修改信息</Text>
            <Click accessibilityLabel="关闭" onTap={() => setEditing(null)} style={styles.square}>
              <Image source={img('images/new_school_kt15.png')} style={{ width: w(25), height: w(25) }} />
            </Click>
          </View>
          <BookingFields form={form} setForm={setForm} testPrefix="edit" />
          <Click testID="edit-save" style={styles.save} onTap={() => void toSave()}>
            <Gradient vertical={false} radius={w(40)} stops={SAVE_STOPS} />
            <Text style={styles.filledText}>保存</Text>
          </Click>
        </View>
      </SheetModal>
    </Page>
  );
}

export default MySchoolMyYuYuePage;

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: w(100), height: w(100), borderRadius: w(12) },
  headText: { flex: 1, marginLeft: w(20) },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(10) },
  badge: { width: w(110), height: w(40) },
  buttons: { flexDirection: 'row', justifyContent: 'center', columnGap: w(40) },
  filled: { backgroundColor: '#6CB2FF', borderColor: '#6CB2FF' },
  filledText: { fontSize: sp(26), color: '#FFFFFF' },
  replyHead: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', columnGap: w(12) },
  round: { width: w(56), height: w(56), borderRadius: w(28) },
  bubble: { padding: w(20), borderRadius: w(12), backgroundColor: '#F2F2F2' },
  // A triangle of borders pointing up, centred under the round picture at the right.
  pointer: {
    alignSelf: 'flex-end',
    marginTop: w(4),
    marginRight: w(28) - w(12),
    width: 0,
    height: 0,
    borderLeftWidth: w(12),
    borderRightWidth: w(12),
    borderBottomWidth: w(12),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#F2F2F2',
  },
  replyText: { fontSize: sp(26), color: '#333333' },
  sheetHead: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  save: { alignSelf: 'center', marginTop: w(60), width: w(510), height: w(80), borderRadius: w(40), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
