'use strict';
/**
 * The local chat hub: the instant-messaging service the app talks to when no vendor IM app is
 * configured. It runs over one connection per app instance (a WebSocket in the server, a plain
 * function pair in tests) and keeps everything in SQLite: the groups' members are the rows the
 * "api/GroupsToUser/*" endpoints read and write, and the messages, read marks, revokes and
 * deleted conversations persist.
 *
 * Frames are JSON. The app sends {id, op, args} and gets {id, code, desc, data} back (code 0 is
 * success); the hub pushes {event, data} for what happens meanwhile: "kickedOffline",
 * "newMessage", "messageRevoked", "conversationChanged", "syncServerFinish".
 *
 *   createChatHub({ db, keys, now, log }) -> { connect(send, { origin }), membershipChanged(groupId), close() }
 *
 * `keys` maps each accepted SDKAppID to its secret key; `now` gives milliseconds (tests move it).
 */
const { now: serverNow } = require('./clock');
const crypto = require('crypto');
const { verifyUserSig } = require('./imSig');
const { expandOrigin } = require('./origin');
const { uploadLookup } = require('./uploads');
const { longerThan } = require('./chars');

/** A message may be revoked by its sender for this many seconds. */
const REVOKE_SECONDS = 7200;
const MAX_TEXT = 12000;
const MAX_FRAME = 64 * 1024;
const MAX_CONVERSATIONS = 100;
const MAX_HISTORY = 100;

const ERR = {
  notLoggedIn: [6014, '未登录'],
  badRequest: [6017, '参数错误'],
  notMember: [10007, '不是群成员，无权操作'],
  noGroup: [10010, '群组不存在'],
  noMessage: [20001, '消息不存在'],
  revokeTooLate: [20016, '消息撤回超过了时间限制'],
  revokeNotOwn: [20017, '只能撤回自己的消息'],
  unknownOp: [6017, '不支持的操作'],
  notOwnSession: [70014, '登录信息与聊天账号不符'],
};

class HubError extends Error {
  constructor([code, desc]) {
    super(desc);
    this.code = code;
    this.desc = desc;
  }
}

const isText = (v, max = 200) => typeof v === 'string' && v.length > 0 && v.length <= max;
const optText = (v, max) => (typeof v === 'string' && v.length <= max ? v : '');

/** Whether two addresses name the same stored file (the host may be written with or without its port). */
function samePath(a, b) {
  try {
    return typeof a === 'string' && typeof b === 'string' && new URL(a).pathname === new URL(b).pathname;
  } catch {
    return false;
  }
}

/**
 * The stored element of a new message, checked by type; throws for anything else. A media
 * address is one the upload service stored (`storedOf`): a picture for a picture, and a video's
 * cover is a stored picture or the cover the upload made.
 */
function elementOf(elemType, elem, storedOf) {
  const media = (url) => isText(url, 1000) && storedOf(url);
  const e = elem && typeof elem === 'object' ? elem : {};
  switch (elemType) {
    case 1:
      if (typeof e.text !== 'string' || e.text.length === 0 || longerThan(e.text, MAX_TEXT)) break;
      return { text: e.text };
    case 2:
      if (typeof e.data !== 'string' || longerThan(e.data, MAX_TEXT)) break;
      return { data: e.data, desc: optText(e.desc, 500), extension: optText(e.extension, 500) };
    case 3:
      if (!media(e.url)?.picture) break;
      return { url: e.url };
    case 4:
      if (!media(e.url)) break;
      return { url: e.url, duration: Number.isFinite(e.duration) ? Math.max(0, Math.trunc(e.duration)) : 0 };
    case 5: {
      const video = media(e.url);
      const cover = optText(e.snapshotUrl, 1000);
      if (!video || (cover !== '' && !samePath(cover, video.cover) && !media(cover)?.picture)) break;
      return { url: e.url, snapshotUrl: cover, duration: Number.isFinite(e.duration) ? Math.max(0, Math.trunc(e.duration)) : 0 };
    }
    default:
      break;
  }
  throw new HubError(ERR.badRequest);
}

/**
 * The element fields of a message record, in the shapes the chat pages read. `fileId` is the
 * media file's id on the upload service, undefined once the service no longer keeps the file
 * (the chat then reads the picture or video as expired).
 */
function elementFields(elemType, elem, fileId) {
  switch (elemType) {
    case 1:
      return { textElem: { text: elem.text ?? '' } };
    case 2:
      return { customElem: { data: elem.data ?? '', desc: elem.desc ?? '', extension: elem.extension ?? '' } };
    case 3:
      return { imageElem: { path: '', imageList: [0, 1, 2].map((type) => ({ type, url: elem.url ?? '', uuid: fileId })) } };
    case 4:
      return { soundElem: { path: '', url: elem.url ?? '', duration: elem.duration ?? 0 } };
    case 5:
      return { videoElem: { videoPath: '', videoUrl: elem.url ?? '', snapshotUrl: elem.snapshotUrl ?? '', duration: elem.duration ?? 0, UUID: fileId } };
    default:
      return {};
  }
}

function createChatHub({ db, keys, now = () => serverNow(), log = () => {} }) {
  const q = {
    membership: db.prepare('SELECT * FROM chat_group_users WHERE UserGroupsId = ? AND ImId = ?'),
    groupsOf: db.prepare(
      `SELECT g.*, u.Nick FROM chat_group_users u JOIN chat_groups g ON g.UserGroupsId = u.UserGroupsId
        WHERE u.ImId = ? ORDER BY g.ClassId`,
    ),
    group: db.prepare('SELECT * FROM chat_groups WHERE UserGroupsId = ?'),
    membersOf: db.prepare('SELECT ImId FROM chat_group_users WHERE UserGroupsId = ?'),
    profile: db.prepare('SELECT ImId, Nick, ImgUrl FROM chat_group_users WHERE ImId = ? LIMIT 1'),
    message: db.prepare('SELECT * FROM chat_messages WHERE MsgId = ?'),
    upload: db.prepare('SELECT Name FROM uploads WHERE Name = ?'),
    last: db.prepare('SELECT * FROM chat_messages WHERE UserGroupsId = ? ORDER BY Seq DESC LIMIT 1'),
    history: db.prepare('SELECT * FROM chat_messages WHERE UserGroupsId = ? AND Seq < ? ORDER BY Seq DESC LIMIT ?'),
    read: db.prepare('SELECT * FROM chat_reads WHERE ImId = ? AND UserGroupsId = ?'),
    unread: db.prepare(
      'SELECT COUNT(*) AS n FROM chat_messages WHERE UserGroupsId = ? AND Seq > ? AND Sender <> ? AND Status <> 6',
    ),
    markRead: db.prepare(
      `INSERT INTO chat_reads (ImId, UserGroupsId, ReadSeq) VALUES (?, ?, ?)
       ON CONFLICT (ImId, UserGroupsId) DO UPDATE SET ReadSeq = MAX(ReadSeq, excluded.ReadSeq)`,
    ),
    hide: db.prepare(
      `INSERT INTO chat_reads (ImId, UserGroupsId, ReadSeq, HiddenSeq) VALUES (?, ?, ?, ?)
       ON CONFLICT (ImId, UserGroupsId) DO UPDATE SET ReadSeq = MAX(ReadSeq, excluded.ReadSeq), HiddenSeq = excluded.HiddenSeq`,
    ),
    insert: db.prepare(
      `INSERT INTO chat_messages (MsgId, UserGroupsId, Sender, NickName, FaceUrl, ElemType, Elem, Timestamp, Status)
       VALUES (@MsgId, @UserGroupsId, @Sender, @NickName, @FaceUrl, @ElemType, @Elem, @Timestamp, 2)`,
    ),
    revoke: db.prepare('UPDATE chat_messages SET Status = 6, RevokedAt = ? WHERE MsgId = ? AND Status <> 6'),
    session: db.prepare(
      `SELECT m.MemberId, m.Mobile FROM sessions s JOIN members m ON m.MemberId = s.MemberId
        WHERE s.Token = ? AND s.Kind IN ('member', 'teacher') AND s.ExpiresAt > ? AND m.IsDelete = 0`,
    ),
    teacher: db.prepare('SELECT 1 FROM teachers WHERE MemberId = ? AND State = 1'),
  };

  /**
   * Whether the app session `token` is that of the user behind an IM id: "p" + the member's
   * mobile, or "t" + the mobile of a member who works at a centre.
   */
  function sessionOwns(token, userID) {
    if (typeof token !== 'string' || token.length === 0 || token.length > 200) return false;
    const m = q.session.get(token, serverNow());
    if (!m || m.Mobile !== userID.slice(1)) return false;
    return userID[0] === 'p' || !!q.teacher.get(m.MemberId);
  }

  const storedOf = uploadLookup({ db, defaults: require('../defaults.json') });

  /** Logged-in connections by IM id. */
  const online = new Map();
  const nowSec = () => Math.floor(now() / 1000);

  function readSeqOf(imId, groupId) {
    return q.read.get(imId, groupId)?.ReadSeq ?? 0;
  }

  /** A picture's or video's stored upload name while the upload service keeps the file. */
  function fileIdOf(elemType, elem) {
    if ((elemType !== 3 && elemType !== 5) || typeof elem.url !== 'string') return undefined;
    const name = elem.url.split(/[?#]/)[0].split('/').pop();
    return name && q.upload.get(name) ? name : undefined;
  }

  function recordFor(row, viewer) {
    const revoked = row.Status === 6;
    const elem = revoked ? {} : JSON.parse(row.Elem);
    const own = row.Sender === viewer;
    return {
      msgID: row.MsgId,
      timestamp: row.Timestamp,
      seq: row.Seq,
      // An IM id holds the phone number: other members get only its role letter ("p" or "t").
      sender: own ? row.Sender : row.Sender.slice(0, 1),
      nickName: row.NickName,
      faceUrl: row.FaceUrl,
      friendRemark: '',
      groupID: row.UserGroupsId,
      userID: '',
      isSelf: own,
      isRead: own || row.Seq <= readSeqOf(viewer, row.UserGroupsId),
      isPeerRead: false,
      status: row.Status,
      progress: 100,
      elemType: row.ElemType,
      ...elementFields(row.ElemType, elem, fileIdOf(row.ElemType, elem)),
    };
  }

  function conversationFor(group, viewer) {
    const last = q.last.get(group.UserGroupsId);
    const read = q.read.get(viewer, group.UserGroupsId);
    const hidden = read?.HiddenSeq != null && (!last || last.Seq <= read.HiddenSeq);
    return {
      hidden,
      conversation: {
        conversationID: `group_${group.UserGroupsId}`,
        type: 2,
        groupID: group.UserGroupsId,
        userID: '',
        showName: group.GroupsName,
        faceUrl: '',
        unreadCount: q.unread.get(group.UserGroupsId, read?.ReadSeq ?? 0, viewer).n,
        lastMessage: last ? recordFor(last, viewer) : null,
      },
    };
  }

  function requireMember(imId, groupId) {
    if (typeof groupId !== 'string' || groupId === '') throw new HubError(ERR.badRequest);
    if (!q.group.get(groupId)) throw new HubError(ERR.noGroup);
    const row = q.membership.get(groupId, imId);
    if (!row) throw new HubError(ERR.notMember);
    return row;
  }

  function toMembers(groupId, event, dataFor, except) {
    for (const { ImId } of q.membersOf.all(groupId)) {
      for (const conn of online.get(ImId) ?? []) if (conn !== except) conn.push(event, dataFor(ImId));
    }
  }

  function conversationChanged(groupId, imIds) {
    const group = q.group.get(groupId);
    if (!group) return;
    for (const imId of imIds) {
      const conns = online.get(imId);
      if (!conns || conns.size === 0 || !q.membership.get(groupId, imId)) continue;
      const { conversation } = conversationFor(group, imId);
      for (const conn of conns) conn.push('conversationChanged', [conversation]);
    }
  }
  const everyone = (groupId) => q.membersOf.all(groupId).map((r) => r.ImId);

  const ops = {
    login(conn, args) {
      const userID = args.userID;
      if (!isText(userID, 64) || !/^[pt]\d{5,20}$/.test(userID)) throw new HubError([70003, 'userID 非法']);
      const check = verifyUserSig(args.userSig, userID, keys, nowSec());
      if (!check.ok) throw new HubError([check.code, check.desc]);
      // A signature alone can be made by anyone holding the app: the log-in also carries the
      // app session of the user the IM id belongs to.
      if (!sessionOwns(args.token, userID)) throw new HubError(ERR.notOwnSession);
      // One login per IM id: the earlier connections are kicked.
      for (const other of online.get(userID) ?? []) {
        if (other === conn) continue;
        other.push('kickedOffline', null);
        other.logout();
      }
      conn.logout();
      conn.userID = userID;
      if (!online.has(userID)) online.set(userID, new Set());
      online.get(userID).add(conn);
      setTimeout(() => conn.userID === userID && conn.push('syncServerFinish', null), 0);
      return null;
    },
    logout(conn) {
      conn.logout();
      return null;
    },
    getUsersInfo(conn, args) {
      const ids = Array.isArray(args.userIDList) ? args.userIDList.filter((x) => isText(x, 64)).slice(0, 100) : [];
      // Profiles of oneself and of the members of one's own groups only.
      const mine = new Set(q.groupsOf.all(conn.userID).map((g) => g.UserGroupsId));
      return ids
        .map((id) => {
          const shared = id === conn.userID || q.groupsOf.all(id).some((g) => mine.has(g.UserGroupsId));
          const p = shared && q.profile.get(id);
          return p ? { userID: p.ImId, nickName: p.Nick, faceUrl: p.ImgUrl } : null;
        })
        .filter(Boolean);
    },
    getConversationList(conn, args) {
      const start = Math.max(0, Number.parseInt(String(args.nextSeq ?? '0'), 10) || 0);
      const count = Math.min(MAX_CONVERSATIONS, Math.max(1, Number.isInteger(args.count) ? args.count : MAX_CONVERSATIONS));
      const all = q.groupsOf
        .all(conn.userID)
        .map((g) => conversationFor(g, conn.userID))
        .filter((c) => !c.hidden)
        .map((c) => c.conversation);
      const page = all.slice(start, start + count);
      return { conversationList: page, nextSeq: String(start + page.length), isFinished: start + page.length >= all.length };
    },
    getConversation(conn, args) {
      const id = args.conversationID;
      if (!isText(id, 200)) throw new HubError(ERR.badRequest);
      if (id.startsWith('c2c_')) return { conversationID: id, type: 1, groupID: '', userID: id.slice(4), showName: '', faceUrl: '', unreadCount: 0, lastMessage: null };
      if (!id.startsWith('group_')) throw new HubError(ERR.badRequest);
      requireMember(conn.userID, id.slice(6));
      return conversationFor(q.group.get(id.slice(6)), conn.userID).conversation;
    },
    getTotalUnreadMessageCount(conn) {
      return ops.getConversationList(conn, {}).conversationList.reduce((n, c) => n + c.unreadCount, 0);
    },
    deleteConversation(conn, args) {
      const id = args.conversationID;
      if (!isText(id, 200) || !id.startsWith('group_')) throw new HubError(ERR.badRequest);
      const groupId = id.slice(6);
      requireMember(conn.userID, groupId);
      const lastSeq = q.last.get(groupId)?.Seq ?? 0;
      q.hide.run(conn.userID, groupId, lastSeq, lastSeq);
      return null;
    },
    getGroupHistoryMessageList(conn, args) {
      const groupId = args.groupID;
      requireMember(conn.userID, groupId);
      const count = Math.min(MAX_HISTORY, Math.max(1, Number.isInteger(args.count) ? args.count : 20));
      let before = Number.MAX_SAFE_INTEGER;
      if (args.lastMsgID !== undefined && args.lastMsgID !== null && args.lastMsgID !== '') {
        const cursor = isText(args.lastMsgID, 100) ? q.message.get(args.lastMsgID) : undefined;
        if (!cursor || cursor.UserGroupsId !== groupId) throw new HubError(ERR.noMessage);
        before = cursor.Seq;
      }
      return q.history.all(groupId, before, count).map((row) => recordFor(row, conn.userID));
    },
    markGroupMessageAsRead(conn, args) {
      const groupId = args.groupID;
      requireMember(conn.userID, groupId);
      q.markRead.run(conn.userID, groupId, q.last.get(groupId)?.Seq ?? 0);
      conversationChanged(groupId, [conn.userID]);
      return null;
    },
    markC2CMessageAsRead() {
      return null;
    },
    sendMessage(conn, args) {
      const groupId = args.groupID;
      const me = requireMember(conn.userID, groupId);
      // The app names its message so that its sending copy and the sent one are one entry; a
      // message sent again under a name the hub holds from the same sender in the same chat (its
      // answer was lost) is that message, answered as before and stored once.
      const proposed = typeof args.msgID === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(args.msgID) ? args.msgID : null;
      const held = proposed ? q.message.get(proposed) : undefined;
      if (held && held.Sender === conn.userID && held.UserGroupsId === groupId) return recordFor(held, conn.userID);
      let elemType;
      let elem;
      if (args.forwardOf !== undefined) {
        const source = isText(args.forwardOf, 100) ? q.message.get(args.forwardOf) : undefined;
        if (!source || source.Status === 6) throw new HubError(ERR.noMessage);
        requireMember(conn.userID, source.UserGroupsId);
        elemType = source.ElemType;
        elem = JSON.parse(source.Elem);
      } else {
        elemType = args.elemType;
        elem = elementOf(elemType, args.elem, storedOf);
      }
      // Another's name is never taken over: the message gets one of its own.
      const msgId = proposed && !held ? proposed : crypto.randomUUID();
      const info = q.insert.run({
        MsgId: msgId,
        UserGroupsId: groupId,
        Sender: conn.userID,
        NickName: me.Nick,
        FaceUrl: me.ImgUrl,
        ElemType: elemType,
        Elem: JSON.stringify(elem),
        Timestamp: nowSec(),
      });
      q.markRead.run(conn.userID, groupId, Number(info.lastInsertRowid));
      const row = q.message.get(msgId);
      toMembers(groupId, 'newMessage', (viewer) => recordFor(row, viewer), conn);
      conversationChanged(groupId, everyone(groupId));
      return recordFor(row, conn.userID);
    },
    revokeMessage(conn, args) {
      const row = isText(args.msgID, 100) ? q.message.get(args.msgID) : undefined;
      if (!row) throw new HubError(ERR.noMessage);
      requireMember(conn.userID, row.UserGroupsId);
      if (row.Sender !== conn.userID) throw new HubError(ERR.revokeNotOwn);
      if (nowSec() - row.Timestamp > REVOKE_SECONDS) throw new HubError(ERR.revokeTooLate);
      if (q.revoke.run(nowSec(), row.MsgId).changes === 0) throw new HubError(ERR.noMessage);
      // Every member's connection hears of it once, the revoker's own included.
      toMembers(row.UserGroupsId, 'messageRevoked', () => row.MsgId, null);
      conversationChanged(row.UserGroupsId, everyone(row.UserGroupsId));
      return null;
    },
    getMessageOnlineUrl(conn, args) {
      const row = isText(args.msgID, 100) ? q.message.get(args.msgID) : undefined;
      if (!row) throw new HubError(ERR.noMessage);
      requireMember(conn.userID, row.UserGroupsId);
      return recordFor(row, conn.userID);
    },
    getJoinedGroupList(conn) {
      return q.groupsOf.all(conn.userID).map((g) => ({ groupID: g.UserGroupsId, groupName: g.GroupsName }));
    },
  };

  function connect(send, { origin = 'http://127.0.0.1' } = {}) {
    const conn = {
      userID: null,
      closed: false,
      push(event, data) {
        if (!conn.closed) send(JSON.stringify(expandOrigin({ event, data }, origin)));
      },
      logout() {
        if (conn.userID) online.get(conn.userID)?.delete(conn);
        conn.userID = null;
      },
    };
    return {
      receive(text) {
        if (conn.closed) return;
        let frame;
        try {
          if (typeof text !== 'string' || text.length > MAX_FRAME) throw new Error('frame');
          frame = JSON.parse(text);
        } catch {
          return; // not a frame of ours: dropped
        }
        const id = frame && (typeof frame.id === 'number' || typeof frame.id === 'string') ? frame.id : null;
        const answer = (code, desc, data) => send(JSON.stringify(expandOrigin({ id, code, desc, data }, origin)));
        const op = frame && typeof frame.op === 'string' && Object.prototype.hasOwnProperty.call(ops, frame.op) ? ops[frame.op] : null;
        try {
          if (!op) throw new HubError(ERR.unknownOp);
          if (frame.op !== 'login' && !conn.userID) throw new HubError(ERR.notLoggedIn);
          const args = frame.args && typeof frame.args === 'object' ? frame.args : {};
          answer(0, '', op(conn, args) ?? null);
        } catch (e) {
          if (e instanceof HubError) answer(e.code, e.desc, null);
          else {
            log(`chat hub ${frame.op}: ${e && e.message}`);
            answer(-1, '服务异常', null);
          }
        }
      },
      close() {
        conn.closed = true;
        conn.logout();
      },
    };
  }

  return {
    connect,
    /** After the members of a group changed: its conversation reaches those now in it. */
    membershipChanged(groupId) {
      conversationChanged(groupId, everyone(groupId));
    },
    close() {
      online.clear();
    },
  };
}

module.exports = { createChatHub, REVOKE_SECONDS };
