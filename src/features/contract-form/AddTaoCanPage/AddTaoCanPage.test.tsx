/*
 * Tests the package form and the package chooser that opens it, with the endpoints and page
 * navigation mocked. Both pages hand their result back through the same `mockDone`: the form
 * passes 1 after a successful insert, and the chooser passes the tapped package. Toasts are
 * collected through a registered sink, and the stored school and user ids are written before each
 * test because the inserted record carries them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contractPackageInsertBatch, contractPackageSelectList } from '@/api/endpoints/schoolAdmin';
import { openPageForResult } from '@/core/openPageForResult';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { SelectedTaoCanPage } from '../SelectedTaoCanPage/SelectedTaoCanPage';
import { AddTaoCanPage } from './AddTaoCanPage';

jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  contractPackageInsertBatch: jest.fn(),
  contractPackageSelectList: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the declarations and lets a factory refer to outer variables only
 * if their names begin with `mock`. The arrow in the factory reads it when a page renders, by
 * which time it is set.
 */
const mockDone = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => mockDone }));

const insert = contractPackageInsertBatch as unknown as jest.Mock;
const list = contractPackageSelectList as unknown as jest.Mock;
/**
 * Runs eight microtask turns inside `act`, enough for these pages' chained awaits to settle and
 * render without a timer.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  mockDone.mockReset();
  insert.mockReset();
  list.mockReset();
  SPUtil.resetForTest();
  // Storage is reset and initialised again before the ids are written, so nothing saved by one
  // test reaches the next.
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_userId', '9001');
});

describe('the package form', () => {
  test('checks in order, then one batch of the typed record however often tapped; a refusal keeps the form', async () => {
    render(<AddTaoCanPage />);
    const save = async () => {
      fireEvent.press(screen.getByTestId('package-save'));
      await flush();
    };
    await save();
    fireEvent.changeText(screen.getByTestId('input-package-name'), '周末班');
    await save();
    fireEvent.changeText(screen.getByTestId('input-package-price'), '1200');
    await save();
    fireEvent.changeText(screen.getByTestId('input-package-days'), '3');
    await save();
    // Each save stops at the first empty field, so four saves with one more field filled each time
    // give four toasts in form order.
    expect(toasts).toEqual(['请输入套餐名称！', '请输入套餐金额！', '请输入套餐时长！', '请输入课次数！']);
    fireEvent.changeText(screen.getByTestId('input-package-lessons'), '12');

    insert.mockResolvedValueOnce({ code: 100400, msg: '' });
    await save();
    expect(toasts).toContain('添加失败！');
    expect(screen.getByTestId('input-package-name').props.value).toBe('周末班');

    // The insert stays pending while the button is pressed twice, so the second press falls within
    // the running save.
    let release: (v: unknown) => void = () => undefined;
    insert.mockReturnValueOnce(new Promise((r) => (release = r)));
    fireEvent.press(screen.getByTestId('package-save'));
    fireEvent.press(screen.getByTestId('package-save'));
    await act(async () => release({ code: 100000, msg: '' }));
    await flush();
    // Two calls in all: the refused save and one for the double tap. The record at index 1 is
    // therefore the successful one, with typed numbers still strings and the lesson count 12 in
    // both PeriodBase and PeriodTotal.
    expect(insert).toHaveBeenCalledTimes(2);
    expect(insert.mock.calls[1][0]).toEqual([
      { Content: '', ContractPackageName: '周末班', CreateBy: '9001', Discount: '1', EffectiveDays: '3', EffectiveUnit: '月', PeriodBase: '12', PeriodFree: 0, PeriodTotal: '12', Price: '1200', SchoolId: '1001', TypeId: '1' },
    ]);
    expect(toasts).toContain('添加成功！');
    expect(mockDone).toHaveBeenCalledWith(1);
  });

  test('the chooser lists the packages, hands one back, and reloads only after a package was added', async () => {
    list.mockResolvedValue({ code: 100000, msg: '', data: [{ ContractPackageId: '1', ContractPackageName: '全托月卡', TypeId: 1, Price: 3000, EffectiveDays: 1, EffectiveUnit: '月', Discount: 0.95 }] });
    render(<SelectedTaoCanPage />);
    await flush();
    // The row's text is derived: price 3000 gets two decimals, and discount 0.95 is shown in
    // tenths as 9.5折.
    expect(screen.getByText('全托课|￥3000.00|1月|9.5折')).toBeTruthy();
    // An undefined result stands for leaving the form without adding, so the list is not requested
    // again; 1 is what the form returns after an insert, and it triggers the second request.
    (openPageForResult as jest.Mock).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(list).toHaveBeenCalledTimes(1);
    (openPageForResult as jest.Mock).mockResolvedValueOnce(1);
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('package-0'));
    expect(mockDone).toHaveBeenCalledWith(expect.objectContaining({ ContractPackageId: '1' }));
  });
});
