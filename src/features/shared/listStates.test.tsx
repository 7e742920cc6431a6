/**
 * The list pages' own states, one rule over many pages: what each shows while its first page is
 * on its way, after that page got no answer or was refused, and whether an empty list can still
 * be pulled. Every request of the server client is held, dropped or refused here, so each page
 * is driven through its own wrappers and loaders.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { HttpClient, type HttpAnswer } from '@/api/HttpClient';
import { BZTPage } from '@/features/parent/entrusts/BZTPage';
import { TeacherEntrustList } from '@/features/teacher/entrusts/TeacherEntrustList';
import { CentrePage } from '@/features/courses/centre/CentrePage';
import { QMYYListPage, QZQMListPage } from '@/features/content/mother/libraryPages';
import { MMFXListPage } from '@/features/content/mother/mmfx/MMFXPages';
import { WangeKeMyCoursePage } from '@/features/courses/portal/my/MyPages';
import { WangeKeSchoolListPage, WangeKeTeacherDetailPage } from '@/features/courses/portal/org/OrgPages';
import { WangKeSearchDetailPage } from '@/features/courses/portal/search/WangKeSearchPage';
import { NewAdvicePage } from '@/features/parent/personal/feedback/NewAdvicePage/NewAdvicePage';
import { PushPage } from '@/features/content/mother/mmfx/PushPage';
import { OwnHistoryPage } from '@/features/parent/personal/history/OwnHistoryPage';
import { QingmiaoMessageList } from '@/features/directory/home-finder/QingmiaoMessageList/QingmiaoMessageList';
import { PosterListPage } from '@/features/school-admin/enrolment/PosterTabPage/PosterTabPage';
import { NewMySchoolPage } from '@/features/directory/NewMySchoolPage/NewMySchoolPage';
import { MySchoolMyYuYuePage } from '@/features/directory/MySchoolMyYuYuePage/MySchoolMyYuYuePage';
import { NewActivePage } from '@/features/content/NewActivePage/NewActivePage';
import { WarmListPage } from '@/features/teacher/warnings/WarmListPage';
import { LanguagePage } from '@/features/school-admin/enrolment/LanguagePage/LanguagePage';
import { MyBillPage } from '@/features/school-admin/funds/MyBillPage/MyBillPage';
import { ActivePage } from '@/features/content/news/ColumnPages';
import { SchoolCoursePage } from '@/features/teacher/WeekPlan/SelectCoursePage/courseLists';
import { ArticleList, NewsDetailSecPage } from '@/features/content/mother/ArticleListPage';
import { teacherSession } from '@/test-support/pageKit';

// Jest hoists these mocks above the imports, so each factory reaches real modules through
// `jest.requireActual`. The test renderer lays nothing out, so the list gets its measurements from
// the helper, for a window of 375 by 812; without sizes it could not work out which rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// The pages are rendered without a navigator, where the real `useRoute` throws. Each one sees
// empty route params, so whatever a case needs has to come in as props.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ params: {} }) }));
// Opening or closing a page becomes a recorded call with no effect, so a page that tries to leave
// stays mounted while its texts are read.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));

// A teacher's ids and a parent's id are given together because the tables below mix pages of both.
teacherSession({ UserId: '7001', Teacher_TeacherId: 't1', Teacher_SchoolId: 's1', ParentId: 'p1' });

/**
 * The first three are ways of having no usable page. The object is a successful page: `rows` items
 * delivered out of `total`, in the envelope that `gateway` selects.
 */
type Answer = 'held' | 'dropped' | 'refused' | { rows: number; total: number; gateway: boolean };
/**
 * Shared by all cases and not reset between them: `mount` writes it, `reply` reads it at each
 * request. A case that renders without `mount` would inherit the previous case's answer.
 */
let answer: Answer = 'held';
/**
 * The status is 200 for a refusal too; what tells success from refusal is the `code` inside the
 * body.
 */
const envelope = (data: unknown): HttpAnswer => ({ status: 200, headers: {}, data }) as unknown as HttpAnswer;
/**
 * One row shape serves many lists: the same number stands under each id name, so rows stay
 * distinct whichever of them a page reads. `rowsOf(3)` gives ids 1, 2 and 3.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, ParentShareId: i + 1, FeedbackId: i + 1, SubscribeId: i + 1, ParentsEntrustId: i + 1, ActivityType: 2, LikeId: i + 1 }));
/**
 * Takes no arguments, so address, parameters and page number make no difference: a page that sends
 * several requests gets the same kind of answer to each, and a second page would repeat the ids of
 * the first.
 */
const reply = (): Promise<HttpAnswer | null> => {
  // A promise that never settles keeps the page at its opening state. It cannot hang the test,
  // since `mount` waits for timers and not for the request.
  if (answer === 'held') return new Promise(() => undefined);
  // No answer is a resolved null, not a rejection, so it exercises the null branch of the loaders
  // and not their error handling.
  if (answer === 'dropped') return Promise.resolve(null);
  if (answer === 'refused') return Promise.resolve(envelope({ code: 100001, msg: '' }));
  const { rows, total, gateway } = answer;
  // The two envelopes differ in success code and in where things stand: the gateway nests rows and
  // count as `data.list` and `data.totalCount`, the other has the rows directly in `data` and
  // `total` beside it. The wrong flag for a page would leave its loader without rows.
  return Promise.resolve(envelope(gateway ? { code: 200, data: { list: rowsOf(rows), totalCount: total } } : { code: 100000, data: rowsOf(rows), total }));
};
beforeEach(() => {
  // The spies sit on the singleton itself, so wrappers that fetch the instance for themselves are
  // covered too. They are set anew for each case because the hook below removes them.
  jest.spyOn(HttpClient.getInstance(), 'get').mockImplementation(reply);
  jest.spyOn(HttpClient.getInstance(), 'post').mockImplementation(reply);
});
afterEach(() => jest.restoreAllMocks());

/** The texts of the list states; each case names the ones it shows, the others must be absent. */
const STATE_TEXTS = ['加载中...', '网络状况不好', '暂无数据', '暂无记录', '暂无信息', '暂无内容', '暂无园区', '没有更多了...', '敬请期待最新活动'];
/** Nothing of a list state: a blank area. */
const BLANK: string[] = [];

const query = { EntrustType: null, AuditStatus: null, SelectTime: null };
/**
 * `as const` keeps `dayKey` as the literal 'Monday'; widened to string it could fail the type of
 * the `slot` prop.
 */
const slot = { dayKey: 'Monday', weeklyPlanDetailId: null, classId: 'c1', weeklyPlanId: 'w1', schoolId: 's1', name: '', planTime: '' } as const;

// [page, element, before the first answer, no answer, refused, an empty list can be pulled]
const PAGES: [string, () => ReactElement, string[], string[], string[] | null, boolean][] = [
  ['parent entrusts', () => <BZTPage />, ['暂无内容'], ['暂无内容'], ['暂无内容'], false],
  ['teacher entrusts', () => <TeacherEntrustList query={query} variant="teacher" confirmText="确认" onConfirmed={() => undefined} />, ['暂无数据'], ['暂无数据'], ['暂无数据'], false],
  ['course centre', () => <CentrePage kind="course" orgNo="" />, ['加载中...'], ['加载中...'], ['加载中...'], false],
  ['parent-child classes', () => <QZQMListPage categoryId="c1" />, ['暂无内容'], ['暂无内容'], null, false],
  ['songs', () => <QMYYListPage />, ['加载中...'], ['加载中...'], null, true],
  ['learner lists', () => <WangeKeMyCoursePage />, ['加载中...'], ['加载中...'], ['加载中...'], false],
  ['organisation list', () => <WangeKeSchoolListPage />, ['加载中...'], ['加载中...'], ['加载中...'], false],
  ['course search results', () => <WangKeSearchDetailPage kind={0} search={{ word: '睡眠', n: 1 }} />, BLANK, BLANK, BLANK, false],
  ['mother sharing', () => <MMFXListPage orderType={1} />, ['暂无信息'], ['暂无信息'], ['暂无信息'], false],
  ['feedback list', () => <NewAdvicePage />, ['暂无数据'], ['暂无数据'], null, false],
  ['my posts', () => <PushPage />, ['加载中...'], ['暂无记录'], ['暂无记录'], false],
  ['my comments', () => <OwnHistoryPage kind="comment" />, ['加载中...'], ['没有更多了...'], null, false],
  ['my likes', () => <OwnHistoryPage kind="like" />, BLANK, ['暂无记录'], null, false],
  ['message threads', () => <QingmiaoMessageList />, BLANK, BLANK, ['暂无数据'], false],
  ['poster templates', () => <PosterListPage />, BLANK, BLANK, ['暂无信息'], false],
  ['claimed schools', () => <NewMySchoolPage />, BLANK, ['暂无园区'], null, false],
  ['my appointments', () => <MySchoolMyYuYuePage />, BLANK, ['暂无记录'], null, false],
  ['activities tab', () => <NewActivePage />, ['敬请期待最新活动'], ['敬请期待最新活动'], ['敬请期待最新活动'], false],
  ['warning list', () => <WarmListPage params={{}} member={{ topColor: '#FF0000', firstLabel: '', row: 'sensor' }} />, BLANK, BLANK, ['暂无数据'], false],
  ['answer scripts', () => <LanguagePage />, ['加载中...'], ['加载中...'], null, false],
  ['service bills', () => <MyBillPage />, ['暂无记录'], ['暂无记录'], null, false],
  ["a topic's articles", () => <ActivePage />, BLANK, BLANK, BLANK, false],
  ['centre courses', () => <SchoolCoursePage slot={slot} />, ['暂无数据'], ['暂无数据'], ['暂无数据'], false],
  ['new-mothers list page', () => <ArticleList classId="a1" overlay doneText="—— 已加载全部 ——" />, BLANK, BLANK, null, false],
  ['new-mothers tab', () => <NewsDetailSecPage classId="a1" />, BLANK, BLANK, null, false],
];

/** Mounts the page with every request answered `how`, once its answers are in. */
async function mount(page: () => ReactElement, how: Answer): Promise<void> {
  // Must come before the render: a page may send its first request while mounting, and the answer
  // is chosen at that moment.
  answer = how;
  render(page());
  // Each zero timeout lets the waiting promise chains run to their end, and ten of them leave room
  // for loaders that ask again after an answer or set state in steps. The count is fixed because a
  // held request gives no end to wait for. `act` applies the state updates made meanwhile.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A plain string matches the whole text of an element, so '没有更多了' would not count as '没有更多了...'.
 * The result follows the order of `STATE_TEXTS` and names a text once however often it appears, so
 * an expected list must keep that order.
 */
async function shown(page: () => ReactElement, how: Answer): Promise<{ texts: string[]; pulls: boolean }> {
  await mount(page, how);
  return { texts: STATE_TEXTS.filter((t) => screen.queryAllByText(t).length > 0), pulls: screen.UNSAFE_queryAllByType(RefreshControl).length > 0 };
}

// The callback body runs while tests are being collected; pages are only rendered inside the `it`
// blocks, which is why the table holds functions and not elements.
describe.each(PAGES)('%s', (_, page, before, dropped, refused, pullsEmpty) => {
  it('before the first answer', async () => {
    expect((await shown(page, 'held')).texts).toEqual(before);
  });
  it('after a first page with no answer, and whether it can be pulled', async () => {
    const s = await shown(page, 'dropped');
    // No row expects '网络状况不好', so a page that fell back to that text after a lost request would
    // fail here.
    expect(s.texts).toEqual(dropped);
    // Pulling is judged by a `RefreshControl` being in the tree while the list is empty. Of these
    // pages only the songs have one.
    expect(s.pulls).toBe(pullsEmpty);
  });
  // Null registers no refused case at all. `BLANK` is different: an empty array is truthy, so the
  // case runs and demands that none of the texts is shown.
  if (refused) {
    it('after a refused first page', async () => {
      expect((await shown(page, 'refused')).texts).toEqual(refused);
    });
  }
});

// The table above proves only that the text is somewhere on the page; these cases tie it to the
// element that holds it. The live centre is checked only here.
test.each([
  ['my posts', () => <PushPage />, 'centred-loading'],
  ['my comments', () => <OwnHistoryPage kind="comment" />, 'centred-loading'],
  ['learner lists', () => <WangeKeMyCoursePage />, 'body-loading'],
  ['organisation list', () => <WangeKeSchoolListPage />, 'body-loading'],
  ['the course centre', () => <CentrePage kind="course" orgNo="" />, 'centred-loading'],
  ['the live centre', () => <CentrePage kind="live" orgNo="" />, 'centred-loading'],
])('%s say "加载中..." in the middle of the page before the first answer', async (_, page, id) => {
  // A held answer freezes the page in this state, so the loading element cannot be replaced before
  // it is looked up.
  await mount(page, 'held');
  expect(screen.getByTestId(id)).toHaveTextContent('加载中...');
});

/** The footer texts; each case names the one it shows. */
const FOOTER_TEXTS = ['加载中...', '没有更多了', '没有更多了...', '—— 已加载全部 ——'];

// [page, gateway answer, footer while more may come (with a spinner), footer at the end (null: none)]
const FOOTERS: [string, boolean, string | null, string | null][] = [
  ['parent entrusts', false, '加载中...', '没有更多了'],
  ['teacher entrusts', false, '加载中...', '没有更多了'],
  ['course centre', true, null, null],
  ['parent-child classes', false, '加载中...', '没有更多了...'],
  ['songs', false, '加载中...', '没有更多了...'],
  ['learner lists', true, '加载中...', '没有更多了...'],
  ['organisation list', true, '加载中...', '没有更多了...'],
  ['course search results', true, '加载中...', '没有更多了...'],
  ['mother sharing', false, '加载中...', '没有更多了'],
  ['feedback list', false, '加载中...', '没有更多了'],
  ['my posts', false, '加载中...', '没有更多了...'],
  ['my likes', false, '加载中...', '没有更多了...'],
  ['message threads', false, '加载中...', null],
  ['poster templates', false, '加载中...', '没有更多了'],
  ['claimed schools', false, '加载中...', '—— 已加载全部 ——'],
  ['my appointments', false, '加载中...', '—— 已加载全部 ——'],
  ['activities tab', false, '加载中...', '没有更多了'],
  ['warning list', false, '加载中...', null],
  ['answer scripts', false, '加载中...', '没有更多了'],
  ['service bills', false, '加载中...', null],
  ["a topic's articles", false, '加载中...', '—— 已加载全部 ——'],
  ['centre courses', false, '加载中...', '没有更多了'],
  ['new-mothers list page', false, '加载中...', '—— 已加载全部 ——'],
  ['new-mothers tab', false, '加载中...', '没有更多了...'],
];

describe.each(FOOTERS)('%s footer', (name, gateway, more, end) => {
  // The name is the only link between the two tables. A footer row whose name is not spelled
  // exactly as in `PAGES` finds nothing, and reading `[1]` then throws during collection.
  const page = PAGES.find((p) => p[0] === name)![1];
  const footer = async (rows: number, total: number) => {
    await mount(page, { rows, total, gateway });
    // The spinner is searched for on the whole page, not just in the footer, so `spins: false`
    // also rules out a loading indicator left elsewhere.
    return { texts: FOOTER_TEXTS.filter((t) => screen.queryAllByText(t).length > 0), spins: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0 };
  };
  it('while more may come, with no page on its way', async () => {
    // 20 rows of 99 leave 79 to come. Text and spinner go together: a null `more`, as for the
    // course centre, expects neither.
    expect(await footer(20, 99)).toEqual({ texts: more ? [more] : [], spins: !!more });
  });
  it('once all is loaded', async () => {
    // With 3 rows of 3 nothing is left to ask for, so the spinner must be gone even on pages whose
    // `end` is null and which show no closing text.
    expect(await footer(3, 3)).toEqual({ texts: end ? [end] : [], spins: false });
  });
});

// [page, what it is answered, the picture of its empty state (a test id), the text under it]
const EMPTY_PICTURES: [string, () => ReactElement, Answer, string, string][] = [
  ['course search results, an empty answer', () => <WangKeSearchDetailPage kind={0} search={{ word: '睡眠', n: 1 }} />, { rows: 0, total: 0, gateway: true }, 'qs-image', '暂无记录'],
  ['mother sharing, before the first answer', () => <MMFXListPage orderType={1} />, 'held', 'qs-image', '暂无信息'],
  ['mother sharing, no answer', () => <MMFXListPage orderType={1} />, 'dropped', 'qs-image', '暂无信息'],
  ["a lecturer's live pane, before the first answer", () => <WangeKeTeacherDetailPage lecturerUserNo="L1" />, 'held', 'new-active-image', '该讲师暂无直播课程'],
  ["a lecturer's live pane, an empty answer", () => <WangeKeTeacherDetailPage lecturerUserNo="L1" />, { rows: 0, total: 0, gateway: true }, 'new-active-image', '该讲师暂无直播课程'],
];

// Rows carry their own element because the lecturer's page is not in `PAGES`. The `getAll` queries
// accept repeats, so a picture or text present more than once still passes.
it.each(EMPTY_PICTURES)('%s: the picture over its text', async (_, page, how, picture, text) => {
  await mount(page, how);
  expect(screen.getAllByTestId(picture).length).toBeGreaterThan(0);
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

it.each([
  [4, true],
  [3, false],
])('the course centre with %s courses ends on a row of its own for the empty cell: %s', async (rows, ownRow) => {
  // `rows` serves as the total too, so the list is complete at once and its end is drawn: 4 of 4
  // needs the extra row, 3 of 3 does not.
  await mount(() => <CentrePage kind="course" orgNo="" />, { rows, total: rows, gateway: true });
  // `queryByTestId` answers null for a missing element where `getByTestId` would throw, which the
  // case of 3 courses relies on.
  expect(screen.queryByTestId('centre-end-cell') !== null).toBe(ownRow);
});
