'use strict';
/**
 * A centre's public page: the view count, the record with its profile, the environment photos,
 * classes, teaching videos and teachers, the claim check, the page layouts and the change of a
 * centre's layout (only its principal or an approved claimant), the user's appointments, and the
 * browse and collect records. Reading a page needs no login; collect rows and appointments are
 * always the token's user's, whatever ids the request carries.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, CODES } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, int, typedText, bookingField } = require('../lib/params');
const { cutChars } = require('../lib/chars');
const { orderBy, paging } = require('../lib/query');
const { dateTimeText } = require('../lib/time');
const { ensureSchoolPage } = require('../seed-school-page');

const ORDER = { OrderNo: 'OrderNo', CreateTime: 'CreateTime' };
const DEFAULT_ORDER = 'OrderNo DESC, CreateTime ASC';

/** A centre id of the request: a short text of digits and letters, else refused. */
function centreId(v) {
  const id = text(v);
  if (!id || id.length > 40 || !/^[A-Za-z0-9_-]+$/.test(id)) throw badRequest('园区不存在');
  return id;
}

module.exports = function registerSchoolPage(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureSchoolPage(db, { ossDir: ctx.ossDir });

  const centre = db.prepare('SELECT * FROM vi_centres WHERE SchoolId = ?');
  const principalOf = db.prepare('SELECT 1 FROM teachers WHERE MemberId = ? AND SchoolId = ? AND PostId = ? AND State = 1');
  const claimantOf = db.prepare('SELECT 1 FROM sp_claims WHERE MemberId = ? AND SchoolId = ? AND State = 1');
  /** Whether the member may edit the centre's page: its principal, or an approved claimant. */
  const editor = (member, schoolId) => !!member && (!!principalOf.get(member.MemberId, schoolId, String(ctx.defaults.principalPostId)) || !!claimantOf.get(member.MemberId, schoolId));
  const userOf = (member) => String(member.UserId ?? member.MemberId);

  // --- counting and the record ---
  api.get('api/School/RaiseHits', async (c) => {
    const id = centreId(c.input('SchoolId'));
    const res = db.prepare('UPDATE vi_centres SET Hits = Hits + 1 WHERE SchoolId = ?').run(id);
    return res.changes ? ok(null) : fail(CODES.NOT_FOUND, '园区不存在');
  });

  api.get('api/School/SelectDetailById', async (c) => {
    const id = centreId(c.input('Id'));
    const row = centre.get(id);
    // Home-childcare providers are centres of their own kind (routes/home-finder.js).
    const home = row ? null : ctx.homeProviderRecord && ctx.homeProviderRecord(id);
    if (home) return ok(home);
    if (!row) return fail(CODES.NOT_FOUND, '园区不存在');
    const rest = { ...row };
    for (const k of ['HasPosition', 'ProfileSeeded', 'WeightValue', 'IdentityType', 'State', 'MapLat', 'MapLng', 'IsClaim']) delete rest[k];
    const { HasPosition, MapLat, MapLng, IsClaim } = row;
    const tagged = db.prepare("SELECT Tags, ImgUrl FROM sp_photos WHERE ForeignId = ? AND Tags <> '环境展示' ORDER BY OrderNo DESC, CreateTime ASC").all(row.SchoolId);
    return ok({
      ...rest,
      ...(HasPosition ? { MapLat: String(MapLat), MapLng: String(MapLng) } : {}),
      IsClaim: !!IsClaim,
      ClientDetailTemplate: row.ClientDetailTemplate ?? '',
      PhotoList: tagged,
    });
  });

  // --- the page's lists ---
  api.post('api/Photo/SelectList', async (c) => {
    // The same list answers a contract's photos (routes/contracts-admin.js) for its own centre.
    const contractPhotos = ctx.contractPhotos && ctx.contractPhotos(c, text(c.input('ForeignId')));
    if (contractPhotos) return contractPhotos;
    const id = centreId(c.input('ForeignId'));
    const tags = text(c.input('Tags')) || '环境展示';
    const order = orderBy(text(c.input('OrderBy')), ORDER, DEFAULT_ORDER);
    return ok(db.prepare(`SELECT * FROM sp_photos WHERE ForeignId = ? AND Tags = ? ORDER BY ${order}, PhotoId`).all(id, tags));
  });
  api.post('api/SchoolClass/SelectList', async (c) => {
    const order = orderBy(text(c.input('OrderBy')), ORDER, DEFAULT_ORDER);
    return ok(db.prepare(`SELECT * FROM sp_classes WHERE SchoolId = ? ORDER BY ${order}, SchoolClassId`).all(centreId(c.input('schoolId'))));
  });
  api.post('api/Media/SelectList', async (c) => {
    const order = orderBy(text(c.input('OrderBy')), ORDER, DEFAULT_ORDER);
    return ok(db.prepare(`SELECT * FROM sp_media WHERE ForeignId = ? ORDER BY ${order}, MediaId`).all(centreId(c.input('foreignId'))));
  });
  api.post('api/SchoolTeacher/SelectList', async (c) => {
    const order = orderBy(text(c.input('OrderBy')), ORDER, DEFAULT_ORDER);
    return ok(db.prepare(`SELECT * FROM sp_teachers WHERE SchoolId = ? ORDER BY ${order}, SchoolTeacherId`).all(centreId(c.input('schoolId'))));
  });

  // --- claims and the page layout ---
  api.get('api/SchoolClaim/ClaimChecked', async (c) => {
    // Answered for the caller only: a visitor, or another member's id, is never "claimed".
    const id = centreId(c.input('SchoolId'));
    return ok(editor(c.member, id));
  });

  api.get('api/ClientTemplate/SelectListByType', async (c) => {
    const type = int(c.input('TemplateType') ?? 1, { min: 0, max: 99 });
    return ok(db.prepare('SELECT TemplateCode, Name, ClientTemplateId FROM sp_templates WHERE TemplateType = ? ORDER BY OrderNo').all(type));
  });

  api.get('api/School/UpdateClientTemplate', { auth: 'parent' }, async (c) => {
    const id = centreId(c.input('SchoolId'));
    const code = text(c.input('TemplateCode'));
    if (!centre.get(id)) return fail(CODES.NOT_FOUND, '园区不存在');
    if (!editor(c.member, id)) throw forbidden('您不是该园区的园长');
    if (!code || !db.prepare('SELECT 1 FROM sp_templates WHERE TemplateCode = ?').get(code)) throw badRequest('模板不存在');
    db.prepare('UPDATE vi_centres SET ClientDetailTemplate = ? WHERE SchoolId = ?').run(code === 'default' ? '' : code, id);
    return ok(null);
  });

  // --- appointments: the token's user's ---
  api.post('api/Subscribe/admin/SelectPage', { auth: 'parent' }, async (c) => {
    // A centre's appointments, for its manager (routes/claims-activities.js).
    const centreList = ctx.centreSubscribes && ctx.centreSubscribes(c);
    if (centreList) return centreList;
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    const user = userOf(c.member);
    const total = db.prepare('SELECT COUNT(*) n FROM sp_subscribes WHERE CreateBy = ?').get(user).n;
    const rows = db
      .prepare('SELECT s.*, v.SchoolName, v.ImgUrl, v.ImgUrl SchoolImgUrl, v.ClientDetailTemplate FROM sp_subscribes s LEFT JOIN vi_centres v ON v.SchoolId = s.SchoolId WHERE s.CreateBy = ? ORDER BY s.SubscribeId DESC LIMIT ? OFFSET ?')
      .all(user, pg.limit, pg.offset);
    return ok(rows, total);
  });

  api.post('api/Subscribe/admin/Insert', { auth: 'parent' }, async (c) => {
    const id = centreId(c.input('SchoolId'));
    if (!centre.get(id)) return fail(CODES.NOT_FOUND, '园区不存在');
    const gender = int(c.input('BabyGender'), { min: 1, max: 2, msg: '请选择宝宝性别' });
    const row = {
      SchoolId: id,
      BabyName: bookingField(c.input('BabyName'), '宝宝姓名'),
      BabyMonths: bookingField(c.input('BabyMonths'), '宝宝月龄', true),
      BabyGender: gender,
      Mobile: bookingField(c.input('Mobile'), '联系电话', true),
      // A whole address, as typed, up to the typed-text cap.
      Address: typedText(c.input('Address'), '家庭住址不正确', MAX_TYPED_TEXT),
      CreateBy: userOf(c.member),
      SubscribeType: int(c.input('SubscribeType') ?? 1, { min: 1, max: 9 }),
      CreateTime: dateTimeText(),
    };
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO sp_subscribes (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
    return ok(null);
  });

  // --- browse and collect records: the token's user's ---
  const collectRow = db.prepare('SELECT * FROM sp_collections WHERE FromUserId = ? AND BrowsingCollectionType = ? AND ContentId = ? AND DataType = 2');
  api.post('api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert', { auth: 'parent' }, async (c) => {
    const kind = int(c.input('browsingCollectionType'), { min: 1, max: 99 });
    const dataType = int(c.input('dataType'), { min: 1, max: 2 });
    const contentId = text(c.input('contentId'));
    if (!contentId || contentId.length > 64) throw badRequest('内容不存在');
    const user = userOf(c.member);
    const insert = () =>
      Number(
        db
          .prepare('INSERT INTO sp_collections (BrowsingCollectionType, DataType, ContentId, ContentImgUrl, ContentTitle, FromUserId, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(kind, dataType, contentId, String(text(c.input('contentImgUrl')) ?? '').slice(0, 500), cutChars(text(c.input('contentTitle')) ?? '', 100), user, dateTimeText()).lastInsertRowid,
      );
    return db.transaction(() => {
      const collected = collectRow.get(user, kind, contentId);
      if (dataType === 2) {
        // Collecting twice keeps one row.
        const id = collected ? collected.BrowsingHistoryCollectionId : insert();
        return ok({ IsCollect: 1, BrowsingHistoryCollectionId: String(id) });
      }
      const browseId = insert();
      // With the content collected, the id is the collect row's: the one an un-collect deletes.
      return ok(collected ? { IsCollect: 1, BrowsingHistoryCollectionId: String(collected.BrowsingHistoryCollectionId) } : { IsCollect: 0, BrowsingHistoryCollectionId: String(browseId) });
    })();
  });

  api.post('api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection', { auth: 'parent' }, async (c) => {
    const raw = c.input('BrowsingHistoryCollectionId');
    const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => text(v)).filter((v) => v && /^\d{1,15}$/.test(v));
    if (!ids.length) throw badRequest('请选择要删除的记录');
    const del = db.prepare('DELETE FROM sp_collections WHERE BrowsingHistoryCollectionId = ? AND FromUserId = ?');
    const user = userOf(c.member);
    const gone = db.transaction(() => ids.reduce((n, id) => n + del.run(Number(id), user).changes, 0))();
    return gone ? ok(null) : fail(CODES.NOT_FOUND, '记录不存在');
  });
};
