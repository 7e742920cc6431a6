import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { customerAdminAdd, customerAdminUpdate, customerTeacherSelectList, forwardAdd } from '@/api/endpoints/schoolAdmin';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';

import { asPhoneIn, PHONE_ZONES } from '@/features/care-records/frame/testKit';

import { AddGJPage } from '../AddGJPage/AddGJPage';
import { AddCustomerPage, EditCustomerPage } from './CustomerFormPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
const mockDone = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ usePageResult: () => mockDone }));
jest.mock('@/api/endpoints/schoolAdmin', () => ({ customerAdminUpdate: jest.fn(), customerAdminAdd: jest.fn(), customerTeacherSelectList: jest.fn(), forwardAdd: jest.fn() }));

const update = customerAdminUpdate as unknown as jest.Mock;
const addForward = forwardAdd as unknown as jest.Mock;

const PARAMS = {
  CustomerId: '44001', BabyName: '陈小禾', BabyGender: 2, BabyBirthday: '2024-05-01', Name: '陈女士', Mobile: '13912345678', Relation: '妈妈', Address: '',
  Budget: undefined, State: 3, TeacherId: '8002', IsEmployeeChild: 0, CustomerSource: '地推', Remark: '', IntentionType: 2, ConsultTime: '2026-01-05 09:30:00',
};

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

/** The session keys as a login leaves them, and the user and centre ids a record then carries. */
const SESSION_CASES: [string, Record<string, string>, [string | null, string | null]][] = [
  ['both stored', { Teacher_userId: '9002', Teacher_SchoolId: '1001' }, ['9002', '1001']],
  ['stored empty (not a teacher)', { Teacher_userId: '', Teacher_SchoolId: '' }, ['', '']],
  ['absent', {}, [null, null]],
];
const storeSession = (stored: Record<string, string>) => {
  SPUtil().remove('Teacher_userId');
  SPUtil().remove('Teacher_SchoolId');
  for (const [k, v] of Object.entries(stored)) SPUtil().setString(k, v);
};

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  mockDone.mockReset();
  update.mockReset();
  addForward.mockReset();
  (customerTeacherSelectList as unknown as jest.Mock).mockReset().mockResolvedValue({ code: 100000, data: [{ TeacherId: '8002', TeacherName: '李晓雨' }] });
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_userId', '9002');
});

test.each([
  ['the add form', () => <AddCustomerPage />, 'cf-gender', 'images/my_new_school_icon6.png'],
  ['the edit form', () => <EditCustomerPage route={{ params: PARAMS }} />, 'cf-gender', 'images/my_new_contract_jt.png'],
  ['the follow-up form', () => <AddGJPage route={{ params: { customerId: '44001' } }} />, 'gj-progress', 'images/my_new_school_icon6.png'],
] as const)('%s ends its choice rows in its own arrow', async (_, page, row, arrow) => {
  render(page());
  await flush();
  expect(screen.getByTestId(`${row}-arrow`).props.source).toEqual(img(arrow));
});

test.each([
  ['宝宝性别', 'choice-cancel'],
  ['与宝宝关系', 'choice-cancel'],
  ['跟进老师', 'teacher-sheet-close'],
  ['出生日期', null],
  ['咨询时间', null],
] as const)('a tap on the label %s shows %s (null: nothing opens)', async (label, opened) => {
  render(<AddCustomerPage />);
  await flush();
  fireEvent.press(screen.getByText(new RegExp(`^${label}`)));
  await flush();
  for (const id of ['choice-cancel', 'teacher-sheet-close', 'day-picker-ok']) expect(screen.queryByTestId(id) !== null).toBe(id === opened);
  if (opened) fireEvent.press(screen.getByTestId(opened));
  await flush();
});

test('the consultation time asks for the day, then the time under 记录时间 with 取消 and 确定', async () => {
  render(<AddCustomerPage />);
  await flush();
  fireEvent.press(screen.getByTestId('cf-consult'));
  await flush();
  fireEvent.press(screen.getByTestId('day-picker-ok'));
  await flush();
  expect(screen.getByText('记录时间')).toBeTruthy();
  expect(screen.getByTestId('time-dialog-cancel')).toHaveTextContent('取消');
  expect(screen.getByTestId('time-dialog-save')).toHaveTextContent('确定');
  fireEvent.press(screen.getByTestId('time-dialog-cancel'));
  await flush();
});

describe('the edit form', () => {
  test('opens prefilled; a double tap on 保存 sends once and closes with 1', async () => {
    const answer = deferred();
    update.mockReturnValue(answer.promise);
    render(<EditCustomerPage route={{ params: PARAMS }} />);
    await flush();
    expect(screen.getByText('李晓雨')).toBeTruthy();
    expect(screen.getByText('B类 预计本月内回款')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({ CustomerId: '44001', State: 3, BabyGender: 2, IsEmployeeChild: 0, IntentionType: 2, ConsultTime: '2026-01-05 09:30', Budget: null });
    answer.resolve({ code: 100000 });
    await flush();
    expect(toasts).toEqual(['修改成功！']);
    expect(mockDone).toHaveBeenCalledWith(1);
  });

  test.each(SESSION_CASES)('the update carries the session as stored (%s), null only for an absent key', async (_case, stored, [UpdateBy, SchoolId]) => {
    storeSession(stored);
    update.mockResolvedValue({ code: 100000 });
    render(<EditCustomerPage route={{ params: PARAMS }} />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(update.mock.calls[0][0]).toMatchObject({ CustomerId: '44001', UpdateBy, SchoolId });
  });

  test.each([
    [{ code: 100400, msg: '请选择跟进老师' }, '请选择跟进老师'],
    [{ code: 100400, msg: '' }, '修改失败！'],
    [null, '修改失败！'],
  ])('a refused or unanswered save (%p) says %p and keeps the form', async (reply, text) => {
    update.mockResolvedValue(reply);
    render(<EditCustomerPage route={{ params: PARAMS }} />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(toasts).toEqual([text]);
    expect(mockDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('cf-baby-name').props.value).toBe('陈小禾');
  });

  test.each([[{ code: 100000 }], [{ code: 100400, msg: '请选择跟进老师' }], [null]])('an answer %j that comes after the form was left shows nothing and closes nothing', async (late) => {
    const answer = deferred();
    update.mockReturnValue(answer.promise);
    const { unmount } = render(<EditCustomerPage route={{ params: PARAMS }} />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    unmount();
    answer.resolve(late);
    await flush();
    expect(toasts).toEqual([]);
    expect(mockDone).not.toHaveBeenCalled();
  });

  test.each([
    // The teacher held but not listed (the list not there yet): 请选择, in the colour of a held value.
    ['a held teacher not listed', { TeacherId: '8009' }, 'cf-teacher', '请选择', '#666666'],
    ['no teacher', { TeacherId: undefined }, 'cf-teacher', '请选择', '#CCCCCC'],
    ['a listed teacher', {}, 'cf-teacher', '李晓雨', '#666666'],
    ['no customer type', { IntentionType: undefined }, 'cf-type', '请选择', '#CCCCCC'],
    ['an unknown customer type', { IntentionType: 7 }, 'cf-type', '请选择', '#666666'],
    ['a signed customer', { State: 10 }, 'cf-state', '已签约', '#666666'],
    ['a customer at 待跟进', { State: 1 }, 'cf-state', '请选择', '#CCCCCC'],
  ])('%s: the row reads %s', async (_case, change, row, shown, colour) => {
    render(<EditCustomerPage route={{ params: { ...PARAMS, ...change } }} />);
    await flush();
    const value = screen.getByTestId(`${row}-value`);
    expect(value).toHaveTextContent(shown);
    expect(value).toHaveStyle({ color: colour });
  });

  test('a hub customer without a consultation time is not saved until one is picked', async () => {
    render(<EditCustomerPage route={{ params: { ...PARAMS, ConsultTime: undefined, IntentionType: undefined, IsEmployeeChild: undefined } }} />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    // The save runs to its end (the button's busy look goes) before the look.
    await flush();
    expect(toasts).toEqual(['请选择咨询时间！']);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the add form', () => {
  test('filled through its sheets and pickers, a double tap on 保存 sends one seventeen-key record', async () => {
    const add = customerAdminAdd as unknown as jest.Mock;
    const answer = deferred();
    add.mockReset().mockReturnValue(answer.promise);
    render(<AddCustomerPage />);
    await flush();
    const tap = async (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      await flush();
    };
    fireEvent.changeText(screen.getByTestId('cf-baby-name'), '陈小禾');
    await tap('cf-gender');
    await tap('choice-女');
    await tap('cf-birthday');
    await tap('day-picker-ok');
    await tap('cf-source');
    await tap('choice-地推');
    fireEvent.changeText(screen.getByTestId('cf-parent-name'), '陈女士');
    fireEvent.changeText(screen.getByTestId('cf-mobile'), '139a1234.5678');
    expect(screen.getByTestId('cf-mobile').props.value).toBe('13912345678');
    await tap('cf-relation');
    await tap('choice-妈妈');
    await tap('cf-consult');
    await tap('day-picker-ok');
    await tap('time-dialog-save');
    await tap('cf-state');
    await tap('choice-跟进中');
    await tap('cf-type');
    await tap('choice-A类 一周内回款');
    await tap('cf-teacher');
    await tap('teacher-李晓雨');
    expect(screen.getByText('李晓雨')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(add).toHaveBeenCalledTimes(1);
    const body = add.mock.calls[0][0];
    expect(Object.keys(body)).toHaveLength(17);
    expect(body).toMatchObject({ BabyName: '陈小禾', BabyGender: 2, State: 2, IntentionType: '1', TeacherId: '8002', Mobile: '13912345678', Relation: '妈妈', CustomerSource: '地推', IsEmployeeChild: null, Budget: null, CreateBy: '9002' });
    expect(body.ConsultTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    answer.resolve({ code: 100000 });
    await flush();
    expect(toasts.at(-1)).toBe('添加成功！');
    expect(mockDone).toHaveBeenCalledWith(1);
  });
});

describe('the follow-up form', () => {
  test('the checks in order, then a double tap sends one record and closes with 1', async () => {
    const answer = deferred();
    addForward.mockReturnValue(answer.promise);
    render(<AddGJPage route={{ params: { customerId: '44001' } }} />);
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(toasts).toEqual(['请选择联系方式！']);
    fireEvent.press(screen.getByTestId('gj-contact-type'));
    await flush();
    fireEvent.press(screen.getByTestId('choice-电话'));
    await flush();
    fireEvent.changeText(screen.getByTestId('gj-contact-name'), '陈妈妈');
    fireEvent.press(screen.getByTestId('gj-progress'));
    await flush();
    fireEvent.press(screen.getByTestId('choice-无意向'));
    await flush();
    expect(screen.queryByTestId('gj-next-time')).toBeNull();
    fireEvent.changeText(screen.getByTestId('gj-remark'), '暂不考虑');
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(addForward).toHaveBeenCalledTimes(1);
    expect(addForward.mock.calls[0][0]).toEqual({ ContactName: '陈妈妈', ContactType: '电话', CreateBy: '9002', CustomerId: '44001', ForwardState: 4, NextTime: null, Remark: '暂不考虑', SchoolId: '1001' });
    answer.resolve({ code: 100000 });
    await flush();
    expect(toasts.at(-1)).toBe('添加成功！');
    expect(mockDone).toHaveBeenCalledWith(1);
  });

  test.each(SESSION_CASES)('the record carries the session as stored (%s), null only for an absent key', async (_case, stored, [userId, SchoolId]) => {
    storeSession(stored);
    addForward.mockResolvedValue({ code: 100000 });
    render(<AddGJPage route={{ params: { customerId: '44001' } }} />);
    fireEvent.press(screen.getByTestId('gj-contact-type'));
    await flush();
    fireEvent.press(screen.getByTestId('choice-到园'));
    await flush();
    fireEvent.changeText(screen.getByTestId('gj-contact-name'), '   ');
    fireEvent.press(screen.getByTestId('gj-progress'));
    await flush();
    fireEvent.press(screen.getByTestId('choice-继续跟进'));
    await flush();
    fireEvent.changeText(screen.getByTestId('gj-remark'), '来园参观');
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(addForward.mock.calls[0][0]).toMatchObject({ ContactName: '   ', ContactType: '到园', ForwardState: 2, CreateBy: userId, SchoolId });
  });
});

describe.each(PHONE_ZONES)('the birth-date picker on a phone in %s', (_, offset, moment) => {
  asPhoneIn(offset, moment);
  test('opens at and ends on the centre\'s today, 2026-12-27, as the consultation time does', async () => {
    render(<AddCustomerPage />);
    await flush();
    fireEvent.press(screen.getByTestId('cf-birthday'));
    await flush();
    expect(screen.getByTestId('day-picker-month').props.children).toBe('2026年12月');
    expect(['day-2026-12-27', 'day-2026-12-28'].map((id) => !!screen.getByTestId(id).props.accessibilityState?.disabled)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('day-picker-ok'));
    await flush();
    expect(screen.getByText('2026-12-27')).toBeTruthy();
  });
});
