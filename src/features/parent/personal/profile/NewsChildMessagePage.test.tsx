import { fireEvent, render, screen } from '@testing-library/react-native';

import { NewsChildMessagePage } from './NewsChildMessagePage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

test.each([
  ['孕期', 'kind-sheet-孕期', '孕期'],
  ['取消', 'kind-sheet-cancel', '请选择'],
])('the kind is chosen in a bottom sheet: %s', (_, row, label) => {
  render(<NewsChildMessagePage />);
  fireEvent.press(screen.getByTestId('child-kind'));
  expect(['男', '女', '孕期'].map((k) => !!screen.queryByTestId(`kind-sheet-${k}`))).toEqual([true, true, true]);
  fireEvent.press(screen.getByTestId(row));
  expect(screen.queryByTestId('kind-sheet-男')).toBeNull();
  expect(screen.getByText(label)).toBeTruthy();
});
