import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { parentsEntrustSelectPageForTeacherApp, updateParentsEntrustAuditStatus } from '@/api/endpoints/child';
import { openPage } from '@/core/navigation';
import { showDialog, Toast } from '@/core/overlay';
import { usePageScope } from '@/core/pageScope';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer } from '@/core/useSubmit';
import { EntrustCard } from '@/features/shared/entrusts/EntrustCard';
import { entrustCard, type CardVariant, type EntrustRow } from '@/features/shared/entrusts/card';
import { Icon } from '@/ui/Icon';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

const OK = 100000;
const idOf = (row: EntrustRow) => (typeof row.ParentsEntrustId === 'number' ? String(row.ParentsEntrustId) : typeof row.ParentsEntrustId === 'string' ? row.ParentsEntrustId : '');

/** The query of one page of the teacher's entrust list: null values go out as bare names. */
export type TeacherEntrustQuery = { EntrustType: number | string | null; AuditStatus: number | string | null; SelectTime: string | null };

export function teacherEntrustMap(q: TeacherEntrustQuery, pageIndex: number): Record<string, unknown> {
  return { TeacherId: SPUtil().getString('Teacher_TeacherId') ?? null, EntrustType: q.EntrustType, AuditStatus: q.AuditStatus, SelectTime: q.SelectTime, PageSize: 10, PageIndex: pageIndex };
}

export interface TeacherEntrustListProps {
  query: TeacherEntrustQuery;
  variant: Exclude<CardVariant, 'parent'>;
  confirmText: string;
  /** After a confirmation: the page's reloads; receives the list's own reload. */
  onConfirmed: (reload: () => void) => void;
  /** Bumped by the page to reload the list (a filter left alone, a return from another page). */
  reloadKey?: number;
}

/** The teacher's entrust cards ten a page, with the confirmation of a waiting one. */
export function TeacherEntrustList({ query, variant, confirmText, onConfirmed, reloadKey = 0 }: TeacherEntrustListProps) {
  const list = usePagedList<EntrustRow, TeacherEntrustQuery & { reloadKey: number }>({
    key: { ...query, reloadKey },
    pageSize: 10,
    shows: ['entrust'],
    // The list's reloads start from an empty list (the empty state until the answer, and after a
    // failure); the page of waiting entrusts keeps its cards until the answer comes.
    refreshClears: variant === 'teacher',
    load: async (pageIndex, k) => {
      const r = await parentsEntrustSelectPageForTeacherApp(teacherEntrustMap(k, pageIndex), '首页家长嘱托');
      if (!r) return null;
      if (r.code !== OK) return { rows: [] };
      return { rows: Array.isArray(r.data) ? (r.data as unknown as EntrustRow[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
    },
  });
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const reload = useCallback(() => {
    setOpen({});
    void list.refresh();
  }, [list]);
  const pull = useDelayedRefresh(reload);

  const scope = usePageScope();
  // The confirmation acts on the id its dialog was opened for. The dialog stays up while it runs
  // and after a request that got no answer ("确定" sends it again); any answer closes it. A page
  // left while it ran reloads nothing: the lists and counts still open follow what they show.
  const confirm = useCallback(
    async (id: string): Promise<boolean> => {
      const answer = submitAnswer(await updateParentsEntrustAuditStatus(2, SPUtil().getString('Teacher_userId') ?? null, id));
      if (!answer) return false;
      if (answer.code !== OK) Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '服务器繁忙！');
      else if (scope?.alive !== false) onConfirmed(reload);
      return true;
    },
    [onConfirmed, reload, scope],
  );
  const onAction = useCallback(
    (_: string, id: string) => showDialog({ title: '提示', text: confirmText, dismissable: true, record: { topic: 'entrust', id }, buttons: [{ text: '取消' }, { text: '确定', action: () => confirm(id) }] }),
    [confirm, confirmText],
  );
  // A card starts open as the server's IsDelete says; a tap turns it over from there.
  const onToggle = useCallback(
    (id: string) => setOpen((o) => ({ ...o, [id]: !(o[id] ?? list.getState().rows.find((r) => idOf(r) === id)?.IsDelete === true) })),
    [list],
  );
  const onPhoto = useCallback((photos: string[], index: number) => openPage('EntrustPhotoViewGalleryScreen', { items: photos, index }), []);

  return (
    <View style={{ flex: 1 }}>
      <PagedList
        testID={`entrust-list-${variant}`}
        list={list}
        footerTexts={{ more: '加载中...' }}
        footerSpinner
        // The next ten are asked for once the list is scrolled right to its end.
        onEndReachedThreshold={0}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        keyExtractor={(row) => idOf(row)}
        renderItem={({ item }) => {
          const id = idOf(item);
          const card = entrustCard({ ...item, IsDelete: open[id] ?? item.IsDelete === true }, variant);
          return card ? <EntrustCard card={card} remark={typeof item.Remark === 'string' ? item.Remark : ''} onToggle={onToggle} onAction={onAction} onPhoto={onPhoto} /> : null;
        }}
        empty={NONE}
        loadingView={NONE}
        failedFirst="empty"
        pullOnEmpty={false}
      />
    </View>
  );
}

const NONE = (
  <View style={{ height: w(800), alignItems: 'center', justifyContent: 'center' }}>
    <Icon testID="entrust-none" name="images/nodata.png" size={w(278)} height={w(236)} />
    <Text style={{ color: '#999999', fontSize: sp(28), marginTop: w(20) }}>暂无数据</Text>
  </View>
);
