'use strict';
/**
 * Checks the HTML pages the server gives to a browser: the QR registration form, the development
 * report, the FAQ and the growth tests. Pages are fetched with `get`, forms are posted with
 * `register`, and `textOf` strips the markup so that wording can be compared. Expected values are
 * worked out from the same database or from the lists the pages are built on. The registration
 * block reseeds before each test; the second block does not, so its tests undo what they change.
 */
const { makeServer, reseed, call, loginWithRecord, LOGINS } = require('./testkit');
const { FAQ } = require('./lib/sitePages');
const { GROWTH_TESTS } = require('./lib/growthTests');
const { now: serverNow, setNow } = require('./lib/clock');
const { dateTimeText } = require('./lib/time');
const { reportKey } = require('./lib/reportKey');

let server;
let app;
beforeAll(() => {
  server = makeServer();
  app = server.app;
});
afterAll(() => server.close());

const get = (url) => app.inject({ method: 'GET', url });
/**
 * Keeps counting through the whole run and is not touched by `reseed`, so the limits per address
 * cannot carry over from one test to another. It goes up only when `register` is called without an
 * address.
 */
let address = 0;
/** Each registration from an address of its own, but where a test gives one. */
const register = (qrCodeId, form, remoteAddress = `10.0.0.${++address}`) =>
  app.inject({ method: 'POST', remoteAddress, url: `/pages/register.html?QRCodeId=${qrCodeId}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });
/** The text of a page without its tags. */
const textOf = (res) => res.body.replace(/<style>[\s\S]*?<\/style>|<script>[\s\S]*?<\/script>/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
const customersOf = (mobile) => server.app.qmyz.db.prepare('SELECT * FROM customers WHERE Mobile = ? ORDER BY CustomerId').all(mobile);

describe('the registration page of the QR codes', () => {
  // The tests count rows by mobile number or remark and several reuse the same number, so each
  // needs a fresh database.
  beforeEach(() => reseed(app));

  test('shows a form for a code of the centre or a teacher, and says an unknown code has expired', async () => {
    for (const id of ['31001', '31003']) {
      const page = await get(`/pages/register.html?QRCodeId=${id}`);
      expect([id, page.statusCode]).toEqual([id, 200]);
      expect(page.body).toMatch(/<input type="text" name="BabyName"/);
      expect(page.body).toMatch(/<input type="tel" name="Mobile"/);
      expect(textOf(page)).toContain('晴苗驿站示范园');
    }
    // An empty id and 31006 get the same answer as a number that is not known.
    for (const id of ['99999', '31006', '']) expect(textOf(await get(`/pages/register.html?QRCodeId=${id}`))).toContain('二维码已失效');
  });

  test.each([
    // code, what its customer carries, who follows it
    ['31001', '主动来访', null],
    ['31003', '地推', '8001'],
    ['31004', '地推', '8002'],
  ])('a visitor of code %s is filed to follow up with source %s and follower %s, once a day', async (code, source, teacherId) => {
    // The name is sent with blanks around it; the row checked below holds it trimmed.
    const done = await register(code, { BabyName: ' 小米粒 ', Mobile: '13912345678' });
    expect(textOf(done)).toContain('登记成功');
    // Comparing with a list of one also proves that no second row was written.
    expect(customersOf('13912345678')).toEqual([expect.objectContaining({ SchoolId: '1001', BabyName: '小米粒', State: 1, CustomerSource: source, TeacherId: teacherId })]);
    // The repeat gets its own address, so it is the mobile number already filed today that stops
    // it and not a limit per address.
    expect(textOf(await register(code, { BabyName: '小米粒', Mobile: '13912345678' }))).toContain('今天已经登记过了');
    expect(customersOf('13912345678')).toHaveLength(1);
  });

  test('the visitor is in 待跟进 for the principal, and for a teacher\'s code in that teacher\'s own list', async () => {
    await register('31001', { BabyName: '豆豆', Mobile: '13912340001' });
    await register('31004', { BabyName: '果果', Mobile: '13912340002' });
    // Logs in as the given person and asks for state 1, the state a new registration is filed
    // with. The page size of 100 leaves room for rows that were there before.
    const pending = async (who) => {
      const token = (await loginWithRecord(app, LOGINS[who])).teacherToken;
      const { body } = await call(app, 'POST', '/api/Customer/tchapp/SelectPage', { as: 'teacher', token, data: { schoolId: '1001', state: 1, pageSize: 100, pageIndex: 1 } });
      return body.data.map((r) => r.BabyName);
    };
    // `arrayContaining` allows for other customers in the same list.
    expect(await pending('principal')).toEqual(expect.arrayContaining(['豆豆', '果果']));
    const teachers = await pending('teacher');
    // The centre's own code gives a customer no follower, so 豆豆 is missing from the teacher's list
    // although the principal sees it.
    expect([teachers.includes('果果'), teachers.includes('豆豆')]).toEqual([true, false]);
  });

  test.each([
    [{ BabyName: '', Mobile: '13912345678' }, '请输入宝宝称呼'],
    [{ BabyName: '   ', Mobile: '13912345678' }, '请输入宝宝称呼'],
    [{ BabyName: '一二三四五六七八九十一二三四五六七八九十一', Mobile: '13912345678' }, '请输入宝宝称呼'],
    [{ BabyName: '小米粒', Mobile: '' }, '请输入正确的手机号码'],
    [{ BabyName: '小米粒', Mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ BabyName: '小米粒', Mobile: '23912345678' }, '请输入正确的手机号码'],
    [{ BabyName: '小米粒' }, '请输入正确的手机号码'],
  ])('%j is not filed: the form comes back with "%s" and what was typed', async (form, message) => {
    // The cases cover a name that is empty, blank or 21 characters long, and a mobile that is
    // empty, one digit short, starting with 2, or not sent at all.
    const res = await register('31001', form);
    expect(textOf(res)).toContain(message);
    // The name comes back trimmed, so three blanks return as an empty value.
    expect(res.body).toContain(`value="${(form.BabyName ?? '').trim()}"`);
    // Counted by source and remark, because some of the cases have no mobile number to search for.
    expect(server.app.qmyz.db.prepare("SELECT COUNT(*) AS n FROM customers WHERE CustomerSource = '主动来访' AND Remark LIKE '扫码登记%'").get().n).toBe(0);
  });

  test('markup typed into the form is shown as text', async () => {
    // The second value has a quote and a bracket that would close the input's value attribute if
    // written out unescaped.
    const res = await register('31001', { BabyName: '<b>x</b>', Mobile: 'x"><script>' });
    expect(res.body).not.toContain('<b>x</b>');
    expect(res.body).not.toContain('"><script>');
  });

  test('an address files a few visitors a minute, then is asked to wait', async () => {
    const answers = [];
    // One address for all twelve, but a different mobile each time: i = 7 gives 13912340007. The
    // rule of one registration a day per number therefore stays out of the way.
    for (let i = 0; i < 12; i++) answers.push((await register('31001', { BabyName: `宝宝${i}`, Mobile: `1391234${String(i).padStart(4, '0')}` }, '10.1.1.1')).statusCode);
    expect(answers.filter((s) => s === 200)).toHaveLength(10);
    // The refused ones must be the last two, not just any two.
    expect(answers.slice(10)).toEqual([429, 429]);
  });

  test('an address files at most 20 visitors a day, however slowly it sends them; a typing slip does not count', async () => {
    const start = serverNow();
    try {
      const answers = [];
      for (let i = 0; i < 22; i++) {
        // Steps of 61 seconds put each registration in a minute of its own, so the limit per
        // minute does not act and the daily one is what is measured.
        setNow(start + i * 61000);
        // A mobile that is too short, sent from the same address. Were it counted, the twentieth
        // valid registration would already be refused.
        if (i === 0) await register('31001', { BabyName: '豆豆', Mobile: '139' }, '10.1.1.2');
        answers.push((await register('31001', { BabyName: `宝宝${i}`, Mobile: `1391235${String(i).padStart(4, '0')}` }, '10.1.1.2')).statusCode);
      }
      expect(answers).toEqual([...Array(20).fill(200), 429, 429]);
      expect(server.app.qmyz.db.prepare("SELECT COUNT(*) AS n FROM customers WHERE Mobile LIKE '1391235%'").get().n).toBe(20);
    } finally {
      // In `finally`, because a failed check would otherwise leave the shifted clock to the tests
      // that follow.
      setNow(null);
    }
  });

  test("a centre takes 200 visitors a day through its codes; the next one is told to come back, and nothing is filed", async () => {
    const { db } = server.app.qmyz;
    const today = dateTimeText();
    const ins = db.prepare("INSERT INTO customers (CustomerId, SchoolId, BabyName, Mobile, CustomerSource, State, Remark, CreateTime) VALUES (?, '1001', '访客', ?, '主动来访', 1, '扫码登记（园区来访登记码）', ?)");
    // Written straight into the table, since posting them would meet the limits per address first.
    // The numbers run from 13800000000 to 13800000199.
    for (let i = 0; i < 200; i++) ins.run(`flood-${i}`, `1380000${String(i).padStart(4, '0')}`, today);
    // The rows above carry the source of the centre's code, while this visitor uses a teacher's
    // code: the limit is counted over the centre, not per code.
    const res = await register('31003', { BabyName: '小米粒', Mobile: '13912345678' });
    expect([res.statusCode, textOf(res).includes('今天的登记人数已满')]).toEqual([429, true]);
    expect(customersOf('13912345678')).toEqual([]);
  });
});

describe('the platform pages the app opens', () => {
  test.each([
    ['/H5Page/', 'DevReport'],
    ['/APK/page/', 'adive'],
  ])('%s passes its route on (the part after "#" stays in the browser)', async (url, route) => {
    // A browser does not send the part after "#", so the test can do no more than look for the
    // route's name in the page.
    const res = await get(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.body).toContain(route);
  });

  test('the development report shows the child and each domain from the child\'s own scores of the 30 days up to the report', async () => {
    const { db } = server.app.qmyz;
    const report = db.prepare("SELECT * FROM pr_reports WHERE StudentDARId = '40002'").get();
    // The day of the report, without its time, is the last day counted in the averages.
    const last = report.CreateTime.slice(0, 10);
    const domains = db.prepare('SELECT * FROM pr_ability_domains ORDER BY SortNo').all();
    const res = await get(`/pages/dev-report.html?StudentDARId=${reportKey('40002')}`);
    expect(res.statusCode).toBe(200);
    const text = textOf(res);
    expect(text).toContain('张子涵');
    // The school year the report was written in: from September to the next August.
    const [year, month] = last.split('-').map(Number);
    // A report of March 2026 belongs to the school year 2025, one of September 2026 to 2026.
    expect(text).toContain(`${month >= 9 ? year : year - 1}学年第二阶段`);
    // Both queries include the last day and exclude the day 30 days before it: for 2026-03-31 they
    // take 2 to 31 March, which is 30 days.
    for (const d of domains) {
      // The child's mean in tenths, rounded half up (a day's score has one decimal).
      const { tenths, n } = db.prepare('SELECT SUM(ROUND(Score * 10)) AS tenths, COUNT(*) AS n FROM pr_ability_scores WHERE StudentId = ? AND ParentAbilityClassifyId = ? AND ExeDate <= ? AND ExeDate > date(?, \'-30 days\')').get('3001', d.ParentAbilityClassifyId, last, last);
      // Summing whole tenths keeps an exact half exact: 8.2 and 8.3 give 165 / 2 = 82.5, rounded
      // to 83 and shown as 8.3. Without scores the value is null, which the check below does not
      // accept.
      const own = n > 0 ? Math.round(tenths / n) / 10 : null;
      // The class average includes the child's own scores.
      const peers = db.prepare('SELECT AVG(a.Score) AS avg FROM pr_ability_scores a JOIN students s ON s.StudentId = a.StudentId WHERE s.ClassId = ? AND a.ParentAbilityClassifyId = ? AND a.ExeDate <= ? AND a.ExeDate > date(?, \'-30 days\')').get('2001', d.ParentAbilityClassifyId, last, last).avg;
      expect(own).not.toBeNull();
      // Both values are rounded before they are compared, so that the wording agrees with the
      // printed figures: 8.3 against a class mean of 8.26 counts as level.
      const [a, p] = [Math.round(own * 10) / 10, Math.round(peers * 10) / 10];
      const against = a > p ? '高于班级平均' : a < p ? '低于班级平均' : '与班级平均持平';
      expect(text).toContain(`${d.ParentAbilityClassifyName} 宝宝得分 ${a.toFixed(1)} ，班级平均 ${p.toFixed(1)}，${against}`);
    }
    // the two bars of each domain say which is which
    expect(text).toContain('宝宝得分 班级平均');
    // The id carries a proper key but no report exists for it, so this 404 is about the missing
    // report and not about the key.
    expect((await get(`/pages/dev-report.html?StudentDARId=${reportKey('49999')}`)).statusCode).toBe(404);
    expect((await get('/pages/dev-report.html')).statusCode).toBe(404);
  });

  test("a report opens under the id the parent's own report list hands out, and under no id one could count to", async () => {
    const { token } = await loginWithRecord(app, LOGINS.parentTwoChildren);
    const list = await call(app, 'GET', '/svc/report/api/StudentDAR/StudentDARSelectPageForApp', { token, data: { studentId: '3001', pageIndex: 1, pageSize: 1 } });
    // The first report listed has to be number 40002, because the altered ids below are derived
    // from it.
    const [{ StudentDARId }] = list.body.data;
    // the address the app builds from it, as the site's entry passes it on
    expect((await get(`/pages/dev-report.html?StudentDARId=${encodeURIComponent(StudentDARId)}`)).statusCode).toBe(200);
    const forged = `40002.${'0'.repeat(32)}`;
    // Bare numbers, a made-up key, a valid id with one character too many, and the key of 40002
    // put on 40003. If the id did not start with 40002, the replacement would change nothing and
    // the valid id would open the report.
    for (const id of ['40002', '40001', forged, `${StudentDARId}x`, StudentDARId.replace(/^40002/, '40003')]) {
      const res = await get(`/pages/dev-report.html?StudentDARId=${encodeURIComponent(id)}`);
      expect([id, res.statusCode, textOf(res).includes('找不到这份报告，请返回后重新打开。'), textOf(res).includes('张子涵')]).toEqual([id, 404, true, false]);
    }
  });

  test("a child whose class has no other scores in a domain stands level with the class's average there", async () => {
    const { db } = server.app.qmyz;
    const [first] = db.prepare('SELECT * FROM pr_ability_domains ORDER BY SortNo').all();
    // The page has to read over this same connection to see the deletion, which is not committed
    // at that point.
    db.exec('SAVEPOINT alone');
    try {
      db.prepare("DELETE FROM pr_ability_scores WHERE ParentAbilityClassifyId = ? AND StudentId <> '3001'").run(first.ParentAbilityClassifyId);
      // `\\1` demands that the class average be the very figure matched as the child's score.
      expect(textOf(await get(`/pages/dev-report.html?StudentDARId=${reportKey('40002')}`))).toMatch(new RegExp(`${first.ParentAbilityClassifyName} 宝宝得分 (\\d+\\.\\d) ，班级平均 \\1，与班级平均持平`));
    } finally {
      // ROLLBACK TO brings the rows back but leaves the savepoint open; RELEASE then closes it.
      db.exec('ROLLBACK TO alone; RELEASE alone');
    }
  });

  test('a grade a teacher gives shows in the report of that day', async () => {
    const { db } = server.app.qmyz;
    // The grade is dated on the report's own day, so it lies within the period the report covers.
    const day = db.prepare("SELECT substr(CreateTime, 1, 10) AS d FROM pr_reports WHERE StudentDARId = '40002'").get().d;
    db.prepare("INSERT INTO as_results (AbilityResultId, BatchId, StudentId, ExeDate, AbilityIndicatorId, AgeScope, Result) VALUES ('t1', 't1', '3001', ?, '27005', '', '110')").run(day);
    expect(textOf(await get(`/pages/dev-report.html?StudentDARId=${reportKey('40002')}`))).toContain(`${day} 能说出常见物品的名称 超出同龄`);
    // Taken out by hand, as nothing reseeds between the tests of this block.
    db.prepare("DELETE FROM as_results WHERE AbilityResultId = 't1'").run();
  });

  test('the FAQ page lists its questions with their answers', async () => {
    const text = textOf(await get('/pages/faq.html'));
    // `textOf` turns the tags between a question and its answer into one space, so this also
    // checks that the two stand next to each other.
    for (const [q, a] of FAQ) expect(text).toContain(`${q} ${a}`);
  });

  test.each(Object.keys(GROWTH_TESTS))('the growth test %s asks its questions and gives a result of the answers', async (name) => {
    const test = GROWTH_TESTS[name];
    const blank = await get(`/pages/${name}.html`);
    for (const q of test.questions) expect(textOf(blank)).toContain(q);
    expect(blank.body).not.toContain('id="result"');
    // Question numbers start at 1: grades [2, 0] become q1=2&q2=0.
    const answer = (grades) => get(`/pages/${name}.html?${grades.map((g, i) => `q${i + 1}=${g}`).join('&')}`);
    const all = test.questions.map(() => 2);
    // All 2 falls into the first band, two zeros into the second, all 0 into the third. With ten
    // questions, for example, the middle case scores 16 of 20.
    for (const [grades, band] of [[all, 0], [all.map((g, i) => (i < 2 ? 0 : 2)), 1], [all.map(() => 0), 2]]) {
      const text = textOf(await answer(grades));
      expect(text).toContain(`${test.bands[band][1]}（${grades.reduce((a, b) => a + b, 0)} / ${all.length * 2} 分）`);
    }
    const partial = textOf(await answer([2, 2]));
    expect(partial).toContain('请回答全部题目');
    // The number of answers is complete here, but the last is 7, which is no valid grade and is
    // treated as an unanswered question.
    expect(textOf(await answer([...all.slice(1), 7]))).toContain('请回答全部题目');
  });
});
