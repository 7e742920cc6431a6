'use strict';
/**
 * The school directory's data: more centres of 杭州市 near the seeded ones (with the page layout
 * each chose: "katong", "shishang" or the standard one), the places of the map searches and the hot
 * search words (the global search reads the centres and the content's own tables). The centres live
 * in the visitor home's table `vi_centres`; `ensureDirectory` adds what a database seeded before lacks.
 */
const { now: serverNow } = require('./lib/clock');
const { themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter } = require('./lib/seeding');
const { dateText } = require('./lib/time');

const DAY = 86400000;
const TABLES = ['dir_places', 'dir_hot_words'];

const SCHEMA = `
CREATE TABLE dir_places (
  PlaceId TEXT PRIMARY KEY, Name TEXT NOT NULL, Address TEXT NOT NULL DEFAULT '', City TEXT NOT NULL,
  -- BD-09
  MapLng REAL NOT NULL, MapLat REAL NOT NULL
);
CREATE TABLE dir_hot_words (WordId INTEGER PRIMARY KEY, SearchWord TEXT, OrderNo INTEGER NOT NULL);
`;

/** [SchoolId, name, district, detail, BD-09 lng, lat, Hits, ShowCount, WeightValue, IdentityType, layout]. */
const CENTRES = [
  ['1301', '彩虹岛卡通托育园', '西湖区', '教工路18号', 120.146, 30.28, 260, 14, 6, 1, 'katong'],
  ['1302', '时尚宝贝托育中心', '西湖区', '学院路77号', 120.133, 30.29, 188, 6, 7, 2, 'shishang'],
  ['1303', '小树苗托育园', '西湖区', '古墩路600号', 120.12, 30.295, 96, 2, 8, 1, ''],
  // Out west, at the edge of 10 km from 文三路 (and just beyond it from 示范园).
  ['1304', '青草地花园托育', '西湖区', '留下街道留和路139号', 120.04, 30.247, 58, 1, 11, 1, ''],
  ['1305', '五常小星星托育园', '余杭区', '五常大道181号', 120.03, 30.285, 44, 0, 12, 2, ''],
  ['1306', '西溪童趣托育中心', '余杭区', '五常街道文一西路1818号', 120.032, 30.275, 71, 1, 13, 1, ''],
  ['1307', '屏峰山下托育园', '西湖区', '留下街道屏峰路22号', 120.045, 30.238, 23, 0, 14, 1, ''],
  ['1308', '小橙子音乐托育', '西湖区', '留下街道西溪路1088号', 120.036, 30.258, 35, 0, 15, 2, ''],
  ['1309', '阳光树托育园', '余杭区', '五常街道荆长大道66号', 120.035, 30.265, 29, 0, 16, 1, ''],
];

/** What each centre's picture shows. */
const CENTRE_THEMES = {
  1301: 'centre-rainbow', 1302: 'centre-fashion', 1303: 'centre-sapling',
  1304: 'env-garden', 1305: 'env-playroom', 1306: 'env-art-room', 1307: 'env-nap-room', 1308: 'env-music-room', 1309: 'env-dining',
};

/** The layouts of the seeded centres that chose one. */
const LAYOUTS = { 1301: 'katong', 1302: 'shishang' };

/** [PlaceId, name, address, city, BD-09 lng, lat]: what the map's searches find. */
const PLACES = [
  ['p01', '文三路188号', '杭州市西湖区文三路188号', '杭州市', 120.1398, 30.2841],
  ['p02', '西湖文化广场', '杭州市拱墅区中山北路', '杭州市', 120.1705, 30.2822],
  ['p03', '浙江大学玉泉校区', '杭州市西湖区浙大路38号', '杭州市', 120.1290, 30.2700],
  ['p04', '黄龙体育中心', '杭州市西湖区黄龙路1号', '杭州市', 120.1352, 30.2735],
  ['p05', '教工路', '杭州市西湖区教工路', '杭州市', 120.1455, 30.2795],
  ['p06', '清泰街66号', '杭州市上城区清泰街66号', '杭州市', 120.1812, 30.2566],
  ['p07', '西湖风景名胜区', '杭州市西湖区龙井路1号', '杭州市', 120.1500, 30.2500],
  ['p08', '北京市人民政府', '北京市通州区运河东大街57号', '北京市', 116.731394, 39.910433],
  ['p09', '建国路88号', '北京市朝阳区建国路88号', '北京市', 116.4688, 39.9144],
  ['p10', '中关村', '北京市海淀区中关村大街', '北京市', 116.3230, 39.9892],
  ['p11', '人民广场', '上海市黄浦区人民大道', '上海市', 121.4803, 31.2363],
  ['p12', '深圳湾公园', '深圳市南山区滨海大道', '深圳市', 113.9560, 22.5140],
];

/** The hot words in their order. */
const HOT_WORDS = ['托育', '晴苗驿站', '早教', '辅食'];

function ensureLayoutColumn(db) {
  const cols = db.prepare('PRAGMA table_info(vi_centres)').all().map((c) => c.name);
  if (!cols.includes('ClientDetailTemplate')) db.exec("ALTER TABLE vi_centres ADD COLUMN ClientDetailTemplate TEXT NOT NULL DEFAULT ''");
}

function seedDirectory(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  ensureLayoutColumn(db);
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'directory');
  const created = `${dateText(now - 60 * DAY)} 09:00:00`;
  db.transaction(() => {
    CENTRES.forEach(([SchoolId, SchoolName, AddressDistrict, AddressDetail, MapLng, MapLat, Hits, ShowCount, WeightValue, IdentityType], i) => {
      db.prepare('DELETE FROM vi_centres WHERE SchoolId = ?').run(SchoolId);
      ins('vi_centres', {
        SchoolId, SchoolName, AddressProvince: '浙江省', AddressCity: '杭州市', AddressDistrict, AddressDetail, MapLng, MapLat,
        Hits, ShowCount, WeightValue, IdentityType, State: 0, CreateTime: created,
        ImgUrl: themed(picture, CENTRE_THEMES[SchoolId]),
      });
    });
    const layout = db.prepare('UPDATE vi_centres SET ClientDetailTemplate = ? WHERE SchoolId = ?');
    for (const [id, code] of Object.entries(LAYOUTS)) layout.run(code, id);
    for (const [PlaceId, Name, Address, City, MapLng, MapLat] of PLACES) ins('dir_places', { PlaceId, Name, Address, City, MapLng, MapLat });
    HOT_WORDS.forEach((SearchWord, OrderNo) => ins('dir_hot_words', { SearchWord, OrderNo }));
  })();
}

/** Fills what a database seeded before these tables (or whose centres were laid again) lacks. */
function ensureDirectory(db, { ossDir }) {
  if (!hasTable(db, 'vi_centres')) return;
  ensureLayoutColumn(db);
  const have = TABLES.every((t) => hasTable(db, t)) && !!db.prepare('SELECT 1 FROM vi_centres WHERE SchoolId = ?').get(CENTRES[0][0]);
  if (!have) seedDirectory(db, { ossDir });
}

module.exports = { seedDirectory, ensureDirectory, CENTRES, PLACES, TABLES };
