'use strict';
/**
 * The home childcare finder's data: childcare-at-home providers (centres of their own kind, which
 * `School/SelectDetailById` answers too) at graded distances around the stand-in position in
 * 杭州市 and two near the fallback place in Beijing, their nannies, the places of interest the
 * reverse geocoder lists near both points, and message threads between visitors and providers.
 * 小陈 (UserId 6005) is the claimant of 晴苗驿站·湖滨家庭托育.
 */
const { now: serverNow } = require('./lib/clock');
const { avatarSvg, themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter } = require('./lib/seeding');
const { dateText } = require('./lib/time');
const { wgs84ToBd09 } = require('./routes/visitor');

const DAY = 86400000;
const TABLES = ['hf_providers', 'hf_nannies', 'hf_messages'];

const SCHEMA = `
CREATE TABLE hf_providers (
  SchoolId TEXT PRIMARY KEY, SchoolName TEXT NOT NULL, ImgUrl TEXT NOT NULL DEFAULT '', LogoUrl TEXT NOT NULL DEFAULT '',
  AddressDetail TEXT NOT NULL DEFAULT '', Content TEXT NOT NULL DEFAULT '',
  -- BD-09
  MapLng REAL NOT NULL, MapLat REAL NOT NULL,
  ClaimUserId TEXT, State INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE hf_nannies (
  SchoolTeacherId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, TeacherName TEXT NOT NULL, ImageUrl TEXT NOT NULL DEFAULT '',
  PositionalTitle TEXT NOT NULL DEFAULT '', Birthday TEXT, NativePlace TEXT, Education TEXT, Remark TEXT NOT NULL DEFAULT '',
  CreateBy TEXT NOT NULL, OrderNo INTEGER NOT NULL, CreateTime TEXT NOT NULL
);
CREATE TABLE hf_messages (
  MessageId INTEGER PRIMARY KEY AUTOINCREMENT, FromId TEXT NOT NULL, ToId TEXT NOT NULL, TeacherId TEXT,
  MsgType INTEGER NOT NULL, MsgContent TEXT NOT NULL, ContentType INTEGER NOT NULL DEFAULT 1,
  CreateBy TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX hf_messages_thread ON hf_messages(FromId, ToId, CreateTime);
`;

/** The stand-in device position (GPS) that the web build and the journeys use, and its BD-09 point. */
const STAND_IN = { latitude: 30.2741, longitude: 120.1551 };
const [HOME_LNG, HOME_LAT] = wgs84ToBd09(STAND_IN.longitude, STAND_IN.latitude);
/** The fixed place searched from without the location permission (BD-09). */
const BEIJING = { lng: 116.731394, lat: 39.910433 };

/** The point `eastKm` east and `northKm` north of a BD-09 point (near enough at these distances). */
function offset(lng, lat, eastKm, northKm) {
  return [lng + eastKm / (111.32 * Math.cos((lat * Math.PI) / 180)), lat + northKm / 111.32];
}

/** [PlaceId, name, address, city, lng, lat]: the first one lies 20 m from the stand-in point. */
const PLACES = [
  ['hf01', '湖滨银泰in77', '杭州市上城区东坡路7号', '杭州市', ...offset(HOME_LNG, HOME_LAT, 0.02, 0)],
  ['hf02', '杭州市上城区人民政府', '杭州市上城区解放路', '杭州市', ...offset(HOME_LNG, HOME_LAT, 0.2, -0.3)],
  ['hf03', '北京市人民政府', '北京市通州区运河东大街57号', '北京市', ...offset(BEIJING.lng, BEIJING.lat, 0.05, 0)],
];

/** [SchoolId, name, address, east km, north km from the first place (or Beijing), claimant, content]. */
const PROVIDERS = [
  ['1601', '晴苗驿站·湖滨家庭托育', '上城区东坡路12号', 0.25, 0.24, '6005', '湖滨社区的家庭式托育，小班看护，营养三餐。'],
  ['1602', '小太阳居家托育', '上城区平海路33号', -0.8, 0.9, null, '两位育婴师，半日托与全日托。'],
  ['1603', '暖暖家庭托育点', '西湖区北山街18号', -2.6, 2.5, null, '靠近西湖，户外活动丰富。'],
  ['1604', '禾苗育婴之家', '拱墅区湖墅南路99号', 1.2, 6.7, null, '专业育婴师上门与社区看护。'],
  ['1605', '远山家庭托育', '萧山区金城路500号', 8.0, -12.1, null, '周末托与临时托。'],
  ['1606', '良渚文化村家庭托育', '余杭区良渚街道玉鸟路21号', -8.2, 14.1, null, '小区里的家庭托育，三位宝宝起收。'],
  ['1607', '星光居家托育', '滨江区江南大道3850号', 2.6, -11.2, null, '双职工家庭的延时看护。'],
  ['1608', '春江家庭托育', '富阳区春江街道江滨西大道57号', -18.4, -16.3, null, '江边散步、午睡安稳。'],
  ['1609', '小蜜蜂家庭托育', '临平区南苑街道迎宾路368号', 14.2, 13.5, null, '育婴师全程看护，提供辅食。'],
  ['1651', '运河畔家庭托育', '北京市通州区运河东大街80号', 0.4, 0.45, null, '通州运河边的家庭托育。'],
  ['1652', '小苗苗居家看护', '北京市通州区新华大街10号', -1.6, 1.5, null, '小月龄宝宝看护。'],
];

/** What each provider's photo shows, and its logo's mark (by its name: the lake, the sun, warmth, the sprout...). */
const PROVIDER_THEMES = {
  1601: 'home-lakeside', 1602: 'home-sunny', 1603: 'home-warm', 1604: 'home-grain', 1605: 'home-mountain', 1651: 'home-canal', 1652: 'home-tiny',
  1606: 'classroom-little', 1607: 'classroom-star', 1608: 'classroom-moon', 1609: 'classroom-acorn',
};
const PROVIDER_MARKS = { 1601: 'mark-lakeside', 1602: 'mark-sunny', 1603: 'mark-warm', 1604: 'mark-grain', 1605: 'mark-mountain', 1651: 'mark-canal', 1652: 'mark-tiny' };

/** [provider, name, title, birthday (null: none), native place, education]. */
const NANNIES = [
  ['1601', '林晓燕', '高级育婴师', '1990-03-15', '浙江杭州', '大专', '从事婴幼儿照护八年，擅长辅食与作息调整。'],
  ['1601', '欧阳娜娜', '育婴师', '1995-11-02', '浙江宁波', '本科', '学前教育专业，亲和耐心。'],
  ['1601', '陈美', '保育员', null, '安徽', '', '负责日常生活照料。'],
  ['1601', '周小雨', '育婴师', '2001-06-30', '', '中专', '早教活动带班。'],
  ['1601', '吴佳', '见习育婴师', '2003-04-18', '江西', '大专', '见习中。'],
  ['1602', '何丽', '育婴师', '1988-08-08', '浙江绍兴', '高中', '十年居家带娃经验。'],
  ['1602', '王芸', '育婴师', '1993-02-20', '湖南', '大专', ''],
  ['1603', '赵静', '高级育婴师', '1986-12-12', '浙江湖州', '本科', '持高级育婴师证。'],
  ['1604', '孙婷', '育婴师', '1997-05-05', '江苏', '大专', '擅长亲子阅读。'],
  ['1605', '钱芳', '育婴师', '1991-09-09', '浙江', '中专', ''],
  ['1651', '李娟', '育婴师', '1989-04-04', '河北', '大专', '通州本地育婴师。'],
  ['1652', '刘敏', '育婴师', '1994-10-10', '北京', '本科', ''],
  ['1606', '沈佳怡', '育婴师', '1992-07-18', '浙江杭州', '大专', '两个孩子的妈妈，擅长安抚小月龄宝宝。'],
  ['1607', '许红', '高级育婴师', '1985-03-26', '浙江金华', '中专', '持育婴师和营养配餐员证。'],
  ['1608', '蒋慧', '育婴师', '1990-12-01', '浙江富阳', '高中', ''],
  ['1609', '方琳', '育婴师', '1996-04-14', '浙江杭州', '本科', '学前教育专业毕业。'],
];

/** Seeded threads: [visitor UserId, provider, [MsgType, text, days ago, hh:mm]...]. */
const THREADS = [
  ['6003', '1601', [[1, '请问有半日托吗？', 2, '09:12'], [2, '有的，上午八点到十二点。', 2, '10:05']]],
  ['6003', '1602', [[1, '周末可以参观吗？', 5, '15:40']]],
  // 周静's earlier questions to the other providers, while she was still choosing.
  ['6003', '1603', [[1, '你们每天有户外活动吗？', 8, '20:15'], [2, '天气好的时候上午下午各一次，去北山街边的小公园。', 9, '08:30']]],
  ['6003', '1604', [[1, '请问可以上门看护吗？', 10, '12:05']]],
  ['6003', '1605', [[1, '周末托怎么收费？', 11, '19:48'], [2, '周末托按天收费，一天二百八十元，含午餐。', 11, '21:02']]],
  ['6003', '1606', [[1, '一岁两个月的宝宝可以收吗？', 12, '10:26']]],
  ['6003', '1607', [[1, '延时看护最晚到几点？', 13, '18:40'], [2, '最晚到晚上七点半，需要提前一天预约。', 13, '19:10']]],
  ['6003', '1608', [[1, '午睡是单独的小床吗？', 14, '13:12']]],
  ['6003', '1609', [[1, '辅食是自己做的吗？', 15, '09:55'], [2, '每天早上现做，食谱每周发给家长。', 15, '11:20']]],
  ['6003', '1651', [[1, '暑假回北京住两个月，可以临时托吗？', 16, '16:33']]],
  ['6003', '1652', [[1, '宝宝八个月，还在喝夜奶，可以吗？', 17, '21:40']]],
];

function seedHomeFinder(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'home-finder');
  const created = `${dateText(now - 30 * DAY)} 09:00:00`;
  db.transaction(() => {
    PROVIDERS.forEach(([SchoolId, SchoolName, AddressDetail, east, north, ClaimUserId, Content]) => {
      const beijing = SchoolId >= '1650';
      const [MapLng, MapLat] = beijing ? offset(BEIJING.lng, BEIJING.lat, east, north) : offset(PLACES[0][4], PLACES[0][5], east, north);
      ins('hf_providers', {
        SchoolId, SchoolName, AddressDetail, Content, MapLng, MapLat, ClaimUserId, State: 0, CreateTime: created,
        ImgUrl: themed(picture, PROVIDER_THEMES[SchoolId]),
        // The farther providers have not uploaded a logo.
        LogoUrl: PROVIDER_MARKS[SchoolId] ? themed(picture, PROVIDER_MARKS[SchoolId]) : '',
      });
    });
    NANNIES.forEach(([SchoolId, TeacherName, PositionalTitle, Birthday, NativePlace, Education, Remark], i) => {
      const owner = PROVIDERS.find((p) => p[0] === SchoolId);
      ins('hf_nannies', {
        SchoolTeacherId: `17${String(i + 1).padStart(2, '0')}`, SchoolId, TeacherName, PositionalTitle, Birthday, NativePlace, Education, Remark,
        // The nanny's record was written by the provider's claimant (or the platform).
        CreateBy: (owner && owner[5]) || '0', OrderNo: i, CreateTime: created,
        ImageUrl: picture(`nanny-${i + 1}.svg`, () => avatarSvg(TeacherName, ['#ef8fa8', '#7d9bf0', '#f5c15c', '#5cc8c0'][i % 4], { square: true })),
      });
    });
    for (const [from, to, messages] of THREADS) {
      const claimant = PROVIDERS.find((p) => p[0] === to)[5];
      for (const [MsgType, MsgContent, daysAgo, hhmm] of messages) {
        ins('hf_messages', { FromId: from, ToId: to, MsgType, MsgContent, ContentType: 1, CreateBy: MsgType === 1 ? from : claimant || '0', CreateTime: `${dateText(now - daysAgo * DAY)} ${hhmm}:00` });
      }
    }
  })();
  addPlaces(db);
}

/** The places of interest near the two points, beside the directory's (laid again with them). */
function addPlaces(db) {
  if (!hasTable(db, 'dir_places')) return;
  const put = db.prepare('INSERT OR REPLACE INTO dir_places (PlaceId, Name, Address, City, MapLng, MapLat) VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => PLACES.forEach((p) => put.run(...p)))();
}

/** Fills what a database seeded before these tables lacks (the places too, if the directory's were laid again). */
function ensureHomeFinder(db, { ossDir }) {
  if (!TABLES.every((t) => hasTable(db, t))) seedHomeFinder(db, { ossDir });
  else addPlaces(db);
}

module.exports = { seedHomeFinder, ensureHomeFinder, TABLES, PROVIDERS, STAND_IN, BEIJING };
