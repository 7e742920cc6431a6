/*
 * Renders the real MyPage against the real event bus, key store and chat side models, with only
 * the two summary requests and the chat shutdown replaced. The tests prepare stored values or
 * answers, let the mount's work settle inside act, then press, fire events or advance the clock
 * and read what is on screen. The store, bus and appState are shared by the whole file, so each
 * test starts from the reset in beforeEach and removes the listeners it added.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemMessageGetSummary } from '@/api/endpoints/session';
import { eventBus, LoginEvent, MemberCountEvent, MyCountEvent, MyTab } from '@/core/bus';
import { appState } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { sideModels, unInitChat } from '@/platform/im';
import { pictureAddresses } from '@/test-support/pageKit';

import { MyPage } from './MyPage';
import { REFRESH_MS } from './useMyPage';

// Jest lifts this call above the imports, so the factory fetches the real module itself instead of
// using an imported name. Exports not listed here stay real.
jest.mock('@/api/endpoints/session', () => ({
  ...jest.requireActual('@/api/endpoints/session'),
  systemMessageGetSummary: jest.fn(),
  getDataSummary: jest.fn(async () => ({ code: 100000, data: {} })),
}));
// sideModels stays the real one, so the test and the page work on the same stores.
jest.mock('@/platform/im', () => {
  const actual = jest.requireActual('@/platform/im');
  return { ...actual, unInitChat: jest.fn() };
});

const summary = systemMessageGetSummary as unknown as jest.Mock;
const unInit = unInitChat as unknown as jest.Mock;

beforeEach(async () => {
  // The reset comes before perInit, so the store is set up anew and no avatar or role from an
  // earlier test remains.
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // mockReset also drops the answer an earlier test left behind, such as a refusal, so the default
  // has to be given again after it.
  summary.mockReset();
  summary.mockResolvedValue({ code: 100000, data: [{ ShowType: '系统消息', NoReadCount: 3 }] });
  appState.loginStatus = 2;
});

it('a new user without an avatar sees the default avatar, at an address the app can load', async () => {
  render(<MyPage />);
  // An empty async act lets the promises started by the mount settle before anything is read.
  await act(async () => undefined);
  const shown = pictureAddresses().filter((a) => a.includes('/static/init.png'));
  // The class without braces rejects an address whose template part was never filled in, and the
  // one-element array demands exactly one such picture.
  expect(shown).toEqual([expect.stringMatching(/^https?:\/\/[^{}]+\/oss\/static\/init\.png$/)]);
});

it('falls back to the default avatar when the picture fails, and shows a new avatar once the profile changes it', async () => {
  SPUtil().setString('AvatarUrl', 'http://pictures.test/old.png');
  render(<MyPage />);
  await act(async () => undefined);
  expect(pictureAddresses()).toContain('http://pictures.test/old.png');
  await act(async () => fireEvent(screen.getByTestId('my-avatar'), 'error', { nativeEvent: {} }));
  expect(pictureAddresses()).not.toContain('http://pictures.test/old.png');
  expect(pictureAddresses().some((a) => a.endsWith('/static/init.png'))).toBe(true);
  SPUtil().setString('AvatarUrl', 'http://pictures.test/new.png');
  // Writing the new address to the store is not enough here: the LoginEvent makes the page read
  // it. It differs from the address that failed, so it is shown.
  await act(async () => eventBus.fire(new LoginEvent()));
  expect(pictureAddresses()).toContain('http://pictures.test/new.png');
});

it('the contact dialog is left by the back (the phone\'s back, Escape)', async () => {
  render(<MyPage />);
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByTestId('menu-联系我们')));
  expect(screen.getByText('请拨打客服电话')).toBeTruthy();
  // The back reaches the dialog's modal as its close request.
  const modal = screen.UNSAFE_root.findAll((n) => typeof n.props.onRequestClose === 'function').at(-1)!;
  // The dialog closes on a promise-driven path, so the call is wrapped in act before its absence
  // is checked.
  await act(async () => modal.props.onRequestClose({}));
  expect(screen.queryByTestId('contact-dialog')).toBeNull();
});

it('switches a teacher with a child to the parent: chat data emptied, keyboard kept, role stored, SDK shut, then the events', async () => {
  SPUtil().setBool('IsTeacher', true);
  SPUtil().setBool('IsParent', true);
  SPUtil().setString('loginType', 'teacher');
  const teacher = sideModels('teacher');
  const parent = sideModels('parent');
  // One side gets a conversation and the other a message, so the two zeros recorded later show
  // that both sides were emptied.
  teacher.conversions.setState({ conversionList: [{ conversationID: 'group_1' }] as never });
  parent.messages.setState({ messageMap: { group_1: [{ msgID: 'm' }] } as never });
  parent.keyboard.setState({ status: false });
  const order: string[] = [];
  unInit.mockImplementation(async () => {
    // Records the state at the moment of shutdown: "unInit:parent:0:0" means the new role was
    // already stored and both lists were already empty.
    order.push(`unInit:${SPUtil().get('loginType')}:${teacher.conversions.getState().conversionList.length}:${Object.keys(parent.messages.getState().messageMap).length}`);
    // The delay exposes a switch that does not wait: its LoginEvent would land before "unInit
    // done" in the order.
    await new Promise((r) => setTimeout(r, 10));
    order.push('unInit done');
  });
  const offLogin = eventBus.on(LoginEvent, () => order.push('LoginEvent'));
  const offTab = eventBus.on(MyTab, (e) => order.push(`MyTab ${e.index}`));
  render(<MyPage />);
  await act(async () => fireEvent.press(screen.getByText('切换为家长')));
  await act(async () => {
    // 30 ms outlasts the 10 ms shutdown, so the events after it are in the list too.
    await new Promise((r) => setTimeout(r, 30));
  });
  expect(order).toEqual(['unInit:parent:0:0', 'unInit done', 'LoginEvent', 'MyTab 0']);
  expect(parent.keyboard.getState().status).toBe(false);
  expect(screen.getByText('切换为老师')).toBeTruthy();
  offLogin();
  offTab();
});

it('keeps one refresh timer however many LoginEvents come', async () => {
  // Fake timers must be in place before the render, or the page's refresh timer would run on the
  // real clock.
  jest.useFakeTimers();
  try {
    render(<MyPage />);
    await act(async () => {});
    for (let i = 0; i < 3; i++) {
      eventBus.fire(new LoginEvent());
      await act(async () => jest.advanceTimersByTime(1));
    }
    // mockClear drops the counted calls but keeps the answer. One period must then bring one call;
    // a timer added by each event would bring more.
    summary.mockClear();
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    expect(summary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('my-bell-badge')).toHaveTextContent('3');
  } finally {
    jest.useRealTimers();
  }
});

describe('a notice summary that does not come through', () => {
  test.each([
    // A refusal stops the refresh until the next LoginEvent; no answer leaves it running.
    ['refused', { code: 100500, msg: '', data: null }, 0],
    ['not answered', null, 1],
  ])('%s: the badge keeps its number and no count event is sent', async (_, answer, refreshesAfter) => {
    jest.useFakeTimers();
    const events: string[] = [];
    const offMy = eventBus.on(MyCountEvent, (e) => events.push(`my ${e.count}`));
    const offMember = eventBus.on(MemberCountEvent, (e) => events.push(`member ${e.count}`));
    try {
      render(<MyPage />);
      await act(async () => {});
      expect(screen.getByTestId('my-bell-badge')).toHaveTextContent('3');
      // The mount has already loaded 3, so this answer first meets the next refresh. The period
      // after that shows whether the timer survived: 0 calls after a refusal, 1 after no answer.
      summary.mockResolvedValue(answer);
      await act(async () => jest.advanceTimersByTime(REFRESH_MS));
      // Emptied in place, because the listeners hold this same array.
      events.length = 0;
      summary.mockClear();
      await act(async () => jest.advanceTimersByTime(REFRESH_MS));
      expect(summary).toHaveBeenCalledTimes(refreshesAfter);
      expect(events).toEqual([]);
      expect(screen.getByTestId('my-bell-badge')).toHaveTextContent('3');
      // A LoginEvent loads and starts the refresh again.
      summary.mockClear();
      summary.mockResolvedValue({ code: 100000, data: [{ ShowType: '系统消息', NoReadCount: 4 }] });
      eventBus.fire(new LoginEvent());
      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => jest.advanceTimersByTime(REFRESH_MS));
      // One call is the event's own load and one is the timer's. In the unanswered case the old
      // timer must have been replaced, or a third would come.
      expect(summary).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('my-bell-badge')).toHaveTextContent('4');
    } finally {
      offMy();
      offMember();
      jest.useRealTimers();
    }
  });
});
