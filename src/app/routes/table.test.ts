/*
 * Checks the routes table in two ways: as source text and as the live exports. The text is needed
 * because a running test takes just one side of each platform choice, so the import() and
 * require() paths can be compared only by reading both from table.tsx. loaders() turns that text
 * into entries, and the first test ties them to routeTable, so the path checks after it cover the
 * real rows. The other tests fix which pages use the platform transition, and call each
 * getComponent to see that a usable page comes back without a lazy wrapper.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PLATFORM_TRANSITION_PAGES, routeTable } from './table';

// The pages' native modules that the test runtime lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** Each loader of the table as written: the web build's import() path and the phones' require() path. */
function loaders(source: string) {
  // The pattern needs a row to sit on one line, use single quotes and end in " }," because "."
  // does not cross a line break and "$" with the m flag matches at each line end. The greedy body
  // runs to that last brace, so it holds both branches. For Splash the body is a bare require,
  // which gives imported undefined, required '@/app/splash/SplashScreen' and webTest false.
  return [...source.matchAll(/\{ name: '([^']+)', getComponent: (.*) \},$/gm)].map(([, name, body]) => ({
    name,
    imported: /import\('([^']+)'\)/.exec(body)?.[1],
    required: /require\('([^']+)'\)/.exec(body)?.[1],
    webTest: body.includes("Platform.OS === 'web' ?"),
  }));
}

describe('the routes table', () => {
  // Read while the describe body runs, not in a beforeAll hook, because it.each below needs the
  // entries when the tests are being collected.
  const source = fs.readFileSync(path.join(__dirname, 'table.tsx'), 'utf8');
  const entries = loaders(source);

  // Guards the text pattern itself: a row it failed to match would drop out of the path checks
  // unnoticed. Order counts too, since the two name lists are compared position by position.
  it('reads every entry of the table', () => {
    expect(entries.map((e) => e.name)).toEqual(routeTable.map((r) => r.name));
  });

  // Splash is left out because it has no import() branch to compare.
  it.each(entries.filter((e) => e.name !== 'Splash'))('$name loads the same module on the web build and on a phone', (e) => {
    expect(e.webTest).toBe(true);
    // Without this check, a row where neither path could be read would pass the next line, as
    // undefined equals undefined.
    expect(e.imported).toBeDefined();
    expect(e.imported).toBe(e.required);
  });

  // A page moved to or from the platform transition has to change both here and in the lists of
  // table.tsx, or the comparison fails.
  it('opens the contract pages, the contract form, the customer forms, the school directory, the course portal with its course pages, mother sharing, the video players, the parenting library, what the teacher home opens, the claimed centres\' pages, the activity pages and the personal centre\'s pages with the platform transition, every other page with the fade', () => {
    const directory = ['ContractStudentPage', 'AddCustomerPage', 'EditCustomerPage', 'CustomerQYPage', 'AlbumVideoPlayerPage', 'SchoolDetailPage', 'NewSchoolDetailKTPage', 'NewSchoolDetailSSPage', 'NewShowMapPage', 'MapPage', 'NewsSchoolPage', 'CitySelectRoute', 'NewSearchPage', 'NewNurseyArtPage', 'ShortVideoDetailPage', 'NewHangYeListPage', 'NewHangYePage', 'NewHangYeDetailPage', 'NewNurseryArtclePage'];
    const portal = ['WangeKeHomePage', 'WangeKeSchoolListPage', 'WangeKeSchoolPage', 'WangeKeTeacherListPage', 'WangeKeTeacherDetailPage', 'WangKeSearchPage', 'WangeKeMyPage', 'WangeKeMyCoursePage', 'WangeKeMyCollectPage', 'WangeKeMyAttentionPage', 'WangeKeMyStudyPage', 'WangeKeMyOrderPage', 'WangeKeMyBroastPage', 'WangkeMyWarmPage'];
    const courses = ['WangeKeLiveListPage', 'WangeKeCourseListPage', 'WangeKeCourseVideoMessagePage', 'WangeKeCourseVideoListPage', 'WangeKeLiveDetailPage', 'WebPDFPage'];
    const sharing = ['MMFXTabPage', 'MMFXAddPage', 'MMFXDetailPage', 'VideoPlayerPage', 'FileVideoPlayerPage'];
    const learning = ['BBSSListPage', 'CZCPPage', 'NewMontherArtclePage', 'QMYYPlayerPage', 'QMYYTabPage', 'QZQMDetailPage', 'QZQMTabPage', 'VideoFullPage', 'WangKeLivePlayerIOSPage', 'WangKeLivePlayerPage', 'XSMMListPage', 'XSMMTabPage'];
    const teacherHome = ['TeacherCenterPage', 'TeacherDakaPage', 'MySchoolNewPage', 'BabyPhoto', 'MessagePage', 'ParentsEntrustListPage', 'WeekPlanPage', 'TableBasicsExample', 'MyMessagePage', 'MyAccountPage', 'MyBillPage', 'BroastPage', 'InvitePage'];
    const records = ['NewChenjianPage', 'NewWujianPage', 'NewWanjianPage', 'NewLiyuanPage', 'NewShiPuPage', 'NewDrinkWaterPage', 'NewDrinkMilkPage', 'NewZaodianPage', 'NewShuiguoPage', 'NewWucanPage', 'NewXiawudianPage', 'NewWancanPage', 'NewNiaobuPage', 'NewDabianPage', 'NewXiaobianPage', 'NewXizaoPage', 'NewYifuPage', 'NewWeiyaoPage', 'NewShuijiaoPage', 'NewChengzhangPage', 'NewCepingPage'];
    const centreAndPersonal = ['NewMySchoolPage', 'NewsSchoolPage', 'RLSchoolPage', 'MySchoolYuYuePage', 'NewEditSchoolPage', 'EnviEditPage', 'ClassEditPage', 'TeachVideoEditPage', 'TeacherEditPage', 'NewSchoolTemplePage', 'NewActiveListPage', 'NewActiveMMFXAddPage', 'AdvicePage', 'AdviceWebPage', 'SystemBroastPage', 'ArtcleBroastPage', 'FollowBroastPage', 'NewsMyMessagePage', 'NewsChildMessagePage'];
    // Both sides are sorted because the table's order is not the order of these groups. The Set
    // drops repeats such as NewsSchoolPage, which is in both directory and centreAndPersonal; the
    // left side is not reduced, so a second row of the same name in the table would fail here.
    expect(routeTable.filter((r) => PLATFORM_TRANSITION_PAGES.has(r.name)).map((r) => r.name).sort()).toEqual(['ContractCheckPage', 'ContractDetailPage', 'ContractUpdatePage', ...new Set([...directory, ...portal, ...courses, ...sharing, ...learning, ...teacherHome, ...records, ...centreAndPersonal])].sort());
    // The viewers these pages open keep the fade.
    expect(PLATFORM_TRANSITION_PAGES.has('ToolPhotoPage')).toBe(false);
    expect(PLATFORM_TRANSITION_PAGES.has('NewSchoolDetailPhotoPage')).toBe(false);
    // The galleries open with the fade.
    expect(PLATFORM_TRANSITION_PAGES.has('MMFXPhotoViewGalleryScreen')).toBe(false);
    // These refusals still hold if a gallery is added to both the set and the expected lists
    // above, a change the comparison alone would accept.
    expect(PLATFORM_TRANSITION_PAGES.has('PhotoViewGalleryScreen')).toBe(false);
  });

  // "as const" keeps the names as literals, so that has() accepts them as route names, and each
  // pair as a tuple. The two %s take the pair in order, as in "NewHangYeListPage opens with the
  // platform transition: true".
  it.each([
    // What the news home and its lists open: the plain page route, for both kinds of article.
    ['NewHangYeListPage', true],
    ['NewHangYePage', true],
    ['NewHangYeDetailPage', true],
    ['NewNurseryArtclePage', true],
    ['NewNurseyArtPage', true],
    // The viewer an article's pictures open keeps the fade.
    ['PhotoViewGalleryScreen', false],
  ] as const)('%s opens with the platform transition: %s', (name, plain) => {
    expect(PLATFORM_TRANSITION_PAGES.has(name)).toBe(plain);
  });

  it('draws the first page from the start-up script itself', () => {
    // Index 0 fixes the position as well: Splash must stay the first row, and must not gain an
    // import(), which would move its code out of the start-up script.
    expect(entries[0]).toMatchObject({ name: 'Splash', imported: undefined });
  });

  // Calling getComponent evaluates the page's module, so this runs the real require of each row
  // and also catches an export name that yields nothing. It depends on Platform.OS not being 'web'
  // in the test runtime.
  it.each(routeTable.map((r) => [r.name, r] as const))('%s gives its page at once on a phone', (_name, r) => {
    const Page = r.getComponent();
    // A plain component is a function, while one wrapped in memo or forwardRef is an object. A
    // missing export gives 'undefined' and fails here.
    expect(['function', 'object']).toContain(typeof Page);
    // React marks the result of React.lazy with this symbol. A plain function has no $$typeof, so
    // it reads as undefined and passes.
    expect((Page as { $$typeof?: symbol }).$$typeof).not.toBe(Symbol.for('react.lazy'));
  });
});
