import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CitySelectRoute, HOT_CITIES, setCityTableForTest } from './CitySelectRoute';

const mockDone = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'city-1', params: { city: '不在表里市' } }) }));
jest.mock('@/core/openPageForResult', () => ({ usePageResult: () => mockDone }));

beforeEach(() => {
  jest.useFakeTimers();
  mockDone.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the city picker', () => {
  it('lists the table 200 ms after opening under pinned letters with "#" last; every pick hands back its name', async () => {
    setCityTableForTest(async () => ({ china: [{ name: '厦门市', initial: 'X' }, { name: '1号市', initial: '#' }, { name: '重庆市', initial: 'C' }, { name: '北京市', initial: 'B' }] }));
    render(<CitySelectRoute />);
    expect(screen.queryByTestId('city-厦门市')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getAllByTestId('city-group').map((t) => t.props.children)).toEqual(['B', 'C', 'X', '#']);
    expect(screen.getAllByTestId(/^index-/)).toHaveLength(27);
    fireEvent.press(screen.getByTestId('city-重庆市'));
    fireEvent.press(screen.getByTestId(`hot-${HOT_CITIES[0]}`));
    fireEvent.press(screen.getByTestId('city-current'));
    expect(mockDone.mock.calls).toEqual([['重庆市'], ['北京市'], ['不在表里市']]);
  });

  it('an unreadable table leaves the list empty; the popular cities still work', async () => {
    setCityTableForTest(async () => {
      throw new Error('broken');
    });
    render(<CitySelectRoute />);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId(/^city-.*市$/)).toBeNull();
    expect(screen.getAllByTestId(/^hot-/)).toHaveLength(12);
  });
});
