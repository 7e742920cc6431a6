/*
 * Renders the lecturer's page and the two portal lists with their requests mocked. The first group
 * checks what the lecturer's page asks at opening, how its card looks without data or photo, and
 * what the rows show and open. The mocked course request answers by category, so a row's pane
 * follows from the request that fetched it. The second group holds, refuses or leaves unanswered a
 * list's first page and checks where the loading text stands.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openPage } from '@/core/navigation';

import { openCourse } from '../../openCourse';
import { w } from '@/ui/units';

import { WangeKeSchoolListPage, WangeKeTeacherDetailPage, WangeKeTeacherListPage } from './OrgPages';

// Gives the lists fixed sizes to place their rows by, since a test renderer has no layout of its
// own.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// The mock records what a tap passes on without opening anything, and resolves because the real
// call is treated as a promise.
jest.mock('../../openCourse', () => ({ openCourse: jest.fn(async () => 'opened') }));
// The named requests are replaced while the rest stays real, including the success code that
// answers are compared with.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), courseList: jest.fn(), gradeInfoPage: jest.fn(), lecturerDetail: jest.fn(), orgInfoList: jest.fn(), lecturerList: jest.fn() }));
const api = jest.requireMock('@/api') as Record<string, jest.Mock>;

/**
 * Settles the chained promises of the opening requests and the renders they cause.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
// Course rows as the gateway sends them: no field says live or on-demand.
const course = (id: string, name: string) => ({ id, courseLogo: `http://x/${id}.png`, courseName: name, headImgUrl: 'http://x/l1.png', lecturerName: '王老师', isFree: 0, courseOriginal: 99, countStudy: 12 });
/**
 * The total equals the rows given, so a single page completes the list.
 */
const gateway = (list: unknown[]) => ({ code: 200, data: { list, totalCount: list.length } });

describe('the lecturer page', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // A successful answer without data: the card has to keep its zeros. Tests that need a filled
    // card replace it.
    api.lecturerDetail.mockResolvedValue({ code: 200 });
    // Different ids and titles per category let a test see whether a row landed in the wrong pane.
    api.courseList.mockImplementation(async (body: { courseCategory: number }) => gateway([body.courseCategory === 2 ? course('c2', '直播辅食课') : course('c1', '点播辅食课')]));
    api.gradeInfoPage.mockResolvedValue(gateway([]));
  });

  it('asks for its three lists at opening, the course lists with four keys, and shows the card from the start', async () => {
    render(<WangeKeTeacherDetailPage lecturerUserNo="L1" />);
    await flush();
    // The whole bodies are compared, so an extra key would fail as well as a missing one. Live
    // comes first because its hook is called first.
    expect(api.courseList.mock.calls.map((c) => c[0])).toEqual([
      { courseCategory: 2, lecturerUserNo: 'L1', pageCurrent: 1, pageSize: 10 },
      { courseCategory: 1, lecturerUserNo: 'L1', pageCurrent: 1, pageSize: 10 },
    ]);
    expect(api.gradeInfoPage).toHaveBeenCalledWith('L1', 1);
    // The zeros are texts, made from fields that the answer didn't carry.
    expect([screen.getByTestId('lecturer-课程'), screen.getByTestId('lecturer-粉丝')].map((t) => t.props.children)).toEqual(['0', '0']);
  });

  it.each([
    ['a photo address (a picture that fails shows nothing either)', 'http://x/l1.png'],
    ['no photo address', ''],
  ])('the card with %s: no disc of colour stands behind the photo', async (_, headImgUrl) => {
    // Replaces the default answer before the render, because the card is asked for at opening.
    api.lecturerDetail.mockResolvedValue({ code: 200, data: { lecturerName: '王敏', headImgUrl } });
    render(<WangeKeTeacherDetailPage lecturerUserNo="L1" />);
    await flush();
    // The picture and the empty view share one test id, so the same query serves both cases.
    const photo = within(screen.getByTestId('lecturer-card')).getByTestId('lecturer-photo');
    // A style without any background colour counts as transparent.
    expect(StyleSheet.flatten(photo.props.style).backgroundColor ?? 'transparent').toBe('transparent');
  });

  it.each([
    ['live', 1, '直播辅食课(直播)', 'c2'],
    ['onDemand', 2, '点播辅食课', 'c1'],
  ])('a %s row: title, lecturer, price and learners; the list it stands in decides what opens', async (kind, tab, title, id) => {
    render(<WangeKeTeacherDetailPage lecturerUserNo="L1" />);
    await flush();
    // The tabs are part of each list's header, so the press is made in the live pane, the one that
    // shows at opening. For the live case this presses the tab already selected, which changes
    // nothing.
    fireEvent.press(within(screen.getByTestId('lecturer-list-live')).getByTestId(`lecturer-tab-${tab}`));
    const pane = screen.getByTestId(`lecturer-list-${kind}`);
    const row = within(pane).getByTestId(`lecturer-row-${kind}-${id}`);
    // From the row's fields: isFree 0 with courseOriginal 99 reads ￥99.00, and countStudy 12 reads
    // 12人已学习. The queries stay inside the row, so other texts on the page can't satisfy them.
    expect([title, '王老师', '￥99.00', '12人已学习'].map((t) => within(row).queryByText(t) !== null)).toEqual([true, true, true, true]);
    fireEvent.press(row);
    // A live row passes on just its id, an on-demand row also its cover and title.
    if (kind === 'live') expect(openPage).toHaveBeenCalledWith('WangeKeLiveDetailPage', { id: 'c2' });
    else expect(openCourse).toHaveBeenCalledWith({ courseId: 'c1', courseLogo: 'http://x/c1.png', courseName: '点播辅食课' });
    // Switching tabs asks for nothing again.
    expect(api.courseList).toHaveBeenCalledTimes(2);
  });
});

describe('the organisation and lecturer lists before their first page', () => {
  // Each case gives a function for the answer, so the promise is made when the page asks. The
  // first never settles, the second is a refusal, the third no answer.
  const cases: [string, () => React.ReactElement, string, () => Promise<unknown>][] = [
    ['机构中心, on its way', () => <WangeKeSchoolListPage />, 'orgInfoList', () => new Promise(() => undefined)],
    ['机构中心, refused', () => <WangeKeSchoolListPage />, 'orgInfoList', async () => ({ code: 500 })],
    ['讲师中心, unanswered', () => <WangeKeTeacherListPage orgNo="O1" />, 'lecturerList', async () => null],
  ];
  it.each(cases)('%s: "加载中..." stands in the middle of the body under the header', async (_name, page, call, answer) => {
    // Set by name before the render, so the page's first request already meets it.
    api[call].mockImplementation(answer);
    render(page());
    await flush();
    const body = screen.getByTestId('body-loading');
    const style = StyleSheet.flatten(body.props.style);
    // The box takes the window's height less w(150) and centres its content both ways, which
    // places the text in the middle of the body.
    expect([style.height, style.justifyContent, style.alignItems]).toEqual([Dimensions.get('window').height - w(150), 'center', 'center']);
    expect(within(body).getByText('加载中...')).toBeTruthy();
  });
});
