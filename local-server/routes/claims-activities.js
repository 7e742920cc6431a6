'use strict';
/**
 * Claims and the principal account, the profile editor's writes, the appointments of a centre
 * and of a family, the activities and the parents' posts about them. The caller always comes
 * from the token: ids in a request (`createBy`, `UpdateBy`, `parentId`) are never trusted.
 * A centre's profile and appointments are changed only by its principal or an approved claimant.
 */
const crypto = require('crypto');
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, ApiError, CODES, MESSAGES } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, int, requireText, typedText, containing, withinLimit, searchWord, bookingField } = require('../lib/params');
const { paging } = require('../lib/query');
const { dateTimeText, ageText } = require('../lib/time');
const { now: clockNow } = require('../lib/clock');
const { nextId } = require('../db');
const { activeMemberByMobile, createMember, consumeSmsCode } = require('../lib/accounts');
const { ensureActivities } = require('../seed-activities');
const { uploadLookup, pictureLookup } = require('../lib/uploads');

/** The profile keys `School/Update` takes (one a request), with their columns. */
const PROFILE_KEYS = {
  schoolName: 'SchoolName', addressDetail: 'AddressDetail', telphone: 'Telphone', tags: 'Tags', content: 'Content',
  curriculumInfo: 'CurriculumInfo', dietInfo: 'DietInfo', preferentialInfo: 'PreferentialInfo', schoolCharge: 'SchoolCharge',
  schoolArea: 'SchoolArea', degreesTotal: 'DegreesTotal', degreesRemaining: 'DegreesRemaining', schoolType: 'SchoolType',
  establishDate: 'EstablishDate', logoUrl: 'LogoUrl', imgUrl: 'ImgUrl',
};
/** What counts towards a profile's completeness. */
const COMPLETENESS = ['SchoolName', 'AddressDetail', 'Telphone', 'LogoUrl', 'Tags', 'SchoolType', 'EstablishDate', 'SchoolCharge', 'SchoolArea', 'DegreesTotal', 'DegreesRemaining', 'Content', 'CurriculumInfo', 'DietInfo', 'PreferentialInfo', 'ImgUrl'];

/**
 * Ids in this module are short text, often a letter prefix and a running number such as `N7` or
 * `k12`, so they are checked as text and not parsed as integers.
 */
const ID = /^[A-Za-z0-9_-]{1,40}$/;
/**
 * Throws instead of returning an empty value, so callers can bind the result straight away. `msg`
 * lets each route say what was wrong in its own terms, such as a missing centre or activity.
 */
function idText(v, msg = '参数错误') {
  const t = text(v);
  if (!t || !ID.test(t)) throw badRequest(msg);
  return t;
}
/** An optional text of at most `max` characters (null when absent); longer is refused with its limit. */
const optional = (v, max = MAX_TYPED_TEXT) => {
  // Only an absent value becomes null, which the inserts store as NULL. Callers that need a NOT
  // NULL style text add `?? ''` themselves.
  const t = text(v);
  return t === undefined ? null : withinLimit(t, max);
};

/** How long the platform takes to review a claim filed here: it approves it then. */
const REVIEW_MS = 60 * 1000;

/**
 * The salt goes into scrypt as its 32-character hex text, not as the 16 raw bytes. A password
 * check has to pass the stored `Salt` string unchanged and ask for 32 bytes, or the digests won't
 * match. The call is synchronous and holds the event loop while it runs.
 */
function hashPassword(password) {
  const salt = crypto.randomBytes(16).toString('hex');
  return { salt, digest: crypto.scryptSync(password, salt, 32).toString('hex') };
}

module.exports = function registerClaimsActivities(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  ensureActivities(db, { ossDir: ctx.ossDir });
  // Kept as a string because it is bound against `PostId` in every principal query and written to
  // that column when an account is created.
  const principalPost = String(ctx.defaults.principalPostId);
  // Gives the stored upload behind an address, or nothing. The code below reads two things from
  // it: `picture`, which tells pictures from clips, and `cover`, the address of a clip's own
  // cover.
  const uploadedOf = uploadLookup(ctx);
  const storedPicture = pictureLookup(ctx);
  // The id written to `CreateBy` and `UpdateBy` and used for likes. A member without a `UserId`
  // goes by `MemberId`. The result is a string because `ownPending` compares it with `CreateBy`
  // using `!==`.
  const userOf = (m) => String(m.UserId ?? m.MemberId);
  // Times are stored and compared as text, in SQL (`ReviewDue <= ?`) and in JavaScript (`EndTime <
  // now()`). The format therefore has to sort in time order; changing it would break claim
  // approval and activity expiry.
  const now = () => dateTimeText();

  const centre = db.prepare('SELECT * FROM vi_centres WHERE SchoolId = ?');
  // A teacher row counts only while its `State` is 1 and its post is the principal's, so other
  // teachers of the centre get no editing rights from it.
  const principalOf = db.prepare('SELECT 1 FROM teachers WHERE MemberId = ? AND SchoolId = ? AND PostId = ? AND State = 1');
  // `State` 1 is set by `audit` together with `AuditState` 2. A claim under review or rejected has
  // `State` 0 and gives no rights.
  const approvedClaim = db.prepare('SELECT * FROM sp_claims WHERE MemberId = ? AND SchoolId = ? AND State = 1');
  // Either road is enough: the claimant can edit as soon as the claim is approved, before a
  // principal account exists. An anonymous caller gets false without a query.
  const isEditor = (m, schoolId) => !!m && (!!principalOf.get(m.MemberId, schoolId, principalPost) || !!approvedClaim.get(m.MemberId, schoolId));
  /** The centre of the request, which the caller must manage. */
  function managedCentre(c, value) {
    // The checks run from cheap to specific: the id's form, the centre's existence, then the
    // caller's right to it. Each failure throws, so a route that gets an id back can write to that
    // centre without checking again.
    const id = idText(value, '园区不存在');
    if (!centre.get(id)) throw new ApiError(CODES.NOT_FOUND, '园区不存在');
    if (!isEditor(c.member, id)) throw forbidden('您不是该园区的管理者');
    return id;
  }

  // --- claims ---
  function completeness(schoolId) {
    // There are 16 columns and 4 lists, 20 items in all, so each is worth 5 points. A centre with
    // 10 filled columns, a class and a video has 12 of 20, which gives 60.
    const row = centre.get(schoolId);
    if (!row) return 0;
    // The comparison is with null, undefined and the empty string rather than a truthiness test,
    // so a stored 0 counts as filled.
    const filled = COMPLETENESS.filter((k) => row[k] !== null && row[k] !== undefined && row[k] !== '').length;
    // Each query finds one row or none, so a list earns its point with its first entry and more
    // entries add nothing. Photos count only under the tag 环境展示.
    const lists = ['SELECT 1 FROM sp_photos WHERE ForeignId = ? AND Tags = \'环境展示\'', 'SELECT 1 FROM sp_classes WHERE SchoolId = ?', 'SELECT 1 FROM sp_teachers WHERE SchoolId = ?', 'SELECT 1 FROM sp_media WHERE ForeignId = ?'].filter((q) => db.prepare(q).get(schoolId)).length;
    return Math.round(((filled + lists) / (COMPLETENESS.length + 4)) * 100);
  }

  api.post('api/SchoolClaim/SelectPageForApp', { auth: 'parent' }, async (c) => {
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    const total = db.prepare('SELECT COUNT(*) n FROM sp_claims WHERE MemberId = ?').get(c.member.MemberId).n;
    const rows = db.prepare('SELECT * FROM sp_claims WHERE MemberId = ? ORDER BY CreateTime DESC, ClaimId DESC LIMIT ? OFFSET ?').all(c.member.MemberId, pg.limit, pg.offset);
    return ok(
      rows.map((r) => {
        // A request for a new centre has no `vi_centres` row until it is approved. The empty
        // object then lets the fields below fall back to what the claim itself recorded.
        const v = centre.get(r.SchoolId) ?? {};
        return {
          SchoolClaimId: r.ClaimId,
          SchoolId: r.SchoolId,
          SchoolName: v.SchoolName ?? r.SchoolName ?? '',
          AddressDetail: v.AddressDetail ?? r.AddressDetail ?? '',
          ...(v.LogoUrl || r.LogoUrl ? { LogoUrl: v.LogoUrl || r.LogoUrl } : {}),
          AuditState: r.AuditState,
          FinishedDegree: r.AuditState === 2 ? completeness(r.SchoolId) : 0,
          SchoolDirectorCount: db.prepare('SELECT COUNT(*) n FROM teachers WHERE SchoolId = ? AND PostId = ? AND State = 1').get(r.SchoolId, principalPost).n,
          ClientDetailTemplate: v.ClientDetailTemplate ?? '',
        };
      }),
      total,
    );
  });

  /** Listed centres by name; `isClaim` false keeps those nobody has claimed or asked to claim. */
  api.post('api/School/SelectPage', async (c) => {
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 20, maxSize: 50 });
    const name = searchWord(c.input('schoolName'));
    // The flag may arrive as a boolean or as the text 'false'. Any other value, or none, lists
    // claimed and unclaimed centres alike.
    const unclaimed = c.input('isClaim') === false || c.input('isClaim') === 'false';
    // The doubled backslash in the template reaches SQLite as a single one, the LIKE escape
    // character. Claims under review (1) and approved (2) hide a centre from the unclaimed list; a
    // rejected claim (3) doesn't, so the centre can be asked for again.
    const where = `SchoolName LIKE ? ESCAPE '\\'${unclaimed ? ' AND IsClaim = 0 AND SchoolId NOT IN (SELECT SchoolId FROM sp_claims WHERE AuditState IN (1, 2))' : ''}`;
    const like = containing(name);
    // The count and the page share the same `where` and the same pattern, so the total always
    // describes the rows being paged.
    const total = db.prepare(`SELECT COUNT(*) n FROM vi_centres WHERE ${where}`).get(like).n;
    const rows = db.prepare(`SELECT SchoolId, SchoolName, AddressProvince, AddressCity, AddressDistrict, AddressDetail FROM vi_centres WHERE ${where} ORDER BY SchoolId LIMIT ? OFFSET ?`).all(like, pg.limit, pg.offset);
    return ok(rows, total);
  });

  api.post('api/SchoolClaim/Add', { auth: 'parent' }, async (c) => {
    // Type 1 claims a centre that is already listed, type 2 asks for a new one. The type decides
    // where the name and address come from and whether approval has to create a centre.
    const type = int(c.input('claimType'), { min: 1, max: 2 });
    const contactName = requireText(c.input('contactName'), '请填写联系人', MAX_TYPED_TEXT);
    const contactTelephone = requireText(c.input('contactTelephone'), '请填写联系电话', MAX_TYPED_TEXT);
    const licenseUrl = requireText(c.input('licenseUrl'), '请上传营业执照', 500);
    let schoolId;
    let v = null;
    if (type === 1) {
      schoolId = idText(c.input('schoolId'), '园区不存在');
      v = centre.get(schoolId);
      if (!v) return fail(CODES.NOT_FOUND, '园区不存在');
      // `IsClaim` covers a centre already marked as claimed, the query one whose claim is still
      // under review. Without the second test, two members could have claims on the same centre
      // waiting at once.
      if (v.IsClaim || db.prepare('SELECT 1 FROM sp_claims WHERE SchoolId = ? AND AuditState IN (1, 2)').get(schoolId)) return fail(CODES.BAD_REQUEST, '该园区已被认领');
    } else {
      // Called for its check alone: the name is mandatory only for a new centre. The value is read
      // again in the insert below.
      requireText(c.input('schoolName'), '请输入园区全称', MAX_TYPED_TEXT);
      // The new centre's id is fixed now, for example `N7`, though its `vi_centres` row appears
      // only on approval. The claim holds the id until `createCentre` uses it.
      schoolId = `N${nextId(db, 'claimschool')}`;
    }
    // A claim starts with `State` 0 and `AuditState` 1. For a listed centre the name and address
    // are copied from its row, whatever the request sends. `ReviewDue` is 60 seconds ahead, and
    // the request hook at the end of the module approves the claim once that time has passed.
    db.prepare(
      `INSERT INTO sp_claims (ClaimId, SchoolId, MemberId, State, AuditState, ClaimType, CreateBy, SchoolName, AddressProvince, AddressCity, AddressDistrict, AddressDetail, ContactName, ContactTelephone, LogoUrl, LicenseUrl, CreateTime, ReviewDue)
       VALUES (?, ?, ?, 0, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      `k${nextId(db, 'claim')}`, schoolId, c.member.MemberId, type, userOf(c.member),
      v ? v.SchoolName : optional(c.input('schoolName')), optional(c.input('addressProvince'), 20), optional(c.input('addressCity'), 20),
      optional(c.input('addressDistrict'), 20), v ? v.AddressDetail : optional(c.input('addressDetail')), contactName, contactTelephone,
      optional(c.input('logoUrl'), 500), licenseUrl, now(), dateTimeText(clockNow() + REVIEW_MS),
    );
    return ok(null);
  });

  api.post('api/Teacher/tchapp/InsertSchoolDirectorForOpen', { auth: 'parent' }, async (c) => {
    const schoolId = idText(c.input('schoolId'), '园区不存在');
    // Asks for the approved claim itself, not `isEditor`: being the centre's principal isn't
    // enough here. The row is also used below as a fallback for the school's name.
    const claim = approvedClaim.get(c.member.MemberId, schoolId);
    if (!claim) throw forbidden('园区认证通过后才能创建园长账号');
    const name = requireText(c.input('teacherName'), '请输入园长名称', MAX_TYPED_TEXT);
    const mobile = text(c.input('contract'));
    if (!mobile || !/^1\d{10}$/.test(mobile)) throw badRequest('请输入正确的手机号');
    // The sheet's password field lets only letters and digits in and sets no length: any such
    // password is taken, up to the cap that keeps a pasted flood out of the hash.
    const password = text(c.input('password'));
    if (!password) throw badRequest('请输入密码');
    // The length is checked before the pattern and before scrypt, so an overlong text is refused
    // without the cost of either.
    withinLimit(password);
    if (!/^[A-Za-z0-9]+$/.test(password)) throw badRequest('密码只能是字母或数字');
    // Another member's mobile becomes a principal account only with that member's consent: the
    // code sent to that mobile, as the registration roads take it.
    const holder = activeMemberByMobile(db, mobile);
    // A caller who registers their own mobile is already known from the token and needs no code.
    if (holder && holder.MemberId !== c.member.MemberId) {
      const code = text(c.input('checkCode'));
      if (!code) return fail(CODES.WRONG_CODE, '该手机号已注册，需填写该手机号收到的验证码');
      if (consumeSmsCode(db, mobile, 'UserRegister', code) !== 'ok') return fail(CODES.WRONG_CODE, MESSAGES.wrongCode);
    }
    // The checks and all the writes form one transaction. If a step throws, the new member,
    // school, teacher and password rows are all undone, so no half-made account remains.
    return db.transaction(() => {
      if (db.prepare('SELECT 1 FROM teachers WHERE SchoolId = ? AND PostId = ? AND State = 1').get(schoolId, principalPost)) return fail(CODES.BAD_REQUEST, '该园区已有园长账号');
      // Reuses the active member of this mobile if there is one; otherwise a member is created
      // here, inside the transaction.
      const member = activeMemberByMobile(db, mobile) ?? createMember(db, mobile);
      // The query has no `State` or `SchoolId` condition: any teacher row of this member blocks
      // the account, whichever centre it belongs to.
      if (db.prepare('SELECT 1 FROM teachers WHERE MemberId = ?').get(member.MemberId)) return fail(CODES.BAD_REQUEST, '该手机号已是其他园区的老师');
      const v = centre.get(schoolId);
      // `schools` is a separate table from `vi_centres`. Its row is added the first time the
      // centre gets a principal, from the centre's profile and, for the name, from the claim if
      // the profile has none.
      if (!db.prepare('SELECT 1 FROM schools WHERE SchoolId = ?').get(schoolId)) {
        db.prepare('INSERT INTO schools (SchoolId, SchoolName, Province, City, County, Address, Phone, Logo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
          schoolId, v?.SchoolName ?? claim.SchoolName ?? '', v?.AddressProvince ?? null, v?.AddressCity ?? null, v?.AddressDistrict ?? null, v?.AddressDetail ?? null, v?.Telphone ?? null, v?.LogoUrl ?? null,
        );
      }
      // `State` isn't in the column list, so the table's default sets it. The test for an existing
      // principal and `principalOf` both look for `State` 1.
      db.prepare('INSERT INTO teachers (TeacherId, MemberId, SchoolId, SysUserId, PostId, PostName, TeacherName, Mobile, UpdateBy, UpdateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
        nextId(db, 'teacher'), member.MemberId, schoolId, nextId(db, 'sysuser'), principalPost, '园长', name, mobile, userOf(c.member), now(),
      );
      // The account goes by the principal's name: a member still under the name given at its
      // creation ("用户" and the mobile's last four digits) takes it; a nickname of one's own stays.
      db.prepare("UPDATE members SET NikeName = ?, UpdateTime = ? WHERE MemberId = ? AND NikeName IN ('', '用户' || substr(Mobile, -4))").run(name, now(), member.MemberId);
      const { salt, digest } = hashPassword(password);
      // One password row per member: a conflict on `MemberId` replaces salt and digest together,
      // as a digest is useless with another salt. `CreateTime` keeps its first value.
      db.prepare('INSERT INTO principal_passwords (MemberId, Salt, Digest, CreateTime) VALUES (?, ?, ?, ?) ON CONFLICT(MemberId) DO UPDATE SET Salt = excluded.Salt, Digest = excluded.Digest').run(member.MemberId, salt, digest, now());
      return ok(null);
    })();
  });

  // --- the profile editor's writes ---
  api.post('api/School/Update', { auth: 'parent' }, async (c) => {
    const id = managedCentre(c, c.input('schoolId'));
    // A body that isn't an object is read as empty, which then fails the test for exactly one key
    // instead of raising a type error.
    const body = c.body && typeof c.body === 'object' ? c.body : {};
    // The centre's id and the editor's id travel with the change and are set aside. With
    // `schoolId`, `updateBy` and `tags` sent, `tags` alone is left and is the field to write; two
    // profile fields in one request are refused.
    const keys = Object.keys(body).filter((k) => !['schoolId', 'updateBy'].includes(k));
    if (keys.length !== 1 || !PROFILE_KEYS[keys[0]]) throw badRequest('参数错误');
    const key = keys[0];
    let value = body[key];
    if (key === 'schoolType') value = int(value, { min: 1, max: 4 });
    else if (key === 'establishDate') {
      if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw badRequest('日期格式错误');
    } else if (['schoolCharge', 'schoolArea', 'degreesTotal', 'degreesRemaining'].includes(key)) {
      // These four are accepted as text and stored as text, with up to nine digits and two
      // decimals. '1200.50' passes, while '1,200', '-5', '12.' and the JSON number 1200 are
      // refused.
      if (typeof value !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(value)) throw badRequest('请输入正确的数字');
    } else {
      value = text(value);
      if (value === undefined) throw badRequest('参数错误');
      withinLimit(value);
      if (key === 'schoolName' && value.trim() === '') throw badRequest('请输入机构名称！');
    }
    // A column name can't be a bound parameter, so it is looked up in `PROFILE_KEYS`; the value
    // and the id are bound.
    db.prepare(`UPDATE vi_centres SET ${PROFILE_KEYS[key]} = ? WHERE SchoolId = ?`).run(value, id);
    // Keeps the second copy of the name in step. For a centre without a `schools` row, which is
    // added with its principal account, this changes nothing.
    if (key === 'schoolName') db.prepare('UPDATE schools SET SchoolName = ? WHERE SchoolId = ?').run(value, id);
    return ok(null);
  });

  /** Whether two addresses name the same file (an explicit default port is the same host). */
  const sameAddress = (a, b) => {
    // `new URL` throws on text that isn't a full address, and such text matches nothing. Only host
    // and path are compared, so a different query string still means the same file.
    try {
      const [x, y] = [new URL(a), new URL(b)];
      return x.host === y.host && x.pathname === y.pathname;
    } catch {
      return false;
    }
  };
  /** A centre page's picture: one the upload service stored. */
  const pagePicture = (v, msg) => {
    const t = requireText(v, msg, 500);
    if (!storedPicture(t)) throw badRequest('图片地址无效，请重新上传');
    return t;
  };
  /** A centre page's video, a clip the upload service stored, with its cover (a stored picture or the clip's own). */
  const pageVideo = (c) => {
    // The result's keys are column names of `sp_media`, since `listFamily` spreads them into the
    // row it inserts.
    const url = requireText(c.input('Url'), '请上传视频', 500);
    const clip = uploadedOf(url);
    // An address of a stored picture is found by the lookup too, so `picture` has to be tested to
    // keep pictures out of the video field.
    if (!clip || clip.picture) throw badRequest('视频地址无效，请重新上传');
    const cover = optional(c.input('ImgUrl'), 500);
    // The cover may be left out or empty. If given, it has to be the clip's own cover or a picture
    // that was uploaded.
    if (cover !== null && cover !== '' && !sameAddress(cover, clip.cover) && !storedPicture(cover)) throw badRequest('图片地址无效，请重新上传');
    return { Url: url, ImgUrl: cover };
  };
  const photoRow = db.prepare('SELECT * FROM sp_photos WHERE PhotoId = ?');
  api.post('api/Photo/Add', { auth: 'parent' }, async (c) => {
    const id = managedCentre(c, c.input('foreignId'));
    const tags = requireText(c.input('tags'), '参数错误', 20);
    // The limit of 20 holds for the tag 环境展示 alone; photos under other tags are neither counted
    // nor limited here.
    if (tags === '环境展示' && db.prepare("SELECT COUNT(*) n FROM sp_photos WHERE ForeignId = ? AND Tags = '环境展示'").get(id).n >= 20) return fail(CODES.BAD_REQUEST, '最多只能上传20张图片！');
    const photoId = `p${nextId(db, 'schoolphoto')}`;
    // The order runs on across all tags of the centre: after a highest `OrderNo` of 4 the new
    // photo gets 5, and the first photo of a centre gets 1.
    const order = db.prepare('SELECT COALESCE(MAX(OrderNo), 0) + 1 n FROM sp_photos WHERE ForeignId = ?').get(id).n;
    db.prepare('INSERT INTO sp_photos (PhotoId, ForeignId, Tags, ImgUrl, Remark, OrderNo, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)').run(photoId, id, tags, pagePicture(c.input('imgUrl'), '请上传图片'), optional(c.input('remark')) ?? '', order, now());
    return ok(photoRow.get(photoId));
  });
  api.post('api/Photo/Update', { auth: 'parent' }, async (c) => {
    const row = photoRow.get(idText(c.input('photoId')));
    if (!row) return fail(CODES.NOT_FOUND, '图片不存在');
    // The centre is taken from the stored photo, not from the request. Naming a centre of one's
    // own therefore gives no access to another centre's photo.
    managedCentre(c, row.ForeignId);
    db.prepare('UPDATE sp_photos SET ImgUrl = ? WHERE PhotoId = ?').run(pagePicture(c.input('imgUrl'), '请上传图片'), row.PhotoId);
    return ok(photoRow.get(row.PhotoId));
  });
  api.get('api/Photo/Delete', { auth: 'parent' }, async (c) => {
    const row = photoRow.get(idText(c.input('Id')));
    if (!row) return fail(CODES.NOT_FOUND, '图片不存在');
    managedCentre(c, row.ForeignId);
    db.prepare('DELETE FROM sp_photos WHERE PhotoId = ?').run(row.PhotoId);
    return ok(null);
  });

  /** Adds and deletes of a centre's list (classes, teachers, videos), each with its limit. */
  function listFamily({ path, table, idKey, centreKey, limit, prefix, build }) {
    const byId = db.prepare(`SELECT * FROM ${table} WHERE ${idKey} = ?`);
    api.post(`api/${path}/Add`, { auth: 'parent' }, async (c) => {
      const schoolId = managedCentre(c, c.input(centreKey));
      // `centreKey` is the request's field name, which may differ from the column by case:
      // `schoolId` in the request is `SchoolId` in the table, while `ForeignId` is the same in
      // both.
      if (db.prepare(`SELECT COUNT(*) n FROM ${table} WHERE ${centreKey === 'ForeignId' ? 'ForeignId' : 'SchoolId'} = ?`).get(schoolId).n >= limit) return fail(CODES.BAD_REQUEST, `最多只能添加${limit}个`);
      const id = `${prefix}${nextId(db, table)}`;
      // `build` checks its fields and throws on a bad one, so nothing is inserted unless the whole
      // row is valid. Names and values below both come from `keys`, which keeps columns and
      // parameters in the same order.
      const row = { [idKey]: id, [centreKey === 'ForeignId' ? 'ForeignId' : 'SchoolId']: schoolId, ...build(c), OrderNo: 0, CreateTime: now() };
      const keys = Object.keys(row);
      db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
      return ok(byId.get(id));
    });
    api.get(`api/${path}/Delete`, { auth: 'parent' }, async (c) => {
      const row = byId.get(idText(c.input('Id')));
      if (!row) return fail(CODES.NOT_FOUND, '记录不存在');
      // A table of this family has one of the two columns, so `??` picks the one that exists. As
      // with photos, the stored row decides which centre the caller must manage.
      managedCentre(c, row.SchoolId ?? row.ForeignId);
      db.prepare(`DELETE FROM ${table} WHERE ${idKey} = ?`).run(row[idKey]);
      return ok(null);
    });
  }
  listFamily({ path: 'SchoolClass', table: 'sp_classes', idKey: 'SchoolClassId', centreKey: 'schoolId', limit: 100, prefix: 'c', build: (c) => ({ ClassName: requireText(c.input('className'), '请输入班级名称', MAX_TYPED_TEXT), Remark: optional(c.input('remark')) ?? '', ImageUrl: pagePicture(c.input('imageUrl'), '请上传图片') }) });
  listFamily({ path: 'Media', table: 'sp_media', idKey: 'MediaId', centreKey: 'ForeignId', limit: 6, prefix: 'v', build: (c) => ({ Title: requireText(c.input('Title'), '请输入视频标题', MAX_TYPED_TEXT), ...pageVideo(c) }) });
  // `ChildcareAtHome` is 0 when not sent and otherwise must be 0 or 1. The other personal details
  // are optional and stay NULL when absent.
  listFamily({ path: 'SchoolTeacher', table: 'sp_teachers', idKey: 'SchoolTeacherId', centreKey: 'schoolId', limit: 50, prefix: 't', build: (c) => ({ TeacherName: requireText(c.input('teacherName'), '请输入老师姓名', MAX_TYPED_TEXT), PostName: requireText(c.input('postName'), '请输入职位', MAX_TYPED_TEXT), Remark: optional(c.input('remark')) ?? '', ImageUrl: pagePicture(c.input('imageUrl'), '请上传照片'), Birthday: optional(c.input('Birthday'), 20), NativePlace: optional(c.input('NativePlace')), PositionalTitle: optional(c.input('PositionalTitle'), 20), Education: optional(c.input('Education'), 20), ChildcareAtHome: int(c.input('ChildcareAtHome') ?? 0, { min: 0, max: 1 }) }) });

  // --- appointments ---
  const subscribe = db.prepare('SELECT s.*, v.SchoolName, v.ImgUrl SchoolImgUrl, v.ClientDetailTemplate FROM sp_subscribes s LEFT JOIN vi_centres v ON v.SchoolId = s.SchoolId WHERE s.SubscribeId = ?');
  // A missing row passes through unchanged instead of becoming an object. The numeric id is sent
  // as text.
  const out = (r) => r && { ...r, SubscribeId: String(r.SubscribeId) };
  /** A centre's appointments, for its manager; the family's own list stays in the centre-page routes. */
  ctx.centreSubscribes = (c) => {
    const schoolValue = c.input('schoolId');
    // Null, unlike a reply, tells the caller that the request names no centre and isn't answered
    // here. An empty list would look like a centre without appointments.
    if (schoolValue === undefined || schoolValue === null || schoolValue === '') return null;
    const id = managedCentre(c, schoolValue);
    // The states come as a JSON array of integers, nothing else.
    const states = c.input('SubscribeStates');
    if (!Array.isArray(states) || states.length > 10 || !states.every((s) => Number.isInteger(s))) throw badRequest('预约状态不正确');
    // No states chosen means no appointments, answered before a query with an empty `IN ()` is
    // built.
    if (!states.length) return ok([], 0);
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    // One placeholder is made per state, so `[0, 1]` gives `IN (?, ?)`. The states must then be
    // bound right after the centre's id, as both queries do.
    const where = `s.SchoolId = ? AND s.SubscribeState IN (${states.map(() => '?').join(', ')})`;
    const total = db.prepare(`SELECT COUNT(*) n FROM sp_subscribes s WHERE ${where}`).get(id, ...states).n;
    const rows = db.prepare(`SELECT s.*, v.SchoolName, v.ImgUrl SchoolImgUrl, v.ClientDetailTemplate FROM sp_subscribes s LEFT JOIN vi_centres v ON v.SchoolId = s.SchoolId WHERE ${where} ORDER BY s.SubscribeId DESC LIMIT ? OFFSET ?`).all(id, ...states, pg.limit, pg.offset);
    return ok(rows.map(out), total);
  };
  // Checks that the appointment is the caller's, not that it is pending: each route tests the
  // state itself, 0 to change or cancel and 10 to delete.
  function ownPending(c) {
    const row = subscribe.get(int(c.input('SubscribeId'), { min: 1, msg: '预约不存在' }));
    // Someone else's appointment gets the same answer as one that doesn't exist, so the reply
    // doesn't reveal which ids are in use.
    if (!row || row.CreateBy !== userOf(c.member)) throw new ApiError(CODES.NOT_FOUND, '预约不存在');
    return row;
  }
  api.post('api/Subscribe/admin/Update', { auth: 'parent' }, async (c) => {
    const row = ownPending(c);
    if (row.SubscribeState !== 0) return fail(CODES.BAD_REQUEST, '只能修改待处理的预约');
    // The keys are column names and become the SET list below. `Object.keys` and `Object.values`
    // run in the same order, which matches each placeholder with its value.
    const set = {
      BabyName: bookingField(c.input('BabyName'), '宝宝姓名'),
      BabyMonths: bookingField(text(c.input('BabyMonths')), '宝宝月龄', true),
      BabyGender: int(c.input('BabyGender'), { min: 1, max: 2, msg: '请选择宝宝性别' }),
      Mobile: bookingField(c.input('Mobile'), '联系电话', true),
      Address: typedText(c.input('Address'), '家庭住址不正确', MAX_TYPED_TEXT),
    };
    db.prepare(`UPDATE sp_subscribes SET ${Object.keys(set).map((k) => `${k} = ?`).join(', ')}, UpdateBy = ?, UpdateTime = ? WHERE SubscribeId = ?`).run(...Object.values(set), userOf(c.member), now(), row.SubscribeId);
    return ok(out(subscribe.get(row.SubscribeId)));
  });
  api.get('api/Subscribe/UpdateCancel', { auth: 'parent' }, async (c) => {
    const row = ownPending(c);
    if (row.SubscribeState !== 0) return fail(CODES.BAD_REQUEST, '只能取消待处理的预约');
    db.prepare('UPDATE sp_subscribes SET SubscribeState = 10, UpdateBy = ?, UpdateTime = ? WHERE SubscribeId = ?').run(userOf(c.member), now(), row.SubscribeId);
    return ok(null);
  });
  api.get('api/Subscribe/admin/Delete', { auth: 'parent' }, async (c) => {
    const row = ownPending(c);
    // A family's appointment goes from 0 to 10 by cancelling and can be deleted only then. One the
    // centre has already handled, state 1 or 2, can be neither cancelled nor deleted by these
    // routes.
    if (row.SubscribeState !== 10) return fail(CODES.BAD_REQUEST, '只能删除已取消的预约');
    db.prepare('DELETE FROM sp_subscribes WHERE SubscribeId = ?').run(row.SubscribeId);
    return ok(null);
  });
  api.post('api/Subscribe/admin/UpdateSubscribeState', { auth: 'parent' }, async (c) => {
    const row = subscribe.get(int(c.input('SubscribeId'), { min: 1, msg: '预约不存在' }));
    if (!row) return fail(CODES.NOT_FOUND, '预约不存在');
    managedCentre(c, row.SchoolId);
    const state = int(c.input('SubscribeState'), { min: 1, max: 2 });
    // A decision is final: only state 0 can move to 1 or 2, so a second answer, or an answer to a
    // cancelled appointment, is refused.
    if (row.SubscribeState !== 0) return fail(CODES.BAD_REQUEST, '该预约已处理');
    db.prepare('UPDATE sp_subscribes SET SubscribeState = ?, ReadState = 1, ReplyState = 1, ReplyMessage = ?, UpdateBy = ?, UpdateTime = ? WHERE SubscribeId = ?').run(
      state, optional(c.input('ReplyMessage')) ?? '', userOf(c.member), now(), row.SubscribeId,
    );
    return ok(null);
  });

  // --- activities ---
  const expire = (r) => (r.ActivityType === 2 && r.EndTime && r.EndTime < now() ? 1 : 0);
  // Works on a copy and drops the columns that are null, so a client sees a missing key and not a
  // null value.
  const activityOut = (r) => {
    const o = { ...r };
    for (const k of Object.keys(o)) if (o[k] === null) delete o[k];
    // UNION removes duplicates, so a member who joined and also posted counts once. If A joined
    // and both A and B posted, the count is 2.
    o.PartakePersonCount = db.prepare('SELECT COUNT(*) n FROM (SELECT UserId FROM ac_partakes WHERE ActivityLinkId = ? UNION SELECT m.UserId FROM ac_posts p JOIN members m ON m.ParentId = p.ParentId WHERE p.ActivityLinkId = ?)').get(r.ActivityLinkId, r.ActivityLinkId).n;
    return o;
  };
  // Activities still open come first, then the higher `OrderNo`, then the newer `CreateTime`. Only
  // type 2 with a past `EndTime` counts as expired. Expiry is worked out once per row before
  // sorting, so the clock can't change the order midway.
  const sorted = (rows) => rows.map((r) => ({ r, e: expire(r) })).sort((a, b) => a.e - b.e || b.r.OrderNo - a.r.OrderNo || (b.r.CreateTime > a.r.CreateTime ? 1 : -1)).map((x) => x.r);
  api.post('api/ActivityLink/SelectPage', async (c) => {
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    const all = sorted(db.prepare('SELECT * FROM ac_activities WHERE State = 0').all());
    // Expiry isn't a column, so all rows are sorted in memory and then cut into pages.
    // `activityOut` runs a query per activity and is applied only to the rows of the page.
    return ok(all.slice(pg.offset, pg.offset + pg.limit).map(activityOut), all.length);
  });
  api.get('api/ActivityLink/PartakePage', { auth: 'parent' }, async (c) => {
    const pg = paging(c.input('PageIndex'), c.input('PageSize'), { defaultSize: 10, maxSize: 50 });
    // Finds the activities the caller joined or posted about, each once. There is no `State`
    // condition, so one that `SelectPage` leaves out still shows to those who took part.
    const all = sorted(
      db.prepare('SELECT * FROM ac_activities WHERE ActivityLinkId IN (SELECT ActivityLinkId FROM ac_partakes WHERE UserId = ? UNION SELECT ActivityLinkId FROM ac_posts WHERE ParentId = ?)').all(userOf(c.member), c.member.ParentId),
    );
    return ok(all.slice(pg.offset, pg.offset + pg.limit).map(activityOut), all.length);
  });
  api.get('api/ActivityLink/GetDetail', async (c) => {
    const row = db.prepare('SELECT * FROM ac_activities WHERE ActivityLinkId = ?').get(idText(c.input('Id'), '活动不存在'));
    return row ? ok(activityOut(row)) : fail(CODES.NOT_FOUND, '活动不存在');
  });

  // --- parents' posts ---
  const media = db.prepare('SELECT FileType, ImgUrl, Thumbnail, ImgOrderNo FROM ac_post_media WHERE ParentShareId = ? ORDER BY ImgOrderNo');
  // `viewer` may be absent, and `IsLike` is then 0. A post whose author has no member row is still
  // returned, with an empty name, no picture and no ages.
  function postOut(p, viewer) {
    const author = db.prepare('SELECT * FROM members WHERE ParentId = ?').get(p.ParentId);
    const ages = author ? db.prepare('SELECT s.Birthday FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId WHERE ms.MemberId = ? ORDER BY ms.SortNo').all(author.MemberId).map((s) => ageText(s.Birthday)) : [];
    return {
      ParentShareId: String(p.ParentShareId),
      ParentId: p.ParentId,
      ActivityLinkId: p.ActivityLinkId,
      ActivityLinkTitle: p.ActivityLinkId ? db.prepare('SELECT Title FROM ac_activities WHERE ActivityLinkId = ?').get(p.ActivityLinkId)?.Title ?? '' : '',
      STitle: p.STitle,
      SContent: p.SContent,
      CreateName: author ? author.ParentName || author.NikeName : '',
      ...(author && (author.ImgUrl || author.AvatarUrl) ? { CreateUrl: author.ImgUrl || author.AvatarUrl } : {}),
      lstAges: ages,
      UpdateTime: p.UpdateTime,
      CreateTime: p.CreateTime,
      GoodCount: p.GoodCount,
      CommentCount: p.CommentCount,
      IsLike: viewer && db.prepare('SELECT 1 FROM ac_post_likes WHERE ParentShareId = ? AND UserId = ?').get(p.ParentShareId, userOf(viewer)) ? 1 : 0,
      IsDel: false,
      LstImage: media.all(p.ParentShareId),
    };
  }
  // The post detail of the content family answers in the same shape.
  ctx.postOut = postOut;
  api.post('api/ParentShare/GetPage', async (c) => {
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 50 });
    // Each condition is pushed together with its argument, so the placeholders and `args` stay in
    // the same order. With no condition the list covers all posts.
    const where = [];
    const args = [];
    const activity = text(c.input('activityLinkId'));
    if (activity) {
      where.push('ActivityLinkId = ?');
      args.push(activity);
    }
    const parent = c.input('parentId');
    if (parent !== undefined && parent !== null && parent !== '') {
      // "My posts" are the caller's, whatever id is sent.
      if (!c.member) return ok([], 0);
      // The id sent only switches the filter on; the value bound is the caller's own `ParentId`.
      where.push('ParentId = ?');
      args.push(c.member.ParentId);
    }
    const sql = where.length ? `WHERE ${where.join(' AND ')}` : '';
    // 5: the most liked first; every other order (1) the newest first.
    const order = Number(c.input('OrderType')) === 5 ? 'GoodCount DESC, UpdateTime DESC, ParentShareId DESC' : 'UpdateTime DESC, ParentShareId DESC';
    const total = db.prepare(`SELECT COUNT(*) n FROM ac_posts ${sql}`).get(...args).n;
    const rows = db.prepare(`SELECT * FROM ac_posts ${sql} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...args, pg.limit, pg.offset);
    return ok(rows.map((p) => postOut(p, c.member)), total);
  });
  api.get('api/ParentShare/UpdateGoodCount', { auth: 'parent' }, async (c) => {
    const id = int(c.input('ParentShareId'), { min: 1, msg: '分享不存在' });
    return db.transaction(() => {
      if (!db.prepare('SELECT 1 FROM ac_posts WHERE ParentShareId = ?').get(id)) return fail(CODES.NOT_FOUND, '分享不存在');
      // The table has to be unique on post and user for this to work: a repeated like is then
      // ignored and reports 0 changes. That result, not a separate query, decides whether the
      // counter goes up.
      const added = db.prepare('INSERT OR IGNORE INTO ac_post_likes (ParentShareId, UserId, CreateTime) VALUES (?, ?, ?)').run(id, userOf(c.member), now()).changes;
      if (!added) return fail(CODES.BAD_REQUEST, '已点赞！');
      // Runs in the same transaction as the insert, so `GoodCount` can't gain a like that has no
      // row, or miss one that has.
      db.prepare('UPDATE ac_posts SET GoodCount = GoodCount + 1 WHERE ParentShareId = ?').run(id);
      return ok(null);
    })();
  });
  api.post('api/ParentShare/Add', { auth: 'parent' }, async (c) => {
    const list = c.input('lstImage');
    // Anything but an array is taken as no media, so a post of text alone is accepted.
    const items = Array.isArray(list) ? list : [];
    if (items.length > 9) throw badRequest('最多只能上传9个图片或视频');
    const activity = text(c.input('activityLinkId'));
    if (activity) {
      // Only activities of type 2 take posts; any other id is answered as not found.
      const a = db.prepare('SELECT * FROM ac_activities WHERE ActivityLinkId = ? AND ActivityType = 2').get(activity);
      if (!a) return fail(CODES.NOT_FOUND, '活动不存在');
      const t = now();
      // Both ends are included: a post at exactly `BeginTime` or `EndTime` is accepted. If either
      // time is null the comparison is false and the post is refused.
      if (!(a.BeginTime <= t && t <= a.EndTime)) return fail(CODES.BAD_REQUEST, '活动不在进行中');
    }
    // All items are checked before the transaction starts, so one bad item refuses the whole post
    // and nothing is written.
    const parsed = items.map((m, i) => {
      const fileType = int(m?.fileType, { min: 1, max: 9 });
      const thumb = requireText(m?.thumbnail, '图片地址错误', 500);
      const img = requireText(m?.imgUrl, '图片地址错误', 500);
      // Only media the upload service stored: a picture, or a video with its cover or a picture.
      const video = fileType === 1 ? null : uploadedOf(img);
      if (fileType !== 1 && !video) throw badRequest('视频地址无效，请重新上传');
      if (!storedPicture(thumb) && !(video && sameAddress(thumb, video.cover))) throw badRequest('图片地址无效，请重新上传');
      // For a picture, type 1, the stored address is the thumbnail and `ImgUrl` holds the fixed
      // word 'img'; readers have to use `Thumbnail`. A video keeps its own address. The order
      // starts at 0 and follows the list as sent.
      return { fileType, thumb, img: fileType === 1 ? 'img' : img, order: i };
    });
    // Read once, so a new post has equal `CreateTime` and `UpdateTime`; the latter is what the
    // list sorts by.
    const t = now();
    return db.transaction(() => {
      const id = Number(
        db.prepare('INSERT INTO ac_posts (ActivityLinkId, ParentId, STitle, SContent, CreateTime, UpdateTime) VALUES (?, ?, ?, ?, ?, ?)').run(activity ?? null, c.member.ParentId, optional(c.input('sTitle')), optional(c.input('sContent')), t, t).lastInsertRowid,
      );
      for (const m of parsed) db.prepare('INSERT INTO ac_post_media (ParentShareId, ImgOrderNo, FileType, ImgUrl, Thumbnail) VALUES (?, ?, ?, ?, ?)').run(id, m.order, m.fileType, m.img, m.thumb);
      return ok(String(id));
    })();
  });

  /** The centre of an approved new-centre request: no map position until one is set. */
  function createCentre(claim) {
    // The centre takes over the id the claim was filed with, so the claim's rights apply to it at
    // once. It starts as claimed, and `HasPosition` 0 marks the zero coordinates as unset.
    db.prepare(
      `INSERT INTO vi_centres (SchoolId, SchoolName, AddressProvince, AddressCity, AddressDistrict, AddressDetail, MapLng, MapLat, Hits, ShowCount, WeightValue, IdentityType, State, CreateTime, LogoUrl, IsClaim, HasPosition, ProfileSeeded)
       VALUES (?, ?, ?, ?, ?, ?, 0, 0, 0, 0, 100, 1, 0, ?, ?, 1, 0, 1)`,
    ).run(claim.SchoolId, claim.SchoolName ?? '', claim.AddressProvince ?? '', claim.AddressCity ?? '', claim.AddressDistrict ?? '', claim.AddressDetail ?? '', now(), claim.LogoUrl ?? null);
  }

  /** Sets the audit state of a centre's claims (1 under review, 2 approved, 3 rejected), as the platform's audit does. */
  const audit = (id, state) =>
    db.transaction(() => {
      // Clearing `ReviewDue` takes the claim out of `dueClaims`, so the hook won't approve it
      // again later, even if its state is set back to 1.
      const changed = db.prepare('UPDATE sp_claims SET AuditState = ?, State = ?, ReviewDue = NULL WHERE SchoolId = ?').run(state, state === 2 ? 1 : 0, id);
      if (state === 2) {
        // An approved new centre becomes a centre of the platform, made from the request's data.
        const claim = db.prepare('SELECT * FROM sp_claims WHERE SchoolId = ? AND ClaimType = 2 ORDER BY CreateTime DESC LIMIT 1').get(id);
        // The test for an existing centre makes a repeated approval harmless: without it the
        // second insert would add the same `SchoolId` again.
        if (claim && !centre.get(id)) createCentre(claim);
        // Needed for a listed centre, whose row existed before the claim; a centre just created
        // already has the flag.
        db.prepare('UPDATE vi_centres SET IsClaim = 1 WHERE SchoolId = ?').run(id);
      }
      // False means that the centre has no claims at all, which the test route reports as `ok`.
      return changed.changes > 0;
    })();

  // The platform's review of a claim filed here ends, by the server's clock, in its approval: a
  // new centre (添加园区) or a listed one claimed from its page gets its principal account then.
  const dueClaims = db.prepare('SELECT DISTINCT SchoolId FROM sp_claims WHERE AuditState = 1 AND ReviewDue IS NOT NULL AND ReviewDue <= ?');
  // There is no timer: due claims are approved at the start of the next request, before its
  // handler runs. A claim filed at 10:00:00 is due at 10:01:00, and the first request from then on
  // already sees it approved.
  app.addHook('onRequest', async () => {
    for (const { SchoolId } of dueClaims.all(now())) audit(SchoolId, 2);
  });

  // These routes are registered on `app` and not through `api`, so they answer with plain objects
  // instead of the usual envelope, and exist only in test mode.
  if (ctx.testMode) {
    /** Sets a claim's audit state at once (1 under review, 2 approved, 3 rejected). */
    app.post('/__test/claim-audit', async (req) => {
      const { schoolId, auditState } = req.body || {};
      // The values are converted because the database compares ids as text and states as numbers.
      // A missing `schoolId` becomes the text 'undefined', which matches no claim and gives `ok:
      // false`.
      return { ok: audit(String(schoolId), Number(auditState)) };
    });
    // A snapshot of what the routes above wrote. For passwords it shows only whether one is set,
    // and the photos are limited to ids starting with `p`, the prefix `Photo/Add` gives.
    app.get('/__test/claims-activities', async () => ({
      ok: true,
      claims: db.prepare('SELECT ClaimId, SchoolId, MemberId, State, AuditState, ClaimType, LicenseUrl FROM sp_claims').all(),
      principals: db.prepare('SELECT t.SchoolId, t.MemberId, t.PostId, t.TeacherName, t.Mobile, (p.MemberId IS NOT NULL) HasPassword FROM teachers t LEFT JOIN principal_passwords p ON p.MemberId = t.MemberId WHERE t.PostId = ?').all(principalPost),
      subscribes: db.prepare('SELECT * FROM sp_subscribes ORDER BY SubscribeId').all(),
      posts: db.prepare('SELECT * FROM ac_posts ORDER BY ParentShareId').all().map((p) => ({ ...p, media: media.all(p.ParentShareId) })),
      likes: db.prepare('SELECT * FROM ac_post_likes').all(),
      photos: db.prepare('SELECT PhotoId, ForeignId, Tags, ImgUrl, Remark FROM sp_photos WHERE PhotoId LIKE \'p%\'').all(),
    }));
  }
};
