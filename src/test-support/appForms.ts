/*
 * The app's forms as a person fills them in, for the tests that send them to the local server.
 */
import { SPUtil } from '@/core/SPUtil';
import { readTeacherSession } from '@/features/school-admin/customers/customer';
import { EMPTY_CUSTOMER_FORM, FORM_MODES, customerCheck, customerRecord } from '@/features/school-admin/customers/CustomerFormPage/customerForm';

let mobiles = 0;
/** A new customer's number each send, so that no two sends meet the one-customer-per-number rule. */
const nextMobile = () => `1396666${String(++mobiles).padStart(4, '0')}`;

/** The add form of 客户管理 as a person fills it in (a new mobile each time), with `over` typed into its fields; the server's answer. */
export function addCustomer(over: Partial<typeof EMPTY_CUSTOMER_FORM>): Promise<{ code?: number; msg?: string; data?: unknown } | null> {
  const form = {
    ...EMPTY_CUSTOMER_FORM, babyName: '小宝', parentName: '家长', mobile: nextMobile(), babyGender: '男', babyBirthday: '2024-01-01', customerSource: '地推', relation: '妈妈',
    consultTime: '2026-12-01 10:00', customerState: FORM_MODES.add.states[0], intentionType: 1, teacherId: SPUtil().getString('Teacher_TeacherId') ?? '', ...over,
  };
  expect(customerCheck(form)).toBeNull();
  return FORM_MODES.add.send(customerRecord('add', form, readTeacherSession())) as Promise<{ code?: number; msg?: string; data?: unknown } | null>;
}
