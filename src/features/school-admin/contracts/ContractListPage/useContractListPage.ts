import { useEffect, useRef, useState } from 'react';

import { contractChangeAudit, contractChangeInsert, contractDelete, contractGetEntity } from '@/api/endpoints/schoolAdmin';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { getDate } from '@/core/dates';
import { openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useOpenings, useSubmit } from '@/core/useSubmit';
import { pickDayText } from '@/features/contract-form';
import { centreClock } from '@/features/shared/records/time';
import { useLayerRecord } from '@/ui/modal/recordLanding';

import { changeApproval, changeBody, changeFailure, chooseType, emptyChange, phaseOfTab, type ChangeInput } from '../contracts';

type Row = Record<string, unknown>;
const stored = (key: string): string | null => {
  const v = SPUtil().get(key);
  return v === undefined || v === null ? null : String(v);
};
const changeIdOf = (detail: Row | null) => String(detail?.ContractChangeId ?? '');
const refresh = () => eventBusTeacher.fire(new TeacherEvents.RefreshContract());

export type ListSheet = 'change' | 'type' | 'refund' | 'audit' | null;

/**
 * One tab's actions: delete, edit and audit a new contract, open a detail, the change sheet with
 * its inputs (kept across sheets) and the change audit sheet, which approves the record it shows.
 */
export function useContractListPage(tab: number, rows: readonly Row[] | null = null) {
  const [changeContract, setChangeContract] = useState<Row | null>(null);
  const [phase, setPhase] = useState<1 | 2 | 3>(1);
  const [input, setInput] = useState<ChangeInput>(emptyChange);
  const [changeDetail, setChangeDetail] = useState<Row | null>(null);
  const [sheet, setSheet] = useState<ListSheet>(null);
  const sheetNow = useRef(sheet);
  useEffect(() => {
    sheetNow.current = sheet;
  });
  const fetching = useRef(false);
  /** The record the audit sheet shows: each opening fetches its own, and its guard is that record's. */
  const shownDetail = useRef<Row | null>(null);

  const update = (patch: Partial<ChangeInput>) => setInput((i) => ({ ...i, ...patch }));

  const toDelete = (row: Row) => {
    // The dialog stays up until the answer; with none it stays for another try.
    const run = async (): Promise<boolean> => {
      const answer = submitAnswer(await contractDelete(String(row.ContractId ?? ''), stored('Teacher_userId') ?? ''), '删除失败！');
      if (!answer) return false;
      if (answer.code === 100000) {
        Toast.toast('删除成功！');
        refresh();
      } else Toast.toast(String(answer.msg ?? ''));
      return true;
    };
    showDialog({ title: '提示', text: '确定要删除吗？', dismissable: true, record: { topic: 'contract', id: String(row.ContractId ?? '') }, buttons: [{ text: '取消' }, { text: '确定', action: run }] });
  };

  const toEdit = async (row: Row) => {
    if ((await openPageForResult<number>('ContractUpdatePage', { contractId: String(row.ContractId ?? '') })) === 1) refresh();
  };
  const toCheck = async (row: Row) => {
    if ((await openPageForResult<number>('ContractCheckPage', { contractId: String(row.ContractId ?? '') })) === 1) refresh();
  };
  const toDetail = (row: Row) => openPage('ContractDetailPage', { contractId: String(row.ContractId ?? '') });

  const toChange = (row: Row) => {
    setInput((i) => ({ ...i, type: null }));
    setPhase(phaseOfTab(tab));
    setChangeContract(row);
    setSheet('change');
  };

  /** "变更审核": fetches the record and opens the sheet on it; a tap while a fetch runs is ignored. */
  const toAuditChange = async (row: Row) => {
    if (fetching.current) return;
    fetching.current = true;
    try {
      const answer = await contractGetEntity(String(row.ContractChangeId ?? ''));
      if (!answer) return;
      if (answer.code === 100000) {
        // An answer without a record still opens the sheet: its header over an empty body.
        const detail = answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? (answer.data as Row) : {};
        shownDetail.current = detail;
        setChangeDetail(detail);
        setSheet('audit');
      } else Toast.toast('获取数据错误！');
    } finally {
      fetching.current = false;
    }
  };

  const pickType = (type: number) => {
    setInput((i) => chooseType(i, type));
    setSheet('change');
  };
  const pickDate = async () => {
    // The picker opens on the centre's today.
    const day = await pickDayText(getDate(centreClock()), '2030-01-01');
    if (day) update({ date: day });
  };

  // The change sheet's "提交" guard is that opening's; its sub-sheets (type, refund) are part of it.
  const changeOpen = sheet === 'change' || sheet === 'type' || sheet === 'refund';
  const [changeOpening, changeShown] = useOpenings(changeOpen);
  // The change sheet stands for its contract: a landed write that changed it closes the sheet
  // while no type is chosen (the rest of the form is kept across openings); with a change filled
  // in it says so, and its 提交 takes the contract again as the tab lists it now, sending nothing
  // for one no longer on the tab.
  const changeOf = changeOpen && changeContract ? { topic: 'contract' as const, id: String(changeContract.ContractId ?? '') } : undefined;
  const { record: changeRecord, changed: contractChanged, seen: contractTaken } = useLayerRecord(changeOf, input.type);
  const [toBG] = useSubmit(async () => {
    if (!changeContract) return;
    const opening = changeOpening;
    let contract = changeContract;
    if (contractChanged) {
      const now = rows?.find((r) => String(r.ContractId ?? '') === String(changeContract.ContractId ?? ''));
      if (!now) {
        Toast.toast('该合同信息已变更');
        return;
      }
      setChangeContract(now);
      contractTaken();
      contract = now;
    }
    const failure = changeFailure(input, contract);
    if (failure) {
      Toast.toast(failure);
      return;
    }
    const answer = submitAnswer(await contractChangeInsert(changeBody(input, contract, stored('Teacher_userId'), stored('Teacher_SchoolId'))), '提交失败！');
    if (!answer) return;
    if (answer.code === 100000) {
      Toast.toast('提交成功！');
      if (changeShown(opening)) setSheet(null);
      refresh();
    } else Toast.toast(String(answer.msg ?? ''));
  }, changeOpening);

  /** The changes an approval of this page has had accepted. */
  const approved = useRef(new Set<string>());
  /** The records whose sheet on screen an accepted approval of their change closed, not the person. */
  const closedByApproval = useRef(new WeakSet<Row>());
  const [toAudit] = useSubmit(async (detail: Row) => {
    const changeId = changeIdOf(detail);
    const sent = await contractChangeAudit(changeApproval(stored('Teacher_userId') ?? '', detail));
    const accepted = (sent as { code?: unknown } | null)?.code === 100000;
    // The answer of an approval left with its sheet, whose change another approval has had
    // accepted meanwhile, says nothing of its own failure: the change is approved, as the person
    // was told. The answer to a tap on a sheet the person did not leave always speaks, also when
    // that sheet went with the other approval.
    const own = (sheetNow.current === 'audit' && shownDetail.current === detail) || closedByApproval.current.has(detail);
    if (!accepted && !own && approved.current.has(changeId)) return;
    const answer = submitAnswer(sent);
    if (!answer) return;
    if (answer.code === 100000) {
      approved.current.add(changeId);
      Toast.toast('修改成功！');
      // Its own sheet closes, and so does a sheet opened since on the change now approved; a
      // sheet on another change stays.
      const shown = shownDetail.current;
      const closes = sheetNow.current === 'audit' && shown !== null && (shown === detail || changeIdOf(shown) === changeId);
      if (closes && shown !== detail) closedByApproval.current.add(shown);
      if (closes) setSheet((s) => (s === 'audit' ? null : s));
      refresh();
    } else Toast.toast(String(answer.msg ?? ''));
  }, changeDetail);

  return { changeContract, changeRecord, contractChanged, phase, input, update, changeDetail, sheet, setSheet, toDelete, toEdit, toCheck, toDetail, toChange, toAuditChange, pickType, pickDate, toBG, toAudit };
}

export type ContractListController = ReturnType<typeof useContractListPage>;
