/*
 * Checks WPopupMenu's back action and the position of its arrow. Both tests render a bubble,
 * replace its measurement with fixed numbers, then fire a long press. The fake has to be in place
 * before the press, because opening the menu is what reads the measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the platform's modal carries the back action
import { Modal, StyleSheet } from 'react-native';

import { closePage } from '@/core/navigation';
import { Text } from '@/ui/text';

import { WPopupMenu } from './WPopupMenu';

// Jest hoists this above the imports, so the menu gets the fake `closePage` and the test can count
// its calls.
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));

test('back while the message menu is open closes the menu and leaves the chat page', () => {
  const onSelect = jest.fn();
  render(
    <WPopupMenu testID="bubble" labels={['复制', '转发']} menuWidth={240} onSelect={onSelect}>
      <Text>你好</Text>
    </WPopupMenu>,
  );
  // The bubble's place on screen, as the phone would measure it.
  let node = screen.getByTestId('bubble') as { parent: unknown; instance?: { measureInWindow?: jest.Mock } } | null;
  // The node found by test id need not hold the measuring function, so the loop climbs to the
  // nearest ancestor that does.
  while (node && !node.instance?.measureInWindow) node = node.parent as typeof node;
  node?.instance?.measureInWindow?.mockImplementation((cb: (x: number, y: number, width: number, height: number) => void) => cb(20, 300, 200, 40));
  fireEvent(screen.getByTestId('bubble'), 'longPress');
  expect(screen.getByTestId('chat-menu')).toBeTruthy();
  // Stands in for the phone's back action; `act` flushes the state change before the menu is
  // looked for.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('chat-menu')).toBeNull();
  expect(closePage).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
});

test("the arrow's strip is the menu's width less 10, centred across the box: over a narrow bubble at the left edge it points at the bubble's middle", () => {
  render(
    <WPopupMenu testID="bubble" labels={['复制', '引用', '撤回']} menuWidth={330} onSelect={jest.fn()}>
      <Text>好</Text>
    </WPopupMenu>,
  );
  let node = screen.getByTestId('bubble') as { parent: unknown; instance?: { measureInWindow?: jest.Mock } } | null;
  while (node && !node.instance?.measureInWindow) node = node.parent as typeof node;
  // A bubble 40 wide at x = 2 has its middle 20 from its own left edge, which is the 20 expected
  // below.
  node?.instance?.measureInWindow?.mockImplementation((cb: (x: number, y: number, width: number, height: number) => void) => cb(2, 400, 40, 40));
  fireEvent(screen.getByTestId('bubble'), 'longPress');
  // The box is 2 wider than the menu (two separators), so the strip starts 6 in; the apex lies 20 into it.
  expect(StyleSheet.flatten(screen.getByTestId('chat-menu-arrow').props.style).left).toBe(6 + 20 - 6.5);
});
