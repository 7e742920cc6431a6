/*
 * Renders the entrust and leave page with its endpoints mocked, taps it as a parent would, and
 * checks the dialogs, toasts, list rows and arguments sent. The usual path is: set the answers,
 * call open(), tap by testID, flush, then assert. `toasts` and `dialogs` are shared by the tests:
 * the first comes from the session helper, the second is filled by a sink registered before each
 * test. A case that must look at the page before an answer arrives holds it back with a deferred
 * promise. The paging and time zone groups render the page themselves instead of through open().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deleteParentsEntrust, leaveCancel, leaveSelectList, parentSelectListForParentClient, parentsEntrustAddOrUpdate, parentsEntrustSelectPageForParentApp, updateParentsEntrustAuditStatus } from '@/api/endpoints/child';
import { DialogHost } from '@/ui/overlay/DialogHost';
import { writeLanded } from '@/core/landed';
import { loadingText, registerDialogSink, type DialogOptions } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { asPhoneIn, PHONE_ZONES } from '@/features/care-records/frame/testKit';
import { ModalHost } from '@/ui/modalHost';
import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { BZTRest } from './BZTRest';
import { forgetMainAccountForTest } from './BZTPage';

// Gives the list a fixed layout of a 375 by 812 viewport with rows 100 high, since nothing is
// measured in a test. The scroll helper of the paging tests counts with the same numbers, so
// change both together.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// Only the calls listed here are replaced; the rest of the module stays real. Each replaced call
// returns undefined until a test or beforeEach gives it an answer.
jest.mock('@/api/endpoints/child', () => ({
  ...jest.requireActual('@/api/endpoints/child'),
  parentsEntrustSelectPageForParentApp: jest.fn(),
  parentsEntrustAddOrUpdate: jest.fn(),
  updateParentsEntrustAuditStatus: jest.fn(),
  deleteParentsEntrust: jest.fn(),
  leaveSelectList: jest.fn(),
  parentSelectListForParentClient: jest.fn(),
  leaveCancel: jest.fn(),
}));
// Replaced so that a test can prove that no upload was started.
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));

/**
 * A server row with the given id, type and audit status. ImgUrl holds two addresses joined by "|",
 * which fill the first two photo slots of the edit sheet.
 */
const row = (id: number, EntrustType: number, AuditStatus: number) => ({
  ParentsEntrustId: id, EntrustType, AuditStatus, IsDelete: false, StuName: '张子涵', EventName: '布洛芬', Storage: '常温', Dosage: '5ml', Relation: '', ImgUrl: 'http://x/a.png|http://x/b.png', Remark: '发烧',
  EntrustBeginTime: '2024-05-06T00:00:00', EntrustEntTime: '2024-05-07T23:59:00', CreateTime: '2024-05-05T20:15:00', UpdateTime: '2024-05-05T20:15:00',
});
/**
 * The total equals the number of rows, so a single answer is the whole list and no second page is
 * due. The paging tests build their own answers with a larger total.
 */
const page = (rows: unknown[]) => ({ ...ok(rows), total: rows.length });

/**
 * ParentMobile equals the Contract of the second FAMILY entry, not of the first. That match is why
 * the notice is expected to name 妈妈 although the session's own relation is 爸爸.
 */
const toasts = teacherSession({ StudentId: '3001', SchoolId: '1001', ClassId: '2001', UserId: '6003', RelationShip: '爸爸', ParentMobile: '13800000003' });
// The child's family: the logged-in father and the main account, the mother.
const FAMILY = [
  { ParentId: '5002', StudentId: '3001', ParentName: '张伟', RelationShip: '爸爸', Contract: '13800000004', ImgUrl: '' },
  { ParentId: '5001', StudentId: '3001', ParentName: '李娜', RelationShip: '妈妈', Contract: '13800000003', ImgUrl: '' },
];
/**
 * Replaced by a new array before each test; the sink reads the variable when it is called, so it
 * pushes into the current one.
 */
let dialogs: DialogOptions[];
beforeEach(() => {
  // What one test learned about the family must not reach the next, or the cases that expect an
  // unnamed main account would depend on the test order.
  forgetMainAccountForTest();
  dialogs = [];
  registerDialogSink((d) => dialogs.push(d));
  // Default answers: no leave requests and the whole family. A test that needs others overrides
  // them before it calls open().
  mock(leaveSelectList).mockResolvedValue(ok([]));
  mock(parentSelectListForParentClient).mockResolvedValue(ok(FAMILY));
});

/** The page; with `withDialogs` its dialogs are drawn (and tapped) as in the app. */
async function open(rows: unknown[], withDialogs = false) {
  // Must come before the render, because the page asks for its list as it opens.
  mock(parentsEntrustSelectPageForParentApp).mockResolvedValue(page(rows));
  render(
    <>
      <BZTRest />
      {withDialogs ? <DialogHost /> : null}
    </>,
  );
  // Lets the opening answers land, so that the caller starts from a filled list.
  await flush();
}

// The tab shown decides the middle words of the notice, 家长嘱托 or 请假申请; the relation and the number
// come out the same on both.
test.each([
  [0, '\n主账号才可以在线提交家长嘱托\n主账号目前是：妈妈(13800000003)'],
  [1, '\n主账号才可以在线提交请假申请\n主账号目前是：妈妈(13800000003)'],
])('another account gets the notice naming the main account (tab %i)', async (tab, text) => {
  await open([]);
  await tap(`tab-${tab}`);
  await tap('header-action');
  await flush();
  expect(dialogs.at(-1)).toMatchObject({ title: '温馨提示', text, buttons: [{ text: '好的' }], textAlign: 'left' });
  expect(screen.queryByText('修改嘱托')).toBeNull();
});

// In the third case the slice keeps only the first family entry, whose number is not the main
// account's. In all three the relation is left empty, so the bracketed number follows the colon
// directly.
test.each([
  ['no answer', null],
  ['a refusal', { code: 100500, msg: '服务异常', data: null }],
  ['a family without the main account', ok(FAMILY.slice(0, 1))],
])('the notice names no other person than the main account when the family gives %s', async (_name, answer) => {
  mock(parentSelectListForParentClient).mockResolvedValue(answer as never);
  await open([]);
  await tap('header-action');
  await flush();
  expect(dialogs.at(-1)?.text).toBe('\n主账号才可以在线提交家长嘱托\n主账号目前是：(13800000003)');
});

// The family's answer is held back, so the first tap has to do with the number alone, and the
// second tap shows what the answer added.
test.each([0, 1])('the notice comes at once on the tap, while the family has not answered (tab %i)', async (tab) => {
  const family = deferred();
  mock(parentSelectListForParentClient).mockReturnValue(family.promise as never);
  await open([]);
  await tap(`tab-${tab}`);
  await tap('header-action');
  const what = tab === 0 ? '家长嘱托' : '请假申请';
  expect(dialogs.at(-1)).toMatchObject({ title: '温馨提示', text: `\n主账号才可以在线提交${what}\n主账号目前是：(13800000003)` });
  // No loading overlay may stand in front of the notice while the family is awaited.
  expect(loadingText()).toBeNull();
  // The family asked once, when the page opened, not by the tap; its answer names the relation from then on.
  expect(parentSelectListForParentClient).toHaveBeenCalledTimes(1);
  // Resolved inside act, because the answer is handled while the page is mounted.
  await act(async () => family.resolve(ok(FAMILY)));
  await tap('header-action');
  expect(dialogs.at(-1)?.text).toBe(`\n主账号才可以在线提交${what}\n主账号目前是：妈妈(13800000003)`);
  expect(parentSelectListForParentClient).toHaveBeenCalledTimes(1);
});

test('a family answer for another child names nobody', async () => {
  const family = deferred();
  mock(parentSelectListForParentClient).mockReturnValue(family.promise as never);
  await open([]);
  // The selected child changes between the question and its answer. The answer belongs to 3001, so
  // it must not name a relation for 3002.
  SPUtil().setString('StudentId', '3002');
  await act(async () => family.resolve(ok(FAMILY)));
  await tap('header-action');
  expect(dialogs.at(-1)?.text).toBe('\n主账号才可以在线提交家长嘱托\n主账号目前是：(13800000003)');
  SPUtil().setString('StudentId', '3001');
});

// The first half cancels one row without loading the list again, the second deletes another while
// its answer is held back.
test('cancel changes the row in place; two quick deletes send one request for the dialog’s own id', async () => {
  await open([row(16001, 1, 1), row(16002, 2, 4)], true);
  // The buttons of a card can only be tapped once its bar is open, hence the toggle before each
  // action.
  await tap('entrust-16001-toggle');
  mock(updateParentsEntrustAuditStatus).mockResolvedValue(ok(null));
  await tap('entrust-16001-取消');
  expect(screen.getByText('确定要取消该嘱托吗？')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  await flush();
  // The new status 4 goes first, then the user, then the row's id, which was the number 16001 in
  // the list and is sent as text.
  expect(mock(updateParentsEntrustAuditStatus).mock.calls).toEqual([[4, '6003', '16001']]);
  expect(screen.getByTestId('entrust-16001-badge').props.accessibilityLabel).toBe('images/t_zt_yqx.png');
  expect(screen.queryByText('确定要取消该嘱托吗？')).toBeNull();
  // Still the one call from opening: the badge changed on the row already held, not through a
  // reload.
  expect(parentsEntrustSelectPageForParentApp).toHaveBeenCalledTimes(1);

  const answer = deferred();
  mock(deleteParentsEntrust).mockReturnValue(answer.promise);
  await tap('entrust-16002-toggle');
  await tap('entrust-16002-删除');
  // Both presses come before the answer. The dialog is still standing for the second one, so it is
  // the page that has to swallow it, and the single recorded call below proves that it did.
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByText('确定'));
  expect(screen.getByText('确定要删除该嘱托吗？')).toBeTruthy();
  answer.resolve(ok(null));
  await flush();
  expect(mock(deleteParentsEntrust).mock.calls).toEqual([['6003', '16002']]);
  expect(screen.queryByTestId('entrust-16002')).toBeNull();
  expect(screen.queryByText('确定要删除该嘱托吗？')).toBeNull();
});

// `stays` tells whether the dialog is still up after the first press, `said` which toasts came.
// Without an answer the parent can press again; a refusal closes the dialog and shows the server's
// reason.
test.each([
  ['no answer', null, true, ['网络异常！']],
  ['a refusal', { code: 100001, msg: '该嘱托已审核' }, false, ['该嘱托已审核']],
])('a cancel with %s: the dialog stays only when no answer came', async (_, first, stays, said) => {
  await open([row(16001, 1, 1)], true);
  await tap('entrust-16001-toggle');
  // Only the first call gets the failing answer; the second press, in the case where the dialog
  // stays, succeeds.
  mock(updateParentsEntrustAuditStatus).mockResolvedValueOnce(first).mockResolvedValue(ok(null));
  await tap('entrust-16001-取消');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(toasts).toEqual(said);
  expect(screen.getByTestId('entrust-16001-badge').props.accessibilityLabel).not.toBe('images/t_zt_yqx.png');
  expect(screen.queryByText('确定要取消该嘱托吗？') !== null).toBe(stays);
  // After a refusal there is no dialog left to press, so the retry below applies to the unanswered
  // case only.
  if (!stays) return;
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(updateParentsEntrustAuditStatus).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('确定要取消该嘱托吗？')).toBeNull();
  expect(screen.getByTestId('entrust-16001-badge').props.accessibilityLabel).toBe('images/t_zt_yqx.png');
});

test('an edit without new photos uploads nothing and sends the stored addresses; a dropped prescription is asked for', async () => {
  await open([row(16001, 1, 1)]);
  SPUtil().setBool('isManager', true);
  await tap('entrust-16001-toggle');
  await tap('entrust-16001-修改');
  expect(screen.getByText('修改嘱托')).toBeTruthy();
  mock(parentsEntrustAddOrUpdate).mockResolvedValue(ok('16001'));
  await tap('entrust-submit');
  expect(upload).not.toHaveBeenCalled();
  // The stored times go back in another form: 2024-05-06T00:00:00 is sent as "2024-05-06 00:00",
  // with a space and without seconds. The two photo addresses return joined as they came.
  expect(mock(parentsEntrustAddOrUpdate).mock.calls[0][0]).toMatchObject({ parentsEntrustId: '16001', imgUrl: 'http://x/a.png|http://x/b.png', entrustBeginTime: '2024-05-06 00:00', entrustEntTime: '2024-05-07 23:59', updateBy: '6003' });
  expect(toasts).toEqual(['提交成功']);

  await tap('entrust-16001-toggle');
  await tap('entrust-16001-修改');
  await tap('entrust-slot-2-clear');
  await tap('entrust-submit');
  expect(toasts.at(-1)).toBe('请上传医生处方！');
  // The count is still that of the first save: the check stopped the second before anything was
  // sent.
  expect(parentsEntrustAddOrUpdate).toHaveBeenCalledTimes(1);
});

test.each(['entrust-slot-1-photo', 'entrust-slot-1-clear', 'entrust-submit', 'entrust-sheet-close'])('a tap on %s in the edit sheet first takes the focus from the inputs', async (target) => {
  await open([row(16001, 1, 1)]);
  await tap('entrust-16001-toggle');
  await tap('entrust-16001-修改');
  mock(parentsEntrustAddOrUpdate).mockResolvedValue(ok('16001'));
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The finally block restores the spy even when the expectation fails; otherwise a mocked dismiss
  // would stay in place for later tests.
  try {
    await tap(target);
    expect(dismiss).toHaveBeenCalled();
  } finally {
    dismiss.mockRestore();
  }
});

// Nothing is typed here, which is the condition for closing. The first landed write names 16002
// and must leave the sheet alone, the second names 16001, the one being edited.
test('the edit sheet closes once a write that changed its entrust lands, and stays for another’s', async () => {
  await open([row(16001, 1, 1), row(16002, 1, 1)]);
  await tap('entrust-16001-toggle');
  await tap('entrust-16001-修改');
  expect(screen.getByText('修改嘱托')).toBeTruthy();
  act(() => writeLanded(['entrust'], ['16002']));
  await flush();
  expect(screen.getByText('修改嘱托')).toBeTruthy();
  act(() => writeLanded(['entrust'], ['16001']));
  await flush();
  expect(screen.queryByText('修改嘱托')).toBeNull();
});

// The counterpart of the test above: typed text would be lost if the sheet closed, so it stays,
// keeps the text and refuses to send.
test('with something typed, the edit sheet stays when its entrust is cancelled, says so, and its 提交 sends nothing', async () => {
  await open([row(16001, 1, 1)]);
  SPUtil().setBool('isManager', true);
  await tap('entrust-16001-toggle');
  await tap('entrust-16001-修改');
  fireEvent.changeText(screen.getByTestId('entrust-remark'), '发烧，午睡后再喂一次');
  // The cancel lands (one left on its way): the list reloads with the entrust cancelled.
  mock(parentsEntrustSelectPageForParentApp).mockResolvedValue(page([row(16001, 1, 4)]));
  act(() => writeLanded(['entrust'], ['16001']));
  await flush();
  expect(screen.getByTestId('entrust-sheet-changed')).toHaveTextContent('该嘱托信息已变更');
  expect(screen.getByTestId('entrust-remark').props.value).toBe('发烧，午睡后再喂一次');
  await tap('entrust-submit');
  expect(parentsEntrustAddOrUpdate).not.toHaveBeenCalled();
  expect(toasts.at(-1)).toBe('该嘱托信息已变更');
  expect(screen.getByText('修改嘱托')).toBeTruthy();
});

test('a card the server sends with IsDelete true starts open, its bar "修改" | "取消"; a tap closes it', async () => {
  await open([{ ...row(16001, 1, 1), IsDelete: true }, row(16002, 1, 1)]);
  const bar = screen.getByTestId('entrust-16001-bar');
  // Counts matches as "more than none", because one testID can be found on both a component and
  // the native element it renders.
  expect(['修改', '取消'].map((a) => bar.findAll((n) => n.props.testID === `entrust-16001-${a}`).length > 0)).toEqual([true, true]);
  expect(screen.queryByTestId('entrust-16002-修改')).toBeNull();
  await tap('entrust-16001-toggle');
  expect(screen.queryByTestId('entrust-16001-修改')).toBeNull();
});

test('leaving the page while a save is on its way closes its "提交中..." overlay', async () => {
  await open([row(16001, 1, 1)]);
  SPUtil().setBool('isManager', true);
  await tap('entrust-16001-toggle');
  await tap('entrust-16001-修改');
  // This promise never settles, so the end of the save cannot be what closes the overlay; only the
  // unmount can.
  mock(parentsEntrustAddOrUpdate).mockReturnValue(new Promise(() => undefined));
  await tap('entrust-submit');
  expect(loadingText()).toBe('提交中...');
  screen.unmount();
  expect(loadingText()).toBeNull();
});

test('the leave tab marks each request with its state picture, "已销假" in a red box', async () => {
  // The second and third arguments are AuditState and State. With State 0 the badge follows
  // AuditState, 1 or 2; with State 1 it is the cancelled picture although AuditState is still 1;
  // with State 2 it is a text box instead of a picture.
  const leave = (LeaveId: number, AuditState: number, State: number) => ({ LeaveId, PersonName: '张子涵', LeaveType: '事假', BeginDate: '2024-05-06T08:00:00', EndDate: '2024-05-06T18:00:00', CreateTime: '2024-05-05T20:15:00', LeaveDays: 1, AuditState, State });
  mock(leaveSelectList).mockResolvedValue(ok([leave(1, 1, 0), leave(2, 2, 0), leave(3, 1, 1), leave(4, 2, 2)]));
  await open([]);
  await tap('tab-1');
  expect([1, 2, 3].map((id) => screen.getByTestId(`leave-${id}-badge`).props.accessibilityLabel)).toEqual(['images/t_zt_dqr.png', 'images/t_zt_ysh.png', 'images/t_zt_yqx.png']);
  expect(screen.getByTestId('leave-4-badge')).toHaveStyle({ borderColor: '#FF1D1D' });
  expect(screen.getByTestId('leave-4-badge')).toHaveTextContent('已销假');
});

// `loads` counts the list calls: one for opening the tab and one more after an answer, accepted or
// refused. Without an answer it stays at 1.
test.each([
  ['accepted', ok(null), '取消成功！', 2],
  ['refused', { code: 100500, msg: '该请假已审核', data: null }, '该请假已审核', 2],
  ['left unanswered', null, '网络异常！', 1],
])('a cancelled leave request %s: its toast, and the list asked again only after an answer', async (_what, answer, toast, loads) => {
  mock(leaveSelectList).mockResolvedValue(ok([{ LeaveId: 'L1', PersonName: '张子涵', LeaveType: 1, BeginDate: '2024-05-06', EndDate: '2024-05-06', CreateTime: '2024-05-05T20:15:00', LeaveDays: 1, AuditState: 1, State: 0 }]));
  mock(leaveCancel).mockResolvedValue(answer);
  await open([]);
  await tap('tab-1');
  await tap('leave-L1-cancel');
  expect(dialogs.at(-1)).toMatchObject({ title: '提示', text: '确认取消请假？' });
  // open() was called without the DialogHost, so the dialog is only recorded and its button's
  // handler is called directly.
  await act(async () => dialogs.at(-1)!.buttons!.find((b) => b.text === '确定')!.onPress!());
  await flush();
  // The third argument is only required to be a string; its value is not fixed here.
  expect(mock(leaveCancel)).toHaveBeenCalledWith('L1', '6003', expect.any(String));
  expect(toasts.at(-1)).toBe(toast);
  expect(mock(leaveSelectList)).toHaveBeenCalledTimes(loads);
});

describe('paging ten a page', () => {
  // Reports a scroll whose viewport bottom lies at `rows` times 100. For 10 rows the offset is
  // 1000 - 812 = 188, the very end of a ten-row list; for 9 rows it is 88, one row short of it.
  const scrollToEnd = (rows: number) =>
    act(() => {
      screen.getByTestId('entrust-list').props.onScroll?.({
        nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 812 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 812 } },
      });
    });

  // A total of 20 is the telling case: page 2 is full, yet no page 3 may follow, because the rows
  // held already equal the total. With 25 the third page brings the last 5.
  test.each([
    [10, [1]],
    [20, [1, 2]],
    [25, [1, 2, 3]],
  ])('total %i: the pages asked are %j, then no more', async (total, pages) => {
    const all = Array.from({ length: total }, (_, i) => row(17000 + i, 3, 1));
    // Pages count from 1, so page 2 is the slice from 10 up to 20, while the total stays that of
    // the whole list.
    mock(parentsEntrustSelectPageForParentApp).mockImplementation(async (_id: unknown, pageIndex: number) => ({ ...ok(all.slice((pageIndex - 1) * 10, pageIndex * 10)), total }));
    // Rendered directly, because open() would replace the mock above with a single-page answer.
    render(<BZTRest />);
    await flush();
    // Four scrolls are more than any case needs. A total of 25 gives ends at 10, 20, 25 and 25
    // rows, and the surplus ones must not ask for anything.
    for (let i = 0; i < 4; i++) {
      scrollToEnd(Math.min(total, (i + 1) * 10));
      await flush();
    }
    expect(mock(parentsEntrustSelectPageForParentApp).mock.calls.map((c) => c[1])).toEqual(pages);
  });

  test('the next page is asked for only once the list stands at its very end', async () => {
    const all = Array.from({ length: 15 }, (_, i) => row(17000 + i, 3, 1));
    mock(parentsEntrustSelectPageForParentApp).mockImplementation(async (_id: unknown, pageIndex: number) => ({ ...ok(all.slice((pageIndex - 1) * 10, pageIndex * 10)), total: 15 }));
    render(<BZTRest />);
    await flush();
    // Half a screen and then one row before the end: nothing yet.
    scrollToEnd(10 - 4);
    await flush();
    scrollToEnd(10 - 1);
    await flush();
    // Index 1 of each call is the page number, so this list shows which pages were asked for and
    // in what order.
    expect(mock(parentsEntrustSelectPageForParentApp).mock.calls.map((c) => c[1])).toEqual([1]);
    scrollToEnd(10);
    await flush();
    expect(mock(parentsEntrustSelectPageForParentApp).mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  test('a failed further page keeps the rows and is asked again at the next end of scroll', async () => {
    const all = Array.from({ length: 15 }, (_, i) => row(17000 + i, 3, 1));
    // Three answers in order: the first ten rows, a failure, then the last five for the repeated
    // question.
    mock(parentsEntrustSelectPageForParentApp)
      .mockResolvedValueOnce({ ...ok(all.slice(0, 10)), total: 15 })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ ...ok(all.slice(10)), total: 15 });
    render(<BZTRest />);
    await flush();
    scrollToEnd(10);
    await flush();
    expect(screen.getByTestId('entrust-17000')).toBeTruthy();
    // Moves away from the end and back, so that the end is reached a second time; the next line
    // does the reaching.
    scrollToEnd(5);
    scrollToEnd(10);
    await flush();
    // The 2 appears twice: a failed page does not move the counter on, otherwise rows 11 to 15
    // would be skipped.
    expect(mock(parentsEntrustSelectPageForParentApp).mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
  });
});

// Runs once for each listed zone, with the phone's clock set to that offset and moment, and
// expects the same centre day every time.
describe.each(PHONE_ZONES)('a phone in %s', (_name, offset, moment) => {
  asPhoneIn(offset, moment);

  test('the day pickers start on the centre’s today, 2026-12-27, and an instruction is sent for that day', async () => {
    mock(parentsEntrustSelectPageForParentApp).mockResolvedValue(page([]));
    render(
      <>
        <BZTRest />
        <ModalHost />
      </>,
    );
    await flush();
    // Set after the page opened and still in time: the flag is read at the tap, so the header
    // opens the add sheet instead of the notice.
    SPUtil().setBool('isManager', true);
    await tap('header-action');
    await tap('entrust-type');
    await tap('type-sheet-委托用药');
    await tap('entrust-begin');
    expect(screen.getByTestId('day-2026-12-27').props.accessibilityState).not.toMatchObject({ disabled: true });
    // The day before the centre's today cannot be chosen, even where the phone itself may show
    // another date.
    expect(screen.getByTestId('day-2026-12-26').props.accessibilityState).toMatchObject({ disabled: true });
    await tap('day-picker-backdrop');

    // Type 3 shows no date rows, so the days sent below are not picked by anyone: both ends come
    // out as the centre's today, without a time.
    await tap('entrust-type');
    await tap('type-sheet-其它嘱咐');
    fireEvent.changeText(screen.getByTestId('entrust-remark'), '午睡前提醒上厕所');
    mock(parentsEntrustAddOrUpdate).mockResolvedValue(ok('16100'));
    await tap('entrust-submit');
    expect(mock(parentsEntrustAddOrUpdate).mock.calls[0][0]).toMatchObject({ entrustType: 3, entrustBeginTime: '2026-12-27', entrustEntTime: '2026-12-27' });
  });
});
