'use strict';
/**
 * The home-school chat groups' members. A group's IM id is its user-group id; a parent is in it
 * as "p" + mobile, a member of staff as "t" + mobile (one phone number owns one IM account per
 * role). Names and pictures come from the member and teacher records, never from a request.
 */
const defaults = require('../defaults.json');

/** The staff posts of the members page; every other member is a parent. */
const STAFF_POSTS = new Set(['服务号', '育婴师', '保健医生', '园长', '副园长', '保教老师', '督导老师']);

function parentRow(member) {
  return {
    ImId: `p${member.Mobile}`,
    MemberId: member.MemberId,
    Role: 'p',
    UserId: member.UserId,
    Nick: member.ParentName || member.NikeName || '家长',
    ImgUrl: member.ImgUrl || '',
    PostName: '家长',
  };
}

/** A teacher in a group: the principal as "园长", every other teacher as the class teacher "保教老师". */
function staffRow(teacher) {
  return {
    ImId: `t${teacher.Mobile}`,
    MemberId: teacher.MemberId,
    Role: 't',
    UserId: teacher.SysUserId,
    Nick: teacher.TeacherName,
    ImgUrl: teacher.ImgUrl || '',
    PostName: teacher.PostId === defaults.principalPostId ? '园长' : '保教老师',
  };
}

function insertMembers(db, groupId, rows) {
  const next = db.prepare('SELECT COALESCE(MAX(SortNo), 0) + 1 AS n FROM chat_group_users WHERE UserGroupsId = ?');
  const ins = db.prepare(
    `INSERT OR IGNORE INTO chat_group_users (UserGroupsId, ImId, MemberId, Role, UserId, Nick, ImgUrl, PostName, SortNo)
     VALUES (@UserGroupsId, @ImId, @MemberId, @Role, @UserId, @Nick, @ImgUrl, @PostName, @SortNo)`,
  );
  const added = [];
  for (const row of rows) {
    const r = ins.run({ ...row, UserGroupsId: groupId, SortNo: next.get(groupId).n });
    if (r.changes > 0) added.push(row.ImId);
  }
  return added;
}

/** The member entry as the members page reads it. */
function memberEntry(row) {
  return { userID: row.UserId, nick: row.Nick, imgUrl: row.ImgUrl, postName: row.PostName };
}

module.exports = { STAFF_POSTS, parentRow, staffRow, insertMembers, memberEntry };
