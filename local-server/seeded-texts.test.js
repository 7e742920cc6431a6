'use strict';
/**
 * The demo reads as a centre's: its children's ages fit the centre, every demo family has a
 * seeded day, what is on show now names no other season than the seeded day's, and no sentence
 * of one item's text is written again into another's. Checked on databases seeded in two seasons.
 */
const path = require('path');
const Database = require('better-sqlite3');
const { makeServer, reseed } = require('./testkit');
const { TEST_INSTANT } = require('./test-clock');
const { dateText } = require('./lib/time');

let server;
// One server serves both seasons; each describe block below seeds it anew for its own instant.
beforeAll(async () => {
  server = makeServer({ at: TEST_INSTANT });
  await server.app.ready();
});
afterAll(() => server.close());

const DAY = 86400000;
/** The words that name a season: a text that names one is for that season alone (秋冬 for two). */
const SEASON_WORDS = [
  [/秋冬/g, ['秋', '冬']],
  [/春[季日天游]/g, ['春']],
  [/夏[季日天]|盛夏/g, ['夏']],
  [/秋[季日天]/g, ['秋']],
  [/冬[季日天]/g, ['冬']],
  [/暑期|暑假/g, ['夏']],
  [/寒假|元旦/g, ['冬']],
];
/** The seasons a text names. */
function seasonsNamed(text) {
  // Each matched word is cut out before the next pattern is tried, so the order of SEASON_WORDS
  // matters. "秋冬季" matches 秋冬 first and leaves "季", giving one entry for two seasons; if 冬季 were
  // tried first, the text would count as winter alone. A pattern adds one entry however often it
  // occurs.
  const named = [];
  let rest = String(text ?? '');
  for (const [word, seasons] of SEASON_WORDS) {
    if (rest.match(word)) named.push(seasons);
    rest = rest.replace(word, '');
  }
  return named;
}

/** Months of age on a day, of a "YYYY-MM-DD" birthday. */
function monthsOld(birthday, day) {
  // Counts full months, taking one off when the day of the month has not been reached. From
  // 2024-07-20 to 2027-01-06 it is 3 × 12 + (1 − 7) = 30, less 1 because 6 < 20, so 29.
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [ty, tm, td] = day.split('-').map(Number);
  return (ty - by) * 12 + (tm - bm) - (td < bd ? 1 : 0);
}

/** The sentences of an HTML body. */
const sentences = (html) =>
  String(html ?? '')
    .replace(/<[^>]+>/g, '\n')
    .split(/[。！？\n]/)
    .map((s) => s.trim())
    .filter((s) => [...s].length >= 6);

// [the seeded instant, its season]
const SEEDED = [
  ['2027-01-06 12:00', '冬'],
  ['2026-07-15 17:50', '夏'],
];

describe.each(SEEDED)('seeded at %s', (at, season) => {
  let db;
  const today = at.slice(0, 10);
  beforeAll(async () => {
    // The reseed must finish before the file is opened, so that this block reads its own season's
    // rows. The connection is closed again before the next block reseeds the same server.
    await reseed(server.app, at);
    db = new Database(path.join(server.dir, 'qmyz.sqlite'), { readonly: true });
  });
  afterAll(() => db.close());

  test('the children of the centres, and those waiting for a place, are 6 months to 3 years old', () => {
    const children = db.prepare('SELECT StuName, Birthday FROM students WHERE State IN (0, 1, 2)').all();
    expect(children.length).toBeGreaterThan(0);
    // Accepts 6 to 35 full months; a child is outside from the day it turns 36 months. The range
    // is negated as a whole so that a birthday giving NaN is reported instead of slipping through.
    const outside = children.filter((c) => !(monthsOld(c.Birthday, today) >= 6 && monthsOld(c.Birthday, today) < 36));
    expect(outside.map((c) => `${c.StuName} ${c.Birthday}`)).toEqual([]);
  });

  test('no customer has the name of a child of the centres', () => {
    // The join gives a row for each customer whose baby has exactly a student's name, whatever
    // that student's state.
    const taken = db.prepare('SELECT c.BabyName FROM customers c JOIN students s ON s.StuName = c.BabyName').all();
    expect(taken).toEqual([]);
  });

  test('every child of a demo family has yesterday\'s meals, nap, care, checks and feed', () => {
    // Noon at +08:00 is the same date in UTC, so taking off 24 hours lands well inside the day
    // before: 2027-01-06 gives 2027-01-05.
    const yesterday = dateText(Date.parse(`${today}T12:00:00+08:00`) - DAY);
    // The children the demo logins (138000000xx) are bound to.
    const children = db.prepare("SELECT DISTINCT s.StudentId, s.StuName FROM member_students ms JOIN members m ON m.MemberId = ms.MemberId JOIN students s ON s.StudentId = ms.StudentId WHERE s.State = 1 AND m.Mobile LIKE '1380000000_'").all();
    expect(children.length).toBeGreaterThan(0);
    const records = [
      ['饮食', 'SELECT COUNT(*) AS n FROM pr_diet_records WHERE StudentId = ? AND substr(HappenTime, 1, 10) = ?'],
      ['睡眠', 'SELECT COUNT(*) AS n FROM pr_sleep_records WHERE StudentId = ? AND substr(BeginTime, 1, 10) = ?'],
      ['照护', 'SELECT COUNT(*) AS n FROM pr_hygiene_records WHERE StudentId = ? AND substr(HappenTime, 1, 10) = ?'],
      ['体检', 'SELECT COUNT(*) AS n FROM health_checks WHERE StudentId = ? AND CheckDate = ?'],
      ['动态', 'SELECT COUNT(*) AS n FROM ph_records WHERE StudentId = ? AND substr(HappenTime, 1, 10) = ?'],
    ];
    // COUNT(*) returns a row even when nothing matches, so reading n needs no check. Every gap is
    // gathered as child and kind, which lets one run show them all.
    const missing = children.flatMap((c) => records.filter(([, sql]) => db.prepare(sql).get(c.StudentId, yesterday).n === 0).map(([kind]) => `${c.StuName} ${kind}`));
    expect(missing).toEqual([]);
  });

  test('a child\'s feed tells another class moment of each kind from one day to the next', () => {
    const rows = db.prepare("SELECT StudentId, substr(HappenTime, 1, 10) AS day, substr(HappenTime, 12, 5) AS time, Content FROM ph_records WHERE RecordType = 'class' ORDER BY StudentId, HappenTime").all();
    expect(rows.length).toBeGreaterThan(0);
    // Keyed by child, day and minute, so a moment can be looked up at the same time on another
    // day.
    const said = new Map(rows.map((r) => [`${r.StudentId} ${r.day} ${r.time}`, r.Content]));
    // Compares each moment with the one the same child had at the same minute a day earlier. On a
    // child's first day, or after a day without records, the lookup gives undefined, which equals
    // no content.
    const again = rows.filter((r) => said.get(`${r.StudentId} ${dateText(Date.parse(`${r.day}T12:00:00+08:00`) - DAY)} ${r.time}`) === r.Content);
    expect(again.map((r) => `${r.StudentId} ${r.day} ${r.Content}`)).toEqual([]);
  });

  test(`what is on show now names no season but ${season}`, () => {
    // Seconds are added so that the value compares as text with stored times of the same layout.
    // In the activity queries AND binds before OR, so an activity without a BeginTime counts as on
    // show whatever its EndTime.
    const now = `${at}:00`;
    const onShow = [
      ...db.prepare('SELECT Title AS text FROM ph_adverts').all(),
      ...db.prepare('SELECT Title AS text FROM ac_activities WHERE BeginTime IS NULL OR BeginTime <= ? AND EndTime >= ?').all(now, now),
      ...db.prepare('SELECT Content AS text FROM ac_activities WHERE BeginTime IS NULL OR BeginTime <= ? AND EndTime >= ?').all(now, now),
      ...db.prepare('SELECT STitle AS text FROM ac_posts').all(),
      ...db.prepare('SELECT SContent AS text FROM ac_posts').all(),
      ...db.prepare('SELECT PreferentialInfo AS text FROM vi_centres').all(),
      ...db.prepare('SELECT Remark AS text FROM customers').all(),
      // A notice's own words (the titles it names are the library's, which spans the year).
      ...db.prepare('SELECT Content AS text FROM system_messages').all(),
      ...db.prepare('SELECT SpecialColumnArticleTitle AS text FROM vi_news').all(),
      ...db.prepare('SELECT Content AS text FROM ct_articles WHERE ArticleId IN (SELECT SpecialColumnArticleId FROM vi_news)').all(),
      ...db.prepare('SELECT Content AS text FROM nw_articles WHERE SpecialColumnArticleId IN (SELECT SpecialColumnArticleId FROM vi_news)').all(),
    ].map((r) => r.text);
    // A text fails if even one of its season words excludes the seeded season. 秋冬 therefore passes
    // in the winter run and fails in the summer one, and a text naming no season passes both.
    expect(onShow.filter((t) => seasonsNamed(t).some((seasons) => !seasons.includes(season)))).toEqual([]);
  });

  test('no sentence of one article, class, comment, answer script or course is written again under another', () => {
    // The label is an item's identity: rows with the same label may share sentences. A problem and
    // its language rows carry the same "answer script" label, so a repeat between those two is
    // allowed, while the kind in front keeps an article and a class of the same title apart.
    const items = [
      ...db.prepare("SELECT 'article ' || Title AS item, Content AS body FROM ct_articles").all(),
      ...db.prepare("SELECT 'class ' || Title AS item, Content AS body FROM ct_classes").all(),
      ...db.prepare("SELECT 'column article ' || SpecialColumnArticleTitle AS item, Content AS body FROM nw_articles").all(),
      ...db.prepare("SELECT 'comment ' || CommentId AS item, FromContent AS body FROM ct_comments").all(),
      ...db.prepare("SELECT 'post reply ' || ParentCommentReId AS item, ReplyContent AS body FROM ct_post_replies").all(),
      ...db.prepare("SELECT 'answer script ' || ProblemId AS item, Problem AS body FROM ep_problems").all(),
      ...db.prepare("SELECT 'answer script ' || ProblemId AS item, Language AS body FROM ep_languages").all(),
      // A course's texts are its activity's: the centre's own courses are one of each.
      ...db.prepare("SELECT 'course ' || Name AS item, Content || '\n' || ActivityPlan || '\n' || TeacherGuidingWords AS body FROM ac_courses WHERE IsPublic = 0 AND SchoolId = '1001'").all(),
    ];
    expect(items.length).toBeGreaterThan(0);
    const firstItem = new Map();
    const repeated = [];
    for (const { item, body } of items) {
      // The Set makes a sentence count once per body, so a repeat is not reported twice for one
      // row. Pieces under six characters were already dropped by sentences(), which leaves short
      // stock phrases free to recur.
      for (const s of new Set(sentences(body))) {
        const first = firstItem.get(s);
        // The first item to use a sentence keeps it, and later items are reported against that
        // one.
        if (first === undefined) firstItem.set(s, item);
        else if (first !== item) repeated.push(`${s} (${first}; ${item})`);
      }
    }
    expect(repeated).toEqual([]);
  });
});
