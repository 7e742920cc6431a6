/*
 * The demo reaches every state of the paged lists: each list that pages in tens (or twenties)
 * holds, for some demo login, more than one page, crawled through the app's own wrappers as its
 * page asks them; and each list with an empty state shows it for some demo login.
 */
import axios from 'axios';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appState, resetAppStateForTest } from '../../core/Global';
import { setLocalOrigin } from '../../core/settings';
import { SPUtil } from '../../core/SPUtil';
import { listBody, readTeacherSession } from '../../features/school-admin/customers/customer';
import { teacherEntrustMap } from '../../features/teacher/entrusts/TeacherEntrustList';
import { feedBody } from '../../features/parent/ParentHomePage/homeState';
import { centreToday, monthBar } from '../../features/teacher/WeekPlan/weekPlan';
import { searchQuery } from '../../features/directory/NewSearchDetailPage/NewSearchDetailPage';
import { TAB_TITLES } from '../../features/directory/NewSearchPage/useNewSearchPage';
import { storedUserId } from '../../features/directory/home-finder/nanny';
import { COMMENT_HOSTS, type CommentHostName } from '../../features/shared/interactions/CommentPanel';
import { CENTRES, courseListBody } from '../../features/courses/centre/centre';
import { newsClassOf } from '../../features/content/news/news';
import { RECORD_TABS } from '../../features/parent/personal/history/historyRules';
import { readLessonTitle } from '../../features/shared/interactions/lessonTitle';
import { entrustCard } from '../../features/shared/entrusts/card';
import { hasCourseName } from '../../features/courses/model';
import { getDate, getDateOne, getDateTwo, getDateTwoDay } from '../../core/dates';
import { centreClock } from '../../features/shared/records/time';
import { listBody as videoListBody } from '../../features/content/shortVideo/videoStore';
import { BrowseKind, ParentShareOrder, RecordType } from '../contentKinds';
import { SERVER_TEST_TIMEOUT_MS, sessionOf, startLocalServer, stopLocalServer } from '@/test-support/localServer';
import { freshStore, type StoreValues } from '../testSupport';
import { parentsEntrustSelectPageForParentApp, parentsEntrustSelectPageForTeacherApp, stuRecordSelectPage } from './child';
import { getSpecialColumnArticleGroupTags, parentCommentSelectPage, parentShareGetPage, specialColumnArticleSelectPage, specialColumnCommentSelectPage, specialColumnSelectPage } from './columns';
import { activityLinkPartakePage, activityLinkSelectPage, babyRearingSelectList, commentSelectPage, getArtClassSecPage, getArtPage2, browsingHistoryCollectionSelectPage, categorySelectList, commentSelectHistoryPage, getAlbumList, getArtPage, likeSelectHistoryPage, shortVideoSelectVMPage } from './content';
import { getSchoolMenuTypeList, schoolMenusSelectPage, warningEventRecordSelectPageForTeacherApp } from './careRecords';
import { abilityActivityPublicSelectPage, abilityActivitySelectPage } from './development';
import { getSelectNearest, gobalSearchSelectPage, homeSchoolSelectNearest, homeSchoolTeacherMessageSelectGroupPage, schoolClaimSelectPageForApp, subscribeadminSelectPage } from './directory';
import { courseList, courseSearch, GATEWAY_OK, gradeInfoPage, lecturerList, lecturerSearch, myAttention, myBroast, myCourse, myOrder, myStudy, orgInfoList, orgSearch } from './edu';
import { customerSelectPage } from './schoolAdmin';
import { posterTemplateSelectPage, recruitProblemMoSelectPageForApp, schoolBillSelectPageForApp, schoolPosterSelectPage, selectPageSchoolWalletForApp, withdrawalApplySelectPageForApp } from './schoolFunds';
import { getParentsFeedback, memberGetTokenForEdu, selectListForUser, systemMessageGetPage } from './session';

// Applies to the hooks as well as the tests. The long limit is needed because one row can send a
// chain of requests: columnComments asks for the columns, the tags of each, the articles of each
// tag, and only then a first page for each article's thread.
jest.setTimeout(SERVER_TEST_TIMEOUT_MS);

/**
 * The keys are the login names the two tables use. With `as const`, Who is exactly these five
 * names, so a table row naming another login does not compile.
 */
const LOGINS = { principal: '13800000001', teacher: '13800000002', mum: '13800000003', dad: '13800000004', visitor: '13800000005' } as const;
type Who = keyof typeof LOGINS;

let child: ChildProcess;
let origin: string;
let dir: string;
/**
 * Empty until beforeAll has logged everyone in, despite the cast. Only code that runs inside a
 * test may read it; the tables are built while the module loads, which is why their rows hold a
 * login's name and not its session.
 */
const sessions = {} as Record<Who, StoreValues>;
/**
 * The store keys asked for at each login. Every key read through stored() in this file is among
 * them, so a new row that reads another key should have it added here.
 */
const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'Teacher_PostId', 'Teacher_PostName', 'SchoolId', 'StudentId', 'ClassId', 'phone', 'MemberId', 'UserId', 'ParentId'];
/**
 * Reads the store of whichever login the running test has put in place, so it has to be called
 * inside a page function, as in `one((n) => f(stored('UserId'), n))`. Called while PAGED is being
 * built, it would run before any login exists. A missing key gives an empty string, so it shows up
 * as an odd answer and not as a thrown error.
 */
const stored = (key: string) => SPUtil().getString(key) ?? '';

// The order matters: the origin is known only once the server has started, the client is pointed
// at it next, and the clock is set before the logins so that the sessions and all later answers
// belong to the same instant.
beforeAll(async () => {
  // Only these three levels are silenced; console.error still prints.
  for (const level of ['debug', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // A new directory for each run, so the server starts without data left by an earlier run and
  // afterAll can delete the whole tree.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-pages-'));
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the outer `child` and `origin`.
  ({ child, origin } = await startLocalServer(path.join(dir, 'data')));
  setLocalOrigin(origin);
  // The app's tests run at this instant of the centre (jest.setup.js): the server's clock with them.
  await axios.post(`${origin}/__test/clock`, { at: '2027-01-06 12:00' });
  // The logins run one after another and their sessions are kept, so a test only copies a stored
  // session into a fresh store and does not log in again.
  for (const who of Object.keys(LOGINS) as Who[]) sessions[who] = await sessionOf(origin, LOGINS[who], SESSION_KEYS);
});

// The server is stopped before its directory is removed, because its data lies inside it. `force`
// keeps the removal from throwing if the path is already gone.
afterAll(async () => {
  setLocalOrigin(null);
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

// mine() writes the course token into appState, which is module state and outlives a test. Without
// the reset, a token fetched for dad could still be there when a row for mum runs.
beforeEach(() => resetAppStateForTest());

/**
 * All fields are optional because a refusal may carry a code alone, as fromGateway builds it.
 * `total` counts the rows of the whole list, not of the page, and the paging test relies on that.
 */
type Answer = { code?: number; data?: unknown; total?: number } | null;
/** One page of a list as its page asks for it. */
type PageOf = (pageIndex: number) => Promise<Answer>;

/**
 * Anything but an array, such as a null answer or `data: null`, reads as no rows. A refused
 * request therefore looks just like an empty list, so the tests check the code as well as the
 * rows. The helpers below do not check it: a refusal there yields fewer lists.
 */
const rowsOf = (a: Answer): unknown[] => (Array.isArray(a?.data) ? a.data : []);

/** The article types and tags of every column's 专题 tab, each a topic list of its own. */
async function topicLists(): Promise<PageOf[]> {
  // One page of 20 columns is taken as the full set; a column beyond the twentieth would not be
  // crawled.
  const columns = rowsOf(await specialColumnSelectPage(1, 20)) as { SpecialColumnId?: string }[];
  const lists: PageOf[] = [];
  for (const c of columns) {
    const tags = rowsOf(await getSpecialColumnArticleGroupTags(String(c.SpecialColumnId))) as { TagsId?: string; ArticleType?: string }[];
    // One list is added per pair of column and tag, so two columns with three tags each give six.
    // The article type comes from the tag's own row. Nothing is requested for the articles yet;
    // that happens when the returned function is called with a page number.
    for (const t of tags) lists.push((n) => specialColumnArticleSelectPage(String(c.SpecialColumnId), String(t.ArticleType), n, stored('MemberId'), String(t.TagsId)) as Promise<Answer>);
  }
  return lists;
}

/** 新手妈妈's sub-columns, each a list of articles (on its tab, or from "更多" of its group). */
async function newMotherLists(): Promise<PageOf[]> {
  const subs = rowsOf(await getArtClassSecPage('AC_XSMM')) as { ArticleClassId?: string }[];
  // The 10 passed here has to agree with the size in this list's PAGED row, since the test expects
  // a full first page of exactly that many rows.
  return subs.map((k) => (n: number) => getArtPage('深圳市', String(k.ArticleClassId), n, 10, 'UpdateTime DESC') as Promise<Answer>);
}

/** 亲子课堂's categories, each a list of classes. */
async function classLists(): Promise<PageOf[]> {
  const cats = rowsOf(await categorySelectList({ tags: 'QZQM' }, '亲子课堂分类')) as { CategoryId?: string }[];
  // No page size is passed, so the size in the PAGED row has to match what the wrapper and the
  // server settle on by themselves.
  return cats.map((k) => (n: number) => babyRearingSelectList(String(k.CategoryId), n) as Promise<Answer>);
}

/** The centre's dish types, each a list of dishes. */
async function dishLists(): Promise<PageOf[]> {
  const types = rowsOf(await getSchoolMenuTypeList()) as { SchoolMenuTypeId?: string }[];
  return types.map((t) => (n: number) => schoolMenusSelectPage('', String(t.SchoolMenuTypeId), n) as Promise<Answer>);
}

/**
 * Gives a single list the same shape as the helpers that discover many, an async function
 * returning an array, so the paging test needs only one path for both kinds.
 */
const one = (list: PageOf) => async () => [list];

/** The newest posts of 妈妈分享, each a comment list of its own. */
async function postComments(): Promise<PageOf[]> {
  // Only the first ten posts are looked at, so one of those ten must have a comment thread longer
  // than a page for the row to pass.
  const posts = rowsOf(await parentShareGetPage({ pageIndex: 1, pageSize: 10, OrderType: 1 })) as { ParentShareId?: string }[];
  return posts.map((p) => (n: number) => parentCommentSelectPage(String(p.ParentShareId), n, 10, '妈妈分享评论列表') as Promise<Answer>);
}

/** Every column's articles, each a comment thread of its own. */
async function columnComments(): Promise<PageOf[]> {
  // Walks three levels: topics, the first page of articles in each, then one thread per article.
  // An article found under two tags is crawled twice, which costs requests but does not change the
  // result, because the test replaces its best list only for a strictly larger total.
  const lists: PageOf[] = [];
  for (const list of await topicLists()) {
    for (const a of rowsOf(await list(1)) as { SpecialColumnArticleId?: string }[]) {
      lists.push((n) => specialColumnCommentSelectPage(String(a.SpecialColumnArticleId), n) as Promise<Answer>);
    }
  }
  return lists;
}

/** 小一班, the class whose slot the teacher's weekly plan fills. */
const XIAOYI = '2001';

/** 杭州, beside the demo centres. */
const HANGZHOU = { lng: 120.128288, lat: 30.279804 };

/** A notice kind of the notification centre, as its page asks it (up to the centre's today). */
const notices = (showType: string) => one((n) => systemMessageGetPage(stored('UserId'), showType, '2027-01-06', n, '获取系统消息') as Promise<Answer>);

/** Each tab of "我的收藏" or "浏览历史", a list of its own: [row name, the login whose list pages, its list]. */
const recordTabs = (page: '我的收藏' | '浏览历史', who: Who): [string, number, Who, () => Promise<PageOf[]>][] => {
  const dataType = page === '我的收藏' ? RecordType.Collection : RecordType.Browse;
  // The rows follow RECORD_TABS, so a tab added there is tested with no change here, and the demo
  // data must then hold more than ten records of its kind for the login given. The name joins page
  // and label with a space; DRAWN looks rows up by such names.
  return RECORD_TABS.map(({ label, kind }) => [`${page} ${label}`, 10, who, one((n) => browsingHistoryCollectionSelectPage(stored('UserId'), dataType, kind, n, '浏览收藏列表') as Promise<Answer>)]);
};

/** The teacher's entrusts of every kind, unfiltered, as 家长嘱托 opens. */
const teacherEntrusts = one((n) => parentsEntrustSelectPageForTeacherApp(teacherEntrustMap({ EntrustType: null, AuditStatus: null, SelectTime: null }, n), '首页家长嘱托') as Promise<Answer>);

/** One tab of the global search (its index in TAB_TITLES) for a word, as its result page asks it. */
const searchTab = (index: number, word: string) =>
  one((n) => {
    // Mind the order of the coordinates: searchQuery takes latitude before longitude, but the
    // tuple it returns is read as longitude before latitude. Swapped, 120.128288 would stand as a
    // latitude, beyond the limit of 90.
    const [userId, w, type, lng, lat, page] = searchQuery(index, word, n, HANGZHOU.lat, HANGZHOU.lng);
    return gobalSearchSelectPage(userId, w, type, lng as number, lat as number, page) as Promise<Answer>;
  });

/** The word a person would type for each tab of the global search: the centres' 托育, the content's 宝宝. */
const SEARCH_WORDS = ['宝宝', '托育', '宝宝', '宝宝', '宝宝', '宝宝'] as const;

/** The teacher's warnings of a kind: the first page asks today's hours, the next ones today's date. */
const warningKind = (kind: number) =>
  one((n) => {
    const now = centreClock();
    // The two pages are asked with differently built ranges, yet both must select the same
    // warnings. The test takes the total from page 1 and works out from it how many rows page 2
    // should hold, so a range that let in more or fewer rows on page 2 would break that count.
    const [from, to] = n === 1 ? [getDateOne(now), getDateTwo(now)] : [getDate(now), getDateTwoDay(now)];
    return warningEventRecordSelectPageForTeacherApp(stored('Teacher_SchoolId'), stored('Teacher_TeacherId'), kind, from, to, n, '警示管理列表') as Promise<Answer>;
  });

/** The two news classes of 托育动态, each a list of reports. */
const newsClasses = async (): Promise<PageOf[]> => [1, 2].map((api) => (n: number) => getArtPage2(newsClassOf(api), n) as Promise<Answer>);

/** The comment thread of each item of some lists, as the item's page asks it. */
const commentsOf = (host: CommentHostName, items: () => Promise<PageOf[]>, idKey: string) => async (): Promise<PageOf[]> => {
  // Page size and label come from the comment panel's own settings, so the crawl follows a change
  // made there. The size in the PAGED row is written by hand and has to be changed with it.
  const { pageSize, listLabel } = COMMENT_HOSTS[host];
  const ids: string[] = [];
  // Ids are gathered from the first page of each list before any thread is asked for. `idKey`
  // names the field that holds the id, which differs by kind: ArticleId for reports and articles,
  // BabyRearingId for classes.
  for (const list of await items()) for (const r of rowsOf(await list(1)) as Record<string, unknown>[]) ids.push(String(r[idKey]));
  return ids.map((id) => (n: number) => commentSelectPage(id, n, pageSize, listLabel) as Promise<Answer>);
};

/** A gateway page (`data.list`, `data.totalCount`, 200) read as the app's own pages are. */
const fromGateway = async (answer: Promise<unknown>): Promise<Answer> => {
  const r = (await answer) as { code?: number; data?: { list?: unknown; totalCount?: number } } | null;
  // For example, code 200 with a `list` of 10 rows and `totalCount` 23 becomes code 100000, those
  // 10 rows as `data`, and total 23. Any other code is passed on unchanged with no rows or total,
  // so a failing test shows the gateway's own code.
  return r?.code === GATEWAY_OK ? { code: 100000, data: r.data?.list, total: r.data?.totalCount } : { code: r?.code };
};

/** A list of the learner's own, asked as the portal asks it: with the course token the login fetched. */
const mine = (list: PageOf) => async (): Promise<PageOf[]> => {
  // Runs when the lists are built, which is after the test has stored the login and before the
  // first page is asked. The token therefore belongs to the current login and is in place for the
  // requests that need it.
  const answer = (await memberGetTokenForEdu(3)) as { code?: number; data?: unknown } | null;
  // Checked here because String() below would turn missing data into the text "undefined", and the
  // trouble would surface only later, as a puzzling answer from the gateway.
  expect(answer?.code).toBe(100000);
  appState.eduToken = String(answer?.data);
  return [list];
};

/** The portal's organisations, each a list of lecturers. */
async function lecturerLists(): Promise<PageOf[]> {
  // Only the first page of organisations is used, and the answer goes through fromGateway first
  // because rowsOf expects the rows directly under `data`.
  const orgs = rowsOf(await fromGateway(orgInfoList(1))) as { orgNo?: string }[];
  return orgs.map((o) => (n: number) => fromGateway(lecturerList(String(o.orgNo), n)));
}

/** Every lecturer's tab of live courses, on-demand courses or classes, each a list of its own. */
const lecturerTabs = (tab: 'live' | 'courses' | 'classes') => async (): Promise<PageOf[]> => {
  const lecturers: string[] = [];
  // Reads the first page of lecturers of each organisation in turn. A lecturer listed by two
  // organisations would appear twice, which again only repeats requests.
  for (const list of await lecturerLists()) for (const l of rowsOf(await list(1)) as { lecturerUserNo?: string }[]) lecturers.push(String(l.lecturerUserNo));
  // Live and on-demand courses share one endpoint and differ by courseCategory, 2 for live and 1
  // for on-demand. Classes come from an endpoint of their own that takes just the lecturer and the
  // page.
  return lecturers.map((no) => (n: number) =>
    fromGateway(tab === 'classes' ? gradeInfoPage(no, n) : courseList({ courseCategory: tab === 'live' ? 2 : 1, lecturerUserNo: no, pageCurrent: n, pageSize: 10 })));
};

/** Every activity's posts, all of them or the stored parent's (我的分享), each a list of its own. */
const activityPosts = (mine: boolean) => async (): Promise<PageOf[]> => {
  // Asks for up to 50 activities at once in place of paging through them; these are only the
  // source of ids, not the list under test.
  const activities = rowsOf(await activityLinkSelectPage({ pageIndex: 1, pageSize: 50, orderBy: 'ExpireState ASC, OrderNo DESC, CreateTime DESC', State: 0 })) as { ActivityLinkId?: string }[];
  // The parameter `mine` hides the function of that name above; here it is a plain flag. When it
  // is false the spread adds nothing, so the request has no parentId key at all, not one with an
  // empty value.
  return activities.map((a) => (n: number) =>
    parentShareGetPage({ pageIndex: n, pageSize: 10, OrderType: 1, activityLinkId: String(a.ActivityLinkId), ...(mine ? { parentId: stored('ParentId') } : {}) }) as Promise<Answer>);
};

/** [list, the page size its page asks, the demo login, the lists of that kind (one is to page)]. */
const PAGED: [string, number, Who, () => Promise<PageOf[]>][] = [
  ['专题文章 (a topic of a column)', 10, 'mum', topicLists],
  ['我的预约', 10, 'mum', one((n) => subscribeadminSelectPage({ createBy: stored('UserId'), pageIndex: n, pageSize: 10 }) as Promise<Answer>)],
  ['预约管理 待处理', 10, 'principal', one((n) => subscribeadminSelectPage({ schoolId: stored('Teacher_SchoolId'), SubscribeStates: [0], pageSize: 10, pageIndex: n }) as Promise<Answer>)],
  ['预约管理 已处理', 10, 'principal', one((n) => subscribeadminSelectPage({ schoolId: stored('Teacher_SchoolId'), SubscribeStates: [1, 2, 10], pageSize: 10, pageIndex: n }) as Promise<Answer>)],
  ['客户管理 跟进中', 10, 'principal', one((n) => customerSelectPage(listBody(readTeacherSession(), 2, n, '')) as Promise<Answer>)],
  ...([['待跟进', 1], ['待签约', 3], ['无意向', 4], ['已签约', 10]] as const).map(([tab, state]): [string, number, Who, () => Promise<PageOf[]>] =>
    [`客户管理 ${tab}`, 10, 'principal', one((n) => customerSelectPage(listBody(readTeacherSession(), state, n, '')) as Promise<Answer>)]),
  ['历史反馈', 10, 'mum', one((n) => getParentsFeedback(stored('UserId'), n) as Promise<Answer>)],
  ['宝宝嘱托', 10, 'mum', one((n) => parentsEntrustSelectPageForParentApp(stored('StudentId'), n) as Promise<Answer>)],
  ['提现记录', 10, 'principal', one((n) => withdrawalApplySelectPageForApp(stored('phone'), n) as Promise<Answer>)],
  ['账户明细', 10, 'principal', one((n) => selectPageSchoolWalletForApp(stored('Teacher_SchoolId'), n) as Promise<Answer>)],
  ['园区账单', 10, 'principal', one((n) => schoolBillSelectPageForApp(stored('Teacher_SchoolId'), n) as Promise<Answer>)],
  ['招生话术', 10, 'principal', one((n) => recruitProblemMoSelectPageForApp({ schoolId: stored('Teacher_SchoolId'), problem: '', tagId: '', pageSize: 10, pageIndex: n }) as Promise<Answer>)],
  ['推广海报 海报模板', 10, 'principal', one((n) => posterTemplateSelectPage({ PosterTemplateTitle: '', PosterTemplateType: '', PosterTemplateState: true, pageIndex: n, pageSize: 10 }) as Promise<Answer>)],
  ...([['最新发布', ParentShareOrder.Newest], ['最受欢迎', ParentShareOrder.MostPopular]] as const).map(([tab, OrderType]): [string, number, Who, () => Promise<PageOf[]>] =>
    [`妈妈分享 ${tab}`, 10, 'mum', one((n) => parentShareGetPage({ pageIndex: n, pageSize: 10, OrderType }) as Promise<Answer>)]),
  ['宝宝膳食', 10, 'mum', one((n) => getArtPage('深圳市', 'AC_BBSS', n, 10, 'UpdateTime DESC') as Promise<Answer>)],
  ['新手妈妈 (a sub-column)', 10, 'mum', newMotherLists],
  ['启蒙音乐 最近更新', 10, 'mum', one((n) => getAlbumList(n) as Promise<Answer>)],
  ['亲子课堂 (a category)', 10, 'mum', classLists],
  ['食谱菜单 (a dish type)', 10, 'teacher', dishLists],
  ['系统消息', 10, 'dad', one((n) => selectListForUser(stored('UserId'), n) as Promise<Answer>)],
  ['评论回复', 10, 'dad', notices('评论回复')],
  ['收到点赞', 10, 'dad', notices('收到点赞')],
  ['粉丝关注', 10, 'dad', notices('粉丝关注')],
  ['消息通知 (会员消息)', 10, 'dad', notices('会员消息')],
  ['我的评论', 10, 'dad', one((n) => commentSelectHistoryPage(stored('UserId'), n) as Promise<Answer>)],
  ['我的点赞', 10, 'dad', one((n) => likeSelectHistoryPage(stored('UserId'), n) as Promise<Answer>)],
  ...recordTabs('我的收藏', 'dad'),
  ...recordTabs('浏览历史', 'mum'),
  ['家长嘱托 (the teacher\'s)', 10, 'teacher', teacherEntrusts],
  ['最新活动', 10, 'mum', one((n) => activityLinkSelectPage({ pageIndex: n, pageSize: 10, orderBy: 'ExpireState ASC, OrderNo DESC, CreateTime DESC', State: 0 }) as Promise<Answer>)],
  ['妈妈分享 评论 (a post)', 10, 'mum', postComments],
  ['栏目文章 评论 (an article)', 10, 'mum', columnComments],
  ['资讯栏目 (行业观察)', 20, 'mum', one((n) => specialColumnSelectPage(n, 20) as Promise<Answer>)],
  ['最新动态 (the parent home feed)', 10, 'dad', one((n) => stuRecordSelectPage(feedBody(stored('StudentId'), n)) as Promise<Answer>)],
  ['妈妈学堂 短视频', 10, 'mum', one((n) => shortVideoSelectVMPage(videoListBody(null, n), '妈妈学堂默认视频列表') as Promise<Answer>)],
  ['附近园区 (10 km)', 10, 'visitor', one((n) => getSelectNearest(HANGZHOU.lng, HANGZHOU.lat, 10, '', n) as Promise<Answer>)],
  ['附近家庭托育点', 10, 'visitor', one((n) => homeSchoolSelectNearest(HANGZHOU.lng, HANGZHOU.lat, 0, n) as Promise<Answer>)],
  ['本园活动库', 10, 'teacher', one((n) => abilityActivitySelectPage(stored('Teacher_SchoolId'), n, '') as Promise<Answer>)],
  ...TAB_TITLES.map((tab, index): [string, number, Who, () => Promise<PageOf[]>] =>
    [`全局搜索 ${tab} ("${SEARCH_WORDS[index]}")`, 10, 'mum', searchTab(index, SEARCH_WORDS[index])]),
  ...([['健康', 2], ['嘱托', 5], ['情绪', 3], ['环境', 4], ['考勤', 1]] as const).map(([kind, group]): [string, number, Who, () => Promise<PageOf[]>] =>
    [`警示管理 ${kind} (today)`, 10, 'teacher', warningKind(group)]),
  ['信息通知 (home-finder threads)', 10, 'mum', one((n) => homeSchoolTeacherMessageSelectGroupPage({ MemberId: storedUserId(), PageSize: 10, PageIndex: n }, '通知列表') as Promise<Answer>)],
  ['托育动态 (a news class)', 10, 'mum', newsClasses],
  ['资讯评论 (a report)', 10, 'mum', commentsOf('news', newsClasses, 'ArticleId')],
  ['宝宝膳食 评论 (an article)', 10, 'mum', commentsOf('article', one((n) => getArtPage('深圳市', 'AC_BBSS', n, 10, 'UpdateTime DESC') as Promise<Answer>), 'ArticleId')],
  ['亲子课堂 评论 (a class)', 10, 'mum', commentsOf('class', classLists, 'BabyRearingId')],
  ['课程中心', 20, 'mum', one((n) => fromGateway(courseList(courseListBody({ categoryId1: null, categoryName1: null, lower: null, isFree: null }, { courseCategory: CENTRES.course.courseCategory, orgNo: '', pageCurrent: n, queryType: 1 }))))],
  ['网课搜索 直播 ("直播")', 20, 'mum', one((n) => fromGateway(courseSearch(2, '直播', n)))],
  ['网课搜索 点播 ("育儿")', 20, 'mum', one((n) => fromGateway(courseSearch(1, '育儿', n)))],
  ['合作机构', 10, 'mum', one((n) => fromGateway(orgInfoList(n)))],
  ['机构讲师 (an organisation)', 10, 'mum', lecturerLists],
  ['网课搜索 机构 ("托育")', 10, 'mum', one((n) => fromGateway(orgSearch('托育', n)))],
  ['直播中心', 20, 'mum', one((n) => fromGateway(courseList(courseListBody({ categoryId1: null, categoryName1: null, lower: null, isFree: null }, { courseCategory: CENTRES.live.courseCategory, orgNo: '', pageCurrent: n, queryType: 1 }))))],
  ['网课搜索 讲师 ("张")', 10, 'mum', one((n) => fromGateway(lecturerSearch('张', n)))],
  ['讲师 直播 (a lecturer)', 10, 'mum', lecturerTabs('live')],
  ['讲师 点播 (a lecturer)', 10, 'mum', lecturerTabs('courses')],
  ['讲师 班级 (a lecturer)', 10, 'mum', lecturerTabs('classes')],
  ['我的课程', 20, 'dad', mine((n) => fromGateway(myCourse(n)))],
  ['学习记录', 20, 'dad', mine((n) => fromGateway(myStudy(n)))],
  ['我的订单', 20, 'dad', mine((n) => fromGateway(myOrder(n)))],
  ['我的关注', 20, 'dad', mine((n) => fromGateway(myAttention(n)))],
  ['站内消息', 20, 'dad', mine((n) => fromGateway(myBroast(n)))],
  ['我的收藏 网课', 10, 'dad', one((n) => browsingHistoryCollectionSelectPage(stored('UserId'), RecordType.Collection, BrowseKind.OnlineCourse, n, '收藏列表') as Promise<Answer>)],
  ['公开课程 (this month, for 小一班)', 10, 'teacher', one((n) => abilityActivityPublicSelectPage(stored('Teacher_SchoolId'), XIAOYI, n, monthBar(centreToday())[1]) as Promise<Answer>)],
  ...([['待跟进', 1], ['跟进中', 2]] as const).map(([tab, state]): [string, number, Who, () => Promise<PageOf[]>] =>
    [`学员信息 ${tab}`, 10, 'principal', one((n) => customerSelectPage(listBody(readTeacherSession(), state, n)) as Promise<Answer>)]),
  ['园区认领', 10, 'dad', one((n) => schoolClaimSelectPageForApp(n, stored('UserId')) as Promise<Answer>)],
  ['我的发布', 10, 'dad', one((n) => parentShareGetPage({ pageIndex: n, pageSize: 10, OrderType: 1, ParentId: stored('ParentId') }) as Promise<Answer>)],
  ['活动分享 全部 (an activity)', 10, 'dad', activityPosts(false)],
  ['活动分享 我的分享 (an activity)', 10, 'dad', activityPosts(true)],
  ['我的参与', 10, 'dad', one((n) => activityLinkPartakePage(n) as Promise<Answer>)],
];

type Row = Record<string, unknown>;
/**
 * Names the three fields so that the result has them in its type, which a bare Record does not.
 * The row is spread last, so its own values win; a field the row lacks is present as undefined.
 */
const entrustOf = (r: Row) => ({ ParentsEntrustId: r.ParentsEntrustId, EntrustType: r.EntrustType, AuditStatus: r.AuditStatus, ...r });
/**
 * The lists whose page draws no card for some rows, with the page's own reader of a row: every
 * row the crawl reads is one its page draws.
 */
const DRAWN: Record<string, (row: Row) => boolean> = {
  '我的收藏 网课': (r) => readLessonTitle(r.ContentTitle) !== null,
  我的课程: hasCourseName,
  学习记录: hasCourseName,
  // The second argument says whose page is drawing the card. The parent's and the teacher's lists
  // use the same reader but may differ in which rows they draw, so each has its own entry.
  宝宝嘱托: (r) => entrustCard(entrustOf(r), 'parent') !== null,
  "家长嘱托 (the teacher's)": (r) => entrustCard(entrustOf(r), 'teacher') !== null,
};

describe('every paged list reaches a second page for some demo login', () => {
  test('each reader of a row belongs to a crawled list', () => {
    // DRAWN is matched to PAGED by name alone. If a row of PAGED were renamed, `DRAWN[name]` would
    // be undefined and its rows would no longer be checked, with nothing failing; this test makes
    // such a mismatch visible.
    expect(Object.keys(DRAWN).filter((name) => !PAGED.some(([listed]) => listed === name))).toEqual([]);
  });

  // The three placeholders take the name, the size and the login in that order. The fourth
  // element, the function that finds the lists, is left out of the title.
  test.each(PAGED)('%s: pages of %i, as the %s', async (name, size, who, listsOf) => {
    // Has to come before listsOf(), which may already send requests and read stored values for
    // this login.
    await freshStore(sessions[who]);
    const lists = await listsOf();
    // With no lists the loop below would not run and `best` would stay null, so the failure would
    // be an obscure one on reading `best!.first`. This says plainly that nothing was found to
    // crawl.
    expect(lists.length).toBeGreaterThan(0);
    const drawn = DRAWN[name];
    // Undrawn rows are collected and compared once at the end, so a failure lists them together
    // and not just the first.
    const undrawn: unknown[] = [];
    const read = (a: Answer) => {
      // Does nothing for a list without a reader in DRAWN.
      if (drawn) undrawn.push(...(rowsOf(a) as Row[]).filter((r) => !drawn(r)));
    };
    // The list of its kind that holds the most: its first page is full and a second page follows.
    let best: { first: Answer; page: PageOf } | null = null;
    for (const page of lists) {
      const first = await page(1);
      // Holds for each list of the kind, not only the longest: one refused list fails the row even
      // if another pages well.
      expect(first?.code).toBe(100000);
      // Rows of the shorter lists are checked too, since their pages draw them just the same.
      read(first);
      // A missing total counts as 0, and the first list is taken whatever its total. With totals
      // 4, 23 and 23 the second list is kept, because an equal total does not replace it. The page
      // function is stored along with the answer so that page 2 is asked of the same list.
      if (!best || (first?.total ?? 0) > (best.first?.total ?? 0)) best = { first, page };
    }
    expect(rowsOf(best!.first)).toHaveLength(size);
    // Strictly more is needed: a list of exactly 10 rows at size 10 fills its first page but has
    // no second.
    expect(best!.first?.total).toBeGreaterThan(size);
    const second = await best!.page(2);
    expect(second?.code).toBe(100000);
    expect(rowsOf(second).length).toBeGreaterThan(0);
    // Page 2 holds what is left, up to a full page. At size 10, a total of 13 gives min(10, 3) = 3
    // rows and a total of 23 gives min(10, 13) = 10. This ties `total` to the rows really served.
    expect(rowsOf(second).length).toBe(Math.min(size, (best!.first?.total ?? 0) - size));
    read(second);
    // Comes last so that it covers the rows of page 2 as well as all the first pages.
    expect(undrawn).toEqual([]);
  });
});

/** [list, the demo login that has none, its first page]. */
const EMPTY: [string, Who, PageOf][] = [
  ['我的预约', 'dad', (n) => subscribeadminSelectPage({ createBy: stored('UserId'), pageIndex: n, pageSize: 10 }) as Promise<Answer>],
  ['园区认领', 'visitor', (n) => schoolClaimSelectPageForApp(n, stored('UserId')) as Promise<Answer>],
  ['推广海报 我的海报', 'principal', (n) => schoolPosterSelectPage({ SchoolId: stored('Teacher_SchoolId'), PosterTemplateType: '', pageIndex: n, pageSize: 10 }) as Promise<Answer>],
  ['历史反馈', 'visitor', (n) => getParentsFeedback(stored('UserId'), n) as Promise<Answer>],
  ['信息通知 (home-finder threads)', 'dad', (n) => homeSchoolTeacherMessageSelectGroupPage({ MemberId: storedUserId(), PageSize: 10, PageIndex: n }, '通知列表') as Promise<Answer>],
  ['学习记录', 'mum', async (n) => (await mine((m) => fromGateway(myStudy(m)))())[0](n)],
  ['我的关注', 'mum', async (n) => (await mine((m) => fromGateway(myAttention(m)))())[0](n)],
  ['我的收藏 网课', 'mum', (n) => browsingHistoryCollectionSelectPage(stored('UserId'), RecordType.Collection, BrowseKind.OnlineCourse, n, '收藏列表') as Promise<Answer>],
  // 张华, found by the lecturer search, gives no course and leads no class yet.
  ['讲师 直播 (张华)', 'mum', (n) => fromGateway(courseList({ courseCategory: 2, lecturerUserNo: '3014', pageCurrent: n, pageSize: 10 }))],
  ['讲师 点播 (张华)', 'mum', (n) => fromGateway(courseList({ courseCategory: 1, lecturerUserNo: '3014', pageCurrent: n, pageSize: 10 }))],
  ['讲师 班级 (张华)', 'mum', (n) => fromGateway(gradeInfoPage('3014', n))],
  ['我的发布', 'visitor', (n) => parentShareGetPage({ pageIndex: n, pageSize: 10, OrderType: 1, ParentId: stored('ParentId') }) as Promise<Answer>],
  ['我的点赞', 'visitor', (n) => likeSelectHistoryPage(stored('UserId'), n) as Promise<Answer>],
  ['我的参与', 'visitor', (n) => activityLinkPartakePage(n) as Promise<Answer>],
  ['活动分享 我的分享 (晒晒宝宝的快乐时光)', 'visitor', (n) => parentShareGetPage({ pageIndex: n, pageSize: 10, OrderType: 1, activityLinkId: 'a1', parentId: stored('ParentId') }) as Promise<Answer>],
];

describe('every list with an empty state shows it for some demo login', () => {
  // These rows hold a page function directly, since one known list is meant and there is nothing
  // to search through. Those for the learner's own lists call mine() inside it, so the token is
  // fetched after the store below is ready.
  test.each(EMPTY)('%s, as the %s', async (_name, who, page) => {
    await freshStore(sessions[who]);
    const first = await page(1);
    // Needed before the next check: rowsOf also gives an empty array for a refusal, so without the
    // code a failed request would pass as an empty list.
    expect(first?.code).toBe(100000);
    expect(rowsOf(first)).toEqual([]);
  });
});
