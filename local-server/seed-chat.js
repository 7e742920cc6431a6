'use strict';
/**
 * The class groups' members and a little history, all of it read. Each class group holds the
 * bound parents of its children and the centre's staff. 张子涵's father (13800000008) is bound to
 * her but not in her group, so that her main account (周静) can add him from the members page.
 */
const { now: serverNow } = require('./lib/clock');
const fs = require('fs');
const path = require('path');
const { ossUrl } = require('./lib/origin');
const { avatarSvg } = require('./lib/pictures');
const { parentRow, staffRow, insertMembers } = require('./lib/chatGroups');

const OUTSIDER = { MemberId: '5008', UserId: '6008', ParentId: '7008', Mobile: '13800000008', NikeName: '子涵爸爸', ParentName: '张伟', Sex: 0, Birthday: '1989-03-02' };
/** 张子墨's grandmother, in his group beside 周静 (his main account), who may remove her from it. */
const GRANDMOTHER = { MemberId: '5040', UserId: '6040', ParentId: '7040', Mobile: '13800000040', NikeName: '子墨外婆', ParentName: '吴秀兰', Sex: 1, Birthday: '1962-09-14' };

/** [class, sender mobile with role, text, days ago, minutes after 09:00] */
const HISTORY = [
  ['2001', 't13800000002', '各位家长好，本周五上午有亲子活动，欢迎大家参加。', 3, 0],
  ['2001', 'p13800000003', '收到，谢谢老师！', 3, 12],
  ['2001', 't13800000001', '天气转凉，请家长们给孩子多带一件外套。', 1, 30],
  ['2002', 't13800000002', '今天孩子们学习了折纸，作品已经带回家啦。', 2, 0],
  ['2002', 'p13800000004', '谢谢老师分享！', 2, 5],
];

function seedChat(db, { ossDir, now = serverNow() }) {
  const avatarDir = path.join(ossDir, 'avatar');
  fs.mkdirSync(avatarDir, { recursive: true });
  const created = db.prepare('SELECT CreateTime FROM members ORDER BY MemberId LIMIT 1').get()?.CreateTime ?? null;
  const addMember = (m, colour) => {
    fs.writeFileSync(path.join(avatarDir, `member-${m.MemberId}.svg`), avatarSvg(m.ParentName, colour));
    const avatar = ossUrl(`avatar/member-${m.MemberId}.svg`);
    db.prepare(
      `INSERT INTO members (MemberId, UserId, ParentId, Mobile, NikeName, ParentName, Sex, Birthday, City, Province, AvatarUrl, ImgUrl, CreateTime)
       VALUES (@MemberId, @UserId, @ParentId, @Mobile, @NikeName, @ParentName, @Sex, @Birthday, '杭州市', '浙江省', @avatar, @avatar, @created)`,
    ).run({ ...m, avatar, created });
  };
  const bind = (m, child, relation) => {
    const row = db.prepare('SELECT StudentId FROM students WHERE StuName = ?').get(child);
    if (row) db.prepare('INSERT INTO member_students (MemberId, StudentId, RelationShip, SortNo) VALUES (?, ?, ?, 9)').run(m.MemberId, row.StudentId, relation);
  };
  addMember(OUTSIDER, '#7d9bf0');
  bind(OUTSIDER, '张子涵', '爸爸');
  addMember(GRANDMOTHER, '#c89f7a');
  bind(GRANDMOTHER, '张子墨', '外婆');

  const groups = db.prepare('SELECT * FROM chat_groups ORDER BY ClassId').all();
  const parentsOf = db.prepare(
    `SELECT DISTINCT m.* FROM members m JOIN member_students ms ON ms.MemberId = m.MemberId JOIN students s ON s.StudentId = ms.StudentId
      WHERE s.ClassId = ? AND m.IsDelete = 0 AND m.MemberId <> ? ORDER BY ms.SortNo, m.MemberId`,
  );
  const staffOf = db.prepare('SELECT * FROM teachers WHERE SchoolId = ? AND State = 1 ORDER BY TeacherId');
  for (const g of groups) {
    insertMembers(db, g.UserGroupsId, [...parentsOf.all(g.ClassId, OUTSIDER.MemberId).map(parentRow), ...staffOf.all(g.SchoolId).map(staffRow)]);
  }

  const groupOf = Object.fromEntries(groups.map((g) => [g.ClassId, g.UserGroupsId]));
  const memberOf = db.prepare('SELECT * FROM chat_group_users WHERE UserGroupsId = ? AND ImId = ?');
  const insMsg = db.prepare(
    `INSERT INTO chat_messages (MsgId, UserGroupsId, Sender, NickName, FaceUrl, ElemType, Elem, Timestamp, Status)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, 2)`,
  );
  const dayStart = Math.floor(now / 86400000) * 86400000 + 1 * 3600000; // 09:00 in the centre
  HISTORY.forEach(([classId, sender, text, daysAgo, minutes], i) => {
    const groupId = groupOf[classId];
    const who = groupId && memberOf.get(groupId, sender);
    if (!who) return;
    const ts = Math.floor((dayStart - daysAgo * 86400000 + minutes * 60000) / 1000);
    insMsg.run(`seed-${String(i + 1).padStart(4, '0')}`, groupId, sender, who.Nick, who.ImgUrl, JSON.stringify({ text }), ts);
  });
  // Everyone has read the seeded history.
  db.prepare(
    `INSERT INTO chat_reads (ImId, UserGroupsId, ReadSeq)
     SELECT u.ImId, u.UserGroupsId, COALESCE((SELECT MAX(Seq) FROM chat_messages m WHERE m.UserGroupsId = u.UserGroupsId), 0)
       FROM chat_group_users u`,
  ).run();
}

module.exports = { seedChat, OUTSIDER };
