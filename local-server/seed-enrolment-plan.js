'use strict';
/**
 * The teachers' own tools: face registrations and invitations (profile), the enrolment hub's
 * menu, QR codes, answer scripts and posters, and the weekly plan with the course library and
 * its observation indicators.
 *
 * Seeded:
 * - the staff menu of eight tiles; 晴苗驿站示范园's registration codes (15) and each teacher's
 *   promotion code (5), one row of another kind (7) that no page shows;
 * - six script tags and 25 questions of 晴苗驿站示范园 (and two of 东城园);
 * - 25 poster templates on five drawn backgrounds (light in the lower right, where the QR code
 *   sits), no poster yet;
 * - 小一班's day slots (one "生活流程"), 中一班 without slots; this week planned in every slot and
 *   on every day, next week in all but "集体活动" (left for the principal), a few courses in the weeks before,
 *   laid anew relative to today like the other seeded days; the centre's own courses and public
 *   courses of every month, each public course used 0-2 times by 小一班 in the last three months;
 * - a three-level indicator tree; 李晓雨's invitees in every state (and a row of no state).
 *
 * `seedEnrolmentPlan(db, { ossDir, now })` drops and fills the tables; `ensureEnrolmentPlan`
 * creates them in a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const path = require('path');
const { dayClock, hasTable, recreateTables, rowInserter, pictureFolder } = require('./lib/seeding');
const { encodePng } = require('./lib/png');
const { cached } = require('./lib/generatedCache');
const { themed } = require('./lib/pictures');
const { qrCodeUrl } = require('./lib/pages');
const { dateText, dateTimeText, shanghaiParts } = require('./lib/time');

const TABLES = [
  'ep_faces', 'ep_bindings', 'ep_invitations', 'ep_menu', 'ep_qrcodes', 'ep_tags', 'ep_problems', 'ep_languages',
  'ep_templates', 'ep_posters', 'wp_slots', 'wp_plans', 'wp_details', 'ac_courses', 'ac_classifies', 'ac_indicators', 'ac_relations',
];

const SCHEMA = `
CREATE TABLE ep_faces (
  FaceId INTEGER PRIMARY KEY AUTOINCREMENT, TeacherId TEXT NOT NULL, SchoolId TEXT NOT NULL, FaceName TEXT NOT NULL,
  FaceType INTEGER NOT NULL, ImageUrl TEXT NOT NULL, Operator TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE ep_bindings (
  BindingRecordId TEXT PRIMARY KEY, BindingMobile TEXT NOT NULL, InviteeState INTEGER NOT NULL, Nickname TEXT,
  BeBoundMobile TEXT NOT NULL, BindingTime TEXT, RegisterTime TEXT, PaymentTime TEXT, ExpireTime TEXT, SortNo INTEGER NOT NULL
);
CREATE TABLE ep_invitations (
  InviterMobile TEXT PRIMARY KEY, CreateBy TEXT, Times INTEGER NOT NULL, CreateTime TEXT NOT NULL, UpdateTime TEXT NOT NULL
);
CREATE TABLE ep_menu (Name TEXT PRIMARY KEY, Title TEXT NOT NULL, Icon TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ep_qrcodes (
  QRCodeId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, TeacherId TEXT, KeyType INTEGER NOT NULL, ImgUrl TEXT NOT NULL,
  BabyName TEXT NOT NULL DEFAULT '', CreateTime TEXT NOT NULL
);
CREATE TABLE ep_tags (TagId INTEGER PRIMARY KEY, TagName TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ep_problems (
  ProblemId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolId TEXT NOT NULL, TagId INTEGER NOT NULL, Problem TEXT NOT NULL,
  CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE ep_languages (
  LanguageId INTEGER PRIMARY KEY AUTOINCREMENT, ProblemId INTEGER NOT NULL,
  Language TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE ep_templates (
  PosterTemplateId INTEGER PRIMARY KEY, PosterTemplateTitle TEXT NOT NULL, PosterTemplateImg TEXT NOT NULL,
  BackgroundImg TEXT NOT NULL, PosterTemplateType INTEGER NOT NULL, PosterTemplateState INTEGER NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE ep_posters (
  SchoolPosterId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolId TEXT NOT NULL, SchoolPosterImg TEXT NOT NULL,
  SchoolPosterType INTEGER, CreateBy TEXT, CreateTime TEXT NOT NULL, IsDelete INTEGER NOT NULL DEFAULT 0, DeleteBy TEXT
);
CREATE TABLE wp_slots (
  SlotId TEXT PRIMARY KEY, ClassId TEXT NOT NULL, PlanTime TEXT NOT NULL, Name TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE wp_plans (
  WeeklyPlanId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT NOT NULL, MondayDate TEXT NOT NULL,
  UNIQUE (ClassId, MondayDate)
);
CREATE TABLE wp_details (
  WeeklyPlanDetailId TEXT PRIMARY KEY, WeeklyPlanId TEXT NOT NULL, SlotId TEXT NOT NULL,
  SchoolId TEXT NOT NULL, Name TEXT NOT NULL, PlanTime TEXT NOT NULL,
  MondayActivityId TEXT, TuesdayActivityId TEXT, WednesdayActivityId TEXT, ThursdayActivityId TEXT,
  FridayActivityId TEXT, SaturdayActivityId TEXT, SundayActivityId TEXT,
  CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT, UpdateTime TEXT,
  UNIQUE (WeeklyPlanId, SlotId)
);
CREATE TABLE ac_courses (
  AbilityActivityId TEXT PRIMARY KEY, SchoolId TEXT, IsPublic INTEGER NOT NULL, Month INTEGER,
  Name TEXT NOT NULL, CoverPhoto TEXT NOT NULL DEFAULT '', Content TEXT NOT NULL DEFAULT '', ActivityClassId TEXT NOT NULL,
  GradeType INTEGER NOT NULL, ActivityDescription TEXT NOT NULL DEFAULT '', ActivityPreparation TEXT NOT NULL DEFAULT '',
  ActivityPlan TEXT NOT NULL DEFAULT '', TeacherGuidingWords TEXT NOT NULL DEFAULT '', StratifiedTeaching TEXT NOT NULL DEFAULT '',
  MattersNeedingAttention TEXT NOT NULL DEFAULT '', CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT
);
CREATE TABLE ac_classifies (ClassifyId TEXT PRIMARY KEY, ParentId TEXT, Label TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ac_indicators (IndicatorId TEXT PRIMARY KEY, ClassifyId TEXT NOT NULL, Label TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ac_relations (
  AbilityRelationId INTEGER PRIMARY KEY AUTOINCREMENT, AbilityActivityId TEXT NOT NULL, AbilityIndicatorId TEXT NOT NULL,
  UpdateBy TEXT, CreateTime TEXT NOT NULL, UNIQUE (AbilityActivityId, AbilityIndicatorId)
);
`;

const DAY = 86400000;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const MENU = [
  ['parentapp_school_home', '园区主页', '#5BA6FF'],
  ['parentapp__student_contract', '学员合同', '#F5A623'],
  ['parentapp_student_info', '学员信息', '#50C878'],
  ['parentapp_school_order', '预约管理', '#9B59B6'],
  ['parentapp_school_customer', '客户管理', '#FF7F50'],
  ['parentapp_school_script', '招生话术', '#1ABC9C'],
  ['parent_school_playbill', '推广海报', '#E74C3C'],
  ['parentapp_school_qrcode', '推广码', '#3498DB'],
];

/** Each tile's mark, by meaning. */
const HUB_THEMES = {
  parentapp_school_home: 'hub-school-home', parentapp__student_contract: 'hub-contract', parentapp_student_info: 'hub-student-info', parentapp_school_order: 'hub-visit-order',
  parentapp_school_customer: 'hub-customer', parentapp_school_script: 'hub-script', parent_school_playbill: 'hub-poster', parentapp_school_qrcode: 'hub-qrcode',
};

const TAGS = ['收费标准', '作息饮食', '师资安全', '课程特色', '入园适应', '接送服务'];

const COURSE_TYPES = ['class01', 'class02', 'class03'];
const COURSE_NAMES = ['小手拍拍', '彩虹涂鸦', '听声辨物', '趣味爬爬乐', '绘本共读', '积木搭高高', '音乐律动', '认识颜色', '沙水游戏', '感官探索'];
/** What each course's cover shows, in the order of the names. */
const COURSE_THEMES = ['clapping', 'rainbow-doodle', 'listening', 'crawling', 'picture-books', 'blocks', 'rhythm', 'colours', 'sand-water', 'senses'].map((t) => `plan-${t}`);

/** Domains, their sub-domains, and the sub-domains' indicators. */
const TREE = [
  ['健康', [['身体发育', ['能自己上下楼梯', '能双脚连续向前跳']], ['动作发展', ['能用拇指和食指捏起小物品', '能沿直线行走']]]],
  ['语言', [['倾听理解', ['能听懂简单的指令', '喜欢听故事和儿歌']], ['表达交流', ['能说出常见物品的名称']]]],
  ['社会', [['人际交往', ['愿意和同伴一起游戏', '会主动向老师问好']], ['自我意识', ['知道自己的名字和性别']]]],
];

/** A light poster ground with a darker band on top; the lower right stays light for the QR code. */
/**
 * A template's ground: a deep band at the top over a light gradient, and a white panel for the
 * code. `layout` (0-4) sets the band's depth and the panel's side, so no two templates look alike.
 */
function drawPosterPng(hue, layout = 0) {
  const [r, g, b] = hue;
  const band = 160 + layout * 30;
  const panel = layout % 2 === 0 ? (x) => x > 230 : (x) => x < 145;
  return encodePng(375, 640, (x, y) => {
    if (y < band) return [Math.round(r * 0.7), Math.round(g * 0.7), Math.round(b * 0.7)];
    if (y > 470 && panel(x)) return [252, 252, 250];
    const t = (y - band) / (640 - band);
    return [Math.round(r + (255 - r) * t * 0.8), Math.round(g + (255 - g) * t * 0.8), Math.round(b + (255 - b) * t * 0.8)];
  });
}

// Drawn once per machine: 25 full-size grounds are slow to encode on every test server.
const posterPng = cached('posterPng', [path.join(__dirname, 'seed-enrolment-plan.js'), path.join(__dirname, 'lib/png.js')], drawPosterPng);

const POSTER_HUES = [[90, 166, 255], [255, 156, 120], [120, 200, 150], [190, 150, 230], [250, 200, 90]];

/** Monday (centre's date "YYYY-MM-DD") of the week of `ms`, `weeks` weeks on. */
function mondayOf(ms, weeks = 0) {
  const p = shanghaiParts(ms);
  const day = Date.UTC(p.y, p.m - 1, p.d);
  const w = new Date(day).getUTCDay() || 7;
  return new Date(day - (w - 1) * DAY + weeks * 7 * DAY).toISOString().slice(0, 10);
}

function fill(db, { ossDir, now }) {
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'enrolment');
  const created = dateTimeText(now - 30 * DAY);

  MENU.forEach(([Name, Title, color], i) => ins('ep_menu', { Name, Title, Icon: themed(picture, HUB_THEMES[Name]), SortNo: i + 1 }));

  ins('ep_qrcodes', { QRCodeId: '31001', SchoolId: '1001', TeacherId: null, KeyType: 15, ImgUrl: qrCodeUrl('31001'), CreateTime: dateTimeText(now - 20 * DAY) });
  ins('ep_qrcodes', { QRCodeId: '31002', SchoolId: '1001', TeacherId: null, KeyType: 15, ImgUrl: qrCodeUrl('31002'), CreateTime: dateTimeText(now - 10 * DAY) });
  ins('ep_qrcodes', { QRCodeId: '31003', SchoolId: '1001', TeacherId: '8001', KeyType: 5, ImgUrl: qrCodeUrl('31003'), BabyName: '示范园', CreateTime: dateTimeText(now - 9 * DAY) });
  ins('ep_qrcodes', { QRCodeId: '31004', SchoolId: '1001', TeacherId: '8002', KeyType: 5, ImgUrl: qrCodeUrl('31004'), BabyName: '小一班', CreateTime: dateTimeText(now - 8 * DAY) });
  ins('ep_qrcodes', { QRCodeId: '31005', SchoolId: '1001', TeacherId: '8004', KeyType: 5, ImgUrl: qrCodeUrl('31005'), BabyName: '小一班', CreateTime: dateTimeText(now - 7 * DAY) });
  ins('ep_qrcodes', { QRCodeId: '31006', SchoolId: '1001', TeacherId: null, KeyType: 7, ImgUrl: qrCodeUrl('31006'), CreateTime: dateTimeText(now - 6 * DAY) });
  ins('ep_qrcodes', { QRCodeId: '31007', SchoolId: '1002', TeacherId: '8003', KeyType: 5, ImgUrl: qrCodeUrl('31007'), CreateTime: dateTimeText(now - 5 * DAY) });

  TAGS.forEach((TagName, i) => ins('ep_tags', { TagId: 41 + i, TagName, SortNo: i + 1 }));
  const addProblem = (SchoolId, TagId, Problem, answers, k) => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO ep_problems (SchoolId, TagId, Problem, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?)')
      .run(SchoolId, TagId, Problem, '9001', dateTimeText(now - (40 - k) * DAY));
    answers.forEach((Language, j) => ins('ep_languages', { ProblemId: Number(lastInsertRowid), Language, SortNo: j + 1 }));
  };
  for (let k = 1; k <= 25; k++) {
    const tag = 41 + ((k - 1) % TAGS.length);
    addProblem('1001', tag, `家长常问：${TAGS[tag - 41]}问题${k}？`, [`话术${k}-1：可以先请家长来园参观，了解我们的${TAGS[tag - 41]}。`, ...(k % 3 === 0 ? [`话术${k}-2：也可以加老师微信，随时沟通。`] : [])], k);
  }
  addProblem('1002', 41, '东城园的收费标准是怎样的？', ['东城园话术：按月收费。'], 26);
  addProblem('1002', 42, '东城园几点放学？', ['东城园话术：下午五点。'], 27);

  // Every template its own ground: the five hues in turn, each time in the next layout.
  for (let k = 1; k <= 25; k++) {
    const [hue, layout] = [(k - 1) % POSTER_HUES.length, Math.floor((k - 1) / POSTER_HUES.length)];
    const ground = picture(`poster-ground-${k}.png`, () => posterPng(POSTER_HUES[hue], layout));
    ins('ep_templates', {
      PosterTemplateId: 51000 + k, PosterTemplateTitle: `招生海报模板${k}`, PosterTemplateImg: ground, BackgroundImg: ground,
      PosterTemplateType: 1 + ((k - 1) % 3), PosterTemplateState: 1, SortNo: k,
    });
  }

  // Courses: the centre's own, then the public library (three courses a month).
  // A course's cover shows its activity (the name after "·"); 户外探索 is the outdoors.
  const coverOf = (name) => {
    const k = COURSE_NAMES.indexOf(name.split('·').pop());
    return themed(picture, k >= 0 ? COURSE_THEMES[k] : 'course-outdoor');
  };
  const course = (id, row) =>
    ins('ac_courses', {
      AbilityActivityId: id, CoverPhoto: coverOf(row.Name), Content: `${row.Name}的活动内容`, ActivityDescription: `通过${row.Name}发展幼儿的感知与动作`,
      ActivityPreparation: '准备材料：彩色卡片、音乐', ActivityPlan: '一、导入；二、游戏；三、分享', TeacherGuidingWords: '宝贝们，我们一起来玩吧！',
      StratifiedTeaching: '能力强的幼儿增加难度', MattersNeedingAttention: '注意安全，避免拥挤', CreateBy: '9001', CreateTime: created, ...row,
    });
  COURSE_NAMES.slice(0, 6).forEach((Name, i) => course(`61${String(i + 1).padStart(3, '0')}`, { SchoolId: '1001', IsPublic: 0, Month: null, Name: `园本·${Name}`, ActivityClassId: COURSE_TYPES[i % 3], GradeType: 1 + (i % 3) }));
  course('61101', { SchoolId: '1002', IsPublic: 0, Month: null, Name: '东城园·户外探索', ActivityClassId: 'class03', GradeType: 3 });
  for (let m = 1; m <= 12; m++) {
    for (let j = 0; j < 3; j++) {
      course(`62${String(m).padStart(2, '0')}${j}`, {
        SchoolId: null, IsPublic: 1, Month: m, Name: `${m}月·${COURSE_NAMES[(m + j) % COURSE_NAMES.length]}`,
        ActivityClassId: COURSE_TYPES[j], GradeType: 1 + ((m + j) % 3), CreateBy: null,
      });
    }
  }

  // Indicator tree.
  TREE.forEach(([domain, subs], i) => {
    const d = `71${i + 1}`;
    ins('ac_classifies', { ClassifyId: d, ParentId: null, Label: domain, SortNo: i + 1 });
    subs.forEach(([sub, indicators], j) => {
      const s = `${d}${j + 1}`;
      ins('ac_classifies', { ClassifyId: s, ParentId: d, Label: sub, SortNo: j + 1 });
      indicators.forEach((Label, k) => ins('ac_indicators', { IndicatorId: `${s}${k + 1}`, ClassifyId: s, Label, SortNo: k + 1 }));
    });
  });
  ins('ac_relations', { AbilityActivityId: '61001', AbilityIndicatorId: '71111', UpdateBy: '9001', CreateTime: created });
  ins('ac_relations', { AbilityActivityId: '61001', AbilityIndicatorId: '71211', UpdateBy: '9001', CreateTime: created });

  // 小一班's slots; 中一班 has none (its plan shows the back-office message).
  SLOTS.forEach(([PlanTime, Name], i) => ins('wp_slots', { SlotId: `2001-${i + 1}`, ClassId: '2001', PlanTime, Name, SortNo: i + 1 }));
  ins('wp_slots', { SlotId: '2003-1', ClassId: '2003', PlanTime: '09:30-10:10', Name: '集体活动', SortNo: 1 });
  seedPlanDays(db, { clock: dayClock(now), ins });

  // 李晓雨's invitees: paid, registered, claimed; a row of no state.
  const t = (days) => dateTimeText(now + days * DAY).replace(' ', 'T');
  const invitees = [
    [3, '阳光托育', '13900000001', { BindingTime: t(-40), RegisterTime: t(-35), PaymentTime: t(-30) }],
    [3, null, '13900000002', { BindingTime: t(-20), RegisterTime: t(-18), PaymentTime: t(-12) }],
    [2, '小太阳早教', '13900000003', { BindingTime: t(-10), RegisterTime: t(-8), ExpireTime: t(20) }],
    [2, '星星托育', '13900000004', { BindingTime: t(-60), RegisterTime: t(-50), ExpireTime: t(-5) }],
    [1, '彩虹园', '13900000005', { BindingTime: t(-3), ExpireTime: t(27) }],
    [0, '未知', '13900000006', {}],
  ];
  invitees.forEach(([InviteeState, Nickname, BeBoundMobile, times], i) =>
    ins('ep_bindings', { BindingRecordId: String(91001 + i), BindingMobile: '13800000002', InviteeState, Nickname, BeBoundMobile, SortNo: i + 1, ...times }),
  );

  // The invitation campaign's rules.
  db.prepare('INSERT OR REPLACE INTO agreements (CallNumber, Title, Content, UpdateTime) VALUES (?, ?, ?, ?)').run(
    'NO1699244250064064',
    '活动规则',
    '<p>1. 邀请托育机构通过您的链接领取开通优惠。</p><p>2. 被邀请机构缴费开通后，您获得对应奖励。</p>',
    dateText(now),
  );
}

/** 小一班's day slots: [PlanTime, Name]. */
const SLOTS = [['08:00-08:30', '生活流程'], ['09:30-10:10', '集体活动'], ['10:30-11:00', '区域活动'], ['15:00-15:40', '户外活动']];

/** The tables whose rows are laid anew relative to the current day (see lib/seeding.js). */
const DAY_TABLES = ['wp_plans', 'wp_details'];

/**
 * The centre's own courses across the week, starting from the `first`-th: every day of it, so the
 * plan (which opens on today) shows courses on whatever day the demo is opened.
 */
const ownWeek = (first) => Object.fromEntries(WEEKDAYS.map((day, i) => [day, `61${String(((first + i) % 6) + 1).padStart(3, '0')}`]));

/**
 * 小一班's weekly plans around `clock`'s today (rows listed as seeded when `ins` is the seeded
 * inserter): this week in every slot, next week in all but the group slot, and a few public
 * courses in the weeks before (this month's first public course used twice, the second once, the
 * third never). A user's cell keeps its slot.
 */
function seedPlanDays(db, { clock, ins }) {
  const { now } = clock;
  const month = shanghaiParts(now).m;
  const created = dateTimeText(now - 30 * DAY);
  let detailNo = 81000;
  const plan = (weeks, cells) => {
    const MondayDate = mondayOf(now, weeks);
    const WeeklyPlanId = `2001-${MondayDate}`;
    ins('wp_plans', { WeeklyPlanId, SchoolId: '1001', ClassId: '2001', MondayDate });
    for (const [slot, days] of cells) {
      const row = { WeeklyPlanDetailId: String(++detailNo), WeeklyPlanId, SlotId: `2001-${slot}`, SchoolId: '1001', Name: SLOTS[slot - 1][1], PlanTime: SLOTS[slot - 1][0], CreateBy: '9001', CreateTime: created };
      for (const [day, id] of Object.entries(days)) row[`${day}ActivityId`] = id;
      ins('wp_details', row);
    }
  };
  const pub = (m, j) => `62${String(m).padStart(2, '0')}${j}`;
  const prev = month === 1 ? 12 : month - 1;
  plan(0, [
    [1, ownWeek(0)],
    [2, { ...ownWeek(1), Tuesday: pub(month, 0) }],
    [3, ownWeek(2)],
    [4, ownWeek(3)],
  ]);
  plan(1, [[1, ownWeek(0)], [3, ownWeek(4)], [4, ownWeek(5)]]);
  plan(-1, [[2, { Wednesday: pub(month, 0) }], [3, { Thursday: pub(month, 1) }]]);
  plan(-3, [[3, { Friday: pub(prev, 0) }]]);
}

function seedEnrolmentPlan(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  db.transaction(() => fill(db, { ossDir, now }))();
}

function ensureEnrolmentPlan(db, { ossDir, now = serverNow() }) {
  if (!hasTable(db, 'ac_relations')) seedEnrolmentPlan(db, { ossDir, now });
}

module.exports = { seedEnrolmentPlan, ensureEnrolmentPlan, seedPlanDays, mondayOf, WEEKDAYS, TABLES, DAY_TABLES };
