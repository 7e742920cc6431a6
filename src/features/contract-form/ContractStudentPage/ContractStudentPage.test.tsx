/*
 * Runs the enrolled child's contract page through both of its steps, the chooser and the form,
 * with endpoints, pickers and navigation mocked. Each test starts from three students, empty
 * offer, goods and class lists, and a fresh session store. The tests cover the search, the way
 * back with everything kept, the date ranges and the order of the loads. Answers arrive through
 * promises, so each test flushes after rendering before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classSelectList, contractPreferenceSelectList, goodsSelectList, studentSelectListForContract } from '@/api/endpoints/schoolAdmin';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';
import { pickDay } from '@/ui/pickers';

import { ContractStudentPage } from './ContractStudentPage';

// `__esModule` makes the default import resolve to the mock's own default export instead of the
// whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// Jest lifts these calls above the imports, so the page already receives the fakes. Only the four
// list requests are replaced; the rest of the module stays real.
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  studentSelectListForContract: jest.fn(),
  contractPreferenceSelectList: jest.fn(),
  goodsSelectList: jest.fn(),
  classSelectList: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));
// Null acts like a picker closed without a choice: the dates stay empty while the call still
// records the range it was given.
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn(async () => null) }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
/**
 * Leaving out `birth` gives a row without a birthday, as for two of the three children below.
 */
const kid = (id: string, name: string, birth?: string) => ({ StudentId: id, StuName: name, BirthDate: birth, ParentName: '家长', ParentMobile: '138' });

async function flush() {
  await act(async () => {
    // Each await lets one round of pending promise callbacks run; ten rounds carry the chained
    // mock answers through, and `act` applies the state changes.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  mocked(studentSelectListForContract).mockReset().mockResolvedValue({ code: 100000, data: [kid('1', '刘晨曦', '2022-03-04T00:00:00'), kid('2', '张子涵'), kid('3', '王晨')] });
  // `mockReset` also clears recorded calls, so the call order read in the last test belongs to
  // that test alone.
  for (const f of [contractPreferenceSelectList, goodsSelectList, classSelectList]) mocked(f).mockReset().mockResolvedValue({ code: 100000, data: [] });
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
});

it('picks a child from the filtered chooser; the card goes back to the chooser with the search and the form kept', async () => {
  render(<ContractStudentPage />);
  await flush();
  fireEvent.changeText(screen.getByTestId('student-search'), '晨');
  // 刘晨曦 and 王晨 contain 晨, 张子涵 doesn't, so two of the three rows remain.
  expect(screen.getAllByTestId(/^student-row-/)).toHaveLength(2);
  expect(screen.getByText('生日：2022-03-04')).toBeTruthy();
  // The index counts the filtered rows: row 1 is 王晨, although that child was loaded third.
  fireEvent.press(screen.getByTestId('student-row-1'));
  expect(screen.getByTestId('ContractStudentPage')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('input-remark'), '备注一');
  fireEvent.press(screen.getByTestId('header-action'));
  // The save runs to its end (the button's busy look goes) before the look.
  await flush();
  // Neither a date nor a package is chosen, yet just one toast comes: the check stops at the
  // signing date.
  expect(toasts).toEqual(['请选择签约时间！']);
  fireEvent.press(screen.getByTestId('form-student-back'));
  expect(screen.getByTestId('student-search').props.value).toBe('晨');
  // With the search still at 晨, row 0 is 刘晨曦, so this switches to another child while the remark
  // typed for the first one must stay.
  fireEvent.press(screen.getByTestId('student-row-0'));
  expect(screen.getByText('刘晨曦')).toBeTruthy();
  expect(screen.getByTestId('input-remark').props.value).toBe('备注一');
});

it('offers both dates from 2020-01-01 to 2030-01-01; the class sheet is "预约班级"; the choice rows carry no marks; they and the child card end in the short arrow', async () => {
  render(<ContractStudentPage />);
  await flush();
  fireEvent.press(screen.getByTestId('student-row-0'));
  for (const id of ['row-contract-time', 'row-begin-time', 'row-class']) expect(screen.getByTestId(id)).not.toHaveTextContent(/\*/);
  for (const id of ['form-student', 'row-contract-time', 'row-begin-time', 'row-class']) expect(screen.getByTestId(`${id}-arrow`).props.source).toEqual(img('images/my_new_school_icon6.png'));
  fireEvent.press(screen.getByTestId('row-contract-time'));
  fireEvent.press(screen.getByTestId('row-begin-time'));
  // The Swedish locale prints yyyy-mm-dd, and the fixed zone keeps the result independent of the
  // machine's own.
  const day = (d: Date) => d.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  expect(mocked(pickDay).mock.calls.map(([o]) => [day(o.first), day(o.last)])).toEqual([
    ['2020-01-01', '2030-01-01'],
    ['2020-01-01', '2030-01-01'],
  ]);
  fireEvent.press(screen.getByTestId('row-class'));
  expect(screen.getByText('预约班级')).toBeTruthy();
});

it('loads the students first, then the offers, goods and classes one after another', async () => {
  let answer!: (v: unknown) => void;
  // Keeps the student request open until `answer` is called, so the test can look at the moment
  // before the other lists may start.
  mocked(studentSelectListForContract).mockReturnValue(new Promise((r) => (answer = r)));
  render(<ContractStudentPage />);
  await flush();
  expect(contractPreferenceSelectList).not.toHaveBeenCalled();
  await act(async () => answer({ code: 100000, data: [kid('1', '刘晨曦')] }));
  await flush();
  // Jest numbers calls across all mocks with one counter, so rising numbers prove the order. The
  // sort needs its numeric comparison, as the default would put 10 before 9.
  const order = [studentSelectListForContract, contractPreferenceSelectList, goodsSelectList, classSelectList].map((f) => mocked(f).mock.invocationCallOrder[0]);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(screen.getByTestId('student-row-0')).toBeTruthy();
});
