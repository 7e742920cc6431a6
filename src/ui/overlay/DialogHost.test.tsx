/*
 * Opens dialogs with showDialog and checks what the mounted host shows and which callbacks run.
 * Dialogs wait in a queue outside the host, and the next appears when the one before it closes. A
 * button with onPress closes its dialog at once, while one with an action holds it open until the
 * promise answers true. The later groups close dialogs from outside, through a landed write on
 * their record or the removal of the page that asked, and check that no button runs and that a
 * late answer leaves the next dialog alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DialogHost } from './DialogHost';
import { OverlayHosts } from './hosts';
import { recordIdsOf, recordKindOf, type Wrapper } from '@/api/endpoint';
import { deleteFeedMedicineRecords, stuPhotosRemove } from '@/api/endpoints/careRecords';
import { leaveCancel } from '@/api/endpoints/child';
import { contractChangeAudit, contractDelete } from '@/api/endpoints/schoolAdmin';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { loadingText, resetOverlayForTest, showDialog, Toast, type LayerRecord } from '@/core/overlay';
import { pagesChanged, pageScopeOf, resetPageScopesForTest, runInPageScope } from '@/core/pageScope';
import { framesPassed } from '@/test-support/pageKit';

// The queue outlives a rendered tree, so a dialog left open by one test would otherwise stand in
// front of the next test's.
beforeEach(() => {
  resetOverlayForTest();
});

function expiredDialog(onPress?: () => void) {
  showDialog({
    title: '提示信息',
    text: '登录信息已经过期请重新登录',
    buttons: [{ text: '确定', onPress }],
  });
}

describe('dialog queue', () => {
  test('dialogs show one at a time in order; a button closes its dialog and runs its action', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => {
      expiredDialog(onPress);
      showDialog({ text: '第二个', buttons: [{ text: '取消' }, { text: '好的' }] });
    });
    expect(screen.getByText('提示信息')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('提示信息')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);

    // This button has no onPress; pressing it still closes the dialog.
    fireEvent.press(screen.getByText('好的'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a second tap on the button before the dialog is gone runs the action once', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => expiredDialog(onPress));
    // The element is held from before the first press, so the second press goes to the same button
    // instead of searching for one that may be gone.
    const button = screen.getByText('确定');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a dialog asked for before the host mounted shows once it does', () => {
    expiredDialog();
    render(<DialogHost />);
    expect(screen.getByText('登录信息已经过期请重新登录')).toBeTruthy();
  });

  test('an action that opens a dialog queues it after the ones already waiting', () => {
    render(<DialogHost />);
    act(() => {
      showDialog({ text: '一', buttons: [{ text: '下一步', onPress: () => showDialog({ text: '三', buttons: [] }) }] });
      showDialog({ text: '二', buttons: [{ text: '确定' }] });
    });
    // The press queues 三 while 二 is already waiting, so the order is 一, 二, 三 although 一 asked for
    // 三 itself.
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('二')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('三')).toBeTruthy();
  });
});

describe('dismissing', () => {
  test.each([
    [false, 'stays'],
    [true, 'closes'],
  ])('dismissable %s: a tap outside %s', (dismissable, outcome) => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => showDialog({ text: '确认删除？', buttons: [{ text: '确定', onPress }], dismissable }));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('确认删除？') ? 'stays' : 'closes').toBe(outcome);
    // Closing by an outside tap is not an answer: even the sole button's onPress stays uncalled.
    expect(onPress).not.toHaveBeenCalled();
  });

  // `dismissable` decides about the outside tap, not the back key, so both values must give the
  // same result here.
  test.each([false, true])('dismissable %s: the back key closes it as "取消" does and goes no further', (dismissable) => {
    // The spy is set before render so that it records the handler the dialog registers; calling
    // that handler stands for the back key.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    const onPress = jest.fn();
    const onClose = jest.fn();
    act(() => showDialog({ title: '提示信息', text: '确认退出？', buttons: [{ text: '取消' }, { text: '确定', onPress }], dismissable, onClose }));
    // The last one registered is taken because React Native asks back handlers from the newest to
    // the oldest and stops at the first that returns true.
    const handler = added.mock.calls[added.mock.calls.length - 1][1];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('确认退出？')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});

describe('a dialog that waits for its answer', () => {
  /** A request the test answers by hand: `true` (done), `false` (refused or no answer). */
  function pendingRequest() {
    // One resolver is kept for every send, oldest first, so a test that sends twice answers the
    // sends in the order they were made.
    const answers: ((ok: boolean) => void)[] = [];
    const send = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    return {
      send,
      // The answer, and the frames of what it shows (the toast fading in).
      answer: async (ok: boolean) => {
        // The async act lets the code waiting on the promise run before the test goes on; with no
        // send pending, the optional call does nothing.
        await act(async () => answers.shift()?.(ok));
        await framesPassed();
      },
    };
  }

  function cancelDialog(action: () => Promise<boolean>, busy?: string) {
    showDialog({ title: '提示', text: '确定取消委托？', buttons: [{ text: '取消' }, { text: '确定', action, busy }] });
  }

  test('stays up while the request runs, sends once for two quick taps and ignores the other button', async () => {
    render(<OverlayHosts />);
    const request = pendingRequest();
    act(() => cancelDialog(request.send));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    // The cancel button would close an idle dialog; while the request is pending it must not, or
    // the answer would come back to a closed question.
    fireEvent.press(screen.getByText('取消'));
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定取消委托？')).toBeTruthy();
    await request.answer(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('with no answer it stays open under the failure toast, and a second tap sends again and closes it', async () => {
    render(<OverlayHosts />);
    const request = pendingRequest();
    act(() =>
      cancelDialog(async () => {
        const ok = await request.send();
        // The action shows its own failure toast; the false it returns is what keeps the dialog
        // open for another try.
        if (!ok) Toast.toast('网络异常！');
        return ok;
      }),
    );
    fireEvent.press(screen.getByText('确定'));
    await request.answer(false);
    expect(screen.getByText('确定取消委托？')).toBeTruthy();
    // The toast is drawn after (above) the dialog in the same layer.
    const order = JSON.stringify(screen.toJSON());
    // A missing toast fails here too, since indexOf then gives -1; the dialog's own text was
    // confirmed just above, so its index is a real position.
    expect(order.indexOf('网络异常！')).toBeGreaterThan(order.indexOf('确定取消委托？'));

    fireEvent.press(screen.getByText('确定'));
    expect(request.send).toHaveBeenCalledTimes(2);
    await request.answer(true);
    expect(screen.queryByText('确定取消委托？')).toBeNull();
  });

  test.each([
    ['throws', () => Promise.reject(new Error('offline'))],
    ['answers false', () => Promise.resolve(false)],
  ])('an action that %s leaves the dialog open and the busy overlay closed', async (_, action) => {
    render(<OverlayHosts />);
    act(() => cancelDialog(action, '提交中...'));
    // Pressed inside an async act so that the rejection or the false answer has settled before the
    // dialog and the busy text are checked.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.getByText('确定取消委托？')).toBeTruthy();
    expect(loadingText()).toBeNull();
  });

  test('the busy overlay shows above the dialog while the action runs; an outside tap is ignored, the back closes the dialog alone and the late answer closes nothing', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    render(<OverlayHosts />);
    const request = pendingRequest();
    act(() => showDialog({ text: '确定删除？', dismissable: true, buttons: [{ text: '确定', action: request.send, busy: '删除中...' }] }));
    fireEvent.press(screen.getByText('确定'));
    expect(loadingText()).toBe('删除中...');
    // With `dismissable: true` this tap closes an idle dialog; the running action is what makes it
    // ignored here.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('确定删除？', { includeHiddenElements: true })).toBeTruthy();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = added.mock.calls[added.mock.calls.length - 1][1]();
    });
    // The back closes the dialog and goes no further: the page under it stays for the next back.
    expect(consumed).toBe(true);
    expect(screen.queryByText('确定删除？')).toBeNull();
    expect(loadingText()).toBeNull();
    // A dialog opened after it is not taken down by the answer that comes late.
    act(() => showDialog({ text: '下一个', buttons: [{ text: '好的' }] }));
    // The first dialog's request is answered only now, with the next dialog on screen: an answer
    // applied to whichever dialog is showing would close the wrong one.
    await request.answer(true);
    expect(screen.getByText('下一个')).toBeTruthy();
    expect(request.send).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});

type AnyWrapper = Wrapper<readonly string[]>;

describe('a dialog that no longer stands for anything closes with no button run', () => {
  // Pages and landings are reset here as well, because the reset before each test covers the
  // overlay alone.
  afterEach(() => {
    resetPageScopesForTest();
    resetLandedForTest();
  });

  const deleteDialog = (onPress: () => void, record?: LayerRecord) =>
    showDialog({ title: '提示', text: '确定要删除吗？', record, buttons: [{ text: '取消' }, { text: '确定', onPress }] });

  const contract: LayerRecord = { topic: 'contract', id: 'c7' };
  // The kind narrows the topic to one table, so that id 7 of another table under careRecord is a
  // different record.
  const photo: LayerRecord = { topic: 'careRecord', kind: 'careRecord.photo', id: '7' };
  // The columns are the case name, the dialog's record, the endpoint, the arguments its request is
  // built from, and whether the dialog closes. For example, ['c8', 'c7'] deletes contract c8 as
  // user c7: c7 is not among the record ids, so the dialog for contract c7 stays.
  test.each<[string, LayerRecord, AnyWrapper, unknown[], boolean]>([
    ['a landed delete of its record', contract, contractDelete, ['c7', 'u1'], true],
    ['a landed write of its topic for another record', contract, contractDelete, ['c8', 'u1'], false],
    ['a landed write of its topic for another record, by a user whose id is the record\'s', contract, contractDelete, ['c8', 'c7'], false],
    ['a landed write of another topic naming the same id', contract, leaveCancel, ['c7', 'u1'], false],
    ['a landed write of a change of its contract whose own id is the same', contract, contractChangeAudit, [{ ContractChangeId: 'c7', AuditState: 2 }], false],
    ['a landed delete of its photo', photo, stuPhotosRemove, ['7', 'u1'], true],
    ['a landed delete of a medicine record of its topic with the same id', photo, deleteFeedMedicineRecords, ['u1', '7'], false],
  ])('%s', (_, record, write, args, closes) => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => deleteDialog(onPress, record));
    // Topics, ids and kind are taken from the endpoint's own definition and the data it builds, so
    // a change to either that alters which dialogs close shows up in these cases.
    act(() => writeLanded(write.def.changes!, recordIdsOf(write.def, write.build(...args).data), recordKindOf(write.def)));
    expect(screen.queryByTestId('dialog') === null).toBe(closes);
    // A dialog that stayed must still work, so its button is pressed and runs once; for one that
    // closed, zero calls show that the landing ran no button.
    if (!closes) fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  test('a dialog over a record whose own waiting send is under way closes when a landing names it, and its late answer closes nothing else', async () => {
    render(<DialogHost />);
    let answer: (done: boolean) => void = () => undefined;
    // The promise's executor runs during the press, so `answer` is the real resolver from then on.
    const action = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    act(() => {
      showDialog({ text: '确认取消请假？', record: { topic: 'leave', id: 'L1' }, buttons: [{ text: '确定', action, busy: '提交中...' }] });
      // Queued behind the first so that there is a dialog on screen for the late answer to close
      // by mistake.
      showDialog({ text: '下一个', buttons: [{ text: '好的' }] });
    });
    fireEvent.press(screen.getByText('确定'));
    // The landing arrives before the action's own answer: the dialog closes, its busy text goes
    // with it and the waiting dialog moves up.
    act(() => writeLanded(['leave'], ['L1']));
    expect(loadingText()).toBeNull();
    expect(screen.getByText('下一个')).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.getByText('下一个')).toBeTruthy();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a question asked by a page that has gone closes; one asked by a page still there stays', () => {
    render(<DialogHost />);
    pagesChanged({ routes: [{ key: 'settings', name: 'NewMySetPage' }, { key: 'me', name: 'MyPage' }] } as never);
    const loggedOut = jest.fn();
    act(() => runInPageScope(pageScopeOf('settings'), () => deleteDialog(loggedOut)));
    // A page opened on top does not matter: settings is still among the routes, so its question
    // stays.
    act(() => pagesChanged({ routes: [{ key: 'settings', name: 'NewMySetPage' }, { key: 'me', name: 'MyPage' }, { key: 'other', name: 'X' }] } as never));
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    // Settings has now left the routes, which closes its question as if it had never been
    // answered: the log-out callback must not run.
    act(() => pagesChanged({ routes: [{ key: 'me', name: 'MyPage' }] } as never));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(loggedOut).not.toHaveBeenCalled();
  });
});
