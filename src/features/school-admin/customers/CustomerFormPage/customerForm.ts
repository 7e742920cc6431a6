/*
 * The customer form of "添加客户" and "资料编辑": one state, one order of checks, and a table of
 * what differs between adding and editing (title, state labels, the record's keys and types).
 */
import { customerAdminAdd, customerAdminUpdate } from '@/api/endpoints/schoolAdmin';
import { formatTime15, formatTime17 } from '@/core/dates';
import { is_null_string, is_null_zero } from '@/core/session/emptiness';

import type { EditCustomerParams } from '../customer';

export interface CustomerForm {
  babyName: string;
  parentName: string;
  mobile: string;
  address: string;
  remark: string;
  babyGender: string | null;
  babyBirthday: string | null;
  relation: string | null;
  budget: string | null;
  customerState: string | null;
  teacherId: string | null;
  customerSource: string | null;
  isEmployeeChild: string | null;
  /** The customer type 1 to 4; 0 or null for none. */
  intentionType: number | null;
  consultTime: string | null;
}

export const EMPTY_CUSTOMER_FORM: CustomerForm = {
  babyName: '', parentName: '', mobile: '', address: '', remark: '',
  babyGender: null, babyBirthday: null, relation: null, budget: null, customerState: null, teacherId: null,
  customerSource: null, isEmployeeChild: null, intentionType: null, consultTime: null,
};

export type FormMode = 'add' | 'edit';

/** What differs between the two forms. */
export const FORM_MODES = {
  add: {
    title: '添加客户',
    states: ['跟进中', '待签约', '无意向'],
    stateCodes: { 跟进中: 2, 待签约: 3, 无意向: 4 } as Record<string, number>,
    send: customerAdminAdd,
    okText: '添加成功！',
    failText: '添加失败！',
  },
  edit: {
    title: '资料编辑',
    states: ['继续跟进', '待签约', '无意向'],
    stateCodes: { 继续跟进: 2, 待签约: 3, 无意向: 4, 已签约: 10 } as Record<string, number>,
    send: customerAdminUpdate,
    okText: '修改成功！',
    failText: '修改失败！',
  },
} as const;

export const GENDERS = ['男', '女', '未知'] as const;
export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '叔叔', '阿姨'] as const;
export const BUDGETS = ['1000~1999元/月', '2000~3999元/月', '4000~5999元/月', '6000~7999元/月', '8000元以上'] as const;
export const SOURCES = ['户外广告', '地推', '大众点评', '会员转介绍', '主动来访', '微信群', '公众号', '异业合作', '第三方招生平台', '官网', '企业客户'] as const;
export const EMPLOYEE_CHILD = ['是', '否'] as const;

const missing = (v: string | null) => v === null || v === '';

/** The first failing check's message, in screen order; null when the form may be saved. */
export function customerCheck(f: CustomerForm): string | null {
  if (f.babyName === '') return '请输入宝宝姓名！';
  if (f.babyGender === null) return '请选择宝宝性别！';
  if (missing(f.babyBirthday)) return '请选择出生日期！';
  if (missing(f.customerSource)) return '请选择客户来源！';
  if (f.parentName === '') return '请输入家长姓名！';
  if (f.mobile === '') return '请输入手机号码！';
  if (missing(f.relation)) return '请选择与宝宝关系！';
  if (missing(f.consultTime)) return '请选择咨询时间！';
  if (missing(f.customerState)) return '请选择跟进状态！';
  if (!f.intentionType) return '请选择客户类型！';
  if (missing(f.teacherId)) return '请选择跟进老师！';
  return null;
}

const GENDER_CODES: Record<string, number> = { 未知: 0, 男: 1, 女: 2 };
const code = (table: Record<string, number>, v: string | null) => (v !== null && Object.hasOwn(table, v) ? table[v] : null);

/** The session texts a record carries, as stored: null only for an absent key. */
export interface StoredSession {
  schoolId: string | null;
  userId: string | null;
}

/**
 * The record of a checked form: the add form's seventeen keys; the edit form's eighteen with
 * `CustomerId` first, `UpdateBy` for `CreateBy` and the customer type as a number.
 */
export function customerRecord(mode: FormMode, f: CustomerForm, s: StoredSession, customerId?: string): Record<string, unknown> {
  const body = {
    Address: f.address,
    BabyBirthday: f.babyBirthday,
    BabyGender: code(GENDER_CODES, f.babyGender),
    BabyName: f.babyName,
    Budget: missing(f.budget) ? null : f.budget,
    Mobile: f.mobile,
    Name: f.parentName,
    Relation: f.relation,
    SchoolId: s.schoolId,
    CustomerSource: f.customerSource,
    Remark: f.remark,
    State: code(FORM_MODES[mode].stateCodes, f.customerState),
  };
  const flag = code({ 是: 1, 否: 0 }, f.isEmployeeChild);
  if (mode === 'add') {
    return { ...body, TeacherId: f.teacherId, CreateBy: s.userId, IsEmployeeChild: flag, ConsultTime: f.consultTime, IntentionType: String(f.intentionType) };
  }
  return { CustomerId: customerId ?? null, ...body, TeacherId: f.teacherId, UpdateBy: s.userId, IsEmployeeChild: flag, ConsultTime: f.consultTime, IntentionType: f.intentionType };
}

const EDIT_STATES: Record<number, string> = { 2: '继续跟进', 3: '待签约', 4: '无意向', 10: '已签约' };

/** The edit form filled from a card's sixteen values. */
export function prefill(p: EditCustomerParams): CustomerForm {
  const g = p.BabyGender;
  return {
    babyName: p.BabyName ?? '',
    parentName: p.Name ?? '',
    mobile: p.Mobile ?? '',
    address: p.Address ?? '',
    remark: p.Remark ?? '',
    babyGender: g === undefined || g === null || g === 0 ? '未知' : g === 1 ? '男' : g === 2 ? '女' : '',
    babyBirthday: is_null_string(p.BabyBirthday) ? null : formatTime15(p.BabyBirthday) || null,
    relation: p.Relation ?? '',
    budget: p.Budget ?? null,
    customerState: typeof p.State === 'number' ? (EDIT_STATES[p.State] ?? '') : '',
    teacherId: p.TeacherId ?? '',
    customerSource: p.CustomerSource ?? '',
    isEmployeeChild: p.IsEmployeeChild === undefined || p.IsEmployeeChild === null ? null : p.IsEmployeeChild === 1 ? '是' : '否',
    intentionType: is_null_zero(p.IntentionType),
    consultTime: is_null_string(p.ConsultTime) ? null : formatTime17(p.ConsultTime) || null,
  };
}

/** The customer type row's text. */
export function intentionLabel(v: number | null, labels: readonly string[]): string | null {
  return v !== null && v >= 1 && v <= 4 ? labels[v - 1] : null;
}
