/*
 * Runs the login page inside a real stack navigator, to show what becomes of the routes when a
 * login finishes under another page. The API calls are mocks and WeChat is the local one, so the
 * test decides when each answer arrives. It holds the openid answer back, opens a second page over
 * the login, releases the answer and then reads the token and the route list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sysUserInformation, wXMobileAppGetOpenid, wXMobileAppLogin } from '@/api';
import { setAppPlatformForTest } from '@/core/appPlatform';
import { resetAppStateForTest } from '@/core/Global';
import { resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { wechat } from '@/platform/wechat';
import type { LocalWeChat } from '@/platform/wechat/local';
import { Text } from '@/ui/text';

import { LoginPage } from './LoginPage';

// This replaces the whole module, so an API function missing from the list would be `undefined` to
// the page.
jest.mock('@/api', () => ({
  sendShortMessage: jest.fn(),
  toLogin: jest.fn(),
  sysUserInformation: jest.fn(),
  wXMobileAppGetOpenid: jest.fn(),
  wXMobileAppLogin: jest.fn(),
  wXMobileRegist: jest.fn(),
}));

type Routes = { Home: undefined; '/login': undefined; Agreement: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Lets the test dispatch actions and read the routes from outside the rendered tree.
 */
const nav = createNavigationContainerRef<Routes>();
const localWeChat = wechat as unknown as LocalWeChat;

const Home = () => <Text>home</Text>;
const Agreement = () => <Text>agreement</Text>;
const routeNames = () => nav.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  jest.clearAllMocks();
  // The storage is emptied before `perInit` runs again, so that nothing stored by an earlier run
  // is there to be read.
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  setAppPlatformForTest('android');
  localWeChat.setInstalled(true);
});

afterEach(() => setAppPlatformForTest(null));

describe('LoginPage in the navigator', () => {
  it('closes its own page when the login ends while an agreement text lies over it', async () => {
    let openidAnswer!: (v: unknown) => void;
    // The promise's `resolve` is handed out, so the openid request stays under way until the test
    // calls `openidAnswer`.
    (wXMobileAppGetOpenid as unknown as jest.Mock).mockReturnValue(new Promise((r) => (openidAnswer = r)));
    (wXMobileAppLogin as unknown as jest.Mock).mockResolvedValue({ code: 100000, data: 'TOKEN-W' });
    (sysUserInformation as unknown as jest.Mock).mockResolvedValue({ code: 100000, data: { Mobile: '13800000003' } });

    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name="Agreement" component={Agreement} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => nav.dispatch(StackActions.push('/login')));
    fireEvent.press(screen.getByTestId('agreement-row'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-by-wechat'));
    });
    localWeChat.respond('wx-bound-13800000003');
    await act(async () => {
      // A zero timeout fires only after the promise callbacks already queued, so the steps that
      // follow the WeChat answer have run before the next check.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Proves that the request has gone out; otherwise the page pushed next would not be lying over
    // a running login.
    expect(wXMobileAppGetOpenid).toHaveBeenCalledTimes(1);

    // The user opens an agreement text while the server is still answering.
    await act(async () => nav.dispatch(StackActions.push('Agreement')));
    await act(async () => openidAnswer({ code: 100000, data: 'OPENID-1' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });

    expect(SPUtil().getString('token')).toBe('TOKEN-W');
    // The stack was Home, /login, Agreement. Popping the top page would have removed Agreement and
    // left /login, so this list shows that the page removed itself by its own route.
    expect(routeNames()).toEqual(['Home', 'Agreement']);
  });
});
