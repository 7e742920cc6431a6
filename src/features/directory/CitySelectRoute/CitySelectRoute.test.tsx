import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { w } from '@/ui/units';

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

  it('a finger sliding down the index bar scrolls to each letter it touches that has a group', async () => {
    setCityTableForTest(async () => ({ china: [{ name: '厦门市', initial: 'X' }, { name: '重庆市', initial: 'C' }, { name: '北京市', initial: 'B' }] }));
    const scrollTo = jest.fn();
    const responder = jest.spyOn(SectionList.prototype, 'getScrollResponder').mockImplementation(() => ({ scrollTo }) as never);
    render(<CitySelectRoute />);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const bar = screen.getByTestId('city-index');
    // 27 entries over 270: ten a letter.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 20, height: 270 } } });
    const at = (type: 'responderGrant' | 'responderMove', y: number) => fireEvent(bar, type, { nativeEvent: { locationX: 5, locationY: y } });
    at('responderGrant', 15); // B
    at('responderMove', 18); // still B: no second scroll
    at('responderMove', 25); // C
    at('responderMove', 45); // E: no group
    at('responderMove', 235); // X
    // Each group: its header and one row.
    const group = w(45) + w(60);
    expect(scrollTo.mock.calls.map(([p]) => p.y)).toEqual([0, group, 2 * group]);
    responder.mockRestore();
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
