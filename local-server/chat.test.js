'use strict';
const defaults = require('./defaults.json');
const { now: serverNow } = require('./lib/clock');
const { makeServer, call, login, LOGINS } = require('./testkit');
const { SEED } = require('./seed');
const { createChatHub } = require('./lib/chatHub');
const { makeUserSig, verifyUserSig } = require('./lib/imSig');

const APP_ID = defaults.imAppIds.production;
/**
 * Both app ids map to the same key, so a signature's app id has to be checked for itself; the
 * right key does not tell one app from another.
 */
const KEYS = { [APP_ID]: defaults.imSecretKey, [defaults.imAppIds.test]: defaults.imSecretKey };
const GROUP_1 = '@TGS#QMYZ2001'; // 小一班: 周静, 陈静 (parent and teacher), the other children's parents, 李晓雨, 王芳
const GROUP_2 = '@TGS#QMYZ2002'; // 中一班: 周静, 刘强, 吴秀兰 (张子墨's grandmother), the other children's parents, 李晓雨, 王芳, 陈静 (teacher)
/** The parents of a class's other children, in the order they joined its group. */
const classParents = (classId) => Object.entries(SEED.CLASS_PARENTS).filter(([key]) => key.startsWith(`${classId}:`)).map(([, [name]]) => name);
const GROUP_EAST = '@TGS#QMYZ2003'; // 大一班 of the other centre

/**
 * Signs with working defaults, each of which a test can replace on its own. Times are whole
 * seconds, so 1700000000999 ms becomes 1700000000, and expire is a length in seconds counted from
 * time.
 */
const sig = (identifier, { key = defaults.imSecretKey, sdkAppId = APP_ID, time = Math.floor(serverNow() / 1000), expire = 10080000 } = {}) =>
  makeUserSig({ key, sdkAppId, identifier, expire, time });

/** An in-process client of a hub: `ask(op, args)` resolves to the answer, `events` collects pushes. */
function client(hub) {
  const events = [];
  // Maps a request's id to the resolve function of its promise, so answers may come back in any
  // order.
  const waiting = new Map();
  let next = 1;
  const conn = hub.connect((text) => {
    const frame = JSON.parse(text);
    // A frame with an event name is a push; one without is an answer and goes to the request with
    // its id. An answer nobody asked for is dropped by the optional call.
    if (frame.event) events.push(frame);
    else waiting.get(frame.id)?.(frame);
  });
  const ask = (op, args = {}) =>
    new Promise((resolve) => {
      // The resolver is stored before the request is handed over, because the hub may answer
      // before receive returns. A request that gets no answer leaves its promise pending until the
      // test times out.
      const id = next++;
      waiting.set(id, resolve);
      conn.receive(JSON.stringify({ id, op, args }));
    });
  // Filters at the moment of the call, so it must be called again after a step to see the pushes
  // that step caused.
  const named = (name) => events.filter((e) => e.event === name);
  return { ask, events, named, conn };
}

describe('chat user signature', () => {
  // A fixed time keeps the expiry row exact: signed at 1699999800 for 100 s, the signature ends at
  // 1699999900, which is 100 s before now.
  const now = 1700000000;
  // Each refused signature differs from the accepted one in a single respect, so every row tests
  // one check. The third column is the id that the signature is presented for.
  it.each([
    ['the right key, id and app id', () => sig('p13800000003', { time: now }), 'p13800000003', true],
    ['another key', () => sig('p13800000003', { time: now, key: 'f'.repeat(64) }), 'p13800000003', false],
    ['another id', () => sig('p13800000004', { time: now }), 'p13800000003', false],
    ['another app id', () => sig('p13800000003', { time: now, sdkAppId: 1400009999 }), 'p13800000003', false],
    ['an expired one', () => sig('p13800000003', { time: now - 200, expire: 100 }), 'p13800000003', false],
    ['garbage', () => 'not-a-signature', 'p13800000003', false],
  ])('%s', (_, make, id, accepted) => {
    expect(verifyUserSig(make(), id, KEYS, now).ok).toBe(accepted);
  });
});

describe('chat hub', () => {
  let server;
  let clock;
  let hub;
  // Each test gets its own server, database and hub, so messages, read marks and connections do
  // not carry over.
  beforeEach(() => {
    server = makeServer();
    // The hub reads this variable through a closure, so adding to clock moves the hub's time at
    // once and leaves the server's clock alone.
    clock = serverNow();
    hub = createChatHub({ db: server.app.qmyz.db, keys: KEYS, now: () => clock });
  });
  afterEach(() => server.close());

  // A chat id is a letter followed by the mobile: 'p13800000003' logs in to the server as
  // 13800000003. The hub wants the server's token as well as the signature, which is dated by the
  // hub's clock so that it stays valid after a jump.
  async function loggedIn(id) {
    const c = client(hub);
    const token = await login(server.app, id.slice(1));
    const r = await c.ask('login', { userID: id, userSig: sig(id, { time: Math.floor(clock / 1000) }), token });
    expect(r.code).toBe(0);
    return c;
  }
  // Gives undefined when the group is not in the caller's list, so an expected 0 also proves that
  // the conversation is listed.
  const unreadOf = async (c, groupId) => {
    const r = await c.ask('getConversationList', { nextSeq: '0', count: 100 });
    return r.data.conversationList.find((x) => x.groupID === groupId)?.unreadCount;
  };

  it('refuses a login with a wrong signature and every call before a login', async () => {
    const c = client(hub);
    // A call before login gets 6014, the same code that a kicked connection gets in the next test.
    expect((await c.ask('getConversationList', {})).code).toBe(6014);
    // The signature is a genuine one, but made for the mobile ending in 4 and presented for the
    // one ending in 3.
    expect((await c.ask('login', { userID: 'p13800000003', userSig: sig('p13800000004') })).code).not.toBe(0);
  });

  it('kicks the first login of an id when it logs in again', async () => {
    const first = await loggedIn('p13800000003');
    const second = await loggedIn('p13800000003');
    // The old connection is told exactly once and then counts as logged out, while the new one
    // keeps working.
    expect(first.named('kickedOffline')).toHaveLength(1);
    expect((await first.ask('getConversationList', {})).code).toBe(6014);
    expect((await second.ask('getConversationList', {})).code).toBe(0);
  });

  it('starts from read history, counts a send as unread for the others and clears it at the mark', async () => {
    const teacher = await loggedIn('t13800000002');
    const parent = await loggedIn('p13800000003');
    // Seeded messages exist at this point, as the history below shows, so 0 means that old history
    // does not count as unread.
    expect(await unreadOf(parent, GROUP_1)).toBe(0);
    const history = await parent.ask('getGroupHistoryMessageList', { count: 20, groupID: GROUP_1 });
    expect(history.data.length).toBeGreaterThan(0);
    expect(history.data.every((m) => m.isRead)).toBe(true);

    const sent = await teacher.ask('sendMessage', { groupID: GROUP_1, elemType: 1, elem: { text: '明天记得带水杯' }, msgID: 'local-msg-0001' });
    expect(sent).toMatchObject({ code: 0, data: { msgID: 'local-msg-0001', isSelf: true, textElem: { text: '明天记得带水杯' }, nickName: '李晓雨' } });
    // Nothing waits for the push: it has to be among the collected events by the time the
    // teacher's send has been answered.
    expect(parent.named('newMessage').map((e) => e.data.textElem.text)).toEqual(['明天记得带水杯']);
    // The sender is cut down to 't'. The full id 't13800000002' would give the teacher's mobile
    // away to the parents.
    expect(parent.named('newMessage')[0].data).toMatchObject({ isSelf: false, isRead: false, sender: 't' });
    expect(teacher.named('newMessage')).toHaveLength(0); // the sender's own connection has the answer
    expect(await unreadOf(parent, GROUP_1)).toBe(1);
    expect(await unreadOf(teacher, GROUP_1)).toBe(0);
    // The total runs over all of the parent's groups. She is in 小一班 and 中一班, so 1 also means that
    // the second group adds nothing.
    expect((await parent.ask('getTotalUnreadMessageCount')).data).toBe(1);

    expect((await parent.ask('markGroupMessageAsRead', { groupID: GROUP_1 })).code).toBe(0);
    expect(await unreadOf(parent, GROUP_1)).toBe(0);
    // The last conversationChanged is the one to look at, because the send before the mark may
    // have caused one too.
    const changed = parent.named('conversationChanged').at(-1).data[0];
    expect(changed).toMatchObject({ conversationID: `group_${GROUP_1}`, unreadCount: 0 });
  });

  it("takes a message sent again under its msgID once, answered as the first send, and never another member's msgID", async () => {
    const teacher = await loggedIn('t13800000002');
    const parent = await loggedIn('p13800000003');
    // The msgID is chosen by the sending client, which is what allows the same message to be sent
    // twice or two members to pick the same id.
    const send = (who, text, msgID) => who.ask('sendMessage', { groupID: GROUP_1, elemType: 1, elem: { text }, msgID });
    const first = await send(parent, '今天有点咳嗽', 'local-msg-again-1');
    // Its answer lost, the same message goes again: the first send's answer, nobody hears it twice.
    const again = await send(parent, '今天有点咳嗽', 'local-msg-again-1');
    // Only code and data are compared, since the frames differ in their own id: the client numbers
    // every request anew.
    expect({ code: again.code, data: again.data }).toEqual({ code: 0, data: first.data });
    expect(teacher.named('newMessage').map((e) => e.data.msgID)).toEqual(['local-msg-again-1']);
    // Another member naming a message the same is a message of its own.
    const other = await send(teacher, '好的，多喝温水', 'local-msg-again-1');
    expect(other).toMatchObject({ code: 0, data: { isSelf: true, textElem: { text: '好的，多喝温水' } } });
    // The id is already taken by the parent's message, so the hub must hand out another. Otherwise
    // a later lookup by msgID could hit the wrong message.
    expect(other.data.msgID).not.toBe('local-msg-again-1');
    const history = (await parent.ask('getGroupHistoryMessageList', { count: 20, groupID: GROUP_1 })).data;
    expect(history.filter((m) => m.textElem?.text === '今天有点咳嗽').map((m) => m.msgID)).toEqual(['local-msg-again-1']);
    expect(history.find((m) => m.msgID === 'local-msg-again-1')).toMatchObject({ isSelf: true, textElem: { text: '今天有点咳嗽' } });
  });

  it("refuses a non-member's history, send and mark, and another centre's group", async () => {
    const outsider = await loggedIn('p13800000004'); // 刘强: 中一班 only
    // All four requests name a real group that the caller is not in, so 10007 comes from the
    // membership and not from an unknown group. getConversation takes the group id with the prefix
    // group_.
    for (const [op, args] of [
      ['getGroupHistoryMessageList', { count: 20, groupID: GROUP_1 }],
      ['sendMessage', { groupID: GROUP_1, elemType: 1, elem: { text: 'hi' } }],
      ['markGroupMessageAsRead', { groupID: GROUP_1 }],
      ['getConversation', { conversationID: `group_${GROUP_1}` }],
    ]) {
      expect((await outsider.ask(op, args)).code).toBe(10007);
    }
    const teacher = await loggedIn('t13800000002');
    expect((await teacher.ask('getGroupHistoryMessageList', { count: 20, groupID: GROUP_EAST })).code).toBe(10007);
    expect((await teacher.ask('sendMessage', { groupID: GROUP_EAST, elemType: 1, elem: { text: 'hi' } })).code).toBe(10007);
  });

  it("revokes only one's own message within 7200 s; every member hears it once, the revoker too", async () => {
    const teacher = await loggedIn('t13800000002');
    const parent = await loggedIn('p13800000003');
    const principal = await loggedIn('t13800000001');
    const a = (await parent.ask('sendMessage', { groupID: GROUP_1, elemType: 1, elem: { text: '一' } })).data;
    // Both refusals come before the successful revoke, and the check below expects one push for
    // each member, so a refused attempt must not be announced.
    expect((await teacher.ask('revokeMessage', { msgID: a.msgID })).code).toBe(20017); // a teacher, not the sender
    expect((await principal.ask('revokeMessage', { msgID: a.msgID })).code).toBe(20017);
    // The limit is inclusive: exactly 7200 s after the send still works. The second message is
    // sent at this new time, so the 7201 s added later count for it alone, and it is refused with
    // 20016 instead of 20017.
    clock += 7200 * 1000;
    expect((await parent.ask('revokeMessage', { msgID: a.msgID })).code).toBe(0);
    for (const c of [teacher, parent, principal]) expect(c.named('messageRevoked').map((e) => e.data)).toEqual([a.msgID]);

    const b = (await parent.ask('sendMessage', { groupID: GROUP_1, elemType: 1, elem: { text: '二' } })).data;
    clock += 7201 * 1000;
    expect((await parent.ask('revokeMessage', { msgID: b.msgID })).code).toBe(20016);
    // History runs from newest to oldest, so the later message comes first. The revoked one keeps
    // its place with status 6 and is not removed from the list.
    const history = (await teacher.ask('getGroupHistoryMessageList', { count: 2, groupID: GROUP_1 })).data;
    expect(history.map((m) => [m.msgID, m.status])).toEqual([
      [b.msgID, 2],
      [a.msgID, 6],
    ]);
    expect(history[1].textElem.text).toBe(''); // a revoked message keeps no text
  });

  it('gives a picture and a video their file id while the upload service keeps the file, none once it is gone', async () => {
    const db = server.app.qmyz.db;
    // Writes only the table row, with no file behind it. Its Name must equal the last part of the
    // url sent below, 'p1.png' for the picture.
    const store = (name) => db.prepare("INSERT INTO uploads (Bucket, Name, Size, CreateTime) VALUES ('chat', ?, 10, '2026-12-27 09:00:00')").run(name);
    store('p1.png');
    store('v1.mp4');
    const parent = await loggedIn('p13800000003');
    const teacher = await loggedIn('t13800000002');
    const picture = (await parent.ask('sendMessage', { groupID: GROUP_1, elemType: 3, elem: { url: 'http://127.0.0.1/oss/chat/p1.png' } })).data;
    const video = (await parent.ask('sendMessage', { groupID: GROUP_1, elemType: 5, elem: { url: 'http://127.0.0.1/oss/chat/v1.mp4', snapshotUrl: '' } })).data;
    const ids = async () => {
      const p = (await teacher.ask('getMessageOnlineUrl', { msgID: picture.msgID })).data;
      const v = (await teacher.ask('getMessageOnlineUrl', { msgID: video.msgID })).data;
      // A picture comes with three images, which all carry the same id under uuid; a video has one
      // id under UUID.
      return [p.imageElem.imageList.map((i) => i.uuid), v.videoElem.UUID];
    };
    expect(await ids()).toEqual([['p1.png', 'p1.png', 'p1.png'], 'v1.mp4']);
    // The messages stay and only the upload rows go. The ids must then vanish, so they have to
    // follow the table as it is when asked and not as it was at the send.
    db.prepare('DELETE FROM uploads').run();
    expect(await ids()).toEqual([[undefined, undefined, undefined], undefined]);
  });

  it('pages history before a cursor and hides a deleted conversation until a new message', async () => {
    const parent = await loggedIn('p13800000003');
    const teacher = await loggedIn('t13800000002');
    const all = (await parent.ask('getGroupHistoryMessageList', { count: 20, groupID: GROUP_1 })).data;
    const older = (await parent.ask('getGroupHistoryMessageList', { count: 20, groupID: GROUP_1, lastMsgID: all[0].msgID })).data;
    // The cursor itself is left out: asking before the newest message gives everything but that
    // message. This holds only while the group has at most 20 messages; with 21, older would have
    // 20 entries and the slice 19.
    expect(older.map((m) => m.msgID)).toEqual(all.slice(1).map((m) => m.msgID));
    expect((await parent.ask('getGroupHistoryMessageList', { count: 20, groupID: GROUP_1, lastMsgID: 'seed-0004' })).code).toBe(20001); // a cursor of another group

    expect((await parent.ask('deleteConversation', { conversationID: `group_${GROUP_2}` })).code).toBe(0);
    const ids = async () => (await parent.ask('getConversationList', {})).data.conversationList.map((c) => c.groupID);
    // The deletion hides the group only from this list; the parent is still a member, which is why
    // the next message can bring it back.
    expect(await ids()).toEqual([GROUP_1]);
    await teacher.ask('sendMessage', { groupID: GROUP_2, elemType: 1, elem: { text: '新消息' } });
    // GROUP_1 is expected to stay first although the newest message is in GROUP_2.
    expect(await ids()).toEqual([GROUP_1, GROUP_2]);
  });
});

describe('chat hub over the server', () => {
  it('answers on its WebSocket and kicks the first socket of a repeated login', async () => {
    const { app, close } = makeServer();
    try {
      // The plugins must have loaded before injectWS can open a socket; it does so within the
      // process, without a network port.
      await app.ready();
      const open = async () => {
        const ws = await app.injectWS(`/${defaults.servicePrefixes.im}hub`);
        // Frames are collected from the opening on, so until also finds one that arrived before it
        // was called.
        const frames = [];
        ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
        return { ws, frames };
      };
      // Looked for every 10 ms, for as long as a loaded machine may take (half a minute).
      const until = async (frames, test) => {
        for (let i = 0; i < 3000 && !frames.some(test); i++) await new Promise((r) => setTimeout(r, 10));
        // When the time runs out this gives undefined, so the assertion on the result fails
        // instead of the loop running on.
        return frames.find(test);
      };
      const token = await login(app, LOGINS.parentTwoChildren);
      const a = await open();
      a.ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'p13800000003', userSig: sig('p13800000003'), token } }));
      expect(await until(a.frames, (f) => f.id === 1)).toMatchObject({ code: 0 });
      const b = await open();
      // Both sockets use the same token and the same request id. The kick therefore follows from
      // the repeated userID, and the two answers cannot be mixed up because each socket has its
      // own frames.
      b.ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'p13800000003', userSig: sig('p13800000003'), token } }));
      expect(await until(b.frames, (f) => f.id === 1)).toMatchObject({ code: 0 });
      expect(await until(a.frames, (f) => f.event === 'kickedOffline')).toBeTruthy();
      a.ws.terminate();
      b.ws.terminate();
    } finally {
      // Runs even when an assertion above has thrown, so a failed test does not leave the server
      // open.
      await close();
    }
  });
});

describe('group members', () => {
  // Both tests share this server. The second removes the father it has added, so the group ends as
  // it began.
  let server;
  beforeAll(() => {
    server = makeServer();
  });
  afterAll(() => server.close());

  it('lists the members of the own child group, refusing other groups and centres', async () => {
    const token = await login(server.app, LOGINS.parentTwoChildren);
    const group = await call(server.app, 'GET', '/svc/chat/api/GroupsToUser/GetUserGroupId', { token, data: { StudentId: '3001', Mobile: LOGINS.parentTwoChildren } });
    expect(group.body.data).toEqual({ groupsName: '小一班家园共育群', userGroupsId: GROUP_1 });
    const users = await call(server.app, 'GET', '/svc/chat/api/GroupsToUser/GetGroupUsers', { token, data: { StudentId: '3001', SchoolId: '1001', UserGroupID: GROUP_1 } });
    // The order is part of the check: parents as they joined, then staff. 陈静 is listed twice
    // because she is in the group once as a parent and once as a teacher.
    expect(users.body.data.map((u) => [u.nick, u.postName])).toEqual([
      ['周静', '家长'],
      ['陈静', '家长'],
      ...classParents('2001').map((name) => [name, '家长']),
      ['王芳', '园长'],
      ['李晓雨', '保教老师'],
      ['陈静', '保教老师'],
    ]);
    // The seeded mobiles share this beginning, so a number would be caught anywhere in the answer,
    // even inside a chat id such as p13800000003.
    expect(JSON.stringify(users.body.data)).not.toContain('1380000'); // no phone numbers
    // 周静 is a member of GROUP_2 as well, but it is not the group of child 3001. The child named in
    // the request decides, not her membership alone.
    const other = await call(server.app, 'GET', '/svc/chat/api/GroupsToUser/GetGroupUsers', { token, data: { StudentId: '3001', SchoolId: '1001', UserGroupID: GROUP_2 } });
    expect(other.body.code).toBe(100403);

    const { body: detail } = await call(server.app, 'GET', '/api/Member/GetDetail', { token: await login(server.app, LOGINS.teacher) });
    // The teacher routes are called with the token inside teacherIdentity, not with the one that
    // the login returned.
    const teacherToken = detail.data.teacherIdentity.Token;
    const own = await call(server.app, 'POST', '/svc/chat/api/GroupsToUser/GetGroupAndUsers', { as: 'teacher', token: teacherToken, data: { userGroupsId: GROUP_2, SchoolId: '1001' } });
    expect(own.body.data[0].lstUsers.map((u) => u.nick)).toEqual(['周静', '刘强', '吴秀兰', ...classParents('2002'), '王芳', '李晓雨', '陈静']);
    // The request names the teacher's own centre, 1001, but a group of another one. The centre
    // claimed in the request must not open the group.
    const east = await call(server.app, 'POST', '/svc/chat/api/GroupsToUser/GetGroupAndUsers', { as: 'teacher', token: teacherToken, data: { userGroupsId: GROUP_EAST, SchoolId: '1001' } });
    expect(east.body.code).toBe(100403);
  });

  it("adds and removes only by the child's main account, only the child's parents, never staff", async () => {
    const main = await login(server.app, LOGINS.parentTwoChildren);
    const father = await login(server.app, '13800000008');
    const post = (token, path, data) => call(server.app, 'POST', `/svc/chat/api/GroupsToUser/${path}`, { token, data });

    // The father is bound to 张子涵 but outside her group: no group for him yet.
    const none = await call(server.app, 'GET', '/svc/chat/api/GroupsToUser/GetUserGroupId', { token: father, data: { StudentId: '3001' } });
    // Having no group is a normal answer with null data, not an error.
    expect(none.body.data).toBeNull();
    // The candidates are the child's parents who are not yet in the group. 周静 is in it already,
    // which leaves only 张伟.
    const candidates = (await post(main, 'GetGroupNotUsers', { StudentId: '3001', UserGroupsId: GROUP_1 })).body.data;
    expect(candidates).toEqual([expect.objectContaining({ sysUserId: '6008', parentName: '张伟' })]);

    // The refused adds come first, while 6008 is still outside. Each breaks one rule: the father
    // asks for himself without being the main account, or the main account names somebody else's
    // parent.
    expect((await post(father, 'AddBatch', { userGroupsId: GROUP_1, lstUser: [{ userID: '6008', nick: '张伟' }] })).body.code).toBe(100403); // not the main account
    expect((await post(main, 'AddBatch', { userGroupsId: GROUP_1, lstUser: [{ userID: '6004', nick: '刘强' }] })).body.code).toBe(100403); // not her parent
    expect((await post(main, 'AddBatch', { userGroupsId: GROUP_1, lstUser: [{ userID: '6008', nick: '任意' }] })).body.code).toBe(100000);
    // The father's token is the same one that got null above, so the new membership must show
    // without another login.
    const joined = await call(server.app, 'GET', '/svc/chat/api/GroupsToUser/GetUserGroupId', { token: father, data: { StudentId: '3001' } });
    expect(joined.body.data).toEqual({ groupsName: '小一班家园共育群', userGroupsId: GROUP_1 });

    // One staff id refuses the whole list. 6008 stands in it too, and is then removed by the next
    // request, which names him alone.
    expect((await post(main, 'RemoveUsers', { UserGroupsId: GROUP_1, lstUserId: ['6008', '9002'] })).body.code).toBe(100403); // a staff id
    expect((await post(main, 'RemoveUsers', { UserGroupsId: GROUP_1, lstUserId: ['6008'] })).body.code).toBe(100000);
    const after = await call(server.app, 'GET', '/svc/chat/api/GroupsToUser/GetGroupUsers', { token: main, data: { StudentId: '3001', SchoolId: '1001', UserGroupID: GROUP_1 } });
    expect(after.body.data.map((u) => u.nick)).toEqual(['周静', '陈静', ...classParents('2001'), '王芳', '李晓雨', '陈静']);
  });
});

describe('the chat after-send requests', () => {
  let server;
  beforeEach(() => {
    server = makeServer();
  });
  afterEach(() => server.close());
  // The table name is put into the text because SQL cannot bind a name as a parameter; pass only
  // fixed names from this file.
  const rows = (table) => server.app.qmyz.db.prepare(`SELECT * FROM ${table}`).all();

  it('stores a push and a copy for a member, the sender from the session; refuses anyone else', async () => {
    const parent = await login(server.app, LOGINS.parentTwoChildren);
    const push = (token, data) => call(server.app, 'POST', '/svc/chat/api/WebSocket/JiGuangSend', { token, data });
    // fromName and userId are false on purpose. The stored row must show 周静 and her chat id, which
    // can only come from her session.
    const body = { groupsName: '小一班家园共育群', fromName: '假名', channel: GROUP_1, message: '老师好', userId: '9999' };
    expect((await push(parent, body)).body.code).toBe(100000);
    expect(rows('chat_pushes')).toEqual([expect.objectContaining({ UserGroupsId: GROUP_1, SenderImId: 'p13800000003', FromName: '周静', Message: '老师好' })]);

    const stranger = await login(server.app, LOGINS.parentOneChild); // 中一班 only
    expect((await push(stranger, body)).body.code).not.toBe(100000);
    expect((await push(parent, { ...body, channel: GROUP_EAST })).body.code).not.toBe(100000);

    const teacher = await login(server.app, LOGINS.teacher);
    expect((await push(teacher, { ...body, message: '好的' })).body.code).toBe(100000);
    // Two rows in all, so the refused pushes in between have stored nothing. The teacher's row has
    // her own id although the body still says userId 9999.
    expect(rows('chat_pushes').map((r) => [r.SenderImId, r.Message])).toEqual([
      ['p13800000003', '老师好'],
      ['t13800000002', '好的'],
    ]);

    // The remark is not valid JSON because of its single quotes; it has to be stored as plain
    // text, unparsed and unchanged.
    const copy = await call(server.app, 'POST', '/svc/chat/api/QQMsg/Add', { token: parent, data: { reMark: "{'a':1}", NickName: 'x', userGroupsId: GROUP_1, faceUrl: '', label: '文本消息IM聊天室' } });
    expect(copy.body.code).toBe(100000);
    expect(rows('chat_copies')).toEqual([expect.objectContaining({ SenderImId: 'p13800000003', ReMark: "{'a':1}", Label: '文本消息IM聊天室' })]);
  });

  it('answers speech to text for its own upload addresses only', async () => {
    const parent = await login(server.app, LOGINS.parentTwoChildren);
    const ask = (HttpFile) => call(server.app, 'GET', '/svc/speech/api/BaiduSpeech/RecognitionHttpFile', { token: parent, data: { HttpFile } });
    const own = await ask('http://localhost:80/oss/voice/a.webm');
    expect(own.body).toEqual(expect.objectContaining({ code: 100000, data: expect.any(String) }));
    // The path is the same as in the accepted address and only the host differs, so checking for
    // /oss/voice/ alone would not be enough.
    expect((await ask('http://example.com/oss/voice/a.webm')).body.code).not.toBe(100000);
    expect((await ask('file:///etc/passwd')).body.code).not.toBe(100000);
  });
});
