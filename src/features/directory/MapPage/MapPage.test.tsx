import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { geocoding, selectListForMap } from '@/api/endpoints/directory';
import { log } from '@/core/logger';
import { openPageForResult } from '@/core/openPageForResult';
import { links } from '@/platform/links';

import { MapPage } from './MapPage';
import { SCHOOL_ICON, SELECTED_ICON } from './model';

const START = { latitude: 30.2838, longitude: 120.1395, city: '杭州市' };
let mockRouteParams: Record<string, unknown> = START;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'map-1', params: mockRouteParams }),
}));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));
jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), selectListForMap: jest.fn(), geocoding: jest.fn() }));
jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(async (u: string) => u.startsWith('baidumap')), open: jest.fn(async () => true) } }));
const list = selectListForMap as unknown as jest.Mock;
const geo = geocoding as unknown as jest.Mock;
const pick = openPageForResult as unknown as jest.Mock;

const row = (SchoolId: string, SchoolName: string, MapLat: string, MapLng: string, Distance = 1.56) => ({ SchoolId, SchoolName, MapLat, MapLng, Distance, AddressDetail: `${SchoolName}路` });
const HANGZHOU = [row('1', '前园', '30.2838', '120.1395'), row('2', '后园', '30.28380', '120.1395', 0.05), row('3', '坏坐标', 'x', '120.1'), row('4', '远园', '30.2563', '120.1809', 12.3)];

async function open() {
  render(<MapPage />);
  await act(async () => undefined);
}

const markerLabels = () => screen.queryAllByTestId(/^map-marker-/).map((m) => m.props.accessibilityLabel as string);

beforeEach(() => {
  mockRouteParams = START;
  list.mockReset().mockResolvedValue({ code: 100000, data: HANGZHOU });
  geo.mockReset().mockResolvedValue({ code: 100000, data: { location: { lng: 121.4803, lat: 31.2363 } } });
  pick.mockReset();
});

describe('the school map', () => {
  it('skips a bad row; a tap on two centres at one point shows the later one and highlights only that marker', async () => {
    await open();
    expect(list).toHaveBeenCalledWith({ addressCity: '杭州市', state: 0, orderBy: 'Distance ASC, CreateTime DESC', mapLat: 30.2838, mapLng: 120.1395 });
    expect(Object.keys(list.mock.calls[0][0])).toEqual(['addressCity', 'state', 'orderBy', 'mapLat', 'mapLng']);
    expect(markerLabels()).toEqual([`前园|${SCHOOL_ICON}`, `后园|${SCHOOL_ICON}`, `远园|${SCHOOL_ICON}`]);

    const first = screen.queryAllByTestId(/^map-marker-/)[0];
    fireEvent.press(first);
    expect(screen.getByTestId('map-card')).toHaveTextContent(/后园/);
    expect(screen.getByTestId('map-card')).toHaveTextContent(/距您50m/);
    expect(markerLabels()).toEqual([`前园|${SELECTED_ICON}`, `后园|${SCHOOL_ICON}`, `远园|${SCHOOL_ICON}`]);

    fireEvent.press(screen.queryAllByTestId(/^map-marker-/)[2]);
    expect(screen.getByTestId('map-card')).toHaveTextContent(/远园.*距您12km/);
  });

  it('with the user elsewhere than the search point, the symbol stands at the user and the card says how far the user is', async () => {
    // 0.01° north of the search point: about 1.1 km from 前园 and 后园, whatever the server measured from the search point.
    mockRouteParams = { ...START, you: { latitude: 30.2938, longitude: 120.1395 } };
    await open();
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ mapLat: 30.2838, mapLng: 120.1395 }));
    expect(screen.getByTestId('map-user')).toHaveProp('accessibilityLabel', '30.2938,120.1395');
    fireEvent.press(screen.queryAllByTestId(/^map-marker-/)[0]);
    expect(screen.getByTestId('map-card')).toHaveTextContent(/后园.*距您1\.1km/);
  });

  it('a city switch queries the new city from the start point; locate brings back the start city', async () => {
    await open();
    pick.mockResolvedValue('上海市');
    fireEvent.press(screen.getByTestId('map-city'));
    list.mockResolvedValue({ code: 100000, data: [row('9', '沪园', '31.2363', '121.4803')] });
    await act(async () => undefined);
    expect(pick).toHaveBeenCalledWith('CitySelectRoute', { city: '杭州市' });
    expect(geo).toHaveBeenCalledWith('上海市', '上海市');
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ addressCity: '上海市', mapLat: 30.2838, mapLng: 120.1395 }));
    expect(markerLabels()).toEqual([`沪园|${SCHOOL_ICON}`]);
    expect(screen.getByTestId('map-city')).toHaveTextContent('上海市');

    // The picker opens with the start city also after a switch.
    pick.mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('map-city'));
    await act(async () => undefined);
    expect(pick).toHaveBeenLastCalledWith('CitySelectRoute', { city: '杭州市' });

    list.mockResolvedValue({ code: 100000, data: HANGZHOU });
    fireEvent.press(screen.getByTestId('map-locate'));
    await act(async () => undefined);
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ addressCity: '杭州市' }));
    expect(screen.getByTestId('map-city')).toHaveTextContent('杭州市');
    expect(markerLabels()).toHaveLength(3);
  });

  it('a failed first query offers a retry; an older answer arriving late is dropped', async () => {
    list.mockResolvedValueOnce(null);
    await open();
    expect(screen.getByTestId('map-city')).toHaveTextContent('杭州市');
    fireEvent.press(screen.getByTestId('map-retry'));
    await act(async () => undefined);
    expect(markerLabels()).toHaveLength(3);

    let late: (v: unknown) => void = () => undefined;
    list.mockImplementationOnce(() => new Promise((r) => (late = r)));
    pick.mockResolvedValue('上海市');
    fireEvent.press(screen.getByTestId('map-city'));
    await act(async () => undefined);
    list.mockResolvedValue({ code: 100000, data: [row('9', '沪园', '31.2363', '121.4803')] });
    pick.mockResolvedValue('上海市');
    fireEvent.press(screen.getByTestId('map-city'));
    await act(async () => undefined);
    await act(async () => late({ code: 100000, data: HANGZHOU }));
    expect(markerLabels()).toEqual([`沪园|${SCHOOL_ICON}`]);
  });

  it('"到这去" offers the map apps for the selected centre: Baidu takes the BD-09 point, a missing app says so', async () => {
    await open();
    fireEvent.press(screen.queryAllByTestId(/^map-marker-/)[2]);
    fireEvent.press(screen.getByTestId('map-go'));
    expect(screen.getByTestId('map-app-高德地图')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-app-百度地图'));
    await act(async () => undefined);
    expect(links.open).toHaveBeenCalledWith(expect.stringContaining('destination=30.2563,120.1809&coord_type=bd09ll'));
    fireEvent.press(screen.getByTestId('map-go'));
    fireEvent.press(screen.getByTestId('map-app-高德地图'));
    await act(async () => undefined);
    expect(links.open).toHaveBeenCalledTimes(1);
  });
});

test('every picture of the map page is sized by its box, not by its file', async () => {
  await open();
  const { Image } = jest.requireActual('react-native');
  const { StyleSheet } = jest.requireActual('react-native');
  const unsized = screen.UNSAFE_getAllByType(Image).filter((n) => {
    const s = StyleSheet.flatten(n.props.style) ?? {};
    return typeof s.width !== 'number' || typeof s.height !== 'number';
  });
  expect(unsized.map((n) => n.props.source)).toEqual([]);
});

test('the map writes "mapDidLoad-地图加载完成" to the debug log once it has been drawn, not before', async () => {
  const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  await open();
  const lines = () => debug.mock.calls.filter(([m]) => m === 'mapDidLoad-地图加载完成');
  expect(lines()).toHaveLength(0);
  fireEvent(screen.getByTestId('school-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
  expect(lines()).toHaveLength(1);
  debug.mockRestore();
});
