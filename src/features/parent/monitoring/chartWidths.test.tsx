/*
 * Renders the three pages that have a line chart with small fixed answers and checks that the data
 * line and the grid strokes share one width, `w(2)`. The endpoints are mocked for the whole file,
 * and each test finds its chart by test ID.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Line } from 'react-native-svg';

import { getShowSchoolEnvironment, getStudentBraceletDataNew, getStudentMinuteBraceletDataStatistics, selectSchoolEnvironmentRecordPage } from '@/api/endpoints/development';
import { flush, mock, ok } from '@/test-support/pageKit';
import { w } from '@/ui/units';

import { BEnrPage } from './BEnrPage';
import { BHealthTWPage, BHealthXLPage } from './VitalsPage';

jest.mock('@/api/endpoints/development', () => {
  const real = jest.requireActual('@/api/endpoints/development');
  const names = ['getShowSchoolEnvironment', 'getStudentBraceletDataNew', 'getStudentMinuteBraceletDataStatistics', 'selectSchoolEnvironmentRecordPage'];
  return { ...real, ...Object.fromEntries(names.map((n) => [n, jest.fn()])) };
});

/**
 * Pads the hour to two digits, so 9 becomes 2026-12-27T09:00:00, with no zone offset.
 */
const at = (hour: number) => `2026-12-27T${String(hour).padStart(2, '0')}:00:00`;

beforeEach(() => {
  // Carries both vitals, so one answer serves the heart-rate and the temperature page.
  mock(getStudentBraceletDataNew).mockResolvedValue(ok({ HeartRate: 96, Temperature: 36.6, UpdateTime: at(10) }));
  // Two records, at 60 and 120 minutes after 08:00, give the line two points. The heart rates, 99
  // and 100, lie inside the chart's range and are not clamped.
  mock(getStudentMinuteBraceletDataStatistics).mockResolvedValue(ok([9, 10].map((h) => ({ CreateTime: at(h), HeartRate: 90 + h, Temperature: 36.5 }))));
  mock(getShowSchoolEnvironment).mockResolvedValue(ok({ Enivronment: ['Temperature'] }));
  mock(selectSchoolEnvironmentRecordPage).mockResolvedValue(ok([9, 10].map((h) => ({ CreateTime: at(h), Temperature: 20 + h }))));
});

// Every stroke of a chart (its line, its marked grid lines, its top and bottom edges) is 2 design units.
test.each<[string, ReactElement, string]>([
  ['heart rate', <BHealthXLPage key="xl" />, 'BHealthXLPage-line'],
  ['body temperature', <BHealthTWPage key="tw" />, 'BHealthTWPage-line'],
  ['room temperature', <BEnrPage key="enr" />, 'env-chart-Temperature-line'],
])('the %s chart draws its line and grid 2 design units wide', async (_, page, chart) => {
  render(page);
  await flush();
  expect(screen.getByTestId(`${chart}-line-0`).props.strokeWidth).toBe(w(2));
  // Only `Line` elements that set a stroke width themselves are compared; others would add
  // undefined to the set.
  const grid = screen.getByTestId(chart).findAll((n) => n.type === Line && n.props.strokeWidth !== undefined);
  expect(grid.length).toBeGreaterThan(0);
  // The set collapses equal widths, so a single stroke of another width adds a second member and
  // fails the test.
  expect(new Set(grid.map((n) => n.props.strokeWidth))).toEqual(new Set([w(2)]));
});
