import { getUserGroupId } from '@/api/endpoints/chat';
import { systemLogAdd } from '@/api/endpoints/session';
import { deploymentOf } from '@/api/services';
import { eventBus, eventBusIM, eventBusTeacher, IMEvents, LoginOutEvent, TeacherEvents, UnReadCount } from '@/core/bus';
import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';

import { imClient } from './client';
import { GenerateTestUserSig, SIG_EXPIRE_SECONDS } from './genSig';
import { sideModels, type ChatSide } from './models';
import type { ImAdvancedMsgListener, ImConversation, ImConversationListener, ImMessage, ImSdkListener } from './types';

/*
 * The chat start-up of each role: the SDK started for the deployment in use, one set of handlers
 * per role (a new start-up replaces the role's set, un-init drops them), the log-in with a
 * signature made on the device, the parent's class group and both roles' unread counts.
 * Debug prints carry ids and counts only: no message text, no answer with personal data, no
 * signature.
 */

export type IMCallName = 'initIMSDK' | 'loginIM' | 'initIMSDKTeacher' | 'loginIMTeacher' | 'getChat' | 'unInitSDK';

export interface IMCall {
  name: IMCallName;
  /** The SDK app id (start-up) or the chat user id (log-in) the call used. */
  detail?: string | number;
}

const calls: IMCall[] = [];

function record(call: IMCall): void {
  calls.push(call);
  if (calls.length > 100) calls.shift();
}

/** The calls made so far (oldest first). */
export function imCalls(): readonly IMCall[] {
  return calls;
}

export function resetIMCallsForTest(): void {
  calls.length = 0;
}

/** The IM app id and secret key of the deployment that the stored `Api` selects (1 or absent: production). */
export function imAppFor(api: unknown = SPUtil().get('Api')): { sdkAppId: number; secretKey: string } {
  return deploymentOf(api) === 'production'
    ? { sdkAppId: settings.sdk.imAppIdProduction, secretKey: settings.sdk.imSecretKeyProduction }
    : { sdkAppId: settings.sdk.imAppIdTest, secretKey: settings.sdk.imSecretKeyTest };
}

const stored = (key: string): string => {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/** The chat user id of a role: "p" or "t" followed by the stored phone; null without one. */
export function imUserId(side: ChatSide): string | null {
  const phone = stored('phone');
  return phone ? `${side === 'parent' ? 'p' : 't'}${phone}` : null;
}

const isParentSession = () => SPUtil().get('loginType') === 'parent' && SPUtil().get('IsParent') === true;
const isTeacherSession = () => SPUtil().get('loginType') === 'teacher';

/** The conversation key of a received message, and of one's own message being sent. */
const receivedKey = (m: ImMessage) => (m.groupID ? `group_${m.groupID}` : `c2c_${m.sender}`);
const sendingKey = (m: ImMessage) => (m.groupID ? `group_${m.groupID}` : `c2c_${m.userID ?? ''}`);

/* ---- unread counts: only the latest refresh of each side applies ---- */

const refreshes: Record<ChatSide, number> = { parent: 0, teacher: 0 };

/** Refreshes the parent conversation model and fires the class group's unread count. */
export async function getUnRead(): Promise<void> {
  const mine = ++refreshes.parent;
  const answer = await imClient().getConversationList('0', 100);
  if (mine !== refreshes.parent) return;
  if (answer.code !== 0 || !answer.data) return;
  const list = answer.data.conversationList.slice(0, 100);
  sideModels('parent').setConversionList(list);
  // The kept group id is the previous child's while this child may not chat: the badge clears.
  if (SPUtil().get('CanChat') !== true) {
    eventBus.fire(new UnReadCount(0));
    return;
  }
  const groupId = stored('UserGroupsId');
  for (const c of list) {
    if (c.groupID !== groupId) continue;
    log.debug(`家长端未读消息数量：${c.unreadCount}`);
    log.debug(`家长端会话列表数量：${list.length}`);
    eventBus.fire(new UnReadCount(c.unreadCount));
  }
}

/** Refreshes the teacher conversation model and fires the sum of the unread counts. */
export async function getUnReadTeacher(): Promise<void> {
  const mine = ++refreshes.teacher;
  const answer = await imClient().getConversationList('0', 100);
  if (mine !== refreshes.teacher) return;
  if (answer.code !== 0 || !answer.data) return;
  const list = answer.data.conversationList.slice(0, 100);
  sideModels('teacher').setConversionList(list);
  const sum = list.reduce((n, c) => n + (Number.isFinite(c.unreadCount) ? c.unreadCount : 0), 0);
  log.debug(`教师端未读消息数量：${sum}`);
  log.debug(`教师端会话数量：${list.length}`);
  eventBusTeacher.fire(new TeacherEvents.UnReadCountTeacher(sum));
}

/* ---- the class group of the selected child: only the latest answer for that child applies ---- */

let chatLoads = 0;
/** The class group's load in flight, if one is. */
let chatLoading: Promise<void> | null = null;

/** Whose class group the stored one is: the login's phone and the child it was answered for. */
const classGroupOwner = (phone = stored('phone'), studentId = stored('StudentId')) => `${phone}/${studentId}`;

/**
 * Whether the stored class group is the selected child's, once the loads in flight have answered (a
 * tap on the chat as the home opens comes before them on a slow connection; a child switch while it
 * waits starts another). One kept from another login or child is asked again first. False when no
 * answer came: what is stored is then not hers.
 */
export async function classGroupKnown(): Promise<boolean> {
  while (chatLoading) await chatLoading.catch(() => undefined);
  if (stored('ClassGroupOf') !== classGroupOwner()) await getChat().catch(() => undefined);
  return stored('ClassGroupOf') === classGroupOwner();
}

export async function getChat(): Promise<void> {
  const load = loadClassGroup();
  chatLoading = load;
  try {
    await load;
  } finally {
    if (chatLoading === load) chatLoading = null;
  }
}

async function loadClassGroup(): Promise<void> {
  record({ name: 'getChat' });
  const mine = ++chatLoads;
  const studentId = stored('StudentId');
  const phone = stored('phone');
  if (!phone) return;
  const answer = await getUserGroupId(studentId, phone);
  if (mine !== chatLoads || stored('StudentId') !== studentId) return;
  log.debug('家园共育权限');
  if (!answer || typeof answer !== 'object' || typeof (answer as { code?: unknown }).code !== 'number') {
    log.debug('初始化获取家长群成员信息异常错误');
    return;
  }
  const data = answer.data as { groupsName?: unknown; userGroupsId?: unknown } | null | undefined;
  const sp = SPUtil();
  if (answer.code === 100000 && data && typeof data === 'object') {
    sp.setString('GroupsName', typeof data.groupsName === 'string' ? data.groupsName : '');
    sp.setString('UserGroupsId', typeof data.userGroupsId === 'string' ? data.userGroupsId : '');
    sp.setBool('CanChat', true);
  } else {
    sp.setBool('CanChat', false);
  }
  sp.setString('ClassGroupOf', classGroupOwner(phone, studentId));
  void getUnRead();
}

/* ---- the handlers of each role ---- */

function logFailure(what: string, e: unknown): void {
  log.debug(what, e instanceof Error ? e.message : typeof e === 'string' ? e : 'unknown');
}

/** Clears the role's four data models in order; a failure skips the rest. */
function clearSide(side: ChatSide): void {
  try {
    sideModels(side).clearAll();
  } catch (e) {
    logFailure('someError', e);
  }
}

async function onSelfInfoUpdated(side: ChatSide): Promise<void> {
  const client = imClient();
  const me = await client.getLoginUser();
  if (me.code !== 0 || !me.data) return;
  const info = await client.getUsersInfo([me.data]);
  if (info.code === 0 && info.data && info.data[0]) sideModels(side).setInfo(info.data[0]);
}

/** The parent kick-out: only while logged in. */
export async function onKickedOffline(): Promise<void> {
  if (appState.loginStatus <= 0) return;
  clearSide('parent');
  log.debug('被踢下线了');
  await systemLogAdd('账号已在另一端登录!', stored('phone'), 'IMToLogin', '系统日志');
  appState.loginStatus = 0;
  eventBus.fire(new LoginOutEvent());
  SPUtil().remove('token');
  Toast.toast('账号已在另一端登录!');
}

/** The teacher kick-out: always. */
export function onKickedOfflineTeacher(): void {
  clearSide('teacher');
  log.debug('被踢下线了');
  Toast.toast('账号已在另一端登录!');
  appState.loginStatus = 0;
  SPUtil().remove('token');
}

function sdkListenerOf(side: ChatSide): ImSdkListener {
  return {
    onConnecting: () => log.debug('onConnecting'),
    onConnectSuccess: () => log.debug('onConnectSuccess'),
    onConnectFailed: () => log.debug('onConnectFailed'),
    onKickedOffline: () => void (side === 'parent' ? onKickedOffline() : onKickedOfflineTeacher()),
    onSelfInfoUpdated: () => void onSelfInfoUpdated(side).catch((e) => logFailure('error', e)),
    onUserSigExpired: () => log.debug('过期'),
    onUserStatusChanged: side === 'teacher' ? (list) => log.debug('用户状态变更', Array.isArray(list) ? list.length : 0) : () => undefined,
  };
}

function messageListenerOf(side: ChatSide): ImAdvancedMsgListener {
  const models = () => sideModels(side);
  return {
    onRecvNewMessage: (m) => {
      try {
        void (side === 'parent' ? getUnRead() : getUnReadTeacher());
        if (side === 'parent') log.debug(`收到消息：${m.msgID}`);
        models().addMessage(receivedKey(m), [m]);
      } catch (e) {
        if (side === 'parent') logFailure('收到消息失败', e);
      }
    },
    onSendMessageProgress: (m, progress) => {
      try {
        models().addOneMessageIfNotExits(sendingKey(m), m);
      } catch (e) {
        logFailure('error ', e);
      }
      log.debug(`消息发送进度 ${progress} ${m.timestamp} ${m.msgID} ${m.timestamp} ${m.status}`);
    },
    onRecvMessageRevoked: (msgID) => {
      if (side === 'parent' && isParentSession()) eventBusIM.fire(new IMEvents.revokeMessageListenParent(msgID));
      if (side === 'teacher' && isTeacherSession()) eventBusIM.fire(new IMEvents.revokeMessageListen(msgID));
    },
    onRecvC2CReadReceipt: (list) => {
      log.debug('收到了新消息 已读回执');
      for (const r of list) models().updateC2CMessageByUserId(r.userID);
    },
  };
}

function conversationListenerOf(side: ChatSide): ImConversationListener {
  const merge = (list: ImConversation[]) => {
    try {
      sideModels(side).setConversionList(list);
    } catch {
      // dropped
    }
  };
  return {
    onNewConversation: merge,
    onConversationChanged: merge,
    onSyncServerStart: () => undefined,
    onSyncServerFailed: () => undefined,
    onSyncServerFinish: () => {
      if (side === 'parent' && isParentSession()) {
        log.debug('家长的同步服务器会话完成');
        void getUnRead();
      }
      if (side === 'teacher' && isTeacherSession()) {
        log.debug('教师端同步服务器会话完成');
        void getUnReadTeacher();
      }
    },
  };
}

/** The handler sets registered now, one per role. */
const registered: Partial<Record<ChatSide, { msg: ImAdvancedMsgListener; conv: ImConversationListener }>> = {};

async function initFor(side: ChatSide): Promise<number> {
  const client = imClient();
  const result = await client.initSDK(imAppFor().sdkAppId, 3, sdkListenerOf(side));
  const before = registered[side];
  if (before) {
    client.removeAdvancedMsgListener(before.msg);
    client.removeConversationListener(before.conv);
  }
  const next = { msg: messageListenerOf(side), conv: conversationListenerOf(side) };
  client.addAdvancedMsgListener(next.msg);
  client.setConversationListener(next.conv);
  registered[side] = next;
  return result.code;
}

function signatureFor(identifier: string): string {
  const { sdkAppId, secretKey } = imAppFor();
  return new GenerateTestUserSig(sdkAppId, secretKey).genSig(SIG_EXPIRE_SECONDS, identifier);
}

export async function initIMSDK(): Promise<void> {
  record({ name: 'initIMSDK', detail: imAppFor().sdkAppId });
  await initFor('parent');
}

export async function initIMSDKTeacher(): Promise<void> {
  record({ name: 'initIMSDKTeacher', detail: imAppFor().sdkAppId });
  if ((await initFor('teacher')) === 0) log.debug('教师的初始化成功');
}

/** Logs the parent in without waiting for the answer; a success loads the class group. */
export async function loginIM(): Promise<void> {
  const identifier = imUserId('parent');
  record({ name: 'loginIM', detail: identifier ?? '' });
  if (!identifier) return;
  void imClient()
    .login(identifier, signatureFor(identifier))
    .then((r) => {
      if (r.code !== 0) {
        log.debug('家长登录失败！');
        return;
      }
      void getChat();
      log.debug('家长登录成功！');
    });
}

export async function loginIMTeacher(): Promise<void> {
  const identifier = imUserId('teacher');
  record({ name: 'loginIMTeacher', detail: identifier ?? '' });
  if (!identifier) return;
  const r = await imClient().login(identifier, signatureFor(identifier));
  log.debug(r.code === 0 ? '老师登录成功！' : '老师登录失败！');
}

/** The role switch and the log-out: both sides' models emptied, the SDK shut down and its handlers dropped. */
export async function unInitChat(): Promise<void> {
  clearSide('teacher');
  clearSide('parent');
  delete registered.parent;
  delete registered.teacher;
  record({ name: 'unInitSDK' });
  await imClient().unInitSDK();
}

/** Tests start with no registration and no refresh in flight. */
export function resetChatStartupForTest(): void {
  delete registered.parent;
  delete registered.teacher;
  refreshes.parent = 0;
  refreshes.teacher = 0;
  chatLoads = 0;
  chatLoading = null;
  calls.length = 0;
}
