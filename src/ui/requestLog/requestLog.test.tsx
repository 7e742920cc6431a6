/*
 * Checks the request log from its stored entries to what the screen shows: how a text is sorted
 * into a kind of row, what copying and clearing do, and which pages offer the button that opens
 * the sheet. Tests push entries into the shared log, render the sheet or a page, and press by
 * visible text. The log and the log mode outlive a single test, so each one starts from a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { appState, Global, resetAppStateForTest } from '@/core/Global';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { NavigationRouteContext } from '@react-navigation/native';

import { LOG_BUTTON_PAGES } from '@/app/routes/logButtonPages';
import { Page, setLogButtonRoutes } from '@/ui/page';

import { rowKind } from './index';
import { RequestLogSheet } from './RequestLogSheet';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const LABEL = '<---获取版本信息--->';
const TIMING = 'http://127.0.0.1/api/AppVersion/SelectList请求耗时：12毫秒,post方式,请求参数{"AppType":2}';
/**
 * An object entry is shown as the JSON of its data alone, so the status 200 appears neither in the
 * row nor in the copied text.
 */
const ANSWER = { data: { code: 100000, msg: '成功', data: [] }, status: 200 };

describe('the request-log sheet', () => {
  let toasts: string[];
  beforeEach(() => {
    resetAppStateForTest();
    resetOverlayForTest();
    toasts = [];
    registerToastSink((t) => toasts.push(t));
    (Clipboard.setStringAsync as jest.Mock).mockClear();
  });

  test.each([
    [TIMING, 'timing'],
    [LABEL, 'label'],
    ['<---半个标签', 'answer'],
    ['x<---y--->请求参数null', 'timing'],
    ['{"code":100000}', 'answer'],
  ])('%p is a %s row', (text, kind) => {
    // 请求参数 is looked for before the markers, so a text holding both is timing; an opening marker
    // without its closing one falls through to answer.
    expect(rowKind(text)).toBe(kind);
  });

  test('each request reads as label, timing line with "复制接口", answer with "复制结果"; the list ends empty', async () => {
    // Three entries give four rows: indexes 0 to 2 come from the log, and index 3 equals the
    // count, so it is the empty row.
    Global.pushApiLog(LABEL, TIMING, ANSWER);
    render(<RequestLogSheet visible onClose={jest.fn()} />);
    expect(screen.getByText(LABEL)).toBeTruthy();
    expect(screen.getByText(TIMING)).toBeTruthy();
    expect(screen.getByText('{"code":100000,"msg":"成功","data":[]}')).toBeTruthy();
    expect(screen.getByTestId('log-row-empty')).toBeTruthy();
    // The toast waits for the clipboard promise; the awaited act lets it resolve before the toasts
    // are compared.
    await act(async () => {
      fireEvent.press(screen.getByText('复制接口'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(TIMING);
    await act(async () => {
      fireEvent.press(screen.getByText('复制结果'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('{"code":100000,"msg":"成功","data":[]}');
    expect(toasts).toEqual(['已复制！', '已复制！']);
  });

  test('"清除API日志" empties the list at once; new requests start a new log; "关闭窗口" closes', () => {
    Global.pushApiLog(LABEL, TIMING, ANSWER);
    const onClose = jest.fn();
    render(<RequestLogSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByText('清除API日志'));
    expect(Global.apiLog).toEqual([]);
    // Replacing the array does not itself make React draw again; the row goes because the press
    // also bumps the sheet's redraw counter.
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(toasts).toEqual(['已清除！']);
    Global.pushApiLog('<---下一个--->');
    expect(Global.apiLog).toEqual(['<---下一个--->']);
    fireEvent.press(screen.getByText('关闭窗口'));
    expect(onClose).toHaveBeenCalled();
  });

  test('pages show the red "日志" button only in log mode, and it opens the sheet', () => {
    render(<Page logButton>{null}</Page>);
    expect(screen.queryByText('日志')).toBeNull();
    screen.unmount();
    // The button reads this plain field while rendering, so it is set before the page is drawn
    // afresh.
    appState.showLog = true;
    render(<Page logButton>{null}</Page>);
    expect(screen.queryByTestId('request-log-sheet')).toBeNull();
    fireEvent.press(screen.getByText('日志'));
    expect(screen.getByTestId('request-log-sheet')).toBeTruthy();
    expect(screen.getByText('清除API日志')).toBeTruthy();
  });

  test.each([
    // [the route, whether its page shows the button in log mode]
    ['BRecordPage', true],
    ['KaoQinRecordPage', true],
    ['DouYinPage', true],
    ['BabyPhoto', true],
    ['AddPhotoPage', false],
    ['/login', false],
    ['LoginWarmPage', false],
    ['WebPage', false],
    ['NewTabPage', false],
  ])('in log mode the page of %s shows the button: %s', (name, shown) => {
    setLogButtonRoutes(LOG_BUTTON_PAGES);
    appState.showLog = true;
    render(
      <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params: undefined }}>
        <Page>{null}</Page>
      </NavigationRouteContext.Provider>,
    );
    expect(screen.queryByText('日志') !== null).toBe(shown);
  });
});
