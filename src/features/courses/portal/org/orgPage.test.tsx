/*
 * Renders an organisation's page with the requests, navigation and course opening mocked, and
 * checks which zones it draws, what its buttons open and how the adverts' answer decides whether
 * the zones are asked for. Each test sets its answers, renders, then flushes, because the page
 * fills in from promises that settle after the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '@/core/navigation';

import { openCourse } from '../../openCourse';
import { WangeKeSchoolPage } from './OrgPages';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('../../openCourse', () => ({ openCourse: jest.fn(async () => 'intro') }));
// The rest of the api module stays real, so only the two requests made here need answers.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), advList: jest.fn(), getZoneList: jest.fn() }));
const api = jest.requireMock('@/api') as Record<string, jest.Mock>;

/**
 * The zones are asked for only once the adverts have answered, so several rounds are run to let
 * the whole chain settle.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
/**
 * course(2) counts 12 learners, which gives the "12人已学习" looked for below.
 */
const course = (n: number) => ({ id: `c${n}`, courseLogo: `http://x/c${n}.png`, courseName: `课程${n}`, countStudy: 10 + n });
const zones = [
  { zoneName: '精品课程', zoneCategory: 1, courseList: [1, 2, 3, 4, 5].map(course) },
  { zoneName: '合作机构', zoneCategory: 11, orgList: [{ orgNo: 'O9', orgName: '别家机构' }] },
  { zoneName: '名师', zoneCategory: 10, lecturerList: [{ lecturerUserNo: 'L1', lecturerName: '王老师', courseAccount: 3, attentionCount: 8 }] },
];

describe("an organisation's page", () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the answers, so both are set again; a null left
    // by one test would otherwise reach the next.
    jest.clearAllMocks();
    api.advList.mockResolvedValue({ code: 200, data: {} });
    api.getZoneList.mockResolvedValue({ code: 200, data: { list: zones } });
  });

  // An organisation's page never shows organisation zones, and its "更多" keeps to it (origin 2), whatever its number.
  it.each([['O1'], ['']])('orgNo "%s": course and lecturer zones in order, the organisation zone left out', async (orgNo) => {
    render(<WangeKeSchoolPage orgName="晴苗学院" orgNo={orgNo} />);
    await flush();
    expect(api.advList).toHaveBeenCalledWith(orgNo);
    expect(api.getZoneList).toHaveBeenCalledWith(orgNo);
    expect(screen.queryByTestId('wk-banner')).toBeNull();
    expect(screen.getAllByTestId('wk-zone')).toHaveLength(2);
    expect(screen.queryByText('合作机构')).toBeNull();
    expect(screen.getByText('12人已学习')).toBeTruthy();
    const more = screen.getAllByText('更多');
    // With the organisation zone left out, button 0 belongs to the courses and button 1 to the
    // lecturers.
    fireEvent.press(more[0]);
    fireEvent.press(more[1]);
    expect(jest.mocked(openPage).mock.calls).toEqual([
      ['WangeKeCourseListPage', { orgNo, categoryName: '', categoryId: '', queryType: 2 }],
      ['WangeKeTeacherListPage', { orgNo }],
    ]);
    fireEvent.press(screen.getByText('课程5'));
    expect(openCourse).toHaveBeenCalledWith({ courseId: 'c5', courseLogo: 'http://x/c5.png', courseName: '课程5' });
  });

  // Null counts as no answer, so the zones are never requested. Code 999 is an answer, though a
  // refusal: the load goes on and two of the three zones appear.
  it.each([
    ['unanswered adverts end the load', null, 0, 0],
    ['refused adverts still ask for the zones', { code: 999 }, 1, 2],
  ])('%s', async (_name, ads, zoneAsks, zonesShown) => {
    api.advList.mockResolvedValue(ads);
    render(<WangeKeSchoolPage orgName="晴苗学院" orgNo="O1" />);
    await flush();
    expect(api.getZoneList).toHaveBeenCalledTimes(zoneAsks);
    expect(screen.queryAllByTestId('wk-zone')).toHaveLength(zonesShown);
    expect(screen.getByText('晴苗学院')).toBeTruthy();
  });
});
