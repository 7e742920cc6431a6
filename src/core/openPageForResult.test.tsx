import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { closePage, navigationRef } from './navigation';
import { openPageForResult, usePageResult } from './openPageForResult';

// The real route table is not needed: two pages under names of the table stand in.
const Stack = createStackNavigator();

function Picker() {
  const done = usePageResult<string[]>();
  return (
    <Text testID="done" onPress={() => done(['a', 'b'])}>
      picker
    </Text>
  );
}
const Home = () => <Text>home</Text>;

function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="NewTabPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={Home} />
        <Stack.Screen name="ShipuSelectPage" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const open = () => openPageForResult<string[]>('ShipuSelectPage' as never, { foodList: [] } as never);
const depth = () => navigationRef.getRootState()?.routes.length;

describe('openPageForResult', () => {
  it('answers what the page handed back, and nothing when the page was closed another way', async () => {
    mount();
    let first!: Promise<string[] | undefined>;
    await act(async () => {
      first = open();
    });
    expect(depth()).toBe(2);
    await act(async () => fireEvent.press(screen.getByTestId('done')));
    await expect(first).resolves.toEqual(['a', 'b']);
    expect(depth()).toBe(1);

    // A second opening closed by back gives nothing, not the earlier opening's result.
    let second!: Promise<string[] | undefined>;
    await act(async () => {
      second = open();
    });
    await act(async () => closePage());
    await expect(second).resolves.toBeUndefined();
  });

  it('answers nothing for a page that never opened', async () => {
    jest.useFakeTimers();
    // React Navigation reports the unknown page on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      mount();
      let p!: Promise<unknown>;
      await act(async () => {
        p = openPageForResult('NoSuchPage' as never, undefined as never);
      });
      await act(async () => jest.advanceTimersByTime(1100));
      await expect(p).resolves.toBeUndefined();
    } finally {
      quiet.mockRestore();
      jest.useRealTimers();
    }
  });
});
