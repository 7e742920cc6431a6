import type { RouteParams } from '@/core/routes/params';

/**
 * The pages that show the "日志" button in log mode (the parent's tabs 我的 and 活动 say so
 * themselves; the member centre, the centre finder and the search draw theirs in their own place).
 */
export const LOG_BUTTON_PAGES: readonly (keyof RouteParams)[] = [
  // the teacher side: its centre, attendance, entrusts, class album, warnings, weekly plan and invitation
  'TeacherCenterPage', 'KaoQinRecordPage', 'TableBasicsExample', 'ParentsEntrustListPage', 'BabyPhoto',
  'KQWarmPage', 'JKWarmPage', 'ZTWarmPage', 'QXWarmPage', 'EnrWarmPage', 'WeekPlanPage', 'SelectCoursePage', 'InvitePage',
  'NewShiPuPage', 'NewCepingPage',
  // the parent's child pages
  'BRecordPage', 'BShipuPage', 'BPhotoTabPage', 'BDevolopPage', 'BZTRest', 'BMyPage', 'BHealthPage', 'BEnrPage',
  // the class chat's members
  'ChatGroupNamePage', 'ChatGroupNamePageTeacher',
  // the principal's students, customers, contracts, wallet and enrolment hub
  'StudentMessagePage', 'CustomerTabPage', 'ContractTabPage', 'MySchoolNewPage',
  'MyAccountPage', 'SchoolPayPage', 'CardTiXianPage', 'CardMessagePage', 'CardAddPage', 'CardUpdatePage', 'MyBillPage',
  // online courses
  'WangeKeHomePage', 'WangeKeSchoolListPage', 'WangeKeTeacherListPage', 'WangKeSearchPage', 'WangeKeMyPage',
  'WangeKeCourseListPage', 'WangeKeLiveListPage', 'WangeKeLiveDetailPage',
  // claimed centres, activities, the personal centre's lists, news, short videos and messages
  'NewMySchoolPage', 'NewActiveListPage', 'NewAdvicePage', 'PushPage', 'CollectPage', 'HistoryPage', 'CommentPage',
  'NewNurseryPage', 'NewHangYeDetailPage', 'DouYinPage',
  'QingmiaoMessageList', 'QingmiaoMessageChat', 'QingmiaoMessageChatTeacher', 'QingmiaoMessageChatMember',
];
