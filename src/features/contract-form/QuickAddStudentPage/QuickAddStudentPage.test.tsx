import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { classSelectList, contractInsertShortcut, contractPreferenceSelectList, goodsSelectList } from '@/api/endpoints/schoolAdmin';
import { openPageForResult } from '@/core/openPageForResult';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { deviceZone } from '@/features/care-records/frame/testKit';
import { uploadNoloading } from '@/core/upload';
import { img } from '@/ui/images';
import { pickDay } from '@/ui/pickers';

import { QuickAddStudentPage } from './QuickAddStudentPage';

jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  contractPreferenceSelectList: jest.fn(),
  goodsSelectList: jest.fn(),
  classSelectList: jest.fn(),
  contractInsertShortcut: jest.fn(),
}));
const mockCloseWith = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => mockCloseWith }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), uploadNoloading: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));

const answer = (data: unknown, code = 100000, msg = '') => ({ code, msg, data });
const OFFERS = [{ ContractPreferenceId: '18001', ContractPreferenceName: '新生九折', TypeId: 1, Discount: 0.9, IsGroup: 0 }];
const GOODS = [{ GoodsId: '19001', GoodsName: '园服', SchoolId: '1001', Price: 35, Unit: '套', State: 0 }];
const CLASSES = [{ ClassId: '2001', ClassName: '小一班' }];
const PACKAGE = { ContractPackageId: '17001', ContractPackageName: '全托月卡', TypeId: 1, Price: 3000, EffectiveDays: 1, EffectiveUnit: '月', Discount: 0.95 };

const insert = contractInsertShortcut as unknown as jest.Mock;
const upload = uploadNoloading as unknown as jest.Mock;
const picker = ImagePicker.launchImageLibraryAsync as unknown as jest.Mock;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  mockCloseWith.mockReset();
  (contractPreferenceSelectList as unknown as jest.Mock).mockResolvedValue(answer(OFFERS));
  (goodsSelectList as unknown as jest.Mock).mockResolvedValue(answer(GOODS));
  (classSelectList as unknown as jest.Mock).mockResolvedValue(answer(CLASSES));
  (openPageForResult as jest.Mock).mockResolvedValue(PACKAGE);
  (pickDay as jest.Mock).mockResolvedValue(new Date(2026, 11, 1));
  insert.mockReset();
  upload.mockReset();
  picker.mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_userId', '9001');
});

/** Fills every field, choosing each option through its sheet. */
async function fillAll() {
  type('input-child-name', '陈小禾');
  await tap('row-sex');
  await tap('sex-sheet-女');
  await tap('row-birth');
  type('input-parent-name', '陈妈妈');
  type('input-mobile', '139-1234');
  await tap('row-relation');
  await tap('relation-sheet-外婆');
  await tap('row-employee');
  await tap('employee-sheet-否');
  await tap('row-class');
  await tap('class-sheet-row-0');
  await tap('row-contract-time');
  await tap('row-begin-time');
  await tap('package-card');
}

describe('the quick enrolment', () => {
  test('checks in their order, each toast alone, nothing sent', async () => {
    render(<QuickAddStudentPage />);
    await flush();
    const expected = ['请输入宝宝姓名！', '请选择宝宝性别！', '请选择出生日期！', '请输入家长姓名！', '请输入手机号码！', '请选择与宝宝关系！', '请选择是否员工子女！', '请选择班级！', '请选择签约时间！', '请选择生效时间！', '请选择套餐！'];
    const steps: (() => Promise<void> | void)[] = [
      () => type('input-child-name', ' '),
      async () => (await tap('row-sex'), tap('sex-sheet-未知')),
      () => tap('row-birth'),
      () => type('input-parent-name', 'p'),
      () => type('input-mobile', '123'),
      async () => (await tap('row-relation'), tap('relation-sheet-爸爸')),
      async () => (await tap('row-employee'), tap('employee-sheet-是')),
      async () => (await tap('row-class'), tap('class-sheet-row-0')),
      () => tap('row-contract-time'),
      () => tap('row-begin-time'),
    ];
    for (let i = 0; i < expected.length; i++) {
      toasts = [];
      await tap('header-action');
      expect(toasts).toEqual([expected[i]]);
      if (steps[i]) await steps[i]();
    }
    expect(insert).not.toHaveBeenCalled();
  });

  test('sends the enrolment body with exact keys, order and types, once however often tapped', async () => {
    render(<QuickAddStudentPage />);
    await flush();
    await fillAll();
    expect(screen.getByTestId('package-amount').props.children).toBe('折后金额：2850.00');
    await tap('offers-add');
    const tick = () => screen.getByTestId('offer-tick-0').props.source;
    expect(tick()).toEqual(img('images/teacher_contract_select1.png'));
    await tap('offers-sheet-row-0');
    expect(tick()).toEqual(img('images/teacher_contract_select2.png'));
    await tap('offers-sheet-close');
    await tap('goods-add');
    await tap('goods-sheet-row-0');
    await tap('goods-sheet-close');
    await tap('goods-0-plus');
    await tap('goods-0-plus');
    expect(screen.getByTestId('pay-amount').props.children).toBe('2670.00');

    let release: (v: unknown) => void = () => undefined;
    insert.mockReturnValue(new Promise((r) => (release = r)));
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(loadingText()).toBe('上传中...');
    await act(async () => release(answer(null)));
    await flush();
    expect(insert).toHaveBeenCalledTimes(1);
    const body = insert.mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'BeginTime', 'BirthDate', 'ClassId', 'ContractPackageId', 'ContractPhotos', 'ContractPreferences', 'ContractRemark', 'ContractTime', 'CreateBy', 'GoodsAmount', 'GoodsLogs',
      'IsEmployeeChild', 'PayAmount', 'PackageAmount', 'ParentMobile', 'ParentName', 'PreferentialAmount', 'Remark', 'SchoolId', 'Sex', 'RelationsType', 'StuName',
    ]);
    expect(body).toMatchObject({
      BeginTime: '2026-12-01', BirthDate: '2026-12-01', ClassId: '2001', ContractPackageId: '17001', ContractPhotos: [], ContractPreferences: ['18001'],
      GoodsAmount: '105', PayAmount: '2670.00', PackageAmount: '2850.00', PreferentialAmount: '285.00', IsEmployeeChild: 0, Sex: 2, RelationsType: '外婆',
      ParentMobile: '1391234', StuName: '陈小禾', SchoolId: '1001', CreateBy: '9001',
    });
    expect(body.GoodsLogs).toEqual([{ ...GOODS[0], Quantity: 3 }]);
    expect(toasts).toContain('添加成功！');
    expect(mockCloseWith).toHaveBeenCalledWith(1);
    expect(loadingText()).toBeNull();
  });

  test('a failing upload ends the save with the form kept; a refusal shows its msg', async () => {
    render(<QuickAddStudentPage />);
    await flush();
    await fillAll();
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', type: 'image' }, { uri: 'file:///b.mp4', type: 'video' }] });
    await tap('receipt-photos-add');
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 9 }));
    expect(screen.getByTestId('receipt-photos-photo-0')).toBeTruthy();
    expect(screen.queryByTestId('receipt-photos-photo-1')).toBeNull();

    upload.mockResolvedValueOnce(false);
    await tap('header-action');
    expect(toasts).toContain('上传失败！');
    expect(insert).not.toHaveBeenCalled();
    expect(loadingText()).toBeNull();
    expect(screen.getByTestId('input-child-name').props.value).toBe('陈小禾');

    upload.mockResolvedValueOnce('http://oss/a.jpg');
    insert.mockResolvedValueOnce(answer(null, 100400, '合同金额有误，请重新计算'));
    await tap('header-action');
    expect(insert.mock.calls[0][0].ContractPhotos).toEqual([{ ImgUrl: 'http://oss/a.jpg', Tags: '收款凭证', ForeignTable: 't_Contract' }]);
    expect(toasts).toContain('合同金额有误，请重新计算');
    expect(mockCloseWith).not.toHaveBeenCalled();

    insert.mockResolvedValueOnce(null);
    upload.mockResolvedValueOnce('http://oss/a.jpg');
    await tap('header-action');
    expect(toasts).toContain('网络异常！');
    expect(loadingText()).toBeNull();
  });

  test.each([
    ['a success', () => answer(null)],
    ['a refusal', () => answer(null, 100400, '合同金额有误，请重新计算')],
    ['no answer', () => null],
  ])('leaving the form while it saves takes "上传中..." with it; %s coming late closes nothing and says nothing', async (_, late) => {
    const view = render(<QuickAddStudentPage />);
    await flush();
    await fillAll();
    let release: (v: unknown) => void = () => undefined;
    insert.mockReturnValue(new Promise((r) => (release = r)));
    await tap('header-action');
    expect(loadingText()).toBe('上传中...');
    view.unmount();
    expect(loadingText()).toBeNull();
    await act(async () => release(late()));
    await flush();
    expect(mockCloseWith).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('leaving the form while its photo uploads: a failed upload says nothing over the next page', async () => {
    const view = render(<QuickAddStudentPage />);
    await flush();
    await fillAll();
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', type: 'image' }] });
    await tap('receipt-photos-add');
    let fail: (v: unknown) => void = () => undefined;
    upload.mockReturnValueOnce(new Promise((r) => (fail = r)));
    await tap('header-action');
    expect(loadingText()).toBe('上传中...');
    view.unmount();
    await act(async () => fail(false));
    await flush();
    expect(toasts).toEqual([]);
    expect(insert).not.toHaveBeenCalled();
  });

  test('a slot asks the picker for the room left, and a full slot opens nothing', async () => {
    render(<QuickAddStudentPage />);
    await flush();
    const nine = Array.from({ length: 9 }, (_, i) => ({ uri: `file:///p${i}.jpg`, type: 'image' }));
    picker.mockResolvedValueOnce({ canceled: false, assets: nine.slice(0, 7) });
    await tap('contract-photos-add');
    picker.mockResolvedValueOnce({ canceled: false, assets: nine.slice(0, 5) });
    await tap('contract-photos-add');
    expect(picker.mock.calls[1][0].selectionLimit).toBe(2);
    expect(screen.getByTestId('contract-photos-photo-8')).toBeTruthy();
    expect(screen.queryByTestId('contract-photos-photo-9')).toBeNull();
    await tap('contract-photos-add');
    expect(picker).toHaveBeenCalledTimes(2);
    // The receipt slot counts its own nine.
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await tap('receipt-photos-add');
    expect(picker.mock.calls[2][0].selectionLimit).toBe(9);
  });
});

test('on a phone in Los Angeles the offers asked for are those valid at the centre’s now', async () => {
  const undo = deviceZone(-8);
  // 03:35:20 at the centre on the 27th: still 11:35 on the 26th in Los Angeles.
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 26, 19, 35, 20));
  try {
    render(<QuickAddStudentPage />);
    await flush();
    expect((contractPreferenceSelectList as unknown as jest.Mock).mock.calls.at(-1)?.[1]).toBe('2026-12-27 03:35:20');
  } finally {
    now.mockRestore();
    undo();
  }
});
