import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { deleteParentsEntrust, parentSelectListForParentClient, parentsEntrustAddOrUpdate, parentsEntrustSelectPageForParentApp, updateParentsEntrustAuditStatus, type FamilyMember } from '@/api/endpoints/child';
import { getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { usePageLoading } from '@/core/usePageLoading';
import { createSubmitGuard, submitAnswer } from '@/core/useSubmit';
import { upload } from '@/core/upload';
import { EntrustCard } from '@/features/shared/entrusts/EntrustCard';
import { entrustCard, type EntrustRow } from '@/features/shared/entrusts/card';
import { centreClock } from '@/features/shared/records/time';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { useLayerRecord } from '@/ui/modal/recordLanding';
import { CustomNone } from '@/ui/states';
import { w } from '@/ui/units';

import { EntrustSheet } from './EntrustSheet';
import { editForm, emptyForm, entrustBody, entrustCheck, type EntrustForm } from './model';

const OK = 100000;
const stored = (key: string): string | null => SPUtil().getString(key) ?? null;
const idOf = (row: EntrustRow) => (typeof row.ParentsEntrustId === 'number' ? String(row.ParentsEntrustId) : typeof row.ParentsEntrustId === 'string' ? row.ParentsEntrustId : '');
const msgOf = (a: { msg?: unknown } | null | undefined) => (a && typeof a.msg === 'string' && a.msg !== '' ? a.msg : null);

export interface BZTPageHandle {
  toAdd: () => void;
}

/**
 * The relation of the child's main account (the member whose number is the stored `ParentMobile`),
 * read from the child's family: the stored `RelationShip` is the logged-in member's own. Asked when
 * the entrusts page opens, so that the notice comes at once on the tap; kept with the child and the
 * number it was asked for, so that it never names the main account of another child.
 */
let knownMain: { key: string; relation: string } | null = null;
const mainKey = () => `${stored('StudentId') ?? ''}|${stored('ParentMobile') ?? ''}`;

/** Asks the child's family for the main account's relation; `alive` false drops a late answer. */
export async function learnMainAccount(alive: () => boolean = () => true): Promise<void> {
  const key = mainKey();
  const mobile = stored('ParentMobile') ?? '';
  const r = await parentSelectListForParentClient(stored('StudentId')).catch(() => null);
  if (!alive() || key !== mainKey() || r?.code !== 100000 || !Array.isArray(r.data) || mobile === '') return;
  const main = (r.data as unknown[]).find((m): m is FamilyMember => typeof m === 'object' && m !== null && (m as FamilyMember).Contract === mobile);
  knownMain = { key, relation: typeof main?.RelationShip === 'string' ? main.RelationShip : '' };
}

/** The main account's relation as far as it is known now; "" before the family has answered. */
function mainAccountRelation(): string {
  return knownMain?.key === mainKey() ? knownMain.relation : '';
}

/** For the tests: forgets the relation learnt. */
export function forgetMainAccountForTest(): void {
  knownMain = null;
}

/**
 * The notice for a member who is not the main account: it names the main account, at once, by the
 * relation learnt when the page opened (none while the family has not answered) and its number.
 */
export function showManagerNotice(what: '家长嘱托' | '请假申请'): void {
  const mobile = stored('ParentMobile') ?? '';
  showDialog({
    title: '温馨提示',
    text: `\n主账号才可以在线提交${what}\n主账号目前是：${mainAccountRelation()}(${mobile})`,
    buttons: [{ text: '好的' }],
    textAlign: 'left',
  });
}

/** The entrusts tab: the child's entrusts ten a page, their actions, and the add and edit sheets. */
export const BZTPage = forwardRef<BZTPageHandle>(function BZTPage(_, ref) {
  const studentId = stored('StudentId');
  const list = usePagedList<EntrustRow, { studentId: string | null }>({
    shows: ['entrust'],
    key: { studentId },
    pageSize: 10,
    // Every reload starts from an empty list: the empty state until the answer, and after a failure.
    refreshClears: true,
    load: async (pageIndex, k) => {
      const r = await parentsEntrustSelectPageForParentApp(k.studentId, pageIndex);
      if (!r) return null;
      if (r.code !== OK) return { rows: [] };
      return { rows: Array.isArray(r.data) ? (r.data as unknown as EntrustRow[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
    },
  });
  // Changes made in place: the open flag, a cancelled state, a deleted row (dropped on reload).
  const [patch, setPatch] = useState<{ open: Record<string, boolean>; status: Record<string, number>; gone: Record<string, true> }>({ open: {}, status: {}, gone: {} });
  const [form, setForm] = useState<EntrustForm>(emptyForm);
  const [mode, setMode] = useState<'add' | 'edit' | null>(null);
  const [editing, setEditing] = useState('');
  const current = useRef('');

  const reload = useCallback(() => {
    setPatch({ open: {}, status: {}, gone: {} });
    void list.refresh();
  }, [list]);
  const pull = useDelayedRefresh(reload);

  useImperativeHandle(ref, () => ({
    toAdd: () => {
      current.current = '';
      setForm((f) => ({ ...f, type: null, begin: '', end: '', img: ['', '', ''] }));
      if (SPUtil().getBool('isManager') === true) setMode('add');
      else showManagerNotice('家长嘱托');
    },
  }));

  const rowOf = useCallback((id: string) => list.getState().rows.find((r) => idOf(r) === id), [list]);

  // The edit sheet stands for its entrust: a landed write that changed it (its cancel, a save left
  // on its way) closes the sheet while the form is as it opened; with something changed it says so,
  // and its 提交 takes the entrust again as the list holds it now, sending nothing for one that can
  // no longer be changed.
  const entrustLayer = useLayerRecord(mode === 'edit' && editing !== '' ? { topic: 'entrust' as const, id: editing } : undefined, form);
  const { changed: entrustChanged, seen: entrustTaken } = entrustLayer;

  // The "提交中..." overlay goes with the page, also while a save is still on its way.
  const busy = usePageLoading();
  const save = useMemo(
    () =>
      createSubmitGuard(async () => {
        if (mode === 'edit' && entrustChanged) {
          const id = current.current;
          const now = patch.gone[id] ? undefined : rowOf(id);
          if (!now || !entrustCard({ ...now, AuditStatus: patch.status[id] ?? now.AuditStatus }, 'parent')?.actions.includes('修改')) {
            Toast.toast('该嘱托信息已变更');
            return;
          }
          entrustTaken();
        }
        const problem = entrustCheck(form);
        if (problem) {
          Toast.toast(problem);
          return;
        }
        const slots: (0 | 1 | 2)[] = form.type === 1 ? [0, 1] : form.type === 2 ? [2] : [];
        const handle = busy.show('提交中...');
        try {
          const photos: string[] = [];
          for (const s of slots) {
            const url = form.img[s] !== '' ? form.img[s] : await upload(form.picked[s]);
            if (!url) throw new Error('upload');
            photos.push(url);
          }
          const session = { SchoolId: stored('SchoolId'), ClassId: stored('ClassId'), StudentId: stored('StudentId'), UserId: stored('UserId') };
          const answer = await parentsEntrustAddOrUpdate(entrustBody(form, session, photos, current.current, getDate(centreClock())));
          if (!answer) throw new Error('request');
          busy.hide(handle);
          if (answer.code === OK) {
            Toast.toast('提交成功');
            setMode(null);
            reload();
          } else Toast.toast(msgOf(answer) ?? '服务器繁忙！');
        } catch {
          busy.hide(handle);
          Toast.toast('服务器繁忙！');
        }
      }),
    [form, reload, busy, mode, entrustChanged, entrustTaken, rowOf, patch],
  );

  // Cancel and delete act on the id their dialog was opened for. The dialog stays up while the
  // request runs and after one that got no answer ("确定" sends it again); any answer closes it.
  const change = useCallback(async (kind: '取消' | '删除', id: string): Promise<boolean> => {
    const answer = submitAnswer(kind === '取消' ? await updateParentsEntrustAuditStatus(4, stored('UserId'), id) : await deleteParentsEntrust(stored('UserId'), id));
    if (!answer) return false;
    if (answer.code !== OK) {
      Toast.toast(msgOf(answer) ?? '服务器繁忙！');
      return true;
    }
    setPatch((p) => (kind === '取消' ? { ...p, status: { ...p.status, [id]: 4 } } : { ...p, gone: { ...p.gone, [id]: true } }));
    return true;
  }, []);

  const onAction = useCallback(
    (action: string, id: string) => {
      current.current = id;
      if (action === '修改') {
        const row = rowOf(id);
        if (!row) return;
        setForm(editForm(row));
        setEditing(id);
        setMode('edit');
      } else if (action === '取消' || action === '删除') {
        showDialog({
          title: '提示',
          text: action === '取消' ? '确定要取消该嘱托吗？' : '确定要删除该嘱托吗？',
          record: { topic: 'entrust', id },
          buttons: [{ text: '取消' }, { text: '确定', action: () => change(action, id) }],
        });
      }
    },
    [change, rowOf],
  );
  // A card starts open as the server's IsDelete says; a tap turns it over from there.
  const isOpen = useCallback((id: string, row: { IsDelete?: unknown } | undefined) => patch.open[id] ?? row?.IsDelete === true, [patch.open]);
  const onToggle = useCallback((id: string) => setPatch((p) => ({ ...p, open: { ...p.open, [id]: !(p.open[id] ?? rowOf(id)?.IsDelete === true) } })), [rowOf]);
  const onPhoto = useCallback((photos: string[], index: number) => openPage('ComponentPhotoPage', { imageUrls: photos, index }), []);

  const none = <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />;
  return (
    <View style={{ flex: 1 }} testID="BZTPage">
      <PagedList
        testID="entrust-list"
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
          if (patch.gone[id]) return null;
          const card = entrustCard({ ...item, AuditStatus: patch.status[id] ?? item.AuditStatus, IsDelete: isOpen(id, item) }, 'parent');
          return card ? <EntrustCard card={card} remark={typeof item.Remark === 'string' ? item.Remark : ''} onToggle={onToggle} onAction={onAction} onPhoto={onPhoto} /> : null;
        }}
        empty={none}
        loadingView={none}
        failedFirst="empty"
        pullOnEmpty={false}
      />
      <EntrustSheet mode={mode} record={entrustLayer.record} changed={entrustChanged} form={form} setForm={setForm} onClose={() => setMode(null)} onSubmit={() => void save()} />
    </View>
  );
});
