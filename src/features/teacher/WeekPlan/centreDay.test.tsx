/*
 * Renders three pages on phones set to different zones, at moments close to the centre's midnight,
 * and checks that days and months follow the centre's calendar. Each zone row carries its own
 * expected values, and each page row says how to read what was sent or shown and how to derive the
 * expectation from the zone row. The two tables multiply, so every page runs in every zone.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { abilityActivityPublicSelectPage, abilityActivitySelectPage, classesWeeklyPlanAsync } from '@/api';
import { systemMessageGetPage, systemMessageReceiveUpdateReceived } from '@/api/endpoints/session';
import { asPhoneIn } from '@/features/care-records/frame/testKit';
import { NoticeListPage } from '@/features/parent/personal/notices/NoticeListPage';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { PublicCoursePage } from './SelectCoursePage/courseLists';
import type { SlotParams } from './weekPlan';
import { WeekPlanPage } from './WeekPlanPage/WeekPlanPage';

// Nothing is really laid out under Jest, so the list is given a fixed 375 by 812 layout to work
// with.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));
// The real module is spread first, so only the named endpoints are replaced and the rest of the
// API keeps its own code.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), classesWeeklyPlanAsync: jest.fn(), abilityActivityPublicSelectPage: jest.fn(), abilityActivitySelectPage: jest.fn() }));
jest.mock('@/api/endpoints/session', () => ({ ...jest.requireActual('@/api/endpoints/session'), systemMessageGetPage: jest.fn(), systemMessageReceiveUpdateReceived: jest.fn() }));

teacherSession({ Teacher_TeacherId: '8001', Teacher_SchoolId: '1001', Teacher_PostName: '园长', UserId: '9001' });

const slot: SlotParams = { dayKey: 'Monday', weeklyPlanDetailId: '', classId: '2001', weeklyPlanId: 'P1', schoolId: '1001', name: '集体活动', planTime: '09:30' };
/**
 * Collects the index of every selected chip and not just the first, so an expected [0] also proves
 * that no second day is selected.
 */
const selectedChip = () => [0, 1, 2, 3, 4, 5, 6].filter((k) => screen.getByTestId(`plan-day-${k}`).props.accessibilityState?.selected);
const monthLabels = () => screen.getAllByText(/^\d+月份$/).map((t) => String(t.props.children));

// Moments at the edge of the centre's Monday 1 February 2027, the first day of a week and of a month.
describe.each([
  ['Los Angeles, centre Monday 1 Feb 03:35 (still Sunday 31 Jan there)', -8, Date.UTC(2027, 0, 31, 19, 35), { monday: '2027-02-01', chip: 0, months: [1, 2, 3], noticesUntil: '2027-02-07' }],
  ['Auckland, centre Sunday 31 Jan 22:30 (already Monday 1 Feb there)', 13, Date.UTC(2027, 0, 31, 14, 30), { monday: '2027-01-25', chip: 6, months: [12, 1, 2], noticesUntil: '2027-02-06' }],
  ['Shanghai, the centre itself, Monday 1 Feb 09:00', 8, Date.UTC(2027, 1, 1, 1, 0), { monday: '2027-02-01', chip: 0, months: [1, 2, 3], noticesUntil: '2027-02-07' }],
] as const)('a phone in %s', (_, offset, moment, centre) => {
  // The first row's 19:35 UTC is 03:35 on 1 February at the centre (UTC+8) but 11:35 on 31 January
  // at UTC-8. The second row's 14:30 UTC is 22:30 on 31 January at the centre but 03:30 on 1
  // February at UTC+13. A page using the phone's date would therefore be a day early in one and a
  // day late in the other.
  asPhoneIn(offset, moment);
  beforeEach(() => {
    mock(classesWeeklyPlanAsync).mockResolvedValue(ok([{ ClassName: '小一班', ClassId: '2001', DetailList: [] }]));
    mock(abilityActivityPublicSelectPage).mockResolvedValue({ code: 100000, data: [], total: 0 });
    mock(abilityActivitySelectPage).mockResolvedValue({ code: 100000, data: [], total: 0 });
    mock(systemMessageGetPage).mockResolvedValue(ok([]));
    mock(systemMessageReceiveUpdateReceived).mockResolvedValue(ok(null));
  });

  type Centre = (typeof centre);
  // The last two entries are functions because the table is built before anything is rendered: the
  // screen and the mock calls can only be read once the test has run the page. The notices case
  // adds six days to the centre's today, so 1 February gives 7 February and 31 January gives 6
  // February.
  test.each<[string, ReactElement, () => unknown, (c: Centre) => unknown]>([
    [
      'the weekly plan asks for the centre’s week and selects the centre’s today',
      <WeekPlanPage key="plan" />,
      () => [mock(classesWeeklyPlanAsync).mock.calls[0]?.[1], selectedChip()],
      (c) => [`${c.monday} 00:00:00.000`, [c.chip]],
    ],
    [
      'the public courses’ month bar is the centre’s months, the middle one asked for',
      <PublicCoursePage key="courses" slot={slot} />,
      () => [monthLabels(), mock(abilityActivityPublicSelectPage).mock.calls[0]?.[3]],
      (c) => [c.months.map((m) => `${m}月份`), c.months[1]],
    ],
    ['the comment notices end six days after the centre’s today', <NoticeListPage key="notices" kind="comment" />, () => mock(systemMessageGetPage).mock.calls[0]?.[2], (c) => c.noticesUntil],
  ])('%s', async (_what, page, sent, expected) => {
    render(page);
    // Lets the mocked answers settle, so that what the pages do after loading is on screen before
    // it is read.
    await flush();
    expect(sent()).toEqual(expected(centre));
  });
});
