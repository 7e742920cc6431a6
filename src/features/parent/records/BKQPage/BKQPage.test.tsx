/*
 * Drives the health-check tab through its real hook and shared day state, with only the endpoint
 * mocked. Each request is parked in `pending` until a test answers it, so answers can be delayed,
 * reordered, refused or left out. The day is changed as the app does it, by storing it and firing
 * the bus event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getStuPhysicalConditionRecord } from '@/api/endpoints/careRecords';
import { BabyOneData, eventBus } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';

import { BKQPage } from './BKQPage';

jest.mock('@/api/endpoints/careRecords', () => ({ getStuPhysicalConditionRecord: jest.fn() }));

type Answer = { code: number; data?: unknown } | null;
/**
 * Requests in the order they were sent; the index passed to `answer` is the position here, so it
 * also counts the loads made so far in a test.
 */
const pending: { body: Record<string, unknown>; resolve: (a: Answer) => void }[] = [];
(getStuPhysicalConditionRecord as unknown as jest.Mock).mockImplementation(
  (body: Record<string, unknown>) => new Promise<Answer>((resolve) => pending.push({ body, resolve })),
);

/**
 * A check with fever and a bad hand whose written result is nevertheless "良好", so a test can tell
 * which of the two the heading follows.
 */
const check = (CreateTime: string, extra: Record<string, unknown> = {}) => ({
  CreateTime,
  PhysicalType: 0,
  Result: '良好',
  WarnCount: 1,
  Temperature: 38.2,
  TemperatureStatus: 1,
  OralCavityStatus: 0,
  HandStatus: 1,
  NailStatus: 0,
  EyeStatus: 0,
  SickRemark: '发烧',
  Remark: '体温偏高，已通知家长',
  ...extra,
});

/**
 * Resolving inside an async `act` lets the promise chain and the state updates it causes finish
 * before the next assertion.
 */
async function answer(i: number, a: Answer) {
  await act(async () => {
    pending[i].resolve(a);
  });
}

/**
 * The day is written before the event fires, because the event carries no day and the reload it
 * sets off asks for the stored one.
 */
async function pickDay(day: Date) {
  SPUtil().setString('OneDayTime', String(day.getTime()));
  await act(async () => {
    eventBus.fire(new BabyOneData());
  });
}

beforeEach(async () => {
  pending.length = 0;
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('StudentId', '3001');
  // Ten minutes before midnight on 1 March (months count from 0): the request must still run from
  // 2024-03-01 to 2024-03-02.
  SPUtil().setString('OneDayTime', String(new Date(2024, 2, 1, 23, 50).getTime()));
});

test("a day's checks: the newest expanded, the red values open the doctor's remark", async () => {
  render(<BKQPage />);
  expect(pending[0].body).toMatchObject({ StudentId: '3001', BeginTime: '2024-03-01', EndTime: '2024-03-02' });
  await answer(0, { code: 100000, data: [check('2024-03-01T09:05:00'), check('2024-03-01T07:50:00', { PhysicalType: 2, WarnCount: 0 })] });

  expect(screen.getByText('09:05')).toBeTruthy();
  // A fever is headed 异常, not the written "良好".
  expect(screen.getByText('晨检  异常')).toBeTruthy();
  // `getByText` fails on two matches, so this also shows that the older entry, with a `WarnCount`
  // of 0, has a different number.
  expect(screen.getByText('正常：5')).toBeTruthy();
  expect(screen.getByText('38.2°C')).toBeTruthy();
  // The illness line belongs to collapsed entries as well, hence two matches.
  expect(screen.getAllByText('疾病：1')).toHaveLength(2);
  // The older entry is collapsed: no tiles of its own.
  expect(screen.queryByTestId('check-1-temperature')).toBeNull();

  // The abnormal hand value is tappable, and the sheet shows `Remark`, not the shorter
  // `SickRemark`.
  fireEvent.press(screen.getByTestId('check-0-HandStatus-value'));
  expect(screen.getByTestId('remark-text').props.children).toBe('体温偏高，已通知家长');
  fireEvent.press(screen.getByTestId('remark-close'));
  expect(screen.queryByTestId('remark-sheet')).toBeNull();

  // Expanding the older entry leaves the newer one open; entries do not close each other.
  fireEvent.press(screen.getByTestId('check-1-toggle'));
  expect(screen.getByTestId('check-1-temperature')).toBeTruthy();
  expect(screen.getByTestId('check-0-temperature')).toBeTruthy();
});

test('a new day replaces the tab when its answer comes; the answer of a superseded day is dropped', async () => {
  render(<BKQPage />);
  await answer(0, { code: 100000, data: [check('2024-03-01T09:05:00')] });
  expect(screen.getByText('09:05')).toBeTruthy();

  await pickDay(new Date(2024, 1, 29));
  // 2024 is a leap year, so the day after 29 February is 1 March.
  expect(pending[1].body).toMatchObject({ BeginTime: '2024-02-29', EndTime: '2024-03-01' });
  // What was shown stays until the new day's answer (a load that gets none leaves it).
  expect(screen.getByText('09:05')).toBeTruthy();

  await pickDay(new Date(2024, 1, 28));
  // The later request is answered first. The answer for the 29th then arrives last and must not
  // replace the rows of the 28th.
  await answer(2, { code: 100000, data: [check('2024-02-28T08:40:00')] });
  await answer(1, { code: 100000, data: [check('2024-02-29T08:10:00')] });
  expect(screen.getByText('08:40')).toBeTruthy();
  expect(screen.queryByText('08:10')).toBeNull();
});

test('a failed or refused load of the same day keeps what is shown', async () => {
  render(<BKQPage />);
  await answer(0, { code: 100000, data: [check('2024-03-01T09:05:00')] });
  await pickDay(new Date(2024, 2, 1));
  // Null stands for a load without an answer, the code 100500 for a refused one; both leave the
  // 09:05 entry in place.
  await answer(1, null);
  await pickDay(new Date(2024, 2, 1));
  await answer(2, { code: 100500 });
  expect(screen.getByText('09:05')).toBeTruthy();
});
