'use strict';
/**
 * The visitor home: the featured centres of a city, the newest childcare news and the map
 * look-ups that stand in for Baidu's (GPS to BD-09, and BD-09 to a city over a small table).
 * All of them answer visitors too.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, CODES } = require('../lib/envelope');
const { text, int } = require('../lib/params');
const { orderBy, paging } = require('../lib/query');
const { ensureVisitor, CITIES } = require('../seed-visitor');
const { poisNear } = require('./directory');

// --- coordinate systems: WGS-84 (GPS) -> GCJ-02 -> BD-09, the published approximations ---

const A = 6378245.0;
const EE = 0.00669342162296594323;
const X_PI = (Math.PI * 3000) / 180;

function outOfChina(lng, lat) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x, y) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function transformLng(x, y) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

function wgs84ToGcj02(lng, lat) {
  if (outOfChina(lng, lat)) return [lng, lat];
  let dLat = transformLat(lng - 105, lat - 35);
  let dLng = transformLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

function gcj02ToBd09(lng, lat) {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

function wgs84ToBd09(lng, lat) {
  return gcj02ToBd09(...wgs84ToGcj02(lng, lat));
}

/** Metres between two points (haversine; BD-09 is close enough to WGS-84 for a distance label). */
function metres(lng1, lat1, lng2, lat2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

/** The longitude and latitude of a request, each a finite number in its range; else refused. */
function point(c, lngName = 'Lng', latName = 'Lat') {
  const num = (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const lng = num(c.input(lngName));
  const lat = num(c.input(latName));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw badRequest('坐标错误');
  return { lng, lat };
}

/** A city of the table within this many metres of its centre is the answer. */
const CITY_RADIUS = 80000;

function cityAt(lng, lat) {
  let best = null;
  for (const [city, province, cLng, cLat] of CITIES) {
    const d = metres(lng, lat, cLng, cLat);
    if (d <= CITY_RADIUS && (!best || d < best.d)) best = { city, province, d };
  }
  return best;
}

module.exports = function registerVisitor(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureVisitor(db, { ossDir: ctx.ossDir });

  // --- featured centres of a city, nearest first when the caller's position is sent ---
  api.post('api/School/SelectFeature', async (c) => {
    const city = text(c.input('addressCity'));
    if (!city) throw badRequest('缺少城市');
    const state = int(c.input('state') ?? 0, { min: 0, max: 9 });
    const identities = c.input('identityTypeArray');
    const kinds = Array.isArray(identities) ? identities.map((v) => int(v, { min: 0, max: 99 })) : [];
    const where = ['AddressCity = ?', 'State = ?'];
    const args = [city, state];
    if (kinds.length) {
      where.push(`IdentityType IN (${kinds.map(() => '?').join(', ')})`);
      args.push(...kinds);
    }
    const order = orderBy(text(c.input('orderBy')), { WeightValue: 'WeightValue', CreateTime: 'CreateTime', Hits: 'Hits' }, 'WeightValue ASC, CreateTime DESC');
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    const sql = `FROM vi_centres WHERE ${where.join(' AND ')}`;
    const total = db.prepare(`SELECT COUNT(*) n ${sql}`).get(...args).n;
    const rows = db.prepare(`SELECT * ${sql} ORDER BY ${order}, SchoolId LIMIT ? OFFSET ?`).all(...args, pg.limit, pg.offset);
    // Each centre shown counts one more showing.
    const shown = db.prepare('UPDATE vi_centres SET ShowCount = ShowCount + 1 WHERE SchoolId = ?');
    db.transaction(() => rows.forEach((r) => shown.run(r.SchoolId)))();
    const hasPoint = c.input('mapLng') !== undefined && c.input('mapLat') !== undefined;
    const from = hasPoint ? point(c, 'mapLng', 'mapLat') : null;
    const bd = from ? wgs84ToBd09(from.lng, from.lat) : null;
    return ok(
      rows.map((r) => ({ ...r, ShowCount: r.ShowCount + 1, ...(bd ? { Distance: metres(bd[0], bd[1], r.MapLng, r.MapLat) } : {}) })),
      total,
    );
  });

  // --- the newest childcare news ---
  api.get('api/SpecialColumnArticle/GetNewSpecialColumnArticle', async () =>
    ok(db.prepare('SELECT * FROM vi_news ORDER BY CreateTime DESC, SpecialColumnArticleId DESC LIMIT 3').all()),
  );

  // --- the map service's look-ups ---
  api.get('api/BaiduMap/Geoconv', async (c) => {
    const { lng, lat } = point(c);
    const [bdLng, bdLat] = wgs84ToBd09(lng, lat);
    return ok({ lng: bdLng, lat: bdLat });
  });

  api.get('api/BaiduMap/ReverseGeocoding', async (c) => {
    const { lng, lat } = point(c);
    const radius = int(c.input('Radius') ?? 1000, { min: 1, max: 50000 });
    const found = cityAt(lng, lat);
    if (!found) return fail(CODES.NOT_FOUND, '无法解析该位置');
    return ok({
      status: 0,
      result: {
        location: { lng, lat },
        formatted_address: `${found.province === found.city ? '' : found.province}${found.city}`,
        addressComponent: { country: '中国', province: found.province, city: found.city, district: '' },
        pois: poisNear(db, lng, lat, radius),
      },
    });
  });
};

module.exports.wgs84ToBd09 = wgs84ToBd09;
