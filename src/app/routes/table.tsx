/*
 * Maps route names to the functions that give their pages, and names the pages that open with the
 * platform's transition. Each row of routeTable except Splash passes a platform-specific loader
 * and an export name through page(), which hands them to lazyComponent with a view for a failed
 * fetch. Building the table therefore creates loaders without running them.
 * PLATFORM_TRANSITION_PAGES is a separate set matched by route name, so adding a row does not
 * change a page's transition. The set is filled while the module loads: the arrays it spreads must
 * be declared above it, while the two functions it calls may stand below.
 */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { lazyComponent, type UnfetchedView } from '@/core/lazyComponent';

import type { RouteParams } from '@/core/routes/params';

import { LeftUnfetched, unfetchedUnder } from './unfetched';

/**
 * A page of the table: loaded lazily; on the web build, a page whose script cannot be fetched
 * shows its network-error state where it has one, else says "网络异常！" where the person was.
 */
const page = (load: Parameters<typeof lazyComponent>[0], exportName: string, unfetched: UnfetchedView = LeftUnfetched) =>
  lazyComponent(load, exportName, undefined, unfetched);

/**
 * Every page of the app, named once, and how it loads (imported by the navigator alone). Pages
 * load lazily (`getComponent`), so the hundreds of pages are evaluated only when first opened; on
 * the web build each page's code is also a script of its own, fetched when the page is first
 * opened, so the start-up script holds only the shell. Each feature adds its pages in its own
 * section below, with the page's parameter type in `RouteParams` (./params.ts), written as the
 * others are (`page(Platform.OS === 'web' ? () => import(path) : () => require(path),
 * exportName)`: the test must stay spelled out for the bundler to drop the other platform's
 * branch; a phone keeps the synchronous `require`).
 */
export interface RouteEntry {
  /**
   * The type rejects a name that RouteParams lacks, but it does not demand a row for each name
   * there, nor forbid two rows with the same one. The name is independent of the export that is
   * loaded: '/login' loads LoginPage, and AlbumVideoPlayerPage loads VideoPlayerPageRoute from the
   * teacher's albums, while VideoPlayerPage loads an export of that same name from the chat
   * viewers. When renaming a route, change it in the transition lists as well, since they match by
   * this name.
   */
  name: keyof RouteParams;
  /**
   * Holds a function that returns the component, not the component itself, so a page's module
   * stays unevaluated until this is called. On a phone the call must return the real component at
   * once, not a React.lazy wrapper; the table's test checks this for each row. The props are any
   * because the pages take different route parameters and share one array type.
   */
  getComponent: () => ComponentType<any>;
}

/** The course portal, the course pages it opens, mother sharing's pages and the full-screen video players (the galleries keep the fade). */
const portalAndSharingPages: (keyof RouteParams)[] = [
  'WangeKeHomePage', 'WangeKeSchoolListPage', 'WangeKeSchoolPage', 'WangeKeTeacherListPage', 'WangeKeTeacherDetailPage', 'WangKeSearchPage',
  'WangeKeMyPage', 'WangeKeMyCoursePage', 'WangeKeMyCollectPage', 'WangeKeMyAttentionPage', 'WangeKeMyStudyPage', 'WangeKeMyOrderPage', 'WangeKeMyBroastPage', 'WangkeMyWarmPage',
  'WangeKeLiveListPage', 'WangeKeCourseListPage', 'WangeKeCourseVideoMessagePage', 'WangeKeCourseVideoListPage', 'WangeKeLiveDetailPage', 'WebPDFPage',
  'MMFXTabPage', 'MMFXAddPage', 'MMFXDetailPage',
  'VideoPlayerPage', 'FileVideoPlayerPage',
];

/**
 * The contract form, the customer forms and the customer's contract, the contract viewer's video
 * player and the school directory's pages (the finder's centres, maps, pickers, the search and
 * what it opens).
 */
const contractFormAndDirectoryPages: (keyof RouteParams)[] = [
  'ContractStudentPage', 'AddCustomerPage', 'EditCustomerPage', 'CustomerQYPage', 'AlbumVideoPlayerPage',
  'SchoolDetailPage', 'NewSchoolDetailKTPage', 'NewSchoolDetailSSPage', 'NewShowMapPage', 'MapPage', 'NewsSchoolPage', 'CitySelectRoute', 'NewSearchPage',
  'NewNurseyArtPage', 'ShortVideoDetailPage',
  // The industry news pages and both article pages, as the news home and its lists open them.
  'NewHangYeListPage', 'NewHangYePage', 'NewHangYeDetailPage', 'NewNurseryArtclePage',
];

/**
 * What the teacher opens from the home tab: the teacher centre and clock-in, the function grid's
 * pages, the teacher centre's pages and every record page of today's work (the record photo
 * viewer keeps the fade).
 */
const teacherHomePages: (keyof RouteParams)[] = [
  'TeacherCenterPage', 'TeacherDakaPage',
  'MySchoolNewPage', 'BabyPhoto', 'MessagePage', 'ParentsEntrustListPage', 'WeekPlanPage', 'TableBasicsExample',
  'MyMessagePage', 'MyAccountPage', 'MyBillPage', 'BroastPage', 'InvitePage',
  'NewChenjianPage', 'NewWujianPage', 'NewWanjianPage', 'NewLiyuanPage', 'NewShiPuPage', 'NewDrinkWaterPage', 'NewDrinkMilkPage',
  'NewZaodianPage', 'NewShuiguoPage', 'NewWucanPage', 'NewXiawudianPage', 'NewWancanPage',
  'NewNiaobuPage', 'NewDabianPage', 'NewXiaobianPage', 'NewXizaoPage', 'NewYifuPage', 'NewWeiyaoPage', 'NewShuijiaoPage',
  'NewChengzhangPage', 'NewCepingPage',
];

/**
 * Pages that open with the platform's own page transition (a slide on iOS, a rise on Android)
 * instead of the app's fade.
 */
export const PLATFORM_TRANSITION_PAGES: ReadonlySet<keyof RouteParams> = new Set([
  'ContractCheckPage', 'ContractUpdatePage', 'ContractDetailPage',
  ...teacherHomePages,
  ...contractFormAndDirectoryPages,
  ...portalAndSharingPages,
  ...learningPages(),
  ...centreAndPersonalPages(),
]);

/** The online courses' pages and the parenting library's. */
function learningPages(): (keyof RouteParams)[] {
  // This is a function declaration because PLATFORM_TRANSITION_PAGES, written above, calls it
  // while the module loads; declarations are hoisted, whereas a const in this place would not be
  // ready yet. Four names, WangeKeCourseVideoListPage, WangeKeCourseVideoMessagePage, WebPDFPage
  // and WangeKeLiveDetailPage, are also in portalAndSharingPages. The Set keeps one of each, so
  // the repeats do no harm, but giving one of these pages the fade again means removing it from
  // both lists. Both live player routes are listed, although they load the same LiveRoomPageRoute,
  // because the set goes by route name.
  return [
    'WangeKeCourseVideoListPage', 'WangeKeCourseVideoMessagePage', 'WebPDFPage', 'VideoFullPage',
    'WangeKeLiveDetailPage', 'WangKeLivePlayerPage', 'WangKeLivePlayerIOSPage',
    'NewMontherArtclePage', 'XSMMTabPage', 'XSMMListPage', 'QZQMTabPage', 'QZQMDetailPage',
    'BBSSListPage', 'CZCPPage', 'QMYYTabPage', 'QMYYPlayerPage',
  ];
}

/** The claimed centres with their editors and appointments, the activity pages and the personal centre's own pages. */
function centreAndPersonalPages(): (keyof RouteParams)[] {
  // Hoisted and called early in the same way as learningPages. NewsSchoolPage is also in
  // contractFormAndDirectoryPages, so it leaves the set only when both lists drop it. Names that
  // look alike are separate routes, and a page gets the transition only by its exact name:
  // AdvicePage and MySchoolYuYuePage are here, while NewAdvicePage and MySchoolMyYuYuePage are in
  // none of the lists and keep the fade. Sharing a module changes nothing either: BabyBroastPage
  // loads from the same NoticeListPage module as three of the pages here and is not in the set.
  return [
    'NewMySchoolPage', 'NewsSchoolPage', 'RLSchoolPage', 'MySchoolYuYuePage',
    'NewEditSchoolPage', 'EnviEditPage', 'ClassEditPage', 'TeachVideoEditPage', 'TeacherEditPage', 'NewSchoolTemplePage',
    'NewActiveListPage', 'NewActiveMMFXAddPage',
    'AdvicePage', 'AdviceWebPage', 'SystemBroastPage', 'ArtcleBroastPage', 'FollowBroastPage', 'NewsMyMessagePage', 'NewsChildMessagePage',
  ];
}

/**
 * Keep each row on one line, with single quotes and a trailing comma: the test reads the rows as
 * text, and the lint exception above a row covers just the next line. A changed path must change
 * in both branches. Rows may share a module and differ by export name, as the five warning pages
 * do. That name is a plain string, so the compiler does not check it against the module. Splash
 * stays first and skips page(). NewHangYePage passes its own unfetched view, built by
 * unfetchedUnder along with the table; the other rows that use page() take LeftUnfetched.
 */
export const routeTable: RouteEntry[] = [
  // --- app core ---
  // The first page is drawn from the start-up script itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'Splash', getComponent: () => require('@/app/splash/SplashScreen').SplashScreen },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: '/login', getComponent: page(Platform.OS === 'web' ? () => import('@/app/login/LoginPage/LoginPage') : () => require('@/app/login/LoginPage/LoginPage'), 'LoginPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'LoginWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/app/login/LoginWarmPage/LoginWarmPage') : () => require('@/app/login/LoginWarmPage/LoginWarmPage'), 'LoginWarmPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/app/tabs/NewTabPage') : () => require('@/app/tabs/NewTabPage'), 'NewTabPage') },
  // --- features ---
  // --- teacher home and today's work (with the pages they open that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherCenterPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/TeacherCenterPage/TeacherCenterPage') : () => require('@/features/teacher/TeacherCenterPage/TeacherCenterPage'), 'TeacherCenterPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WebPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/shared/WebPage/WebPage') : () => require('@/features/shared/WebPage/WebPage'), 'WebPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNurseryPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/NewNurseryPage') : () => require('@/features/content/news/NewNurseryPage'), 'NewNurseryPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewHangYeListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/NewsListPages') : () => require('@/features/content/news/NewsListPages'), 'NewHangYeListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewHangYePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/NewsListPages') : () => require('@/features/content/news/NewsListPages'), 'NewHangYePage', unfetchedUnder('行业观察', 'NewHangYePage')) },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewHangYeDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/NewHangYeDetailPage') : () => require('@/features/content/news/NewHangYeDetailPage'), 'NewHangYeDetailPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ActivePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/ColumnPages') : () => require('@/features/content/news/ColumnPages'), 'ActivePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NurseryServicePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/ColumnPages') : () => require('@/features/content/news/ColumnPages'), 'NurseryServicePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ColumnMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/ColumnMessagePage') : () => require('@/features/content/news/ColumnMessagePage'), 'ColumnMessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherDakaPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/attendance/TeacherDakaPage/TeacherDakaPage') : () => require('@/features/teacher/attendance/TeacherDakaPage/TeacherDakaPage'), 'TeacherDakaPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'KaoQinCameraPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/attendance/KaoQinCameraPage/KaoQinCameraPage') : () => require('@/features/teacher/attendance/KaoQinCameraPage/KaoQinCameraPage'), 'KaoQinCameraPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'KaoQinRecordPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/attendance/KaoQinRecordPage/KaoQinRecordPage') : () => require('@/features/teacher/attendance/KaoQinRecordPage/KaoQinRecordPage'), 'KaoQinRecordPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherRestListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/attendance/TeacherRestListPage/TeacherRestListPage') : () => require('@/features/teacher/attendance/TeacherRestListPage/TeacherRestListPage'), 'TeacherRestListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherRestPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/attendance/TeacherRestPage/TeacherRestPage') : () => require('@/features/teacher/attendance/TeacherRestPage/TeacherRestPage'), 'TeacherRestPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TableBasicsExample', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/attendance/TableBasicsExample/TableBasicsExample') : () => require('@/features/teacher/attendance/TableBasicsExample/TableBasicsExample'), 'TableBasicsExample') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WeekPlanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/WeekPlan/WeekPlanPage/WeekPlanPage') : () => require('@/features/teacher/WeekPlan/WeekPlanPage/WeekPlanPage'), 'WeekPlanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MyMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/profile/MyMessagePage/MyMessagePage') : () => require('@/features/teacher/profile/MyMessagePage/MyMessagePage'), 'MyMessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BroastPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/profile/BroastPage/BroastPage') : () => require('@/features/teacher/profile/BroastPage/BroastPage'), 'BroastPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'InvitePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/profile/InvitePage/InvitePage') : () => require('@/features/teacher/profile/InvitePage/InvitePage'), 'InvitePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MySchoolNewPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/enrolment/MySchoolNewPage/MySchoolNewPage') : () => require('@/features/school-admin/enrolment/MySchoolNewPage/MySchoolNewPage'), 'MySchoolNewPage') },
  // --- weekly plan and courses; the enrolment hub's scripts, posters and QR codes ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WeekPlanActivityPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/WeekPlan/WeekPlanActivityPage/WeekPlanActivityPage') : () => require('@/features/teacher/WeekPlan/WeekPlanActivityPage/WeekPlanActivityPage'), 'WeekPlanActivityPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SelectCoursePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/WeekPlan/SelectCoursePage/SelectCoursePage') : () => require('@/features/teacher/WeekPlan/SelectCoursePage/SelectCoursePage'), 'SelectCoursePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WeekPlanActivityAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/WeekPlan/WeekPlanActivityAddPage/WeekPlanActivityAddPage') : () => require('@/features/teacher/WeekPlan/WeekPlanActivityAddPage/WeekPlanActivityAddPage'), 'WeekPlanActivityAddPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WeekPlanZBAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/WeekPlan/WeekPlanZBAddPage/WeekPlanZBAddPage') : () => require('@/features/teacher/WeekPlan/WeekPlanZBAddPage/WeekPlanZBAddPage'), 'WeekPlanZBAddPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QCodeTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/enrolment/QCodeTabPage/QCodeTabPage') : () => require('@/features/school-admin/enrolment/QCodeTabPage/QCodeTabPage'), 'QCodeTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'LanguagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/enrolment/LanguagePage/LanguagePage') : () => require('@/features/school-admin/enrolment/LanguagePage/LanguagePage'), 'LanguagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'LanguageAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/enrolment/LanguageAddPage/LanguageAddPage') : () => require('@/features/school-admin/enrolment/LanguageAddPage/LanguageAddPage'), 'LanguageAddPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'PosterTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/enrolment/PosterTabPage/PosterTabPage') : () => require('@/features/school-admin/enrolment/PosterTabPage/PosterTabPage'), 'PosterTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'PosterEditPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/enrolment/PosterEditPage/PosterEditPage') : () => require('@/features/school-admin/enrolment/PosterEditPage/PosterEditPage'), 'PosterEditPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ContractTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/contracts/ContractTabPage/ContractTabPage') : () => require('@/features/school-admin/contracts/ContractTabPage/ContractTabPage'), 'ContractTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MySchoolYuYuePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/MySchoolYuYuePage/MySchoolYuYuePage') : () => require('@/features/directory/MySchoolYuYuePage/MySchoolYuYuePage'), 'MySchoolYuYuePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyPhoto', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/albums/BabyPhoto') : () => require('@/features/teacher/albums/BabyPhoto'), 'BabyPhoto') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AddPhotoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/albums/AddPhotoPage') : () => require('@/features/teacher/albums/AddPhotoPage'), 'AddPhotoPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AlbumPhotoViewGalleryScreen', getComponent: page(Platform.OS === 'web' ? () => import('@/features/shared/albums/PhotoViewGalleryScreen') : () => require('@/features/shared/albums/PhotoViewGalleryScreen'), 'PhotoViewGalleryScreenRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AlbumVideoPlayerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/albums/VideoPlayerPage') : () => require('@/features/teacher/albums/VideoPlayerPage'), 'VideoPlayerPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'EntrustPhotoViewGalleryScreen', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/entrusts/PhotoViewGalleryScreen') : () => require('@/features/teacher/entrusts/PhotoViewGalleryScreen'), 'PhotoViewGalleryScreenRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ParentsEntrustListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/entrusts/ParentsEntrustListPage') : () => require('@/features/teacher/entrusts/ParentsEntrustListPage'), 'ParentsEntrustListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ParentsEntrustCheckPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/entrusts/ParentsEntrustCheckPage') : () => require('@/features/teacher/entrusts/ParentsEntrustCheckPage'), 'ParentsEntrustCheckPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MyAccountPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/MyAccountPage/MyAccountPage') : () => require('@/features/school-admin/funds/MyAccountPage/MyAccountPage'), 'MyAccountPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MyBillPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/MyBillPage/MyBillPage') : () => require('@/features/school-admin/funds/MyBillPage/MyBillPage'), 'MyBillPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ContractStudentPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/contract-form/ContractStudentPage/ContractStudentPage') : () => require('@/features/contract-form/ContractStudentPage/ContractStudentPage'), 'ContractStudentPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ContractUpdatePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/contract-form/ContractUpdatePage/ContractUpdatePage') : () => require('@/features/contract-form/ContractUpdatePage/ContractUpdatePage'), 'ContractUpdatePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ContractCheckPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/contracts/ContractCheckPage/ContractCheckPage') : () => require('@/features/school-admin/contracts/ContractCheckPage/ContractCheckPage'), 'ContractCheckPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ContractDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/contracts/ContractDetailPage/ContractDetailPage') : () => require('@/features/school-admin/contracts/ContractDetailPage/ContractDetailPage'), 'ContractDetailPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NetPhotoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/contracts/NetPhotoPage/NetPhotoPage') : () => require('@/features/school-admin/contracts/NetPhotoPage/NetPhotoPage'), 'NetPhotoPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SchoolPayPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/SchoolPayPage/SchoolPayPage') : () => require('@/features/school-admin/funds/SchoolPayPage/SchoolPayPage'), 'SchoolPayPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CardTiXianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/CardTiXianPage/CardTiXianPage') : () => require('@/features/school-admin/funds/CardTiXianPage/CardTiXianPage'), 'CardTiXianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CardMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/CardMessagePage/CardMessagePage') : () => require('@/features/school-admin/funds/CardMessagePage/CardMessagePage'), 'CardMessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CardAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/BankForm/BankFormPage') : () => require('@/features/school-admin/funds/BankForm/BankFormPage'), 'CardAddPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CardUpdatePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/BankForm/BankFormPage') : () => require('@/features/school-admin/funds/BankForm/BankFormPage'), 'CardUpdatePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TixianListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/TixianListPage/TixianListPage') : () => require('@/features/school-admin/funds/TixianListPage/TixianListPage'), 'TixianListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CQTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/funds/CQTabPage/CQTabPage') : () => require('@/features/school-admin/funds/CQTabPage/CQTabPage'), 'CQTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/MessagePage/MessagePage') : () => require('@/features/chat/MessagePage/MessagePage'), 'MessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CZCPPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/libraryPages') : () => require('@/features/content/mother/libraryPages'), 'CZCPPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/NewSchoolListPage/NewSchoolListPage') : () => require('@/features/directory/NewSchoolListPage/NewSchoolListPage'), 'NewSchoolListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewLiyuanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/sign-out/pages') : () => require('@/features/care-records/sign-out/pages'), 'NewLiyuanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShiPuPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/menu/NewShiPuPage/NewShiPuPage') : () => require('@/features/care-records/menu/NewShiPuPage/NewShiPuPage'), 'NewShiPuPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ShipuSelectPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/menu/ShipuSelectPage/ShipuSelectPage') : () => require('@/features/care-records/menu/ShipuSelectPage/ShipuSelectPage'), 'ShipuSelectPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'KQWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/warnings/pages') : () => require('@/features/teacher/warnings/pages'), 'KQWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'JKWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/warnings/pages') : () => require('@/features/teacher/warnings/pages'), 'JKWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ZTWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/warnings/pages') : () => require('@/features/teacher/warnings/pages'), 'ZTWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QXWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/warnings/pages') : () => require('@/features/teacher/warnings/pages'), 'QXWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'EnrWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/teacher/warnings/pages') : () => require('@/features/teacher/warnings/pages'), 'EnrWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewDrinkWaterPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/drinks/pages') : () => require('@/features/care-records/drinks/pages'), 'NewDrinkWaterPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewDrinkMilkPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/drinks/pages') : () => require('@/features/care-records/drinks/pages'), 'NewDrinkMilkPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewZaodianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/meals/pages') : () => require('@/features/care-records/meals/pages'), 'NewZaodianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShuiguoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/meals/pages') : () => require('@/features/care-records/meals/pages'), 'NewShuiguoPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWucanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/meals/pages') : () => require('@/features/care-records/meals/pages'), 'NewWucanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewXiawudianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/meals/pages') : () => require('@/features/care-records/meals/pages'), 'NewXiawudianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWancanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/meals/pages') : () => require('@/features/care-records/meals/pages'), 'NewWancanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNiaobuPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/hygiene/pages') : () => require('@/features/care-records/hygiene/pages'), 'NewNiaobuPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewDabianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/hygiene/pages') : () => require('@/features/care-records/hygiene/pages'), 'NewDabianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewXiaobianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/hygiene/pages') : () => require('@/features/care-records/hygiene/pages'), 'NewXiaobianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewXizaoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/hygiene/pages') : () => require('@/features/care-records/hygiene/pages'), 'NewXizaoPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewYifuPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/hygiene/pages') : () => require('@/features/care-records/hygiene/pages'), 'NewYifuPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWeiyaoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/medication/pages') : () => require('@/features/care-records/medication/pages'), 'NewWeiyaoPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShuijiaoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/sleep/pages') : () => require('@/features/care-records/sleep/pages'), 'NewShuijiaoPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewChengzhangPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/growth/pages') : () => require('@/features/care-records/growth/pages'), 'NewChengzhangPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewCepingPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/assessment/NewCepingPage/NewCepingPage') : () => require('@/features/care-records/assessment/NewCepingPage/NewCepingPage'), 'NewCepingPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewCepingDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/assessment/NewCepingDetailPage/NewCepingDetailPage') : () => require('@/features/care-records/assessment/NewCepingDetailPage/NewCepingDetailPage'), 'NewCepingDetailPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewCepingReportPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/assessment/NewCepingReportPage/NewCepingReportPage') : () => require('@/features/care-records/assessment/NewCepingReportPage/NewCepingReportPage'), 'NewCepingReportPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'OneWeekChangePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/assessment/OneWeekChangePage/OneWeekChangePage') : () => require('@/features/care-records/assessment/OneWeekChangePage/OneWeekChangePage'), 'OneWeekChangePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNLZhibiaoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/assessment/NewNLZhibiaoPage/NewNLZhibiaoPage') : () => require('@/features/care-records/assessment/NewNLZhibiaoPage/NewNLZhibiaoPage'), 'NewNLZhibiaoPageRoute') },
  // --- care records: health checks ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewChenjianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/health/pages') : () => require('@/features/care-records/health/pages'), 'NewChenjianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWujianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/health/pages') : () => require('@/features/care-records/health/pages'), 'NewWujianPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWanjianPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/care-records/health/pages') : () => require('@/features/care-records/health/pages'), 'NewWanjianPage') },
  // --- parent home (with the pages it opens that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WenjuanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/WenjuanPage/WenjuanPage') : () => require('@/features/parent/WenjuanPage/WenjuanPage'), 'WenjuanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyPhotoShowPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/media/BabyPhotoShowPage') : () => require('@/features/parent/media/BabyPhotoShowPage'), 'BabyPhotoShowPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'Conversion', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/Conversion/Conversion') : () => require('@/features/chat/Conversion/Conversion'), 'ConversionRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ConversionTeacher', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/Conversion/Conversion') : () => require('@/features/chat/Conversion/Conversion'), 'ConversionTeacherRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'PhotoViewGalleryScreen', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/viewers/viewers') : () => require('@/features/chat/viewers/viewers'), 'PhotoViewGalleryScreenRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'PhotoViewGalleryScreenTeacher', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/viewers/viewers') : () => require('@/features/chat/viewers/viewers'), 'PhotoViewGalleryScreenTeacherRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'FilePhotoShowPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/viewers/viewers') : () => require('@/features/chat/viewers/viewers'), 'FilePhotoShowPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'VideoPlayerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/viewers/viewers') : () => require('@/features/chat/viewers/viewers'), 'VideoPlayerPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'FileVideoPlayerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/viewers/viewers') : () => require('@/features/chat/viewers/viewers'), 'FileVideoPlayerPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ChatGroupNamePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/ChatGroupNamePage/ChatGroupNamePage') : () => require('@/features/chat/ChatGroupNamePage/ChatGroupNamePage'), 'ChatGroupNamePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ChatGroupNamePageTeacher', getComponent: page(Platform.OS === 'web' ? () => import('@/features/chat/ChatGroupNamePage/ChatGroupNamePage') : () => require('@/features/chat/ChatGroupNamePage/ChatGroupNamePage'), 'ChatGroupNamePageTeacherRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BHealthPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/monitoring/BHealthPage') : () => require('@/features/parent/monitoring/BHealthPage'), 'BHealthPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BDevolopPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/development/BDevolopPage/BDevolopPage') : () => require('@/features/parent/development/BDevolopPage/BDevolopPage'), 'BDevolopPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BEnrPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/monitoring/BEnrPage') : () => require('@/features/parent/monitoring/BEnrPage'), 'BEnrPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BShipuPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/menu/BShipuPage/BShipuPage') : () => require('@/features/parent/menu/BShipuPage/BShipuPage'), 'BShipuPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BZTRest', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/entrusts/BZTRest') : () => require('@/features/parent/entrusts/BZTRest'), 'BZTRest') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyRestPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/entrusts/BabyRestPage') : () => require('@/features/parent/entrusts/BabyRestPage'), 'BabyRestPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'DouYinPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/shortVideo/DouYinPage') : () => require('@/features/content/shortVideo/DouYinPage'), 'DouYinPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShortVideoListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/shortVideo/ShortVideoPages') : () => require('@/features/content/shortVideo/ShortVideoPages'), 'NewShortVideoListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BMyPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/baby/BMyPage') : () => require('@/features/parent/baby/BMyPage'), 'BMyPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BPhotoTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/album/BPhotoTabPage/BPhotoTabPage') : () => require('@/features/parent/album/BPhotoTabPage/BPhotoTabPage'), 'BPhotoTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BRecordPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/records/BRecordPage/BRecordPage') : () => require('@/features/parent/records/BRecordPage/BRecordPage'), 'BRecordPage') },
  // --- parent's day pages (with the media pages they open that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyVideoShowPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/media/BabyVideoShowPage') : () => require('@/features/parent/media/BabyVideoShowPage'), 'BabyVideoShowPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyLivePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/media/BabyLivePage') : () => require('@/features/parent/media/BabyLivePage'), 'BabyLivePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyReportDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/shared/development/BabyReportDetailPage') : () => require('@/features/shared/development/BabyReportDetailPage'), 'BabyReportDetailPageRoute') },
  // --- students and the contract forms (pages) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'StudentMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/students/StudentMessagePage/StudentMessagePage') : () => require('@/features/school-admin/students/StudentMessagePage/StudentMessagePage'), 'StudentMessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QuickAddStudentPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/contract-form/QuickAddStudentPage/QuickAddStudentPage') : () => require('@/features/contract-form/QuickAddStudentPage/QuickAddStudentPage'), 'QuickAddStudentPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SelectedTaoCanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/contract-form/SelectedTaoCanPage/SelectedTaoCanPage') : () => require('@/features/contract-form/SelectedTaoCanPage/SelectedTaoCanPage'), 'SelectedTaoCanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AddTaoCanPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/contract-form/AddTaoCanPage/AddTaoCanPage') : () => require('@/features/contract-form/AddTaoCanPage/AddTaoCanPage'), 'AddTaoCanPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'FilePhoto', getComponent: page(Platform.OS === 'web' ? () => import('@/features/contract-form/FilePhoto/FilePhoto') : () => require('@/features/contract-form/FilePhoto/FilePhoto'), 'FilePhotoRoute') },
  // --- ui kit: galleries ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ComponentPhotoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/ui/gallery/ComponentPhotoPage') : () => require('@/ui/gallery/ComponentPhotoPage'), 'ComponentPhotoPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ComponentFilePhotoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/ui/gallery/ComponentFilePhotoPage') : () => require('@/ui/gallery/ComponentFilePhotoPage'), 'ComponentFilePhotoPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ToolPhotoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/ui/gallery/ToolPhotoPage') : () => require('@/ui/gallery/ToolPhotoPage'), 'ToolPhotoPageRoute') },
  // --- visitor home and the Me tab (with the pages they open that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SystemListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/SystemListPage/SystemListPage') : () => require('@/features/directory/SystemListPage/SystemListPage'), 'SystemListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AboutUs', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/AboutUs/AboutUs') : () => require('@/features/directory/AboutUs/AboutUs'), 'AboutUs') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoPage/QingmiaoPage') : () => require('@/features/directory/home-finder/QingmiaoPage/QingmiaoPage'), 'QingmiaoPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoMessageList', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoMessageList/QingmiaoMessageList') : () => require('@/features/directory/home-finder/QingmiaoMessageList/QingmiaoMessageList'), 'QingmiaoMessageList') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoSchoolPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoSchoolPage/QingmiaoSchoolPage') : () => require('@/features/directory/home-finder/QingmiaoSchoolPage/QingmiaoSchoolPage'), 'QingmiaoSchoolPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'YYSListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/YYSListPage/YYSListPage') : () => require('@/features/directory/home-finder/YYSListPage/YYSListPage'), 'YYSListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoTeacherDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoTeacherDetailPage/QingmiaoTeacherDetailPage') : () => require('@/features/directory/home-finder/QingmiaoTeacherDetailPage/QingmiaoTeacherDetailPage'), 'QingmiaoTeacherDetailPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoMessageChat', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat') : () => require('@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat'), 'QingmiaoMessageChat') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoMessageChatTeacher', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat') : () => require('@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat'), 'QingmiaoMessageChatTeacher') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QingmiaoMessageChatMember', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat') : () => require('@/features/directory/home-finder/QingmiaoMessageChat/QingmiaoMessageChat'), 'QingmiaoMessageChatMember') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNurseryArtclePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/NewsArticlePage') : () => require('@/features/content/news/NewsArticlePage'), 'NewNurseryArtclePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNurseyArtPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/news/NewsArticlePage') : () => require('@/features/content/news/NewsArticlePage'), 'NewNurseyArtPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SystemManagerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/SystemManagerPage/SystemManagerPage') : () => require('@/features/content/SystemManagerPage/SystemManagerPage'), 'SystemManagerPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BroastListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/notices/BroastListPage') : () => require('@/features/parent/personal/notices/BroastListPage'), 'BroastListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewMySetPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/NewMySetPage/NewMySetPage') : () => require('@/features/parent/personal/NewMySetPage/NewMySetPage'), 'NewMySetPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'RemoveWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/RemoveWarmPage/RemoveWarmPage') : () => require('@/features/parent/personal/RemoveWarmPage/RemoveWarmPage'), 'RemoveWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewsMyMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/profile/NewsMyMessagePage') : () => require('@/features/parent/personal/profile/NewsMyMessagePage'), 'NewsMyMessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'PushPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/mmfx/PushPage') : () => require('@/features/content/mother/mmfx/PushPage'), 'PushPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CollectPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/history/RecordTabsPage') : () => require('@/features/parent/personal/history/RecordTabsPage'), 'CollectPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'LikePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/history/OwnHistoryPage') : () => require('@/features/parent/personal/history/OwnHistoryPage'), 'LikePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CommentPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/history/OwnHistoryPage') : () => require('@/features/parent/personal/history/OwnHistoryPage'), 'CommentPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'HistoryPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/history/RecordTabsPage') : () => require('@/features/parent/personal/history/RecordTabsPage'), 'HistoryPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewMySchoolPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/NewMySchoolPage/NewMySchoolPage') : () => require('@/features/directory/NewMySchoolPage/NewMySchoolPage'), 'NewMySchoolPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewAdvicePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/feedback/NewAdvicePage/NewAdvicePage') : () => require('@/features/parent/personal/feedback/NewAdvicePage/NewAdvicePage'), 'NewAdvicePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AdviceWebPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/feedback/AdviceWebPage/AdviceWebPage') : () => require('@/features/parent/personal/feedback/AdviceWebPage/AdviceWebPage'), 'AdviceWebPageRoute') },
  // --- school directory ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MapPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/MapPage/MapPage') : () => require('@/features/directory/MapPage/MapPage'), 'MapPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShowMapPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/NewShowMapPage/NewShowMapPage') : () => require('@/features/directory/NewShowMapPage/NewShowMapPage'), 'NewShowMapPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CitySelectRoute', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/CitySelectRoute/CitySelectRoute') : () => require('@/features/directory/CitySelectRoute/CitySelectRoute'), 'CitySelectRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSearchPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/NewSearchPage/NewSearchPage') : () => require('@/features/directory/NewSearchPage/NewSearchPage'), 'NewSearchPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewsSchoolPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/RLSchoolPage/RLSchoolPage') : () => require('@/features/directory/RLSchoolPage/RLSchoolPage'), 'NewsSchoolPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewMontherArtclePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/NewMontherArtclePage') : () => require('@/features/content/mother/NewMontherArtclePage'), 'NewMontherArtclePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MMFXDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/mmfx/MMFXDetailPage') : () => require('@/features/content/mother/mmfx/MMFXDetailPage'), 'MMFXDetailPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QZQMDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/NewMontherArtclePage') : () => require('@/features/content/mother/NewMontherArtclePage'), 'QZQMDetailPageRoute') },
  // --- parenting library ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'XSMMTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/libraryPages') : () => require('@/features/content/mother/libraryPages'), 'XSMMTabPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QZQMTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/libraryPages') : () => require('@/features/content/mother/libraryPages'), 'QZQMTabPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MMFXTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/mmfx/MMFXPages') : () => require('@/features/content/mother/mmfx/MMFXPages'), 'MMFXTabPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MMFXAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/mmfx/MMFXPages') : () => require('@/features/content/mother/mmfx/MMFXPages'), 'MMFXAddPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MMFXPhotoViewGalleryScreen', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/mmfx/MMFXPhotoViewGalleryScreen') : () => require('@/features/content/mother/mmfx/MMFXPhotoViewGalleryScreen'), 'MMFXPhotoViewGalleryScreenRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QMYYTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/libraryPages') : () => require('@/features/content/mother/libraryPages'), 'QMYYTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BBSSListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/ArticleListPage') : () => require('@/features/content/mother/ArticleListPage'), 'BBSSListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'XSMMListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/ArticleListPage') : () => require('@/features/content/mother/ArticleListPage'), 'XSMMListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'QMYYPlayerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/mother/qmyy/QMYYPlayerPage') : () => require('@/features/content/mother/qmyy/QMYYPlayerPage'), 'QMYYPlayerPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ShortVideoDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/shortVideo/ShortVideoPages') : () => require('@/features/content/shortVideo/ShortVideoPages'), 'ShortVideoDetailPage') },
  // --- face-photo camera and crop ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CameraPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/camera/CameraPage') : () => require('@/features/parent/camera/CameraPage'), 'CameraPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CropImagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/camera/CropImagePage') : () => require('@/features/parent/camera/CropImagePage'), 'CropImagePage') },
  // --- customers ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CustomerTabPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/customers/CustomerTabPage/CustomerTabPage') : () => require('@/features/school-admin/customers/CustomerTabPage/CustomerTabPage'), 'CustomerTabPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AddGJPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/customers/AddGJPage/AddGJPage') : () => require('@/features/school-admin/customers/AddGJPage/AddGJPage'), 'AddGJPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AddCustomerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/customers/CustomerFormPage/CustomerFormPage') : () => require('@/features/school-admin/customers/CustomerFormPage/CustomerFormPage'), 'AddCustomerPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'EditCustomerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/customers/CustomerFormPage/CustomerFormPage') : () => require('@/features/school-admin/customers/CustomerFormPage/CustomerFormPage'), 'EditCustomerPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CustomerQYPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/school-admin/customers/CustomerQYPage/CustomerQYPage') : () => require('@/features/school-admin/customers/CustomerQYPage/CustomerQYPage'), 'CustomerQYPage') },
  // --- centres' pages ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SchoolDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-page/pages') : () => require('@/features/directory/school-page/pages'), 'SchoolDetailPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolDetailKTPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-page/pages') : () => require('@/features/directory/school-page/pages'), 'NewSchoolDetailKTPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolDetailSSPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-page/pages') : () => require('@/features/directory/school-page/pages'), 'NewSchoolDetailSSPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolDetailPhotoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-page/NewSchoolDetailPhotoPage/NewSchoolDetailPhotoPage') : () => require('@/features/directory/school-page/NewSchoolDetailPhotoPage/NewSchoolDetailPhotoPage'), 'NewSchoolDetailPhotoPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolDetailVideoPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-page/NewSchoolDetailVideoPage') : () => require('@/features/directory/school-page/NewSchoolDetailVideoPage'), 'NewSchoolDetailVideoPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolTemplePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-page/NewSchoolTemplePage/NewSchoolTemplePage') : () => require('@/features/directory/school-page/NewSchoolTemplePage/NewSchoolTemplePage'), 'NewSchoolTemplePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'RLSchoolPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/RLSchoolPage/RLSchoolPage') : () => require('@/features/directory/RLSchoolPage/RLSchoolPage'), 'RLSchoolPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MySchoolMyYuYuePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/MySchoolMyYuYuePage/MySchoolMyYuYuePage') : () => require('@/features/directory/MySchoolMyYuYuePage/MySchoolMyYuYuePage'), 'MySchoolMyYuYuePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewEditSchoolPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/NewEditSchoolPage/NewEditSchoolPage') : () => require('@/features/directory/NewEditSchoolPage/NewEditSchoolPage'), 'NewEditSchoolPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'EnviEditPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-editor/MediaGridEditor') : () => require('@/features/directory/school-editor/MediaGridEditor'), 'EnviEditPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ClassEditPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-editor/MediaGridEditor') : () => require('@/features/directory/school-editor/MediaGridEditor'), 'ClassEditPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeachVideoEditPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-editor/MediaGridEditor') : () => require('@/features/directory/school-editor/MediaGridEditor'), 'TeachVideoEditPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherEditPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/directory/school-editor/TeacherEditPage') : () => require('@/features/directory/school-editor/TeacherEditPage'), 'TeacherEditPageRoute') },
  // --- online courses (pages) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'VideoFullPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/VideoFullPage/VideoFullPage') : () => require('@/features/courses/VideoFullPage/VideoFullPage'), 'VideoFullPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeCourseVideoListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/lesson/WangeKeCourseVideoListPage') : () => require('@/features/courses/lesson/WangeKeCourseVideoListPage'), 'WangeKeCourseVideoListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeCourseVideoMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/intro/WangeKeCourseVideoMessagePage') : () => require('@/features/courses/intro/WangeKeCourseVideoMessagePage'), 'WangeKeCourseVideoMessagePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WebPDFPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/WebPDFPage/WebPDFPage') : () => require('@/features/courses/WebPDFPage/WebPDFPage'), 'WebPDFPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangkePayPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/pay/WangkePayPage') : () => require('@/features/courses/pay/WangkePayPage'), 'WangkePayPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeCourseListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/centre/CentrePage') : () => require('@/features/courses/centre/CentrePage'), 'WangeKeCourseListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeLiveListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/centre/CentrePage') : () => require('@/features/courses/centre/CentrePage'), 'WangeKeLiveListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeLiveDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/live/WangeKeLiveDetailPage') : () => require('@/features/courses/live/WangeKeLiveDetailPage'), 'WangeKeLiveDetailPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangKeLivePlayerPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/live/LiveRoomPage') : () => require('@/features/courses/live/LiveRoomPage'), 'LiveRoomPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangKeLivePlayerIOSPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/live/LiveRoomPage') : () => require('@/features/courses/live/LiveRoomPage'), 'LiveRoomPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangKeSearchPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/search/WangKeSearchPage') : () => require('@/features/courses/portal/search/WangKeSearchPage'), 'WangKeSearchPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeHomePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/WangeKeHomePage') : () => require('@/features/courses/portal/WangeKeHomePage'), 'WangeKeHomePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyCoursePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyCoursePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyStudyPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyStudyPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyOrderPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyOrderPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyBroastPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyBroastPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyCollectPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyCollectPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeMyAttentionPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangeKeMyAttentionPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangkeMyWarmPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/my/MyPages') : () => require('@/features/courses/portal/my/MyPages'), 'WangkeMyWarmPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeSchoolListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/org/OrgPages') : () => require('@/features/courses/portal/org/OrgPages'), 'WangeKeSchoolListPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeTeacherListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/org/OrgPages') : () => require('@/features/courses/portal/org/OrgPages'), 'WangeKeTeacherListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeSchoolPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/org/OrgPages') : () => require('@/features/courses/portal/org/OrgPages'), 'WangeKeSchoolPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeTeacherDetailPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/courses/portal/org/OrgPages') : () => require('@/features/courses/portal/org/OrgPages'), 'WangeKeTeacherDetailPageRoute') },
  // --- personal centre, baby centre and monitoring ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewsChildMessagePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/profile/NewsChildMessagePage') : () => require('@/features/parent/personal/profile/NewsChildMessagePage'), 'NewsChildMessagePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyParentUpdatePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/baby/FamilyMemberForm') : () => require('@/features/parent/baby/FamilyMemberForm'), 'BabyParentUpdatePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyParentAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/baby/FamilyMemberForm') : () => require('@/features/parent/baby/FamilyMemberForm'), 'BabyParentAddPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyParentPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/baby/BabyParentPage') : () => require('@/features/parent/baby/BabyParentPage'), 'BabyParentPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyServePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/baby/BabyServePage') : () => require('@/features/parent/baby/BabyServePage'), 'BabyServePage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'AdvicePage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/feedback/AdvicePage/AdvicePage') : () => require('@/features/parent/personal/feedback/AdvicePage/AdvicePage'), 'AdvicePageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyBroastPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/notices/NoticeListPage') : () => require('@/features/parent/personal/notices/NoticeListPage'), 'BabyBroastPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'FollowBroastPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/notices/NoticeListPage') : () => require('@/features/parent/personal/notices/NoticeListPage'), 'FollowBroastPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ArtcleBroastPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/notices/NoticeListPage') : () => require('@/features/parent/personal/notices/NoticeListPage'), 'ArtcleBroastPage') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'SystemBroastPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/parent/personal/notices/NoticeListPage') : () => require('@/features/parent/personal/notices/NoticeListPage'), 'SystemBroastPage') },
  // --- activities ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewActiveListPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/NewActiveListPage/NewActiveListPage') : () => require('@/features/content/NewActiveListPage/NewActiveListPage'), 'NewActiveListPageRoute') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewActiveMMFXAddPage', getComponent: page(Platform.OS === 'web' ? () => import('@/features/content/activity/NewActiveMMFXAddPage') : () => require('@/features/content/activity/NewActiveMMFXAddPage'), 'NewActiveMMFXAddPageRoute') },
];
