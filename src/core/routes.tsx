import type { ComponentType } from 'react';

/**
 * Every page of the app, named once. Pages load lazily (`getComponent`), so the hundreds of pages
 * are evaluated only when first opened. Each feature adds its pages in its own section below:
 * the parameter type in `RouteParams` and the loader in `routeTable`.
 */
export type RouteParams = {
  // --- app core ---
  Splash: undefined;
  '/login': undefined;
  LoginWarmPage: { id: string; title: string };
  NewTabPage: undefined;
  // --- placeholders and pages of the features are added below ---
  // --- teacher home and today's work (with the pages they open that are not built yet) ---
  TeacherCenterPage: undefined;
  WebPage: { title: string; url: string };
  NewNurseryPage: { classId: string };
  TeacherDakaPage: undefined;
  TableBasicsExample: undefined;
  WeekPlanPage: undefined;
  MyMessagePage: undefined;
  BroastPage: undefined;
  InvitePage: undefined;
  MySchoolNewPage: undefined;
  BabyPhoto: undefined;
  ParentsEntrustListPage: undefined;
  MyAccountPage: undefined;
  MyBillPage: undefined;
  MessagePage: undefined;
  WangeKeHomePage: undefined;
  CZCPPage: undefined;
  NewSchoolListPage: undefined;
  NewLiyuanPage: undefined;
  NewShiPuPage: undefined;
  NewDrinkWaterPage: undefined;
  NewDrinkMilkPage: undefined;
  NewZaodianPage: undefined;
  NewShuiguoPage: undefined;
  NewWucanPage: undefined;
  NewXiawudianPage: undefined;
  NewWancanPage: undefined;
  NewNiaobuPage: undefined;
  NewDabianPage: undefined;
  NewXiaobianPage: undefined;
  NewXizaoPage: undefined;
  NewYifuPage: undefined;
  NewWeiyaoPage: undefined;
  NewShuijiaoPage: undefined;
  NewChengzhangPage: undefined;
  NewCepingPage: undefined;
  // --- care records: health checks ---
  NewChenjianPage: undefined;
  NewWujianPage: undefined;
  NewWanjianPage: undefined;
  // --- parent home (with the pages it opens that are not built yet) ---
  WenjuanPage: undefined;
  BabyPhotoShowPage: import('@/features/parent/placeholders/BabyPhotoShowPage').BabyPhotoShowPageParams;
  Conversion: import('@/features/parent/placeholders/Conversion').ConversionParams;
  BHealthPage: undefined;
  BDevolopPage: undefined;
  BEnrPage: undefined;
  BShipuPage: undefined;
  BZTRest: undefined;
  DouYinPage: undefined;
  BMyPage: undefined;
  BPhotoTabPage: undefined;
  BRecordPage: undefined;
  // --- parent's day pages (with the media pages they open that are not built yet) ---
  BabyVideoShowPage: { videoUrl: string };
  BabyLivePage: { hLSLiveUrl: string };
  BabyReportDetailPage: { url: string };
  // --- ui kit: galleries ---
  ComponentPhotoPage: { imageUrls: string[]; index?: number };
  ComponentFilePhotoPage: { filePaths: (string | null | undefined)[] };
  ToolPhotoPage: import('@/ui/gallery/ToolPhotoPage').ToolPhotoPageParams;
};

export interface RouteEntry {
  name: keyof RouteParams;
  getComponent: () => ComponentType<any>;
}

export const routeTable: RouteEntry[] = [
  // --- app core ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'Splash', getComponent: () => require('@/core/splash/SplashScreen').SplashScreen },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: '/login', getComponent: () => require('@/core/login/LoginPage/LoginPage').LoginPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'LoginWarmPage', getComponent: () => require('@/core/login/LoginWarmPage/LoginWarmPage').LoginWarmPageRoute },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewTabPage', getComponent: () => require('@/core/tabs/NewTabPage').NewTabPage },
  // --- features ---
  // --- teacher home and today's work (with the pages they open that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherCenterPage', getComponent: () => require('@/features/teacher/TeacherCenterPage/TeacherCenterPage').TeacherCenterPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WebPage', getComponent: () => require('@/features/content/WebPage/WebPage').WebPageRoute },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNurseryPage', getComponent: () => require('@/features/content/placeholders/NewNurseryPage').NewNurseryPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TeacherDakaPage', getComponent: () => require('@/features/teacher/placeholders/TeacherDakaPage').TeacherDakaPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'TableBasicsExample', getComponent: () => require('@/features/teacher/placeholders/TableBasicsExample').TableBasicsExample },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WeekPlanPage', getComponent: () => require('@/features/teacher/placeholders/WeekPlanPage').WeekPlanPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MyMessagePage', getComponent: () => require('@/features/teacher/placeholders/MyMessagePage').MyMessagePage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BroastPage', getComponent: () => require('@/features/teacher/placeholders/BroastPage').BroastPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'InvitePage', getComponent: () => require('@/features/teacher/placeholders/InvitePage').InvitePage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MySchoolNewPage', getComponent: () => require('@/features/school-admin/placeholders/MySchoolNewPage').MySchoolNewPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyPhoto', getComponent: () => require('@/features/school-admin/placeholders/BabyPhoto').BabyPhoto },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ParentsEntrustListPage', getComponent: () => require('@/features/school-admin/placeholders/ParentsEntrustListPage').ParentsEntrustListPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MyAccountPage', getComponent: () => require('@/features/school-admin/placeholders/MyAccountPage').MyAccountPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MyBillPage', getComponent: () => require('@/features/school-admin/placeholders/MyBillPage').MyBillPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'MessagePage', getComponent: () => require('@/features/chat/placeholders/MessagePage').MessagePage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WangeKeHomePage', getComponent: () => require('@/features/content/placeholders/WangeKeHomePage').WangeKeHomePage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'CZCPPage', getComponent: () => require('@/features/content/placeholders/CZCPPage').CZCPPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewSchoolListPage', getComponent: () => require('@/features/directory/placeholders/NewSchoolListPage').NewSchoolListPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewLiyuanPage', getComponent: () => require('@/features/care-records/placeholders/NewLiyuanPage').NewLiyuanPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShiPuPage', getComponent: () => require('@/features/care-records/placeholders/NewShiPuPage').NewShiPuPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewDrinkWaterPage', getComponent: () => require('@/features/care-records/placeholders/NewDrinkWaterPage').NewDrinkWaterPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewDrinkMilkPage', getComponent: () => require('@/features/care-records/placeholders/NewDrinkMilkPage').NewDrinkMilkPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewZaodianPage', getComponent: () => require('@/features/care-records/NewZaodianPage/NewZaodianPage').NewZaodianPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShuiguoPage', getComponent: () => require('@/features/care-records/NewShuiguoPage/NewShuiguoPage').NewShuiguoPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWucanPage', getComponent: () => require('@/features/care-records/NewWucanPage/NewWucanPage').NewWucanPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewXiawudianPage', getComponent: () => require('@/features/care-records/NewXiawudianPage/NewXiawudianPage').NewXiawudianPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWancanPage', getComponent: () => require('@/features/care-records/NewWancanPage/NewWancanPage').NewWancanPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewNiaobuPage', getComponent: () => require('@/features/care-records/placeholders/NewNiaobuPage').NewNiaobuPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewDabianPage', getComponent: () => require('@/features/care-records/placeholders/NewDabianPage').NewDabianPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewXiaobianPage', getComponent: () => require('@/features/care-records/placeholders/NewXiaobianPage').NewXiaobianPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewXizaoPage', getComponent: () => require('@/features/care-records/placeholders/NewXizaoPage').NewXizaoPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewYifuPage', getComponent: () => require('@/features/care-records/placeholders/NewYifuPage').NewYifuPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWeiyaoPage', getComponent: () => require('@/features/care-records/placeholders/NewWeiyaoPage').NewWeiyaoPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewShuijiaoPage', getComponent: () => require('@/features/care-records/placeholders/NewShuijiaoPage').NewShuijiaoPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewChengzhangPage', getComponent: () => require('@/features/care-records/placeholders/NewChengzhangPage').NewChengzhangPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewCepingPage', getComponent: () => require('@/features/care-records/placeholders/NewCepingPage').NewCepingPage },
  // --- care records: health checks ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewChenjianPage', getComponent: () => require('@/features/care-records/NewChenjianPage/NewChenjianPage').NewChenjianPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWujianPage', getComponent: () => require('@/features/care-records/NewWujianPage/NewWujianPage').NewWujianPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'NewWanjianPage', getComponent: () => require('@/features/care-records/NewWanjianPage/NewWanjianPage').NewWanjianPage },
  // --- parent home (with the pages it opens that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'WenjuanPage', getComponent: () => require('@/features/parent/WenjuanPage/WenjuanPage').WenjuanPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyPhotoShowPage', getComponent: () => require('@/features/parent/placeholders/BabyPhotoShowPage').BabyPhotoShowPageRoute },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'Conversion', getComponent: () => require('@/features/parent/placeholders/Conversion').ConversionRoute },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BHealthPage', getComponent: () => require('@/features/parent/placeholders/BHealthPage').BHealthPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BDevolopPage', getComponent: () => require('@/features/parent/development/BDevolopPage/BDevolopPage').BDevolopPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BEnrPage', getComponent: () => require('@/features/parent/placeholders/BEnrPage').BEnrPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BShipuPage', getComponent: () => require('@/features/parent/menu/BShipuPage/BShipuPage').BShipuPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BZTRest', getComponent: () => require('@/features/parent/placeholders/BZTRest').BZTRest },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'DouYinPage', getComponent: () => require('@/features/parent/placeholders/DouYinPage').DouYinPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BMyPage', getComponent: () => require('@/features/parent/placeholders/BMyPage').BMyPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BPhotoTabPage', getComponent: () => require('@/features/parent/album/BPhotoTabPage/BPhotoTabPage').BPhotoTabPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BRecordPage', getComponent: () => require('@/features/parent/records/BRecordPage/BRecordPage').BRecordPage },
  // --- parent's day pages (with the media pages they open that are not built yet) ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyVideoShowPage', getComponent: () => require('@/features/parent/day/placeholders/BabyVideoShowPage').BabyVideoShowPage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyLivePage', getComponent: () => require('@/features/parent/day/placeholders/BabyLivePage').BabyLivePage },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'BabyReportDetailPage', getComponent: () => require('@/features/parent/development/placeholders/BabyReportDetailPage').BabyReportDetailPage },
  // --- ui kit: galleries ---
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ComponentPhotoPage', getComponent: () => require('@/ui/gallery/ComponentPhotoPage').ComponentPhotoPageRoute },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ComponentFilePhotoPage', getComponent: () => require('@/ui/gallery/ComponentFilePhotoPage').ComponentFilePhotoPageRoute },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: 'ToolPhotoPage', getComponent: () => require('@/ui/gallery/ToolPhotoPage').ToolPhotoPageRoute },
];
