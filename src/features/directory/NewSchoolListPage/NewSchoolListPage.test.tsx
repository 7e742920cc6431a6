import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { geoconv, getSelectNearest, schoolRaiseHits, selectFeatureNotShowCount } from '@/api/endpoints/directory';
import { appState, resetAppStateForTest } from '@/core/Global';
import { readCalled, resetLandedForTest, writeLanded } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { createLocalLocation } from '@/platform/location/local';

import { NewSchoolListPage } from './NewSchoolListPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100),
);
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
// A centre's page that opens and is closed again at once.
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn((_name: string, _params: unknown, back: () => void) => back()) }));
jest.mock('@/api/endpoints/directory', () => ({
  ...jest.requireActual('@/api/endpoints/directory'),
  getSelectNearest: jest.fn(),
  selectFeatureNotShowCount: jest.fn(),
  geoconv: jest.fn(),
}));
const nearest = getSelectNearest as unknown as jest.Mock;
const featured = selectFeatureNotShowCount as unknown as jest.Mock;
const open = openPage as unknown as jest.Mock;

let toasts: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  open.mockReset();
  featured.mockReset().mockResolvedValue({ code: 100000, data: [] });
  nearest.mockReset().mockResolvedValue({
    code: 100000,
    data: [
      { SchoolId: '1', SchoolName: '近园', Distance: 0.0072, Hits: 5, ShowCount: 2 },
      { SchoolId: '2', SchoolName: '远园', Distance: 10.5, Hits: '', ShowCount: undefined },
    ],
    total: 2,
  });
});

async function show() {
  const loc = createLocalLocation();
  loc.state.status = 'denied';
  loc.state.answer = { status: 'denied', canAskAgain: false };
  render(<NewSchoolListPage deps={{ loc, sleep: async () => undefined }} />);
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the school finder', () => {
  it('shows each row\'s count and distance label; without featured centres a gap stands instead of the carousel', async () => {
    await show();
    expect(screen.getByText('8人搜索过')).toBeTruthy();
    expect(screen.getByText('距您7m')).toBeTruthy();
    expect(screen.getByText('1人搜索过')).toBeTruthy();
    expect(screen.getByText('距您10km')).toBeTruthy();
    expect(screen.queryByTestId('finder-carousel')).toBeNull();
    expect(screen.getByTestId('finder-place')).toHaveTextContent('北京市人民政府');
  });

  it('a landed change to a centre loads both lists again in place, with the search and the place kept', async () => {
    resetLandedForTest();
    // Read as the endpoints' own answers are: the lists learn that they show the centres' records.
    for (const m of [nearest, featured]) {
      const answer = m.getMockImplementation()!;
      m.mockImplementation((...a: unknown[]) => {
        readCalled(['schoolProfile']);
        return answer(...a);
      });
    }
    await show();
    fireEvent.changeText(screen.getByTestId('finder-search'), '近');
    fireEvent(screen.getByTestId('finder-search'), 'submitEditing');
    await act(async () => undefined);
    nearest.mockClear();
    featured.mockClear();
    act(() => writeLanded(['schoolProfile']));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(nearest.mock.calls).toEqual([[116.731394, 39.910433, 10, '近', 1]]);
    expect(featured).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('finder-search').props.value).toBe('近');
    expect(screen.getByText('8人搜索过')).toBeTruthy();

    // One that gets no answer leaves the centres standing.
    nearest.mockResolvedValueOnce(null);
    featured.mockResolvedValueOnce(null);
    act(() => writeLanded(['schoolProfile']));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await act(async () => undefined);
    expect(nearest).toHaveBeenCalledTimes(2);
    expect([screen.queryByTestId('network-error'), screen.getByText('8人搜索过')]).toEqual([null, expect.anything()]);
  });

  it('the distance sheet\'s 不限 sends no limit and relabels the control', async () => {
    await show();
    expect(nearest).toHaveBeenLastCalledWith(116.731394, 39.910433, 10, null, 1);
    fireEvent.press(screen.getByTestId('finder-distance'));
    fireEvent.press(screen.getByTestId('distance-不限'));
    await act(async () => undefined);
    expect(screen.getByTestId('finder-distance')).toHaveTextContent('不限');
    expect(nearest).toHaveBeenLastCalledWith(116.731394, 39.910433, null, null, 1);
  });

  it('offline the map says so and opens nothing; logged out 添加园区 asks for the login', async () => {
    await show();
    appState.networkStatus = 2;
    fireEvent.press(screen.getByTestId('finder-map'));
    fireEvent.press(screen.getByTestId('finder-add'));
    expect(toasts).toEqual(['网络已断开！', '请先登录！']);
    expect(open.mock.calls).toEqual([['/login']]);
  });

  it('shows the red 日志 button only while the log mode is on', async () => {
    await show();
    expect(screen.queryByTestId('log-button')).toBeNull();
    screen.unmount();
    appState.showLog = true;
    await show();
    expect(screen.getByTestId('log-button')).toHaveTextContent('日志');
  });

  it('a visit grows the count of the row it was opened from; a reload brings the server\'s counts back', async () => {
    nearest.mockReset().mockImplementation(async () => ({ code: 100000, data: [{ SchoolId: '1', SchoolName: '近园', Distance: 0.5, Hits: 5, ShowCount: 2 }], total: 1 }));
    await show();
    expect(screen.getByTestId('finder-row')).toHaveTextContent(/8人搜索过/);
    fireEvent.press(screen.getByTestId('finder-row'));
    fireEvent.press(screen.getByTestId('finder-row'));
    expect(screen.getByTestId('finder-row')).toHaveTextContent(/10人搜索过/);
    fireEvent.press(screen.getByTestId('finder-search-icon'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByTestId('finder-row')).toHaveTextContent(/8人搜索过/);
  });

  it("a centre page's view counted on the way back asks neither list again: the row's count grows in memory", async () => {
    for (const m of [nearest, featured]) {
      const answer = m.getMockImplementation()!;
      m.mockImplementation((...a: unknown[]) => {
        readCalled(['schoolProfile']);
        return answer(...a);
      });
    }
    // The centre's page counts its view as it opens; the count lands as its declaration says.
    const back = jest.requireMock('@/core/openPageForReturn').openPageForReturn as jest.Mock;
    back.mockImplementationOnce((_name: string, _params: unknown, done: () => void) => {
      const { changes, recordId } = schoolRaiseHits.def;
      if (changes) writeLanded(changes, recordId ? ['1'] : []);
      done();
    });
    await show();
    nearest.mockClear();
    featured.mockClear();
    fireEvent.press(screen.getAllByTestId('finder-row')[0]!);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect([nearest.mock.calls.length, featured.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getAllByTestId('finder-row')[0]).toHaveTextContent(/9人搜索过/);
  });

  it('gives up locating when it is left: a conversion that failed is not tried again after the page closed', async () => {
    jest.useFakeTimers();
    try {
      const conversions = geoconv as unknown as jest.Mock;
      conversions.mockReset().mockResolvedValue(null);
      const loc = createLocalLocation();
      loc.state.status = 'granted';
      loc.state.lastKnown = { latitude: 31.2, longitude: 121.4 };
      render(<NewSchoolListPage deps={{ loc }} />);
      await act(async () => undefined);
      await act(async () => undefined);
      expect(conversions).toHaveBeenCalledTimes(1);
      screen.unmount();
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(conversions).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
