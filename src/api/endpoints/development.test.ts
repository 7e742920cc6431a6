/*
 * Checks the wrappers for child development, courses, weekly plans and sensor data. A table of
 * calls and expected requests goes through describeTable, as in the content tests. The tests after
 * it take what a row does not show well: a body key whose name comes from the caller, an argument
 * left undefined, and the address each service resolves to. The address tests hand urlsByApi a
 * loader and some calls, then compare the collected URLs, so the order of the calls matters there.
 */
import * as development from './development';
import { describeTable, urlsByApi, type Row } from './wrapperTable';

/**
 * Stands for a caller's query map. The wrapper passes it on whole, so its keys are not checked
 * against any list.
 */
const MAP = { studentId: 'st1' };
/**
 * The array itself is the request body, not a value under some key, which is why its row expects
 * 'whole'.
 */
const LIST = [{ AbilityIndicatorId: 'ai1', KeyId: 'aa1', UpdateBy: 'u1' }];
/**
 * Written out a second time instead of importing PUBLIC_AREA_LOCATION_TYPE. The expected value
 * then does not follow an edit of that constant, and the environment row fails until both agree.
 */
const LOC = 'Teacher-Vorlu.qrm.Service(1)-0000000000w-EquipmentLocation-00002';

/**
 * Same row layout as in the content tests, but three services and two signing apps occur, so those
 * columns need care. Two wrappers share the path admin/SelectPage and are told apart by IsPublic,
 * 1 for the public library and 0 for the centre's own courses. weeklyPlanDetailInsert shows why
 * arguments and pairs are listed separately: 'wpd1' is passed fourth and 'wp1' fifth, yet
 * WeeklyPlanId comes third among the pairs and WeeklyPlanDetailId last. Its first two arguments,
 * 'Friday' and 'aa2', make up a single pair.
 */
const ROWS: Row[] = [
  // The child's development (parent side)
  ['getOneDayActivityIndicator', 'GET', 'main', 'api/AbilityIndicator/GetOneDayActivityIndicator', 'parent',
    ['st1', '2024-05-06'], [['StudentId', 'st1'], ['dtTime', '2024-05-06']], '智慧托育->宝宝发展->今日所学'],
  ['stuBehaviorRecordServiceGetStudentBehavior', 'GET', 'main', 'api/StuBehaviorRecordService/GetStudentBehavior', 'parent',
    ['st1', '2024-05-06'], [['StudentId', 'st1'], ['ExeDate', '2024-05-06']], '宝宝轶事'],
  ['getAvgStuAbilityScoreFromParentNew', 'GET', 'main', 'api/StuAbilityScore/GetAvgStuAbilityScoreFromParentNew', 'parent',
    ['st1', '2024-04-30', '2024-05-06'],
    [['StudentId', 'st1'], ['ExeDateBeg', '2024-04-30'], ['ExeDateEnd', '2024-05-06']],
    '获取首页同龄学生各个能力发展领域值及宝宝的能力值'],
  ['getStuHeight', 'GET', 'main', 'api/Student/GetStuHeight', 'parent', ['st1'], [['StudentId', 'st1']], '获取宝宝身高体重头围'],
  ['studentHWRecordsGetHWLastChange', 'GET', 'main', 'api/StudentHWRecords/GetHWLastChange', 'parent', [MAP], 'whole', '成长模板'],
  ['studentDARSelectPageForApp', 'GET', 'report', 'api/StudentDAR/StudentDARSelectPageForApp', 'parent',
    ['st1'], [['studentId', 'st1'], ['pageIndex', 1], ['pageSize', 1]], '发展评估报告'],
  // Assessment and growth records (teacher side)
  ['getOneDayIndicator', 'GET', 'main', 'api/AbilityIndicator/GetOneDayIndicator', 'teacher',
    ['st1', '2024-05-06', '一日指标'], [['StudentId', 'st1'], ['dtTime', '2024-05-06']], '一日指标'],
  ['stuAbilityResultAddBatchNew', 'POST', 'main', 'api/StuAbilityResult/AddBatchNew', 'teacher',
    [{ studentId: 'st1', lstIndicator: [{ abilityIndicatorId: 'ai1', ageScope: 2, result: 3 }] }], 'whole', '提交测评'],
  ['getStuAbilityScore', 'GET', 'main', 'api/StuAbilityScore/GetStuAbilityScore', 'teacher',
    ['st1', '2024-04-30', '2024-05-06'],
    [['StudentId', 'st1'], ['ExeDateBeg', '2024-04-30'], ['ExeDateEnd', '2024-05-06']], '测评'],
  ['studentHWRecordsAddBatch', 'POST', 'main', 'api/StudentHWRecords/AddBatch/', 'teacher',
    [[{ HappenTime: '2024-05-06', Headcirc: 45, Height: 90, Operator: 'u1', StudentId: 'st1', Weight: 13 }]], 'whole', '添加记录'],
  ['studentHWRecordsDelete', 'GET', 'main', 'api/StudentHWRecords/StudentHWRecordsDelete', 'teacher',
    ['hw1'], [['StudentHWRecordsId', 'hw1']], '删除记录'],
  // Courses and the weekly plan
  ['abilityActivityPublicSelectPage', 'POST', 'main', 'api/AbilityActivity/admin/SelectPage', 'teacher',
    ['sc1', 'cl1', 2, '2024-05'],
    [['SchoolId', 'sc1'], ['ClassId', 'cl1'], ['IsPublic', 1], ['Month', '2024-05'], ['PageIndex', 2], ['PageSize', 10]],
    '公开课程列表'],
  ['abilityActivitySelectPage', 'POST', 'main', 'api/AbilityActivity/admin/SelectPage', 'teacher',
    ['sc1', 3, '绘本'],
    [['SchoolId', 'sc1'], ['IsPublic', 0], ['PageIndex', 3], ['PageSize', 10], ['Name', '绘本']], '园区课程列表'],
  ['abilityActivityGetDetail', 'GET', 'main', 'api/AbilityActivity/GetDetail', 'teacher',
    ['aa1'], [['AbilityActivityId', 'aa1']], '周计划活动详情'],
  ['abilityActivityAdd', 'POST', 'main', 'api/AbilityActivity/admin/Add', 'teacher', [{ Name: '绘本', SchoolId: 'sc1' }], 'whole', '新增课程'],
  ['getAbilityIndicatorLevelNew', 'POST', 'main', 'api/AbilityIndicator/GetAbilityIndicatorLevelNew', 'teacher',
    [{ IndTemplateId: null, SchoolId: 'sc1', abilityClassifyId: '', ageScope: -1, parentAbilityClassifyId: '' }], 'whole', '配置观察指标'],
  ['abilityRelationAddBatch', 'POST', 'main', 'api/AbilityRelation/AddBatch', 'teacher', [LIST], 'whole', '选择指标'],
  ['weeklyPlanDetailUpdate', 'POST', 'main', 'api/WeeklyPlanDetail/admin/Update', 'teacher',
    ['Wednesday', 'aa1', 'u1', 'wpd1', '选择课程'],
    [['Wednesday', 'aa1'], ['UpdateBy', 'u1'], ['WeeklyPlanDetailId', 'wpd1']], '选择课程'],
  ['weeklyPlanDetailInsert', 'POST', 'main', 'api/WeeklyPlanDetail/admin/Insert', 'teacher',
    ['Friday', 'aa2', 'u1', 'wpd1', 'wp1', 'sc1', '第一周', '2024-05-10', '选择园区课程'],
    [['Friday', 'aa2'], ['CreateBy', 'u1'], ['WeeklyPlanId', 'wp1'], ['Name', '第一周'], ['SchoolId', 'sc1'],
      ['PlanTime', '2024-05-10'], ['WeeklyPlanDetailId', 'wpd1']], '选择园区课程'],
  // Wristband and face emotions
  ['getStudentBraceletDataNew', 'GET', 'device', 'api/BraceletData/GetStudentBraceletDataNew', 'parent',
    ['st1', '获取步数'], [['StudentId', 'st1']], '获取步数'],
  ['getStudentMovementCompute', 'GET', 'device', 'api/BraceletData/GetStudentMovementCompute', 'parent',
    ['st1'], [['KeyId', 'st1']], '今日概况->运动距离与消耗热量'],
  ['getBraceletDataStepsSummary', 'GET', 'device', 'api/BraceletData/GetBraceletDataStepsSummary', 'parent',
    ['st1'], [['KeyId', 'st1']], '获取运动分布柱形图'],
  ['getStudentMinuteBraceletDataStatistics', 'GET', 'device', 'api/BraceletData/GetStudentMinuteBraceletDataStatistics', 'parent',
    ['st1', '2024-05-06', '心率线形图'], [['StudentId', 'st1'], ['Time', '2024-05-06']], '心率线形图'],
  ['selectStudentSleepDataSummary', 'GET', 'device', 'api/BraceletData/SelectStudentSleepDataSummary', 'parent',
    ['st1', '2024-05-06'], [['studentId', 'st1'], ['time', '2024-05-06']], '宝宝睡眠记录（深浅）'],
  ['getEmotionPercent', 'GET', 'device', 'api/FaceEmotion/GetEmotionPercent', 'parent',
    ['st1', '2024-05-06'], [['StudentId', 'st1'], ['dt', '2024-05-06']], '智慧托育获取当天情绪变化'],
  ['getFaceEmotionPercentAndAvg', 'GET', 'device', 'api/FaceEmotion/GetPercentAndAvg', 'parent',
    ['st1'], [['StudentId', 'st1']], '获取学生所有情绪的统计百分比信息（同龄比较）'],
  ['faceEmotionGraphsByMonth', 'GET', 'device', 'api/FaceEmotion/FaceEmotionGraphsByMonth', 'parent',
    ['st1', 'cl1', '2024-05-06'], [['KeyId', 'st1'], ['ClassId', 'cl1'], ['Time', '2024-05-06']], '心理分析与成长建议'],
  // The centre's environment
  ['getShowSchoolEnvironment', 'GET', 'device', 'api/SchoolEnvironmentRecord/GetShowSchoolEnivronment', 'parent',
    ['sc1'], [['SchoolId', 'sc1']], '园区环境图表展示权限'],
  ['selectSchoolEnvironmentRecordPage', 'GET', 'device', 'api/SchoolEnvironmentRecord/GetListSchoolEnvironmentRecord', 'parent',
    ['sc1', '2024-05-06 00:00:00', '2024-05-06 23:59:59'],
    [['SchoolId', 'sc1'], ['ClassId', ''], ['BeginDate', '2024-05-06 00:00:00'], ['EndDate', '2024-05-06 23:59:59'],
      ['LocationType', LOC]], '园区环境公共区域'],
  // Face check
  ['faceImageTesting', 'POST', 'main', 'api/Face/FaceImageTesting', 'parent',
    ['https://oss/face.jpg', 'sc1', '人脸校验'], [['faceImageUrl', 'https://oss/face.jpg'], ['SchoolId', 'sc1']], '人脸校验'],
];

// The first column is looked up among this module's exports, so a row's name must match the export
// exactly, even where the path is spelled differently, as with GetShowSchoolEnivronment.
describeTable('development and monitoring wrappers', development, ROWS);

describe('development wrappers', () => {
  // Any Jest spy set while a test runs is put back afterwards, so it cannot affect the next test.
  afterEach(() => jest.restoreAllMocks());

  it('the weekly-plan slot takes its first key from the caller, whatever the weekday', () => {
    // Two different days show that the key follows the argument and is not a fixed name. The
    // wrapper does not check it against a list of weekdays either.
    for (const day of ['Monday', 'Sunday']) {
      const { data } = development.weeklyPlanDetailUpdate.build(day, 'aa9', 'u1', 'wpd1', '选择课程');
      // Object.keys gives these names in insertion order and the array comparison respects it, so
      // the day must come first. For 'Monday' the data is Monday 'aa9', UpdateBy 'u1',
      // WeeklyPlanDetailId 'wpd1'; the label is left out.
      expect(Object.keys(data as object)).toEqual([day, 'UpdateBy', 'WeeklyPlanDetailId']);
      // The cast is needed because the key is known only at run time. This ties the second
      // argument to the key named by the first.
      expect((data as Record<string, unknown>)[day]).toBe('aa9');
    }
    // The placeholder that marks the place of the caller's key never goes out.
    const { data } = development.weeklyPlanDetailInsert.build('Tuesday', 'aa1', 'u1', 'd', 'w', 's', 'n', 'p', 'l');
    // The insert wrapper has its own key map with the same named('key', 'value') entry, so it is
    // checked apart from the update. Here 'Tuesday' must take the place of that entry's name.
    expect(Object.keys(data as object)).not.toContain('(weekday)');
  });

  it('a missing argument passes on as it is', () => {
    const { data } = development.getOneDayActivityIndicator.build('st1', undefined);
    // Comparing entries instead of the object makes the undefined value count. toEqual would
    // accept an object without `dtTime`, but here a dropped key leaves one pair where two are
    // expected.
    expect(Object.entries(data as object)).toEqual([['StudentId', 'st1'], ['dtTime', undefined]]);
  });

  it('the development report list is on the main service in production and on port 8082 in test', async () => {
    // The module is given as a loading function, so the helper decides when it is loaded; the
    // import at the top lends only its type here. The last argument lists the `Api` settings to
    // try, and the results come back in that order.
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./development') as typeof development,
      (d) => d.studentDARSelectPageForApp('st1'),
      [1, 0, 2],
    );
    // Setting 1 gives the production address, where the report service shares host and port 534
    // with the main service. Settings 0 and 2 both give the test host on 8082. The call is a GET
    // with three parameters, yet the expected addresses end at the path, without a query.
    expect(urls).toEqual([
      'https://prod.qmyz.example:534/api/StudentDAR/StudentDARSelectPageForApp',
      'https://test.qmyz.example:8082/api/StudentDAR/StudentDARSelectPageForApp',
      'https://test.qmyz.example:8082/api/StudentDAR/StudentDARSelectPageForApp',
    ]);
  });

  it('sensor data come from the device host on 721 in production and the test host on 8091', async () => {
    // No list of settings is passed this time, and the helper then covers two deployments,
    // production first and test second.
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./development') as typeof development,
      async (d) => {
        // Each call is awaited before the next, which keeps the collected URLs in the order
        // written here.
        await d.getStudentBraceletDataNew('st1', '获取步数');
        await d.getShowSchoolEnvironment('sc1');
        // A main-service call for contrast: it stays on port 534 in both deployments, while the
        // two device calls before it move from 721 to 8091.
        await d.getOneDayActivityIndicator('st1', '2024-05-06');
      },
    );
    // The first three addresses are the three calls in production, the last three the same calls
    // on test. In production the sensor data also have a host of their own, while on test only the
    // port separates them from the main service.
    expect(urls).toEqual([
      'https://iot.qmyz.example:721/api/BraceletData/GetStudentBraceletDataNew',
      'https://iot.qmyz.example:721/api/SchoolEnvironmentRecord/GetShowSchoolEnivronment',
      'https://prod.qmyz.example:534/api/AbilityIndicator/GetOneDayActivityIndicator',
      'https://test.qmyz.example:8091/api/BraceletData/GetStudentBraceletDataNew',
      'https://test.qmyz.example:8091/api/SchoolEnvironmentRecord/GetShowSchoolEnivronment',
      'https://test.qmyz.example:534/api/AbilityIndicator/GetOneDayActivityIndicator',
    ]);
  });
});
