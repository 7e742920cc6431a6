/*
 * A child's development and the sensor data around the child: the day's activities and
 * indicators, anecdotes, ability scores, growth records, development reports, the course library
 * and weekly-plan slots; the wristband, face emotions, the centre's environment and the face check.
 * Wristband, emotion and environment data come from the device-data service; the development
 * report list from its own address (port 8082 on the test deployment); everything else from the
 * main service.
 */
import { $, get, named, post } from '../endpoint';

// Answers, as far as the pages read them

export interface ActivityIndicatorDomain {
  AbilityIndicatorName?: string;
}

export interface DayActivity {
  ActivityName?: string;
  /** Picture addresses joined by ",". */
  ActivityPhotos?: string;
  LstActivityIndicatorDomain?: ActivityIndicatorDomain[];
}

export interface BehaviorRecord {
  Remark?: string;
}

export interface ScorePoint {
  Score?: number;
}

export interface AbilityDomainScores {
  ParentAbilityClassifyId?: string | number;
  ParentAbilityClassifyName?: string;
  /** Short name; may be empty. */
  SimpleName?: string;
  ParentAbilityClassifyDescript?: string;
  LstPerson?: ScorePoint[];
  LstAvg?: ScorePoint[];
}

export interface PhysicalConditionRecord {
  HappenTime?: string;
  Height?: number;
  Weight?: number;
  Headcirc?: number;
  HeightStandard?: string;
  WeightStandard?: string;
}

export interface StuHeightAnswer {
  /** The page takes the last one as the current values. */
  LstStuPhysicalConditionRecord?: PhysicalConditionRecord[];
}

export interface GrowthChangeAnswer {
  ResultInfo?: string;
}

export interface DevelopmentReportRow {
  StudentDARId?: string;
  SchoolYear?: string;
  /** 1 to 10. */
  Stage?: number;
}

export interface IndicatorToObserve {
  AbilityIndicatorId?: string;
  AgeScope?: number | string;
  AbilityIndicatorName?: string;
}

export interface IndicatorGroup {
  LstAbilityIndicatorMo?: IndicatorToObserve[];
}

export interface DomainScore {
  ParentAbilityClassifyName?: string;
  Score?: number;
}

export interface AbilityActivityRow {
  AbilityActivityId?: string;
  Name?: string;
  ActivityDescription?: string;
  GradeType?: string | number;
  /** Public library only. */
  LastThreeMonthUseCount?: number;
}

export interface AbilityActivityIndicator {
  AbilityIndicatorName?: string;
  ParentAbilityClassifyName?: string;
  AbilityClassifyName?: string;
}

export interface AbilityActivityDetail {
  CoverPhoto?: string;
  Name?: string;
  ActivityDescription?: string;
  ActivityPreparation?: string;
  ActivityPlan?: string;
  TeacherGuidingWords?: string;
  StratifiedTeaching?: string;
  MattersNeedingAttention?: string;
  AbilityIndicators?: AbilityActivityIndicator[];
}

export interface NewAbilityActivity {
  AbilityActivityId?: string;
}

export interface IndicatorNode {
  Label?: string;
  Value?: string;
  Children?: IndicatorNode[];
}

export interface BraceletValues {
  Steps?: number;
  Temperature?: number;
  MaxTemperature?: number;
  MinTemperature?: number;
  HeartRate?: number;
  AVGHeartRate?: number;
  MaxHeartRate?: number;
  MinHeartRate?: number;
  UpdateTime?: string;
}

export interface MovementCompute {
  Distance?: number;
  HeatQuantity?: number;
}

export interface StepsSlot {
  Steps?: number;
}

export interface MinuteReading {
  CreateTime?: string;
  Temperature?: number;
  HeartRate?: number;
}

export interface SleepDetail {
  CreateTime?: string;
  /** 0, 1 or 2. */
  SleepState?: number;
}

export interface SleepSummary {
  DeepSleepMinute?: number;
  DormantSleepMinute?: number;
  TotalSleepMinute?: number;
  SleepDetails?: SleepDetail[];
}

/** The eight emotions of the emotion statistics (the server spells the first `HapplyPercent`). */
export interface EmotionShares {
  HapplyPercent?: number;
  SurprisePercent?: number;
  FearPercent?: number;
  DisgustPercent?: number;
  SadPercent?: number;
  AngryPercent?: number;
  NeutralPercent?: number;
  GrimacePercent?: number;
}

export interface DayEmotionShares extends EmotionShares {
  PoutyPercent?: number;
}

export interface EmotionSharesWithAvg extends EmotionShares {
  /** The number of children compared. */
  StuCount?: number;
  AvgData?: EmotionShares;
}

export interface GrowthAdviceAnswer {
  GrowthAdvice?: string;
}

export interface ShownEnvironment {
  /** Names of the readings the centre shows, out of "Temperature", "Humidity", "PM25", "Formaldehyde", "CarbonDioxide". */
  Enivronment?: string[] | string;
}

export interface EnvironmentReading {
  CreateTime?: string;
  Temperature?: number;
  Humidity?: number;
  PM25?: number;
  Formaldehyde?: number;
  CarbonDioxide?: number;
  TemperatureWarn?: unknown;
  HumidityWarn?: unknown;
  PM25Warn?: unknown;
  FormaldehydeWarn?: unknown;
}

/** The public areas, the one location the environment list asks for. */
export const PUBLIC_AREA_LOCATION_TYPE = 'Teacher-Vorlu.qrm.Service(1)-0000000000w-EquipmentLocation-00002';

// The child's development (parent side)

/** 今日所学: the day's activities with the indicators observed in them. */
export const getOneDayActivityIndicator = get(
  'main',
  'api/AbilityIndicator/GetOneDayActivityIndicator',
  'parent',
  ['StudentId', 'dtTime'],
  { shows: ['growth'], label: '智慧托育->宝宝发展->今日所学' },
).returns<DayActivity[]>();

/** 宝宝轶事: the day's anecdotes. */
export const stuBehaviorRecordServiceGetStudentBehavior = get(
  'main',
  'api/StuBehaviorRecordService/GetStudentBehavior',
  'parent',
  ['StudentId', 'ExeDate'],
  { showsNothingWritten: 'measured', label: '宝宝轶事' },
).returns<BehaviorRecord[]>();

/** The child's ability scores by domain beside the same-age averages. */
export const getAvgStuAbilityScoreFromParentNew = get(
  'main',
  'api/StuAbilityScore/GetAvgStuAbilityScoreFromParentNew',
  'parent',
  ['StudentId', 'ExeDateBeg', 'ExeDateEnd'],
  { shows: ['growth'], label: '获取首页同龄学生各个能力发展领域值及宝宝的能力值' },
).returns<AbilityDomainScores[]>();

/** 身高体重头围: the child's measurements. */
export const getStuHeight = get('main', 'api/Student/GetStuHeight', 'parent', ['StudentId'], {
  shows: ['growth'],
  label: '获取宝宝身高体重头围',
}).returns<StuHeightAnswer>();

/**
 * 成长模板: the comment on the latest growth change (caller's query map). A parent page asks for it,
 * so it signs as the parent app: a parent holds no teacher token, and without a token the server
 * could neither check that the child is the caller's own nor keep the answer from expiring the
 * parent's session.
 */
export const studentHWRecordsGetHWLastChange = get('main', 'api/StudentHWRecords/GetHWLastChange', 'parent', ['map'], {
  shows: ['growth'],
  whole: 'map',
  label: '成长模板',
}).returns<GrowthChangeAnswer>();

/** 发展评估报告: the latest report only. */
export const studentDARSelectPageForApp = get('report', 'api/StudentDAR/StudentDARSelectPageForApp', 'parent', ['studentId'], {
  showsNothingWritten: 'catalogue',
  keys: { studentId: $, pageIndex: 1, pageSize: 1 },
  label: '发展评估报告',
}).returns<DevelopmentReportRow[]>();

// Assessment and growth records (teacher side)

/** The day's indicators to observe (label "指标" or "一日指标" from the caller). */
export const getOneDayIndicator = get('main', 'api/AbilityIndicator/GetOneDayIndicator', 'teacher', [
  'StudentId',
  'dtTime',
  'label',
], { shows: ['growth'] }).returns<IndicatorGroup[]>();

/** 提交测评: {studentId, lstIndicator: [{abilityIndicatorId, ageScope, result}]}. */
export const stuAbilityResultAddBatchNew = post('main', 'api/StuAbilityResult/AddBatchNew', 'teacher', ['map'], {
  changes: ['growth'],
  whole: 'map',
  label: '提交测评',
});

/** 测评: the scores by domain over the period. */
export const getStuAbilityScore = get(
  'main',
  'api/StuAbilityScore/GetStuAbilityScore',
  'teacher',
  ['StudentId', 'ExeDateBeg', 'ExeDateEnd'],
  { shows: ['growth'], label: '测评' },
).returns<DomainScore[]>();

/** 添加记录: one growth record per child, as a list (the path keeps its trailing "/"). */
export const studentHWRecordsAddBatch = post('main', 'api/StudentHWRecords/AddBatch/', 'teacher', ['list'], {
  changes: ['growth'],
  whole: 'list',
  label: '添加记录',
});

/** 删除记录 */
export const studentHWRecordsDelete = get('main', 'api/StudentHWRecords/StudentHWRecordsDelete', 'teacher', ['StudentHWRecordsId'], {
  changes: ['growth'],
  label: '删除记录',
});

// Courses and the weekly plan (teacher side)

/** 公开课程列表: the public library (`IsPublic` 1); `total` is the count. */
export const abilityActivityPublicSelectPage = post(
  'main',
  'api/AbilityActivity/admin/SelectPage',
  'teacher',
  ['SchoolId', 'ClassId', 'PageIndex', 'Month'],
  {
    shows: ['growth'],
    keys: { SchoolId: $, ClassId: $, IsPublic: 1, Month: $, PageIndex: $, PageSize: 10 },
    label: '公开课程列表',
  },
).returns<AbilityActivityRow[]>();

/** 园区课程列表: the centre's own courses (`IsPublic` 0), searched by name. */
export const abilityActivitySelectPage = post(
  'main',
  'api/AbilityActivity/admin/SelectPage',
  'teacher',
  ['SchoolId', 'PageIndex', 'Name'],
  {
    shows: ['growth'],
    keys: { SchoolId: $, IsPublic: 0, PageIndex: $, PageSize: 10, Name: $ },
    label: '园区课程列表',
  },
).returns<AbilityActivityRow[]>();

/** 周计划活动详情 */
export const abilityActivityGetDetail = get('main', 'api/AbilityActivity/GetDetail', 'teacher', ['AbilityActivityId'], {
  shows: ['growth'],
  label: '周计划活动详情',
}).returns<AbilityActivityDetail>();

/** 新增课程 (the course form's map). */
export const abilityActivityAdd = post('main', 'api/AbilityActivity/admin/Add', 'teacher', ['map'], {
  changes: ['growth'],
  whole: 'map',
  label: '新增课程',
}).returns<NewAbilityActivity>();

/** 配置观察指标: the indicator tree. */
export const getAbilityIndicatorLevelNew = post('main', 'api/AbilityIndicator/GetAbilityIndicatorLevelNew', 'teacher', ['map'], {
  showsNothingWritten: 'catalogue',
  whole: 'map',
  label: '配置观察指标',
}).returns<IndicatorNode[]>();

/** 选择指标: one entry per chosen indicator, as a list. */
export const abilityRelationAddBatch = post('main', 'api/AbilityRelation/AddBatch', 'teacher', ['list'], {
  changes: ['growth'],
  whole: 'list',
  label: '选择指标',
});

/** Puts a course into a weekly-plan slot: `key` is the weekday's English name, `value` the course id. */
export const weeklyPlanDetailUpdate = post(
  'main',
  'api/WeeklyPlanDetail/admin/Update',
  'teacher',
  ['key', 'value', 'UpdateBy', 'WeeklyPlanDetailId', 'label'],
  { changes: ['weekPlan'], keys: { '(weekday)': named('key', 'value'), UpdateBy: $, WeeklyPlanDetailId: $ } },
);

/** Creates a weekly-plan slot with its course; the argument order differs from the key order. */
export const weeklyPlanDetailInsert = post(
  'main',
  'api/WeeklyPlanDetail/admin/Insert',
  'teacher',
  ['key', 'value', 'CreateBy', 'WeeklyPlanDetailId', 'WeeklyPlanId', 'SchoolId', 'Name', 'PlanTime', 'label'],
  {
    changes: ['weekPlan'],
    keys: {
      '(weekday)': named('key', 'value'),
      CreateBy: $,
      WeeklyPlanId: $,
      Name: $,
      SchoolId: $,
      PlanTime: $,
      WeeklyPlanDetailId: $,
    },
  },
);

// Wristband and face emotions (device-data service)

/** The child's latest wristband values (steps, temperature and heart-rate pages pass their own label). */
export const getStudentBraceletDataNew = get('device', 'api/BraceletData/GetStudentBraceletDataNew', 'parent', [
  'StudentId',
  'label',
], { showsNothingWritten: 'measured' }).returns<BraceletValues>();

/** 运动距离与消耗热量 (`KeyId` is the child's id). */
export const getStudentMovementCompute = get('device', 'api/BraceletData/GetStudentMovementCompute', 'parent', ['KeyId'], {
  showsNothingWritten: 'measured',
  label: '今日概况->运动距离与消耗热量',
}).returns<MovementCompute>();

/** 运动分布柱形图: the day's steps by time slot. */
export const getBraceletDataStepsSummary = get('device', 'api/BraceletData/GetBraceletDataStepsSummary', 'parent', ['KeyId'], {
  showsNothingWritten: 'measured',
  label: '获取运动分布柱形图',
}).returns<StepsSlot[]>();

/** The day's temperature and heart-rate readings (label from the caller). */
export const getStudentMinuteBraceletDataStatistics = get(
  'device',
  'api/BraceletData/GetStudentMinuteBraceletDataStatistics',
  'parent',
  ['StudentId', 'Time', 'label'], { showsNothingWritten: 'measured' }
).returns<MinuteReading[]>();

/** 宝宝睡眠记录 (this endpoint spells `studentId` and `time` in lower case). */
export const selectStudentSleepDataSummary = get(
  'device',
  'api/BraceletData/SelectStudentSleepDataSummary',
  'parent',
  ['studentId', 'time'],
  { showsNothingWritten: 'measured', label: '宝宝睡眠记录（深浅）' },
).returns<SleepSummary>();

/** The day's share of each emotion. */
export const getEmotionPercent = get('device', 'api/FaceEmotion/GetEmotionPercent', 'parent', ['StudentId', 'dt'], {
  showsNothingWritten: 'measured',
  label: '智慧托育获取当天情绪变化',
}).returns<DayEmotionShares>();

/** The child's emotion shares beside the same-age average. */
export const getFaceEmotionPercentAndAvg = get('device', 'api/FaceEmotion/GetPercentAndAvg', 'parent', ['StudentId'], {
  showsNothingWritten: 'measured',
  label: '获取学生所有情绪的统计百分比信息（同龄比较）',
}).returns<EmotionSharesWithAvg>();

/** 心理分析与成长建议 (`KeyId` is the child's id). */
export const faceEmotionGraphsByMonth = get(
  'device',
  'api/FaceEmotion/FaceEmotionGraphsByMonth',
  'parent',
  ['KeyId', 'ClassId', 'Time'],
  { showsNothingWritten: 'measured', label: '心理分析与成长建议' },
).returns<GrowthAdviceAnswer>();

// The centre's environment (device-data service)

/**
 * Which readings the centre shows (the path keeps "Enivronment"). It goes with the parent header
 * set: the parents' environment page asks it, and a parent holds no teacher token.
 */
export const getShowSchoolEnvironment = get('device', 'api/SchoolEnvironmentRecord/GetShowSchoolEnivronment', 'parent', ['SchoolId'], {
  showsNothingWritten: 'catalogue',
  label: '园区环境图表展示权限',
}).returns<ShownEnvironment>();

/** 园区环境公共区域: the public areas' readings over the period. */
export const selectSchoolEnvironmentRecordPage = get(
  'device',
  'api/SchoolEnvironmentRecord/GetListSchoolEnvironmentRecord',
  'parent',
  ['SchoolId', 'BeginDate', 'EndDate'],
  {
    showsNothingWritten: 'measured',
    keys: { SchoolId: $, ClassId: '', BeginDate: $, EndDate: $, LocationType: PUBLIC_AREA_LOCATION_TYPE },
    label: '园区环境公共区域',
  },
).returns<EnvironmentReading[]>();

// Face check

/** Does the uploaded picture hold a usable face? Callers read `code` and `msg` only. */
export const faceImageTesting = post('main', 'api/Face/FaceImageTesting', 'parent', ['faceImageUrl', 'SchoolId', 'label'], { showsNothingWritten: 'measured' });
