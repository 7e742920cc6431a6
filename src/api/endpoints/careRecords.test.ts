/*
 * Checks the care-record wrappers at three depths: a table of expected requests, the bytes that
 * reach a test server, and the host chosen per deployment. The rows give a wrapper's arguments
 * next to the method, path, header set, request map and log label they must produce, so swapped
 * arguments or a renamed key show up there. The wire cases cover what a comparison of maps can't
 * settle, such as key order, JSON null, and text against number. The constants and row builders at
 * the top feed the table, and the constants also serve the later cases.
 */
import { withTestServer } from '../testSupport';
import * as care from './careRecords';
import { describeTable, urlsByApi, type Row } from './wrapperTable';

/**
 * Stands for the teacher id in the class lists, and is also sent as `Operator` when an emotion
 * photo is saved.
 */
const T = 't1';
/**
 * Serves both as the start of a range and as a single day (`ExecuteDate`, `HappenTime`, `Time`).
 * `E` is the following day, so a wrapper that swapped the two ends would give a different map.
 */
const B = '2025-06-03';
const E = '2025-06-04';
/**
 * The `SelectPage` wrappers take this map whole, so its mix of `StudentId` and `pageIndex`
 * spellings has to come through as written; nothing may rename or reorder the keys.
 */
const QUERY = { StudentId: 's1', BeginTime: B, EndTime: E, pageIndex: 1, pageSize: 3, OrderBy: 'CreateTime Desc' };
/**
 * Two maps with different students, so a wrapper that sent just the first one would be noticed.
 * The fields are those of a meal, yet the sleep, sign-out and medication batches reuse the list: a
 * batch wrapper passes on what it gets and doesn't look inside.
 */
const LIST = [
  { StudentId: 's1', MealClassifySetId: 'meal-1', MealProperty: 2, HappenTime: B, DrinkVolume: 150, CreateBy: 'tu1' },
  { StudentId: 's2', MealClassifySetId: 'meal-1', MealProperty: 2, HappenTime: B, DrinkVolume: 100, CreateBy: 'tu1' },
];
/**
 * A list nested in a map body: it goes under `SchoolMenuComponent` as it is, with the weight still
 * the text '30'.
 */
const INGREDIENTS = [{ FoodInformationId: 'f1', ComponentWeight: '30' }];

/**
 * Fills in the `main` service and puts the parts in the order of the `Row` tuple. The parameter
 * types are taken from the tuple's positions 1, 4 and 6, so a change of its layout must be
 * followed here. A wrapper on another service can't use this helper and spells its row out.
 */
const m = (name: string, method: Row[1], path: string, headers: Row[4], args: unknown[], request: Row[6], label: string): Row =>
  [name, method, 'main', path, headers, args, request, label];
/**
 * For the batch writes: a POST with the teacher headers whose body is the first argument itself.
 * `args` may hold a log label after the list, and that text must not reach the body.
 */
const list = (name: string, path: string, args: unknown[], label: string): Row =>
  m(name, 'POST', path, 'teacher', args, 'whole', label);
/**
 * The teacher and the two ends of the range come first, then `extra` arguments and `extraKeys`
 * pairs. The two are separate because a key can be fixed by the wrapper: 'meal-1' appears in both
 * for the diet list, while the check-in list has no extra argument but still expects `CheckInType`
 * 10.
 */
const classList = (name: string, path: string, extra: unknown[] = [], extraKeys: [string, unknown][] = []): Row =>
  m(name, 'GET', path, 'teacher', [T, B, E, ...extra],
    [['TeacherId', T], ['BeginTime', B], ['EndTime', E], ...extraKeys], '学生列表');

/**
 * The request column is a list of key and value pairs, 'whole' for an argument sent unchanged, or
 * 'none' for no query. Pairs without a matching argument are values the wrapper supplies, such as
 * `pageSize` 10 or `FromSource`. Argument order follows the wrapper, not the map:
 * `stuDietRecordRemove` takes the record id first, `deleteFeedMedicineRecords` the operator first.
 * One value is transformed: '1748908800000' must become '/Date(1748908800000+0800)/'. The deletes
 * are GETs, so their ids travel in the query.
 */
const ROWS: Row[] = [
  // Class lists, tasks and plans
  m('selectRoleByUser', 'GET', 'api/wechat/Miniprogram/SelectRoleByUser', 'teacher', [], 'none', '今日任务'),
  classList('classesStudentsPhysicalRecordAsync',
    'api/wechat/Miniprogram/ClassesStudentsPhysicalRecordAsync', [0], [['PhysicalType', 0]]),
  classList('classesStudentsDietRecordAsync',
    'api/wechat/Miniprogram/ClassesStudentsDietRecordAsync', ['meal-1'], [['MealClassifySetId', 'meal-1']]),
  classList('classesStudentsHygieneRecordAsync',
    'api/wechat/Miniprogram/ClassesStudentsHygieneRecordAsync', ['shit-1'], [['HygieneType', 'shit-1']]),
  classList('classesStudentsSleepRecordAsync', 'api/wechat/Miniprogram/ClassesStudentsSleepRecordAsync'),
  classList('classesStudentsCheckinRecordAsync',
    'api/wechat/Miniprogram/ClassesStudentsCheckinRecordAsync', [], [['CheckInType', 10]]),
  classList('classesStudentsHWRecordsAsync', 'api/wechat/Miniprogram/ClassesStudentsHWRecordsAsync'),
  classList('classesStudentsAbilityScoreAsync', 'api/wechat/Miniprogram/ClassesStudentsAbilityScoreAsync'),
  m('stuPhotosGroupClass', 'GET', 'api/wechat/Miniprogram/StuPhotosGroupClass', 'teacher', [T, B],
    [['TeacherId', T], ['HappenTime', B]], '获取宝宝相册'),
  m('classesWeeklyPlanAsync', 'GET', 'api/wechat/Miniprogram/ClassesWeeklyPlanAsync', 'teacher', [T, '2025-06-02'],
    [['TeacherId', T], ['MondayDate', '2025-06-02']], '获取周计划'),
  // Health checks
  m('getStuPhysicalConditionRecord', 'POST', 'api/StuPhysicalConditionRecord/SelectPage', 'parent', [QUERY], 'whole',
    '宝宝一天的体检记录'),
  list('stuCheckinRecordAddBatch', 'api/StuPhysicalConditionRecord/AddBatch', [LIST, '晨检录入'], '晨检录入'),
  m('stuPhysicalConditionRecordAdd', 'POST', 'api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', 'teacher',
    ['cough', '1748908800000', 'eye', 'hand', 'injury', 'nail', 'op', 'oral', 'others', '2', 'remark', 'spirit', 's1', '36.5',
      true, '发烧', '午检录入'],
    [['CoughStatus', 'cough'], ['CreateTime', '/Date(1748908800000+0800)/'], ['EyeStatus', 'eye'], ['FromSource', 'App教师端录入'],
      ['HandStatus', 'hand'], ['ImgUrl', ''], ['InjuryStatus', 'injury'], ['NailStatus', 'nail'], ['Operator', 'op'],
      ['OralCavityStatus', 'oral'], ['OthersStatus', 'others'], ['PhysicalType', '2'], ['Remark', 'remark'], ['Result', '良好'],
      ['SpiritStatus', 'spirit'], ['StudentId', 's1'], ['Temperature', '36.5'], ['OpenMsgSend', true], ['SickRemark', '发烧']],
    '午检录入'),
  // Diet
  m('getStuDietRecordAndImage', 'POST', 'api/StuDietRecord/SelectPage', 'parent', [QUERY], 'whole', '获取饮食记录'),
  list('stuDietRecordAddBatch', 'api/StuDietRecord/AddBatch', [LIST, '批量添加'], '批量添加'),
  m('stuDietRecordAdd3', 'POST', 'api/StuDietRecord/Add', 'teacher',
    ['grade', 'sit', 'sitName', 'eaten', 'notEat', 'meal-1', 'a.png,b.png', T, B, 'tu1', 's1', 'eatenId', 'notEatId', 'self'],
    [['CreateBy', 'tu1'], ['EatingGrade', 'grade'], ['EatingSituation', 'sit'], ['EatingSituationName', 'sitName'],
      ['FoodEaten', 'eaten'], ['FoodEatenId', 'eatenId'], ['FoodNotEat', 'notEat'], ['FoodNotEatId', 'notEatId'],
      ['HappenTime', B], ['MealClassifySetId', 'meal-1'], ['MealProperty', 2], ['SelfFood', 'self'], ['Photos', 'a.png,b.png'],
      ['TeacherId', T], ['StudentId', 's1']], '修改记录'),
  m('stuDietRecordRemove', 'GET', 'api/StuDietRecord/Delete', 'teacher', ['d1', 'tu1'],
    [['StuDietRecordId', 'd1'], ['UpdateBy', 'tu1']], '删除记录'),
  // Hygiene
  m('getStuHygieneRecord', 'POST', 'api/StuHygieneRecord/SelectPage', 'parent', [QUERY], 'whole', '获取卫生记录'),
  list('stuHygieneRecordAddBatch', 'api/StuHygieneRecord/AddBatch', [LIST, '添加记录'], '添加记录'),
  m('stuHygieneRecordRemove', 'GET', 'api/StuHygieneRecord/Delete', 'teacher', ['h1', 'tu1'],
    [['Id', 'h1'], ['UpdateBy', 'tu1']], '删除记录'),
  // Sleep
  m('stuSleepRecordSelectList', 'POST', 'api/StuSleepRecord/SelectPage', 'parent', [QUERY], 'whole', '获取睡眠记录列表'),
  list('stuSleepRecordAddBatch', 'api/StuSleepRecord/AddBatch', [LIST], '添加记录'),
  m('stuSleepRecordUpdate', 'POST', 'api/StuSleepRecord/Update', 'teacher', ['z1', '12:00', '14:30', '安静', 's1', T, 'tu1'],
    [['StuSleepRecordId', 'z1'], ['BeginTime', '12:00'], ['EndTime', '14:30'], ['SleepDetail', '安静'],
      ['SleepType', 'afternoon_sleep'], ['StudentId', 's1'], ['TeacherId', T], ['UpdateBy', 'tu1']], '修改记录'),
  m('stuSleepRecordDelete', 'GET', 'api/StuSleepRecord/Delete', 'teacher', ['z1', 'tu1'], [['Id', 'z1'], ['UpdateBy', 'tu1']],
    '删除记录'),
  // Sign-out and attendance
  list('stuCheckinRecordAddBatch1', 'api/StuCheckinRecord/AddBatch', [LIST], '离园签退'),
  m('stuCheckinRecordUpdate', 'POST', 'api/StuCheckinRecord/Update', 'teacher',
    ['c1', 'tu0', 'i.png', 'p1', 'pu.png', '奶奶', 'sc1', '2025-06-03 17:00', 'k1', 's1', 'tu1'],
    [['BigImgUrl', null], ['CheckInType', '10'], ['ClassId', 'c1'], ['CreateBy', 'tu0'], ['FromSource', 'weixin'],
      ['ImgUrl', 'i.png'], ['ParentId', 'p1'], ['ParentUrl', 'pu.png'], ['PickupMan', '奶奶'], ['SchoolId', 'sc1'],
      ['SignTime', '2025-06-03 17:00'], ['State', '1'], ['StuCheckinRecordId', 'k1'], ['StudentId', 's1'], ['UpdateBy', 'tu1']],
    '修改记录'),
  m('getStudentCheckRecord', 'GET', 'api/StuCheckinRecord/GetStudentCheckRecord', 'teacher', ['s1', B],
    [['StudentId', 's1'], ['ExecuteDate', B]], '孩子考勤记录'),
  // Medication
  m('fdeedMedicineRecordstSelectPageForTeacherApp', 'GET',
    'api/FeedMedicineRecords/FeedMedicineRecordstSelectPageForTeacherApp', 'teacher',
    [{ parentsEntrustId: 'e1', studentId: 's1', Time: B, PageSize: 50, PageIndex: 1 }], 'whole', '喂药记录'),
  list('feedMedicineRecordsAddBatch', 'api/FeedMedicineRecords/AddBatch', [LIST], '添加记录'),
  m('deleteFeedMedicineRecords', 'GET', 'api/FeedMedicineRecords/DeleteFeedMedicineRecords', 'teacher', ['tu1', 'fm1'],
    [['Operator', 'tu1'], ['FeedMedicineId', 'fm1']], '删除记录'),
  // Cookbook and meal kinds
  m('getWeekCookBook', 'POST', 'api/WeekCookbook/SelectPage', 'parent', ['sc1', 'c1', B],
    [['ClassId', 'c1'], ['SchoolId', 'sc1'], ['ExecuteDate', B], ['pageSize', 20], ['pageIndex', 1]], '获取食谱'),
  m('weekCookbookSelectGroupByClass', 'GET', 'api/WeekCookbook/SelectGroupByClass', 'teacher', [T, B],
    [['TeacherId', T], ['ExecuteDate', B]], '学生列表'),
  list('weekCookbookAddBatchNew', 'api/WeekCookbook/AddBatchNew', [LIST], '录入食谱'),
  m('weekCookbookUpdateNew', 'POST', 'api/WeekCookbook/UpdateNew', 'teacher',
    ['c1', B, 'i.png', '米饭', '[]', 'meal-1', 'sc1', 'tu1', 'w1', 1],
    [['ClassId', 'c1'], ['ExecuteDate', B], ['ImgUrl', 'i.png'], ['IncludeFoods', '米饭'], ['IncludeFoodsJson', '[]'],
      ['MealClassifySetId', 'meal-1'], ['SchoolId', 'sc1'], ['UpdateBy', 'tu1'], ['WeekCookbookId', 'w1'], ['CookBookType', 1]],
    '食谱更新'),
  m('mealClassifySetGetAppClass', 'GET', 'api/MealClassifySet/GetAppClass', 'teacher', ['sc1'], [['schoolId', 'sc1']],
    '获取食谱配置'),
  m('mealClassifySetGetClassByTeacherId', 'GET', 'api/MealClassifySet/GetClassByTeacherId', 'teacher', [T], [['teacherId', T]],
    '获取晚餐配置值'),
  // Dish catalogue
  m('getSchoolMenuTypeList', 'GET', 'api/SchoolMenuType/GetSchoolMenuTypeList', 'teacher', [], 'none', '食谱菜单'),
  m('schoolMenusSelectPage', 'GET', 'api/SchoolMenus/SchoolMenusSelectPage', 'teacher', ['鸡', '', 2],
    [['menuName', '鸡'], ['schoolMenuTypeId', ''], ['pageIndex', 2], ['pageSize', 10]], '食谱菜单'),
  m('schoolMenusAddOrUpdate', 'POST', 'api/SchoolMenus/SchoolMenusAddOrUpdate', 'teacher',
    ['m.png', '番茄炒蛋', 'tu1', 'sc1', INGREDIENTS, 'mt1'],
    [['MenuImgUrl', 'm.png'], ['MenuName', '番茄炒蛋'], ['Operator', 'tu1'], ['SchoolId', 'sc1'],
      ['SchoolMenuComponent', INGREDIENTS], ['SchoolMenuTypeId', 'mt1']], '食谱添加'),
  m('getFoodSelectList', 'GET', 'api/FoodInformationbooheecopy1/FoodSelectList', 'teacher', [],
    [['KeyName', ''], ['FoodType', '']], '食材列表'),
  // Warnings
  m('warningEventRecordStatsForTeacherApp', 'GET', 'api/WarningEventRecord/StatsForTeacherApp', 'teacher', ['sc1', T, B, E],
    [['SchoolId', 'sc1'], ['TeacherId', T], ['BeginTime', B], ['EndTime', E]], '首页预警数量'),
  m('warningEventRecordSelectPageForTeacherApp', 'GET', 'api/WarningEventRecord/SelectPageForTeacherApp', 'teacher',
    ['sc1', T, 'grp1', B, E, 3, '健康预警'],
    [['SchoolId', 'sc1'], ['TeacherId', T], ['TypeGroupId', 'grp1'], ['BeginTime', B], ['EndTime', E], ['pageIndex', 3],
      ['pageSize', 10], ['DealStatus', '-1']], '健康预警'),
  m('warningEventRecordUpdateState', 'GET', 'api/WarningEventRecord/UpdateState', 'teacher', ['w9'],
    [['warningEventRecordId', 'w9']], '处理警示'),
  // Photos, snapshots and live view
  m('getStudentBestOrUpdatePhotos', 'GET', 'api/StuPhotos/GetStudentBestOrUpdatePhotos', 'parent', ['s1', B, '宝宝精彩抓拍'],
    [['StudentId', 's1'], ['Time', B]], '宝宝精彩抓拍'),
  m('getStuPhotosByPhotoType', 'POST', 'api/StuPhotos/SelectList', 'teacher', ['s1', B, E],
    [['StudentId', 's1'], ['ClassId', ''], ['SchoolId', ''], ['PhotoTypes', [1, 5, 10]], ['beginTime', B], ['endTime', E]],
    '获取成长相册'),
  m('stuPhotosRemove', 'GET', 'api/StuPhotos/Delete', 'teacher', ['ph1', 'tu1'], [['StuPhotosId', 'ph1'], ['UpdateBy', 'tu1']],
    '删除相册'),
  m('saveStudentPhotosEmotion', 'POST', 'api/StuPhotos/SaveStudentPhotosEmotion', 'teacher', [T, 'https://x/p.jpg', 's1'],
    [['IsDirect', 1], ['Operator', T], ['photoUrl', 'https://x/p.jpg'], ['studentId', 's1']], '保存宝宝相册图片'),
  ['videoRecordSelectPage', 'GET', 'device', 'api/VideoRecord/VideoRecordSelectPageForApp', 'parent', ['sc1', B, 's1'],
    [['SchoolId', 'sc1'], ['StudentId', 's1'], ['PageSize', 50], ['PageIndex', 1], ['Time', B]], '获取视频抓拍'],
  m('getLiveVideoAccountForApp', 'GET', 'api/LiveVideoAccount/GetLiveVideoAccountForApp', 'parent', ['s1'],
    [['StudentId', 's1']], '获取直播'),
];

// The rows hold only wrapper names, so the module goes along to supply the functions; a row's name
// must match its export.
describeTable('care-record, menu and class-list wrappers', care, ROWS);

describe('care-record bodies on the wire', () => {
  // The stored values are in place before a wrapper runs, since the headers and the base address
  // are worked out at the time of the call. The cases below compare the request log from its first
  // entry, so they count on it holding just their own requests.
  const server = withTestServer({ store: { Api: 1, Teacher_Token: 'tt' } });

  // The label given to the first call must be missing from the body. The empty list matters too:
  // `callEndpoint` replaces only a null or undefined body with `{}`, so an empty array still goes
  // out as '[]'. Comparing with `JSON.stringify(LIST)` also pins the order of the keys.
  it('a batch goes out as the bare JSON array it was given', async () => {
    await care.stuDietRecordAddBatch(LIST, '批量添加');
    await care.stuSleepRecordAddBatch([]);
    expect(server.requests.map((r) => [r.path, r.headers['z-appcode'], r.body])).toEqual([
      ['/api/StuDietRecord/AddBatch', 'Vorlu.Teachers.APP', JSON.stringify(LIST)],
      ['/api/StuSleepRecord/AddBatch', 'Vorlu.Teachers.APP', '[]'],
    ]);
  });

  // Types are easily lost between a map and its JSON. A null stays in the body, whereas undefined
  // would drop the key, and the quotes are what tell the text "10" from a number.
  it('keeps the JSON null, the texts "10" and "1" and the number list of the fixed keys', async () => {
    await care.stuCheckinRecordUpdate('c1', 'tu0', 'i.png', 'p1', 'pu.png', '奶奶', 'sc1', 'now', 'k1', 's1', 'tu1');
    await care.getStuPhotosByPhotoType('s1', B, E);
    const [update, photos] = server.requests.map((r) => r.body);
    // Anchored at the start of the body, so it also proves that the keys are written in their
    // declared order, with the fixed ones in their places among the arguments.
    expect(update).toMatch(/^\{"BigImgUrl":null,"CheckInType":"10","ClassId":"c1",/);
    expect(update).toContain('"State":"1"');
    // Compared as a whole string: the empty `ClassId` and `SchoolId` must stay as keys with empty
    // text, and `PhotoTypes` must be an array of numbers rather than joined text.
    expect(photos).toBe(`{"StudentId":"s1","ClassId":"","SchoolId":"","PhotoTypes":[1,5,10],"beginTime":"${B}","endTime":"${E}"}`);
  });

  // Three different cases of a GET: no query map gives an empty query string, empty values keep
  // their keys as `KeyName=&FoodType=`, and the fixed 10 follows the three arguments. The calls
  // are awaited one by one, so the log has them in this order.
  it('queries: none at all, empty values, and a fixed number', async () => {
    await care.selectRoleByUser();
    await care.getFoodSelectList();
    await care.classesStudentsCheckinRecordAsync(T, B, E);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/wechat/Miniprogram/SelectRoleByUser', ''],
      ['/api/FoodInformationbooheecopy1/FoodSelectList', 'KeyName=&FoodType='],
      ['/api/wechat/Miniprogram/ClassesStudentsCheckinRecordAsync', `TeacherId=t1&BeginTime=${B}&EndTime=${E}&CheckInType=10`],
    ]);
  });
});

describe('care records by deployment', () => {
  // Puts back spied methods after the case, so that a replaced one doesn't reach a later test.
  afterEach(() => jest.restoreAllMocks());

  it('camera snapshots come from the device service (721 on its own host, 8091 on test), the rest from 534', async () => {
    // Takes a function that loads the module instead of the `care` imported above, which leaves
    // the moment of loading to the helper. The calls must therefore go through the `c` it hands
    // over. `typeof care` lends only the type.
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./careRecords') as typeof care,
      async (c) => {
        await c.videoRecordSelectPage('sc1', B, 's1');
        await c.getLiveVideoAccountForApp('s1');
      },
    );
    // Two calls give four addresses, because the callback runs once per deployment: production
    // first, then test. Within a pair the order is that of the calls. In production the device
    // service differs by host and port, on test by port alone, so both pairs are needed to show
    // that the snapshots alone leave 534.
    expect(urls).toEqual([
      'https://iot.qmyz.example:721/api/VideoRecord/VideoRecordSelectPageForApp',
      'https://prod.qmyz.example:534/api/LiveVideoAccount/GetLiveVideoAccountForApp',
      'https://test.qmyz.example:8091/api/VideoRecord/VideoRecordSelectPageForApp',
      'https://test.qmyz.example:534/api/LiveVideoAccount/GetLiveVideoAccountForApp',
    ]);
  });
});
