/*
 * Tests the tile table, the unread badge and what toPage does for each kind of tile, partly by
 * calling toPage directly and partly by pressing tiles on the rendered page. The endpoint,
 * navigation, the class group answer and the page check are mocked, while SPUtil and the event bus
 * are real, so stored values and fired counts can be read back. Stored values are set before or
 * during a call to stand for what the login has kept. Several tests hold a reply back to check
 * what happens between the tap and the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { selectEntityForStudentParent } from '@/api';
import { eventBus, UnReadCount } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { samePageShown } from '@/core/pageScope';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { unreadBadge } from '@/features/shared/tilePager';
import { classGroupKnown } from '@/platform/im';
import { backAsOnAPhone } from '@/ui/overlay/backAction';

import { GNParentHomeSwiperPage } from './GNParentHomeSwiperPage';
import { TILE_PAGES, toPage } from './tiles';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), selectEntityForStudentParent: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/platform/im', () => ({ ...jest.requireActual('@/platform/im'), classGroupKnown: jest.fn() }));
// By default the returned check says the parent is still on the page, so answers take effect; the
// test about leaving replaces it for one call.
jest.mock('@/core/pageScope', () => ({ ...jest.requireActual('@/core/pageScope'), samePageShown: jest.fn(() => () => true) }));

const check = selectEntityForStudentParent as unknown as jest.Mock;
const open = openPage as jest.Mock;
/**
 * An empty async act lets promises that are already settled run their continuations, and the state
 * updates they cause, before the next expectation.
 */
const flush = () => act(async () => {});

// The store is emptied and initialised again before the two ids are written, so permissions and
// questionnaire ids from one test don't reach the next. The endpoint mock is fully reset, which
// also drops queued replies, while the class group defaults to known.
beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('StudentId', '3001');
  SPUtil().setString('ParentId', '7003');
  open.mockClear();
  check.mockReset();
  (classGroupKnown as jest.Mock).mockReset().mockResolvedValue(true);
});

describe('the tiles', () => {
  it('are the eight tiles in order, each opening its page', async () => {
    expect(TILE_PAGES.map((p) => p.map((t) => [t.label, t.page ?? null]))).toEqual([
      [['智慧监测', 'BHealthPage'], ['宝宝发展', 'BDevolopPage'], ['家园共育', null], ['园区环境', 'BEnrPage']],
      [['本周食谱', 'BShipuPage'], ['嘱托请假', 'BZTRest'], ['老师考评', null], ['新手妈妈', 'DouYinPage']],
    ]);
    const actions = { showAlertWJDialog: jest.fn() };
    // Covers the six tiles that have a page. Clearing inside the loop makes each expectation see
    // that tile's own call, not an earlier one's.
    for (const t of TILE_PAGES.flat().filter((x) => x.page)) {
      open.mockClear();
      await toPage(t.label, actions);
      expect(open).toHaveBeenCalledWith(t.page);
    }
    open.mockClear();
    // A label outside the table finds no tile, so toPage ends without opening anything.
    await toPage('其他', actions);
    expect(open).not.toHaveBeenCalled();
  });

  // The edges are 0, which gives no badge, and 99 to 100, where the text stops counting and the
  // badge becomes wide.
  it.each([
    [0, null],
    [-3, null],
    [1, { text: '1', wide: false }],
    [99, { text: '99', wide: false }],
    [100, { text: '99+', wide: true }],
    [2500, { text: '99+', wide: true }],
  ])('an unread count of %p gives the badge %j', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });

  it('the class chat opens only with the permission, and then clears the unread count', async () => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    const counts: number[] = [];
    const off = eventBus.on(UnReadCount, (e) => counts.push(e.count));
    const actions = { showAlertWJDialog: jest.fn() };

    // Nothing is stored under CanChat yet, so the tap is refused even though the class group is
    // known.
    await toPage('家园共育', actions);
    expect(toast).toHaveBeenCalledWith('暂无权限！');
    expect(open).not.toHaveBeenCalled();

    SPUtil().setBool('CanChat', true);
    SPUtil().setString('UserGroupsId', '@TGS#QMYZ2001');
    SPUtil().setString('GroupsName', '小一班家园共育群');
    await toPage('家园共育', actions);
    expect(open).toHaveBeenCalledWith('Conversion', { conversationID: 'group_@TGS#QMYZ2001', groupID: '@TGS#QMYZ2001', title: '小一班家园共育群' });
    await flush();
    // Exactly one zero: the refused tap before it must not have cleared the count.
    expect(counts).toEqual([0]);
    off();
    toast.mockRestore();
  });

  it('a tap on the chat before the class group has answered waits for its answer, not for what an earlier one kept', async () => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    let answered: (known: boolean) => void = () => undefined;
    // The promise executor runs at once, so answered already holds the real resolver when toPage
    // starts waiting.
    (classGroupKnown as jest.Mock).mockReturnValueOnce(new Promise<boolean>((r) => (answered = r)));
    // The stored permission is false at the tap and turns true only while the answer is pending.
    // Code that read it before waiting would show the refusal toast and fail here.
    SPUtil().setBool('CanChat', false);
    const tapped = toPage('家园共育', { showAlertWJDialog: jest.fn() });
    await flush();
    expect([toast.mock.calls, open.mock.calls]).toEqual([[], []]);

    SPUtil().setBool('CanChat', true);
    SPUtil().setString('UserGroupsId', '@TGS#QMYZ2001');
    SPUtil().setString('GroupsName', '小一班家园共育群');
    answered(true);
    await act(() => tapped);
    expect(open).toHaveBeenCalledWith('Conversion', { conversationID: 'group_@TGS#QMYZ2001', groupID: '@TGS#QMYZ2001', title: '小一班家园共育群' });
    expect(toast).not.toHaveBeenCalled();

    // A class group that could not be learned for this login and child is not opened, whatever was kept.
    open.mockClear();
    // CanChat and the group id are still stored from the step above, so the false answer alone
    // causes the refusal.
    (classGroupKnown as jest.Mock).mockResolvedValueOnce(false);
    await toPage('家园共育', { showAlertWJDialog: jest.fn() });
    expect([toast.mock.calls, open.mock.calls]).toEqual([[['暂无权限！']], []]);
    toast.mockRestore();
  });
});

describe('the questionnaire check', () => {
  it.each([
    ['no questionnaire (null)', { code: 100000, data: null }],
    ['no questionnaire (empty list)', { code: 100000, data: [] }],
  ])('%s shows the dialog and opens nothing', async (_, reply) => {
    // Null and an empty list both come with the success code, so they pass the refusal check and
    // reach the dialog by the shape of the data.
    check.mockResolvedValueOnce(reply);
    const actions = { showAlertWJDialog: jest.fn() };
    await toPage('老师考评', actions);
    expect(check).toHaveBeenCalledWith('3001', '7003');
    expect(actions.showAlertWJDialog).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('a waiting questionnaire is stored under both keys before its page opens', async () => {
    check.mockResolvedValueOnce({ code: 100000, data: { QuestionnairePushId: 25201, QuestionnaireId: '25001' } });
    // The expectations run inside the navigation mock, at the moment the page opens, so writing
    // the keys afterwards would fail. The numeric 25201 is read back as text because it is stored
    // through String.
    open.mockImplementation(() => {
      expect(SPUtil().getString('QuestionnairePushId')).toBe('25201');
      expect(SPUtil().getString('QuestionnaireId')).toBe('25001');
    });
    await toPage('老师考评', { showAlertWJDialog: jest.fn() });
    expect(open).toHaveBeenCalledWith('WenjuanPage');
    // The shared setup only clears this mock's calls and keeps its implementation, so the
    // expectations above would otherwise run in later tests whenever a page opens.
    open.mockReset();
  });

  it('a second tap while the check is on its way opens the questionnaire once; a tap after it checks again', async () => {
    // The reply stays pending across both presses, so the second one arrives while the first check
    // is still running.
    let answer!: (v: unknown) => void;
    check.mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<GNParentHomeSwiperPage unreadCount={0} />);
    fireEvent.press(screen.getByTestId('tile-老师考评'));
    fireEvent.press(screen.getByTestId('tile-老师考评'));
    await act(async () => answer({ code: 100000, data: { QuestionnairePushId: 25201, QuestionnaireId: '25001' } }));
    expect(check).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([['WenjuanPage']]);

    // The guard is released once the first check has settled, so this press sends a second
    // request, and its null data brings up the dialog.
    check.mockResolvedValueOnce({ code: 100000, data: null });
    fireEvent.press(screen.getByTestId('tile-老师考评'));
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wj-dialog')).toBeTruthy();
  });

  it.each([
    ['a waiting questionnaire', { code: 100000, data: { QuestionnairePushId: 25201, QuestionnaireId: '25001' } }],
    ['none waiting', { code: 100000, data: null }],
    ['a refusal', { code: 100500, msg: '无权访问', data: null }],
  ])('%s answered after the parent opened another page opens nothing over it', async (_, reply) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    let left = false;
    // The check is handed out before the request starts but reads left when it is called, so it
    // turns false as soon as the mocked request below marks the parent as gone.
    (samePageShown as jest.Mock).mockReturnValueOnce(() => !left);
    const actions = { showAlertWJDialog: jest.fn() };
    check.mockImplementationOnce(async () => {
      left = true;
      return reply;
    });
    await toPage('老师考评', actions);
    expect([open.mock.calls, actions.showAlertWJDialog.mock.calls, toast.mock.calls]).toEqual([[], [], []]);
    toast.mockRestore();
  });

  // The server's message is shown when there is one; the second row has none and gets the fallback
  // text.
  it.each([
    [{ code: 100403, msg: '无权访问', data: null }, '无权访问'],
    [{ code: 100500, data: null }, '加载失败！'],
  ])('a refused check (%j) says why instead of claiming no questionnaire', async (reply, text) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    const actions = { showAlertWJDialog: jest.fn() };
    check.mockResolvedValueOnce(reply);
    await toPage('老师考评', actions);
    expect(toast).toHaveBeenCalledWith(text);
    expect(actions.showAlertWJDialog).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('no answer at all changes nothing; the dialog closes with "关闭" and with the back', async () => {
    SPUtil().setString('QuestionnairePushId', 'old');
    // A null reply ends the check before anything is stored or shown, so the old id survives and
    // no dialog appears.
    check.mockResolvedValueOnce(null);
    render(<GNParentHomeSwiperPage unreadCount={120} />);
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('99+');
    fireEvent.press(screen.getByTestId('tile-老师考评'));
    await flush();
    expect(screen.queryByTestId('wj-dialog')).toBeNull();
    expect(SPUtil().getString('QuestionnairePushId')).toBe('old');

    check.mockResolvedValueOnce({ code: 100000, data: null });
    fireEvent.press(screen.getByTestId('tile-老师考评'));
    await flush();
    expect(screen.getByText('当前日期没有需要填写的问卷')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wj-dialog-close'));
    expect(screen.queryByTestId('wj-dialog')).toBeNull();

    check.mockResolvedValueOnce({ code: 100000, data: null });
    fireEvent.press(screen.getByTestId('tile-老师考评'));
    await flush();
    expect(screen.getByTestId('wj-dialog')).toBeTruthy();
    // The back runs inside act because closing the dialog updates state. Its true result shows
    // that the dialog consumed the back.
    let took = false;
    act(() => {
      took = backAsOnAPhone();
    });
    expect(took).toBe(true);
    expect(screen.queryByTestId('wj-dialog')).toBeNull();
  });
});
