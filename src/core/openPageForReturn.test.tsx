/*
 * A page's opener hears of its return once, whatever closed it; what the page's save stores after
 * it was left shows by what the opener's lists show (see landed.test.tsx), not by the return.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { closePage, navigationRef, replacePage } from './navigation';
import { openPageForResult, usePageResult } from './openPageForResult';
import { openPageForReturn } from './openPageForReturn';
import { currentPageScope, installPageScopes, pageGone, resetPageScopesForTest, resumeInPageScope, usePageScope } from './pageScope';
import { useSubmit } from './useSubmit';

const Stack = createStackNavigator();

/** The save's answer, held until the test lets it in. */
let answer: () => void = () => undefined;

function Form() {
  const scope = usePageScope();
  const done = usePageResult<number>();
  const [toSave] = useSubmit(async () => {
    await new Promise<void>((r) => (answer = r));
    // As the server client hands an answer back: what follows is the form's code.
    resumeInPageScope(scope);
    done(1);
  });
  return (
    <Text testID="save" onPress={() => void toSave()}>
      form
    </Text>
  );
}
const Home = () => <Text>home</Text>;
/** A page that puts the form in its place (as the camera does its crop page). */
const Camera = () => (
  <Text testID="replace" onPress={() => replacePage('TeacherRestPage' as never, undefined as never)}>
    camera
  </Text>
);

/** Each reload of the opener, with whether it ran as the opener's code. */
let reloads: { page: string | undefined; gone: boolean }[] = [];
const reload = () => reloads.push({ page: currentPageScope()?.key, gone: pageGone() });
let homeKey = '';

const OPENERS = [
  ['openPageForReturn', () => openPageForReturn('TeacherRestPage' as never, undefined as never, reload)],
  ['openPageForResult', () => void openPageForResult('TeacherRestPage' as never, undefined as never).then((r) => r === 1 && reload())],
] as const;

let uninstall: () => void = () => undefined;
beforeEach(async () => {
  resetPageScopesForTest();
  reloads = [];
  render(
    <NavigationContainer ref={navigationRef} onReady={() => (uninstall = installPageScopes(navigationRef))}>
      <Stack.Navigator initialRouteName="NewTabPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={Home} />
        <Stack.Screen name="TeacherRestPage" component={Form} />
        <Stack.Screen name="CameraPage" component={Camera} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  homeKey = navigationRef.getCurrentRoute()!.key;
});
afterEach(() => uninstall());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe.each(OPENERS)('%s', (_, open) => {
  it('reloads once at the return of a form left while its save runs, and not as the save lands', async () => {
    await act(async () => open());
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    await act(async () => closePage());
    expect(screen.queryByTestId('save')).toBeNull();
    expect(reloads).toHaveLength(OPENERS[0][1] === open ? 1 : 0);
    const atReturn = reloads.length;
    await act(async () => answer());
    await settle();
    expect(reloads).toHaveLength(atReturn);
  });

  it('reloads once when the form closes with its save ended, or never sent', async () => {
    await act(async () => open());
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('save')).toBeNull();
    expect(reloads).toEqual([{ page: homeKey, gone: false }]);

    reloads = [];
    await act(async () => open());
    await act(async () => closePage());
    await settle();
    expect(reloads).toHaveLength(OPENERS[0][1] === open ? 1 : 0);
  });
});

test('a page that put the form in its place hands on its return', async () => {
  await act(async () => openPageForReturn('CameraPage' as never, undefined as never, reload));
  await act(async () => fireEvent.press(screen.getByTestId('replace')));
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  await act(async () => closePage());
  expect(screen.getByText('home')).toBeTruthy();
  expect(reloads).toEqual([{ page: homeKey, gone: false }]);
  await act(async () => answer());
  await settle();
  expect(reloads).toHaveLength(1);
});
