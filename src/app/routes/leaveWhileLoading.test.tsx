/*
 * Every page that loads under the busy overlay can be left while its first request hangs: the
 * overlay starts below the page's header (its back arrow stays in reach), or, on a page that
 * shows no header before its answer, holds a back control of its own. Leaving closes the page and
 * its overlay. A page that waits without overlay and without header shows a back arrow itself. Each page runs against a server of the test's own that answers nothing.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHosts } from '@/ui/overlay/hosts';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest } from '@/core/overlay';
import { installPageScopes, resetPageScopesForTest } from '@/core/pageScope';
import type { RouteParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { holdRequestsOfThisFile } from '@/test-support/network';
import { Text } from '@/ui/text';

import { routeTable } from './table';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The navigator is followed as the app's is: a page left gives up its loads, and the pages go,
// with theirs, as the test's tree is unmounted.
let uninstall: () => void = () => undefined;
afterEach(() => uninstall());
const held = holdRequestsOfThisFile();

const Stack = createStackNavigator<RouteParams>();
const HEADER_H = 88;

/** The page under the one tested, where leaving it comes back to. */
function Opener() {
  return <Text>opener</Text>;
}

function App({ name, params }: { name: keyof RouteParams; params: object | undefined }) {
  const entry = routeTable.find((r) => r.name === name)!;
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } }}>
      <NavigationContainer ref={navigationRef} onReady={() => (uninstall = installPageScopes(navigationRef))}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="NewTabPage" component={Opener} />
          <Stack.Screen name={name} getComponent={entry.getComponent} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </SafeAreaProvider>
  );
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  });

/** The pages whose first load runs without the overlay and without a header. */
const quiet = new Set<keyof RouteParams>(['ClassEditPage']);

const pages: [keyof RouteParams, object | undefined][] = [
  ['BBSSListPage', { title: '宝宝膳食', classId: '21' }],
  ['XSMMListPage', { title: '孕期知识', classId: '22' }],
  ['EnviEditPage', { schoolId: '1001' }],
  ['ClassEditPage', { schoolId: '1001' }],
  ['TeachVideoEditPage', { schoolId: '1001' }],
  ['TeacherEditPage', { schoolId: '1001' }],
  ['NewEditSchoolPage', { schoolId: '1001' }],
  ['ChatGroupNamePage', { groupID: 'g1', groupName: '小一班' }],
  ['ChatGroupNamePageTeacher', { groupID: 'g1', groupName: '小一班' }],
  ['NewMySchoolPage', undefined],
  ['MySchoolMyYuYuePage', undefined],
  ['SystemListPage', undefined],
  ['QingmiaoMessageList', undefined],
  ['QingmiaoMessageChat', { schoolId: '1001', schoolName: '晴苗驿站' }],
  ['ActivePage', { columnId: '1', tagId: '2', articleType: '1', name: '专题' }],
  ['NurseryServicePage', { columnId: '1', serviceType: 1 }],
  ['ColumnMessagePage', { id: '1' }],
  ['NewNurseryArtclePage', { id: '1' }],
  ['NewMontherArtclePage', { id: '1' }],
  ['CZCPPage', undefined],
  ['CollectPage', undefined],
  ['HistoryPage', undefined],
  ['AdvicePage', { feedbackId: '1', feedbackType: '1' }],
  ['WeekPlanPage', undefined],
  ['SelectCoursePage', undefined],
  ['ShipuSelectPage', undefined],
  ['WangeKeCourseVideoListPage', { id: '1', index: 0 }],
  ['SchoolDetailPage', { schoolId: '1001', openAppointmentList: true }],
  ['NewSchoolDetailKTPage', { schoolId: '1001', openAppointmentList: true }],
  ['NewSchoolDetailSSPage', { schoolId: '1001', openAppointmentList: true }],
  ['QingmiaoMessageChatTeacher', { schoolId: '1001', schoolTeacherId: '1', teacherName: '李老师' }],
  ['QingmiaoMessageChatMember', { fromId: '1', toId: '2', fromName: '周静' }],
  ['NewNurseyArtPage', { columnId: '1', id: '1' }],
  ['LikePage', undefined],
  ['CommentPage', undefined],
  ['QZQMDetailPage', { id: '1' }],
];

beforeEach(async () => {
  resetOverlayForTest();
  resetPageScopesForTest();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  for (const [k, v] of Object.entries({ token: 't', UserId: '6003', MemberId: '5003', ParentId: '7003', Teacher_TeacherId: '8002', Teacher_SchoolId: '1001', Teacher_ClassId: '11', SchoolId: '1001', StudentId: '1' })) SPUtil().setString(k, v);
});

describe('a page can be left while its first load hangs', () => {
  test.each(pages)('%s', async (name, params) => {
    render(<App name={name} params={params} />);
    await flush();
    const asked = held.paths().length;
    act(() => navigationRef.dispatch(StackActions.push(name, params)));
    await flush();
    expect(held.paths().length).toBeGreaterThan(asked);
    if (quiet.has(name)) {
      // Loads without the overlay and shows no header yet: the page's own back arrow stands in.
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByTestId('page-header')).toBeNull();
      fireEvent.press(screen.getByTestId('page-back'));
      await flush();
      expect(screen.getByText('opener')).toBeTruthy();
      return;
    }
    const overlay = await screen.findByTestId('loading');

    const header = screen.queryByTestId('page-header');
    if (header) {
      // The page's header is laid out at the top: the overlay starts below it.
      act(() => fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: HEADER_H } } }));
      expect(StyleSheet.flatten(screen.getByTestId('loading').props.style).top).toBe(HEADER_H);
      // Only the arrow's part of the header takes taps: its action still waits.
      expect(StyleSheet.flatten(screen.getByTestId('loading-header-rest', { includeHiddenElements: true }).props.style)).toMatchObject({ top: 0, height: HEADER_H });
      expect(screen.queryByTestId('loading-back')).toBeNull();
      fireEvent.press(within(header).getByTestId('header-back'));
    } else {
      expect(StyleSheet.flatten(overlay.props.style).top).toBe(0);
      fireEvent.press(screen.getByTestId('loading-back'));
    }
    await flush();
    expect(screen.getByText('opener')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
