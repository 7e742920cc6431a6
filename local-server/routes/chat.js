'use strict';
/**
 * The chat-group service: the home-school group of each class and its members, and the chat hub
 * (a WebSocket at /svc/im/hub) that carries the groups' messages.
 *
 * A parent sees the group of an own child's class when in it; a teacher the groups of the own
 * centre. Only the child's main account (the member whose mobile is the child's registered
 * parent mobile) adds or removes members, and only the child's own parents, never staff.
 */
const { now: serverNow } = require('../lib/clock');
const { createRouter } = require('../lib/router');
const { ok, forbidden, badRequest } = require('../lib/envelope');
const { text } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { createChatHub } = require('../lib/chatHub');
const { parentRow, insertMembers, memberEntry } = require('../lib/chatGroups');

const MAX_BATCH = 50;

function registerHub(app, ctx) {
  const { defaults } = ctx;
  const keys = {
    [defaults.imAppIds.production]: defaults.imSecretKey,
    [defaults.imAppIds.test]: defaults.imSecretKey,
  };
  const hub = createChatHub({ db: ctx.db, keys, log: ctx.log });
  ctx.chatHub = hub;
  const { originOf } = require('../lib/origin');
  app.register(require('@fastify/websocket'), { options: { maxPayload: 64 * 1024 } });
  app.register(async (scope) => {
    scope.get(`/${defaults.servicePrefixes.im}hub`, { websocket: true }, (socket, req) => {
      const conn = hub.connect((frame) => socket.readyState === 1 && socket.send(frame), { origin: originOf(req) });
      socket.on('message', (data, isBinary) => {
        if (!isBinary) conn.receive(data.toString('utf8'));
      });
      socket.on('close', () => conn.close());
      socket.on('error', () => conn.close());
    });
  });
  app.addHook('onClose', async () => hub.close());
}

module.exports = function registerChat(app, ctx) {
  const api = createRouter(app, ctx, 'chat');
  const { db } = ctx;
  registerHub(app, ctx);
  registerSpeech(app, ctx);

  const q = {
    groupOfClass: db.prepare('SELECT * FROM chat_groups WHERE ClassId = ?'),
    group: db.prepare('SELECT * FROM chat_groups WHERE UserGroupsId = ?'),
    membership: db.prepare('SELECT * FROM chat_group_users WHERE UserGroupsId = ? AND ImId = ?'),
    members: db.prepare("SELECT * FROM chat_group_users WHERE UserGroupsId = ? ORDER BY CASE Role WHEN 'p' THEN 0 ELSE 1 END, SortNo"),
    childrenOf: db.prepare(
      `SELECT s.* FROM member_students ms JOIN students s ON s.StudentId = ms.StudentId
        WHERE ms.MemberId = ? AND s.State = 1 ORDER BY ms.SortNo`,
    ),
    parentsOf: db.prepare(
      `SELECT m.* FROM member_students ms JOIN members m ON m.MemberId = ms.MemberId
        WHERE ms.StudentId = ? AND m.IsDelete = 0 ORDER BY ms.SortNo, m.MemberId`,
    ),
    remove: db.prepare("DELETE FROM chat_group_users WHERE UserGroupsId = ? AND UserId = ? AND Role = 'p'"),
  };

  const imIdOf = (member) => `p${member.Mobile}`;

  /** The group of the child's class when the caller is in it. */
  function ownGroupOf(member, child) {
    const group = child.ClassId ? q.groupOfClass.get(child.ClassId) : undefined;
    return group && q.membership.get(group.UserGroupsId, imIdOf(member)) ? group : undefined;
  }

  /**
   * The children in the group's class whose main account the caller is, with the parents bound to
   * them; 100403 when there is none.
   */
  function managedChildren(member, groupId) {
    const group = typeof groupId === 'string' ? q.group.get(groupId) : undefined;
    if (!group) throw forbidden();
    const children = q.childrenOf.all(member.MemberId).filter((s) => s.ClassId === group.ClassId && s.ParentMobile === member.Mobile);
    if (children.length === 0) throw forbidden('仅宝宝主账号可管理群成员');
    const parents = new Map();
    for (const child of children) for (const p of q.parentsOf.all(child.StudentId)) parents.set(p.UserId, p);
    return { group, parents };
  }

  // The parent's group is the group of the class of the child, who must be the caller's own.
  api.get('api/GroupsToUser/GetUserGroupId', { auth: 'parent' }, async (c) => {
    const mobile = text(c.input('Mobile'));
    if (mobile !== undefined && mobile !== '' && mobile !== c.member.Mobile) throw forbidden();
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const group = ownGroupOf(c.member, child);
    return ok(group ? { groupsName: group.GroupsName, userGroupsId: group.UserGroupsId } : null);
  });

  api.get('api/GroupsToUser/GetGroupUsers', { auth: 'parent' }, async (c) => {
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const schoolId = text(c.input('SchoolId'));
    if (schoolId !== undefined && schoolId !== '' && schoolId !== child.SchoolId) throw forbidden();
    const group = ownGroupOf(c.member, child);
    if (!group || group.UserGroupsId !== text(c.input('UserGroupID'))) throw forbidden();
    return ok(q.members.all(group.UserGroupsId).map(memberEntry));
  });

  api.post('api/GroupsToUser/GetGroupAndUsers', { auth: 'teacher' }, async (c) => {
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const group = q.group.get(text(c.input('userGroupsId')) ?? '');
    if (!group || group.SchoolId !== c.teacher.SchoolId) throw forbidden();
    return ok([{ userGroupsId: group.UserGroupsId, groupsName: group.GroupsName, lstUsers: q.members.all(group.UserGroupsId).map(memberEntry) }]);
  });

  // The child's parents who are not in the group yet.
  api.post('api/GroupsToUser/GetGroupNotUsers', { auth: 'parent' }, async (c) => {
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const group = ownGroupOf(c.member, child);
    if (!group || group.UserGroupsId !== text(c.input('UserGroupsId'))) throw forbidden();
    const rows = q.parentsOf.all(child.StudentId).filter((p) => !q.membership.get(group.UserGroupsId, imIdOf(p)));
    return ok(rows.map((p) => ({ sysUserId: p.UserId, parentName: p.ParentName || p.NikeName, imgUrl: p.ImgUrl })));
  });

  /** The members of `group` the caller may remove: the other parents in it of the children whose main account the caller is. */
  function removable(member, group, parents) {
    return q.members.all(group.UserGroupsId).filter((row) => row.Role === 'p' && row.MemberId !== member.MemberId && parents.has(row.UserId));
  }

  // The parents the caller may remove from the groups of the caller's children: exactly whom the removal takes.
  api.post('api/GroupsToUser/GetGroupParentUsers', { auth: 'parent' }, async (c) => {
    const seen = new Set();
    const out = [];
    for (const child of q.childrenOf.all(c.member.MemberId)) {
      const group = ownGroupOf(c.member, child);
      if (!group || child.ParentMobile !== c.member.Mobile) continue;
      for (const row of removable(c.member, group, managedChildren(c.member, group.UserGroupsId).parents)) {
        if (seen.has(row.UserId)) continue;
        seen.add(row.UserId);
        out.push({ userID: row.UserId, nick: row.Nick, imgUrl: row.ImgUrl, parentName: row.Nick });
      }
    }
    return ok(out);
  });

  api.post('api/GroupsToUser/AddBatch', { auth: 'parent' }, async (c) => {
    const { group, parents } = managedChildren(c.member, text(c.input('userGroupsId')));
    const list = c.input('lstUser');
    if (!Array.isArray(list) || list.length > MAX_BATCH) throw badRequest();
    const rows = list.map((entry) => {
      const member = entry && typeof entry === 'object' ? parents.get(text(entry.userID)) : undefined;
      if (!member) throw forbidden('只能添加宝宝的家长');
      return parentRow(member);
    });
    db.transaction(() => insertMembers(db, group.UserGroupsId, rows))();
    ctx.chatHub?.membershipChanged(group.UserGroupsId);
    return ok(null);
  });

  api.post('api/GroupsToUser/RemoveUsers', { auth: 'parent' }, async (c) => {
    const { group, parents } = managedChildren(c.member, text(c.input('UserGroupsId')));
    const ids = c.input('lstUserId');
    if (!Array.isArray(ids) || ids.length > MAX_BATCH) throw badRequest();
    const members = removable(c.member, group, parents);
    // Staff, the caller and anyone not a parent of the child stay.
    if (ids.some((id) => !members.some((m) => m.UserId === text(id)))) throw forbidden('只能移除宝宝的其他家长');
    db.transaction(() => ids.forEach((id) => q.remove.run(group.UserGroupsId, text(id))))();
    ctx.chatHub?.membershipChanged(group.UserGroupsId);
    return ok(null);
  });

  // The after-send requests of the chat: stored for a member of the named group only, the sender
  // being the caller of the session (never the name or id the body gives).
  const sends = {
    membership: db.prepare('SELECT * FROM chat_group_users WHERE UserGroupsId = ? AND ImId IN (?, ?) ORDER BY Role DESC'),
    push: db.prepare('INSERT INTO chat_pushes (UserGroupsId, GroupsName, SenderImId, FromName, Message, CreatedAt) VALUES (?, ?, ?, ?, ?, ?)'),
    copy: db.prepare('INSERT INTO chat_copies (UserGroupsId, SenderImId, NickName, FaceUrl, Label, ReMark, CreatedAt) VALUES (?, ?, ?, ?, ?, ?, ?)'),
  };
  const bounded = (v, max) => {
    const t = text(v);
    if (t === undefined || longerThan(t, max)) throw badRequest();
    return t;
  };
  function senderIn(member, groupId) {
    const row = typeof groupId === 'string' ? sends.membership.get(groupId, `t${member.Mobile}`, `p${member.Mobile}`) : undefined;
    if (!row) throw forbidden();
    return row;
  }

  api.post('api/WebSocket/JiGuangSend', { auth: 'parent' }, async (c) => {
    const channel = bounded(c.input('channel'), 100);
    const row = senderIn(c.member, channel);
    const group = q.group.get(channel);
    sends.push.run(channel, group ? group.GroupsName : '', row.ImId, row.Nick, bounded(c.input('message'), 12000), serverNow());
    return ok(null);
  });

  api.post('api/QQMsg/Add', { auth: 'parent' }, async (c) => {
    const groupId = bounded(c.input('userGroupsId'), 100);
    const row = senderIn(c.member, groupId);
    sends.copy.run(groupId, row.ImId, row.Nick, row.ImgUrl, bounded(c.input('label') ?? '', 100), bounded(c.input('reMark'), 64 * 1024), serverNow());
    return ok(null);
  });
};

/** Speech to text: a fixed text for a recording of our own upload service; nothing is fetched. */
function registerSpeech(app, ctx) {
  const api = createRouter(app, ctx, 'speech');
  const ossBase = `/${ctx.defaults.servicePrefixes.oss}`;
  api.get('api/BaiduSpeech/RecognitionHttpFile', { auth: 'parent' }, async (c) => {
    let url;
    try {
      url = new URL(text(c.input('HttpFile')) ?? '');
    } catch {
      throw badRequest();
    }
    if (url.origin !== new URL(c.origin).origin || !url.pathname.startsWith(ossBase) || url.pathname.includes('..')) throw badRequest();
    return ok('老师您好，这是一条语音消息。');
  });
}
