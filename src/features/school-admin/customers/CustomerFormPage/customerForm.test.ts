/*
 * Checks the pure functions behind the customer form: the record built for sending, the order of
 * the checks and the filling of the edit form. The record cases and most check cases spread a
 * change over `FILLED`, a form that passes each check, so a result can be traced to the fields
 * changed. The prefill cases go the other way, from a card's raw values to form labels. Nothing is
 * rendered or sent.
 */
import type { TeacherSession } from '../customer';
import { EMPTY_CUSTOMER_FORM, customerCheck, customerRecord, prefill, type CustomerForm } from './customerForm';

const session: TeacherSession = { schoolId: '1001', teacherId: '8002', postId: '1003', postName: '主班老师', userId: '9002' };
const FILLED: CustomerForm = {
  babyName: '陈小禾', parentName: '陈女士', mobile: '13912345678', address: '', remark: '',
  babyGender: '女', babyBirthday: '2024-05-01', relation: '妈妈', budget: null, customerState: '无意向', teacherId: '8002',
  customerSource: '地推', isEmployeeChild: '否', intentionType: 2, consultTime: '2026-01-05 09:30',
};

describe('the record sent', () => {
  test('adding: seventeen keys in order, codes as numbers, the customer type as its digit text', () => {
    const r = customerRecord('add', FILLED, session);
    // `toEqual` on the key list compares the order too, which `toMatchObject` on the next line
    // ignores.
    expect(Object.keys(r)).toEqual(['Address', 'BabyBirthday', 'BabyGender', 'BabyName', 'Budget', 'Mobile', 'Name', 'Relation', 'SchoolId', 'CustomerSource', 'Remark', 'State', 'TeacherId', 'CreateBy', 'IsEmployeeChild', 'ConsultTime', 'IntentionType']);
    // The labels become codes here: 女 gives 2, 无意向 gives 4 in the add table, and 否 gives 0, which
    // must stay apart from the null of an unanswered choice.
    expect(r).toMatchObject({ Address: '', Budget: null, BabyGender: 2, State: 4, IsEmployeeChild: 0, IntentionType: '2', CreateBy: '9002', SchoolId: '1001' });
    // An empty budget is sent as null, while an empty school id stays an empty text and an absent
    // user id stays null.
    expect(customerRecord('add', { ...FILLED, isEmployeeChild: null, budget: '' }, { userId: null, schoolId: '' })).toMatchObject({ IsEmployeeChild: null, Budget: null, CreateBy: null, SchoolId: '' });
  });

  test('editing: the id first, UpdateBy for CreateBy, the type as a number, 已签约 as 10', () => {
    const r = customerRecord('edit', { ...FILLED, customerState: '已签约' }, session, '44001');
    expect(Object.keys(r)).toEqual(['CustomerId', 'Address', 'BabyBirthday', 'BabyGender', 'BabyName', 'Budget', 'Mobile', 'Name', 'Relation', 'SchoolId', 'CustomerSource', 'Remark', 'State', 'TeacherId', 'UpdateBy', 'IsEmployeeChild', 'ConsultTime', 'IntentionType']);
    expect(r).toMatchObject({ CustomerId: '44001', State: 10, IntentionType: 2, UpdateBy: '9002' });
    // 继续跟进 is a label of the edit table alone. A gender of '' has no entry in the code table, so
    // it is sent as null and not as 0, the code of 未知.
    expect(customerRecord('edit', { ...FILLED, customerState: '继续跟进', babyGender: '' }, session, '1')).toMatchObject({ State: 2, BabyGender: null });
  });
});

test('the checks run in screen order, the first failure only; blanks pass', () => {
  const steps: [Partial<CustomerForm>, string][] = [
    [{ babyName: '' }, '请输入宝宝姓名！'],
    [{ babyGender: null }, '请选择宝宝性别！'],
    [{ babyBirthday: null }, '请选择出生日期！'],
    [{ customerSource: '' }, '请选择客户来源！'],
    [{ parentName: '' }, '请输入家长姓名！'],
    [{ mobile: '' }, '请输入手机号码！'],
    [{ relation: '' }, '请选择与宝宝关系！'],
    [{ consultTime: null }, '请选择咨询时间！'],
    [{ customerState: '' }, '请选择跟进状态！'],
    [{ intentionType: 0 }, '请选择客户类型！'],
    [{ teacherId: '' }, '请选择跟进老师！'],
  ];
  for (const [i, [change, message]] of steps.entries()) {
    // every later field broken too: only this step's message shows
    const later = Object.assign({}, ...steps.slice(i).map(([c]) => c));
    // Step 5, for example, breaks the mobile and the six fields checked after it, and must still
    // report the mobile.
    expect(customerCheck({ ...FILLED, ...later })).toBe(message);
    expect(customerCheck({ ...FILLED, ...change })).toBe(message);
  }
  expect(customerCheck(EMPTY_CUSTOMER_FORM)).toBe('请输入宝宝姓名！');
  // Names are compared untrimmed, so three spaces count as filled. The gender is tested against
  // null only, so the '' that `prefill` gives for an unknown code passes as well.
  expect(customerCheck({ ...FILLED, babyName: '   ', babyGender: '' })).toBeNull();
});

describe('the edit form prefill', () => {
  // Absent values and unmapped codes differ: no gender gives 未知, but code 7 gives ''. State 1 has
  // no edit label and becomes ''. An empty budget stays '', and a date text that cannot be read,
  // such as 不详, becomes null, so the check asks for it again.
  test.each([
    [{}, { babyGender: '未知', customerState: '', isEmployeeChild: null, intentionType: 0, consultTime: null, babyBirthday: null, relation: '', teacherId: '' }],
    [{ BabyGender: 1, State: 1, IsEmployeeChild: 1, IntentionType: 3 }, { babyGender: '男', customerState: '', isEmployeeChild: '是', intentionType: 3 }],
    [{ BabyGender: 7, State: 10, IsEmployeeChild: 0 }, { babyGender: '', customerState: '已签约', isEmployeeChild: '否' }],
    [{ State: 2, BabyBirthday: '2024-05-01T10:00:00', ConsultTime: '2026-01-05 09:05:33', Budget: '' }, { customerState: '继续跟进', babyBirthday: '2024-05-01', consultTime: '2026-01-05 09:05', budget: '' }],
    [{ BabyBirthday: '不详', ConsultTime: '' }, { babyBirthday: null, consultTime: null }],
  ])('%p', (params, expected) => {
    expect(prefill(params)).toMatchObject(expected);
  });
});
