/*
 * Drives the teacher's entrust list through its confirmation flow with the server calls,
 * navigation and dialog display replaced. Each test loads one waiting entrust, taps its 确认 button,
 * then presses 确定 on the dialog options caught by the registered sink. The answers queued on the
 * update mock decide whether the dialog may close, which toast appears and whether the page is
 * told to reload. The load mock's call count shows whether a reload really happened.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { parentsEntrustSelectPageForTeacherApp, updateParentsEntrustAuditStatus } from '@/api/endpoints/child';
import { pressDialogButton } from '@/core/dialogTesting';
import { registerDialogSink, type DialogOptions } from '@/core/overlay';
import { pagesChanged, resetPageScopesForTest } from '@/core/pageScope';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { TeacherEntrustList } from './TeacherEntrustList';

// The list renders cards from measured sizes, and nothing is laid out natively here, so fixed
// measurements stand in.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// Only the two server calls are stubbed; the rest of the module stays real for whatever else
// imports it.
jest.mock('@/api/endpoints/child', () => ({ ...jest.requireActual('@/api/endpoints/child'), parentsEntrustSelectPageForTeacherApp: jest.fn(), updateParentsEntrustAuditStatus: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_userId: '9002' });
let dialogs: DialogOptions[];
beforeEach(() => {
  // The sink reads the variable at push time, so a new array per test keeps dialogs[0] the current
  // test's dialog.
  dialogs = [];
  registerDialogSink((d) => dialogs.push(d));
});

const waiting = {
  ParentsEntrustId: 16007, EntrustType: 2, AuditStatus: 1, IsDelete: false, StuName: '张子涵', EventName: '张伟', Storage: '', Dosage: '', Relation: '爸爸', ImgUrl: 'http://x/a.png', Remark: '明天爸爸来接',
  EntrustBeginTime: '2026-12-27T00:00:00', EntrustEntTime: '2026-12-27T23:59:00', CreateTime: '2026-12-26T20:15:00', UpdateTime: '2026-12-26T20:15:00',
};

test('the confirmation dialog stays after no answer, closes on a refusal with its msg and on a confirmation', async () => {
  mock(parentsEntrustSelectPageForTeacherApp).mockResolvedValue({ ...ok([waiting]), total: 1 });
  // Answers are used up in order: no answer, a refusal with its own msg, then success for every
  // later call.
  mock(updateParentsEntrustAuditStatus).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '该嘱托已取消' }).mockResolvedValue(ok(null));
  const onConfirmed = jest.fn();
  render(<TeacherEntrustList query={{ EntrustType: null, AuditStatus: 1, SelectTime: null }} variant="check" confirmText="确定要通过吗？" onConfirmed={onConfirmed} />);
  await flush();
  await tap('entrust-16007-确认');
  const [dialog] = dialogs;
  expect(dialog.text).toBe('确定要通过吗？');
  const closes: boolean[] = [];
  // Each press is awaited before the next, so presses one, two and three meet those answers in
  // that order.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      closes.push(await pressDialogButton(dialog, '确定'));
    });
  }
  // Only the missing answer returns false and keeps the dialog up; a refusal is still an answer,
  // so it closes too.
  expect(closes).toEqual([false, true, true]);
  expect(toasts).toEqual(['网络异常！', '该嘱托已取消']);
  // The row's numeric 16007 goes out as the string '16007', and every retry repeats the same
  // arguments.
  expect(mock(updateParentsEntrustAuditStatus).mock.calls).toEqual([[2, '9002', '16007'], [2, '9002', '16007'], [2, '9002', '16007']]);
  expect(onConfirmed).toHaveBeenCalledTimes(1);
});

test.each([
  ['the page of waiting entrusts keeps its cards', 'check', true],
  ['the list shows its empty state', 'teacher', false],
] as const)('while a reload after a confirmation waits, %s', async (_, variant, kept) => {
  // The reset drops calls and answers left by earlier tests. The second load never settles, which
  // freezes the screen between the reload's request and its answer.
  mock(parentsEntrustSelectPageForTeacherApp).mockReset().mockResolvedValueOnce({ ...ok([waiting]), total: 1 }).mockReturnValue(new Promise(() => {}));
  mock(updateParentsEntrustAuditStatus).mockReset().mockResolvedValue(ok(null));
  const screen = render(<TeacherEntrustList query={{ EntrustType: '', AuditStatus: 1, SelectTime: '' }} variant={variant} confirmText="确定要通过吗？" onConfirmed={(reload) => reload()} />);
  await flush();
  await tap('entrust-16007-确认');
  await act(async () => {
    await pressDialogButton(dialogs[0], '确定');
  });
  await flush();
  expect(mock(parentsEntrustSelectPageForTeacherApp)).toHaveBeenCalledTimes(2);
  // Only the 'teacher' variant sets refreshClears, so its cards give way to the empty state while
  // 'check' keeps them.
  expect(screen.queryByTestId('entrust-16007') !== null).toBe(kept);
  expect(screen.queryByTestId('entrust-none') !== null).toBe(!kept);
});

test.each([
  ['still open reloads its list', false, 1],
  ['left while the confirmation ran asks nothing more', true, 0],
] as const)('a page %s once the confirmation lands', async (_, left, reloads) => {
  resetPageScopesForTest();
  mock(parentsEntrustSelectPageForTeacherApp).mockReset().mockResolvedValue({ ...ok([waiting]), total: 1 });
  // The promise's executor runs at once, so land is already the real resolver before the dialog is
  // pressed.
  let land: (a: unknown) => void = () => undefined;
  mock(updateParentsEntrustAuditStatus).mockReset().mockReturnValue(new Promise((r) => (land = r)));
  const onConfirmed = jest.fn((reload: () => void) => reload());
  const page = { key: 'check-1', name: 'ParentsEntrustCheckPage' };
  // The scope must know this route as open, under the same page object the provider hands down,
  // before the list mounts.
  pagesChanged({ routes: [page] } as never);
  render(
    <NavigationRouteContext.Provider value={page}>
      <TeacherEntrustList query={{ EntrustType: null, AuditStatus: 1, SelectTime: null }} variant="check" confirmText="确定要通过吗？" onConfirmed={onConfirmed} />
    </NavigationRouteContext.Provider>,
  );
  await flush();
  await tap('entrust-16007-确认');
  let sent: Promise<boolean> = Promise.resolve(false);
  act(() => {
    // Not awaited here: the press stays pending until land is called, so waiting for it now would
    // hang the test.
    sent = pressDialogButton(dialogs[0], '确定');
  });
  // The page goes away between the request and its answer, the moment the scope check in the list
  // exists for.
  if (left) pagesChanged({ routes: [] } as never);
  await act(async () => {
    land(ok(null));
    await sent;
  });
  await flush();
  expect(onConfirmed).toHaveBeenCalledTimes(reloads);
  // One call is the first load: 1 + 1 = 2 when the page is still open, 1 + 0 = 1 when it was left.
  expect(mock(parentsEntrustSelectPageForTeacherApp)).toHaveBeenCalledTimes(1 + reloads);
  resetPageScopesForTest();
});
