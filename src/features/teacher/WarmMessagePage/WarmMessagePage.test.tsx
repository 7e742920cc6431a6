import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { warningEventRecordStatsForTeacherApp } from '@/api/endpoints/careRecords';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { WARN_KINDS } from '../warnings/warnings';
import { WarmMessagePage } from './WarmMessagePage';

jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), warningEventRecordStatsForTeacherApp: jest.fn() }));
teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002' });

test('the section opens loaded; each tap on its head folds or unfolds it over 200 ms', async () => {
  mock(warningEventRecordStatsForTeacherApp).mockResolvedValue(ok(Object.fromEntries(WARN_KINDS.map((k) => [`${k.prefix}Dealling`, 0]))));
  const animate = jest.spyOn(LayoutAnimation, 'configureNext');
  render(<WarmMessagePage />);
  await flush();
  const arrow = () => screen.getByTestId('warm-head').findAll((n) => Array.isArray(n.props.style?.transform))[0].props.style.transform[0].rotate;
  expect(arrow()).toBe('0deg');
  fireEvent.press(screen.getByTestId('warm-head'));
  expect(arrow()).toBe('-90deg');
  fireEvent.press(screen.getByTestId('warm-head'));
  expect(arrow()).toBe('0deg');
  expect(animate.mock.calls.map(([c]) => c.duration)).toEqual([200, 200]);
});
