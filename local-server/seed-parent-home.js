'use strict';
/**
 * The parent home's part of the seed: today's photos and activity feed of the seeded parents'
 * children, their childcare contracts, the centres' parent-app settings, the home banner's
 * adverts and the centre's teacher-satisfaction questionnaire with its current push.
 *
 * Its tables are its own (dropped and filled again by `seedParentHome`), so the main schema
 * does not change. `ensureParentHome` fills them in a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { themed } = require('./lib/pictures');
const { dayClock, ensureSeedMarks, insertAdverts, pictureFolder, recreateTables, rowInserter, seededInserter } = require('./lib/seeding');
const { pageUrl } = require('./lib/pages');
const { dateText, seasonOf } = require('./lib/time');

const DAY = 86400000;

const TABLES = [
  'ph_photos', 'ph_records', 'ph_contracts', 'ph_settings', 'ph_adverts',
  'ph_questionnaires', 'ph_questions', 'ph_pushes', 'ph_answers',
];

const SCHEMA = `
CREATE TABLE ph_photos (
  StuPhotosId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, PhotoType INTEGER NOT NULL,
  PhotoUrl TEXT NOT NULL, SmallPhotoUrl TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX ph_photos_student ON ph_photos(StudentId, CreateTime);
CREATE TABLE ph_records (
  StuRecordId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, RecordType TEXT NOT NULL,
  HappenTime TEXT NOT NULL, Content TEXT NOT NULL, ImgUrl TEXT NOT NULL DEFAULT '', CreateTime TEXT NOT NULL
);
CREATE INDEX ph_records_student ON ph_records(StudentId, HappenTime);
CREATE TABLE ph_contracts (
  ContractId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, ContractPackageName TEXT NOT NULL,
  ContractState INTEGER NOT NULL, BeginTime TEXT NOT NULL, DelayedTime TEXT NOT NULL, LeaveDays INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE ph_settings (
  SchoolId TEXT PRIMARY KEY, EmotionFlag INTEGER NOT NULL, SpeechFlag INTEGER NOT NULL,
  EnvironmentFlag INTEGER NOT NULL, CookFlag INTEGER NOT NULL
);
CREATE TABLE ph_adverts (
  AdvertId TEXT PRIMARY KEY, CategoryId TEXT NOT NULL, Title TEXT NOT NULL, ImageUrl TEXT NOT NULL,
  LinkType INTEGER NOT NULL, LinkUrl TEXT NOT NULL DEFAULT '', Alt TEXT NOT NULL DEFAULT '',
  OrderNo INTEGER NOT NULL DEFAULT 0, State INTEGER NOT NULL DEFAULT 1, CreateTime TEXT NOT NULL
);
CREATE TABLE ph_questionnaires (QuestionnaireId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, Title TEXT NOT NULL);
CREATE TABLE ph_questions (
  QuestionId TEXT PRIMARY KEY, QuestionnaireId TEXT NOT NULL, SortNo INTEGER NOT NULL,
  QuestionType INTEGER NOT NULL, Question TEXT NOT NULL
);
CREATE TABLE ph_pushes (
  QuestionnairePushId TEXT PRIMARY KEY, QuestionnaireId TEXT NOT NULL, SchoolId TEXT NOT NULL,
  BeginDate TEXT NOT NULL, EndDate TEXT NOT NULL
);
CREATE TABLE ph_answers (
  QuestionnaireAnswerId INTEGER PRIMARY KEY AUTOINCREMENT, QuestionnairePushId TEXT NOT NULL,
  QuestionnaireId TEXT NOT NULL, QuestionId TEXT NOT NULL, TeacherId TEXT NOT NULL, StudentId TEXT NOT NULL,
  ParentId TEXT NOT NULL, Answer TEXT NOT NULL, CreateBy TEXT NOT NULL, CreateTime TEXT NOT NULL, UpdateTime TEXT NOT NULL,
  UNIQUE (QuestionnairePushId, QuestionId, TeacherId, StudentId, ParentId)
);
`;

/** The seeded children (StudentIds of seed.js): 张子涵 and 张子墨 of 周静, 陈思远 of 陈静, 刘晨曦 of 刘强. */
const CHILDREN = [
  { StudentId: '3001', name: '子涵', photos: 7, videoAt: 3, pickedUpBy: '妈妈' },
  { StudentId: '3013', name: '子墨', photos: 3, videoAt: -1, pickedUpBy: '妈妈' },
  // 晨曦's class also has its music, science and hand-washing moments in the morning.
  {
    StudentId: '3014', name: '晨曦', photos: 2, videoAt: -1, pickedUpBy: '爸爸',
    moments: [
      ['08:40', 'class', [
        '晨间律动：{n}跟着音乐踏步、拍手，动作越来越整齐',
        '晨间律动：学小兔子跳，{n}一蹦一蹦跳到了老师身边',
        '晨间律动：{n}跟着鼓点走走停停，停得稳稳的',
        '晨间律动：小手举高高、蹲下变小球，{n}做得特别认真',
      ], 2, 'day-music'],
      ['09:50', 'class', [
        '科学小实验：把石子和树叶放进水盆，{n}看着树叶浮了起来',
        '科学小实验：用放大镜看树叶的纹路，{n}说像小河',
        '科学小实验：磁铁吸回形针，{n}一个一个吸了起来',
        '科学小实验：红色和黄色的水倒在一起，{n}看到变成了橙色',
        '科学小实验：吹泡泡比大小，{n}吹出了一个最大的',
      ], 2, 'day-science'],
      ['11:15', 'class', [
        '饭前洗手：{n}自己搓出了泡泡，还提醒旁边的小朋友冲干净',
        '饭前洗手：{n}跟着洗手儿歌搓手心、搓手背',
        '饭前洗手：{n}排队等待，轮到自己时把袖子撸了起来',
      ], 2, 'day-handwash'],
    ],
  },
  { StudentId: '3002', name: '思远', photos: 2, videoAt: -1, pickedUpBy: '妈妈' },
];

/**
 * What a child's photos of a day show, in the day's order: arriving, outdoor play, the art class,
 * a picture book, lunch, building blocks, music and going home. A day's album takes them in turn.
 */
const DAY_SCENES = ['day-arrival', 'day-outdoor-1', 'day-art-1', 'day-reading-1', 'day-lunch', 'day-blocks', 'day-music-1', 'day-leaving'];

/**
 * The day's moments of a child that no care record holds, earliest first: [time, kind, text (or
 * the texts a class moment takes in turn, one a day), picture count, what the pictures show]. A
 * moment of n pictures shows the first n pictures of its kind ("day-ball-1" and on), in an order
 * that turns with the day. The rest of the feed is read from the care records as they stand
 * (lib/feed.js).
 */
const DAY_PLAN = [
  ['07:55', 'in', '{n}已入园，和老师说了早上好', 0, ''],
  ['09:10', 'class', [
    '晨间游戏：{n}和小朋友一起玩了传球游戏，积极参与',
    '晨间游戏：滚球进门，{n}连着滚进了两个',
    '晨间游戏：{n}追着彩色皮球跑了好几圈，出了一身小汗',
    '晨间游戏：拍球数数，{n}跟着老师数到了五',
    '晨间游戏：{n}把球抱给旁边的小朋友，两个人轮流抛接',
  ], 3, 'day-ball'],
  ['10:20', 'class', [
    '美术课：用彩笔画了一家人，颜色搭配很大胆',
    '美术课：手指点画，给小树点上了满满的红果子',
    '美术课：用蜡笔涂了一条彩虹，每种颜色都认真涂满',
    '美术课：撕贴画，把彩纸撕成小片贴成了一朵花',
    '美术课：印章画，用小手掌印了一排小鱼',
    '美术课：给小鸭子涂上黄色，还画了一个大太阳',
  ], 2, 'day-art'],
  ['15:30', 'class', [
    '户外活动：滑梯和沙池，玩得很开心',
    '户外活动：在沙池里用小铲子装满了一桶沙',
    '户外活动：和老师一起放风筝，风筝飞起来时拍手笑了',
    '户外活动：钻了彩虹隧道，来回爬了三趟',
    '户外活动：在草地上捡树叶，找到了一片最大的',
    '户外活动：推着小推车绕操场走了一圈',
  ], 3, 'day-outdoor'],
  ['16:10', 'class', [
    '绘本阅读：《好饿的毛毛虫》，能说出三种水果',
    '绘本阅读：《猜猜我有多爱你》，学着小兔子张开手臂',
    '绘本阅读：《小熊宝宝》，跟着老师说“晚安”',
    '绘本阅读：《拔萝卜》，和小朋友一起喊“嘿哟嘿哟”',
    '绘本阅读：《我的连衣裙》，认出了书里的红色和黄色',
  ], 1, 'day-reading'],
  ['17:45', 'out', '{n}由{p}接离园', 0, ''],
];

/** The days of the feed: today and the days before it that the care records cover. */
const FEED_DAYS = 14;

/** The tables whose rows are laid anew relative to the current day (see lib/seeding.js). */
const DAY_TABLES = ['ph_photos', 'ph_records', 'ph_contracts', 'ph_pushes'];

const PARENT_BANNER_CATEGORY = 'Category_843822606740992';

const QUESTIONS = [
  [1, '老师对宝宝的关心和照顾是否细致？'],
  [1, '老师与家长的沟通是否及时、耐心？'],
  [1, '老师组织的活动是否丰富有趣？'],
  [1, '您对老师的总体满意度如何？'],
  [2, '您对老师还有哪些意见或建议？'],
];

/** Drops and fills the parent home's tables, and writes their pictures under `ossDir`. */
function seedParentHome(db, { ossDir, now = serverNow() } = {}) {
  if (!ossDir) throw new Error('seedParentHome needs ossDir');
  const picture = pictureFolder(ossDir, 'parent-home');

  recreateTables(db, TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  const ins = rowInserter(db);

  db.transaction(() => {
    ins('ph_settings', { SchoolId: '1001', EmotionFlag: 1, SpeechFlag: 1, EnvironmentFlag: 1, CookFlag: 1 });
    ins('ph_settings', { SchoolId: '1002', EmotionFlag: 0, SpeechFlag: 0, EnvironmentFlag: 1, CookFlag: 1 });

    insertAdverts(ins, picture, {
      categoryId: PARENT_BANNER_CATEGORY,
      created: `${dateText(now - 10 * DAY)} 09:00:00`,
      rows: [
        ['24001', `${seasonOf(now)}季招生进行中`, '就近查找优质托育园所', 'banner-enrolment', 1, '01', '', 3],
        ['24002', '科学育儿大讲堂', '专家带你读懂宝宝成长', 'banner-lecture', 102, pageUrl('parenting-class'), '', 2],
        ['24003', '托育行业资讯', '政策解读与园所动态', 'banner-news', 1, '02', '447210432728576', 1],
      ],
    });

    ins('ph_questionnaires', { QuestionnaireId: '25001', SchoolId: '1001', Title: '园区教师满意度调查表' });
    QUESTIONS.forEach(([QuestionType, Question], i) => {
      ins('ph_questions', { QuestionId: String(25101 + i), QuestionnaireId: '25001', SortNo: i + 1, QuestionType, Question });
    });

    seedParentHomeDays(db, { ossDir, clock: dayClock(now), ins: seededInserter(db), redraw: true });
  })();
}

/** The stored pictures of the parent home by theme (written when missing, or always with `redraw`). */
function homePictures(ossDir, redraw) {
  const picture = pictureFolder(ossDir, 'parent-home', { redraw });
  const seen = new Map();
  return (theme) => {
    if (!seen.has(theme)) seen.set(theme, themed(picture, theme));
    return seen.get(theme);
  };
}

/**
 * The parent home's seeded days (rows listed as seeded): today's photos up to the current time and
 * those of the child's last day before (on the days the gate saw the child), the contracts and the questionnaire's push around today. The feed comes after the
 * care records (`seedFeedDays`).
 */
function seedParentHomeDays(db, { ossDir, clock, ins, redraw = false }) {
  const { now, today, happened } = clock;
  // Photos are taken of a child on the days the gate saw it (required here: the gate reads this module).
  const arrival = require('./seed-attendance').gateOf(db, clock);
  let photoSeq = 21001;
  const picture = homePictures(ossDir, redraw);
  const pictures = DAY_SCENES.map(picture);
  for (const [c, child] of CHILDREN.entries()) {
    // Each child's day begins at a scene of its own, so that brothers and sisters differ.

    // Today's photos taken so far, oldest first; one of 子涵's is a video clip (its picture is the cover).
    for (let i = 0; i < child.photos; i++) {
      const StuPhotosId = String(photoSeq++);
      const time = `${String(8 + i).padStart(2, '0')}:${String((i * 17) % 60).padStart(2, '0')}`;
      const arrived = arrival(child.StudentId, today);
      if (arrived === null || arrived > time || !happened(today, time)) continue;
      const url = pictures[(i + c) % pictures.length];
      ins('ph_photos', { StuPhotosId, StudentId: child.StudentId, PhotoType: i === child.videoAt ? 5 : 1, PhotoUrl: url, SmallPhotoUrl: url, CreateTime: `${today} ${time}:00` });
    }
    // The last day before today the child came, so the album has another day to show.
    const back = [1, 2, 3, 4, 5, 6, 7].find((k) => arrival(child.StudentId, clock.day(k)) !== null);
    const yesterday = back === undefined ? null : clock.day(back);
    for (let i = 0; i < 2 && yesterday; i++) {
      ins('ph_photos', {
        StuPhotosId: String(photoSeq++),
        StudentId: child.StudentId,
        PhotoType: 1,
        PhotoUrl: pictures[(i + 5 + c) % pictures.length],
        SmallPhotoUrl: pictures[(i + 5 + c) % pictures.length],
        CreateTime: `${yesterday} ${String(10 + i).padStart(2, '0')}:30:00`,
      });
    }
  }

  // Contracts: the days left follow from the end dates, the state from the period (0 in force,
  // 1 not started, 2 expired).
  const contract = (ContractId, StudentId, ContractPackageName, beginDaysAgo, endInDays) =>
    ins('ph_contracts', {
      ContractId, StudentId, ContractPackageName, ContractState: beginDaysAgo < 0 ? 1 : endInDays < 0 ? 2 : 0,
      BeginTime: dateText(now - beginDaysAgo * DAY), DelayedTime: dateText(now + endInDays * DAY), LeaveDays: 0,
    });
  contract('23001', '3001', '全日托 · 学期套餐', 120, 30);
  contract('23002', '3001', '延时托 · 月度套餐', 15, 15);
  contract('23003', '3013', '全日托 · 学年套餐', 200, 120);
  contract('23004', '3014', '全日托 · 学期套餐', 60, 60);
  contract('23005', '3002', '全日托 · 学期套餐', 90, 75);

  // This month's push, open from a few days ago.
  ins('ph_pushes', { QuestionnairePushId: '25201', QuestionnaireId: '25001', SchoolId: '1001', BeginDate: dateText(now - 3 * DAY), EndDate: dateText(now + 27 * DAY) });
}

/**
 * The feed's own rows of the seeded days (rows listed as seeded): each day's moments of
 * `DAY_PLAN` and the child's own, up to the current time today. A day's moments are numbered in time order, so
 * today's keep their ids as its later ones come.
 */
/**
 * The minute a child's home shows the arrival ('in') or the pick-up ('out') on the day `back` days
 * ago; null for a child or a day the home shows nothing of. The gate's card swipes keep to it.
 */
function homeMomentOf(studentId, back, kind) {
  if (back >= FEED_DAYS || !CHILDREN.some((c) => c.StudentId === studentId)) return null;
  return DAY_PLAN.find(([, k]) => k === kind)?.[0] ?? null;
}

function seedFeedDays(db, { ossDir, clock, ins }) {
  const picture = homePictures(ossDir, false);
  const arrival = require('./seed-attendance').gateOf(db, clock);
  for (const child of CHILDREN) {
    for (let k = FEED_DAYS - 1; k >= 0; k--) {
      const day = clock.day(k);
      // The feed tells a day at the centre: none on a day the gate did not see the child.
      if (arrival(child.StudentId, day) === null) continue;
      // The class moments turn with the calendar day.
      const turn = Math.round(Date.parse(`${day}T00:00:00Z`) / DAY);
      const plan = [...DAY_PLAN, ...(child.moments ?? [])].sort((a, b) => a[0].localeCompare(b[0]));
      const moments = plan.map(([time, kind, texts, pictureCount, shows]) => {
        const urls = Array.from({ length: pictureCount }, (_, j) => picture(`${shows}-${((j + k) % pictureCount) + 1}`));
        const text = Array.isArray(texts) ? texts[turn % texts.length] : texts;
        return [time, kind, text.replace('{n}', child.name).replace('{p}', child.pickedUpBy), urls.join(',')];
      }).filter(([time]) => clock.happened(day, time));
      moments.forEach(([time, RecordType, Content, ImgUrl], i) => {
        const at = `${day} ${time}:00`;
        ins('ph_records', {
          StuRecordId: `${child.StudentId}${day.replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
          StudentId: child.StudentId, RecordType, HappenTime: at, Content, ImgUrl: ImgUrl ?? '', CreateTime: at,
        });
      });
    }
  }
}

/** Fills the tables once in a database that was seeded before they existed. */
function ensureParentHome(db, { ossDir }) {
  const have = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN (" + TABLES.map(() => '?').join(', ') + ')').get(...TABLES).n;
  if (have !== TABLES.length) seedParentHome(db, { ossDir });
}

module.exports = { seedParentHome, seedParentHomeDays, seedFeedDays, homeMomentOf, ensureParentHome, TABLES, DAY_TABLES, DAY_SCENES, PARENT_BANNER_CATEGORY };
