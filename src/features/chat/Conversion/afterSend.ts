import { jiGuangSend, qqMsgAdd } from '@/api/endpoints/chat';
import { SPUtil } from '@/core/SPUtil';
import type { ChatSide, ImMessage } from '@/platform/im';

/** The parent chat's two public chat rooms: their messages get a server copy, no push. */
export const CHAT_ROOMS = new Set(['VorluChatGroup1', 'VorluChatGroup2']);

export interface SentInfo {
  side: ChatSide;
  groupID: string;
  groupName: string;
  senderName: string;
  senderFaceUrl: string;
  /** The message text of the push request ("[语音]" ... for media). */
  text: string;
  /** The log text of the server copy ("文本消息IM聊天室" ...). */
  label: string;
  sent: ImMessage;
}

const stored = (key: string) => {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/** After every successful send: the server copy or the push request; answers are not used. */
export async function afterSend(info: SentInfo): Promise<void> {
  if (info.side === 'parent' && CHAT_ROOMS.has(info.groupID)) {
    const reMark = JSON.stringify(info.sent).replace(/"/g, "'");
    await qqMsgAdd(reMark, info.senderName, info.groupID, info.senderFaceUrl, info.label);
    return;
  }
  void jiGuangSend(info.groupName, info.senderName, info.groupID, info.text, stored(info.side === 'parent' ? 'UserId' : 'Teacher_userId')).catch(() => undefined);
}
