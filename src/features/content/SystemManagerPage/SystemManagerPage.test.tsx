/*
 * Renders the page twice, once with a name and an HTML description and once with no props, and
 * looks at what ends up on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { SystemManagerPage } from './SystemManagerPage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));

test('the name as the title and the description with "wscnph" centred', () => {
  render(<SystemManagerPage name="智慧园所" explain={'<p class="wscnph">居中</p><p>左边</p>'} />);
  expect(screen.getByText('智慧园所')).toBeTruthy();
  // `style` may be a nested array, so it is flattened and merged from left to right; a later entry
  // wins, as in React Native.
  const flat = (t: string) => [screen.getByText(t).props.style].flat(9).reduce((a, b) => ({ ...a, ...b }), {});
  expect(flat('居中').textAlign).toBe('center');
  expect(flat('左边').textAlign).toBeUndefined();
});

test('nothing given: an empty page under the header', () => {
  render(<SystemManagerPage />);
  expect(screen.getByTestId('SystemManagerPage')).toBeTruthy();
});
