/*
 * Checks that the tabbed scenes follow both a swipe and a tap on a title, and that `keepAlive`
 * decides whether a scene's own state outlives its tab. The scene counts its taps, so on coming
 * back its text tells a kept scene (1) from one made anew (0).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import PagerView from 'react-native-pager-view';

import { Text } from '@/ui/text';

import { TabbedScenes } from './TabbedPage';

/** A list with state of its own: the taps it took. */
function Scene({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`scene-${name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

const swipeTo = (position: number) =>
  act(() => {
    // The pager's handler is called directly, as the test has no finger to swipe with; `act` lets
    // the state change render before the next check.
    screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position } });
  });
const selected = (i: number) => screen.getByTestId(`tab-title-${i}`).props.accessibilityState?.selected === true;

test.each([
  [true, '全部专辑 1'],
  [false, '全部专辑 0'],
])('a swipe moves the scene and its title; kept alive %s, the first scene comes back as %s', (keepAlive, back) => {
  const titles = ['全部专辑', '最近更新'];
  render(<TabbedScenes keepAlive={keepAlive} titles={titles} scene={(i) => <Scene name={titles[i]} />} />);
  fireEvent.press(screen.getByTestId('scene-全部专辑'));
  swipeTo(1);
  expect([selected(0), selected(1)]).toEqual([false, true]);
  expect(screen.getByText('最近更新 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-title-0'));
  expect(selected(0)).toBe(true);
  expect(screen.getByText(back)).toBeTruthy();
});
