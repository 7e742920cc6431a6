/*
 * Tests the record page with its tabs, day picker and day storage together, mocking only the
 * endpoints. The chosen day travels through `OneDayTime` and the `BabyOneData` event, so most
 * checks compare the stored value with the dates in the requests. One group fixes the date in
 * mid-month, the other runs the same steps on phones in different time zones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getStuDietRecordAndImage, getStuHygieneRecord, getStuPhysicalConditionRecord, stuSleepRecordSelectList } from '@/api/endpoints/careRecords';
import { selectStudentSleepDataSummary } from '@/api/endpoints/development';
import { BabyOneData, eventBus } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';
import { deviceZone } from '@/features/care-records/frame/testKit';

import { HYGIENE_TYPES } from '../hygiene';
import { BRecordPage } from './BRecordPage';

jest.mock('@/api/endpoints/careRecords', () => ({
  getStuPhysicalConditionRecord: jest.fn(),
  getStuDietRecordAndImage: jest.fn(),
  stuSleepRecordSelectList: jest.fn(),
  getStuHygieneRecord: jest.fn(),
}));
jest.mock('@/api/endpoints/development', () => ({ selectStudentSleepDataSummary: jest.fn() }));

/**
 * A successful answer without rows. It differs from null, which means no answer and makes the page
 * give up a picked day.
 */
const empty = async () => ({ code: 100000, data: [] });
for (const f of [getStuPhysicalConditionRecord, getStuDietRecordAndImage, stuSleepRecordSelectList, getStuHygieneRecord]) (f as unknown as jest.Mock).mockImplementation(empty);
(selectStudentSleepDataSummary as unknown as jest.Mock).mockImplementation(async () => ({ code: 100000, data: null }));

/**
 * Read anew at each call and turned into a number, as the storage holds the milliseconds as text.
 */
const stored = () => Number(SPUtil().get('OneDayTime'));
/**
 * The first day of each request by the check tab, the one loaded on opening; its length counts
 * that tab's loads.
 */
const checkBodies = () => (getStuPhysicalConditionRecord as unknown as jest.Mock).mock.calls.map((c) => c[0].BeginTime);

// The page reads today from the clock: only the date is fixed (mid-month, so that tomorrow is a
// day of the shown month); the timers run as they do.
const ONLY_DATE = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations set above, so each test counts its
  // requests from zero.
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('StudentId', '3001');
  // An old day on purpose: the page has to overwrite it with the current moment on opening.
  SPUtil().setString('OneDayTime', String(new Date(2024, 0, 1).getTime()));
});

describe('on a day in the middle of a month', () => {
  beforeEach(() => {
    // 14 May 2026, as months count from 0. Leaving the timers real lets promises and `act` work
    // without advancing a clock by hand.
    jest.useFakeTimers({ now: new Date(2026, 4, 14, 10, 30), doNotFake: [...ONLY_DATE] });
  });
  afterEach(() => jest.useRealTimers());

  test('opening stores the current moment; the first tab loads today', async () => {
    const before = Date.now();
    render(<BRecordPage />);
    // An empty async `act` gives the mocked answers time to arrive and be rendered.
    await act(async () => undefined);
    expect(stored()).toBeGreaterThanOrEqual(before);
    const d = new Date();
    expect(checkBodies()).toEqual([`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`]);
  });

  test('the day picker: cancelling changes nothing, a pick stores its midnight and every built tab reloads, also for the same day again', async () => {
    // Notes the stored day at the moment of each event, not afterwards, so the later comparison
    // also proves that the day is stored before the event fires.
    const fired: number[] = [];
    const stop = eventBus.on(BabyOneData, () => fired.push(stored()));
    render(<BRecordPage />);
    await act(async () => undefined);
    const opened = stored();

    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('day-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-picker-cancel'));
    expect(screen.queryByTestId('day-picker')).toBeNull();
    // Cancelling leaves the exact moment of opening in place, not even rounding it to midnight.
    expect(stored()).toBe(opened);

    // No day after today can be marked.
    const today = new Date();
    // The Date constructor carries a day past the month's end into the next month, but that day
    // would not be in the month shown, hence the fixed mid-month date.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    fireEvent.press(screen.getByTestId('header-action'));
    const key = (d: Date) => `day-${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId(key(tomorrow)).props.accessibilityState).toMatchObject({ disabled: true });
    const month = screen.getByTestId('day-picker-month').props.children;
    fireEvent.press(screen.getByTestId('day-picker-next'));
    // The month of today is the last one, so "next" leaves the title as it was.
    expect(screen.getByTestId('day-picker-month').props.children).toBe(month);

    fireEvent.press(screen.getByTestId('day-picker-prev'));
    // 15 April at midnight, the value expected in the storage after the pick.
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    fireEvent.press(screen.getByTestId(key(earlier)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-picker-ok'));
    });
    expect(stored()).toBe(earlier.getTime());
    expect(fired).toEqual([earlier.getTime()]);
    // One load on opening and one for the pick.
    expect(checkBodies()).toHaveLength(2);

    // Reopened, it starts on the chosen day; choosing it again reloads once more.
    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('day-picker-month').props.children).toBe(`${earlier.getFullYear()}年${earlier.getMonth() + 1}月`);
    // OK is pressed without marking a day: the picker has the earlier choice preselected and
    // confirms it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-picker-ok'));
    });
    // The same day twice, so an unchanged choice is not filtered out and serves as a way to
    // reload.
    expect(fired).toEqual([earlier.getTime(), earlier.getTime()]);
    expect(checkBodies()).toHaveLength(3);
    // Unsubscribes, so that this listener does not hear events of later tests.
    stop();
  });

  test('a tab first shown after a pick loads the picked day', async () => {
    render(<BRecordPage />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('day-picker-prev'));
    const today = new Date();
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 3);
    fireEvent.press(screen.getByTestId(`day-${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-03`));
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-picker-ok'));
    });
    // The tab has not been shown yet and so has sent nothing, neither on opening nor for the pick.
    expect(getStuHygieneRecord).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-3'));
    });
    // Its very first request is already for the picked day. This endpoint's field is `beginTime`
    // with a small b, unlike `BeginTime` of the checks.
    expect((getStuHygieneRecord as unknown as jest.Mock).mock.calls[0][0].beginTime).toBe(`${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-03`);
  });

  test('a picked day that gets no answer is given up: the day whose rows stay is the chosen one again', async () => {
    const hygiene = getStuHygieneRecord as unknown as jest.Mock;
    // Gives the hygiene tab a row to keep, so that the failed load later has something on screen
    // to fall back on.
    hygiene.mockImplementation(async () => ({ code: 100000, data: [{ HygieneType: HYGIENE_TYPES.diaper, HygieneTypeName: '换尿布', Features: '正常', HappenTime: '2024-03-01T14:05:00' }] }));
    render(<BRecordPage />);
    await act(async () => undefined);
    const opened = stored();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-3'));
    });
    expect(screen.getByText('换尿布：正常')).toBeTruthy();

    // From here on the tab gets no answer, while the check tab's endpoint still answers.
    hygiene.mockImplementation(async () => null);
    const today = new Date();
    const month = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 3);
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('day-picker-prev'));
    fireEvent.press(screen.getByTestId(`day-${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-03`));
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-picker-ok'));
    });
    // A second round for the follow-up: the missing answer restores the stored day, and that sets
    // off further loads.
    await act(async () => undefined);
    expect(screen.getByText('换尿布：正常')).toBeTruthy();
    // The full moment of opening returns, not just its date.
    expect(stored()).toBe(opened);
    // Every tab was asked for the picked day and then for the shown one again.
    const days = hygiene.mock.calls.map((c) => c[0].beginTime);
    const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // First 2026-04-03, the pick that failed, then 2026-05-14, the day whose rows are still shown.
    expect(days.slice(-2)).toEqual([ymd(earlier), ymd(new Date(opened))]);
    // The check tab did get its answer for the picked day, yet it is taken back as well, so that
    // all tabs show one and the same day.
    expect(checkBodies().at(-1)).toBe(ymd(new Date(opened)));
    // The picker opens on the shown day again.
    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('day-picker-month').props.children).toBe(month(today));
  });
});

// Each row holds a name, the phone's offset from UTC in hours and the moment in UTC. The centre is
// 8 hours ahead of UTC, so all three moments fall on 27 December there: 16:05 UTC on the 26th is
// 00:05 on the 27th. The last row is a phone in the centre's own zone, just past midnight.
describe.each([
  // 03:35 at the centre on the 27th: still 11:35 on the 26th in Los Angeles.
  ['Los Angeles at centre 03:35', -8, Date.UTC(2026, 11, 26, 19, 35)],
  // 22:30 at the centre on the 27th: already 03:30 on the 28th in Auckland.
  ['Auckland at centre 22:30', 13, Date.UTC(2026, 11, 27, 14, 30)],
  ['Shanghai at centre 00:05', 8, Date.UTC(2026, 11, 26, 16, 5)],
])('a phone in %s', (_name, offset, moment) => {
  // Does nothing until `beforeEach` has put the real undo here, so `afterEach` can call it in any
  // case.
  let undo = () => undefined as void;
  beforeEach(() => {
    // The moment is pinned first, so that the stand-in zone's dates read it too.
    jest.spyOn(Date, 'now').mockReturnValue(moment);
    undo = deviceZone(offset);
  });
  afterEach(() => {
    // Taken down in reverse order: first the zone, then the pinned clock it was built on.
    undo();
    jest.restoreAllMocks();
  });

  test('the page asks for the centre’s day, 2026-12-27; the picker ends on it and a picked day is the centre’s', async () => {
    render(<BRecordPage />);
    await act(async () => undefined);
    const asked = () => (getStuPhysicalConditionRecord as unknown as jest.Mock).mock.calls.map((c) => [c[0].BeginTime, c[0].EndTime]);
    // The same pair for every phone, though its own calendar says the 26th in Los Angeles and the
    // 28th in Auckland.
    expect(asked()).toEqual([['2026-12-27', '2026-12-28']]);

    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('day-picker-month').props.children).toBe('2026年12月');
    expect(screen.getByTestId('day-2026-12-27').props.accessibilityState).not.toMatchObject({ disabled: true });
    // Disabled even in Auckland, where the 28th has already begun; the centre's day sets the
    // limit.
    expect(screen.getByTestId('day-2026-12-28').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('day-2026-12-15'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-picker-ok'));
    });
    // Midnight of the 15th on the Auckland phone is 11:00 UTC on the 14th, which is 19:00 on the
    // 14th at the centre. The request must name the 15th all the same, so the picked date may not
    // be taken as a midnight of the phone.
    expect(asked().at(-1)).toEqual(['2026-12-15', '2026-12-16']);
  });
});
