'use strict';
/**
 * The centres' public pages: the profile of each centre of the visitor table `vi_centres`
 * (columns added to it here), their environment and tagged photos, classes, teachers and teaching
 * videos, the page layout templates, the approved claims, and the users' browse, collect and
 * appointment rows. `ensureSchoolPage` fills what a database seeded before these lacks.
 */
const { now: serverNow } = require('./lib/clock');
const { avatarSvg, themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter } = require('./lib/seeding');
const { dateText, seasonOf } = require('./lib/time');

const DAY = 86400000;

/** The seeded tables; the users' rows (browse, collect, appointments) live in the last two. */
const TABLES = ['sp_photos', 'sp_classes', 'sp_teachers', 'sp_media', 'sp_templates', 'sp_claims', 'sp_collections', 'sp_subscribes'];

const SCHEMA = `
CREATE TABLE sp_photos (
  PhotoId TEXT PRIMARY KEY, ForeignId TEXT NOT NULL, Tags TEXT NOT NULL, ImgUrl TEXT, Remark TEXT NOT NULL DEFAULT '',
  OrderNo INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE sp_classes (
  SchoolClassId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassName TEXT NOT NULL, Remark TEXT NOT NULL DEFAULT '',
  ImageUrl TEXT, OrderNo INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE sp_teachers (
  SchoolTeacherId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, TeacherName TEXT NOT NULL, PostName TEXT NOT NULL,
  Remark TEXT NOT NULL DEFAULT '', ImageUrl TEXT, OrderNo INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE sp_media (
  MediaId TEXT PRIMARY KEY, ForeignId TEXT NOT NULL, Title TEXT NOT NULL, ImgUrl TEXT, Url TEXT NOT NULL,
  Tags TEXT NOT NULL DEFAULT '教学视频', OrderNo INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE sp_templates (
  ClientTemplateId TEXT PRIMARY KEY, TemplateType INTEGER NOT NULL, TemplateCode TEXT NOT NULL, Name TEXT NOT NULL, OrderNo INTEGER NOT NULL
);
-- approved claims (State 1) make the member one who may edit the centre's page
CREATE TABLE sp_claims (ClaimId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, MemberId TEXT NOT NULL, State INTEGER NOT NULL);
CREATE TABLE sp_collections (
  BrowsingHistoryCollectionId INTEGER PRIMARY KEY AUTOINCREMENT, BrowsingCollectionType INTEGER NOT NULL, DataType INTEGER NOT NULL,
  ContentId TEXT NOT NULL, ContentImgUrl TEXT NOT NULL DEFAULT '', ContentTitle TEXT NOT NULL DEFAULT '', FromUserId TEXT NOT NULL,
  CreateTime TEXT NOT NULL
);
CREATE TABLE sp_subscribes (
  SubscribeId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolId TEXT NOT NULL, BabyName TEXT NOT NULL, BabyMonths TEXT NOT NULL,
  BabyGender INTEGER NOT NULL, Mobile TEXT NOT NULL, Address TEXT NOT NULL, CreateBy TEXT NOT NULL, SubscribeType INTEGER NOT NULL,
  SubscribeState INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
`;

/** The profile columns that `vi_centres` gains, with their SQL types. */
const PROFILE_COLUMNS = {
  Telphone: 'TEXT', Content: 'TEXT', CurriculumInfo: 'TEXT', DietInfo: 'TEXT', PreferentialInfo: 'TEXT',
  SchoolArea: 'INTEGER', DegreesTotal: 'INTEGER', DegreesRemaining: 'INTEGER', SchoolCharge: 'INTEGER', SchoolType: 'INTEGER',
  EstablishDate: 'TEXT', IsClaim: 'INTEGER NOT NULL DEFAULT 1', HasPosition: 'INTEGER NOT NULL DEFAULT 1',
  ProfileSeeded: 'INTEGER NOT NULL DEFAULT 0',
};

/** Stands in the profiles for 示范园's notice, whose season is the seeded day's. */
const SEASONAL_NOTICE = Symbol('notice');

const LONG_INTRO =
  '晴苗驿站示范园创办于2019年，是杭州市首批普惠性托育示范机构。园所坚持"以爱为先、科学养育"的理念，为6个月至3岁的婴幼儿提供全日托、半日托和临时托服务。园内配备专职保育员、育婴师和保健医生，' +
  '每日晨午晚检、营养膳食和成长记录一应俱全，家长可通过晴苗驿站随时查看宝宝在园的一天。';

/**
 * [SchoolId, phone, intro, course, diet, notice, area, total, remaining, charge, type, opened, claimed, has position].
 * 1303 has neither position nor phone; 1103 is unclaimed and has no environment photos.
 */
const PROFILES = [
  ['1001', '0571-88886666', LONG_INTRO, '蒙氏感统、绘本阅读、音乐律动与户外探索，四大课程模块按月龄分层实施。', '每日三餐两点，营养师按季节编排食谱。', SEASONAL_NOTICE, 680, 60, 12, 3800, 3, '2019-09-01T00:00:00', 1, 1],
  ['1002', '0571-86660000', '晴苗驿站东城园，社区嵌入式托育服务点。', '', '', null, 320, 30, 4, 3200, 3, '2021-03-15T00:00:00', 1, 1],
  ['1101', '0571-85550001', '小橡树托育中心，专注0-3岁早期发展。', '双语启蒙', '营养午餐', '', 500, 45, 10, 4200, 4, '2020-06-01T00:00:00', 1, 1],
  ['1103', null, null, '', '', null, null, null, null, null, null, null, 0, 1],
  ['1201', '010-65550000', '晴苗驿站朝阳园。', '', '', null, 420, 40, 8, 4500, 1, '2020-09-01T00:00:00', 1, 1],
  ['1202', '010-62550000', '禾苗托育海淀园。', '', '', null, 380, 36, 6, 4300, 2, '2021-09-01T00:00:00', 1, 1],
  ['1301', '0571-87770001', '彩虹岛卡通托育园，童话主题的托育乐园。', '卡通剧场、手工创作、自然观察。', '营养配餐，少盐少糖。', '亲子游园会报名中。', 560, 50, 9, 3600, 2, '2020-03-01T00:00:00', 1, 1],
  ['1302', '0571-87770002', '时尚宝贝托育中心，国际化的设计与课程。', '艺术启蒙与英语浸润。', '有机食材，中西合璧。', '周末开放日每周六上午。', 720, 64, 14, 5200, 4, '2022-01-01T00:00:00', 1, 1],
  ['1303', null, '小树苗托育园，家门口的小而美托育点。', '', '', null, 200, 20, 5, 2600, 3, '', 1, 0],
  ['1304', '0571-85210304', '青草地花园托育，带小院子的社区托育点，每天都有户外时间。', '自然探索、种植观察。', '园内厨房现做，少盐少油。', null, 260, 24, 6, 3000, 3, '2021-05-01T00:00:00', 1, 1],
  ['1305', '0571-85210305', '五常小星星托育园，为上班族家庭提供全日托与延时托。', '生活自理、绘本阅读。', '两餐两点。', '延时托名额开放中。', 300, 28, 3, 3300, 3, '2022-03-01T00:00:00', 1, 1],
  ['1306', '0571-85210306', '西溪童趣托育中心，紧邻西溪湿地的亲自然托育园。', '湿地自然课、艺术涂鸦。', '营养师配餐。', null, 450, 40, 8, 3900, 4, '2020-10-01T00:00:00', 1, 1],
  ['1307', '0571-85210307', '屏峰山下托育园，安静的小班化托育。', '', '', null, 180, 16, 2, 2800, 3, '2023-02-01T00:00:00', 1, 1],
  ['1308', '0571-85210308', '小橙子音乐托育，以音乐律动为特色。', '奥尔夫音乐、律动游戏。', '三餐一点。', '音乐体验课每周三下午。', 340, 30, 7, 4100, 4, '2021-09-01T00:00:00', 1, 1],
  ['1309', '0571-85210309', '阳光树托育园，小区配套普惠托育点。', '', '每日营养午餐。', null, 280, 25, 9, 2900, 3, '2022-09-01T00:00:00', 1, 1],
];

/** Environment photos per centre: [count, hue]. */
const ENVIRONMENT = { 1001: 7, 1002: 2, 1101: 3, 1201: 1, 1202: 1, 1301: 5, 1302: 4, 1303: 2 };
const CLASSES = { 1001: ['小一班', '中一班'], 1301: ['彩虹班', '星星班', '月亮班'], 1302: ['雅致班', '时尚班'], 1101: ['橡果班'] };
/** The demo centre's classes take the ages of their children (小一班 from one year, 中一班 from two). */
const CLASS_AGES = { '1001 小一班': '12-24个月', '1001 中一班': '24-36个月' };
const TEACHERS = {
  1001: [['王芳', '园长', '从事学前教育十五年，国家二级育婴师，擅长婴幼儿行为观察与家园共育指导。'], ['李晓雨', '主班老师', '学前教育本科，五年托育经验。'], ['陈静', '配班老师', '温柔耐心，擅长音乐律动。'], ['刘医生', '保健医生', '儿科护理十年。']],
  1301: [['赵乐乐', '园长', '卡通剧场课程设计者。'], ['孙萌萌', '主班老师', '手工达人。']],
  1302: [['周雅', '园长', '艺术教育背景。']],
};
const VIDEOS = { 1001: ['晨间律动', '绘本时光', '户外探索', '生活自理', '小小音乐家'], 1301: ['卡通剧场', '手工时间', '自然观察'], 1302: ['英语儿歌'] };

/** The page layouts offered to principals (type 1). */
const TEMPLATES = [
  ['t1', 'default', '标准模板'],
  ['t2', 'katong', '卡通模板'],
  ['t3', 'shishang', '时尚模板'],
];

/**
 * Approved claims: the principal (王芳) claimed her own centre, so that 园区认领 opens its page
 * editor for her; the second centre's teacher (赵敏) claimed the fashion centre.
 */
const CLAIMS = [['c2', '1001', '5001', 1], ['c1', '1302', '5007', 1]];

/**
 * Appointments (预约入托): [centre, booker's UserId, baby, months, gender, mobile, address, state,
 * days ago]; states 0 pending, 1 accepted, 2 declined, 10 cancelled. 周静 (6003) holds more than a
 * page of her own, pending ones to cancel and cancelled ones to delete; 示范园 has more than a page
 * pending and more than a page handled; 刘强 (6004) has none.
 */
const BOOKINGS = (() => {
  const mine = [
    ['1001', 0], ['1301', 0], ['1303', 0], ['1001', 0], ['1301', 0], ['1001', 1], ['1301', 1], ['1303', 2], ['1001', 2], ['1301', 10], ['1303', 10], ['1001', 10],
  ].map(([centre, state], i) => [centre, '6003', i % 2 ? '张子墨' : '张子涵', String(14 + i), i % 2 ? 1 : 2, '13800000003', '文三路8号', state, 1 + i]);
  const families = ['小米', '豆豆', '乐乐', '糖糖', '果果', '安安', '多多', '朵朵', '天天', '悠悠', '甜甜', '壮壮'];
  const others = [];
  families.forEach((baby, i) => {
    // Visitors who booked without joining a centre: pending at 示范园, and as many handled.
    others.push(['1001', `v${7101 + i}`, baby, String(10 + i), i % 2 ? 1 : 2, `1390000${String(7101 + i)}`, `古荡${i + 1}号`, 0, i]);
    others.push(['1001', `v${7201 + i}`, `${baby}弟弟`, String(12 + i), i % 2 ? 2 : 1, `1390000${String(7201 + i)}`, `翠苑${i + 1}号`, [1, 2, 10][i % 3], 3 + i]);
  });
  // Stored oldest first, so that the ids run in time order, as bookings made one after another do
  // (the lists read newest first by id).
  return [...mine, ...others].map((b, i) => [b, i]).sort(([a, i], [b, j]) => b[8] - a[8] || i - j).map(([b]) => b);
})();

function ensureProfileColumns(db) {
  const cols = db.prepare('PRAGMA table_info(vi_centres)').all().map((c) => c.name);
  for (const [name, type] of Object.entries(PROFILE_COLUMNS)) if (!cols.includes(name)) db.exec(`ALTER TABLE vi_centres ADD COLUMN ${name} ${type}`);
}

const HUES = ['#f6bd60', '#84a59d', '#f28482', '#90caf9', '#b39ddb', '#a5d6a7', '#ffcc80'];

/**
 * What the pictures show: a centre's environment photos take the rooms in turn (from a place of
 * the centre's own), its meal photo, classes and videos one theme each; teachers show initials.
 */
const ENVIRONMENT_THEMES = ['playroom', 'reading-corner', 'nap-room', 'dining', 'garden', 'art-room', 'music-room', 'wash-room'].map((t) => `env-${t}`);
const DIET_THEMES = { 1001: 'diet-weekly-menu', 1301: 'diet-fruit-plate' };
const CLASS_THEMES = {
  小一班: 'classroom-little', 中一班: 'classroom-middle', 彩虹班: 'classroom-rainbow', 星星班: 'classroom-star', 月亮班: 'classroom-moon',
  雅致班: 'classroom-elegant', 时尚班: 'classroom-fashion', 橡果班: 'classroom-acorn',
};
const VIDEO_THEMES = {
  晨间律动: 'video-morning-rhythm', 绘本时光: 'video-picture-books', 户外探索: 'video-outdoor', 生活自理: 'video-self-care', 小小音乐家: 'video-little-musician',
  卡通剧场: 'video-cartoon-theatre', 手工时间: 'video-handcraft', 自然观察: 'video-nature', 英语儿歌: 'video-english-songs',
};

function seedSchoolPage(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  ensureProfileColumns(db);
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'schoolpage');
  const created = (k) => `${dateText(now - (30 - k) * DAY)} 09:00:00`;
  const video = picture('teach.mp4', Buffer.from('MP4 teaching video stand-in'));
  db.transaction(() => {
    seedProfiles(db);
    for (const [id, count] of Object.entries(ENVIRONMENT)) {
      for (let i = 0; i < count; i++) {
        ins('sp_photos', {
          PhotoId: `${id}-e${i + 1}`, ForeignId: id, Tags: '环境展示', Remark: `环境${i + 1}`, OrderNo: count - i, CreateTime: created(i),
          ImgUrl: themed(picture, ENVIRONMENT_THEMES[(i + Number(id)) % ENVIRONMENT_THEMES.length]),
        });
      }
    }
    for (const id of ['1001', '1301']) {
      ins('sp_photos', { PhotoId: `${id}-d1`, ForeignId: id, Tags: '膳食安排', Remark: '', OrderNo: 0, CreateTime: created(0), ImgUrl: themed(picture, DIET_THEMES[id]) });
    }
    for (const [id, names] of Object.entries(CLASSES)) {
      names.forEach((ClassName, i) =>
        ins('sp_classes', { SchoolClassId: `${id}-c${i + 1}`, SchoolId: id, ClassName, Remark: CLASS_AGES[`${id} ${ClassName}`] ?? `${12 + i * 6}-${18 + i * 6}个月`, OrderNo: names.length - i, CreateTime: created(i), ImageUrl: themed(picture, CLASS_THEMES[ClassName]) }),
      );
    }
    for (const [id, rows] of Object.entries(TEACHERS)) {
      rows.forEach(([TeacherName, PostName, Remark], i) =>
        ins('sp_teachers', { SchoolTeacherId: `${id}-t${i + 1}`, SchoolId: id, TeacherName, PostName, Remark, OrderNo: rows.length - i, CreateTime: created(i), ImageUrl: picture(`teacher-${id}-${i + 1}.svg`, avatarSvg(TeacherName, HUES[i % HUES.length], { square: true })) }),
      );
    }
    for (const [id, titles] of Object.entries(VIDEOS)) {
      titles.forEach((Title, i) =>
        ins('sp_media', { MediaId: `${id}-v${i + 1}`, ForeignId: id, Title, Url: video, OrderNo: titles.length - i, CreateTime: created(i), ImgUrl: themed(picture, VIDEO_THEMES[Title]) }),
      );
    }
    TEMPLATES.forEach(([ClientTemplateId, TemplateCode, Name], OrderNo) => ins('sp_templates', { ClientTemplateId, TemplateType: 1, TemplateCode, Name, OrderNo }));
    for (const [ClaimId, SchoolId, MemberId, State] of CLAIMS) ins('sp_claims', { ClaimId, SchoolId, MemberId, State });
    for (const [SchoolId, CreateBy, BabyName, BabyMonths, BabyGender, Mobile, Address, SubscribeState, ago] of BOOKINGS) {
      ins('sp_subscribes', { SchoolId, BabyName, BabyMonths, BabyGender, Mobile, Address, CreateBy, SubscribeType: 1, SubscribeState, CreateTime: `${dateText(now - ago * DAY)} ${String(9 + (ago % 9)).padStart(2, '0')}:${String((ago * 7) % 60).padStart(2, '0')}:00` });
    }
  })();
}

/** Writes the profiles into the centres' rows (marked, so that a centre laid again is found). */
function seedProfiles(db) {
  const notice = `${seasonOf()}季托位开放预约中，欢迎家长到园参观。`;
  const cols = Object.keys(PROFILE_COLUMNS).filter((c) => c !== 'ProfileSeeded');
  const setProfile = db.prepare(`UPDATE vi_centres SET ${cols.map((c) => `${c} = ?`).join(', ')}, ProfileSeeded = 1 WHERE SchoolId = ?`);
  for (const [id, ...values] of PROFILES) setProfile.run(...values.map((v) => (v === SEASONAL_NOTICE ? notice : v)), id);
}

/**
 * Fills what a database seeded before these tables lacks; a centre row laid again (by the
 * visitor or directory seed) gets its profile back, and the users' rows stay.
 */
function ensureSchoolPage(db, { ossDir }) {
  if (!hasTable(db, 'vi_centres')) return;
  ensureProfileColumns(db);
  if (!TABLES.every((t) => hasTable(db, t))) {
    seedSchoolPage(db, { ossDir });
    return;
  }
  const ids = PROFILES.map(([id]) => id);
  const stale = db.prepare(`SELECT 1 FROM vi_centres WHERE ProfileSeeded = 0 AND SchoolId IN (${ids.map(() => '?').join(', ')})`).get(...ids);
  if (stale) db.transaction(() => seedProfiles(db))();
}

module.exports = { seedSchoolPage, ensureSchoolPage, TABLES, PROFILES, TEMPLATES };
