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

/**
 * [id, title, column id, column name, source (null for none), type, hue, days ago, hh:mm]; newest
 * first. Type 1 is an article of the industry news class (the content library's table), type 2 an
 * article of that special column: each is seeded there (`seedVisitorArticles`), so that it opens.
 */
const NEWS = [
  ['31001', '国家卫健委发布托育机构保育指导大纲解读', '447210432728576', '托育动态', null, 1, 200, 0, '08:30'],
  ['31002', '杭州市普惠托育服务扩容，新增托位三千个', 'sc2', '托育政策观察', '杭州日报', 2, 30, 1, '10:00'],
  ['31003', '呼吸道疾病高发期，宝宝的饮食怎么安排', 'sc3', '婴幼儿营养', null, 2, 120, 3, '15:20'],
  ['31004', '托育从业人员职业技能等级认定启动', '447210432728576', '托育动态', '人社部', 1, 280, 6, '09:00'],
];

/** The news items' bodies, paragraph by paragraph. */
const NEWS_BODIES = {
  31001: [
    '保育指导大纲把0到3岁婴幼儿的照护分成营养与喂养、睡眠、生活与卫生习惯、动作、语言、认知、情感与社会性七个方面，每个方面都写明了目标和保育要点。',
    '大纲强调“保育为主、保教融合”：托育机构的一日生活就是课程，喂奶、换尿布、午睡这些日常环节，本身就是宝宝学习和发展的机会。',
    '对家长来说，最直观的变化是机构会更注重回应式照护——老师会留意宝宝的表情和动作，及时回应他的需要，而不是按统一的时间表“管”孩子。',
    '我园已组织全体保育老师学习大纲，接下来会在班级观察记录和家园沟通中逐条落实，欢迎家长随时来园了解。',
  ],
  31002: [
    '记者从市卫健委获悉，今年全市新增普惠性托位三千余个，主要分布在新建小区配套托育点和社区嵌入式托育服务点。',
    '普惠托位按照政府指导价收费，全日托每月收费比同地段市场价低三成左右，家长可通过“杭州托育”平台查询附近有空位的机构并在线预约参观。',
    '下一步，各区将推进“15分钟托育服务圈”建设，优先满足双职工家庭和多孩家庭的入托需求。',
  ],
  31003: [
    '呼吸道疾病流行的时候，托班里咳嗽、流鼻涕的宝宝明显多了起来。除了勤洗手、常通风，饮食上也可以帮宝宝一把。',
    '一是保证水分。少量多次地喝温水，一岁以上的宝宝可以适当喝些温热的汤羹，比如冬瓜排骨汤、番茄鸡蛋汤，既补水又开胃。',
    '二是吃够优质蛋白。鸡蛋、鱼肉、瘦肉、豆腐每天换着吃，蛋白质是身体抵抗力的原料。',
    '三是多吃深色蔬菜和水果。西兰花、胡萝卜、南瓜、橙子、猕猴桃富含维生素A和维生素C，切成适合宝宝抓握的大小，让他自己吃。',
    '生病期间宝宝胃口差是正常的，不必强迫进食，清淡好消化、少量多餐就好；发烧超过两天或精神不好，请及时就医。',
  ],
  31004: [
    '人力资源社会保障部近日发布通知，托育从业人员职业技能等级认定工作正式启动，保育师分为五级，从初级工到高级技师逐级晋升。',
    '认定包括理论知识考试和操作技能考核，操作部分涵盖生活照料、安全健康管理、早期发展支持等内容，考核合格者可获得相应等级证书。',
    '晴苗驿站已有十二位老师报名参加首批认定，机构将为报名老师安排集中培训和模拟考核。',
  ],
};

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
    // The item's article carries the item's date.
    const at = `${clock.day(daysAgo)} ${hhmm}:00`;
    if (hasTable(db, 'ct_articles')) db.prepare('UPDATE ct_articles SET CreateTime = ?, UpdateTime = ? WHERE ArticleId = ?').run(at, at, SpecialColumnArticleId);
    if (hasTable(db, 'nw_articles')) db.prepare('UPDATE nw_articles SET CreateTime = ?, UpdateTime = ? WHERE SpecialColumnArticleId = ?').run(at, at, SpecialColumnArticleId);
  }
}

/**
 * The news items' articles, where the app opens them: a type-1 item in the content library's
 * table (under its news class), a type-2 item among its special column's articles. Laid after the
 * content library and the columns; their dates follow the items' (`seedVisitorDays`).
 */
function seedVisitorArticles(db, { ossDir, now = serverNow() }) {
  if (!hasTable(db, 'ct_articles') || !hasTable(db, 'nw_articles')) return;
  const picture = pictureFolder(ossDir, 'visitor', { redraw: false });
  const ins = rowInserter(db);
  db.transaction(() => {
    for (const [id, title, columnId, , source, type, , daysAgo, hhmm] of NEWS) {
      const at = `${dateText(now - daysAgo * DAY)} ${hhmm}:00`;
      const paragraphs = NEWS_BODIES[id];
      const img = themed(picture, NEWS_THEMES[id]);
      const body = paragraphs.map((p, i) => `<p>${p}</p>` + (i === 0 ? `<p class="wscnph"><img src="${img}" /></p>` : '')).join('');
      db.prepare('DELETE FROM ct_articles WHERE ArticleId = ?').run(id);
      db.prepare('DELETE FROM nw_articles WHERE SpecialColumnArticleId = ?').run(id);
      if (type === 1) {
        ins('ct_articles', {
          ArticleId: id, ArticleClassId: columnId, Title: title, ImageUrl: img, Content: body, Source: source,
          Author: '晴苗编辑部', ArticleType: 1, UpdateBy: '晴苗驿站', HitCount: 120 - daysAgo * 9, ShowCount: 0, UpdateTime: at, CreateTime: at,
        });
      } else {
        ins('nw_articles', {
          SpecialColumnArticleId: id, SpecialColumnId: columnId, SpecialColumnArticleTypeId: '', SpecialColumnArticleTitle: title,
          ContentSummary: paragraphs[0].slice(0, 30), Content: body, ImgUrl: img, TagsName: '', Author: '晴苗编辑部', FromSource: source,
          BrowseCount: 60 - daysAgo * 5, CreateTime: at, UpdateTime: at,
        });
      }
    }
  })();
}

/** Fills the tables once in a database that was seeded before they existed. */
function ensureVisitor(db, { ossDir }) {
  const have = TABLES.every((t) => hasTable(db, t));
  const adverts = !hasTable(db, 'ph_adverts') || !!db.prepare('SELECT 1 FROM ph_adverts WHERE CategoryId = ?').get(VISITOR_BANNER_CATEGORY);
  if (have && adverts) return;
  seedVisitor(db, { ossDir });
  if (hasTable(db, 'seeded_rows')) markAllSeeded(db, DAY_TABLES);
}

module.exports = { seedVisitor, seedVisitorDays, seedVisitorArticles, ensureVisitor, TABLES, DAY_TABLES, VISITOR_BANNER_CATEGORY, CENTRES, NEWS, CITIES };
