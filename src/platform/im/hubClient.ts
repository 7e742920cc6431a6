import {
  asRefusal,
  ok,
  refused,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImConversation,
  type ImConversationListener,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
} from './types';

/** What the client needs of a WebSocket (the browser's and React Native's both have it). */
export interface HubSocket {
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e?: unknown) => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

export type MediaKind = 'image' | 'sound' | 'video';

export interface HubClientOptions {
  open: () => HubSocket;
  /**
   * Sends a file to the upload service; its stored address (and a video's cover), or null. A
   * video comes with the device's cover picture (`snapshotPath`, '' when it has none).
   */
  upload?: (path: string, kind: MediaKind, onProgress: (percent: number) => void, snapshotPath?: string) => Promise<{ url: string; snapshotUrl?: string } | null>;
  /** A request without an answer in this time has failed. */
  timeoutMs?: number;
  /** After a dropped connection, a logged-in client connects and logs in again after this. */
  reconnectMs?: number;
  newId?: () => string;
  /** The app session of the user behind an IM id, which the hub's log-in takes beside the signature. */
  sessionToken?: (userID: string) => string;
}

type Draft =
  | { kind: 'text'; text: string }
  | { kind: 'custom'; data: string; desc: string; extension: string }
  | { kind: 'sound'; path: string; duration: number }
  | { kind: 'image'; path: string }
  | { kind: 'video'; path: string; duration: number; snapshotPath: string }
  | { kind: 'forward'; msgID: string };

const NOT_CONNECTED = -2;
const TIMED_OUT = -3;
const UPLOAD_FAILED = -4;

function randomId(): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += Math.floor(Math.random() * 0xffffffff).toString(36).padStart(7, '0');
  return `m${Date.now().toString(36)}${s}`;
}

/** The chat over the local chat hub's WebSocket. */
export function createHubClient(options: HubClientOptions): ImClient {
  const timeoutMs = options.timeoutMs ?? 15000;
  const reconnectMs = options.reconnectMs ?? 3000;
  const newId = options.newId ?? randomId;

  let socket: HubSocket | null = null;
  let opening: Promise<boolean> | null = null;
  let sdkListener: ImSdkListener | null = null;
  let session: { userID: string; userSig: string; token: string } | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let nextFrame = 1;
  const pending = new Map<number, { resolve: (r: ImResult<unknown>) => void; timer: ReturnType<typeof setTimeout> }>();
  const msgListeners = new Set<ImAdvancedMsgListener>();
  const convListeners = new Set<ImConversationListener>();
  const drafts = new Map<string, Draft>();
  const localData = new Map<string, string>();
  /** Media messages whose upload failed: they never reached the hub, so this device answers for them. */
  const unsent = new Map<string, ImMessage>();

  const decorate = (m: ImMessage): ImMessage => (localData.has(m.msgID) ? { ...m, localCustomData: localData.get(m.msgID) } : m);
  const each = <L>(set: Set<L>, call: (l: L) => void) => {
    for (const l of [...set]) {
      try {
        call(l);
      } catch {
        // a listener's failure is its own
      }
    }
  };

  function onPush(event: string, data: unknown): void {
    switch (event) {
      case 'kickedOffline':
        session = null;
        sdkListener?.onKickedOffline?.();
        break;
      case 'newMessage':
        each(msgListeners, (l) => l.onRecvNewMessage?.(decorate(data as ImMessage)));
        break;
      case 'messageRevoked':
        if (typeof data === 'string') each(msgListeners, (l) => l.onRecvMessageRevoked?.(data));
        break;
      case 'conversationChanged':
        if (Array.isArray(data)) each(convListeners, (l) => l.onConversationChanged?.(data as ImConversation[]));
        break;
      case 'syncServerFinish':
        each(convListeners, (l) => l.onSyncServerFinish?.());
        break;
      default:
        break;
    }
  }

  function onFrame(raw: unknown): void {
    let frame: { id?: unknown; event?: unknown; code?: unknown; desc?: unknown; data?: unknown };
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    if (typeof frame.event === 'string') {
      onPush(frame.event, frame.data);
      return;
    }
    const waiter = typeof frame.id === 'number' ? pending.get(frame.id) : undefined;
    if (!waiter) return;
    pending.delete(frame.id as number);
    clearTimeout(waiter.timer);
    waiter.resolve({ code: typeof frame.code === 'number' ? frame.code : -1, desc: typeof frame.desc === 'string' ? frame.desc : '', data: frame.data ?? null });
  }

  function dropped(): void {
    socket = null;
    opening = null;
    for (const [id, w] of pending) {
      clearTimeout(w.timer);
      w.resolve(refused(NOT_CONNECTED, '连接已断开'));
      pending.delete(id);
    }
    sdkListener?.onConnectFailed?.(NOT_CONNECTED, '连接已断开');
    if (session && sdkListener && !reconnectTimer) {
      reconnectTimer = setTimeout(() => {
        reconnectTimer = null;
        const again = session;
        if (again) void request('login', again);
      }, reconnectMs);
    }
  }

  function connect(): Promise<boolean> {
    if (socket) return Promise.resolve(true);
    if (opening) return opening;
    opening = new Promise<boolean>((resolve) => {
      sdkListener?.onConnecting?.();
      let s: HubSocket;
      try {
        s = options.open();
      } catch {
        opening = null;
        sdkListener?.onConnectFailed?.(NOT_CONNECTED, '无法连接');
        resolve(false);
        return;
      }
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        opening = null;
        s.onclose = null;
        s.close();
        resolve(false);
      }, timeoutMs);
      s.onopen = () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket = s;
        opening = null;
        sdkListener?.onConnectSuccess?.();
        resolve(true);
      };
      s.onmessage = (e) => onFrame(e.data);
      s.onerror = () => undefined;
      s.onclose = () => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          opening = null;
          resolve(false);
          return;
        }
        if (socket === s) dropped();
      };
    });
    return opening;
  }

  async function request<T>(op: string, args: Record<string, unknown> = {}): Promise<ImResult<T>> {
    if (!(await connect()) || !socket) return refused(NOT_CONNECTED, '无法连接聊天服务');
    const id = nextFrame++;
    const s = socket;
    return new Promise<ImResult<T>>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        resolve(refused(TIMED_OUT, '请求超时'));
      }, timeoutMs);
      pending.set(id, { resolve: resolve as (r: ImResult<unknown>) => void, timer });
      try {
        s.send(JSON.stringify({ id, op, args }));
      } catch (e) {
        clearTimeout(timer);
        pending.delete(id);
        resolve(asRefusal(e));
      }
    });
  }

  const created = (draft: Draft): Promise<ImResult<{ id: string }>> => {
    const id = newId();
    drafts.set(id, draft);
    return Promise.resolve(ok({ id }));
  };

  function sendingCopy(id: string, groupID: string, receiver: string, draft: Draft, progress: number, status = 1): ImMessage {
    const base: ImMessage = {
      msgID: id,
      timestamp: Math.floor(Date.now() / 1000),
      sender: session?.userID ?? '',
      groupID: groupID || undefined,
      userID: groupID ? '' : receiver,
      isSelf: true,
      isRead: true,
      isPeerRead: false,
      status,
      progress,
      elemType: draft.kind === 'image' ? 3 : draft.kind === 'sound' ? 4 : 5,
    };
    // As the chat SDK's copy of a picture on its way: a thumbnail entry that has no address yet.
    if (draft.kind === 'image') base.imageElem = { path: draft.path, imageList: [{ type: 1, url: '' }] };
    if (draft.kind === 'sound') base.soundElem = { path: draft.path, url: '', duration: draft.duration };
    // UUID '': the video has no id on the service until its upload is done.
    if (draft.kind === 'video') base.videoElem = { videoPath: draft.path, videoUrl: '', snapshotUrl: '', snapshotPath: draft.snapshotPath, duration: draft.duration, UUID: '' };
    return base;
  }

  const progressOf = (m: ImMessage, p: number) => each(msgListeners, (l) => l.onSendMessageProgress?.(m, p));

  async function sendMedia(id: string, receiver: string, groupID: string, draft: Extract<Draft, { kind: 'image' | 'sound' | 'video' }>): Promise<ImResult<ImMessage>> {
    progressOf(sendingCopy(id, groupID, receiver, draft, 0), 0);
    const stored = options.upload
      ? await options
          .upload(draft.path, draft.kind, (p) => progressOf(sendingCopy(id, groupID, receiver, draft, p), p), draft.kind === 'video' ? draft.snapshotPath : undefined)
          .catch(() => null)
      : null;
    if (!stored) {
      const failed = sendingCopy(id, groupID, receiver, draft, 0, 3);
      unsent.set(id, failed);
      progressOf(failed, 0);
      return refused(UPLOAD_FAILED, '文件上传失败');
    }
    const elemType = draft.kind === 'image' ? 3 : draft.kind === 'sound' ? 4 : 5;
    const elem = { url: stored.url, snapshotUrl: stored.snapshotUrl ?? '', duration: 'duration' in draft ? draft.duration : 0 };
    const r = await request<ImMessage>('sendMessage', { groupID, msgID: id, elemType, elem });
    if (r.code !== 0 || !r.data) return r;
    // The sent record keeps this device's file, so the row need not load it again.
    const m = r.data;
    if (m.imageElem && draft.kind === 'image') m.imageElem.path = draft.path;
    if (m.soundElem && draft.kind === 'sound') m.soundElem.path = draft.path;
    if (m.videoElem && draft.kind === 'video') Object.assign(m.videoElem, { videoPath: draft.path, snapshotPath: draft.snapshotPath });
    progressOf(m, 100);
    return ok(m);
  }

  const client: ImClient = {
    async initSDK(_sdkAppID, _logLevel, listener) {
      sdkListener = listener;
      const up = await connect();
      return up ? ok(null) : refused(NOT_CONNECTED, '无法连接聊天服务');
    },
    async unInitSDK() {
      sdkListener = null;
      session = null;
      msgListeners.clear();
      convListeners.clear();
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = null;
      const s = socket;
      socket = null;
      opening = null;
      if (s) {
        s.onclose = null;
        s.close();
      }
      return ok(null);
    },
    async login(userID, userSig) {
      const token = options.sessionToken?.(userID) ?? '';
      const r = await request('login', { userID, userSig, token });
      if (r.code === 0) session = { userID, userSig, token };
      return r as ImResult;
    },
    async logout() {
      const r = await request('logout');
      session = null;
      return r as ImResult;
    },
    async getLoginUser() {
      return session ? ok(session.userID) : refused(6014, '未登录');
    },
    getUsersInfo: (userIDList) => request('getUsersInfo', { userIDList }),
    addAdvancedMsgListener: (l) => void msgListeners.add(l),
    removeAdvancedMsgListener: (l) => void msgListeners.delete(l),
    setConversationListener: (l) => void convListeners.add(l),
    removeConversationListener: (l) => void convListeners.delete(l),
    getConversationList: (nextSeq, count) => request('getConversationList', { nextSeq, count }),
    getConversation: (conversationID) => request('getConversation', { conversationID }),
    getTotalUnreadMessageCount: () => request('getTotalUnreadMessageCount'),
    deleteConversation: (conversationID) => request('deleteConversation', { conversationID }),
    async getGroupHistoryMessageList(count, groupID, lastMsgID) {
      const r = await request<ImMessage[]>('getGroupHistoryMessageList', { count, groupID, lastMsgID });
      return r.code === 0 && Array.isArray(r.data) ? ok(r.data.map(decorate)) : r;
    },
    markGroupMessageAsRead: (groupID) => request('markGroupMessageAsRead', { groupID }),
    markC2CMessageAsRead: (userID) => request('markC2CMessageAsRead', { userID }),
    createTextMessage: (text) => created({ kind: 'text', text }),
    createCustomMessage: (data, desc, extension) => created({ kind: 'custom', data, desc, extension }),
    createSoundMessage: (path, duration) => created({ kind: 'sound', path, duration }),
    createImageMessage: (path) => created({ kind: 'image', path }),
    createVideoMessage: (path, _type, duration, snapshotPath) => created({ kind: 'video', path, duration, snapshotPath }),
    createForwardMessage: (msgID) => created({ kind: 'forward', msgID }),
    async sendMessage(id, receiver, groupID) {
      const draft = drafts.get(id);
      if (!draft) return refused(6017, '消息不存在');
      drafts.delete(id);
      if (!groupID) return refused(6017, '只能发送到群组');
      switch (draft.kind) {
        case 'text':
          return request('sendMessage', { groupID, msgID: id, elemType: 1, elem: { text: draft.text } });
        case 'custom':
          return request('sendMessage', { groupID, msgID: id, elemType: 2, elem: { data: draft.data, desc: draft.desc, extension: draft.extension } });
        case 'forward':
          return request('sendMessage', { groupID, msgID: id, forwardOf: draft.msgID });
        default:
          return sendMedia(id, receiver, groupID, draft);
      }
    },
    // The hub tells every member's connection of a revoke, this one too: no notice of our own here.
    revokeMessage: (msgID) => request('revokeMessage', { msgID }),
    async getMessageOnlineUrl(msgID) {
      const failed = unsent.get(msgID);
      if (failed) return ok(decorate(failed));
      const r = await request<ImMessage>('getMessageOnlineUrl', { msgID });
      return r.code === 0 && r.data ? ok(decorate(r.data)) : r;
    },
    async setLocalCustomData(msgID, data) {
      localData.set(msgID, data);
      return ok(null);
    },
    getJoinedGroupList: () => request('getJoinedGroupList'),
  };
  return client;
}
