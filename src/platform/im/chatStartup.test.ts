/*
 * Drives the chat start-up of both roles against a fake IM client, with the two server endpoints
 * mocked, and checks what ends up in the side models, the preferences, the event buses and the
 * toasts. Each test fires SDK callbacks or calls the loaders, lets the work they leave running
 * finish with flush(), then reads that shared state. The state lives in modules and outlasts a
 * test, so beforeEach has to reset it before a new fake client goes in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserGroupId } from '@/api/endpoints/chat';
import { systemLogAdd } from '@/api/endpoints/session';
import { eventBus, eventBusTeacher, LoginOutEvent, TeacherEvents, UnReadCount } from '@/core/bus';
import { appState, resetAppStateForTest } from '@/core/Global';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';

import { classGroupKnown, getChat, getUnReadTeacher, imAppFor, initIMSDK, initIMSDKTeacher, loginIMTeacher, resetChatStartupForTest } from './chatStartup';
import { setImClientForTest } from './client';
import { resetChatModels, sideModels } from './models';
import { ok, type ImAdvancedMsgListener, type ImClient, type ImConversation, type ImConversationListener, type ImMessage, type ImSdkListener } from './types';

// Jest hoists these mocks above the imports, so chatStartup receives them too. With no answer
// queued this one returns undefined, which loadClassGroup treats as no answer.
jest.mock('@/api/endpoints/chat', () => ({ getUserGroupId: jest.fn() }));
jest.mock('@/api/endpoints/session', () => ({ systemLogAdd: jest.fn(async () => ({ code: 100000 })) }));

const groupAnswer = getUserGroupId as unknown as jest.Mock;
const logAdd = systemLogAdd as unknown as jest.Mock;

/** A client whose callbacks the test fires; the conversation list is whatever `conversations` holds. */
function fakeClient() {
  // Sets hold listeners by identity: a start-up that did not remove its previous pair would leave
  // it here, and each message would reach both.
  const msg = new Set<ImAdvancedMsgListener>();
  const conv = new Set<ImConversationListener>();
  let sdk: ImSdkListener | null = null;
  let conversations: ImConversation[] = [];
  const client = {
    initSDK: jest.fn(async (_id: number, _level: number, l: ImSdkListener) => {
      sdk = l;
      return ok(null);
    }),
    addAdvancedMsgListener: (l: ImAdvancedMsgListener) => void msg.add(l),
    removeAdvancedMsgListener: (l: ImAdvancedMsgListener) => void msg.delete(l),
    setConversationListener: (l: ImConversationListener) => void conv.add(l),
    removeConversationListener: (l: ImConversationListener) => void conv.delete(l),
    getConversationList: jest.fn(async () => ok({ conversationList: conversations, nextSeq: '0', isFinished: true })),
    login: jest.fn(async () => ok(null)),
    unInitSDK: jest.fn(async () => ok(null)),
  } as unknown as ImClient & Record<string, jest.Mock>;
  return {
    client,
    // The list is read when getConversationList is called, so a refresh already under way keeps
    // the list it started with.
    setConversations: (list: ImConversation[]) => void (conversations = list),
    message: (m: ImMessage) => msg.forEach((l) => l.onRecvNewMessage?.(m)),
    progress: (m: ImMessage, p: number) => msg.forEach((l) => l.onSendMessageProgress?.(m, p)),
    kick: () => sdk?.onKickedOffline?.(),
    // Each started role accounts for two: one message listener and one conversation listener.
    listeners: () => msg.size + conv.size,
  };
}

/**
 * The default is an incoming message of group G1, so both the received and the sending key file it
 * under group_G1.
 */
const message = (msgID: string, extra: Partial<ImMessage> = {}): ImMessage => ({
  msgID,
  timestamp: 100,
  sender: 't13800000002',
  groupID: 'G1',
  isSelf: false,
  isRead: false,
  isPeerRead: false,
  status: 2,
  elemType: 1,
  textElem: { text: 'hi' },
  ...extra,
});
const conversation = (groupID: string, unreadCount: number): ImConversation => ({
  conversationID: `group_${groupID}`,
  type: 2,
  groupID,
  unreadCount,
  lastMessage: message(`${groupID}-last`),
});
/**
 * A zero timeout runs after the pending promise callbacks. The handlers start refreshes without
 * awaiting them, so an assertion made straight after a callback would come too early. It relies on
 * real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: ReturnType<typeof fakeClient>;
const toasts: string[] = [];
const unread: number[] = [];
const teacherUnread: number[] = [];
let offs: (() => void)[] = [];

beforeEach(async () => {
  // This empties the recorded calls but keeps the implementations, so systemLogAdd still answers.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  resetChatModels();
  // Forgets the registered handler sets and the refresh counters; otherwise the next start-up
  // would try to remove the previous test's listeners from the new client.
  resetChatStartupForTest();
  fake = fakeClient();
  setImClientForTest(fake.client);
  toasts.length = 0;
  unread.length = 0;
  teacherUnread.length = 0;
  registerToastSink((t) => toasts.push(t));
  offs = [
    eventBus.on(UnReadCount, (e) => unread.push(e.count)),
    eventBusTeacher.on(TeacherEvents.UnReadCountTeacher, (e) => teacherUnread.push(e.count)),
  ];
  // Without a phone there is no chat user id and getChat returns before asking the server.
  SPUtil().setString('phone', '13800000003');
});
afterEach(() => {
  // The subscriptions push into arrays shared by the tests, so one left behind would count the
  // next test's events twice.
  offs.forEach((off) => off());
  setImClientForTest(null);
});

describe('IM app by the stored Api', () => {
  it.each([
    ['1', 1, settings.sdk.imAppIdProduction, settings.sdk.imSecretKeyProduction],
    ['absent', undefined, settings.sdk.imAppIdProduction, settings.sdk.imSecretKeyProduction],
    ['0', 0, settings.sdk.imAppIdTest, settings.sdk.imSecretKeyTest],
  ])('Api %s', (_, api, sdkAppId, secretKey) => {
    expect(imAppFor(api)).toEqual({ sdkAppId, secretKey });
  });
});

describe('handlers', () => {
  it('after three start-ups one set runs: a message lands once and refreshes once', async () => {
    await initIMSDKTeacher();
    await initIMSDKTeacher();
    await initIMSDKTeacher();
    expect(fake.listeners()).toBe(2);
    fake.message(message('m1'));
    fake.message(message('m1')); // delivered twice
    await flush();
    expect(sideModels('teacher').messages.getState().messageMap.group_G1.map((m) => m.msgID)).toEqual(['m1']);
    // Each delivery starts one refresh, even the duplicate that the model then drops: two
    // deliveries give two calls, where three surviving sets would give six.
    expect(fake.client.getConversationList).toHaveBeenCalledTimes(2);
    expect(sideModels('parent').messages.getState().messageMap).toEqual({});
  });

  it('files three progress reports of an outgoing message as one entry', async () => {
    await initIMSDK();
    // The three reports share one msgID, so the entry must be replaced and not kept as first
    // filed: it ends with progress 100 and status 2.
    for (const p of [0, 50, 100]) fake.progress(message('out', { isSelf: true, progress: p, status: p === 100 ? 2 : 1 }), p);
    expect(sideModels('parent').messages.getState().messageMap.group_G1).toEqual([expect.objectContaining({ msgID: 'out', progress: 100, status: 2 })]);
  });

  it('sums the teacher unread counts; only the latest refresh applies', async () => {
    fake.setConversations([conversation('G1', 2), conversation('G2', 3)]);
    // This refresh has already taken the list with 2 and 3 unread. The next call raises the
    // teacher counter from 1 to 2, so this one finds its number outdated and never fires its sum
    // of 5.
    const first = getUnReadTeacher();
    fake.setConversations([conversation('G1', 0)]);
    await Promise.all([first, getUnReadTeacher()]);
    await flush();
    expect(teacherUnread).toEqual([0]);
    // An empty list still fires a sum of 0, which is what clears the teacher badge.
    fake.setConversations([]);
    await getUnReadTeacher();
    await flush();
    expect(teacherUnread).toEqual([0, 0]);
  });
});

describe('getChat', () => {
  beforeEach(() => {
    SPUtil().setString('StudentId', '3001');
    SPUtil().setString('GroupsName', '旧群');
    SPUtil().setString('UserGroupsId', 'OLD');
    // The two groups have different counts, so the number fired shows which one was read: 4 for
    // the new group, 9 for the kept one.
    fake.setConversations([conversation('G1', 4), conversation('OLD', 9)]);
  });
  const keys = () => ['GroupsName', 'UserGroupsId', 'CanChat'].map((k) => SPUtil().get(k));

  it.each([
    ['100000 stores the group and fires its count', { code: 100000, data: { groupsName: '小一班家园共育群', userGroupsId: 'G1' } }, ['小一班家园共育群', 'G1', true], [4]],
    ['a refusal keeps the group, refuses the chat and clears the badge', { code: 100403, data: null }, ['旧群', 'OLD', false], [0]],
    ['no answer changes nothing and refreshes nothing', null, ['旧群', 'OLD', undefined], []],
  ])('%s', async (_, answer, expectedKeys, counts) => {
    groupAnswer.mockResolvedValueOnce(answer);
    await getChat();
    // getChat resolves without waiting for the unread refresh it starts.
    await flush();
    await flush();
    expect(groupAnswer).toHaveBeenCalledWith('3001', '13800000003');
    expect(keys()).toEqual(expectedKeys);
    expect(unread).toEqual(counts);
  });

  it("drops a late answer for the previous child, and asks nothing without a phone", async () => {
    let answerFirst: (v: unknown) => void = () => undefined;
    groupAnswer.mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    const first = getChat();
    SPUtil().setString('StudentId', '3013');
    groupAnswer.mockResolvedValueOnce({ code: 100000, data: { groupsName: '中一班家园共育群', userGroupsId: 'G2' } });
    await getChat();
    // The older answer arrives last. Its load number is 1 while the counter stands at 2, and the
    // stored child has changed, so it must not overwrite G2.
    answerFirst({ code: 100000, data: { groupsName: '小一班家园共育群', userGroupsId: 'G1' } });
    await first;
    expect(keys()).toEqual(['中一班家园共育群', 'G2', true]);

    SPUtil().remove('phone');
    groupAnswer.mockClear();
    await getChat();
    expect(groupAnswer).not.toHaveBeenCalled();
  });

  describe('whether the stored class group is the selected child\'s', () => {
    const answer = (userGroupsId: string) => ({ code: 100000, data: { groupsName: '小一班家园共育群', userGroupsId } });
    // Queues one unanswered request and returns the function that answers it, so a test decides
    // the order in which loads finish.
    const held = () => {
      let release: (v: unknown) => void = () => undefined;
      groupAnswer.mockReturnValueOnce(new Promise((r) => (release = r)));
      return (v: unknown) => release(v);
    };

    it('at once when it was answered for this login and child; asked again when it was kept from another', async () => {
      groupAnswer.mockResolvedValueOnce(answer('G1'));
      await getChat();
      groupAnswer.mockClear();
      await expect(classGroupKnown()).resolves.toBe(true);
      expect(groupAnswer).not.toHaveBeenCalled();

      // Another parent logs in on the phone: what the last one kept is not taken as his.
      SPUtil().setString('phone', '13800000008');
      groupAnswer.mockResolvedValueOnce(answer('G9'));
      await expect(classGroupKnown()).resolves.toBe(true);
      expect(groupAnswer).toHaveBeenCalledWith('3001', '13800000008');
      expect(keys()).toEqual(['小一班家园共育群', 'G9', true]);
    });

    it('after the loads in flight, a child switch while it waits included; false when no answer came', async () => {
      const first = held();
      const loading = getChat();
      const known = classGroupKnown();
      SPUtil().setString('StudentId', '3013');
      const second = held();
      const switched = getChat();
      // This load is outdated and stores nothing. When it ends, chatLoading already holds the
      // second load and is left alone, so classGroupKnown goes round its loop and keeps waiting.
      first(answer('G1'));
      await loading;
      const seen: unknown[] = [];
      // Reads the group at the moment of the answer, to prove that G2 was stored before the caller
      // was told true.
      void known.then((k) => seen.push(k, SPUtil().get('UserGroupsId')));
      await flush();
      expect(seen).toEqual([]);
      second(answer('G2'));
      await switched;
      await flush();
      expect(seen).toEqual([true, 'G2']);

      // The stored group now belongs to child 3013, so going back to 3001 asks again. A null
      // answer leaves the owner unchanged, hence false.
      SPUtil().setString('StudentId', '3001');
      groupAnswer.mockResolvedValueOnce(null);
      await expect(classGroupKnown()).resolves.toBe(false);
    });
  });
});

describe('kick-outs', () => {
  it('parent: clears, logs on the server, logs out, drops the token, then tells the user; nothing while logged out', async () => {
    const order: string[] = [];
    // The token is read when the event is delivered. onKickedOffline fires the event before it
    // removes the token, so "none" holds only if delivery comes after the removal.
    const off = eventBus.on(LoginOutEvent, () => order.push(`LoginOutEvent token=${SPUtil().get('token') ?? 'none'}`));
    logAdd.mockImplementation(async () => {
      // Records the status at the time of the server call: 2 shows that the log is written before
      // the session is reset to 0.
      order.push(`systemLogAdd loginStatus=${appState.loginStatus}`);
      return { code: 100000 };
    });
    await initIMSDK();
    sideModels('parent').addMessage('group_G1', [message('m1')]);
    // The same message on the teacher side shows that a parent kick-out empties the parent models
    // alone.
    sideModels('teacher').addMessage('group_G1', [message('m1')]);

    fake.kick(); // logged out: nothing
    await flush();
    expect(logAdd).not.toHaveBeenCalled();

    appState.loginStatus = 2;
    SPUtil().setString('token', 'tok');
    fake.kick();
    await flush();
    await flush();
    expect(sideModels('parent').messages.getState().messageMap).toEqual({});
    expect(sideModels('teacher').messages.getState().messageMap).not.toEqual({});
    expect(logAdd).toHaveBeenCalledWith('账号已在另一端登录!', '13800000003', 'IMToLogin', '系统日志');
    expect(order).toEqual(['systemLogAdd loginStatus=2', 'LoginOutEvent token=none']);
    expect(appState.loginStatus).toBe(0);
    expect(toasts).toEqual(['账号已在另一端登录!']);
    off();
  });

  it('teacher: always clears, tells the user and drops the session, without a server log or LoginOutEvent', async () => {
    const loggedOut = jest.fn();
    const off = eventBus.on(LoginOutEvent, loggedOut);
    // loginStatus is not raised in this test: the teacher handler has no such check and must act
    // anyway.
    await initIMSDKTeacher();
    await loginIMTeacher();
    expect(fake.client.login).toHaveBeenCalledWith('t13800000003', expect.any(String));
    sideModels('teacher').setConversionList([conversation('G1', 1)]);
    SPUtil().setString('token', 'tok');
    fake.kick();
    await flush();
    expect(sideModels('teacher').conversions.getState().conversionList).toEqual([]);
    expect(toasts).toEqual(['账号已在另一端登录!']);
    expect(SPUtil().get('token')).toBeUndefined();
    expect(logAdd).not.toHaveBeenCalled();
    expect(loggedOut).not.toHaveBeenCalled();
    off();
  });
});
