/*
 * Tests the contract form for a customer's child on two levels. The payload, the checks and the
 * child lookup are called directly as functions; the page itself is rendered with mocked endpoints
 * to see what it shows with and without a matching student. Both levels share the `CHILD` row, and
 * the toasts are collected through a sink.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classSelectList, contractPreferenceSelectList, goodsSelectList, studentSelectListForContract } from '@/api/endpoints/schoolAdmin';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { emptyContractForm } from '@/features/contract-form/mode';

import { customerQYMode, findChild } from '@/features/contract-form/customerQY';
import { CustomerQYPage } from './CustomerQYPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// Only the four list requests are replaced; the rest of the endpoint module stays real, so other
// code that imports from it still loads.
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  studentSelectListForContract: jest.fn(),
  contractPreferenceSelectList: jest.fn(),
  goodsSelectList: jest.fn(),
  classSelectList: jest.fn(),
}));
// The picture picker, the permission request and page opening are replaced, so no test depends on
// a device or on navigation.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
const CHILD = { StudentId: '44030', StuName: '陈小禾', BirthDate: '2024-05-01T00:00:00', ParentName: '陈女士', ParentMobile: '13912345678' };
const GOODS = { GoodsId: '19001', GoodsName: '园服', SchoolId: '1001', Price: 35, Unit: '套', EffectiveDays: 0, State: 0, IsFree: 0, AuditState: 2, AuditBy: null, AuditRemark: null, Remark: '', CreateBy: '9001' };

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  // The three choice lists answer with empty data by default. `studentSelectListForContract` is
  // not among them, so a test that renders the page sets its own answer first.
  for (const f of [contractPreferenceSelectList, goodsSelectList, classSelectList]) mocked(f).mockReset().mockResolvedValue({ code: 100000, data: [] });
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
});

test('the payload: fifteen keys in order, the found child as party and student, exact amounts, 17-key goods lines', () => {
  const form = {
    ...emptyContractForm(),
    package: { ContractPackageId: '17001', Price: 3000, Discount: 0.95 },
    goods: [{ ...GOODS, Quantity: 2 }],
    offers: [{ ContractPreferenceId: '18001' }],
    classInfo: { ClassId: '2001', ClassName: '小一班' },
    contractTime: '2026-01-20',
    beginTime: '2026-02-01',
  };
  const photos = [{ ImgUrl: 'http://h/a.png', Tags: '收款凭证' as const, ForeignTable: 't_Contract' as const }];
  const p = customerQYMode.payload({ child: CHILD, form, photos, userId: '9001', schoolId: '1001' });
  // The key order is part of what is checked, hence the comparison of the key list besides the
  // values below.
  expect(Object.keys(p)).toEqual(['ContractPreferences', 'BeginTime', 'ClassId', 'ContractPackageId', 'ContractPhotos', 'ContractTime', 'CreateBy', 'PartyA', 'Remark', 'SchoolId', 'IsPaid', 'StudentId', 'GoodsAmount', 'GoodsLogs', 'PackageAmount']);
  // Amounts are texts with two decimals: two sets at 35 give 70.00, and the package of 3000 at a
  // discount of 0.95 gives 2850.00. `PartyA` is the parent's name, while `StudentId` comes from
  // the child's row.
  expect(p).toMatchObject({ ContractPreferences: ['18001'], PartyA: '陈女士', StudentId: '44030', IsPaid: 1, GoodsAmount: '70.00', PackageAmount: '2850.00', Remark: '', ContractPhotos: photos });
  const [line] = p.GoodsLogs as Record<string, unknown>[];
  expect(Object.keys(line)).toHaveLength(17);
  // Each goods line carries the student but a null contract id, and holds the unit price of 35
  // with the quantity beside it, not the line's sum of 70.
  expect(line).toMatchObject({ StudentId: '44030', ContractId: null, GoodsPrice: 35, Price: 35, Quantity: 2 });
  // Without goods the amount is still the text 0.00 and the lines an empty array, so neither key
  // is dropped.
  expect(customerQYMode.payload({ child: CHILD, form: { ...form, goods: [] }, photos: [], userId: '9001', schoolId: '1001' })).toMatchObject({ GoodsAmount: '0.00', GoodsLogs: [], ContractPhotos: [] });
});

test('the checks: signing date, start date, class, package', () => {
  const f = emptyContractForm();
  // Each row keeps the earlier choices and adds one more, so the toast moves on by one check each
  // time.
  const order = [
    [{}, '请选择签约时间！'],
    [{ contractTime: '2026-01-20' }, '请选择生效时间！'],
    [{ contractTime: '2026-01-20', beginTime: '2026-02-01' }, '请选择预约班级！'],
    [{ contractTime: '2026-01-20', beginTime: '2026-02-01', classInfo: { ClassId: '2001' } }, '请选择套餐！'],
  ] as const;
  // `find` stops at the first check that fails, so the order of `checks` decides the message when
  // several choices are missing.
  for (const [patch, text] of order) expect(customerQYMode.checks.find((c) => c.fails(CHILD, { ...f, ...patch }))?.toast).toBe(text);
});

describe('finding the child', () => {
  test('the last matching row is the child', () => {
    // With 甲 and 乙 under the same id the later row wins; replacing the lookup with a plain `find`
    // would return 甲.
    expect(findChild([{ StudentId: '44030', StuName: '甲' }, { StudentId: '1' }, { StudentId: '44030', StuName: '乙' }], '44030')?.StuName).toBe('乙');
    expect(findChild([{ StudentId: '1' }], '44030')).toBeNull();
    // The answer's data may be null, which counts as no child found.
    expect(findChild(null, '44030')).toBeNull();
  });

  test('two matching rows: the later one is shown; its birthday as a date', async () => {
    mocked(studentSelectListForContract).mockResolvedValue({ code: 100000, data: [{ ...CHILD, StuName: '先' }, CHILD] });
    render(<CustomerQYPage route={{ params: { customerId: '44030' } }} />);
    await flush();
    expect(screen.getByText('陈小禾')).toBeTruthy();
    expect(screen.queryByText('先')).toBeNull();
    // The stored time 2024-05-01T00:00:00 is cut down to its date.
    expect(screen.getByText('生日：2024-05-01')).toBeTruthy();
    expect(screen.getByText('家长：陈女士(13912345678)')).toBeTruthy();
  });

  test('no matching row: the header alone, and 提交 asks for the signing date', async () => {
    mocked(studentSelectListForContract).mockResolvedValue({ code: 100000, data: [{ ...CHILD, StudentId: '1' }] });
    render(<CustomerQYPage route={{ params: { customerId: '44030' } }} />);
    await flush();
    expect(screen.queryByTestId('qy-child')).toBeNull();
    expect(screen.queryByTestId('package-card')).toBeNull();
    // The action in the header stays usable without a child and reports the first check, as on an
    // untouched form.
    fireEvent.press(screen.getByTestId('header-action'));
    expect(toasts).toEqual(['请选择签约时间！']);
  });
});
