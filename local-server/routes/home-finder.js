'use strict';
/**
 * The home childcare finder: providers near a point (nearest first, within a limit in km), the
 * search over providers and nannies, a provider's nannies and one nanny's record; and the message
 * threads between a visitor (`FromId`) and a provider (`ToId`). Only the two parties read a
 * thread: the visitor and the provider's claimant. The visitor writes `MsgType` 1, the claimant
 * `MsgType` 2; every id a write names for its writer must be the caller's.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, CODES } = require('../lib/envelope');
const { text, searchWord, containing, withinLimit } = require('../lib/params');
const { paging } = require('../lib/query');
const { dateTimeText } = require('../lib/time');
const { ensureHomeFinder } = require('../seed-home-finder');
const { km } = require('./directory');

const NOTHING_FOUND = 100301;

const num = (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The point of a request; absent or out of range is refused (a distance needs a point). */
function point(c, lngName, latName) {
  const lng = num(c.input(lngName));
  const lat = num(c.input(latName));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw badRequest('缺少坐标');
  return { lng, lat };
}

/** An id of the request: a short text of digits and letters, else refused with `msg`. */
function idOf(v, msg) {
  const id = text(v);
  if (!id || id.length > 40 || !/^[A-Za-z0-9_-]+$/.test(id)) throw badRequest(msg);
  return id;
}


module.exports = function registerHomeFinder(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureHomeFinder(db, { ossDir: ctx.ossDir });

  const provider = db.prepare('SELECT * FROM hf_providers WHERE SchoolId = ?');
  const nanniesOf = db.prepare('SELECT * FROM hf_nannies WHERE SchoolId = ? ORDER BY OrderNo, SchoolTeacherId');
  const nanny = db.prepare('SELECT * FROM hf_nannies WHERE SchoolTeacherId = ?');
  const memberByUser = db.prepare('SELECT * FROM members WHERE UserId = ?');
  const userOf = (member) => String(member.UserId);

  /** The record that `School/SelectDetailById` answers for a provider (the centres' route asks here). */
  ctx.homeProviderRecord = (id) => {
    const row = provider.get(id);
    if (!row) return null;
    const { MapLng, MapLat, State, ...rest } = row;
    return { ...rest, MapLng: String(MapLng), MapLat: String(MapLat), IsClaim: !!row.ClaimUserId, PhotoList: [] };
  };

  const distanceOf = (row, from) => km(from.lng, from.lat, row.MapLng, row.MapLat);
  const nannyRow = (n, p, from) => ({
    ...n,
    SchoolName: p ? p.SchoolName : '',
    ClaimUserId: p ? p.ClaimUserId : null,
    ...(from && p ? { Distance: distanceOf(p, from) } : {}),
  });

  // --- finding providers ---
  api.post('api/HomeSchool/SelectNearest', async (c) => {
    const from = point(c, 'MapLng', 'MapLat');
    const limit = num(c.input('DistanceLimit') ?? 0);
    if (!Number.isFinite(limit) || limit < 0) throw badRequest('距离错误');
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    const all = db
      .prepare('SELECT * FROM hf_providers WHERE State = 0')
      .all()
      .map((p) => ({ p, Distance: distanceOf(p, from) }))
      .filter((x) => limit === 0 || x.Distance <= limit)
      .sort((a, b) => a.Distance - b.Distance || a.p.SchoolId.localeCompare(b.p.SchoolId));
    if (all.length === 0) return fail(NOTHING_FOUND, '暂无数据', []);
    return ok(
      all.slice(pg.offset, pg.offset + pg.limit).map(({ p, Distance }) => ({
        SchoolId: p.SchoolId,
        SchoolName: p.SchoolName,
        ImgUrl: p.ImgUrl,
        AddressDetail: p.AddressDetail,
        Distance,
        ClaimUserId: p.ClaimUserId,
        TeacherList: nanniesOf.all(p.SchoolId).map((n) => ({ SchoolTeacherId: n.SchoolTeacherId, TeacherName: n.TeacherName, ImageUrl: n.ImageUrl })),
      })),
      all.length,
    );
  });

  api.get('api/HomeschoolTeacher/searchList', async (c) => {
    // Spaces are words too: only an empty text is refused (and one past the search words' limit).
    const words = text(c.input('KeyWord'));
    if (words === undefined || words === '') throw badRequest('请输入查找内容');
    searchWord(words);
    const from = point(c, 'MapLng', 'MapLat');
    const size = Math.min(Math.max(1, Math.trunc(num(c.input('Size') ?? 10)) || 10), 50);
    const pattern = containing(words);
    const schools = db.prepare("SELECT * FROM hf_providers WHERE State = 0 AND SchoolName LIKE ? ESCAPE '\\' ORDER BY SchoolId").all(pattern);
    const nannies = db
      .prepare("SELECT n.* FROM hf_nannies n JOIN hf_providers p ON p.SchoolId = n.SchoolId WHERE p.State = 0 AND n.TeacherName LIKE ? ESCAPE '\\' ORDER BY n.SchoolTeacherId")
      .all(pattern);
    const rows = [
      ...schools.map((p) => ({ KeyId: p.SchoolId, KeyName: p.SchoolName, KeyType: 'school', ImgUrl: p.LogoUrl, Remark: p.AddressDetail, Distance: distanceOf(p, from) })),
      ...nannies.map((n) => {
        const p = provider.get(n.SchoolId);
        return { KeyId: n.SchoolTeacherId, KeyName: n.TeacherName, KeyType: 'teacher', ImgUrl: n.ImageUrl, Remark: `${n.PositionalTitle} · ${p.SchoolName}`, Distance: distanceOf(p, from) };
      }),
    ].sort((a, b) => a.Distance - b.Distance);
    return ok(rows.slice(0, size));
  });

  api.post('api/HomeSchoolTeacher/SelectList', async (c) => {
    const p = provider.get(idOf(c.input('SchoolId'), '园区不存在'));
    if (!p) return fail(CODES.NOT_FOUND, '园区不存在');
    const from = text(c.input('MapLng')) !== undefined && text(c.input('MapLat')) !== undefined ? point(c, 'MapLng', 'MapLat') : null;
    return ok(nanniesOf.all(p.SchoolId).map((n) => nannyRow(n, p, from)));
  });

  api.get('api/SchoolTeacher/GetEntity', async (c) => {
    const n = nanny.get(idOf(c.input('Id'), '育婴师不存在'));
    if (!n) return fail(CODES.NOT_FOUND, '育婴师不存在');
    return ok(nannyRow(n, provider.get(n.SchoolId), null));
  });

  // --- message threads ---

  /** The caller's side of the thread (visitor `from`, provider `to`): 1 the visitor, 2 the claimant; else refused. */
  const nannyOf = db.prepare('SELECT 1 FROM hf_nannies WHERE SchoolTeacherId = ? AND SchoolId = ?');
  function sideOf(member, from, to) {
    const me = userOf(member);
    const p = provider.get(to);
    if (!p) throw badRequest('园区不存在');
    if (me === from) return 1;
    if (p.ClaimUserId && p.ClaimUserId === me) return 2;
    throw forbidden('无权查看该留言');
  }

  const avatarOf = (userId) => {
    const m = memberByUser.get(userId);
    return m ? m.AvatarUrl : '';
  };
  const nameOf = (userId) => {
    const m = memberByUser.get(userId);
    return m ? m.ParentName || m.NikeName : '';
  };

  api.post('api/HomeSchoolTeacherMessage/SelectPage', { auth: 'parent' }, async (c) => {
    const from = idOf(c.input('FromId'), '参数错误');
    const to = idOf(c.input('ToId'), '园区不存在');
    sideOf(c.member, from, to);
    // The nanny page's `TeacherId` narrows nothing: its messages belong to the provider's thread.
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 20, maxSize: 10000 });
    const p = provider.get(to);
    const rows = db
      .prepare('SELECT * FROM hf_messages WHERE FromId = ? AND ToId = ? ORDER BY CreateTime DESC, MessageId DESC LIMIT ? OFFSET ?')
      .all(from, to, pg.limit, pg.offset);
    const total = db.prepare('SELECT COUNT(*) AS n FROM hf_messages WHERE FromId = ? AND ToId = ?').get(from, to).n;
    const fromImg = avatarOf(from);
    // A message written on a nanny's page names her, so that the provider knows whom it asks for.
    const nannyName = (id) => (id === null || id === undefined ? '' : (nanny.get(id)?.TeacherName ?? ''));
    return ok(
      rows.map((m) => ({ ...m, CreateTime: m.CreateTime.replace(' ', 'T'), FromImgUrl: fromImg, ToImgUrl: p.LogoUrl, TeacherName: nannyName(m.TeacherId) })),
      total,
    );
  });

  api.post('api/HomeSchoolTeacherMessage/Add', { auth: 'parent' }, async (c) => {
    const me = userOf(c.member);
    const from = idOf(c.input('FromId'), '参数错误');
    const to = idOf(c.input('ToId'), '园区不存在');
    const type = num(c.input('MsgType'));
    if (type !== 1 && type !== 2) throw badRequest('消息类型错误');
    const content = text(c.input('MsgContent'));
    if (content === undefined || content === '') throw badRequest('请输入留言内容');
    withinLimit(content);
    for (const key of ['CreateBy', 'Teacherld', 'MemberId']) {
      const v = c.input(key);
      if (v !== undefined && v !== null && text(v) !== me) throw forbidden('只能以本人身份留言');
    }
    if (text(c.input('CreateBy')) !== me) throw forbidden('只能以本人身份留言');
    const side = sideOf(c.member, from, to);
    if (side !== type) throw forbidden(type === 1 ? '只能以本人身份留言' : '只有园区认领人可以回复');
    if (type === 2 && !memberByUser.get(from)) throw badRequest('参数错误');
    // A nanny's thread names one of the provider's nannies.
    const teacherValue = text(c.input('TeacherId'));
    const teacherId = teacherValue === undefined || teacherValue === '' ? null : teacherValue;
    if (teacherId !== null && !nannyOf.get(teacherId, to)) throw badRequest('育婴师不存在');
    db.prepare('INSERT INTO hf_messages (FromId, ToId, TeacherId, MsgType, MsgContent, ContentType, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, 1, ?, ?)').run(
      from,
      to,
      teacherId,
      type,
      content,
      me,
      dateTimeText(),
    );
    return ok(null);
  });

  api.get('api/HomeSchoolTeacherMessage/SelectGroupPage', { auth: 'parent' }, async (c) => {
    const me = userOf(c.member);
    if (text(c.input('MemberId')) !== me) throw forbidden('无权查看');
    const pg = paging(c.input('PageIndex'), c.input('PageSize'), { defaultSize: 10, maxSize: 50 });
    // One row per thread the caller is a party of, with its latest message, newest first.
    const threads = db
      .prepare(
        `SELECT m.FromId, m.ToId, MAX(m.CreateTime || char(1) || printf('%012d', m.MessageId)) AS latest
           FROM hf_messages m JOIN hf_providers p ON p.SchoolId = m.ToId
          WHERE m.FromId = ? OR p.ClaimUserId = ?
          GROUP BY m.FromId, m.ToId
          ORDER BY latest DESC`,
      )
      .all(me, me);
    const last = db.prepare('SELECT * FROM hf_messages WHERE MessageId = ?');
    const rows = threads.slice(pg.offset, pg.offset + pg.limit).map((t) => {
      const m = last.get(Number(t.latest.split('\u0001')[1]));
      const p = provider.get(t.ToId);
      return {
        GroupType: t.FromId === me ? 'school' : 'member',
        FromId: t.FromId,
        FromName: nameOf(t.FromId),
        FromImgUrl: avatarOf(t.FromId),
        ToId: t.ToId,
        ToName: p.SchoolName,
        ToImgUrl: p.LogoUrl,
        CreateTime: m.CreateTime.replace(' ', 'T'),
        MsgContent: m.MsgContent,
      };
    });
    return ok(rows, threads.length);
  });
};
