import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { closePage, navigationRef, openPage, resetNavigationForTest } from './navigation';

// Two pages under names of the route table stand in for a home and the page its tile opens.
const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;
const Detail = () => <Text>detail</Text>;

function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="NewTabPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={Home} />
        <Stack.Screen name="ShortVideoDetailPage" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const open = (id: string) => openPage('ShortVideoDetailPage' as never, { id } as never);
const stack = () => navigationRef.getRootState()?.routes.map((r) => `${r.name}${r.params ? `:${(r.params as { id: string }).id}` : ''}`);

beforeEach(() => resetNavigationForTest());

describe('openPage', () => {
  it.each([
    ['both clicks before the page has come', () => act(() => [open('1'), open('1')])],
    ['the second click once the page is on top', () => [act(() => open('1')), act(() => open('1'))]],
  ])('opens the page of a double click once: %s', (_, doubleClick) => {
    mount();
    doubleClick();
    expect(stack()).toEqual(['NewTabPage', 'ShortVideoDetailPage:1']);
  });

  it('opens another page, or the same one again once the person is back', () => {
    mount();
    act(() => void open('1'));
    act(() => void open('2'));
    expect(stack()).toEqual(['NewTabPage', 'ShortVideoDetailPage:1', 'ShortVideoDetailPage:2']);
    act(() => closePage());
    act(() => closePage());
    act(() => void open('2'));
    expect(stack()).toEqual(['NewTabPage', 'ShortVideoDetailPage:2']);
    act(() => closePage());
    act(() => void open('2'));
    expect(stack()).toEqual(['NewTabPage', 'ShortVideoDetailPage:2']);
  });
});
