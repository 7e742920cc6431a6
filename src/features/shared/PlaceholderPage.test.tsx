import { render, screen } from '@testing-library/react-native';

import { NewActivePage } from '@/features/content/NewActivePage/NewActivePage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));

describe('tabs not built yet', () => {
  it.each([
    ['活动', NewActivePage, 'NewActivePage'],
  ])('the %s tab says it is being built, under its own title', (title, Tab, testID) => {
    render(<Tab />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText('功能建设中，敬请期待')).toBeTruthy();
  });
});
