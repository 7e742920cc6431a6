import { $, from, get, post, type Loose } from '../endpoint';
import { recordTimeText } from '../format';

/**
 * The teacher's daily-care records and the parent's read-only views of them: today's tasks, the
 * class lists with the day's records, health-check, diet, hygiene, sleep, sign-out and
 * medication records, the week's cookbook and the dish catalogue, warnings, albums, camera
 * snapshots and the live view. Batch writers send the caller's list as a bare JSON array.
 */

/** `PhysicalType` of a health check. */
export const PHYSICAL_TYPE = { morning: 0, noon: 2, evening: 3 } as const;
/** A photo of this `PhotoType` in the day's photos is a video. */
export const PHOTO_TYPE_VIDEO = 5;

/** A class of a class list; `Students` in the order the pages show them. */
export interface ClassList<S> {
  ClassName: string;
  Students: S[];
  [extra: string]: Loose;
}

interface ChildBase {
  StudentId: string;
  [extra: string]: Loose;
}

/** A child of the health-check class list; the record fields are absent or null without a record. */
export interface PhysicalChild extends ChildBase {
  StudentName: string;
  StuImgUrl: string;
  AgeMonth: Loose;
  WarnCount: Loose;
  StuPhysicalConditionRecordId?: Loose;
  Temperature?: Loose;
  OralCavityStatus?: Loose;
  HandStatus?: Loose;
  NailStatus?: Loose;
  EyeStatus?: Loose;
  InjuryStatus?: Loose;
  SpiritStatus?: Loose;
  CoughStatus?: Loose;
  OthersStatus?: Loose;
  /** Illness names joined by ",". */
  SickRemark?: string | null;
  Remark?: string | null;
  CreateTime?: string | null;
}

interface RecordChild<R> extends ChildBase {
  StuName: string;
  ImgUrl: string;
  Age: Loose;
  RecordCount: Loose;
  RecordList: R[];
}

export type DietChild = RecordChild<{
  StuDietRecordId: string;
  HappenTime: string;
  DrinkVolume: Loose;
  FoodEaten: string;
  FoodEatenId: string;
  EatingSituationName: string;
  SelfFood: string;
  Photos: string;
}>;

/** A diet class list's class also carries the day's menu of the meal. */
export interface DietClass extends ClassList<DietChild> {
  /** The first entry's `IncludeFoodsJson` is JSON text of its dishes ({SchoolMenusId, MenuName}). */
  WeekCookbooks: { IncludeFoodsJson: string; [extra: string]: Loose }[];
}

export type HygieneChild = RecordChild<{
  StuHygieneRecordId: string;
  HappenTime: string;
  /** JSON text of the record's feature map. */
  FeaturesJson: string;
}>;

export type SleepChild = RecordChild<{ StuSleepRecordId: string; BeginTime: string; EndTime: string; SleepDetail: Loose }>;

export interface CheckinChild extends ChildBase {
  StudentName: string;
  ImgUrl: string;
  AgeMonth: Loose;
  ClassId: string;
  ParentList: { ParentId: string; ParentName: string; RelationShip: string; ImgUrl: string }[];
  RecordList: { StuCheckinRecordId: string; SignTime: string }[];
}

export type GrowthChild = RecordChild<{
  StudentHWRecordsId: string;
  HappenTime: string;
  Height: Loose;
  Weight: Loose;
  Headcirc: Loose;
}>;

export interface AbilityChild extends ChildBase {
  StuName: string;
  ImgUrl: string;
  Age: Loose;
  RecordCount: Loose;
}

export interface TaskEntry {
  /** The group of the entry. */
  ParentId: Loose;
  /** The task code, such as "wt_home_task_check_morning". */
  Name: string;
  Title: string;
  Icon: string;
  /** Done. */
  TaskCount: number;
  TaskTotal: number;
}

export interface WarningStats {
  CheckDealling: number;
  HealthyDealling: number;
  EntrustDealling: number;
  EmotionDealling: number;
  EnvironmentDealling: number;
  CheckDealLatestTime: string;
  HealthyDealLatestTime: string;
  EntrustDealLatestTime: string;
  EmotionDealLatestTime: string;
  EnvironmentDealLatestTime: string;
  CheckDealTypeGroupId: Loose;
  HealthyDealTypeGroupId: Loose;
  EntrustDealTypeGroupId: Loose;
  EmotionDealTypeGroupId: Loose;
  EnvironmentDealTypeGroupId: Loose;
}

export interface WarningRecord {
  WarningEventRecordId: string;
  WarningName: string;
  WarningEventType: Loose;
  CurrentValue: Loose;
  CreateTime: string;
  DealStatus: Loose;
}

export interface DayPhoto {
  /** PHOTO_TYPE_VIDEO: `PhotoUrl` is the video and `SmallPhotoUrl` its cover; otherwise a picture. */
  PhotoType: Loose;
  PhotoUrl: string;
  SmallPhotoUrl: string;
  CreateTime: string;
}

export interface LiveCamera {
  LocationName: string;
  CoverImageUrl: string;
  /** The camera's open periods. */
  LiveTime: string[];
  IsLive: boolean;
  HLSLiveUrl: string;
}

export interface LiveVideoAccount {
  /** The centre offers the snapshot tab. */
  VideoIsOpen: Loose;
  /** The centre offers the live tab. */
  SchoolIsOpen: Loose;
  LiveCameraInfo: LiveCamera[];
}

// ---- Class lists, tasks and plans ----

/** 今日任务: the teacher role's task entries. */
export const selectRoleByUser = get('main', 'api/wechat/Miniprogram/SelectRoleByUser', 'teacher', [], {
  shows: ['healthCheck', 'careRecord'],
  noQuery: true,
  label: '今日任务',
}).returns<TaskEntry[]>();

/** Health-check class list of a kind (PhysicalType 0, 2 or 3). */
export const classesStudentsPhysicalRecordAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsPhysicalRecordAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime', 'PhysicalType'],
  { shows: ['healthCheck', 'careRecord'], label: '学生列表' },
).returns<ClassList<PhysicalChild>[]>();

/** Diet class list of a meal. */
export const classesStudentsDietRecordAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsDietRecordAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime', 'MealClassifySetId'],
  { shows: ['careRecord'], label: '学生列表' },
).returns<DietClass[]>();

/** Hygiene class list of a kind (the kind's public code). */
export const classesStudentsHygieneRecordAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsHygieneRecordAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime', 'HygieneType'],
  { shows: ['careRecord'], label: '学生列表' },
).returns<ClassList<HygieneChild>[]>();

/** Sleep class list. */
export const classesStudentsSleepRecordAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsSleepRecordAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime'],
  { shows: ['careRecord'], label: '学生列表' },
).returns<ClassList<SleepChild>[]>();

/** Sign-out class list (CheckInType 10, a number). */
export const classesStudentsCheckinRecordAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsCheckinRecordAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime'],
  { shows: ['careRecord'], label: '学生列表', keys: { TeacherId: $, BeginTime: $, EndTime: $, CheckInType: 10 } },
).returns<ClassList<CheckinChild>[]>();

/** Height and weight class list. */
export const classesStudentsHWRecordsAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsHWRecordsAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime'],
  { shows: ['growth'], label: '学生列表' },
).returns<ClassList<GrowthChild>[]>();

/** Ability-assessment class list. */
export const classesStudentsAbilityScoreAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesStudentsAbilityScoreAsync',
  'teacher',
  ['TeacherId', 'BeginTime', 'EndTime'],
  { shows: ['growth'], label: '学生列表' },
).returns<ClassList<AbilityChild>[]>();

/** 获取宝宝相册: the day's photos of the teacher's classes. */
export const stuPhotosGroupClass = get(
  'main',
  'api/wechat/Miniprogram/StuPhotosGroupClass',
  'teacher',
  ['TeacherId', 'HappenTime'],
  { shows: ['careRecord'], label: '获取宝宝相册' },
).returns<ClassList<{ StuName: string; NickName: string; SmallPhotoUrl: string; PhotoCount: Loose }>[]>();

/** 获取周计划: each class's time slots of the week starting on MondayDate. */
export const classesWeeklyPlanAsync = get(
  'main',
  'api/wechat/Miniprogram/ClassesWeeklyPlanAsync',
  'teacher',
  ['TeacherId', 'MondayDate'],
  { shows: ['weekPlan'], label: '获取周计划' },
).returns<{ ClassId: string; ClassName: string; DetailList: Record<string, Loose>[] }[]>();

// ---- Health-check records ----

/** 宝宝一天的体检记录 (the caller's map) */
export const getStuPhysicalConditionRecord = post('main', 'api/StuPhysicalConditionRecord/SelectPage', 'parent', ['map'], {
  shows: ['healthCheck', 'careRecord'],
  whole: 'map',
  label: '宝宝一天的体检记录',
});

/** Writes health-check records, one map per child (the name says check-in; the records are health checks). */
export const stuCheckinRecordAddBatch = post('main', 'api/StuPhysicalConditionRecord/AddBatch', 'teacher', ['list', 'label'], {
  changes: ['healthCheck', 'warning', 'careRecord'],
  whole: 'list',
});

/** One health-check record; `CreateTime` is epoch milliseconds, sent in the record time form. */
export const stuPhysicalConditionRecordAdd = post(
  'main',
  'api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd',
  'teacher',
  [
    'CoughStatus',
    'CreateTime',
    'EyeStatus',
    'HandStatus',
    'InjuryStatus',
    'NailStatus',
    'Operator',
    'OralCavityStatus',
    'OthersStatus',
    'PhysicalType',
    'Remark',
    'SpiritStatus',
    'StudentId',
    'Temperature',
    'OpenMsgSend',
    'SickRemark',
    'label',
  ],
  {
    changes: ['healthCheck', 'warning', 'careRecord'],
    keys: {
      CoughStatus: $,
      CreateTime: from('CreateTime', recordTimeText),
      EyeStatus: $,
      FromSource: 'App教师端录入',
      HandStatus: $,
      ImgUrl: '',
      InjuryStatus: $,
      NailStatus: $,
      Operator: $,
      OralCavityStatus: $,
      OthersStatus: $,
      PhysicalType: $,
      Remark: $,
      Result: '良好',
      SpiritStatus: $,
      StudentId: $,
      Temperature: $,
      OpenMsgSend: $,
      SickRemark: $,
    },
  },
);

// ---- Diet records ----

/** 获取饮食记录 (the caller's map) */
export const getStuDietRecordAndImage = post('main', 'api/StuDietRecord/SelectPage', 'parent', ['map'], {
  shows: ['careRecord'],
  whole: 'map',
  label: '获取饮食记录',
});

/** Writes diet records, one map per child (label from the caller: "添加记录", "批量添加"). */
export const stuDietRecordAddBatch = post('main', 'api/StuDietRecord/AddBatch', 'teacher', ['list', 'label'], {
  changes: ['careRecord'],
  whole: 'list',
});

/** 修改记录: one diet record (MealProperty 2); the arguments come in another order than the keys. */
export const stuDietRecordAdd3 = post(
  'main',
  'api/StuDietRecord/Add',
  'teacher',
  [
    'EatingGrade',
    'EatingSituation',
    'EatingSituationName',
    'FoodEaten',
    'FoodNotEat',
    'MealClassifySetId',
    'Photos',
    'TeacherId',
    'HappenTime',
    'CreateBy',
    'StudentId',
    'FoodEatenId',
    'FoodNotEatId',
    'SelfFood',
  ],
  {
    changes: ['careRecord'],
    label: '修改记录',
    keys: {
      CreateBy: $,
      EatingGrade: $,
      EatingSituation: $,
      EatingSituationName: $,
      FoodEaten: $,
      FoodEatenId: $,
      FoodNotEat: $,
      FoodNotEatId: $,
      HappenTime: $,
      MealClassifySetId: $,
      MealProperty: 2,
      SelfFood: $,
      Photos: $,
      TeacherId: $,
      StudentId: $,
    },
  },
);

/** 删除记录: a diet record. */
export const stuDietRecordRemove = get('main', 'api/StuDietRecord/Delete', 'teacher', ['StuDietRecordId', 'UpdateBy'], {
  changes: ['careRecord'],
  recordId: ['StuDietRecordId'],
  recordKind: 'careRecord.diet',
  label: '删除记录',
});

// ---- Hygiene records ----

/** 获取卫生记录 (the caller's map) */
export const getStuHygieneRecord = post('main', 'api/StuHygieneRecord/SelectPage', 'parent', ['map'], {
  shows: ['careRecord'],
  whole: 'map',
  label: '获取卫生记录',
});

/** Writes hygiene records, one map per child (label from the caller). */
export const stuHygieneRecordAddBatch = post('main', 'api/StuHygieneRecord/AddBatch', 'teacher', ['list', 'label'], {
  changes: ['careRecord'],
  whole: 'list',
});

/** 删除记录: a hygiene record (`Id` is its StuHygieneRecordId). */
export const stuHygieneRecordRemove = get('main', 'api/StuHygieneRecord/Delete', 'teacher', ['Id', 'UpdateBy'], {
  changes: ['careRecord'],
  recordId: ['Id'],
  recordKind: 'careRecord.hygiene',
  label: '删除记录',
});

// ---- Sleep records ----

/** 获取睡眠记录列表 (the caller's map) */
export const stuSleepRecordSelectList = post('main', 'api/StuSleepRecord/SelectPage', 'parent', ['map'], {
  shows: ['careRecord'],
  whole: 'map',
  label: '获取睡眠记录列表',
});

/** 添加记录: sleep records, one map per child. */
export const stuSleepRecordAddBatch = post('main', 'api/StuSleepRecord/AddBatch', 'teacher', ['list'], {
  changes: ['careRecord'],
  whole: 'list',
  label: '添加记录',
});

/** 修改记录: a nap record (SleepType "afternoon_sleep"). */
export const stuSleepRecordUpdate = post(
  'main',
  'api/StuSleepRecord/Update',
  'teacher',
  ['StuSleepRecordId', 'BeginTime', 'EndTime', 'SleepDetail', 'StudentId', 'TeacherId', 'UpdateBy'],
  {
    changes: ['careRecord'],
    recordId: ['StuSleepRecordId'],
    recordKind: 'careRecord.sleep',
    label: '修改记录',
    keys: {
      StuSleepRecordId: $,
      BeginTime: $,
      EndTime: $,
      SleepDetail: $,
      SleepType: 'afternoon_sleep',
      StudentId: $,
      TeacherId: $,
      UpdateBy: $,
    },
  },
);

/** 删除记录: a sleep record (`Id` is its StuSleepRecordId). */
export const stuSleepRecordDelete = get('main', 'api/StuSleepRecord/Delete', 'teacher', ['Id', 'UpdateBy'], {
  changes: ['careRecord'],
  recordId: ['Id'],
  recordKind: 'careRecord.sleep',
  label: '删除记录',
});

// ---- Sign-out and attendance records ----

/** 离园签退: sign-out records, one map per child. */
export const stuCheckinRecordAddBatch1 = post('main', 'api/StuCheckinRecord/AddBatch', 'teacher', ['list'], {
  changes: ['careRecord'],
  whole: 'list',
  label: '离园签退',
});

/** 修改记录: a sign-out record (CheckInType and State as texts, BigImgUrl null). */
export const stuCheckinRecordUpdate = post(
  'main',
  'api/StuCheckinRecord/Update',
  'teacher',
  [
    'ClassId',
    'CreateBy',
    'ImgUrl',
    'ParentId',
    'ParentUrl',
    'PickupMan',
    'SchoolId',
    'SignTime',
    'StuCheckinRecordId',
    'StudentId',
    'UpdateBy',
  ],
  {
    changes: ['careRecord'],
    recordId: ['StuCheckinRecordId'],
    recordKind: 'careRecord.checkin',
    label: '修改记录',
    keys: {
      BigImgUrl: null,
      CheckInType: '10',
      ClassId: $,
      CreateBy: $,
      FromSource: 'weixin',
      ImgUrl: $,
      ParentId: $,
      ParentUrl: $,
      PickupMan: $,
      SchoolId: $,
      SignTime: $,
      State: '1',
      StuCheckinRecordId: $,
      StudentId: $,
      UpdateBy: $,
    },
  },
);

/** 孩子考勤记录: the child's check-ins of a day. */
export const getStudentCheckRecord = get(
  'main',
  'api/StuCheckinRecord/GetStudentCheckRecord',
  'teacher',
  ['StudentId', 'ExecuteDate'],
  { shows: ['careRecord'], label: '孩子考勤记录' },
).returns<{ CheckInType: Loose; SignTime: string; BigImgUrl: string; PickupMan: string }[]>();

// ---- Medication records ----

/** 喂药记录: the doses given for an entrust (the caller's query map). */
export const fdeedMedicineRecordstSelectPageForTeacherApp = get(
  'main',
  'api/FeedMedicineRecords/FeedMedicineRecordstSelectPageForTeacherApp',
  'teacher',
  ['map'],
  { shows: ['careRecord'], whole: 'map', label: '喂药记录' },
).returns<{ FeedMedicineId: string; MedicineName: string; Dosage: string; ImgUrl: string; FeedMedicineTime: string }[]>();

/** 添加记录: medication records, one map per dose. */
export const feedMedicineRecordsAddBatch = post('main', 'api/FeedMedicineRecords/AddBatch', 'teacher', ['list'], {
  changes: ['careRecord'],
  whole: 'list',
  label: '添加记录',
});

/** 删除记录: a dose. */
export const deleteFeedMedicineRecords = get(
  'main',
  'api/FeedMedicineRecords/DeleteFeedMedicineRecords',
  'teacher',
  ['Operator', 'FeedMedicineId'],
  { changes: ['careRecord'], recordId: ['FeedMedicineId'], recordKind: 'careRecord.medicine', label: '删除记录' },
);

// ---- Week's cookbook and meal kinds ----

/** 获取食谱: a class's menu of a day (centre before class in the arguments, class first in the body). */
export const getWeekCookBook = post('main', 'api/WeekCookbook/SelectPage', 'parent', ['SchoolId', 'ClassId', 'ExecuteDate'], {
  shows: ['menu'],
  label: '获取食谱',
  keys: { ClassId: $, SchoolId: $, ExecuteDate: $, pageSize: 20, pageIndex: 1 },
}).returns<{ MealClassifyName: string; ImgUrl: string; IncludeFoodsJson: string }[]>();

/** The day's menu entries of the teacher's classes. */
export const weekCookbookSelectGroupByClass = get(
  'main',
  'api/WeekCookbook/SelectGroupByClass',
  'teacher',
  ['TeacherId', 'ExecuteDate'],
  { shows: ['menu'], label: '学生列表' },
).returns<{ ClassId: string; ClassName: string; RecordList: Record<string, Loose>[] }[]>();

/** 录入食谱: menu entries, one per chosen class and day. */
export const weekCookbookAddBatchNew = post('main', 'api/WeekCookbook/AddBatchNew', 'teacher', ['list'], {
  changes: ['menu'],
  whole: 'list',
  label: '录入食谱',
});

/** 食谱更新 */
export const weekCookbookUpdateNew = post(
  'main',
  'api/WeekCookbook/UpdateNew',
  'teacher',
  [
    'ClassId',
    'ExecuteDate',
    'ImgUrl',
    'IncludeFoods',
    'IncludeFoodsJson',
    'MealClassifySetId',
    'SchoolId',
    'UpdateBy',
    'WeekCookbookId',
    'CookBookType',
  ],
  { changes: ['menu'], recordId: ['WeekCookbookId'], label: '食谱更新' },
);

/** 获取食谱配置: the centre's meal kinds. */
export const mealClassifySetGetAppClass = get('main', 'api/MealClassifySet/GetAppClass', 'teacher', ['schoolId'], {
  showsNothingWritten: 'catalogue',
  label: '获取食谱配置',
}).returns<{ MealClassifySetId: string; MealClassifyName: string }[]>();

/** 获取晚餐配置值: the first text is dinner's meal-kind code. */
export const mealClassifySetGetClassByTeacherId = get(
  'main',
  'api/MealClassifySet/GetClassByTeacherId',
  'teacher',
  ['teacherId'],
  { showsNothingWritten: 'catalogue', label: '获取晚餐配置值' },
).returns<string[]>();

// ---- Dish catalogue ----

/** 食谱菜单: the dish types. */
export const getSchoolMenuTypeList = get('main', 'api/SchoolMenuType/GetSchoolMenuTypeList', 'teacher', [], {
  showsNothingWritten: 'catalogue',
  noQuery: true,
  label: '食谱菜单',
}).returns<{ SchoolMenuTypeId: string; MenuTypeName: string }[]>();

/** 食谱菜单: dishes by name and type, ten a page. */
export const schoolMenusSelectPage = get(
  'main',
  'api/SchoolMenus/SchoolMenusSelectPage',
  'teacher',
  ['menuName', 'schoolMenuTypeId', 'pageIndex'],
  { shows: ['menu'], label: '食谱菜单', keys: { menuName: $, schoolMenuTypeId: $, pageIndex: $, pageSize: 10 } },
).returns<{ SchoolMenusId: string; MenuName: string; MenuImgUrl: string }[]>();

/** 食谱添加: a dish with its ingredients ({FoodInformationId, ComponentWeight}). */
export const schoolMenusAddOrUpdate = post(
  'main',
  'api/SchoolMenus/SchoolMenusAddOrUpdate',
  'teacher',
  ['MenuImgUrl', 'MenuName', 'Operator', 'SchoolId', 'SchoolMenuComponent', 'SchoolMenuTypeId'],
  { changes: ['menu'], label: '食谱添加' },
);

/** 食材列表 */
export const getFoodSelectList = get('main', 'api/FoodInformationbooheecopy1/FoodSelectList', 'teacher', [], {
  showsNothingWritten: 'catalogue',
  label: '食材列表',
  keys: { KeyName: '', FoodType: '' },
}).returns<{ id: Loose; food_name: string }[]>();

// ---- Warning events ----

/** 首页预警数量 */
export const warningEventRecordStatsForTeacherApp = get(
  'main',
  'api/WarningEventRecord/StatsForTeacherApp',
  'teacher',
  ['SchoolId', 'TeacherId', 'BeginTime', 'EndTime'],
  { shows: ['warning'], label: '首页预警数量' },
).returns<WarningStats>();

/** A group's warnings, handled and open alike (DealStatus "-1"). */
export const warningEventRecordSelectPageForTeacherApp = get(
  'main',
  'api/WarningEventRecord/SelectPageForTeacherApp',
  'teacher',
  ['SchoolId', 'TeacherId', 'TypeGroupId', 'BeginTime', 'EndTime', 'pageIndex', 'label'],
  {
    shows: ['warning'],
    keys: {
      SchoolId: $,
      TeacherId: $,
      TypeGroupId: $,
      BeginTime: $,
      EndTime: $,
      pageIndex: $,
      pageSize: 10,
      DealStatus: '-1',
    },
  },
).returns<WarningRecord[]>();

/** 处理警示 */
export const warningEventRecordUpdateState = get('main', 'api/WarningEventRecord/UpdateState', 'teacher', [
  'warningEventRecordId',
], { changes: ['warning'], label: '处理警示' });

// ---- Photos, camera snapshots and live view ----

/** The photo types of a child's growth album (frozen: the one fixed list goes into every request). */
const ALBUM_PHOTO_TYPES: readonly number[] = Object.freeze([1, 5, 10]);

/** The child's photos of a day (label from the caller: "宝宝精彩抓拍", "宝宝一日相册"). */
export const getStudentBestOrUpdatePhotos = get('main', 'api/StuPhotos/GetStudentBestOrUpdatePhotos', 'parent', [
  'StudentId',
  'Time',
  'label',
], { shows: ['careRecord'] }).returns<{ PhotosList: DayPhoto[] }>();

/** 获取成长相册: always photo types 1, 5 and 10. */
export const getStuPhotosByPhotoType = post(
  'main',
  'api/StuPhotos/SelectList',
  'teacher',
  ['StudentId', 'beginTime', 'endTime'],
  {
    shows: ['careRecord'],
    label: '获取成长相册',
    keys: {
      StudentId: $,
      ClassId: '',
      SchoolId: '',
      PhotoTypes: ALBUM_PHOTO_TYPES,
      beginTime: $,
      endTime: $,
    },
  },
).returns<{ StuPhotosId: string; PhotoType: Loose; PhotoUrl: string; SmallPhotoUrl: string }[]>();

/** 删除相册 */
export const stuPhotosRemove = get('main', 'api/StuPhotos/Delete', 'teacher', ['StuPhotosId', 'UpdateBy'], {
  changes: ['careRecord'],
  recordId: ['StuPhotosId'],
  recordKind: 'careRecord.photo',
  label: '删除相册',
});

/** 保存宝宝相册图片 */
export const saveStudentPhotosEmotion = post(
  'main',
  'api/StuPhotos/SaveStudentPhotosEmotion',
  'teacher',
  ['Operator', 'photoUrl', 'studentId'],
  { changes: ['careRecord'], recordId: [], label: '保存宝宝相册图片', keys: { IsDirect: 1, Operator: $, photoUrl: $, studentId: $ } },
);

/** 获取视频抓拍: the first 50 camera snapshots of the day (day before child in the arguments). */
export const videoRecordSelectPage = get(
  'device',
  'api/VideoRecord/VideoRecordSelectPageForApp',
  'parent',
  ['SchoolId', 'Time', 'StudentId'],
  { showsNothingWritten: 'measured', label: '获取视频抓拍', keys: { SchoolId: $, StudentId: $, PageSize: 50, PageIndex: 1, Time: $ } },
).returns<{ VideoUrl: string; VideoCoverImgUrl: string; CreateTime: string }[]>();

/** 获取直播: the centre's tabs and the child's cameras. */
export const getLiveVideoAccountForApp = get('main', 'api/LiveVideoAccount/GetLiveVideoAccountForApp', 'parent', [
  'StudentId',
], { showsNothingWritten: 'measured', label: '获取直播' }).returns<LiveVideoAccount>();
