import { useCallback, useRef, useState } from 'react';

import { leaveInsertTeacher } from '@/api/endpoints/child';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { envelope, msgOr } from '@/features/shared/records/state';
import { OK, usePageRuntime } from '@/features/shared/records/runtime';

import { leaveTypeCode, teacherLeaveCheck, type LeaveTypeName } from '@/features/shared/leave/leave';
import { showLeaveTypeSheet } from '@/features/shared/leave/LeaveTypeSheet';
import { pickLeaveTime } from '@/features/shared/leave/pickLeaveTime';

const stored = (key: string): string | null => SPUtil().getString(key) ?? null;

/**
 * The teacher's leave form: the type, start and end times and the reason, sent as one leave
 * request. "提交" ignores taps while it sends and after "提交成功！" (the form closes a second later).
 */
export function useTeacherRestPage() {
  const [name] = useState(() => stored('Teacher_TeacherName'));
  const [type, setType] = useState<LeaveTypeName | null>(null);
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const done = useRef(false);
  const { alive, later } = usePageRuntime();

  const chooseType = useCallback(async () => {
    const picked = await showLeaveTypeSheet();
    if (picked && alive()) setType(picked);
  }, [alive]);

  const showDateTime1 = useCallback(async () => {
    const t = await pickLeaveTime();
    if (t && alive()) setStart(t);
  }, [alive]);

  const showDateTime2 = useCallback(async () => {
    const t = await pickLeaveTime();
    if (t && alive()) setEnd(t);
  }, [alive]);

  const [toSave] = useSubmit(async () => {
    if (done.current) return;
    const problem = teacherLeaveCheck({ type, start, end, reason });
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const answer = envelope(
      await leaveInsertTeacher(stored('Teacher_SchoolId'), stored('Teacher_TeacherId'), name, start, end, leaveTypeCode(type ?? ''), reason, stored('Teacher_userId')),
    );
    if (!alive()) return;
    if (!answer) {
      Toast.toast('网络异常！');
      return;
    }
    if (answer.code === OK) {
      done.current = true;
      Toast.toast('提交成功！');
      later(1000, closePage);
    } else Toast.toast(msgOr(answer, '服务异常！'));
  });

  return { name, type, start, end, reason, setReason, chooseType, showDateTime1, showDateTime2, toSave };
}
