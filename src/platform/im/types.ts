/*
 * Our own interface over instant messaging: the operations, records and callbacks the chat uses,
 * whichever service answers them (the local chat hub or the vendor SDK). Every call resolves to
 * {code, desc, data} (code 0 is success) and never throws.
 */

export interface ImResult<T = null> {
  code: number;
  desc: string;
  data: T | null;
}

export interface ImImage {
  /** 0 full size, 1 thumbnail, 2 large. */
  type: number;
  url: string;
  /** The picture's id on the chat service; absent when the service no longer has the file. */
  uuid?: string;
}

export interface ImMessage {
  msgID: string;
  /** Seconds since the epoch. */
  timestamp: number;
  /** The message's place in its conversation (later messages higher); none while being sent. */
  seq?: number;
  sender: string;
  nickName?: string;
  friendRemark?: string;
  faceUrl?: string;
  groupID?: string;
  userID?: string;
  isSelf: boolean;
  isRead: boolean;
  isPeerRead: boolean;
  /** 1 sending, 2 sent, 3 failed, 6 revoked. */
  status: number;
  /** Upload percent of a media message being sent. */
  progress?: number;
  /** 1 text, 2 custom, 3 image, 4 sound, 5 video, 6 file, 7 location, 8 face, 9 group tips. */
  elemType: number;
  textElem?: { text: string };
  customElem?: { data: string; desc: string; extension: string };
  imageElem?: { path: string; imageList: ImImage[] };
  soundElem?: { path: string; url: string; duration: number };
  /** `UUID`: the video's id on the chat service; '' while the upload never happened, absent when the service no longer has it. */
  videoElem?: { videoPath: string; videoUrl: string; snapshotUrl: string; snapshotPath?: string; duration: number; UUID?: string };
  fileElem?: { fileName: string; fileSize: number; url?: string };
  locationElem?: { desc: string };
  faceElem?: { data: string };
  /** Data this device keeps beside a message; never sent. */
  localCustomData?: string;
}

export interface ImConversation {
  /** "group_" + group id, or "c2c_" + the peer's id. */
  conversationID: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  groupID?: string;
  userID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ImMessage | null;
}

export interface ImUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ImReadReceipt {
  userID: string;
}

export interface ImSdkListener {
  onConnecting?: () => void;
  onConnectSuccess?: () => void;
  onConnectFailed?: (code: number, error: string) => void;
  onKickedOffline?: () => void;
  onSelfInfoUpdated?: (info: ImUserProfile) => void;
  onUserSigExpired?: () => void;
  onUserStatusChanged?: (list: unknown[]) => void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?: (msg: ImMessage) => void;
  onSendMessageProgress?: (msg: ImMessage, progress: number) => void;
  onRecvMessageRevoked?: (msgID: string) => void;
  onRecvC2CReadReceipt?: (list: ImReadReceipt[]) => void;
}

export interface ImConversationListener {
  onNewConversation?: (list: ImConversation[]) => void;
  onConversationChanged?: (list: ImConversation[]) => void;
  onSyncServerStart?: () => void;
  onSyncServerFinish?: () => void;
  onSyncServerFailed?: () => void;
}

export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ImClient {
  initSDK(sdkAppID: number, logLevel: number, listener: ImSdkListener): Promise<ImResult>;
  unInitSDK(): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getLoginUser(): Promise<ImResult<string>>;
  getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserProfile[]>>;

  /** Each registration adds to the earlier ones; remove drops one. */
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  setConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener: ImConversationListener): void;

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  deleteConversation(conversationID: string): Promise<ImResult>;

  getGroupHistoryMessageList(count: number, groupID: string, lastMsgID?: string): Promise<ImResult<ImMessage[]>>;
  markGroupMessageAsRead(groupID: string): Promise<ImResult>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;

  createTextMessage(text: string): Promise<ImResult<{ id: string }>>;
  createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<{ id: string }>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<{ id: string }>>;
  createImageMessage(imagePath: string): Promise<ImResult<{ id: string }>>;
  createVideoMessage(videoFilePath: string, type: string, duration: number, snapshotPath: string): Promise<ImResult<{ id: string }>>;
  createForwardMessage(msgID: string): Promise<ImResult<{ id: string }>>;
  /** Sends a created message to a group (or a user when `groupID` is empty); gives the sent message. */
  sendMessage(id: string, receiver: string, groupID: string): Promise<ImResult<ImMessage>>;
  revokeMessage(msgID: string): Promise<ImResult>;
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>;
  /** Keeps `data` with the message on this device only. */
  setLocalCustomData(msgID: string, data: string): Promise<ImResult>;

  getJoinedGroupList(): Promise<ImResult<{ groupID: string; groupName: string }[]>>;
}

export const ok = <T>(data: T): ImResult<T> => ({ code: 0, desc: '', data });
export const refused = <T = null>(code: number, desc: string): ImResult<T> => ({ code, desc, data: null });

/** A failure of any kind as a result: the vendor's {code, message}, an Error, anything else. */
export function asRefusal<T = null>(e: unknown): ImResult<T> {
  const o = e && typeof e === 'object' ? (e as { code?: unknown; message?: unknown; desc?: unknown }) : {};
  const code = typeof o.code === 'number' && o.code !== 0 ? o.code : -1;
  const desc = typeof o.desc === 'string' ? o.desc : typeof o.message === 'string' ? o.message : String(e ?? '');
  return refused<T>(code, desc);
}
