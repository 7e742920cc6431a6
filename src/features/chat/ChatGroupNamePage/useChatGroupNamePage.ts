import { useCallback, useEffect, useRef, useState } from 'react';

import { getGroupAndUsers, getGroupNotUsers, getGroupParentUsers, getGroupUsers, groupsToUserAddBatch, removeUsers } from '@/api/endpoints/chat';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { useOpenings, useSubmit } from '@/core/useSubmit';
import type { ChatSide } from '@/platform/im';
import { cutChars } from '@/ui/text/chars';

/** The staff posts; every other member, one without a post too, is a parent. */
export const STAFF_POSTS = new Set(['服务号', '育婴师', '保健医生', '园长', '副园长', '保教老师', '督导老师']);

export interface MemberEntry {
  userID?: string;
  nick?: string;
  imgUrl?: string;
  postName?: string;
}

export interface Candidate {
  sysUserId?: string;
  userID?: string;
  parentName?: string;
  nick?: string;
  imgUrl?: string;
  isSelect: boolean;
}

export const REPORT_MAX = 500;

const stored = (key: string) => {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};
const entries = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter((x): x is T => !!x && typeof x === 'object') : []);

/** Splits members by post, in the server's order. */
export function splitMembers(list: MemberEntry[]): { parentList: MemberEntry[]; teacherList: MemberEntry[] } {
  const parentList: MemberEntry[] = [];
  const teacherList: MemberEntry[] = [];
  for (const m of list) (typeof m.postName === 'string' && STAFF_POSTS.has(m.postName) ? teacherList : parentList).push(m);
  return { parentList, teacherList };
}

/** The state of the group members page ("群资料") of either chat. */
export function useChatGroupNamePage(side: ChatSide, groupID: string) {
  const loading = usePageLoading();
  const [members, setMembers] = useState<{ parentList: MemberEntry[]; teacherList: MemberEntry[] }>({ parentList: [], teacherList: [] });
  const [isManager, setIsManager] = useState(false);
  const [selectList, setSelectList] = useState<Candidate[]>([]);
  const [sheetType, setSheetType] = useState<1 | 2 | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [report, setReport] = useState('');
  const loads = useRef(0);

  // The members as the server now has them: also after a member send that lands once this page was
  // left, or opened again while it ran.
  const getData = useShows(['chatMembers'], useCallback(async () => {
    const mine = ++loads.current;
    await loading.run('loading...', async () => {
      let list: MemberEntry[] | null;
      if (side === 'parent') {
        setIsManager(SPUtil().get('isManager') === true);
        const r = await getGroupUsers(stored('StudentId'), stored('SchoolId'), groupID);
        list = r ? entries<MemberEntry>(r.data) : null;
      } else {
        const r = await getGroupAndUsers(groupID, stored('Teacher_SchoolId'));
        const first = r ? entries<{ lstUsers?: unknown }>(r.data)[0] : undefined;
        list = r ? entries<MemberEntry>(first?.lstUsers) : null;
      }
      if (mine !== loads.current) return;
      if (!list) {
        Toast.toast('加载失败！');
        return;
      }
      setMembers(splitMembers(list));
    });
  }, [loading, side, groupID]));

  useEffect(() => {
    void getData();
  }, [getData]);

  const openSheet = (type: 1 | 2, data: unknown, emptyText: string) => {
    const list = entries<Candidate>(data);
    if (list.length === 0) {
      Toast.toast(emptyText);
      return;
    }
    setSelectList(list.map((c) => ({ ...c, isSelect: false })));
    setSheetType(type);
  };
  const [getSelect] = useSubmit(async () => {
    const r = await getGroupNotUsers(stored('StudentId'), groupID);
    if (!r) return Toast.toast('加载失败！');
    openSheet(1, r.data, '暂无其他家长！');
  });
  const [getDelete] = useSubmit(async () => {
    const r = await getGroupParentUsers();
    if (!r) return Toast.toast('加载失败！');
    // The list spans every group of the parent's children: this group's removal takes only its own members.
    const here = new Set(members.parentList.map((m) => m.userID).filter(Boolean));
    openSheet(2, entries<Candidate>(r.data).filter((c) => c.userID !== undefined && here.has(String(c.userID))), '暂无可选家长！');
  });

  const toggle = (index: number) => setSelectList((list) => list.map((c, i) => (i === index ? { ...c, isSelect: !c.isSelect } : c)));
  const closeSheet = () => setSheetType(null);

  // The sheet's "确定" is that opening's: one left on its way neither holds nor closes the next.
  const [sheetOpening, sheetShown] = useOpenings(sheetType !== null);
  /** The last opening that sent each member, by sheet kind and id. */
  const sentBy = useRef(new Map<string, number>());
  const [confirm, confirming] = useSubmit(async () => {
    const mine = sheetOpening;
    const adding = sheetType === 1;
    const ticked = selectList.filter((c) => c.isSelect);
    const keys = ticked.map((c) => `${adding ? 'add' : 'remove'}:${(adding ? c.sysUserId : c.userID) ?? ''}`);
    keys.forEach((k) => sentBy.current.set(k, mine));
    const r = adding
      ? await groupsToUserAddBatch(groupID, ticked.map((c) => ({ userID: c.sysUserId ?? '', nick: c.parentName ?? '' })))
      : await removeUsers(groupID, ticked.map((c) => c.userID ?? ''));
    if (!adding) log.debug('删除家长成员', r?.code);
    // The answer of a sheet that was left, for members that a sheet opened since has sent again,
    // says nothing: that sheet's own answer speaks for them. It still shows the members as they now are.
    if (!sheetShown(mine) && keys.length > 0 && keys.every((k) => (sentBy.current.get(k) ?? 0) > mine)) {
      if (r?.code === 100000) void getData();
      return;
    }
    if (r?.code !== 100000) {
      // A failed send speaks for nobody: an earlier one still on its way says its own answer.
      keys.forEach((k) => sentBy.current.get(k) === mine && sentBy.current.delete(k));
      return Toast.toast(adding ? '添加失败！' : '删除失败！');
    }
    Toast.toast(adding ? '添加成功！' : '删除成功！');
    if (sheetShown(mine)) closeSheet();
    void getData();
  }, sheetOpening);

  const toSave = () => {
    if (report === '') {
      Toast.toast('请输入举报内容！');
      return;
    }
    // A report is acknowledged on the device only: it is neither sent nor kept.
    Toast.toast('提交成功！');
    setReport('');
    setReportOpen(false);
  };

  return {
    ...members,
    isManager: side === 'parent' && isManager,
    selectList,
    sheetType,
    getSelect,
    getDelete,
    toggle,
    closeSheet,
    confirm,
    confirming,
    report,
    setReport: (t: string) => setReport(cutChars(t, REPORT_MAX)),
    reportOpen,
    setReportOpen,
    toSave,
  };
}
