import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';
import { imClient, sideModels, useChatModel, type ChatSide, type ImMessage } from '@/platform/im';

import { VARIANTS } from './variant';
import type { ConversionParams } from '@/core/routes/params';

export type { ConversionParams };

const EMPTY: ImMessage[] = [];
const stored = (key: string) => {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : '';
};
const unread = (m: ImMessage) => m.isSelf !== true && m.isRead !== true;

/**
 * The state of one chat page: the conversation as the SDK reports it, the model's message list of
 * its key, the first history page, paging of older ones and the read mark.
 */
export function useConversion(side: ChatSide, { conversationID, groupID, title }: ConversionParams) {
  const [type, setType] = useState(2);
  const [conv, setConv] = useState({ groupID: '', userID: '' });
  const sender = { name: stored(VARIANTS[side].nameKey), faceUrl: stored(VARIANTS[side].faceKey) };
  const messages = useChatModel(side === 'parent' ? 'CurrentMessageListModel' : 'CurrentMessageListModelTeacher', (s) => s.messageMap[conversationID] ?? EMPTY);
  const hasList = useChatModel(side === 'parent' ? 'CurrentMessageListModel' : 'CurrentMessageListModelTeacher', (s) => conversationID in s.messageMap);
  const alive = useRef(true);

  const addPage = useCallback(
    (r: { code: number; data: ImMessage[] | null }) => {
      if (r.code !== 0) {
        log.debug(`${conversationID} 获取历史消息失败`);
        return;
      }
      const list = r.data ?? [];
      if (list.length > 0) sideModels(side).addMessage(conversationID, list);
      else log.debug(`${conversationID} 没有消息啊！！！`);
      log.debug(`conversationID ${conversationID} 消息数量 ${list.length}`);
    },
    [conversationID, side],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const client = imClient();
      const r = await client.getConversation(conversationID);
      let gid = '';
      if (r.code === 0 && r.data && alive.current) {
        gid = r.data.groupID ?? '';
        setType(typeof r.data.type === 'number' ? r.data.type : 2);
        setConv({ groupID: gid, userID: r.data.userID ?? '' });
      }
      addPage(await client.getGroupHistoryMessageList(20, gid));
    })();
    return () => {
      alive.current = false;
    };
  }, [conversationID, addPage]);

  // A group is marked read at every change of its list, whether or not a message shows as unread
  // (the conversation's own count can hold unread messages the list shows as read); a one-to-one
  // conversation only while a message of the other side is unread.
  const someUnread = messages.some(unread);
  useEffect(() => {
    if (!hasList) return;
    const client = imClient();
    const group = type === 2;
    if (!group && !(type === 1 && someUnread)) return;
    if (!group) log.debug('设置个人会话已读');
    const mark = group ? client.markGroupMessageAsRead(groupID) : client.markC2CMessageAsRead(conv.userID);
    const what = group ? '设置群组会话已读' : '设置个人会话已读';
    void mark.then(
      (r) => {
        log.debug(`${what} ${r.code === 0 ? '成功' : '失败'}`);
        if (r.code !== 0) return;
        const list = sideModels(side).messages.getState().messageMap[conversationID] ?? [];
        const readNow = list.filter(unread).map((m) => ({ ...m, isRead: true }));
        if (readNow.length > 0) sideModels(side).addMessage(conversationID, readNow);
      },
      () => log.debug(`${what} 失败`),
    );
  }, [hasList, someUnread, type, groupID, conv.userID, conversationID, side, messages]);

  // One history request at a time; a page shorter than asked ends paging for this visit.
  const paging = useRef(false);
  const ended = useRef(false);
  const getMore = useCallback(async () => {
    const oldest = sideModels(side).messages.getState().messageMap[conversationID]?.[0];
    if (!oldest || paging.current || ended.current) return;
    paging.current = true;
    const size = VARIANTS[side].pageSize;
    try {
      const r = await imClient().getGroupHistoryMessageList(size, groupID, oldest.msgID);
      if (!alive.current) return;
      addPage(r);
      if (r.code === 0 && (r.data ?? []).length < size) ended.current = true;
    } finally {
      paging.current = false;
    }
  }, [side, conversationID, groupID, addPage]);

  return { type, stateGroupID: conv.groupID, messages, sender, getMore };
}
