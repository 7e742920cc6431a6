import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { classSelectList, createClassDegree, getClassStuCount, studentChangeInsert, updateConfilmSchool, updateDivide } from '@/api/endpoints/schoolAdmin';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { showDialog, Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useOpenings, useSubmit } from '@/core/useSubmit';
import { pickDayText } from '@/features/contract-form';
import { useLayerRecord } from '@/ui/modal/recordLanding';

import { cardOf, changeRecord, degreeBody, divideBody, freePlaces, type RosterRow, type TabKind } from '../roster';

export type ClassRow = Record<string, unknown> & { ClassId?: unknown; ClassName?: string | null; LimitCount?: number; StudentCount?: number };
type Sheet = 'assign' | 'change' | null;
type Picker = 'assignClass' | 'type' | 'changeClass' | null;

const stored = (key: string) => {
  const v = SPUtil().get(key);
  return v === undefined || v === null ? '' : String(v);
};
const msgOf = (a: { msg?: unknown }, fallback: string) => (typeof a.msg === 'string' && a.msg !== '' ? a.msg : fallback);
const refreshRoster = () => eventBusTeacher.fire(new TeacherEvents.RefreshSMessage());

/** The student's row as the tab lists it now, found by the student's id. */
export type RowNow = (studentId: string) => RosterRow | undefined;

/**
 * One roster tab's page state: the class list, the selected student and what the assignment and
 * change sheets choose. The sheets and the pickers stacked over them keep nothing of their own;
 * each opening from a row clears the choices, and an answer meant for an earlier opening is dropped.
 */
export function useStudentMessageListPage(kind: TabKind, rowNow: RowNow) {
  const loading = usePageLoading();
  const [schoolId] = useState(() => stored('Teacher_SchoolId'));
  const [userId] = useState(() => stored('Teacher_userId'));
  const [classList, setClassList] = useState<ClassRow[]>([]);
  const [selected, setSelected] = useState<RosterRow | null>(null);
  const [chosenClass, setChosenClass] = useState<ClassRow | null>(null);
  const [startDate, setStartDate] = useState<string | null>(null);
  const [changeDate, setChangeDate] = useState<string | null>(null);
  const [changeType, setChangeType] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [picker, setPicker] = useState<Picker>(null);
  const opening = useRef(0);

  const getClass = useCallback(async () => {
    const r = await classSelectList(schoolId).catch(() => null);
    if (r && r.code === 100000) setClassList(Array.isArray(r.data) ? (r.data as ClassRow[]) : []);
  }, [schoolId]);

  const open = async (row: RosterRow, which: 'assign' | 'change') => {
    Keyboard.dismiss();
    const mine = ++opening.current;
    setSheet(null);
    setPicker(null);
    await getClass();
    if (mine !== opening.current) return;
    setSelected(row);
    setChosenClass(null);
    setStartDate(null);
    setChangeDate(null);
    setChangeType(null);
    setRemark('');
    setSheet(which);
  };

  const toConfirm = (row: RosterRow) => {
    Keyboard.dismiss();
    showDialog({
      title: '提示',
      text: `确认入学后，宝宝合同将开始执行，宝宝${typeof row.StuName === 'string' ? row.StuName : ''}是否确认入学？`,
      dismissable: true,
      record: { topic: 'student', id: String(row.StudentId ?? '') },
      buttons: [{ text: '取消' }, { text: '确定', action: () => confirm(row) }],
    });
  };
  // Runs with the question still up: any answer closes it, no answer leaves "确定" to try again.
  const confirm = async (row: RosterRow): Promise<boolean> => {
    const answer = submitAnswer(await updateConfilmSchool(row.ContractId, row.StudentId, userId).catch(() => null));
    if (!answer) return false;
    if (answer.code === 100000) {
      Toast.toast('确认成功！');
      refreshRoster();
    } else Toast.toast(msgOf(answer, '确认失败！'));
    return true;
  };

  /** A tap on a class line: a class the list counts full does nothing; the server's count decides. */
  const [pickClass] = useSubmit(async (row: ClassRow) => {
    if (freePlaces(row) < 1) return;
    const mine = opening.current;
    const answer = submitAnswer(await getClassStuCount(row.ClassId).catch(() => null));
    if (mine !== opening.current || !answer) return;
    if (answer.code === 100000) {
      const left = Number((answer.data as { LeftCount?: unknown } | null)?.LeftCount ?? 0);
      if (left > 0) setChosenClass(row);
      else Toast.toast(`${row.ClassName ?? ''}预计学位不足！`);
      setPicker(null);
    } else Toast.toast(msgOf(answer, '查询失败！'));
  });

  const chooseType = (typeId: number) => {
    setChangeType(typeId);
    setChangeDate(null);
    setRemark('');
    if (typeId === 1) setChosenClass(null);
    setPicker(null);
  };

  /** The centre's today up to 1 January 2030, starting on today. */
  const pickDate = async (set: (d: string) => void) => {
    Keyboard.dismiss();
    const day = await pickDayText('today', '2030-01-01');
    if (day) set(day);
  };

  // Each sheet's send is that opening's: one left on its way does not hold the next.
  const [assignOpening] = useOpenings(sheet === 'assign');
  const [changeOpening] = useOpenings(sheet === 'change');
  const [toSave, assigning] = useSubmit(async () => {
    if (!chosenClass) return Toast.toast('请选择分班班级！');
    if (!startDate || !selected) return Toast.toast('请选择入学日期！');
    const mine = opening.current;
    const place = submitAnswer(await createClassDegree(degreeBody(selected, chosenClass.ClassId, schoolId)).catch(() => null));
    if (!place) return;
    if (place.code !== 100000) return Toast.toast(msgOf(place, '系统错误！'));
    const divided = submitAnswer(await updateDivide(divideBody(selected, chosenClass.ClassId, startDate, userId)).catch(() => null));
    if (!divided) return;
    if (divided.code !== 100000) return Toast.toast(msgOf(divided, '分班失败！'));
    Toast.toast('分班成功！');
    refreshRoster();
    if (mine === opening.current) setSheet(null);
  }, assignOpening);

  // The change sheet and its "提交中..." go together: a sheet closed while its change runs takes
  // the overlay with it, so the roster stays in reach; the answer still toasts when it comes.
  const changeBusy = useRef<ReturnType<typeof loading.show> | null>(null);
  const [toBD] = useSubmit(async (student: RosterRow | null = selected) => {
    if (changeType === 1 && !chosenClass) return Toast.toast('请选择分班班级！');
    if (!changeDate || !student || changeType === null) return Toast.toast('请选择变动日期！');
    const mine = opening.current;
    const handle = loading.show('提交中...');
    changeBusy.current = handle;
    let answer;
    try {
      answer = submitAnswer(await studentChangeInsert(changeRecord(student, changeType, chosenClass?.ClassId, changeDate, remark, userId)).catch(() => null));
    } finally {
      changeBusy.current = null;
      loading.hide(handle);
    }
    if (!answer) return;
    if (answer.code !== 100000) return Toast.toast(msgOf(answer, '变动失败！'));
    Toast.toast('变动成功！');
    refreshRoster();
    if (mine === opening.current) setSheet(null);
  }, changeOpening);

  // The assignment sheet stands for its student: a landed write that changed him (an earlier
  // assignment left on its way) closes it, so nothing is sent for a student already placed. Its
  // own save changes him too, and keeps the sheet up until its last answer.
  const assignRecord = sheet === 'assign' && selected && !assigning ? { topic: 'student' as const, id: String(selected.StudentId ?? '') } : undefined;

  // A landed write that changed the change sheet's student (an earlier change of him left on its
  // way) closes the sheet while nothing is chosen or typed in it. Once something is, the sheet stays
  // and says so, and its 提交 takes the student again as the tab lists him now, sending nothing for
  // one who can no longer change.
  const changeLayer = useLayerRecord(sheet === 'change' && selected ? { topic: 'student', id: String(selected.StudentId ?? '') } : undefined, { changeType, changeDate, remark, chosenClass });
  const { changed: studentChanged, seen: studentTaken } = changeLayer;
  const submitChange = () => {
    if (!studentChanged || !selected) return void toBD();
    const now = rowNow(String(selected.StudentId ?? ''));
    if (!now || cardOf(now, kind)?.kind !== 'change') return Toast.toast('该学员信息已变更');
    setSelected(now);
    studentTaken();
    void toBD(now);
  };

  return {
    classList,
    selected,
    assignRecord,
    changeSheetRecord: changeLayer.record,
    chosenClass,
    startDate,
    changeDate,
    changeType,
    remark,
    setRemark,
    sheet,
    picker,
    setPicker,
    closeSheet: () => {
      if (changeBusy.current) loading.hide(changeBusy.current);
      setPicker(null);
      setSheet(null);
    },
    toAssign: (row: RosterRow) => void open(row, 'assign'),
    toChange: (row: RosterRow) => void open(row, 'change'),
    toConfirm,
    pickClass,
    chooseType,
    pickStartDate: () => void pickDate(setStartDate),
    pickChangeDate: () => void pickDate(setChangeDate),
    toSave,
    studentChanged,
    submitChange,
  };
}

export type StudentListState = ReturnType<typeof useStudentMessageListPage>;
