/*
 * Checks that `TabPager` keeps its pages and label strip on one index, whichever side changes it.
 * A swipe is played by calling the native pager's callback, a tap by pressing a label. Both end in
 * the pager's index, which the strip shows through the accessibility state read here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import PagerView from 'react-native-pager-view';

import { Text } from '../text';
import { NewClassNav } from '.';
import { TabPager } from './TabPager';

const classes = [
  { key: '11', title: '小一班' },
  { key: '12', title: '小二班' },
  { key: '13', title: '中一班' },
];

/** A class page with state of its own: the number of dishes ticked. */
function ClassPage({ name }: { name: string }) {
  // Held only in the component, so a page unmounted and drawn again would be back at 0.
  const [ticked, setTicked] = useState(0);
  return (
    <Pressable testID={`tick-${name}`} onPress={() => setTicked((n) => n + 1)}>
      <Text>{`${name} 已选${ticked}`}</Text>
    </Pressable>
  );
}

/** A sideways swipe as the native pager reports it: the page it settled on. */
function swipeTo(position: number) {
  // `act` applies the state updates before the next expectation, since the handler is called
  // directly.
  act(() => {
    screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position } });
  });
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('TabPager', () => {
  test('a swipe moves the page and its label; pages are drawn when first shown and keep their state', () => {
    render(<TabPager tabs={classes} renderPage={(c) => <ClassPage name={c.title} />} />);
    expect(screen.getByText('小一班 已选0')).toBeTruthy();
    // The strip already shows the bare title "中一班"; the pattern needs " 已选" after it, so only a
    // drawn page matches.
    expect(screen.queryByText(/中一班 已选/)).toBeNull();
    fireEvent.press(screen.getByTestId('tick-小一班'));

    swipeTo(1);
    expect(selected('tab-1')).toBe(true);
    expect(selected('tab-0')).toBe(false);
    expect(screen.getByText('小二班 已选0')).toBeTruthy();

    swipeTo(0);
    expect(selected('tab-0')).toBe(true);
    // Still 1 from the press before the swipe: page 0 stayed mounted.
    expect(screen.getByText('小一班 已选1')).toBeTruthy();
  });

  test('a tap on a label moves the pager there; the page hears of it', () => {
    const onIndexChange = jest.fn();
    render(<TabPager tabs={classes} onIndexChange={onIndexChange} renderPage={(c) => <ClassPage name={c.title} />} />);
    fireEvent.press(screen.getByTestId('tab-2'));
    // Position 2 becomes key "13" for `jumpTo` and comes back as index 2.
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(selected('tab-2')).toBe(true);
    expect(screen.getByText('中一班 已选0')).toBeTruthy();
  });

  test('the page may draw its own strip (the class bar), driven by the same swipes', () => {
    render(
      <TabPager
        tabs={classes}
        renderStrip={(controller, tabs) => <NewClassNav controller={controller} classes={tabs.map((t) => ({ ClassName: t.title }))} />}
        renderPage={(c) => <ClassPage name={c.title} />}
      />,
    );
    swipeTo(2);
    expect(selected('class-tab-2')).toBe(true);
  });
});
