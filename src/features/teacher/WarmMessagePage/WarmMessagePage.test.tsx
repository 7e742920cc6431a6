/*
 * Checks the warnings section of the teacher home with its statistics call mocked: first the
 * folding by taps on its head, then the day it asks for. The day tests fix both the clock and the
 * phone's zone, because the request must follow the centre's date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { warningEventRecordStatsForTeacherApp } from '@/api/endpoints/careRecords';
import { deviceZone } from '@/features/care-records/frame/testKit';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { WARN_KINDS } from '../warnings/warnings';
import { WarmMessagePage } from './WarmMessagePage';

// Only the statistics call is replaced; the module's other exports stay real.
jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), warningEventRecordStatsForTeacherApp: jest.fn() }));
teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002' });

test('the section opens loaded; each tap on its head folds or unfolds it over 200 ms', async () => {
  // A zero for each kind gives the section cards to show; without cards it renders nothing, not
  // even its head.
  mock(warningEventRecordStatsForTeacherApp).mockResolvedValue(ok(Object.fromEntries(WARN_KINDS.map((k) => [`${k.prefix}Dealling`, 0]))));
  const animate = jest.spyOn(LayoutAnimation, 'configureNext');
  render(<WarmMessagePage />);
  await flush();
  // Looks the arrow up afresh on each call, by the transform in its style, since a press renders
  // it again.
  const arrow = () => screen.getByTestId('warm-head').findAll((n) => Array.isArray(n.props.style?.transform))[0].props.style.transform[0].rotate;
  expect(arrow()).toBe('0deg');
  fireEvent.press(screen.getByTestId('warm-head'));
  expect(arrow()).toBe('-90deg');
  fireEvent.press(screen.getByTestId('warm-head'));
  expect(arrow()).toBe('0deg');
  // Two taps give two animations; opening after the load adds none.
  expect(animate.mock.calls.map(([c]) => c.duration)).toEqual([200, 200]);
});

// The first moment is 19:35 UTC, so 11:35 on the 5th at -8; the second is 14:30 UTC, so 03:30 on
// the 7th at +13.
describe.each([
  // 03:35 at the centre on 6 January: still the 5th in Los Angeles; 22:30 there: already the 7th in Auckland.
  ['Los Angeles', -8, Date.UTC(2027, 0, 5, 19, 35)],
  ['Auckland', 13, Date.UTC(2027, 0, 6, 14, 30)],
])('a phone in %s', (_name, offset, moment) => {
  // Starts as a no-op so that afterEach can call it even if the test fails before the zone is set.
  let undo = () => undefined as void;
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  test('counts the centre’s today, 2027-01-06', async () => {
    mock(warningEventRecordStatsForTeacherApp).mockClear().mockResolvedValue(ok({}));
    jest.spyOn(Date, 'now').mockReturnValue(moment);
    undo = deviceZone(offset);
    render(<WarmMessagePage />);
    await flush();
    // The first two arguments are the school and teacher ids; the rest bound the day.
    expect(mock(warningEventRecordStatsForTeacherApp).mock.calls[0].slice(2)).toEqual(['2027-01-06 00:00', '2027-01-06 23:59']);
  });
});
