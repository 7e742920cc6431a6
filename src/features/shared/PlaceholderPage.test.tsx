/*
 * Renders the placeholder page with navigation mocked, then checks its test id and texts.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderPage } from './PlaceholderPage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));

it('a page not built yet says so, under its own title', () => {
  render(<PlaceholderPage name="SomePage" title="某页面" />);
  expect(screen.getByTestId('SomePage')).toBeTruthy();
  // Header and note both receive the title, and getByText throws on several matches.
  expect(screen.getAllByText('某页面').length).toBeGreaterThan(0);
  expect(screen.getByText('功能建设中，敬请期待')).toBeTruthy();
});
