'use strict';
/**
 * The school directory: nearby centres by distance and name, the featured centres without
 * counting a showing, a city's centres for the map, the global search over centres and content,
 * its hot words, and the stand-ins of the map's address and place-suggestion searches. All of
 * them answer visitors too. Positions are BD-09; distances are kilometres.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, CODES } = require('../lib/envelope');
const { text, int, searchWord, containing } = require('../lib/params');
const { orderBy, paging } = require('../lib/query');
const { CITIES } = require('../seed-visitor');
const { ensureDirectory } = require('../seed-directory');

/** 100301: no centre matches (an empty list, not a failure). */
const NOTHING_FOUND = 100301;

function km(lng1, lat1, lng2, lat2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 1000) / 1000;
}

const num = (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** A BD-09 point of the request, or null when both are absent; a broken one is refused. */
function optionalPoint(c, lngName, latName) {
  const rawLng = c.input(lngName);
  const rawLat = c.input(latName);
  const blank = (v) => v === undefined || v === null || v === '';
  if (blank(rawLng) && blank(rawLat)) return null;
  const lng = num(rawLng);
  const lat = num(rawLat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw badRequest('坐标错误');
  return { lng, lat };
}

/** A centre row as the lists give it: the position as texts, the distance from the caller in km. */
function centreRow(r, from) {
  return {
    ...r,
    MapLng: String(r.MapLng),
    MapLat: String(r.MapLat),
    EnvironmentImage: r.ImgUrl,
    ...(from ? { Distance: km(from.lng, from.lat, r.MapLng, r.MapLat) } : {}),
  };
}

/** The places within `radius` metres of a point, nearest first, as the reverse geocoder's pois. */
function poisNear(db, lng, lat, radius = 1000, limit = 10) {
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'dir_places'").get()) return [];
  return db
    .prepare('SELECT * FROM dir_places')
    .all()
    .map((p) => ({ p, d: km(lng, lat, p.MapLng, p.MapLat) * 1000 }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d)
    .slice(0, limit)
    .map(({ p, d }) => ({ name: p.Name, addr: p.Address, city: p.City, distance: String(Math.round(d)), point: { x: p.MapLng, y: p.MapLat } }));
}

const ENTITIES = { nbsp: ' ', lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** The text a reader sees of a stored rich body: its tags dropped, its character references read. */
const plain = (html) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, ref) => {
      if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? m;
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    });

/** Set when present: the search rows leave out what an item lacks. */
const given = (key, value) => (value === null || value === undefined || value === '' ? {} : { [key]: value });

/**
 * The content the global search reads by type, each item as a result row (the texts it is found
 * by kept aside, a rich body as its reader sees it, the plain texts as typed): 1 the 新手妈妈 and
 * 宝宝膳食 articles, 3 the parents' posts, 4 the parent-child classes, 5 the columns' articles, 6
 * the short videos. A row without a picture has an empty one (a text row), but a video without a
 * cover has none, so that its picture row shows the default picture rather than a blank.
 */
const CONTENT = {
  1: (db) =>
    db
      .prepare("SELECT a.* FROM ct_articles a JOIN ct_article_classes k ON k.ArticleClassId = a.ArticleClassId WHERE 'AC_XSMM' IN (k.ArticleClassId, k.ParentId) OR 'AC_BBSS' IN (k.ArticleClassId, k.ParentId)")
      .all()
      .map((a) => ({
        Id: a.ArticleId, Name: a.Title, ImgUrl: a.ImageUrl || a.VideoImage || '', ...given('Source', a.Source || a.Author),
        HitCount: a.HitCount, ShowCount: a.ShowCount ?? 0, CreateTime: a.CreateTime, texts: [a.Title, plain(a.Content)],
      })),
  3: (db) => {
    const photo = db.prepare('SELECT Thumbnail FROM ac_post_media WHERE ParentShareId = ? ORDER BY ImgOrderNo LIMIT 1');
    const author = db.prepare('SELECT ParentName, NikeName FROM members WHERE ParentId = ?');
    return db
      .prepare('SELECT * FROM ac_posts')
      .all()
      .map((p) => {
        const by = author.get(p.ParentId);
        return {
          Id: String(p.ParentShareId), Name: p.STitle || p.SContent || '', ImgUrl: photo.get(p.ParentShareId)?.Thumbnail ?? '',
          ...given('Source', by && (by.ParentName || by.NikeName)), HitCount: p.GoodCount, ShowCount: 0, CreateTime: p.CreateTime, texts: [p.STitle, p.SContent],
        };
      });
  },
  4: (db) =>
    db
      .prepare('SELECT * FROM ct_classes WHERE State = 0')
      .all()
      .map((k) => ({
        Id: k.BabyRearingId, Name: k.Title, ImgUrl: k.ImgUrl || '', ...given('Source', k.CreateBy),
        HitCount: k.HitCount, ShowCount: k.ShowCount, CreateTime: k.CreateTime, texts: [k.Title, plain(k.Content)],
      })),
  5: (db) =>
    db
      .prepare('SELECT a.*, c.SpecialColumnName FROM nw_articles a JOIN nw_columns c ON c.SpecialColumnId = a.SpecialColumnId WHERE a.Status = 1 AND c.Status = 1')
      .all()
      .map((a) => ({
        Id: a.SpecialColumnArticleId, Name: a.SpecialColumnArticleTitle, ImgUrl: a.ImgUrl || '', ...given('Source', a.SpecialColumnName),
        HitCount: a.BrowseCount, ShowCount: 0, CreateTime: a.CreateTime, texts: [a.SpecialColumnArticleTitle, a.ContentSummary, plain(a.Content)],
      })),
  6: (db) =>
    db
      .prepare('SELECT * FROM sv_videos WHERE State = 0 AND IsDeleted = 0')
      .all()
      .map((v) => ({ Id: v.BabyRearingId, Name: v.Title, ...given('ImgUrl', v.VideoImage), ...given('Source', v.CreateBy), HitCount: v.Hits, ShowCount: 0, CreateTime: v.CreateTime, texts: [v.Title] })),
};

module.exports = function registerDirectory(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureDirectory(db, { ossDir: ctx.ossDir });

  const openState = (c) => int(c.input('state') ?? 0, { min: 0, max: 9 });

  // --- featured centres of a city, the showing not counted ---
  api.post('api/School/SelectFeatureNotShowCount', async (c) => {
    const city = text(c.input('addressCity'));
    if (!city) throw badRequest('缺少城市');
    const identities = c.input('identityTypeArray');
    const kinds = Array.isArray(identities) ? identities.map((v) => int(v, { min: 0, max: 99 })) : [];
    const where = ['AddressCity = ?', 'State = ?'];
    const args = [city, openState(c)];
    if (kinds.length) {
      where.push(`IdentityType IN (${kinds.map(() => '?').join(', ')})`);
      args.push(...kinds);
    }
    const order = orderBy(text(c.input('orderBy')), { WeightValue: 'WeightValue', CreateTime: 'CreateTime', Hits: 'Hits' }, 'WeightValue ASC, CreateTime DESC');
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 7, maxSize: 50 });
    const sql = `FROM vi_centres WHERE ${where.join(' AND ')}`;
    const total = db.prepare(`SELECT COUNT(*) n ${sql}`).get(...args).n;
    const rows = db.prepare(`SELECT * ${sql} ORDER BY ${order}, SchoolId LIMIT ? OFFSET ?`).all(...args, pg.limit, pg.offset);
    const from = optionalPoint(c, 'mapLng', 'mapLat');
    return ok(rows.map((r) => centreRow(r, from)), total);
  });

  // --- nearby centres, nearest first, within the limit (km) and matching the name ---
  api.post('api/School/SelectNearest', async (c) => {
    const from = optionalPoint(c, 'MapLng', 'MapLat');
    if (!from) throw badRequest('缺少坐标');
    const limitRaw = c.input('DistanceLimit');
    const limit = limitRaw === null || limitRaw === undefined || limitRaw === '' ? null : num(limitRaw);
    if (limit !== null && !(limit > 0)) throw badRequest('距离错误');
    const name = searchWord(c.input('schoolName'));
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    const args = [openState(c)];
    let sql = 'SELECT * FROM vi_centres WHERE State = ?';
    if (name) {
      sql += " AND SchoolName LIKE ? ESCAPE '\\'";
      args.push(containing(name));
    }
    const all = db
      .prepare(sql)
      .all(...args)
      .map((r) => centreRow(r, from))
      .filter((r) => limit === null || r.Distance <= limit)
      .sort((a, b) => a.Distance - b.Distance || a.SchoolId.localeCompare(b.SchoolId));
    if (all.length === 0) return fail(NOTHING_FOUND, '暂无数据', []);
    return ok(all.slice(pg.offset, pg.offset + pg.limit), all.length);
  });

  // --- a city's centres for the map, distances from the caller's point ---
  api.post('api/School/SelectListForMap', async (c) => {
    const city = text(c.input('addressCity'));
    if (!city) throw badRequest('缺少城市');
    const from = optionalPoint(c, 'mapLng', 'mapLat');
    const rows = db.prepare('SELECT * FROM vi_centres WHERE AddressCity = ? AND State = ?').all(city, openState(c)).map((r) => centreRow(r, from));
    const byDistance = /^\s*Distance\s+ASC/i.test(text(c.input('orderBy')) ?? '') && from;
    rows.sort((a, b) => (byDistance ? a.Distance - b.Distance : 0) || b.CreateTime.localeCompare(a.CreateTime) || a.SchoolId.localeCompare(b.SchoolId));
    return ok(rows);
  });

  // --- the global search: Type 2 centres by name, the others the app's content by its name and text ---
  api.get('api/School/GlobalSearchSelectPage', async (c) => {
    const type = int(c.input('Type'), { min: 1, max: 6, msg: '类型错误' });
    const word = searchWord(c.input('Word'));
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    let rows;
    if (type === 2) {
      const from = optionalPoint(c, 'Lng', 'Lat');
      rows = db
        .prepare("SELECT * FROM vi_centres WHERE State = 0 AND SchoolName LIKE ? ESCAPE '\\' ORDER BY Hits DESC, SchoolId")
        .all(containing(word))
        .map((r) => ({
          Id: r.SchoolId, Name: r.SchoolName, OtherName: r.AddressDetail || undefined, ...given('ImgUrl', r.ImgUrl), HitCount: r.Hits, ShowCount: r.ShowCount,
          ClientDetailTemplate: r.ClientDetailTemplate ?? '', ...(from ? { Distance: km(from.lng, from.lat, r.MapLng, r.MapLat) } : {}),
        }));
    } else {
      rows = CONTENT[type](db)
        .filter((r) => r.texts.some((t) => String(t ?? '').toLowerCase().includes(word.toLowerCase())))
        .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || String(a.Id).localeCompare(String(b.Id)))
        .map(({ texts, ...r }) => r);
    }
    return ok(rows.slice(pg.offset, pg.offset + pg.limit), rows.length);
  });

  api.get('api/SearchRecords/GetSearchWord', async () => ok(db.prepare('SELECT SearchWord FROM dir_hot_words ORDER BY OrderNo').all()));

  // --- stand-ins of the map SDK's address and place-suggestion searches ---
  api.get('api/BaiduMap/Geocoding', async (c) => {
    const address = text(c.input('Address'));
    const city = text(c.input('City'));
    if (!address) throw badRequest('缺少地址');
    const known = CITIES.find(([name]) => name === address);
    if (known) return ok({ location: { lng: known[2], lat: known[3] }, level: '城市' });
    const place = db.prepare('SELECT * FROM dir_places WHERE Name = ? OR Address = ? ORDER BY City = ? DESC LIMIT 1').get(address, address, city ?? '');
    if (!place) return fail(CODES.NOT_FOUND, '未找到该地址');
    return ok({ location: { lng: place.MapLng, lat: place.MapLat }, level: '地点' });
  });

  api.get('api/BaiduMap/Suggestion', async (c) => {
    const keyword = searchWord(c.input('Keyword'));
    if (!keyword) return ok([]);
    const city = text(c.input('City')) ?? '';
    const rows = db
      .prepare("SELECT * FROM dir_places WHERE Name LIKE ? ESCAPE '\\' OR Address LIKE ? ESCAPE '\\' ORDER BY City = ? DESC, Name LIMIT 10")
      .all(...Array(2).fill(containing(keyword)), city);
    return ok(rows.map((p) => ({ name: p.Name, address: p.Address, city: p.City, location: { lng: p.MapLng, lat: p.MapLat } })));
  });
};

module.exports.poisNear = poisNear;
module.exports.km = km;
