/*
 * Checks the tab shell from its pure helpers up to the rendered bar: the layout for a login
 * status, the clamped position, the badge sum, and then NewTabPage itself. Navigation, start-up
 * services and the tab pages are mocked, while the bus, SPUtil and appState are real and shared
 * between tests, so they are reset before each one. A typical test sets loginStatus, renders,
 * fires an event or presses a tab, flushes, and reads the labels, the shown page or the badge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventBus, LoginEvent, LoginOutEvent, MemberCountEvent, MyHistoryEvent, MyTab, UnReadCount } from '@/core/bus';
import { appState, resetAppStateForTest } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { checkUpdate, initPlatformState } from '@/app/update';
import { SPUtil } from '@/core/SPUtil';
import { startSessionServices } from '@/platform/startup';
import { push } from '@/platform/push';

import { badgeSum } from '@/core/tabs/badge';
import { clampTab, tabLayoutFor } from './layout';
import { NewTabPage } from './NewTabPage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), replaceAll: jest.fn() }));
jest.mock('@/app/update', () => ({ initPlatformState: jest.fn(async () => undefined), checkUpdate: jest.fn(async () => undefined) }));
jest.mock('@/platform/startup', () => ({ startSessionServices: jest.fn(async () => undefined) }));
jest.mock('@/platform/im', () => ({ getChat: jest.fn(async () => undefined) }));
// The tab pages themselves are other features' pages; the shell only hosts them.
jest.mock('@/features/parent/ParentHomePage/ParentHomePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { ParentHomePage: () => <Text>parent home</Text> };
});
jest.mock('@/features/teacher/TeachersPage/TeachersPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { TeachersPage: () => <Text>teacher home</Text> };
});
// The factory may refer to mockPage because Jest lets hoisted mocks use outside names that begin
// with `mock`, and a function declaration already exists when the factory runs.
jest.mock('@/features/content/NewActivePage/NewActivePage', () => mockPage('NewActivePage'));
jest.mock('@/features/directory/MyPage/MyPage', () => mockPage('MyPage'));
jest.mock('@/features/directory/NewStorePage/NewStorePage', () => mockPage('NewStorePage'));
jest.mock('@/features/directory/VisitorPage/VisitorPage', () => mockPage('VisitorPage'));

/** A tab page's stand-in, named as the page is. */
function mockPage(name: string) {
  // React Native is required here and not taken from an import, since the mock factories run while
  // the file's imports are still loading.
  const { Text } = jest.requireActual('react-native');
  return { [name]: () => <Text testID={name}>{`${name} page`}</Text> };
}

/** Lets the bus deliver (after the sender's task) and the shell redraw. */
const flush = () => act(async () => {});

const labels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * Pages of unselected tabs stay mounted, so being in the tree does not mean being shown. The first
 * page whose serialised style lacks display none is the selected one.
 */
const shownPage = () => screen.getAllByTestId(/^tab-page-/).find((v) => !JSON.stringify(v.props.style).includes('"display":"none"'))?.props.testID;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so the
  // async mocks still return promises.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // Tests that set no loginStatus count on it being 0 from here on, the logged-out state.
  resetAppStateForTest();
  push.setBadge(0);
});

describe('tab layouts', () => {
  it.each([
    [0, ['生态圈', '活动', '商城', '我的']],
    [1, ['生态圈', '活动', '商城', '我的']],
    [2, ['首页', '活动', '生态圈', '商城', '我的']],
  ])('loginStatus %d shows %p', (status, expected) => {
    expect(tabLayoutFor(status).map((t) => t.label)).toEqual(expected);
  });

  // The limit is count - 1: position 4 in four tabs gives min(4, 3) = 3, while in five tabs it
  // stays 4. Absent and negative positions go to 0 before the limit is applied.
  it.each([
    [4, 4, 3],
    [4, 5, 4],
    [2, 4, 2],
    [undefined, 4, 0],
    [-1, 5, 0],
  ])('position %p in %d tabs is %d', (index, count, expected) => {
    expect(clampTab(index, count)).toBe(expected);
  });
});

describe('badge sum', () => {
  it('adds the teacher chat count the teacher home stored, absent as 0', () => {
    expect(badgeSum(3, 2)).toBe(5);
    SPUtil().setInt('chatCountTeacher', 4);
    // 3 + 2 from the arguments and 4 from the store make 9; with both arguments 0 the stored 4
    // remains.
    expect(badgeSum(3, 2)).toBe(9);
    expect(badgeSum(0, 0)).toBe(4);
  });
});

describe('NewTabPage', () => {
  it('draws the bar and the selected page first; the other pages, the push set-up and the update check follow that frame', async () => {
    appState.loginStatus = 2;
    SPUtil().setString('loginType', 'parent');
    render(<NewTabPage />);
    expect(screen.getByText('parent home')).toBeTruthy();
    expect(labels()).toEqual(['首页', '活动', '生态圈', '商城', '我的']);
    const pages = ['NewActivePage', 'VisitorPage', 'NewStorePage', 'MyPage'];
    // Hidden elements are included on purpose: without them a page that was mounted but hidden
    // would be missed, and the empty list would prove nothing.
    expect(pages.filter((p) => screen.queryByTestId(p, { includeHiddenElements: true }))).toEqual([]);
    expect(initPlatformState).not.toHaveBeenCalled();
    await waitFor(() => expect(pages.filter((p) => screen.queryByTestId(p, { includeHiddenElements: true }))).toEqual(pages));
    expect(initPlatformState).toHaveBeenCalledTimes(1);
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });

  it('brings the other pages and the shell tasks a moment later where no frame comes (the app in the background)', async () => {
    // The frame callback is accepted but never called, so only the time limit can release the
    // waiting pages and tasks.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      render(<NewTabPage />);
      expect(screen.queryByTestId('MyPage', { includeHiddenElements: true })).toBeNull();
      await waitFor(() => expect(screen.getByTestId('MyPage', { includeHiddenElements: true })).toBeTruthy());
      expect([initPlatformState, checkUpdate].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1]);
    } finally {
      // Restored even when an expectation fails, or later tests would get no frames either.
      frames.mockRestore();
    }
  });

  it('keeps the page a tap before the first frame leaves', async () => {
    render(<NewTabPage />);
    // The logged-out layout starts with "生态圈", so VisitorPage is the one page drawn before the
    // first frame.
    expect(screen.getByTestId('VisitorPage', { includeHiddenElements: true })).toBeTruthy();
    // The tap sets `painted` together with the new selection. With the selection alone,
    // VisitorPage would be neither shown nor painted and would unmount.
    fireEvent.press(screen.getByTestId('tab-活动'));
    expect(screen.getByTestId('VisitorPage', { includeHiddenElements: true })).toBeTruthy();
    expect(shownPage()).toBe('tab-page-活动');
    await flush();
  });

  it('sets the badge to the sum after each count, keeps the counts, and falls back at login expiry', async () => {
    appState.loginStatus = 2;
    SPUtil().setInt('chatCountTeacher', 4);
    render(<NewTabPage />);
    eventBus.fire(new MemberCountEvent(2));
    await flush();
    eventBus.fire(new UnReadCount(3));
    await flush();
    // Member count 2, chat count 3 and the stored teacher count 4 add up to 9.
    expect(push.state.badge).toBe(9);
    expect(SPUtil().getInt('chatCount')).toBe(3);
    expect(SPUtil().getInt('memberCount')).toBe(2);

    // What the server client sends when the login expired.
    appState.loginStatus = 0;
    eventBus.fire(new MemberCountEvent(0));
    eventBus.fire(new LoginOutEvent());
    // This last event decides the badge: both counts are 0 by then, so the sum is 0 + 0 + 4,
    // whatever the events before it set.
    eventBus.fire(new UnReadCount(0));
    await flush();
    expect(push.state.badge).toBe(4);
    expect(labels()).toEqual(['生态圈', '活动', '商城', '我的']);
  });

  it('opens the login page for a logged-out "我的" and keeps the selected tab', async () => {
    render(<NewTabPage />);
    fireEvent.press(screen.getByTestId('tab-活动'));
    // A logged-out tap on the last tab returns before the selection changes, which is why "活动"
    // must still be shown.
    fireEvent.press(screen.getByTestId('tab-我的'));
    await flush();
    expect(openPage).toHaveBeenCalledWith('/login');
    expect(shownPage()).toBe('tab-page-活动');
  });

  it('fires MyHistoryEvent on every tap on "我的" of a logged-in user', async () => {
    appState.loginStatus = 1;
    const heard = jest.fn();
    const off = eventBus.on(MyHistoryEvent, heard);
    render(<NewTabPage />);
    fireEvent.press(screen.getByTestId('tab-我的'));
    // The second tap selects nothing new, yet it must fire the event again.
    fireEvent.press(screen.getByTestId('tab-我的'));
    await flush();
    // The listener sits on the shared bus, so it is taken off before the expectations, which could
    // throw.
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(openPage).not.toHaveBeenCalled();
    expect(shownPage()).toBe('tab-page-我的');
  });

  it('stays on "我的" when the layout shrinks from five tabs to four', async () => {
    appState.loginStatus = 2;
    render(<NewTabPage />);
    expect(labels()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('tab-我的'));
    await flush();
    appState.loginStatus = 0;
    // Changing loginStatus redraws nothing by itself; this event causes the redraw that reads it.
    // Position 4 is then clamped to 3, the last of the four tabs, which is "我的" again.
    eventBus.fire(new UnReadCount(0));
    await flush();
    expect(labels()).toHaveLength(4);
    expect(shownPage()).toBe('tab-page-我的');
    expect(screen.getByTestId('tab-我的')).toBeSelected();
  });

  it('selects the position MyTab carries', async () => {
    appState.loginStatus = 2;
    render(<NewTabPage />);
    // Position 2 is "生态圈" only among five tabs; among four it would be "商城", so the status set
    // above matters.
    eventBus.fire(new MyTab(2));
    await flush();
    expect(shownPage()).toBe('tab-page-生态圈');
  });

  it('starts the new session on LoginEvent and shows its tabs, and does nothing while logged out', async () => {
    render(<NewTabPage />);
    // With loginStatus 0 the shell's handler returns before it redraws or starts the services.
    eventBus.fire(new LoginEvent());
    await flush();
    expect(startSessionServices).not.toHaveBeenCalled();
    appState.loginStatus = 2;
    SPUtil().setString('loginType', 'parent');
    eventBus.fire(new LoginEvent());
    await flush();
    expect(startSessionServices).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['首页', '活动', '生态圈', '商城', '我的']);
    expect(screen.getByText('parent home')).toBeTruthy();
  });
});
