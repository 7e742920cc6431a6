'use strict';
const { makeServer, reseed, call, login, loginWithRecord, LOGINS } = require('./testkit');
const { dateText } = require('./lib/time');
const { OPEN_INSTANT } = require('./test-clock');
const { centreInstant, setNow } = require('./lib/clock');

// The tests stand on a day the centre opens: its children's days are there.
setNow(centreInstant(OPEN_INSTANT));
/**
 * Has to stay after `setNow`, so that the day is taken from the clock as set and agrees with the
 * seed and the requests.
 */
const today = dateText();

let server;
let app;
let mum; // 周静: 张子涵 (3001) and 张子墨 (3013)
let dad; // 刘强: 刘晨曦 (3014)
// The data is seeded once for the whole file and not before each test, so whatever a test writes
// is still there for the next. Tests that write therefore use different children or replace and
// undo their own records.
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  // The seeded day as it stands at 18:00, after its last event.
  await reseed(app, `${today} 18:00`);
  mum = await login(app, LOGINS.parentTwoChildren);
  dad = await login(app, LOGINS.parentOneChild);
});
afterAll(() => server.close());

/**
 * Asks for one child's whole day, newest first. `extra` is spread last, so a test can widen the
 * page to 100 and get the day in one answer.
 */
const feed = (token, studentId, pageIndex, extra = {}) =>
  call(app, 'POST', '/api/StuRecord/SelectPage', {
    token,
    data: { studentId, beginTime: `${today} 00:00`, endTime: `${today} 23:59`, pageSize: 10, pageIndex, Formatted: true, OrderBy: 'HappenTime Desc', ...extra },
  });

describe('the home of a child', () => {
  test('today’s photos, the feed pages and the contracts are the child’s own; another family’s child is refused', async () => {
    const photos = await call(app, 'GET', '/api/StuPhotos/GetStudentBestOrUpdatePhotos', { token: mum, data: { StudentId: '3001', Time: today } });
    expect(photos.body.code).toBe(100000);
    const list = photos.body.data.PhotosList;
    expect(list).toHaveLength(7);
    expect(list.filter((p) => p.PhotoType === 5)).toHaveLength(1);
    // Collecting the photos that do not match, instead of testing each, makes a failure show the
    // wrong addresses.
    expect(list.filter((p) => !/\/oss\/parent-home\/day-[\w-]+\.png$/.test(p.PhotoUrl))).toEqual([]);
    expect(list[0].PhotoUrl).toMatch(/\/day-arrival\.png$/);

    const pages = [];
    for (const i of [1, 2, 3]) pages.push((await feed(mum, '3001', i)).body);
    const total = pages[0].total;
    expect(total).toBeGreaterThan(10);
    expect(total).toBeLessThanOrEqual(20);
    // The two bounds above make this work: a total from 11 to 20 fills page one, leaves the rest
    // to page two and nothing to page three. A total of 14 gives 10, 4 and 0.
    expect(pages.map((p) => p.data.length)).toEqual([10, total - 10, 0]);
    expect(pages.every((p) => p.total === total)).toBe(true);
    const times = pages.flatMap((p) => p.data.map((r) => r.HappenTime));
    expect(times[0]).toBe('17:45');
    // Times are "HH:MM" with leading zeros, so sorting them as strings puts them in order of the
    // clock.
    expect([...times].sort().reverse()).toEqual(times);
    expect(pages[0].data[0]).toMatchObject({ FormattedRecordContent: '子涵由妈妈接离园' });
    // The last row of page two is the earliest of the day, because the feed runs backwards from
    // the pick-up to the arrival.
    expect(pages[1].data.at(-1)).toMatchObject({ HappenTime: '07:55', FormattedRecordContent: '子涵已入园，和老师说了早上好' });

    const contracts = await call(app, 'GET', '/api/Contract/GetListContractInfo', { token: mum, data: { StudentId: '3001' } });
    expect(contracts.body.data.map((c) => c.DiffDays)).toEqual([30, 15]);
    // Both periods hold today: both contracts are in force.
    expect(contracts.body.data.map((c) => c.ContractState)).toEqual([0, 0]);

    // 刘强 may not see 周静's children, nor she his.
    expect((await feed(dad, '3001', 1)).body.code).toBe(100403);
    // The refusal holds for each of the three endpoints on its own; the photos and the contracts
    // are asked for separately from the feed.
    expect((await call(app, 'GET', '/api/StuPhotos/GetStudentBestOrUpdatePhotos', { token: dad, data: { StudentId: '3013', Time: today } })).body.code).toBe(100403);
    expect((await call(app, 'GET', '/api/Contract/GetListContractInfo', { token: mum, data: { StudentId: '3014' } })).body.code).toBe(100403);
    // No token at all: the login is asked for.
    expect((await feed(undefined, '3001', 1)).body.code).toBe(100425);
  });

  test('a teacher of the centre reads a pupil’s feed; one of another centre does not', async () => {
    const { teacherToken } = await loginWithRecord(app, LOGINS.teacher);
    // No window and no order are sent here, yet the day's last event, the pick-up, still comes
    // first.
    const ok = await call(app, 'POST', '/api/StuRecord/SelectPage', { as: 'teacher', token: teacherToken, data: { studentId: '3013', pageIndex: 1, pageSize: 10 } });
    expect(ok.body).toMatchObject({ code: 100000, total: expect.any(Number) });
    expect(ok.body.data[0]).toMatchObject({ FormattedRecordContent: '子墨由妈妈接离园' });
    const other = await loginWithRecord(app, LOGINS.otherCentreTeacher);
    const refused = await call(app, 'POST', '/api/StuRecord/SelectPage', { as: 'teacher', token: other.teacherToken, data: { studentId: '3013' } });
    expect(refused.body.code).toBe(100403);
  });

  test('what a teacher records shows in the parent’s feed at its time as it is saved, changed and deleted', async () => {
    const { teacherToken } = await loginWithRecord(app, LOGINS.teacher);
    const asTeacher = (method, url, data) => call(app, method, url, { as: 'teacher', token: teacherToken, data });
    // Builds the `/Date(milliseconds+0800)/` form. The offset is written into the parsed text, so
    // the result does not depend on the time zone of the machine running the tests.
    const at = (hhmm) => `/Date(${Date.parse(`${today}T${hhmm}:00+08:00`)}+0800)/`;
    const statuses = { OralCavityStatus: 0, HandStatus: 0, NailStatus: 0, EyeStatus: 0, SpiritStatus: 0, CoughStatus: 0, InjuryStatus: 0, OthersStatus: 0 };
    // Every call writes the same child, meal and time and differs only in the food, which is what
    // lets a second call replace the first.
    const lunch = (FoodEaten) => ({
      StudentId: '3014', MealClassifySetId: 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001', HappenTime: at('11:30'), MealProperty: 2,
      EatingGrade: 50, EatingSituation: 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.2)-00000000000000000-001.2', FoodEaten, FoodEatenId: '', FoodNotEat: '', FoodNotEatId: '', SelfFood: '', Photos: '', DrinkVolume: 0, CreateBy: '8002',
    });
    // 中一班's day has seeded checks and meals of its own: the morning check and lunch are the ones the teacher writes.
    const written = (r) => (r.RecordType === 'check' && r.FormattedRecordContent.startsWith('晨检')) || (r.RecordType === 'meal' && r.FormattedRecordContent.startsWith('午餐')) || r.RecordType === 'out';
    // Keeps just the lines that come from this test's own records. The seeded pick-up is of type
    // `out` too, so it is dropped by the words its line begins with.
    const recorded = async () =>
      (await feed(dad, '3014', 1, { pageSize: 100 })).body.data.filter((r) => written(r) && !r.FormattedRecordContent.startsWith('晨曦由')).map((r) => [r.HappenTime, r.FormattedRecordContent]);

    const check = await asTeacher('POST', '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', { StudentId: '3014', PhysicalType: 0, CreateTime: at('08:30'), Temperature: 36.8, Remark: '', ...statuses });
    expect(check.body.code).toBe(100000);
    const first = await asTeacher('POST', '/api/StuDietRecord/Add', lunch('米饭,青菜'));
    expect(first.body.code).toBe(100000);
    // The check was saved first but stands second: the feed goes by the time of the event, not by
    // the order of saving. The lunch pattern is open at its end because more may follow the
    // dishes.
    expect(await recorded()).toEqual([
      ['11:30', expect.stringMatching(/^午餐：米饭、青菜/)],
      ['08:30', '晨检：体温36.8℃，精神良好，一切正常'],
    ]);

    // The lunch written again replaces the first; deleted, it leaves the feed.
    const second = await asTeacher('POST', '/api/StuDietRecord/Add', lunch('面条'));
    expect((await recorded())[0]).toEqual(['11:30', expect.stringMatching(/^午餐：面条/)]);
    // Deletes by the id that the second save answered. If the first lunch had been kept beside it,
    // the next check would find that one still in the feed.
    expect((await asTeacher('GET', '/api/StuDietRecord/Delete', { StuDietRecordId: second.body.data })).body.code).toBe(100000);
    expect(await recorded()).toEqual([['08:30', '晨检：体温36.8℃，精神良好，一切正常']]);

    // Own food typed with "，" between the foods is listed with the dishes, one "、" apart.
    await asTeacher('POST', '/api/StuDietRecord/Add', { ...lunch('面条'), SelfFood: '小饼干，酸奶' });
    // The optional tail allows one closing phrase after the foods. It may contain neither "，" nor
    // "、", so an unsplit food list cannot slip through as that phrase.
    expect((await recorded())[0]).toEqual(['11:30', expect.stringMatching(/^午餐：面条、小饼干、酸奶(，[^，、]+)?$/)]);

    // A nap begun shows its start; its end comes when the teacher changes it.
    const naps = async () => (await feed(dad, '3014', 1, { pageSize: 100 })).body.data.filter((r) => r.RecordType === 'sleep' && /13:05/.test(r.FormattedRecordContent)).map((r) => [r.HappenTime, r.FormattedRecordContent]);
    expect((await asTeacher('POST', '/api/StuSleepRecord/AddBatch', [{ studentId: '3014', beginTime: '13:05' }])).body.code).toBe(100000);
    expect(await naps()).toEqual([['13:05', '午睡：13:05入睡']]);
    // The id needed for the change is read straight from the table. The start was sent as "13:05"
    // but is stored with day and seconds, so the query has to use the full form.
    const nap = app.qmyz.db.prepare('SELECT StuSleepRecordId FROM pr_sleep_records WHERE StudentId = ? AND BeginTime = ?').get('3014', `${today} 13:05:00`);
    expect((await asTeacher('POST', '/api/StuSleepRecord/Update', { StuSleepRecordId: nap.StuSleepRecordId, BeginTime: '13:05', EndTime: '14:25', SleepDetail: '睡得很香' })).body.code).toBe(100000);
    const after = (await feed(dad, '3014', 1, { pageSize: 100 })).body.data.filter((r) => r.FormattedRecordContent.startsWith('午睡：14:25'));
    // The line moves with the change: it stood at 13:05 while the nap was open and stands at
    // 14:25, its end, afterwards.
    expect(after.map((r) => [r.HappenTime, r.FormattedRecordContent])).toEqual([['14:25', '午睡：14:25起床，睡得很香']]);

    // A recorded sign-out stands in the feed in place of the seeded pick-up of 17:45.
    const day = today.replace(/-/g, '/');
    const out = await asTeacher('POST', '/api/StuCheckinRecord/AddBatch', [{ StudentId: '3014', SchoolId: '1001', CheckInType: 10, SignTime: `${day} 17:20`, ParentId: '7004' }]);
    expect(out.body.code).toBe(100000);
    const all = (await feed(dad, '3014', 1, { pageSize: 100 })).body;
    // Checks and meals are left out, as their number depends on the seed and on the records above.
    // What remains should begin with the sign-out at 17:20, followed by the class at 16:10.
    const moments = all.data.filter((r) => !['check', 'meal'].includes(r.RecordType));
    expect(moments.slice(0, 2).map((r) => [r.HappenTime, r.RecordType])).toEqual([['17:20', 'out'], ['16:10', 'class']]);
    expect(moments[0].FormattedRecordContent).toContain('刘强');
    expect(all.data.some((r) => r.HappenTime === '17:45')).toBe(false);
    // The total must agree with the rows shown, so the seeded pick-up has to be gone from the
    // count as well as from the list. A page of 100 holds the whole day, or the two could differ.
    expect(all.total).toBe(all.data.length);
  });

  describe('a health check in the feed and in the teachers’ 健康 warnings', () => {
    // All zeros stand for a check with nothing found; a case sets a single field to 1 to make that
    // part abnormal.
    const statuses = { OralCavityStatus: 0, HandStatus: 0, NailStatus: 0, EyeStatus: 0, SpiritStatus: 0, CoughStatus: 0, InjuryStatus: 0, OthersStatus: 0 };
    // [what the teacher records, the feed's line, the warning's name (null: none)]
    test.each([
      ['a fever alone', { Temperature: 38.2 }, '晨检：体温38.2℃，体温偏高', '晨检体温偏高 38.2℃'],
      ['just at the limit', { Temperature: 37.3 }, '晨检：体温37.3℃，体温偏高', '晨检体温偏高 37.3℃'],
      ['abnormal checks', { Temperature: 36.8, HandStatus: 1, OralCavityStatus: 1 }, '晨检：体温36.8℃，口腔、手异常', '晨检口腔、手异常'],
      ['a low spirit', { Temperature: 36.8, SpiritStatus: 1 }, '晨检：体温36.8℃，精神异常', '晨检精神异常'],
      [
        'illnesses with the doctor’s remark, and a fever',
        { Temperature: 37.6, SickRemark: '感冒,咳嗽', Remark: '已通知家长' },
        '晨检：体温37.6℃，体温偏高，疾病：感冒、咳嗽，已通知家长',
        '晨检体温偏高 37.6℃，疾病：感冒、咳嗽',
      ],
      ['nothing found (the remark “无”)', { Temperature: 37.2, Remark: '无' }, '晨检：体温37.2℃，精神良好，一切正常', null],
    ])('%s', async (_name, fields, line, warning) => {
      const { teacherToken } = await loginWithRecord(app, LOGINS.teacher);
      const asTeacher = (method, url, data) => call(app, method, url, { as: 'teacher', token: teacherToken, data });
      const window = { SchoolId: '1001', TeacherId: '8002', BeginTime: `${today} 00:00`, EndTime: `${today} 23:59` };
      // Counts the open health warnings of the whole centre, seeded ones included. The test
      // therefore compares it before and after instead of expecting a fixed number.
      const healthCount = async () => (await asTeacher('GET', '/api/WarningEventRecord/StatsForTeacherApp', window)).body.data.HealthyDealling;
      // Narrows the health list to child 3013, so that the seeded warnings of other children do
      // not disturb the comparison. The page of 100 avoids missing one on a later page.
      const childWarnings = async () =>
        (await asTeacher('GET', '/api/WarningEventRecord/SelectPageForTeacherApp', { ...window, TypeGroupId: 2, pageIndex: 1, pageSize: 100, DealStatus: '-1' })).body.data
          .filter((w) => w.KeyName === '张子墨')
          .map((w) => w.WarningName);
      // A normal check first: it leaves no warning, and the recorded one replaces it.
      const record = (more) =>
        asTeacher('POST', '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', {
          StudentId: '3013', PhysicalType: 0, CreateTime: `/Date(${Date.parse(`${today}T08:40:00+08:00`)}+0800)/`, Remark: '', SickRemark: '', ...statuses, ...more,
        });
      // Cases share the seeded data, so this also gives each one a known start, whatever the one
      // before it has left behind.
      expect((await record({ Temperature: 36.5 })).body.code).toBe(100000);
      const before = await healthCount();
      expect(await childWarnings()).toEqual([]);

      // The feed's line and the warning are worded separately. With 36.8 and an abnormal hand the
      // feed gives the temperature but the warning names only the hand, and the remark "已通知家长"
      // appears in the feed alone. The limit is inclusive: 37.3 warns, 37.2 does not.
      expect((await record(fields)).body.code).toBe(100000);
      // The seeded noon and evening checks of 中一班 stand beside the morning's.
      const checks = (await feed(mum, '3013', 1, { pageSize: 100 })).body.data.filter((r) => r.RecordType === 'check' && r.FormattedRecordContent.startsWith('晨检')).map((r) => [r.HappenTime, r.FormattedRecordContent]);
      // Exactly one morning line is expected, so the normal check recorded first must have been
      // replaced and not kept beside this one.
      expect(checks).toEqual([['08:40', line]]);
      expect(await childWarnings()).toEqual(warning ? [warning] : []);
      // One record raises one warning, even when it reports both a fever and illnesses.
      expect(await healthCount()).toBe(before + (warning ? 1 : 0));

      // Corrected to normal, the check warns no more.
      expect((await record({ Temperature: 36.5 })).body.code).toBe(100000);
      expect(await childWarnings()).toEqual([]);
    });
  });

  test('settings only for the centres of one’s own children; adverts of a category in their order', async () => {
    const own = await call(app, 'GET', '/api/ParentAppSetting/GetData', { token: mum, data: { SchoolId: '1001' } });
    expect(own.body.data).toMatchObject({ EmotionFlag: true });
    // Centre 1002 is refused although the login is valid, since neither of her children goes
    // there.
    expect((await call(app, 'GET', '/api/ParentAppSetting/GetData', { token: mum, data: { SchoolId: '1002' } })).body.code).toBe(100403);

    // Adverts are asked for without a token, unlike the settings above.
    const adverts = await call(app, 'POST', '/api/Advert/SelectList', { data: { categoryId: 'Category_843822606740992', OrderBy: 'OrderNo DESC,CreateTime DESC' } });
    expect(adverts.body.data.map((a) => [a.LinkType, a.LinkUrl])).toEqual([
      [1, '01'],
      [102, 'http://localhost:80/pages/parenting-class.html'],
      [1, '02'],
    ]);
    // This `OrderBy` is no plain list of columns. The request must still answer with all three
    // adverts, which also shows that the table is still there.
    const injected = await call(app, 'POST', '/api/Advert/SelectList', { data: { categoryId: 'Category_843822606740992', OrderBy: 'OrderNo; DROP TABLE ph_adverts' } });
    expect(injected.body.data).toHaveLength(3);
  });
});

describe('the questionnaire', () => {
  const ask = (token, data) => call(app, 'POST', '/api/QuestionnairePush/SelectEntityForStudentParent', { token, data });
  const teachers = (token, data) => call(app, 'POST', '/api/QuestionnaireAnswer/SelectParentAnswer', { token, data });
  // Wraps the teachers in `list`, the form the endpoint takes. The argument is passed on
  // unchecked, so a test can also send something that is no list.
  const submit = (token, list) => call(app, 'POST', '/api/QuestionnaireAnswer/AddBatch', { token, data: { list } });

  test('the open push, the teachers with their questions, and answers stored and read back', async () => {
    const push = (await ask(mum, { StudentId: '3001', ParentId: '7003' })).body.data;
    expect(push).toMatchObject({ QuestionnairePushId: '25201', QuestionnaireId: '25001' });

    // Both ids are taken from the answer about the open push, as the app has to do: the teachers
    // and their questions are asked for by them.
    const ids = { StudentId: '3001', ParentId: '7003', QuestionnaireId: push.QuestionnaireId, QuestionnairePushId: push.QuestionnairePushId };
    const list = (await teachers(mum, ids)).body.data;
    expect(list.map((t) => t.TeacherName)).toEqual(['王芳', '李晓雨', '陈静']);
    // Every teacher's questions come in a fixed order: here four of type 1, which take a letter,
    // and a last one of type 2, which takes free text. The indexes used below rest on this.
    expect(list[0].Details.map((q) => q.QuestionType)).toEqual([1, 1, 1, 1, 2]);
    expect(list[0].Details.every((q) => q.Answer === null)).toBe(true);

    // Answers are written into the very objects received, and the whole list is sent back.
    // Questions left at null are sent along too and must stay unanswered.
    list[0].Details[0].Answer = 'A';
    list[0].Details[4].Answer = '老师很有耐心';
    list[1].Details[1].Answer = 'D';
    // Adds two fields that were not in the answer received; the submission has to be accepted with
    // them.
    for (const t of list) Object.assign(t, { CreateBy: '6003', isExpand: true });
    expect((await submit(mum, list)).body).toMatchObject({ code: 100000 });

    const again = (await teachers(mum, ids)).body.data;
    expect(again[0].Details.map((q) => q.Answer)).toEqual(['A', null, null, null, '老师很有耐心']);
    expect(again[1].Details.map((q) => q.Answer)).toEqual([null, 'D', null, null, null]);

    // A changed answer replaces the stored one.
    again[1].Details[1].Answer = 'B';
    await submit(mum, again);
    expect((await teachers(mum, ids)).body.data[1].Details[1].Answer).toBe('B');
  });

  test('refusals: another parent id, another family’s child, a bad grade, an unknown teacher — and nothing is stored', async () => {
    // The child is her own, but the parent id is not that of the login. The next line turns it
    // round, with the father's own id and a child who is not his.
    expect((await ask(mum, { StudentId: '3001', ParentId: '7004' })).body.code).toBe(100403);
    expect((await ask(dad, { StudentId: '3001', ParentId: '7004' })).body.code).toBe(100403);

    // The sibling 3013 is used because the previous test stored answers for 3001. This test needs
    // a questionnaire that is still empty.
    const ids = { StudentId: '3013', ParentId: '7003', QuestionnaireId: '25001', QuestionnairePushId: '25201' };
    // Fetches a new list for every case, since `spoil` changes the list it is given and one fault
    // would otherwise carry over into the next.
    const fresh = () => teachers(mum, ids).then((r) => r.body.data);
    const cases = [
      ['a grade that is no letter', (l) => (l[0].Details[0].Answer = 'E')],
      ['an unknown teacher', (l) => (l[0].TeacherId = '8003')],
      ['a question of nothing', (l) => (l[0].Details[0].QuestionId = '99999')],
      ['another push', (l) => (l[0].QuestionnairePushId = '1')],
    ];
    for (const [name, spoil] of cases) {
      const list = await fresh();
      list[1].Details[0].Answer = 'A'; // a valid answer in the same batch
      spoil(list);
      // Any code but success will do, as the cases may be refused for different reasons. The name
      // is paired with the code so that a failure tells which case was accepted.
      expect([name, (await submit(mum, list)).body.code]).not.toEqual([name, 100000]);
    }
    // Every batch also held a valid "A" for the second teacher. Finding all answers still null
    // proves that one bad entry keeps the whole batch from being stored.
    expect((await fresh()).every((t) => t.Details.every((q) => q.Answer === null))).toBe(true);
    expect((await submit(mum, 'not a list')).body.code).toBe(100400);
  });
});
