/*
 * Renders the activity page with its endpoints and navigation mocked, then checks which requests
 * go out and what shows. Every case sets the detail answer first, renders, and flushes so that the
 * answer has settled before the assertions. The stored ParentId decides whether the second tab
 * asks for posts, so it has to be in place before the render that should see it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { parentShareGetPage } from '@/api/endpoints/columns';
import { activityLinkGetDetail } from '@/api/endpoints/content';
import { appState, Global } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { w } from '@/ui/units';

import { NewActiveListPage } from './NewActiveListPage';

// The test renderer measures no layout, so the list's measuring module is replaced by a helper. It
// is loaded inside the factory because Jest hoists these calls above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/columns', () => ({ parentShareGetPage: jest.fn(), parentShareUpdateGoodCount: jest.fn() }));
jest.mock('@/api/endpoints/content', () => ({ activityLinkGetDetail: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), navigationRef: { isReady: () => false } }));

const toasts = teacherSession({});
/**
 * Built from the local date fields, since toISOString would give UTC and could shift the hours.
 * getMonth counts from 0, hence the + 1.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * Begin and end are day offsets from now, so detail(-1, 1) began 24 hours ago and ends in 24
 * hours, whatever day the tests run.
 */
const detail = (beginDays: number, endDays: number) => ok({ Title: '春日', Content: '分享', BeginTime: text(Date.now() + beginDays * 86400000), EndTime: text(Date.now() + endDays * 86400000), PartakePersonCount: 3 });

beforeEach(() => {
  // appState is shared module state, so it is set before each test. A value above 0 satisfies both
  // the post button and the key of the user's own list.
  appState.loginStatus = 2;
  mock(parentShareGetPage).mockResolvedValue({ ...ok([]), total: 0 });
});

test.each([
  ['running', -1, 1, true],
  ['ended', -3, -1, false],
  ['not started', 1, 3, false],
])('a %s activity shows the post button: %p', async (_, begin, end, shown) => {
  mock(activityLinkGetDetail).mockResolvedValue(detail(begin, end));
  render(<NewActiveListPage id="a1" />);
  await flush();
  // The title shows that the detail has arrived; without this check a missing button could just
  // mean a page still waiting.
  expect(screen.getByText('#春日')).toBeTruthy();
  expect(!!screen.queryByTestId('activity-post')).toBe(shown);
});

test('"我的分享" without a stored ParentId asks nothing; with one it asks for the user\'s posts', async () => {
  mock(activityLinkGetDetail).mockResolvedValue(detail(-1, 1));
  render(<NewActiveListPage id="a1" />);
  await flush();
  await tap('post-tab-1');
  // Only the hot list has asked, and its body carries no parentId.
  expect(mock(parentShareGetPage).mock.calls.map((c) => c[0])).toEqual([{ pageIndex: 1, pageSize: 10, OrderType: 1, activityLinkId: 'a1' }]);
  expect(screen.getByText('暂无分享记录')).toBeTruthy();
  screen.unmount();
  mock(parentShareGetPage).mockClear();
  // The page reads ParentId while rendering, so it is stored before the second render.
  SPUtil().setString('ParentId', '7003');
  render(<NewActiveListPage id="a1" />);
  await flush();
  await tap('post-tab-1');
  expect(mock(parentShareGetPage).mock.calls.map((c) => c[0].parentId)).toEqual([undefined, '7003']);
});

test('a swipe turns to "我的分享", which loads once, and the labels follow the swipes back and forth', async () => {
  SPUtil().setString('ParentId', '7003');
  mock(activityLinkGetDetail).mockResolvedValue(detail(-1, 1));
  render(<NewActiveListPage id="a1" />);
  await flush();
  const swipeTo = async (position: number) => {
    // Calls the pager's handler directly, as no native swipe happens under test.
    act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position } }));
    await flush();
  };
  const selected = (n: number) => screen.getByTestId(`post-tab-${n}`).props.accessibilityState?.selected === true;
  await swipeTo(1);
  expect(selected(1)).toBe(true);
  expect(screen.getByText('暂无分享记录')).toBeTruthy();
  await swipeTo(0);
  expect(selected(0)).toBe(true);
  await swipeTo(1);
  // Three swipes, yet still two requests: the list's key stays the same once the tab has been
  // visited.
  expect(mock(parentShareGetPage).mock.calls.map((c) => c[0].parentId)).toEqual([undefined, '7003']);
});

test.each([
  ['a refused', { code: 100404, msg: '活动不存在' }],
  ['an unanswered', null],
])('%s detail says so and closes the page', async (_, answer) => {
  SPUtil().setString('ParentId', '7003');
  mock(activityLinkGetDetail).mockResolvedValue(answer);
  render(<NewActiveListPage id="nope" />);
  await flush();
  expect(toasts).toEqual(['获取活动异常！']);
  expect(closePage).toHaveBeenCalledTimes(1);
});

test('the header is the standard height below the status bar, with the back arrow and the post button in it', async () => {
  mock(activityLinkGetDetail).mockResolvedValue(detail(-1, 1));
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 0, left: 0, right: 0 }}>
      <NewActiveListPage id="a1" />
    </SafeAreaInsetsContext.Provider>,
  );
  await flush();
  const bar = screen.getByTestId('header-bar');
  // The 47 inset appears both as padding and within the height, leaving w(150) for the bar itself.
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingTop: 47, height: 47 + w(150), backgroundColor: Global.page_color });
  expect(bar).toContainElement(screen.getByTestId('header-back'));
  expect(bar).toContainElement(screen.getByTestId('activity-post'));
});
