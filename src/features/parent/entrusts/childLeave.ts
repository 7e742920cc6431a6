import type { LeaveTypeName } from '@/features/shared/leave/leave';

/** The illness types of a sick leave, in the sheet's order. */
export const ILLNESSES = ['感冒', '咳嗽', '发烧', '腹泻', '吐奶', '手足口', '麻疹', '疱疹', '外伤', '其他'] as const;

/** Ticks or unticks an illness: unticking removes it, ticking appends it (tick order kept). */
export const toggleIllness = (list: readonly string[], name: string): string[] => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]);

export interface ChildLeaveForm {
  type: LeaveTypeName | null;
  illnesses: string[];
  startText: string | null;
  endText: string | null;
  reason: string;
}

/** The first failed check of the child's leave form, or null. */
export function childLeaveCheck(f: ChildLeaveForm): string | null {
  if (!f.type) return '请选择请假类型！';
  if (f.type === '病假' && f.illnesses.length === 0) return '请选择疾病类型！';
  if (!f.startText) return '请选择开始时间！';
  if (!f.endText) return '请选择结束时间！';
  if (f.reason === '') return '请输入请假理由！';
  return null;
}
