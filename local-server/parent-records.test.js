'use strict';
/**
 * Jest tests that play two parents and two teachers against a server started in the process, and
 * pin what the child's day pages read and who may read it. Loading the module first moves the
 * server clock to a suitable day, then works out the two dates that the requests carry; beforeAll
 * then starts the server and collects one token per person. Request triples built for a child go
 * through one helper that adds the token, so the same request serves both the content tests and
 * the refusals. The calls only read records, apart from the logins, so the tests share one server
 * without resetting it.
 */
const { makeServer, call, login, loginWithRecord, LOGINS } = require('./testkit');
const { centreInstant, now: serverNow, setNow } = require('./lib/clock');
const { dateText } = require('./lib/time');
const { TEST_INSTANT } = require('./test-clock');
const { isCentreDay } = require('./lib/centre-days');

const DAY = 86400000;

// The tests stand on a day the centre opens after another it opened (today and the day before),
// and the children's records stand on them.
for (let t = centreInstant(TEST_INSTANT); ; t += DAY) {
  // Steps forward a day at a time until both t and the day before are centre days; only the break
  // ends the loop. Adding eight hours before toISOString gives the date on a UTC+8 clock: 17:00Z
  // on 1 March becomes 01:00 on 2 March, so the slice reads the 2nd.
  if ([t, t - DAY].every((d) => isCentreDay(new Date(d + 8 * 3600000).toISOString().slice(0, 10)))) {
    // Must run while the module loads, because yesterday and today below are computed from the
    // server clock at load time, and the server is made later still, in beforeAll.
    setNow(t);
    break;
  }
}

let server;
let app;
let mum; // 周静: 张子涵 (3001, 小一班) and 张子墨 (3013, 中一班)
let dad; // 刘强: 刘晨曦 (3014, 中一班)
let teacher; // 李晓雨, teacher of the demo centre
let otherTeacher; // 赵敏, teacher of the second centre
beforeAll(async () => {
  server = makeServer();
  app = server.app;
  mum = await login(app, LOGINS.parentTwoChildren);
  dad = await login(app, LOGINS.parentOneChild);
  // Teachers use a token of their own, the teacherToken inside the login record, where parents use
  // what login returns directly.
  teacher = (await loginWithRecord(app, LOGINS.teacher)).teacherToken;
  otherTeacher = (await loginWithRecord(app, LOGINS.otherCentreTeacher)).teacherToken;
});
afterAll(() => server.close());

/**
 * Fixed once at load time from the clock set above, so every request and every expectation in the
 * tests names the same two days.
 */
const yesterday = dateText(serverNow() - DAY);
const today = dateText();
/**
 * Turns 2024-03-04 into 20240304, the form in which the cookbook request takes its ExecuteDate.
 */
const compact = (d) => d.replace(/-/g, '');

/** The requests of the day pages for a child, as the app sends them. */
const reads = (StudentId, day = yesterday) => ({
  diet: ['POST', '/api/StuDietRecord/SelectPage', { SchoolId: '1001', StudentId, beginTime: day, endTime: today, pageSize: 50, pageIndex: 1, OrderBy: 'HappenTime Desc' }],
  sleep: ['POST', '/api/StuSleepRecord/SelectPage', { StudentId, beginTime: day, endTime: today, pageSize: 20, pageIndex: 1, OrderBy: 'BeginTime Desc' }],
  hygiene: ['POST', '/api/StuHygieneRecord/SelectPage', { StudentId, HygieneType: '', beginTime: day, endTime: today, pageSize: 20, pageIndex: 1, OrderBy: 'HappenTime Desc' }],
  bracelet: ['GET', '/svc/device/api/BraceletData/SelectStudentSleepDataSummary', { studentId: StudentId, time: day }],
  clips: ['GET', '/svc/device/api/VideoRecord/VideoRecordSelectPageForApp', { SchoolId: '1001', StudentId, PageSize: 50, PageIndex: 1, Time: day }],
  live: ['GET', '/api/LiveVideoAccount/GetLiveVideoAccountForApp', { StudentId }],
  height: ['GET', '/api/Student/GetStuHeight', { StudentId }],
  scores: ['GET', '/api/StuAbilityScore/GetAvgStuAbilityScoreFromParentNew', { StudentId, ExeDateBeg: dateText(serverNow() - 6 * DAY), ExeDateEnd: today }],
  activities: ['GET', '/api/AbilityIndicator/GetOneDayActivityIndicator', { StudentId, dtTime: day }],
  behaviors: ['GET', '/api/StuBehaviorRecordService/GetStudentBehavior', { StudentId, ExeDate: day }],
  reports: ['GET', '/svc/report/api/StudentDAR/StudentDARSelectPageForApp', { studentId: StudentId, pageIndex: 1, pageSize: 1 }],
});

/**
 * Unpacks one triple from reads and sends it. An undefined token stands for a caller without a
 * login, which the access tests rely on.
 */
const read = (token, [method, url, data]) => call(app, method, url, { token, data });

describe("a parent reads the own child's day", () => {
  test('meals and drinks of the chosen day, newest first, with water, milk and photos', async () => {
    const r = (await read(mum, reads('3001').diet)).body;
    expect(r.code).toBe(100000);
    const days = new Set(r.data.map((x) => x.HappenTime.slice(0, 10)));
    // The request runs from yesterday to today, yet the distinct dates must be yesterday alone:
    // rows of the endTime day would make this list longer and fail.
    expect([...days]).toEqual([yesterday]);
    const times = r.data.map((x) => x.HappenTime);
    // Timestamps of one fixed width sort as text in time order, so ascending order reversed must
    // equal the reply. The spread copies the array first, since sort would otherwise reorder times
    // itself and the comparison would prove nothing.
    expect([...times].sort().reverse()).toEqual(times);
    const names = r.data.map((x) => x.MealClassifyName);
    expect(names).toEqual(expect.arrayContaining(['早餐', '午餐', '饮水', '喂奶']));
    const water = r.data.filter((x) => x.MealClassifyName === '饮水');
    // every() is true for an empty list, so this check leans on the one above, which has already
    // shown that at least one drink row exists.
    expect(water.every((x) => Number.isInteger(x.DrinkVolume) && x.DrinkVolume > 0)).toBe(true);
    const lunch = r.data.find((x) => x.MealClassifyName === '午餐');
    expect(lunch.Photos.split(',')).toHaveLength(3);
    // The photos are one comma-joined string. Excluding commas in the pattern keeps the match
    // inside the first address, so a later photo cannot satisfy it.
    expect(lunch.Photos).toMatch(/^http:\/\/localhost[^,]*\/oss\/parent-records\//);
    expect(lunch.HappenTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  test('naps as times of day, the wristband summary with its details, and hygiene of every kind', async () => {
    const naps = (await read(dad, reads('3014').sleep)).body;
    expect(naps.data).toHaveLength(1);
    // The nap carries times of day without a date. Minutes may vary, but the start must fall in
    // the 12 o'clock hour, the end in the 14 o'clock hour, and the seconds are zero.
    expect(naps.data[0]).toMatchObject({ BeginTime: expect.stringMatching(/^12:\d{2}:00$/), EndTime: expect.stringMatching(/^14:\d{2}:00$/) });

    const band = (await read(dad, reads('3014').bracelet)).body.data;
    // The total is exactly deep plus dormant minutes, so a change that counts another state into
    // the total breaks this sum.
    expect(band.TotalSleepMinute).toBe(band.DeepSleepMinute + band.DormantSleepMinute);
    expect(band.SleepDetails.length).toBeGreaterThan(10);
    expect(band.SleepDetails[0]).toEqual({ CreateTime: `${yesterday}T11:50:00`, SleepState: 0 });
    // 张子墨 wears no wristband: no summary at all.
    expect((await read(mum, reads('3013').bracelet)).body).toMatchObject({ code: 100000, data: null });

    const hygiene = (await read(mum, reads('3001').hygiene)).body.data;
    expect(hygiene.map((h) => h.HygieneTypeName)).toEqual(expect.arrayContaining(['大便', '小便', '换尿布']));
    // Takes the kind's code from the unfiltered reply instead of fixing it here. Index 2 of the
    // triple is its body, where an empty HygieneType asks for every kind; the spread overrides
    // just that field.
    const urineOnly = (await read(mum, ['POST', '/api/StuHygieneRecord/SelectPage', { ...reads('3001').hygiene[2], HygieneType: hygiene.find((h) => h.HygieneTypeName === '小便').HygieneType }])).body.data;
    expect(urineOnly.length).toBeGreaterThan(0);
    expect(urineOnly.every((h) => h.HygieneTypeName === '小便')).toBe(true);
  });

  test("the class's menu of a weekday, sent as eight digits", async () => {
    const monday = new Date(`${today}T00:00:00Z`);
    // Goes back to the Monday of the current week. getUTCDay counts Sunday as 0, so Sunday gives
    // (0 + 6) % 7 = 6 days back, Monday 0 and Wednesday 2. The date was parsed as UTC midnight, so
    // the UTC getters keep the machine's time zone out of it.
    monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
    const day = monday.toISOString().slice(0, 10);
    const r = (await call(app, 'POST', '/api/WeekCookbook/SelectPage', { token: mum, data: { ClassId: '2001', SchoolId: '1001', ExecuteDate: compact(day), pageSize: 20, pageIndex: 1 } })).body;
    expect(r.data.map((m) => m.MealClassifyName)).toEqual(['早餐', '水果', '午餐', '下午点', '晚餐']);
    const lunch = r.data[2];
    expect(lunch.ImgUrl).toMatch(/\/oss\/parent-records\/meal-lunch-\d\.png$/);
    const dishes = JSON.parse(r.data[0].IncludeFoodsJson);
    // The dishes arrive as JSON text inside the row and need a second parse. toEqual pins the key
    // set, so an extra defined field on a dish fails here.
    expect(dishes[0]).toEqual({ SchoolMenusId: expect.any(String), MenuName: expect.any(String), MenuImgUrl: expect.stringMatching(/\/oss\/parent-records\/(dish|diet)-[\w-]+\.png$/) });
    expect(r.data[0].ImgUrl).toBe('');
    // Saturday has no menu.
    const saturday = new Date(monday.getTime() + 5 * DAY).toISOString().slice(0, 10);
    // Also leaves out the paging fields: the answer must still be a success with an empty list,
    // not an error.
    expect((await call(app, 'POST', '/api/WeekCookbook/SelectPage', { token: mum, data: { ClassId: '2001', SchoolId: '1001', ExecuteDate: compact(saturday) } })).body).toMatchObject({ code: 100000, data: [] });
  });

  test('the album settings with the cameras of the child’s class, and the day’s camera clips', async () => {
    const live = (await read(mum, reads('3001').live)).body.data;
    expect(live).toMatchObject({ VideoIsOpen: true, SchoolIsOpen: true });
    expect(live.LiveCameraInfo.map((c) => c.LocationName)).toEqual(['小一班教室', '户外活动区']);
    // The stream address must carry an auth_key of digits, a dash and 64 hex characters. IsLive is
    // checked for its type alone, so the test holds at whatever time of day the clock stands.
    expect(live.LiveCameraInfo[0]).toMatchObject({ LiveTime: ['08:30-11:30', '14:30-17:00'], IsLive: expect.any(Boolean), HLSLiveUrl: expect.stringMatching(/\.m3u8\?auth_key=\d+-[0-9a-f]{64}$/) });
    // A camera without a cover answers null, so a reader of this list has to handle both null and
    // an address.
    expect(live.LiveCameraInfo[1].CoverImageUrl).toBeNull();

    const clips = (await read(mum, reads('3001').clips)).body;
    expect(clips.total).toBe(2);
    expect(clips.data[0]).toMatchObject({ VideoUrl: expect.stringMatching(/\.mp4$/), VideoCoverImgUrl: expect.stringMatching(/\/oss\/parent-records\/day-(ball|outdoor)-\d\.png$/) });
    expect((await read(mum, reads('3013').clips)).body.total).toBe(0);
  });

  test('growth: the measurements oldest first, each with the standard values', async () => {
    const list = (await read(mum, reads('3001').height)).body.data.LstStuPhysicalConditionRecord;
    expect(list).toHaveLength(5);
    expect([...list.map((m) => m.HappenTime)].sort()).toEqual(list.map((m) => m.HappenTime));
    // Index 4 is the latest of the five measurements. Measured values are numbers, while the
    // standards are text with one decimal, so the two need converting before they are compared.
    expect(list[4]).toMatchObject({ Height: expect.any(Number), Weight: expect.any(Number), HeightStandard: expect.stringMatching(/^\d+\.\d$/), WeightStandard: expect.stringMatching(/^\d+\.\d$/) });
    // At least one measurement has a head circumference of 0, so readers of this list must cope
    // with a zero there.
    expect(list.some((m) => m.Headcirc === 0)).toBe(true);
  });

  test('abilities: every domain with one score a day and the same-grade average', async () => {
    const data = (await read(mum, reads('3001').scores)).body.data;
    // The label is the short name, or the longer classify name where the short one is empty, and
    // the order of the five domains is part of what is pinned.
    expect(data.map((d) => d.SimpleName || d.ParentAbilityClassifyName)).toEqual(['健康', '语言', '社会', '科学领域', '艺术']);
    for (const d of data) {
      // The request runs from six days ago to today with both ends included: 6 + 1 = 7 entries,
      // for the child and for the average alike.
      expect(d.LstPerson).toHaveLength(7);
      expect(d.LstAvg).toHaveLength(7);
      expect(d.LstPerson.every((p) => typeof p.Score === 'number' && p.Score >= 45 && p.Score <= 98)).toBe(true);
    }
    // Averages are over the children of the same grade: 子墨 and 晨曦 share theirs.
    const [a, b] = [(await read(mum, reads('3013').scores)).body.data, (await read(dad, reads('3014').scores)).body.data];
    expect(a.map((d) => d.LstAvg)).toEqual(b.map((d) => d.LstAvg));
    // The child's own scores must differ, which shows that the equal averages above do not come
    // from two identical replies.
    expect(a[0].LstPerson).not.toEqual(b[0].LstPerson);
  });

  test("today's learning of the class and the child's anecdotes; the newest report", async () => {
    const acts = (await read(mum, reads('3001').activities)).body.data;
    expect(acts).toHaveLength(3);
    expect(acts[0]).toMatchObject({ ActivityName: expect.any(String), LstActivityIndicatorDomain: expect.any(Array) });
    // 晨曦 is in 子墨's class: the same activities.
    expect((await read(dad, reads('3014').activities)).body.data).toEqual((await read(mum, reads('3013').activities)).body.data);

    const reports = (await read(mum, reads('3001').reports)).body;
    // The request asks for a page of one, so data holds a single report while total still counts
    // both; the one returned must be the Stage 2 report.
    expect(reports).toMatchObject({ code: 100000, total: 2, data: [{ StudentDARId: expect.stringMatching(/^40002\.[0-9a-f]{32}$/), Stage: 2 }] });
    expect((await read(mum, reads('3013').reports)).body).toMatchObject({ total: 0, data: [] });
  });
});

describe('access', () => {
  // Each name is a key of reads, and a name without such a key would fail while its triple is
  // unpacked. A new request added to reads is covered here once its name joins this list.
  test.each(['diet', 'sleep', 'hygiene', 'bracelet', 'clips', 'live', 'height', 'scores', 'activities', 'behaviors', 'reports'])(
    "%s: another family's child, or no login at all, is refused",
    async (name) => {
      expect((await read(dad, reads('3001')[name])).body.code).toBe(100403);
      // Without a login the answer is 100425, distinct from the 100403 of a login that has no
      // right to this child.
      expect((await read(undefined, reads('3014')[name])).body.code).toBe(100425);
    },
  );

  test("the menu of another family's class or of another centre is refused", async () => {
    const menu = (token, ClassId, SchoolId) => call(app, 'POST', '/api/WeekCookbook/SelectPage', { token, data: { ClassId, SchoolId, ExecuteDate: compact(today) } });
    expect((await menu(dad, '2001', '1001')).body.code).toBe(100403);
    expect((await menu(mum, '2003', '1002')).body.code).toBe(100403);
    // The class is her own child's but the centre is not its centre: the pair has to agree, so a
    // check of the class alone would fail this line.
    expect((await menu(mum, '2001', '1002')).body.code).toBe(100403);
    // The same helper with his own child's class succeeds, which shows that the refusals above
    // come from the ids and not from the shape of the request.
    expect((await menu(dad, '2002', '1001')).body.code).toBe(100000);
  });

  test('the growth comment answers the child’s own parent and a teacher of the child’s centre only', async () => {
    const change = (token, as = 'teacher') => call(app, 'GET', '/api/StudentHWRecords/GetHWLastChange', { as, token, data: { studentId: '3001' } });
    const r = (await change(teacher)).body;
    expect(r).toMatchObject({ code: 100000, data: { ResultInfo: expect.stringContaining('较上次测量') } });
    expect((await change(otherTeacher)).body.code).toBe(100403);
    expect((await change(undefined)).body.code).toBe(100425);
    expect((await change(mum, 'parent')).body).toMatchObject({ code: 100000, data: { StudentId: '3001' } });
    // Written out in full because change always asks for child 3001, and this case needs a child
    // who is not hers.
    const other = (await call(app, 'GET', '/api/StudentHWRecords/GetHWLastChange', { as: 'parent', token: mum, data: { studentId: '3005' } })).body;
    expect(other.code).toBe(100403);
  });

  test('a date that is no date is a bad request', async () => {
    const [method, url, data] = reads('3001').diet;
    // The text has the right shape but names no real day, as February 2024 ends on the 29th. A
    // check by pattern alone would let it through.
    expect((await call(app, method, url, { token: mum, data: { ...data, beginTime: '2024-02-30' } })).body.code).toBe(100400);
    expect((await call(app, 'GET', '/api/AbilityIndicator/GetOneDayActivityIndicator', { token: mum, data: { StudentId: '3001', dtTime: "1' OR '1'='1" } })).body.code).toBe(100400);
  });
});
