import { createVendorClient, type VendorChat, type VendorModule } from './vendorClient';
import type { ImMessage } from './types';

/* A stand-in of the vendor SDK object: the calls the adapter makes, its events fired by hand. */
function mockSdk() {
  const handlers = new Map<string, ((e: { data: unknown }) => void)[]>();
  const fire = (event: string, data?: unknown) => (handlers.get(event) ?? []).forEach((h) => h({ data }));
  const vendorMsg = (ID: string, time: number, extra: Record<string, unknown> = {}) => ({
    ID,
    time,
    type: 'TIMTextElem',
    payload: { text: `t-${ID}` },
    conversationType: 'GROUP',
    to: 'G1',
    from: 't13800000002',
    flow: 'in',
    status: 'success',
    nick: '李晓雨',
    avatar: 'a.png',
    isRead: false,
    ...extra,
  });
  const chat = {
    on: jest.fn((e: string, h: (e: { data: unknown }) => void) => handlers.set(e, [...(handlers.get(e) ?? []), h])),
    off: jest.fn(),
    registerPlugin: jest.fn(),
    setLogLevel: jest.fn(),
    destroy: jest.fn(async () => undefined),
    login: jest.fn(async () => ({ data: {} })),
    logout: jest.fn(async () => undefined),
    createTextMessage: jest.fn((o: Record<string, unknown>) => ({ ...vendorMsg('new', 500, { flow: 'out', status: 'unSend' }), to: o.to, conversationType: o.conversationType, payload: o.payload })),
    sendMessage: jest.fn(async (m: Record<string, unknown>) => ({ data: { message: { ...m, ID: 'sent-1', status: 'success' } } })),
    revokeMessage: jest.fn(async () => ({ data: {} })),
    getMessageList: jest.fn(async (o: { nextReqMessageID?: string }) => {
      // 30 messages m1..m30; each page 15, oldest first, before the cursor.
      const end = o.nextReqMessageID ? Number(o.nextReqMessageID.slice(1)) - 1 : 30;
      const start = Math.max(1, end - 14);
      const list = Array.from({ length: end - start + 1 }, (_, i) => vendorMsg(`m${start + i}`, start + i));
      return { data: { messageList: list, nextReqMessageID: `m${start}`, isCompleted: start === 1 } };
    }),
    setMessageRead: jest.fn(async () => ({})),
    getConversationList: jest.fn(async () => ({
      data: {
        conversationList: [
          { conversationID: 'GROUPG1', type: 'GROUP', unreadCount: 3, groupProfile: { groupID: 'G1', name: '小一班家园共育群' }, lastMessage: { lastTime: 99, type: 'TIMTextElem', payload: { text: 'x' }, fromAccount: 'p1', nick: '周静' } },
          { conversationID: 'C2Cp9', type: 'C2C', unreadCount: 0, userProfile: { userID: 'p9', nick: '某人' }, lastMessage: {} },
        ],
      },
    })),
    getConversationProfile: jest.fn(async () => Promise.reject({ code: 2801, message: '请求超时' })),
    deleteConversation: jest.fn(async () => ({})),
    getTotalUnreadMessageCount: jest.fn(() => 3),
    getMyProfile: jest.fn(),
    getUserProfile: jest.fn(),
    getGroupList: jest.fn(),
  };
  const sdk: VendorModule = {
    create: jest.fn(() => chat as unknown as VendorChat),
    EVENT: { SDK_READY: 'sdkStateReady', KICKED_OUT: 'kickedOut', MESSAGE_RECEIVED: 'onMessageReceived', MESSAGE_REVOKED: 'onMessageRevoked', CONVERSATION_LIST_UPDATED: 'onConversationListUpdated', NET_STATE_CHANGE: 'netStateChange' },
    TYPES: { CONV_GROUP: 'GROUP', CONV_C2C: 'C2C', KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired', NET_STATE_CONNECTED: 'connected' },
  };
  return { sdk, chat, fire, vendorMsg };
}

async function ready(release = false) {
  const m = mockSdk();
  const client = createVendorClient(m.sdk, { plugin: true }, { release, readyTimeoutMs: 50 });
  const listener = { onKickedOffline: jest.fn(), onUserSigExpired: jest.fn() };
  await client.initSDK(1400000001, 3, listener);
  await client.login('p13800000003', 'sig');
  m.fire('sdkStateReady');
  return { ...m, client, listener };
}

describe('vendor adapter', () => {
  it('starts the SDK once with the upload plugin and the release log level in release builds', async () => {
    const { sdk, chat, client } = await ready(true);
    await client.initSDK(1400000001, 3, {});
    expect(sdk.create).toHaveBeenCalledTimes(1);
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 });
    expect(chat.setLogLevel).toHaveBeenCalledWith(1);
    expect(chat.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': { plugin: true } });
  });

  it('maps conversations and their ids', async () => {
    const { client } = await ready();
    const r = await client.getConversationList('0', 100);
    expect(r.data?.conversationList).toEqual([
      expect.objectContaining({ conversationID: 'group_G1', type: 2, groupID: 'G1', showName: '小一班家园共育群', unreadCount: 3, lastMessage: expect.objectContaining({ timestamp: 99, elemType: 1, textElem: { text: 'x' }, isSelf: false }) }),
      expect.objectContaining({ conversationID: 'c2c_p9', type: 1, userID: 'p9', showName: '某人', lastMessage: null }),
    ]);
  });

  it('serves 20 history messages in two calls, newest first', async () => {
    const { chat, client } = await ready();
    const r = await client.getGroupHistoryMessageList(20, 'G1');
    expect(chat.getMessageList).toHaveBeenCalledTimes(2);
    expect(chat.getMessageList).toHaveBeenNthCalledWith(1, { conversationID: 'GROUPG1', nextReqMessageID: undefined });
    expect(r.data?.map((m) => m.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${30 - i}`));
    expect(r.data?.[0]).toMatchObject({ timestamp: 30, sender: 't13800000002', groupID: 'G1', isSelf: false, status: 2, elemType: 1, textElem: { text: 't-m30' } });
  });

  it('creates the vendor message at send, for the group, and keeps local data local', async () => {
    const { chat, client } = await ready();
    const { data } = await client.createTextMessage('明天记得带水杯');
    expect(chat.createTextMessage).not.toHaveBeenCalled();
    const sent = await client.sendMessage(data!.id, '', 'G1');
    expect(chat.createTextMessage).toHaveBeenCalledWith({ to: 'G1', conversationType: 'GROUP', payload: { text: '明天记得带水杯' } });
    expect(sent).toMatchObject({ code: 0, data: { msgID: 'sent-1', isSelf: true, status: 2, groupID: 'G1' } });
    await client.setLocalCustomData('sent-1', 'played');
    expect((await client.getMessageOnlineUrl('sent-1')).data?.localCustomData).toBe('played');
    expect(JSON.stringify(chat.sendMessage.mock.calls)).not.toContain('played');
  });

  it.each([
    ['a picture the service keeps', 'TIMImageElem', { uuid: 'img-1', imageInfoArray: [{ url: 'o' }, { url: 'l' }, { url: 't' }] }, { imageElem: { path: '', imageList: [{ type: 0, url: 'o', uuid: 'img-1' }, { type: 2, url: 'l', uuid: 'img-1' }, { type: 1, url: 't', uuid: 'img-1' }] } }],
    ['a picture gone from the service', 'TIMImageElem', { imageInfoArray: [{ url: 'o' }] }, { imageElem: { path: '', imageList: [{ type: 0, url: 'o' }] } }],
    ['a video the service keeps', 'TIMVideoFileElem', { videoUUID: 'vid-1', videoUrl: 'v', thumbUrl: 's', videoSecond: 3 }, { videoElem: { videoPath: '', videoUrl: 'v', snapshotUrl: 's', duration: 3, UUID: 'vid-1' } }],
    ['a video gone from the service', 'TIMVideoFileElem', { videoUrl: 'v', thumbUrl: 's', videoSecond: 3 }, { videoElem: { videoPath: '', videoUrl: 'v', snapshotUrl: 's', duration: 3 } }],
  ])('carries the media id of %s', async (_, type, payload, elem) => {
    const { client, fire, vendorMsg } = await ready();
    const received: ImMessage[] = [];
    client.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    fire('onMessageReceived', [vendorMsg('media-1', 40, { type, payload })]);
    expect(received).toEqual([expect.objectContaining(elem)]);
  });

  it('tells of a revoke once, whether our own call or the vendor event comes first', async () => {
    const { client, fire, vendorMsg } = await ready();
    const revoked = jest.fn();
    client.addAdvancedMsgListener({ onRecvMessageRevoked: revoked });
    fire('onMessageReceived', [vendorMsg('x1', 10, { flow: 'out' })]);
    await client.revokeMessage('x1');
    fire('onMessageRevoked', [vendorMsg('x1', 10)]);
    fire('onMessageRevoked', [vendorMsg('x2', 11)]);
    expect(revoked.mock.calls).toEqual([['x1'], ['x2']]);
  });

  it('answers rejections and a never-ready SDK as {code, desc}; kick and expiry reach the listener', async () => {
    const { client, fire, listener } = await ready();
    expect(await client.getConversation('group_G1')).toEqual({ code: 2801, desc: '请求超时', data: null });
    fire('kickedOut', { type: 'userSigExpired' });
    fire('kickedOut', { type: 'multipleAccount' });
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
    expect(listener.onKickedOffline).toHaveBeenCalledTimes(1);
    expect((await client.markGroupMessageAsRead('G1')).code).toBe(6014); // not ready after the kick, within the bound
  });
});
