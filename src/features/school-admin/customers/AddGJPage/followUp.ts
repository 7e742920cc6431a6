/** The follow-up form's checks and the record it sends. */

export const CONTACT_TYPES = ['电话', '网络', '到园', '出访'] as const;
export const PROGRESS = ['继续跟进', '待签约', '无意向'] as const;
const FORWARD_STATE: Record<(typeof PROGRESS)[number], number> = { 继续跟进: 2, 待签约: 3, 无意向: 4 };

export interface FollowUpForm {
  contactType: string | null;
  contactName: string;
  progress: (typeof PROGRESS)[number] | null;
  nextTime: string | null;
  remark: string;
}

export const EMPTY_FOLLOW_UP: FollowUpForm = { contactType: null, contactName: '', progress: null, nextTime: null, remark: '' };

/** The first missing entry's message, or null; nothing is trimmed. */
export function followUpCheck(f: FollowUpForm): string | null {
  if (f.contactType === null) return '请选择联系方式！';
  if (f.contactName === '') return '请输入联系人！';
  if (f.progress === null) return '请选择当前进度！';
  if (f.remark === '') return '请输入跟进详情！';
  return null;
}

/** The record of a checked form; a next time chosen before "无意向" is still sent. */
export function followUpRecord(f: FollowUpForm, customerId: string, userId: string | null, schoolId: string | null) {
  return {
    ContactName: f.contactName,
    ContactType: f.contactType,
    CreateBy: userId,
    CustomerId: customerId,
    ForwardState: f.progress === null ? null : FORWARD_STATE[f.progress],
    NextTime: f.nextTime,
    Remark: f.remark,
    SchoolId: schoolId,
  };
}
