'use strict';
/** The chat-group service: the home-school group of a class. */
const { createRouter } = require('../lib/router');
const { ok, forbidden } = require('../lib/envelope');
const { text } = require('../lib/params');

module.exports = function registerChat(app, ctx) {
  const api = createRouter(app, ctx, 'chat');
  const { db } = ctx;

  // The parent's group is the group of the class of the child, who must be the caller's own.
  api.get('api/GroupsToUser/GetUserGroupId', { auth: 'parent' }, async (c) => {
    const mobile = text(c.input('Mobile'));
    if (mobile !== undefined && mobile !== '' && mobile !== c.member.Mobile) throw forbidden();
    const child = ctx.access.assertParentChild(c.member, text(c.input('StudentId')));
    const group = child.ClassId && db.prepare('SELECT UserGroupsId, GroupsName FROM chat_groups WHERE ClassId = ?').get(child.ClassId);
    return ok(group ? { groupsName: group.GroupsName, userGroupsId: group.UserGroupsId } : null);
  });
};
