'use strict';
/** Members, their sessions and SMS codes. */
const { now: serverNow } = require('./clock');
const crypto = require('crypto');
const { nextId } = require('../db');
const { dateTimeText, ageText } = require('./time');

const SESSION_TTL_MS = 30 * 86400000;
const SMS_TTL_MS = 5 * 60 * 1000;
const SMS_TYPES = new Set(['UserLogin', 'UserRegister', 'WithdrawalApply']);

const newToken = () => crypto.randomBytes(24).toString('hex');

/** A new session token of a kind ('member', 'teacher', 'edu') for a member. */
function createSession(db, memberId, kind, { linkedToken = null, clientType = null, expiresAt } = {}) {
  const now = serverNow();
  const token = newToken();
  db.prepare('DELETE FROM sessions WHERE ExpiresAt <= ?').run(now);
  db.prepare(
    'INSERT INTO sessions (Token, MemberId, Kind, LinkedToken, ClientType, CreatedAt, ExpiresAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(token, memberId, kind, linkedToken, clientType, now, expiresAt ?? now + SESSION_TTL_MS);
  return token;
}

/** Ends a session and the sessions made from it (the teacher token of a member token). */
function endSession(db, token) {
  db.prepare('DELETE FROM sessions WHERE Token = ? OR LinkedToken = ?').run(token, token);
}

function endAllSessions(db, memberId) {
  db.prepare('DELETE FROM sessions WHERE MemberId = ?').run(memberId);
}

/** The teacher token that goes with a caller's session, made when missing. */
function teacherTokenFor(db, caller) {
  const s = caller.session;
  if (s.Kind === 'teacher') return s.Token;
  const row = db
    .prepare("SELECT Token FROM sessions WHERE Kind = 'teacher' AND LinkedToken = ? AND ExpiresAt > ?")
    .get(s.Token, serverNow());
  if (row) return row.Token;
  return createSession(db, caller.MemberId, 'teacher', { linkedToken: s.Token, expiresAt: s.ExpiresAt });
}

function activeMemberByMobile(db, mobile) {
  return db.prepare('SELECT * FROM members WHERE Mobile = ? AND IsDelete = 0').get(mobile);
}

function activeMemberByOpenid(db, openid) {
  return db.prepare("SELECT * FROM members WHERE WXMobileAppOpenId = ? AND WXMobileAppOpenId <> '' AND IsDelete = 0").get(openid);
}

/** A new member without children for an unknown mobile number. */
function createMember(db, mobile) {
  const MemberId = nextId(db, 'member');
  const now = dateTimeText();
  db.prepare(
    `INSERT INTO members (MemberId, UserId, ParentId, Mobile, NikeName, CreateTime, UpdateTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(MemberId, nextId(db, 'user'), nextId(db, 'parent'), mobile, `用户${mobile.slice(-4)}`, now, now);
  return db.prepare('SELECT * FROM members WHERE MemberId = ?').get(MemberId);
}

/** A new code for the same mobile and purpose is refused this long after the last one. */
const SMS_RESEND_MS = 60 * 1000;
/** Wrong tries after which a code is used up. */
const SMS_MAX_WRONG = 5;

/**
 * Stores and "sends" a fresh 6-digit code: {code}, or {waitMs} when a code for the same mobile
 * and purpose went out less than a minute ago (nothing is sent then).
 */
function issueSmsCode(db, mobile, messageType, now = serverNow()) {
  return db.transaction(() => {
    const last = db.prepare('SELECT CreatedAt FROM sms_codes WHERE Mobile = ? AND MessageType = ? ORDER BY SmsId DESC LIMIT 1').get(mobile, messageType);
    if (last && now - last.CreatedAt < SMS_RESEND_MS) return { waitMs: SMS_RESEND_MS - (now - last.CreatedAt) };
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    db.prepare('DELETE FROM sms_codes WHERE ExpiresAt <= ?').run(now);
    db.prepare('INSERT INTO sms_codes (Mobile, MessageType, Code, CreatedAt, ExpiresAt) VALUES (?, ?, ?, ?, ?)').run(
      mobile, messageType, code, now, now + SMS_TTL_MS,
    );
    return { code };
  })();
}

/**
 * Checks a code against the latest code sent to the mobile for that purpose. 'ok' uses it up;
 * 'wrong' counts a wrong try, and the fifth wrong try uses the code up as well; 'spent' means
 * that no live code is left (none sent, expired, used, or used up by wrong tries).
 * @returns {'ok' | 'wrong' | 'spent'}
 */
function consumeSmsCode(db, mobile, messageType, code, now = serverNow()) {
  return db.transaction(() => {
    const row = db
      .prepare('SELECT * FROM sms_codes WHERE Mobile = ? AND MessageType = ? ORDER BY SmsId DESC LIMIT 1')
      .get(mobile, messageType);
    if (!row || row.UsedAt !== null || row.ExpiresAt <= now) return 'spent';
    const matches = typeof code === 'string' && /^\d{6}$/.test(code) && crypto.timingSafeEqual(Buffer.from(row.Code), Buffer.from(code));
    if (matches) {
      db.prepare('UPDATE sms_codes SET UsedAt = ? WHERE SmsId = ?').run(now, row.SmsId);
      return 'ok';
    }
    const tries = row.WrongTries + 1;
    db.prepare('UPDATE sms_codes SET WrongTries = ?, UsedAt = ? WHERE SmsId = ?').run(tries, tries >= SMS_MAX_WRONG ? now : null, row.SmsId);
    return 'wrong';
  })();
}

/** The children bound to a member, as the member record lists them under `Students`. */
function boundStudents(db, memberId) {
  return db
    .prepare(
      `SELECT s.StudentId, s.StuName, s.NickName, s.Sex, s.Birthday, s.StuNo, s.ImgUrl, s.ParentMobile,
              s.SchoolId, sc.SchoolName, s.ClassId, c.ClassName, ms.RelationShip
         FROM member_students ms
         JOIN students s ON s.StudentId = ms.StudentId
         JOIN schools sc ON sc.SchoolId = s.SchoolId
         LEFT JOIN classes c ON c.ClassId = s.ClassId
        WHERE ms.MemberId = ? AND s.State = 1
        ORDER BY ms.SortNo, s.StudentId`,
    )
    .all(memberId)
    .map((s) => ({ ...s, StudentAge: ageText(s.Birthday), ClassName: s.ClassName ?? '' }));
}

function memberChildren(db, memberId) {
  return db
    .prepare('SELECT MemberChildId, MemberId, ParentId, Name, Sex, Birthday, Relation, CreateBy, CreateTime FROM member_children WHERE MemberId = ? ORDER BY CreateTime, MemberChildId')
    .all(memberId);
}

/**
 * The member record that the app's session reads after every login and start: the member's own
 * fields, `Children`, `Students` (left out for a member without bound children) and
 * `teacherIdentity` (with the teacher token when the member works at a centre).
 */
function memberRecord(db, caller) {
  const m = caller;
  const record = {
    MemberId: m.MemberId,
    UserId: m.UserId,
    ParentId: m.ParentId,
    Mobile: m.Mobile,
    WXMobileAppOpenId: m.WXMobileAppOpenId,
    ClaimedSchoolCount: m.ClaimedSchoolCount,
    Sex: m.Sex,
    City: m.City,
    Province: m.Province,
    Birthday: m.Birthday,
    ImgUrl: m.ImgUrl,
    AvatarUrl: m.AvatarUrl,
    NikeName: m.NikeName,
    ParentName: m.ParentName,
    Children: memberChildren(db, m.MemberId),
  };
  if (record.Sex === null) delete record.Sex;
  const students = boundStudents(db, m.MemberId);
  if (students.length > 0) record.Students = students;
  const t = db
    .prepare('SELECT t.*, s.SchoolName FROM teachers t JOIN schools s ON s.SchoolId = t.SchoolId WHERE t.MemberId = ? AND t.State = 1')
    .get(m.MemberId);
  record.teacherIdentity = t
    ? {
        IsTeacher: true,
        TeacherId: t.TeacherId,
        SchoolId: t.SchoolId,
        SchoolName: t.SchoolName,
        PostId: t.PostId,
        PostName: t.PostName,
        Token: teacherTokenFor(db, caller),
        SysUserId: t.SysUserId,
        ImgUrl: t.ImgUrl,
        TeacherName: t.TeacherName,
        Mobile: t.Mobile,
      }
    : { IsTeacher: false };
  return record;
}

module.exports = {
  SESSION_TTL_MS,
  SMS_TTL_MS,
  SMS_TYPES,
  SMS_RESEND_MS,
  SMS_MAX_WRONG,
  createSession,
  endSession,
  endAllSessions,
  teacherTokenFor,
  activeMemberByMobile,
  activeMemberByOpenid,
  createMember,
  issueSmsCode,
  consumeSmsCode,
  boundStudents,
  memberRecord,
};
