'use strict';
/** Session and account: SMS and WeChat login, the member record, push ids, profile, children. */
const { now: serverNow } = require('../lib/clock');
const crypto = require('crypto');
const { createRouter } = require('../lib/router');
const { ok, fail, CODES, MESSAGES, badRequest, forbidden } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, typedText, optionalText, int, bool, isMobile } = require('../lib/params');
const { dateTimeText, isDateText } = require('../lib/time');
const { storedUrl } = require('../lib/origin');
const { pictureLookup } = require('../lib/uploads');
const { nextId } = require('../db');
const A = require('../lib/accounts');

/**
 * Letters, digits, underscore and hyphen are the base64url alphabet, so the openids built in
 * openidForCode fit: "o" plus 27 characters makes 28, within the 6 to 64 allowed.
 */
const OPENID = /^[A-Za-z0-9_-]{6,64}$/;

/** The openid that an authorisation code of the stand-in WeChat gives (see README). */
function openidForCode(db, code) {
  if (typeof code !== 'string' || code.length > 100) return null;
  const bound = /^wx-bound-(1\d{10})$/.exec(code);
  // This form must be tried before the general one, which would match it too. Returning from
  // inside the branch means a mobile with no active member, or a member with no openid, gives null
  // instead of a hashed openid that belongs to nobody.
  if (bound) {
    const m = A.activeMemberByMobile(db, bound[1]);
    return m && m.WXMobileAppOpenId ? m.WXMobileAppOpenId : null;
  }
  // The openid is derived from the code alone, so the same code gives the same openid in every run
  // and nothing has to be stored to repeat it. At least one character must follow "wx-". A SHA-256
  // digest is 43 characters in base64url, of which the first 27 are kept.
  if (/^wx-.+$/.test(code)) {
    return 'o' + crypto.createHash('sha256').update(`qmyz-wechat:${code}`).digest('base64url').slice(0, 27);
  }
  return null;
}

/**
 * Redeems an authorisation code: the openid it gives, the first time only (a code is single-use,
 * as WeChat's are); null for an unknown or already used code. The redeemed codes are also the
 * record of the openids the stand-in issued.
 */
function redeemWechatCode(db, code) {
  // A code that yields no openid returns before the insert and is not recorded. A bound-mobile
  // code that fails because no openid is held yet can therefore be tried again once one is.
  const openid = openidForCode(db, code);
  if (!openid) return null;
  // The insert is itself the test for first use: a new code reports 1 changed row, a repeated one
  // conflicts, does nothing and reports 0. Looking the code up first and inserting afterwards
  // would split the check from the claim.
  const first = db.prepare('INSERT INTO wx_codes (Code, OpenId, UsedAt) VALUES (?, ?, ?) ON CONFLICT(Code) DO NOTHING').run(code, openid, serverNow());
  return first.changes === 1 ? openid : null;
}

/** An openid the client may bind: well formed and issued by the stand-in. */
function issuedOpenid(db, value) {
  const openid = text(value);
  if (!openid || !OPENID.test(openid)) return null;
  // The row in wx_codes is looked up by openid, not by code, so an openid stays acceptable here
  // after its code has been redeemed. GetOpenid has to come before Regist or BindWexin for that
  // row to exist.
  return db.prepare('SELECT 1 FROM wx_codes WHERE OpenId = ? LIMIT 1').get(openid) ? openid : null;
}

/**
 * The client type is a side detail of the session, so a missing one or one over 50 characters
 * becomes null and the login goes on.
 */
function clientTypeOf(v) {
  const t = text(v);
  return t && t.length <= 50 ? t : null;
}

/** The answer to an SMS code that did not log in (wrong, used up or none); null when it did. */
const codeRefusal = (outcome) => (outcome === 'ok' ? null : fail(CODES.WRONG_CODE, MESSAGES.wrongCode));

/** A member's own id sent by the client must be the caller's. */
function assertSelf(value, own) {
  // The value is turned into a string first, so an id sent as the number 5003 matches the stored
  // '5003'. An absent id is refused just like a wrong one, which makes the id mandatory for the
  // callers that pass it straight in.
  if (value === undefined || value === null || String(value) !== own) throw forbidden();
}

module.exports = function registerAccount(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;

  // ---- SMS and phone login ----

  api.get('api/Member/SendShortMessage', async (c) => {
    const mobile = text(c.input('mobile'));
    const messageType = text(c.input('messageType'));
    if (!isMobile(mobile)) return fail(CODES.BAD_REQUEST, '手机号格式不正确');
    if (!A.SMS_TYPES.has(messageType)) return fail(CODES.BAD_REQUEST, '短信类型错误');
    const sent = A.issueSmsCode(db, mobile, messageType);
    if (!sent.code) return fail(CODES.BAD_REQUEST, MESSAGES.tooOften);
    // The code leaves through ctx.sms only; the answer carries null, so the client has to get it
    // from the message.
    ctx.sms(`短信验证码 ${mobile}: ${sent.code}`);
    return ok(null);
  });

  api.post('api/Member/LoginForMobile', async (c) => {
    const mobile = text(c.input('mobile'));
    if (!isMobile(mobile)) return fail(CODES.BAD_REQUEST, '手机号格式不正确');
    // The code is consumed under the type 'UserLogin', while Regist uses 'UserRegister'. It is
    // checked before any member is looked up or created, so a wrong code leaves no new member
    // behind.
    const refused = codeRefusal(A.consumeSmsCode(db, mobile, 'UserLogin', text(c.input('checkCode'))));
    if (refused) return refused;
    // A mobile without an active member gets one created, so a first login is also a registration.
    // Lookup and creation share a transaction, and the session is made after it commits.
    const member = db.transaction(() => A.activeMemberByMobile(db, mobile) ?? A.createMember(db, mobile))();
    return ok(A.createSession(db, member.MemberId, 'member', { clientType: clientTypeOf(c.input('clientType')) }));
  });

  api.get('api/Member/GetDetail', { auth: 'parent' }, async (c) => ok(A.memberRecord(db, c.member)));

  // ---- WeChat ----

  api.get('api/wechat/WXMobileApp/GetOpenid', async (c) => {
    const openid = redeemWechatCode(db, text(c.input('code')));
    return openid ? ok(openid) : fail(CODES.BAD_REQUEST, '微信授权失败');
  });

  api.get('api/wechat/WXMobileApp/Login', async (c) => {
    const openid = text(c.input('openid'));
    if (!openid || !OPENID.test(openid)) return fail(CODES.BAD_REQUEST, '微信授权失败');
    const member = A.activeMemberByOpenid(db, openid);
    // Unlike the mobile login, this one creates no member: an unknown openid is answered with
    // NOT_FOUND, as there is no mobile to register it under.
    if (!member) return fail(CODES.NOT_FOUND, '未绑定手机号');
    return ok(A.createSession(db, member.MemberId, 'member', { clientType: clientTypeOf(c.input('clientType')) }));
  });

  api.get('api/wechat/WXMobileApp/Regist', async (c) => {
    const openid = issuedOpenid(db, c.input('openid'));
    const mobile = text(c.input('mobile'));
    if (!openid) return fail(CODES.BAD_REQUEST, '微信授权失败');
    if (!isMobile(mobile)) return fail(CODES.BAD_REQUEST, '手机号格式不正确');
    const holder = A.activeMemberByOpenid(db, openid);
    // This test comes before the SMS code is consumed, so a registration refused because the
    // openid belongs to another mobile does not use the code up. A holder with the same mobile
    // passes and is simply bound again.
    if (holder && holder.Mobile !== mobile) return fail(CODES.BAD_REQUEST, '该微信已绑定其他手机号');
    const refused = codeRefusal(A.consumeSmsCode(db, mobile, 'UserRegister', text(c.input('smscode'))));
    if (refused) return refused;
    // Finding or creating the member and binding the openid succeed or fail together; if the
    // update throws, a member just created is rolled back. An openid the member already had is
    // replaced.
    const member = db.transaction(() => {
      const m = A.activeMemberByMobile(db, mobile) ?? A.createMember(db, mobile);
      db.prepare('UPDATE members SET WXMobileAppOpenId = ?, UpdateTime = ? WHERE MemberId = ?').run(openid, dateTimeText(), m.MemberId);
      return m;
    })();
    return ok(A.createSession(db, member.MemberId, 'member', { clientType: clientTypeOf(c.input('clientType')) }));
  });

  api.get('api/Member/BindWexin', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('MemberId'), c.member.MemberId);
    const openid = issuedOpenid(db, c.input('WXMobileAppOpenId'));
    if (!openid) return fail(CODES.BAD_REQUEST, '微信授权失败');
    const holder = A.activeMemberByOpenid(db, openid);
    // Binding an openid the caller already holds is allowed and just writes it again; only another
    // active member's hold is refused.
    if (holder && holder.MemberId !== c.member.MemberId) return fail(CODES.BAD_REQUEST, '该微信已绑定其他账号');
    db.prepare('UPDATE members SET WXMobileAppOpenId = ?, UpdateTime = ?, UpdateBy = ? WHERE MemberId = ?').run(openid, dateTimeText(), c.member.MemberId, c.member.MemberId);
    return ok(null);
  });

  api.get('api/Member/UnbindWexin', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('MemberId'), c.member.MemberId);
    db.prepare("UPDATE members SET WXMobileAppOpenId = '', UpdateTime = ?, UpdateBy = ? WHERE MemberId = ?").run(dateTimeText(), c.member.MemberId, c.member.MemberId);
    return ok(null);
  });

  // ---- Online-course token ----

  api.get('api/Member/GetTokenForEdu', { auth: 'parent' }, async (c) => {
    if (c.member.EduRefused) return fail(CODES.EDU_REFUSED, '网课登录失败');
    // The gateway token hangs on the caller's login session, so that the log-out ends it too.
    const s = c.member.session;
    // A session that has a LinkedToken stands for the login it hangs on; one without is the login
    // itself. Gateway tokens are thus linked straight to a login and do not form chains.
    const login = s.LinkedToken ?? s.Token;
    // A gateway token of this login that has not expired is handed out again, the one lasting
    // longest first, so repeated calls do not pile up sessions.
    const kept = db
      .prepare("SELECT Token FROM sessions WHERE MemberId = ? AND Kind = 'edu' AND LinkedToken = ? AND ExpiresAt > ? ORDER BY ExpiresAt DESC LIMIT 1")
      .get(c.member.MemberId, login, serverNow());
    // A new gateway token takes over the expiry of the caller's session, so it is not given a
    // longer life than the session it was asked with.
    return ok(kept ? kept.Token : A.createSession(db, c.member.MemberId, 'edu', { linkedToken: login, expiresAt: s.ExpiresAt, clientType: text(c.input('clientType')) ?? null }));
  });

  // ---- Log-out and cancellation ----

  api.post('api/Member/LoginOut', { auth: 'parent' }, async (c) => {
    // The login token is the one ended, even when the request came with a session linked to it;
    // ending just the linked one would leave the login open.
    A.endSession(db, c.member.session.LinkedToken ?? c.member.session.Token);
    return ok(null);
  });

  api.post('api/Member/Cancellation', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('id'), c.member.MemberId);
    // The member row stays, marked as deleted. Marking it and ending its sessions are one
    // transaction, so a failure cannot leave a cancelled member with live sessions or a live
    // member logged out.
    db.transaction(() => {
      db.prepare("UPDATE members SET IsDelete = 1, WXMobileAppOpenId = '', IOSOpenId = '', UpdateTime = ?, UpdateBy = ? WHERE MemberId = ?").run(
        dateTimeText(), c.member.MemberId, c.member.MemberId,
      );
      A.endAllSessions(db, c.member.MemberId);
    })();
    return ok(null);
  });

  // ---- Push registration ids and the parent's profile ----

  api.post('api/Parent/Update', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('parentId'), c.member.ParentId);
    // Only fields the client sent are collected here, and columns missing from it keep their
    // values. If nothing was sent, updateRow writes nothing and the answer is still ok, whereas
    // Member/Update refuses an empty change.
    const set = {};
    const rid = optionalText(c.input('IOSOpenId'), '设备号错误', 200);
    if (rid !== undefined) set.IOSOpenId = rid;
    const receive = bool(c.input('openReceiveMessage'));
    // SQLite has no boolean type and the driver does not bind JavaScript booleans, so the flag is
    // stored as 1 or 0.
    if (receive !== undefined) set.ReceiveMessage = receive ? 1 : 0;
    const sex = c.input('sex');
    if (sex !== undefined && sex !== null) set.Sex = int(sex, { min: 0, max: 1, msg: '性别错误' });
    // A member without a birthday on record sends it back empty with every other change.
    const birthday = optionalText(c.input('birthday'), '生日格式错误', 10);
    if (birthday !== undefined && birthday !== '') {
      if (!isDateText(birthday)) throw badRequest('生日格式错误');
      set.Birthday = birthday;
    }
    const province = optionalText(c.input('province'), '省份错误', 50);
    if (province !== undefined) set.Province = province;
    const city = optionalText(c.input('city'), '城市错误', 50);
    if (city !== undefined) set.City = city;
    updateRow(db, 'members', 'MemberId', c.member.MemberId, set, c.member.MemberId);
    return ok(null);
  });

  api.post('api/Teacher/Update', { auth: 'teacher' }, async (c) => {
    assertSelf(c.input('TeacherId'), c.teacher.TeacherId);
    const set = {};
    const rid = optionalText(c.input('IOSOpenId'), '设备号错误', 200);
    if (rid !== undefined) set.IOSOpenId = rid;
    const receive = bool(c.input('openReceiveMessage'));
    if (receive !== undefined) set.ReceiveMessage = receive ? 1 : 0;
    const img = c.input('ImgUrl');
    if (img !== undefined && img !== null) {
      // Only a picture the upload service stored becomes an avatar.
      if (!pictureLookup(ctx)(img)) throw badRequest('头像地址错误');
      set.ImgUrl = storedUrl(img, c.origin);
    }
    // The row is found by TeacherId, but UpdateBy records the teacher's SysUserId.
    updateRow(db, 'teachers', 'TeacherId', c.teacher.TeacherId, set, c.teacher.SysUserId);
    return ok(null);
  });

  api.get('api/Parent/SelectIOSOpenIdCount', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('ParentId'), c.member.ParentId);
    const rid = text(c.input('IOSOpenId'));
    const m = c.member;
    // The answer is 1 only if an id was sent, it equals the stored one and messages are switched
    // on. Testing rid first keeps a missing id from matching a member that has none stored.
    return ok(rid && rid === m.IOSOpenId && m.ReceiveMessage ? 1 : 0);
  });

  api.get('api/Teacher/SelectIOSOpenIdCount', { auth: 'teacher' }, async (c) => {
    assertSelf(c.input('TeacherId'), c.teacher.TeacherId);
    const rid = text(c.input('IOSOpenId'));
    const t = c.teacher;
    return ok(rid && rid === t.IOSOpenId && t.ReceiveMessage ? 1 : 0);
  });

  // ---- Member profile and the member's own children ----

  api.post('api/Member/Update', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('memberId'), c.member.MemberId);
    const set = {};
    const nick = c.input('nikeName');
    // Only undefined counts as not sent here, so a null goes on to typedText, while Parent/Update
    // skips a null sex.
    if (nick !== undefined) set.NikeName = typedText(nick, '昵称不能为空且不超过20个字', 20);
    const avatar = c.input('avatarUrl');
    if (avatar !== undefined) {
      if (!pictureLookup(ctx)(avatar)) throw badRequest('头像地址错误');
      set.AvatarUrl = storedUrl(avatar, c.origin);
    }
    if (Object.keys(set).length === 0) throw badRequest();
    updateRow(db, 'members', 'MemberId', c.member.MemberId, set, c.member.MemberId);
    return ok(null);
  });

  api.post('api/MemberChild/Add', { auth: 'parent' }, async (c) => {
    assertSelf(c.input('memberId'), c.member.MemberId);
    const parentId = c.input('parentId');
    // The parent id may be left out or sent empty, but one that is given must be the caller's. The
    // member id above has no such exemption.
    if (parentId !== undefined && parentId !== null && parentId !== '') assertSelf(parentId, c.member.ParentId);
    const sex = text(c.input('sex'));
    // The comparison is between strings, and the value is stored as text. Three values are
    // accepted here, against 0 and 1 for a parent's own sex.
    if (!['0', '1', '2'].includes(sex)) throw badRequest('性别错误');
    const birthday = text(c.input('birthday'));
    if (!isDateText(birthday)) throw badRequest('生日格式错误');
    // Both owner ids come from the session, not from the request. The keys must match the named
    // parameters of the insert below, since the driver throws on a missing one. The same object is
    // the answer, which is how the client learns the new MemberChildId.
    const row = {
      MemberChildId: nextId(db, 'child'),
      MemberId: c.member.MemberId,
      ParentId: c.member.ParentId,
      Name: typedText(c.input('name'), '请输入宝宝昵称', MAX_TYPED_TEXT),
      Sex: sex,
      Birthday: birthday,
      Relation: typedText(c.input('relation'), '请选择与宝宝的关系', MAX_TYPED_TEXT),
      CreateBy: c.member.MemberId,
      CreateTime: dateTimeText(),
    };
    db.prepare(
      `INSERT INTO member_children (MemberChildId, MemberId, ParentId, Name, Sex, Birthday, Relation, CreateBy, CreateTime)
       VALUES (@MemberChildId, @MemberId, @ParentId, @Name, @Sex, @Birthday, @Relation, @CreateBy, @CreateTime)`,
    ).run(row);
    return ok(row);
  });
};

/** UPDATE of the given columns (names from this file only, never from the request). */
const UPDATABLE = {
  members: new Set(['IOSOpenId', 'ReceiveMessage', 'Sex', 'Birthday', 'Province', 'City', 'NikeName', 'AvatarUrl']),
  teachers: new Set(['IOSOpenId', 'ReceiveMessage', 'ImgUrl']),
};
function updateRow(db, table, idColumn, id, set, by) {
  const cols = Object.keys(set);
  // Column names cannot be bound as parameters and go into the SQL text, so each is held against
  // the table's list first. A new profile field has to be added to UPDATABLE as well, or its
  // update throws here.
  if (cols.some((k) => !UPDATABLE[table].has(k))) throw new Error('column not updatable');
  // Without this return an empty change would still stamp UpdateTime and UpdateBy.
  if (cols.length === 0) return;
  const assignments = [...cols.map((k) => `${k} = @${k}`), 'UpdateTime = @UpdateTime', 'UpdateBy = @UpdateBy'].join(', ');
  db.prepare(`UPDATE ${table} SET ${assignments} WHERE ${idColumn} = @id`).run({ ...set, UpdateTime: dateTimeText(), UpdateBy: by, id });
}

// This hangs on the exported function, so it must come after the assignment to module.exports,
// which would otherwise discard it.
module.exports.openidForCode = openidForCode;
