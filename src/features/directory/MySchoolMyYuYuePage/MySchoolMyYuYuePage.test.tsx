import { act, render, screen } from '@testing-library/react-native';

import { subscribeadminSelectPage, subscribeDelete, subscribeUpdateCancel } from '@/api/endpoints/directory';
import { pressDialogButton } from '@/core/dialogTesting';
import { loadingText } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { catchDialogs, deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { backAsOnAPhone } from '@/ui/overlay/backAction';
import { DialogHost } from '@/ui/overlay/DialogHost';

import { MySchoolMyYuYuePage } from './MySchoolMyYuYuePage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), subscribeadminSelectPage: jest.fn(), subscribeUpdateCancel: jest.fn(), subscribeDelete: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const toasts = teacherSession({ UserId: '7001' });
const dialogs = catchDialogs();

const row = (SubscribeId: number, SubscribeState: number) => ({ SubscribeId, SubscribeState, SchoolId: '1103', SchoolName: '晴苗幼儿园', CreateTime: '2026-12-26T10:00:00', Name: '周静', Mobile: '13800000000' });

// A cancel turns its card in place; a delete loads the list again from page 1.
test.each([
  ['cancel', 0, 'appointment-cancel', subscribeUpdateCancel, '已取消！', 1],
  ['delete', 10, 'appointment-delete', subscribeDelete, '已删除！', 2],
] as const)('the %s question stays up after no answer and a refusal, and closes once accepted', async (_, state, button, request, done, pageLoads) => {
  mock(subscribeadminSelectPage).mockResolvedValueOnce({ ...ok([row(501, state)]), total: 1 }).mockResolvedValue({ ...ok([]), total: 0 });
  mock(request).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '' }).mockResolvedValue(ok(null));
  render(<MySchoolMyYuYuePage />);
  await flush();
  await tap(button);
  const closes: boolean[] = [];
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      closes.push(await pressDialogButton(dialogs[0], '确定'));
    });
  }
  expect(closes).toEqual([false, false, true]);
  expect(toasts).toEqual(['网络异常！', '服务器异常！', done]);
  expect(mock(request).mock.calls).toEqual([[{ SubscribeId: '501', UpdateBy: '7001' }], [{ SubscribeId: '501', UpdateBy: '7001' }], [{ SubscribeId: '501', UpdateBy: '7001' }]]);
  await flush();
  expect(screen.queryByTestId(button)).toBeNull();
  expect(mock(subscribeadminSelectPage).mock.calls).toEqual(Array.from({ length: pageLoads }, () => [{ createBy: '7001', pageIndex: 1, pageSize: 10 }]));
});

test('page 1 after a delete loads under "加载中..." like the first one', async () => {
  mock(subscribeadminSelectPage).mockResolvedValueOnce({ ...ok([row(501, 10)]), total: 1 });
  mock(subscribeDelete).mockResolvedValue(ok(null));
  render(<MySchoolMyYuYuePage />);
  await flush();
  await tap('appointment-delete');
  const again = deferred();
  mock(subscribeadminSelectPage).mockReturnValueOnce(again.promise);
  await act(async () => {
    await pressDialogButton(dialogs[0], '确定');
  });
  expect(loadingText()).toBe('加载中...');
  await act(async () => again.resolve({ ...ok([]), total: 0 }));
  expect(loadingText()).toBeNull();
});

// Escape and the browser's back (the phone's back) close either question as "取消" does.
test.each([
  ['cancel', 0, 'appointment-cancel', '确定要取消预约吗？', subscribeUpdateCancel],
  ['delete', 10, 'appointment-delete', '确定要删除吗？', subscribeDelete],
] as const)('the back closes the %s question and sends nothing', async (_, state, button, question, request) => {
  mock(subscribeadminSelectPage).mockResolvedValue({ ...ok([row(501, state)]), total: 1 });
  render(
    <>
      <MySchoolMyYuYuePage />
      <DialogHost />
    </>,
  );
  await flush();
  await tap(button);
  expect(screen.getByText(question)).toBeTruthy();
  let took = false;
  act(() => {
    took = backAsOnAPhone();
  });
  await flush();
  expect(took).toBe(true);
  expect(screen.queryByText(question)).toBeNull();
  expect(mock(request)).not.toHaveBeenCalled();
  expect(screen.getByTestId(button)).toBeTruthy();
});

test('the next page asks for the user the first page was asked for', async () => {
  const all = Array.from({ length: 15 }, (_, i) => row(600 + i, 0));
  mock(subscribeadminSelectPage).mockImplementation(async ({ pageIndex }: { pageIndex: number }) => ({ ...ok(all.slice((pageIndex - 1) * 10, pageIndex * 10)), total: all.length }));
  render(<MySchoolMyYuYuePage />);
  await flush();
  SPUtil().setString('UserId', '7002');
  act(() => {
    screen.getByTestId('my-appointments').props.onScroll?.({
      nativeEvent: { contentOffset: { x: 0, y: 1000 - 812 }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 812 } },
    });
  });
  await flush();
  expect(mock(subscribeadminSelectPage).mock.calls.map(([body]) => [body.createBy, body.pageIndex])).toEqual([
    ['7001', 1],
    ['7001', 2],
  ]);
});
