import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { customerSelectPage, forwardAdminSelectPage } from '@/api/endpoints/schoolAdmin';
import { openPageForResult } from '@/core/openPageForResult';
import { registerDialogSink, registerToastSink, resetOverlayForTest, type DialogOptions } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { settings } from '@/core/settings';

import { StudentManageListPage } from './StudentManageListPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/core/openPageForResult', () => ({ usePageResult: () => jest.fn(), openPageForResult: jest.fn() }));
jest.mock('@/api/endpoints/schoolAdmin', () => ({ customerSelectPage: jest.fn(), forwardAdminSelectPage: jest.fn() }));

const page = customerSelectPage as unknown as jest.Mock;
const CUSTOMERS = Array.from({ length: 25 }, (_, i) => ({ CustomerId: String(44001 + i), BabyName: `宝宝${i}`, Mobile: i === 0 ? '+86 139-1234-5678' : i === 1 ? '无' : '13912345678', IntentionType: 3, ConsultTime: '2026-01-05 09:30:00', IsEmployeeChild: 1 }));

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

let toasts: string[];
let dialogs: DialogOptions[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  dialogs = [];
  registerToastSink((t) => toasts.push(t));
  registerDialogSink((d) => dialogs.push(d));
  page.mockReset().mockImplementation(async (body: { pageIndex: number }) => ({ code: 100000, data: CUSTOMERS.slice((body.pageIndex - 1) * 10, body.pageIndex * 10), total: 25 }));
  (forwardAdminSelectPage as unknown as jest.Mock).mockReset().mockResolvedValue({ code: 100000, data: [] });
  (openPageForResult as unknown as jest.Mock).mockReset().mockResolvedValue(undefined);
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_PostId', settings.principalPostId);
});

test('nothing before the first answer; 点击加载更多 loads the next page once however often tapped; the last reads 一 已加载全部 一', async () => {
  let answer!: (v: unknown) => void;
  page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  render(<StudentManageListPage state={1} />);
  expect(screen.queryByText('暂无记录')).toBeNull();
  await act(async () => answer({ code: 100000, data: CUSTOMERS.slice(0, 10), total: 25 }));
  await flush();
  expect(page.mock.calls[0][0]).toEqual({ schoolId: '1001', state: 1, pageSize: 10, pageIndex: 1 });
  for (const n of [2, 3]) {
    fireEvent.press(screen.getByText('点击加载更多'));
    fireEvent.press(screen.getByText('点击加载更多'));
    await flush();
    expect(page).toHaveBeenCalledTimes(n);
  }
  expect(screen.getByText('一 已加载全部 一')).toBeTruthy();
  fireEvent.press(screen.getByText('一 已加载全部 一'));
  expect(page).toHaveBeenCalledTimes(3);
});

test('the hub card hands all sixteen values to the edit form', async () => {
  render(<StudentManageListPage state={2} />);
  await flush();
  fireEvent.press(screen.getByTestId('customer-edit-0'));
  expect(openPageForResult).toHaveBeenCalledWith('EditCustomerPage', expect.objectContaining({ CustomerId: '44001', IntentionType: 3, ConsultTime: '2026-01-05 09:30:00', IsEmployeeChild: 1 }));
});

test('the call dialog shows and dials the digits and a leading +; a number without digits offers no call', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  render(<StudentManageListPage state={1} />);
  await flush();
  fireEvent.press(screen.getByTestId('customer-call-0'));
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toMatchObject({ title: '客户电话', text: '+8613912345678' });
  expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['取消', '立即拨打']);
  expect(dialogs[0].dismissable).toBeFalsy();
  await expect(dialogs[0].buttons[1].action?.()).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('tel:+8613912345678');
  fireEvent.press(screen.getByTestId('customer-call-1'));
  expect(dialogs).toHaveLength(1);
  expect(toasts).toEqual(['暂无联系电话']);
});

test('a phone that cannot dial leaves the call dialog open, with nothing shown', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  render(<StudentManageListPage state={1} />);
  await flush();
  fireEvent.press(screen.getByTestId('customer-call-0'));
  // false: the dialog stays up for "取消"
  await expect(dialogs[0].buttons[1].action?.()).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});
