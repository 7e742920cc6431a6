import {
  asRefusal,
  ok,
  refused,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImConversation,
  type ImConversationListener,
  type ImImage,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
} from './types';

/* The parts of the IM vendor's web/React Native SDK (@tencentcloud/chat) the adapter uses. */

type Any = Record<string, any>;

export interface VendorChat {
  login(o: { userID: string; userSig: string }): Promise<Any>;
  logout(): Promise<unknown>;
  destroy(): Promise<unknown>;
  on(event: string, handler: (e: { data: unknown }) => void): void;
  off(event: string, handler: (e: { data: unknown }) => void): void;
  registerPlugin(o: Record<string, unknown>): void;
  setLogLevel(level: number): void;
  createTextMessage(o: Any): Any;
  createCustomMessage(o: Any): Any;
  createImageMessage(o: Any): Any;
  createAudioMessage(o: Any): Any;
  createVideoMessage(o: Any): Any;
  createForwardMessage(o: Any): Any;
  sendMessage(m: Any, o?: Any): Promise<Any>;
  revokeMessage(m: Any): Promise<Any>;
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<Any>;
  setMessageRead(o: { conversationID: string }): Promise<Any>;
  getConversationList(): Promise<Any>;
  getConversationProfile(id: string): Promise<Any>;
  deleteConversation(id: string): Promise<Any>;
  getTotalUnreadMessageCount(): number;
  getMyProfile(): Promise<Any>;
  getUserProfile(o: { userIDList: string[] }): Promise<Any>;
  getGroupList(): Promise<Any>;
}

export interface VendorModule {
  create(o: { SDKAppID: number }): VendorChat;
  EVENT: Record<string, string>;
  TYPES: Record<string, string>;
}

export interface VendorOptions {
  /** Release builds: the SDK logs at its release level. */
  release: boolean;
  /** How long a call waits for the SDK to become ready after log-in. */
  readyTimeoutMs?: number;
}

/** The vendor returns at most this many messages per history call. */
const VENDOR_PAGE = 15;
const NOT_READY = 6014;

const ELEM_TYPES: Record<string, number> = {
  TIMTextElem: 1,
  TIMCustomElem: 2,
  TIMImageElem: 3,
  TIMSoundElem: 4,
  TIMVideoFileElem: 5,
  TIMFileElem: 6,
  TIMLocationElem: 7,
  TIMFaceElem: 8,
  TIMGroupTipElem: 9,
  TIMGroupSystemNoticeElem: 9,
};
const STATUS: Record<string, number> = { unSend: 1, success: 2, fail: 3 };

/** "group_X"/"c2c_X" are the vendor's "GROUPX"/"C2CX". */
export function toVendorConversationId(id: string): string {
  if (id.startsWith('group_')) return `GROUP${id.slice(6)}`;
  if (id.startsWith('c2c_')) return `C2C${id.slice(4)}`;
  return id;
}
export function fromVendorConversationId(id: string): string {
  if (id.startsWith('GROUP')) return `group_${id.slice(5)}`;
  if (id.startsWith('C2C')) return `c2c_${id.slice(3)}`;
  return id;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A picture version with its service id, the key left out when there is none. */
const withUuid = (image: ImImage, uuid: string | undefined): ImImage => (uuid === undefined ? image : { ...image, uuid });
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function createVendorClient(sdk: VendorModule, uploadPlugin: unknown, options: VendorOptions): ImClient {
  const readyTimeoutMs = options.readyTimeoutMs ?? 10000;
  let chat: VendorChat | null = null;
  let sdkListener: ImSdkListener | null = null;
  let me = '';
  let ready = false;
  let readyWaiters: (() => void)[] = [];
  const handlers: [string, (e: { data: unknown }) => void][] = [];
  const msgListeners = new Set<ImAdvancedMsgListener>();
  const convListeners = new Set<ImConversationListener>();
  const drafts = new Map<string, Any>();
  /** The vendor's own message objects, which a revoke needs. */
  const vendorMessages = new Map<string, Any>();
  const revokeNoticed = new Set<string>();
  const localData = new Map<string, string>();
  let draftSeq = 0;

  const each = <L>(set: Set<L>, call: (l: L) => void) => {
    for (const l of [...set]) {
      try {
        call(l);
      } catch {
        // a listener's failure is its own
      }
    }
  };

  function mapMessage(m: Any): ImMessage {
    const id = str(m.ID);
    if (id) vendorMessages.set(id, m);
    const group = m.conversationType === sdk.TYPES.CONV_GROUP;
    const isSelf = m.flow === 'out';
    const p: Any = m.payload ?? {};
    const elemType = ELEM_TYPES[str(m.type)] ?? 0;
    const out: ImMessage = {
      msgID: id,
      timestamp: num(m.time),
      sender: str(m.from),
      nickName: str(m.nick),
      friendRemark: str(m.nameCard),
      faceUrl: str(m.avatar),
      groupID: group ? str(m.to) : '',
      userID: group ? '' : isSelf ? str(m.to) : str(m.from),
      isSelf,
      isRead: isSelf || m.isRead === true,
      isPeerRead: m.isPeerRead === true,
      status: m.isRevoked ? 6 : (STATUS[str(m.status)] ?? 2),
      progress: num(m.progress),
      elemType,
    };
    if (elemType === 1) out.textElem = { text: str(p.text) };
    if (elemType === 2) out.customElem = { data: str(p.data), desc: str(p.description), extension: str(p.extension) };
    if (elemType === 3) {
      const list: Any[] = Array.isArray(p.imageInfoArray) ? p.imageInfoArray : [];
      // The vendor lists the original, the large and the thumbnail picture: ours are 0, 2 and 1.
      // The picture's id on the service comes with the message, or with each version.
      const uuidOf = (info: Any) => (typeof info?.uuid === 'string' ? info.uuid : typeof p.uuid === 'string' ? p.uuid : undefined);
      out.imageElem = { path: '', imageList: list.map((info, i) => withUuid({ type: [0, 2, 1][i] ?? i, url: str(info.url) }, uuidOf(info))) };
    }
    if (elemType === 4) out.soundElem = { path: '', url: str(p.url ?? p.remoteAudioUrl), duration: num(p.second) };
    if (elemType === 5) {
      out.videoElem = { videoPath: '', videoUrl: str(p.videoUrl ?? p.remoteVideoUrl), snapshotUrl: str(p.thumbUrl), duration: num(p.videoSecond) };
      if (typeof p.videoUUID === 'string') out.videoElem.UUID = p.videoUUID;
    }
    if (elemType === 6) out.fileElem = { fileName: str(p.fileName), fileSize: Math.round(num(p.fileSize) / 1024), url: str(p.fileUrl) };
    if (elemType === 7) out.locationElem = { desc: str(p.description) };
    if (elemType === 8) out.faceElem = { data: str(p.data) };
    if (localData.has(id)) out.localCustomData = localData.get(id);
    return out;
  }

  function mapConversation(c: Any): ImConversation {
    const group = c.type === sdk.TYPES.CONV_GROUP;
    const g: Any = c.groupProfile ?? {};
    const u: Any = c.userProfile ?? {};
    const last: Any | undefined = c.lastMessage;
    const lastType = ELEM_TYPES[str(last?.type)] ?? 0;
    return {
      conversationID: fromVendorConversationId(str(c.conversationID)),
      type: group ? 2 : 1,
      groupID: group ? str(g.groupID) : '',
      userID: group ? '' : str(u.userID),
      showName: group ? str(g.name) : str(c.remark) || str(u.nick) || str(u.userID),
      faceUrl: group ? str(g.avatar) : str(u.avatar),
      unreadCount: num(c.unreadCount),
      lastMessage:
        last && last.lastTime
          ? {
              msgID: '',
              timestamp: num(last.lastTime),
              sender: str(last.fromAccount),
              nickName: str(last.nick),
              friendRemark: str(last.nameCard),
              isSelf: str(last.fromAccount) === me,
              isRead: true,
              isPeerRead: last.isPeerRead === true,
              status: last.isRevoked ? 6 : 2,
              elemType: lastType,
              textElem: lastType === 1 ? { text: str(last.payload?.text) } : undefined,
            }
          : null,
    };
  }

  function noticeRevoke(msgID: string): void {
    // One notice per message, whether the vendor's event or our own revoke comes first.
    if (!msgID || revokeNoticed.has(msgID)) return;
    revokeNoticed.add(msgID);
    each(msgListeners, (l) => l.onRecvMessageRevoked?.(msgID));
  }

  function whenReady(): Promise<boolean> {
    if (ready) return Promise.resolve(true);
    if (!chat) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        readyWaiters = readyWaiters.filter((w) => w !== done);
        resolve(false);
      }, readyTimeoutMs);
      const done = () => {
        clearTimeout(timer);
        resolve(true);
      };
      readyWaiters.push(done);
    });
  }

  /** Runs a call on the ready SDK; every rejection becomes {code, desc}. */
  async function call<T>(run: (c: VendorChat) => Promise<ImResult<T>>): Promise<ImResult<T>> {
    if (!(await whenReady()) || !chat) return refused(NOT_READY, 'SDK 未就绪');
    try {
      return await run(chat);
    } catch (e) {
      return asRefusal(e);
    }
  }

  function listen(c: VendorChat): void {
    const E = sdk.EVENT;
    const on = (event: string | undefined, h: (data: unknown) => void) => {
      if (!event) return;
      const handler = (e: { data: unknown }) => h(e?.data);
      c.on(event, handler);
      handlers.push([event, handler]);
    };
    on(E.SDK_READY, () => {
      ready = true;
      const waiters = readyWaiters;
      readyWaiters = [];
      waiters.forEach((w) => w());
      each(convListeners, (l) => l.onSyncServerFinish?.());
    });
    on(E.SDK_NOT_READY, () => {
      ready = false;
    });
    on(E.NET_STATE_CHANGE, (d) => {
      const state = str((d as Any | undefined)?.state);
      if (state === sdk.TYPES.NET_STATE_CONNECTING) sdkListener?.onConnecting?.();
      else if (state === sdk.TYPES.NET_STATE_CONNECTED) sdkListener?.onConnectSuccess?.();
      else if (state === sdk.TYPES.NET_STATE_DISCONNECTED) sdkListener?.onConnectFailed?.(-1, 'disconnected');
    });
    on(E.KICKED_OUT, (d) => {
      ready = false;
      if (str((d as Any | undefined)?.type) === sdk.TYPES.KICKED_OUT_USERSIG_EXPIRED) sdkListener?.onUserSigExpired?.();
      else sdkListener?.onKickedOffline?.();
    });
    on(E.PROFILE_UPDATED, (d) => {
      const p = Array.isArray(d) ? (d[0] as Any | undefined) : undefined;
      if (p) sdkListener?.onSelfInfoUpdated?.({ userID: str(p.userID), nickName: str(p.nick), faceUrl: str(p.avatar) });
    });
    on(E.MESSAGE_RECEIVED, (d) => {
      for (const m of Array.isArray(d) ? d : []) {
        const mapped = mapMessage(m as Any);
        each(msgListeners, (l) => l.onRecvNewMessage?.(mapped));
      }
    });
    on(E.MESSAGE_REVOKED, (d) => {
      for (const m of Array.isArray(d) ? d : []) noticeRevoke(str((m as Any).ID));
    });
    on(E.MESSAGE_READ_BY_PEER, (d) => {
      const list = (Array.isArray(d) ? d : []).filter((m: Any) => m.conversationType === sdk.TYPES.CONV_C2C).map((m: Any) => ({ userID: str(m.to) }));
      if (list.length > 0) each(msgListeners, (l) => l.onRecvC2CReadReceipt?.(list));
    });
    on(E.CONVERSATION_LIST_UPDATED, (d) => {
      const list = (Array.isArray(d) ? d : []).map((c) => mapConversation(c as Any));
      each(convListeners, (l) => l.onConversationChanged?.(list));
    });
  }

  const created = (draft: Any): Promise<ImResult<{ id: string }>> => {
    const id = `draft-${++draftSeq}`;
    drafts.set(id, draft);
    return Promise.resolve(ok({ id }));
  };

  function vendorMessage(c: VendorChat, draft: Any, to: string, conversationType: string, onProgress: (p: number) => void): Any | null {
    const base = { to, conversationType };
    switch (draft.kind) {
      case 'text':
        return c.createTextMessage({ ...base, payload: { text: draft.text } });
      case 'custom':
        return c.createCustomMessage({ ...base, payload: { data: draft.data, description: draft.desc, extension: draft.extension } });
      case 'image':
        return c.createImageMessage({ ...base, payload: { file: draft.path }, onProgress });
      case 'sound':
        return c.createAudioMessage({ ...base, payload: { file: draft.path, second: draft.duration }, onProgress });
      case 'video':
        return c.createVideoMessage({ ...base, payload: { file: draft.path }, onProgress });
      case 'forward': {
        const original = vendorMessages.get(draft.msgID);
        return original ? c.createForwardMessage({ ...base, payload: original }) : null;
      }
      default:
        return null;
    }
  }

  const client: ImClient = {
    async initSDK(sdkAppID, _logLevel, listener) {
      try {
        if (!chat) {
          chat = sdk.create({ SDKAppID: sdkAppID });
          // 0 logs everything, 1 is the vendor's release level.
          chat.setLogLevel(options.release ? 1 : 0);
          chat.registerPlugin({ 'tim-upload-plugin': uploadPlugin });
          listen(chat);
        }
        sdkListener = listener;
        return ok(null);
      } catch (e) {
        return asRefusal(e);
      }
    },
    async unInitSDK() {
      const c = chat;
      chat = null;
      ready = false;
      sdkListener = null;
      msgListeners.clear();
      convListeners.clear();
      if (!c) return ok(null);
      for (const [event, handler] of handlers.splice(0)) c.off(event, handler);
      try {
        await c.destroy();
        return ok(null);
      } catch (e) {
        return asRefusal(e);
      }
    },
    async login(userID, userSig) {
      if (!chat) return refused(NOT_READY, 'SDK 未初始化');
      try {
        await chat.login({ userID, userSig });
        me = userID;
        return ok(null);
      } catch (e) {
        return asRefusal(e);
      }
    },
    async logout() {
      if (!chat) return ok(null);
      try {
        await chat.logout();
        ready = false;
        me = '';
        return ok(null);
      } catch (e) {
        return asRefusal(e);
      }
    },
    getLoginUser: async () => (me ? ok(me) : refused(NOT_READY, '未登录')),
    getUsersInfo: (userIDList) =>
      call(async (c) => {
        const r = await c.getUserProfile({ userIDList });
        const list: Any[] = Array.isArray(r?.data) ? r.data : [];
        return ok(list.map((p) => ({ userID: str(p.userID), nickName: str(p.nick), faceUrl: str(p.avatar) })));
      }),
    addAdvancedMsgListener: (l) => void msgListeners.add(l),
    removeAdvancedMsgListener: (l) => void msgListeners.delete(l),
    setConversationListener: (l) => void convListeners.add(l),
    removeConversationListener: (l) => void convListeners.delete(l),
    getConversationList: (nextSeq, count) =>
      call(async (c) => {
        const r = await c.getConversationList();
        const all: ImConversation[] = (Array.isArray(r?.data?.conversationList) ? r.data.conversationList : []).map(mapConversation);
        const start = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
        const page = all.slice(start, start + count);
        return ok({ conversationList: page, nextSeq: String(start + page.length), isFinished: start + page.length >= all.length });
      }),
    getConversation: (id) =>
      call(async (c) => {
        const r = await c.getConversationProfile(toVendorConversationId(id));
        return ok(mapConversation(r?.data?.conversation ?? {}));
      }),
    getTotalUnreadMessageCount: () => call(async (c) => ok(num(c.getTotalUnreadMessageCount()))),
    deleteConversation: (id) =>
      call(async (c) => {
        await c.deleteConversation(toVendorConversationId(id));
        return ok(null);
      }),
    getGroupHistoryMessageList: (count, groupID, lastMsgID) =>
      call(async (c) => {
        // The vendor gives at most 15 a call, oldest first: older pages go before, until `count`.
        let got: Any[] = [];
        let cursor = lastMsgID || undefined;
        while (got.length < count) {
          const r = await c.getMessageList({ conversationID: `GROUP${groupID}`, nextReqMessageID: cursor });
          const page: Any[] = Array.isArray(r?.data?.messageList) ? r.data.messageList : [];
          got = [...page, ...got];
          cursor = str(r?.data?.nextReqMessageID) || undefined;
          if (r?.data?.isCompleted || page.length === 0 || page.length < VENDOR_PAGE || !cursor) break;
        }
        return ok(got.slice(Math.max(0, got.length - count)).reverse().map(mapMessage));
      }),
    markGroupMessageAsRead: (groupID) =>
      call(async (c) => {
        await c.setMessageRead({ conversationID: `GROUP${groupID}` });
        return ok(null);
      }),
    markC2CMessageAsRead: (userID) =>
      call(async (c) => {
        await c.setMessageRead({ conversationID: `C2C${userID}` });
        return ok(null);
      }),
    createTextMessage: (text) => created({ kind: 'text', text }),
    createCustomMessage: (data, desc, extension) => created({ kind: 'custom', data, desc, extension }),
    createSoundMessage: (path, duration) => created({ kind: 'sound', path, duration }),
    createImageMessage: (path) => created({ kind: 'image', path }),
    createVideoMessage: (path, _type, duration, snapshotPath) => created({ kind: 'video', path, duration, snapshotPath }),
    createForwardMessage: (msgID) => created({ kind: 'forward', msgID }),
    sendMessage: (id, receiver, groupID) =>
      call(async (c) => {
        const draft = drafts.get(id);
        if (!draft) return refused(6017, '消息不存在');
        drafts.delete(id);
        const group = groupID !== '';
        let message: Any | null = null;
        const onProgress = (p: number) => {
          if (!message) return;
          const percent = Math.round(num(p) * 100);
          const mapped = { ...mapMessage(message), progress: percent, status: 1 };
          each(msgListeners, (l) => l.onSendMessageProgress?.(mapped, percent));
        };
        message = vendorMessage(c, draft, group ? groupID : receiver, group ? sdk.TYPES.CONV_GROUP : sdk.TYPES.CONV_C2C, onProgress);
        if (!message) return refused(6017, '消息不存在');
        const r = await c.sendMessage(message);
        const sent = mapMessage(r?.data?.message ?? message);
        if (draft.kind === 'image' && sent.imageElem) sent.imageElem.path = draft.path;
        if (draft.kind === 'sound' && sent.soundElem) sent.soundElem.path = draft.path;
        if (draft.kind === 'video' && sent.videoElem) Object.assign(sent.videoElem, { videoPath: draft.path, snapshotPath: draft.snapshotPath });
        return ok(sent);
      }),
    revokeMessage: (msgID) =>
      call(async (c) => {
        const m = vendorMessages.get(msgID);
        if (!m) return refused(20001, '消息不存在');
        await c.revokeMessage(m);
        // The vendor tells the others; the revoker hears it from here, once.
        noticeRevoke(msgID);
        return ok(null);
      }),
    getMessageOnlineUrl: (msgID) =>
      call(async () => {
        const m = vendorMessages.get(msgID);
        return m ? ok(mapMessage(m)) : refused(20001, '消息不存在');
      }),
    async setLocalCustomData(msgID, data) {
      localData.set(msgID, data);
      return ok(null);
    },
    getJoinedGroupList: () =>
      call(async (c) => {
        const r = await c.getGroupList();
        const list: Any[] = Array.isArray(r?.data?.groupList) ? r.data.groupList : [];
        return ok(list.map((g) => ({ groupID: str(g.groupID), groupName: str(g.name) })));
      }),
  };
  return client;
}

export type { ImResult };
