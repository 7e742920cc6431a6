/*
 * Presses a rendered `Click` at one point, releases it at another and counts the calls of `onTap`,
 * with distances on both sides of `TAP_SLOP`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Click } from './Click';
import { Text } from './text';

const at = (pageX: number, pageY = 400) => ({ nativeEvent: { pageX, pageY } });

// [what the touch did, where it was pressed, where it was released, whether it is a tap]
test.each([
  ['a tap', at(100), at(100), true],
  ['a tap that trembles a little', at(100), at(106, 404), true],
  ['a sideways drag of the pager it stands in', at(300), at(60), false],
  ['a drag along a list', at(100, 700), at(100, 300), false],
  ['a press without coordinates (an assistive action)', undefined, undefined, true],
])('%s', (_name, down, up, tapped) => {
  const onTap = jest.fn();
  render(
    <Click testID="button" onTap={onTap}>
      <Text>重新编辑</Text>
    </Click>,
  );
  // The press-in comes first because it stores the starting point. The trembling case travels
  // hypot(6, 4), about 7.2, and still taps.
  fireEvent(screen.getByTestId('button'), 'pressIn', down);
  fireEvent.press(screen.getByTestId('button'), up);
  expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
});
