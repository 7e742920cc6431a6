'use strict';
/**
 * The visitor home's data: its banner's adverts, the featured centres of 杭州市 and of the
 * fallback city 北京市, the childcare news (dated by the seeded days) and the city table of the
 * reverse geocoder. `ensureVisitor` fills what a database seeded before them lacks.
 */
const { now: serverNow } = require('./lib/clock');
const { themed } = require('./lib/pictures');
const { hasTable, insertAdverts, markAllSeeded, pictureFolder, recreateTables, rowInserter } = require('./lib/seeding');
const { dateText } = require('./lib/time');

const DAY = 86400000;

const TABLES = ['vi_centres', 'vi_news'];
const DAY_TABLES = ['vi_news'];

const VISITOR_BANNER_CATEGORY = 'Category_843822570139136';

const SCHEMA = `
CREATE TABLE vi_centres (
  SchoolId TEXT PRIMARY KEY, SchoolName TEXT NOT NULL, ImgUrl TEXT NOT NULL DEFAULT '',
  AddressProvince TEXT NOT NULL, AddressCity TEXT NOT NULL, AddressDistrict TEXT NOT NULL DEFAULT '',
  AddressDetail TEXT NOT NULL DEFAULT '',
  -- BD-09, as the map stores centres
  MapLng REAL NOT NULL, MapLat REAL NOT NULL,
  Hits INTEGER NOT NULL DEFAULT 0, ShowCount INTEGER NOT NULL DEFAULT 0,
  WeightValue INTEGER NOT NULL DEFAULT 100, IdentityType INTEGER NOT NULL DEFAULT 1,
  State INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE vi_news (
  SpecialColumnArticleId TEXT PRIMARY KEY, SpecialColumnId TEXT NOT NULL DEFAULT '',
  SpecialColumnName TEXT NOT NULL DEFAULT '', SpecialColumnArticleTitle TEXT NOT NULL,
  Source TEXT, ArticleType INTEGER NOT NULL, ImgUrl TEXT NOT NULL DEFAULT '', CreateTime TEXT NOT NULL
);
`;

/**
 * [SchoolId, name, city, district, detail, BD-09 lng, lat, Hits, ShowCount, WeightValue, IdentityType, State].
 * 示范园 leads 杭州市; a centre of another identity and a closed one are never featured.
 */
const CENTRES = [
  ['1001', '晴苗驿站示范园', '杭州市', '西湖区', '文三路188号', 120.1395, 30.2838, 1260, 48, 1, 1],
  ['1002', '晴苗驿站东城园', '杭州市', '上城区', '清泰街66号', 120.1809, 30.2563, 730, 21, 2, 2],
  ['1101', '小橡树托育中心', '杭州市', '滨江区', '江南大道588号', 120.2184, 30.2152, 410, 9, 5, 1],
  ['1102', '星星托育（待审核）', '杭州市', '拱墅区', '莫干山路100号', 120.1572, 30.3002, 0, 0, 0, 1, 1],
  ['1103', '蒲公英家庭托育点', '杭州市', '余杭区', '文一西路998号', 120.0142, 30.2889, 55, 3, 3, 3],
  ['1201', '晴苗驿站朝阳园', '北京市', '朝阳区', '建国路88号', 116.4685, 39.9141, 980, 35, 1, 1],
  ['1202', '禾苗托育海淀园', '北京市', '海淀区', '中关村大街27号', 116.3227, 39.9889, 320, 12, 2, 2],
];

/** [id, title, column id, column name, source (null for none), type, hue, days ago, hh:mm]; newest first. */
const NEWS = [
  ['31001', '国家卫健委发布托育机构保育指导大纲解读', '447210432728576', '托育动态', null, 1, 200, 0, '08:30'],
  ['31002', '杭州市普惠托育服务扩容，新增托位三千个', '510000000000001', '政策速递', '杭州日报', 2, 30, 1, '10:00'],
  ['31003', '秋冬季婴幼儿呼吸道疾病预防要点', '510000000000002', '育儿专栏', null, 2, 120, 3, '15:20'],
  ['31004', '托育从业人员职业技能等级认定启动', '447210432728576', '托育动态', '人社部', 1, 280, 6, '09:00'],
];

/** What each centre's and each news item's picture shows. */
const CENTRE_THEMES = { 1001: 'centre-model', 1002: 'centre-east', 1101: 'centre-oak', 1102: 'centre-star', 1103: 'centre-dandelion', 1201: 'centre-sunrise', 1202: 'centre-sprout' };
const NEWS_THEMES = { 31001: 'news-guideline', 31002: 'news-expansion', 31003: 'news-respiratory', 31004: 'news-training' };

/** [city, province, BD-09 lng, lat of its centre] of the reverse geocoder. */
const CITIES = [
  ['杭州市', '浙江省', 120.1614, 30.2799],
  ['北京市', '北京市', 116.4137, 39.9110],
  ['上海市', '上海市', 121.4803, 31.2363],
  ['宁波市', '浙江省', 121.5567, 29.8833],
  ['南京市', '江苏省', 118.8029, 32.0647],
  ['苏州市', '江苏省', 120.5912, 31.3048],
  ['广州市', '广东省', 113.2708, 23.1351],
  ['深圳市', '广东省', 114.0646, 22.5484],
  ['成都市', '四川省', 104.0712, 30.5763],
  ['武汉市', '湖北省', 114.3118, 30.5984],
];

/** [AdvertId, title, subtitle, theme of its picture, LinkType, LinkUrl, Alt, OrderNo] of the visitor banner. */
const ADVERTS = [
  ['27001', '找附近的好托育', '园区查找 · 口碑推荐', 'visitor-banner-find', 1, '01', '', 9],
  ['27002', '托育行业新动态', '政策与资讯', 'visitor-banner-news', 1, '02', '447210432728576', 8],
  ['27003', '宝宝成长测评', '科学评估 · 个性建议', 'visitor-banner-growth', 1, '10', '', 7],
  ['27004', '智慧托育系统', '一站式选购', 'visitor-banner-system', 0, '', '', 6],
];

function seedVisitor(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'visitor');
  const created = `${dateText(now - 90 * DAY)} 09:00:00`;
  db.transaction(() => {
    CENTRES.forEach(([SchoolId, SchoolName, AddressCity, AddressDistrict, AddressDetail, MapLng, MapLat, Hits, ShowCount, WeightValue, IdentityType, State = 0], i) => {
      ins('vi_centres', {
        SchoolId, SchoolName, AddressCity, AddressDistrict, AddressDetail, MapLng, MapLat, Hits, ShowCount, WeightValue, IdentityType, State,
        AddressProvince: AddressCity === '北京市' ? '北京市' : '浙江省',
        ImgUrl: themed(picture, CENTRE_THEMES[SchoolId]),
        CreateTime: created,
      });
    });
    if (hasTable(db, 'ph_adverts')) {
      db.prepare('DELETE FROM ph_adverts WHERE CategoryId = ?').run(VISITOR_BANNER_CATEGORY);
      insertAdverts(ins, picture, { categoryId: VISITOR_BANNER_CATEGORY, created, rows: ADVERTS });
    }
  })();
  seedVisitorDays(db, { ossDir, clock: { day: (k) => dateText(now - k * DAY) }, ins });
}

/** The news of the seeded days: dated relative to today. */
function seedVisitorDays(db, { ossDir, clock, ins }) {
  const picture = pictureFolder(ossDir, 'visitor', { redraw: false });
  for (const [SpecialColumnArticleId, SpecialColumnArticleTitle, SpecialColumnId, SpecialColumnName, Source, ArticleType, , daysAgo, hhmm] of NEWS) {
    ins('vi_news', {
      SpecialColumnArticleId, SpecialColumnArticleTitle, SpecialColumnId, SpecialColumnName, Source, ArticleType,
      ImgUrl: themed(picture, NEWS_THEMES[SpecialColumnArticleId]),
      CreateTime: `${clock.day(daysAgo)} ${hhmm}:00`,
    });
  }
}

/** Fills the tables once in a database that was seeded before they existed. */
function ensureVisitor(db, { ossDir }) {
  const have = TABLES.every((t) => hasTable(db, t));
  const adverts = !hasTable(db, 'ph_adverts') || !!db.prepare('SELECT 1 FROM ph_adverts WHERE CategoryId = ?').get(VISITOR_BANNER_CATEGORY);
  if (have && adverts) return;
  seedVisitor(db, { ossDir });
  if (hasTable(db, 'seeded_rows')) markAllSeeded(db, DAY_TABLES);
}

module.exports = { seedVisitor, seedVisitorDays, ensureVisitor, TABLES, DAY_TABLES, VISITOR_BANNER_CATEGORY, CENTRES, NEWS, CITIES };
