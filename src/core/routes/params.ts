/**
 * The parameters of every page, by route name: what `openPage` and the pages' `useRoute` read.
 * This module imports no feature: a parameter type that a page's code also uses is declared here
 * (its feature's module re-exports it), so that the pages, the navigation helpers and the route
 * table never close an import circle.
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
  WebPage: { title?: string; url: string };
  // --- face-photo camera and crop ---
  CameraPage: { after: AfterCrop };
  CropImagePage: { file: string; after: AfterCrop };
  NewNurseryPage: { classId: string };
  NewHangYeListPage: { classId: string; orderBy: string };
  NewHangYePage: undefined;
  NewHangYeDetailPage: { id: string };
  ActivePage: TopicParams;
  NurseryServicePage: ServiceParams;
  ColumnMessagePage: { id: string };
  TeacherDakaPage: undefined;
  TableBasicsExample: undefined;
  // --- attendance ---
  KaoQinCameraPage: { kind: 1 | 10 };
  KaoQinRecordPage: undefined;
  TeacherRestListPage: undefined;
  TeacherRestPage: undefined;
  WeekPlanPage: undefined;
  MyMessagePage: undefined;
  BroastPage: undefined;
  InvitePage: undefined;
  MySchoolNewPage: undefined;
  // --- weekly plan and courses; the enrolment hub's scripts, posters and QR codes ---
  WeekPlanActivityPage: WeekPlanActivityParams;
  SelectCoursePage: SlotParams;
  WeekPlanActivityAddPage: undefined;
  WeekPlanZBAddPage: { id: string };
  QCodeTabPage: undefined;
  LanguagePage: { schoolId: string };
  LanguageAddPage: { schoolId: string };
  PosterTabPage: undefined;
  PosterEditPage: PosterEditParams;
  ContractTabPage: undefined;
  MySchoolYuYuePage: { schoolId: string };
  BabyPhoto: undefined;
  AddPhotoPage: AddPhotoPageParams;
  AlbumPhotoViewGalleryScreen: AlbumGalleryParams;
  AlbumVideoPlayerPage: AlbumVideoPlayerParams;
  EntrustPhotoViewGalleryScreen: EntrustPhotoViewParams;
  ParentsEntrustListPage: undefined;
  ParentsEntrustCheckPage: undefined;
  MyAccountPage: undefined;
  MyBillPage: undefined;
  // --- contracts and school funds (ContractTabPage is listed with the enrolment hub) ---
  ContractStudentPage: undefined;
  ContractUpdatePage: ContractUpdatePageParams;
  ContractCheckPage: ContractIdParams;
  ContractDetailPage: ContractIdParams;
  NetPhotoPage: NetPhotoPageParams;
  SchoolPayPage: undefined;
  CardTiXianPage: CardTiXianPageParams;
  CardMessagePage: undefined;
  CardAddPage: undefined;
  CardUpdatePage: BankAccountValues;
  TixianListPage: undefined;
  CQTabPage: CQTabPageParams;
  MessagePage: undefined;
  CZCPPage: undefined;
  NewSchoolListPage: undefined;
  NewLiyuanPage: undefined;
  NewShiPuPage: undefined;
  ShipuSelectPage: ShipuSelectPageParams;
  KQWarmPage: WarmListParams;
  JKWarmPage: WarmListParams;
  ZTWarmPage: WarmListParams;
  QXWarmPage: WarmListParams;
  EnrWarmPage: WarmListParams;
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
  NewCepingDetailPage: { studentId: string };
  NewCepingReportPage: { studentId: string };
  OneWeekChangePage: { studentId: string };
  NewNLZhibiaoPage: { indicatorGroups: readonly IndicatorGroup[] };
  // --- care records: health checks ---
  NewChenjianPage: undefined;
  NewWujianPage: undefined;
  NewWanjianPage: undefined;
  // --- parent home (with the pages it opens that are not built yet) ---
  WenjuanPage: undefined;
  BabyPhotoShowPage: BabyPhotoShowPageParams;
  Conversion: ConversionParams;
  ConversionTeacher: ConversionParams;
  PhotoViewGalleryScreen: PhotoViewGalleryScreenParams;
  PhotoViewGalleryScreenTeacher: PhotoViewGalleryScreenParams;
  FilePhotoShowPage: FilePhotoShowPageParams & { side?: 'parent' | 'teacher' };
  VideoPlayerPage: VideoPlayerPageParams & { side?: 'parent' | 'teacher' };
  FileVideoPlayerPage: FileVideoPlayerPageParams & { side?: 'parent' | 'teacher' };
  ChatGroupNamePage: ChatGroupNamePageParams;
  ChatGroupNamePageTeacher: ChatGroupNamePageParams;
  BHealthPage: undefined;
  BDevolopPage: undefined;
  BEnrPage: undefined;
  BShipuPage: undefined;
  BZTRest: undefined;
  BabyRestPage: undefined;
  DouYinPage: undefined;
  NewShortVideoListPage: { index: number; categoryId: string | null; isEnd: boolean };
  BMyPage: undefined;
  BPhotoTabPage: undefined;
  BRecordPage: undefined;
  // --- parent's day pages (with the media pages they open that are not built yet) ---
  BabyVideoShowPage: { videoUrl: string };
  BabyLivePage: { hLSLiveUrl: string };
  BabyReportDetailPage: { url: string };
  // --- students and the contract forms ---
  StudentMessagePage: undefined;
  QuickAddStudentPage: undefined;
  SelectedTaoCanPage: undefined;
  AddTaoCanPage: undefined;
  FilePhoto: FilePhotoParams;
  // --- ui kit: galleries ---
  ComponentPhotoPage: { imageUrls: string[]; index?: number };
  ComponentFilePhotoPage: { filePaths: (string | null | undefined)[] };
  ToolPhotoPage: ToolPhotoPageParams;
  // --- visitor home and the Me tab (with the pages they open that are not built yet) ---
  SystemListPage: undefined;
  AboutUs: undefined;
  QingmiaoPage: undefined;
  QingmiaoMessageList: undefined;
  QingmiaoSchoolPage: ProviderPageParams;
  YYSListPage: ProviderPageParams;
  QingmiaoTeacherDetailPage: NannyPageParams;
  QingmiaoMessageChat: SchoolThreadParams;
  QingmiaoMessageChatTeacher: TeacherThreadParams;
  QingmiaoMessageChatMember: MemberThreadParams;
  NewNurseryArtclePage: { id: string };
  NewNurseyArtPage: { columnId: string; id: string };
  SystemManagerPage: SystemManagerPageParams;
  BroastListPage: undefined;
  NewMySetPage: undefined;
  RemoveWarmPage: undefined;
  NewsMyMessagePage: undefined;
  PushPage: undefined;
  CollectPage: undefined;
  LikePage: undefined;
  CommentPage: undefined;
  HistoryPage: undefined;
  NewMySchoolPage: undefined;
  NewAdvicePage: undefined;
  AdviceWebPage: { title: string; url: string };
  // --- school directory: finder, map, location and city pickers, global search (with the pages they open that are not built yet) ---
  MapPage: MapPageParams;
  NewShowMapPage: NewShowMapPageParams;
  CitySelectRoute: { city: string };
  NewSearchPage: NewSearchPageParams | undefined;
  NewsSchoolPage: undefined;
  NewMontherArtclePage: { id: string };
  MMFXDetailPage: { id: string };
  QZQMDetailPage: { id: string };
  // --- parenting library: the tab's pages, the article lists, the music player ---
  XSMMTabPage: { classId: string; title: string };
  QZQMTabPage: { tag: string; title: string };
  MMFXTabPage: { alt: string };
  MMFXAddPage: undefined;
  MMFXPhotoViewGalleryScreen: MMFXGalleryParams;
  QMYYTabPage: undefined;
  BBSSListPage: ArticleListParams;
  XSMMListPage: ArticleListParams;
  QMYYPlayerPage: QMYYPlayerParams;
  ShortVideoDetailPage: { id: string };
  // --- centres' pages in their three layouts, their gallery, player and template chooser ---
  SchoolDetailPage: SchoolPageParams;
  NewSchoolDetailKTPage: SchoolPageParams;
  NewSchoolDetailSSPage: SchoolPageParams;
  NewSchoolDetailPhotoPage: NewSchoolDetailPhotoPageParams;
  NewSchoolDetailVideoPage: NewSchoolDetailVideoPageParams;
  NewSchoolTemplePage: NewSchoolTemplePageParams;
  RLSchoolPage: { schoolId: string; schoolName: string; addressDetail: string; addressProvince: string; addressCity: string; addressDistrict: string };
  MySchoolMyYuYuePage: undefined;
  NewEditSchoolPage: { schoolId: string };
  EnviEditPage: { schoolId: string };
  ClassEditPage: { schoolId: string };
  TeachVideoEditPage: { schoolId: string };
  TeacherEditPage: { schoolId: string };
  // --- customers: the pipeline by stage, follow-ups, the customer forms and the contract for a customer ---
  CustomerTabPage: undefined;
  AddGJPage: AddGJPageParams;
  AddCustomerPage: undefined;
  EditCustomerPage: EditCustomerParams;
  CustomerQYPage: CustomerQYPageParams;
  // --- online courses ---
  VideoFullPage: VideoFullPageParams;
  WangeKeCourseVideoListPage: WangeKeCourseVideoListPageParams;
  WangeKeCourseVideoMessagePage: CourseIntroParams;
  WebPDFPage: WebPDFPageParams;
  WangkePayPage: WangkePayPageParams;
  WangeKeCourseListPage: WangeKeCourseListPageParams;
  WangeKeLiveListPage: { orgNo: string };
  WangeKeLiveDetailPage: { id: string };
  WangKeLivePlayerPage: { url: string };
  WangKeLivePlayerIOSPage: { url: string };
  WangKeSearchPage: { kind: number };
  WangeKeHomePage: undefined;
  WangeKeMyPage: undefined;
  WangeKeMyCoursePage: undefined;
  WangeKeMyStudyPage: undefined;
  WangeKeMyOrderPage: undefined;
  WangeKeMyBroastPage: undefined;
  WangeKeMyCollectPage: undefined;
  WangeKeMyAttentionPage: undefined;
  WangkeMyWarmPage: undefined;
  WangeKeSchoolListPage: undefined;
  WangeKeTeacherListPage: { orgNo?: string } | undefined;
  WangeKeSchoolPage: { orgName: string; orgNo: string };
  WangeKeTeacherDetailPage: { lecturerUserNo: string };
  // --- personal centre, baby centre and monitoring ---
  NewsChildMessagePage: undefined;
  BabyParentUpdatePage: FamilyMemberParams;
  BabyParentAddPage: undefined;
  BabyParentPage: undefined;
  BabyServePage: undefined;
  AdvicePage: { feedbackId: string; feedbackType: string };
  BabyBroastPage: undefined;
  FollowBroastPage: undefined;
  ArtcleBroastPage: { showType: string };
  SystemBroastPage: undefined;
  // --- activities: the activity page, the post form, and the course pages they open (not built yet) ---
  NewActiveListPage: NewActiveListPageParams;
  NewActiveMMFXAddPage: NewActiveMMFXAddPageParams;
};

// --- parameter types of pages ---

export interface ChatGroupNamePageParams {
  groupID: string;
  groupName?: string;
}
export interface FilePhotoShowPageParams {
  filePaths: string[];
}
export interface FileVideoPlayerPageParams {
  videoPath: string;
  /** A save button for the file (the post forms' picked videos). */
  save?: boolean;
  /** false: no "全屏" button under the video (mother sharing's players). */
  fullscreenButton?: boolean;
}
export interface VideoPlayerPageParams {
  videoUrl: string;
  /** No save button (mother sharing's network player; the gallery under it saves). */
  noSave?: boolean;
  /** false: no "全屏" button under the video (mother sharing's players). */
  fullscreenButton?: boolean;
}
export interface NewActiveListPageParams {
  id: string;
}
export interface NewActiveMMFXAddPageParams {
  activityLinkId: string;
  activityTitle: string;
}
export interface ArticleListParams {
  title?: string;
  classId: string;
  orderBy?: string;
}
export interface MMFXGalleryParams {
  items: PostMedia[];
  index: number;
  /** The post form's picked items, before they are uploaded: files of the phone. */
  local?: boolean;
}
export interface QMYYPlayerParams {
  headerTitle?: string;
  albumId?: number;
  /** 1: the album `albumId`; anything else: the one song given. */
  playType: number;
  audioUrl?: string;
  coverUrl?: string;
  songName?: string;
}
export interface ServiceParams {
  columnId: string;
  /** 1 了解专栏, 2 商务合作, 3 转载须知. */
  serviceType: number;
}
export interface TopicParams {
  columnId: string;
  tagId: string;
  articleType: string;
  name: string;
}
export interface ContractUpdatePageParams {
  contractId: string;
}
export interface FilePhotoParams {
  photos: readonly PhotoEntry[];
  index: number;
}
export interface VideoFullPageParams {
  playerKey: string;
  /** A short video's: no slider, only the tap to pause and play. */
  plain?: boolean;
}
export interface WebPDFPageParams {
  title: string;
  ossUrl: string;
  courseLogo: string;
  courseName: string;
}
export interface WangeKeCourseListPageParams {
  orgNo: string;
  categoryName: string;
  categoryId: string;
  queryType: number;
}
export interface CourseIntroParams {
  id: string;
  index: number;
}
export interface WangeKeCourseVideoListPageParams {
  id: string;
  index: number;
}
export interface WangkePayPageParams {
  courseOriginal: number;
  courseName: string;
  courseLogo: string;
  id: string;
  isShopCart: number;
}
export interface MapPageParams {
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  /** Where the user is, which every "距您" is measured from; the search point stands in without it. */
  you?: { latitude: number; longitude: number } | null;
}
export interface NewSearchPageParams {
  latitude?: number | null;
  longitude?: number | null;
}
export interface NewShowMapPageParams {
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  site: string | null;
}
export interface ProviderPageParams {
  schoolId: string;
  mapLng: number | null;
  mapLat: number | null;
  distance: number | null;
}
export interface NannyPageParams {
  schoolTeacherId: string;
}
export interface NewSchoolDetailVideoPageParams {
  url: string;
}
export interface FamilyMemberParams {
  name: string;
  phone: string;
  imgUrl: string;
  relation: string;
  parentId: string;
}
export interface ContractIdParams {
  contractId: string;
}
export interface AddGJPageParams {
  customerId: string;
}
export interface CustomerQYPageParams {
  customerId: string;
}
/** The account values the view hands to the edit form, in its order. */
export interface BankAccountValues {
  bankName: string;
  companyName: string;
  openBankAddress: string;
  bankCardNo: string;
  /** Nothing while the view has loaded no account. */
  corporateAccountsId: string | null;
}
export interface CQTabPageParams {
  billTime: string;
}
export interface CardTiXianPageParams {
  balance?: string;
}
export interface AlbumVideoPlayerParams {
  videoUrl: string;
}
export interface WarmListParams {
  typeGroupId: number;
  title: string;
}

export interface ShipuSelectPageParams {
  /** The dishes chosen so far (a copy of the opener's list). */
  foodList: Dish[];
}
export interface SystemManagerPageParams {
  /** The system's description (HTML); may be absent. */
  explain?: string | null;
  name?: string | null;
  id?: number;
}
export interface SchoolPageParams {
  schoolId: string;
  /** False only from the parent's own appointment list: "我的预约(n)" then goes back to it. */
  openAppointmentList: boolean;
}
export interface PosterEditParams {
  /** The template's background picture. */
  backgroundImg: string;
  /** The template's `PosterTemplateType`, saved with the poster. */
  type: number | null;
}
export interface WeekPlanActivityParams {
  /** The course's `AbilityActivityId`. */
  id: string;
  /** Shown after "适宜学段：": the class's name from the plan, the grade's label from a course list. */
  label: string;
}
export interface AddPhotoPageParams {
  stuName: string;
  studentId: string;
  /** The picked day's local midnight in ms, or null for today. */
  day: number | null;
}
export interface EntrustPhotoViewParams {
  /** The entrust's picture addresses, in strip order. */
  items: string[];
  index: number;
}

export interface GalleryItem {
  type: string;
  imgUrl: string;
}

export interface PhotoViewGalleryScreenParams {
  galleryItems: GalleryItem[];
}

/** A picture ("imgUrl") or, with "type" "video", a video with its cover. */
export interface SchoolGalleryItem {
  imgUrl: string;
  videoUrl?: string;
  type?: string;
}

export interface NewSchoolDetailPhotoPageParams {
  items: SchoolGalleryItem[];
  index?: number;
}

export interface SchoolTemplate {
  TemplateCode?: string;
  Name?: string;
}

export interface NewSchoolTemplePageParams {
  templates: SchoolTemplate[];
  /** The centre's current page layout code. */
  code: string;
  schoolId: string;
}

export interface AlbumGalleryItem {
  /** "img" for a photo, "video" for a video. */
  type: string;
  /** The photo, or the video's cover picture. */
  imgUrl: string;
  /** Videos only: the video file. */
  videoUrl?: string;
}

export interface AlbumGalleryParams {
  items: AlbumGalleryItem[];
  index: number;
}

export interface BabyPhotoShowPageParams {
  items: AlbumGalleryItem[];
  index: number;
}

export interface NetPhotoPageParams {
  items: readonly Record<string, unknown>[];
  index: number;
}

export interface ToolPhotoItem {
  imgUrl: string;
  /** "img" or "video". */
  type: string;
  videoUrl?: string;
}

export interface ToolPhotoPageParams {
  items: ToolPhotoItem[];
  index?: number;
  /** Given the shown item's "imgUrl" when the user deletes it. */
  onDelete?: (imgUrl: string) => void;
}

export interface ConversionParams {
  /** "group_" and the group id for a class group. */
  conversationID: string;
  groupID: string;
  title: string;
}

// --- the values pages hand each other, which their features' own modules also use ---

/** A dish of a menu with quantities: as picked in the catalogue, or as read from a stored entry. */
export type Dish = Record<string, unknown> & { SchoolMenusId?: unknown; MenuName?: unknown; MenuImgUrl?: unknown };

export interface PostMedia {
  /** 1 a picture; every other value is shown as a video (the post forms write 5). */
  FileType?: number;
  Thumbnail?: string;
  ImgUrl?: string;
}

/** The two photo slots of a contract form and the tag their photos are sent with. */
export type PhotoTag = '合同电子件' | '收款凭证';

/** A photo picked in a form, not yet uploaded: its local file and its slot's tag. */
export interface PhotoEntry {
  thumbnail: string;
  Tags: PhotoTag;
}

/**
 * What the face-photo flow (`CameraPage` → `CropImagePage`) does with the uploaded crop; each
 * kind has its handler beside the crop page.
 */
export type AfterCrop =
  /** The baby centre: the face check, then `UpImg` with the opener's type code (1 the child, 2 a family member edited, 3 one added). */
  | { kind: 'UpImg'; type: 1 | 2 | 3 }
  /** The teacher profile: the face check, the avatar, then the face registration of that kind. */
  | { kind: 'teacherFace'; faceType: number };

/** The weekly plan's slot being filled, as the course chooser receives it. */
export interface SlotParams {
  dayKey: 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';
  weeklyPlanDetailId: string | null;
  classId: string;
  weeklyPlanId: string;
  schoolId: string;
  name: string;
  planTime: string;
}

/** An indicator group of the day, as the server sent it (handed on to the indicator list). */
export interface IndicatorGroup {
  ParentAbilityClassifyName?: unknown;
  LstAbilityIndicatorMo?: unknown;
}

export interface SchoolThreadParams {
  schoolId: string;
  schoolName: string;
}
export interface TeacherThreadParams {
  schoolId: string;
  schoolTeacherId: string;
  teacherName: string;
}
export interface MemberThreadParams {
  fromId: string;
  toId: string;
  fromName: string;
}

/** The sixteen values `EditCustomerPage` opens with; every card passes all of them. */
export interface EditCustomerParams {
  CustomerId?: string;
  BabyName?: string;
  BabyGender?: number;
  BabyBirthday?: string;
  Name?: string;
  Mobile?: string;
  Relation?: string;
  Address?: string;
  Budget?: string;
  State?: number;
  TeacherId?: string;
  IsEmployeeChild?: number;
  CustomerSource?: string;
  Remark?: string;
  IntentionType?: number;
  ConsultTime?: string;
}
