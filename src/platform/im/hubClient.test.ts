import { GenerateTestUserSig, SIG_EXPIRE_SECONDS } from './genSig';
import { hubClientOn, startTestHub, type TestHub } from './testing';
import type { ImClient, ImMessage } from './types';
import { videoRow } from '@/features/chat/Conversion/messageRows';

const GROUP = '@TGS#QMYZ2001';
let t: TestHub;
beforeEach(() => {
  t = startTestHub();
});
afterEach(() => t.close());

async function loggedIn(id: string): Promise<{ client: ImClient; kicked: jest.Mock; revoked: string[]; received: ImMessage[] }> {
  const client = hubClientOn(t.hub, t.tokenFor);
  const kicked = jest.fn();
  const revoked: string[] = [];
  const received: ImMessage[] = [];
  await client.initSDK(1400000001, 3, { onKickedOffline: kicked });
  client.addAdvancedMsgListener({ onRecvMessageRevoked: (m) => revoked.push(m), onRecvNewMessage: (m) => received.push(m) });
  const [appId, key] = Object.entries(t.keys)[0];
  const sig = new GenerateTestUserSig(Number(appId), key, () => t.clock.now).genSig(SIG_EXPIRE_SECONDS, id);
  expect((await client.login(id, sig)).code).toBe(0);
  return { client, kicked, revoked, received };
}
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('chat over the local hub', () => {
  it('carries a text from teacher to parent, counts it unread until the mark, and revokes it once for both', async () => {
    const teacher = await loggedIn('t13800000002');
    const parent = await loggedIn('p13800000003');
    const { data } = await teacher.client.createTextMessage('明天记得带水杯');
    const sent = await teacher.client.sendMessage(data!.id, '', GROUP);
    expect(sent).toMatchObject({ code: 0, data: { msgID: data!.id, isSelf: true, textElem: { text: '明天记得带水杯' } } });
    await settle();
    expect(parent.received.map((m) => [m.msgID, m.isSelf, m.isRead])).toEqual([[data!.id, false, false]]);
    expect((await parent.client.getTotalUnreadMessageCount()).data).toBe(1);
    await parent.client.markGroupMessageAsRead(GROUP);
    expect((await parent.client.getTotalUnreadMessageCount()).data).toBe(0);

    expect((await parent.client.revokeMessage(data!.id)).code).not.toBe(0);
    expect((await teacher.client.revokeMessage(data!.id)).code).toBe(0);
    await settle();
    expect(teacher.revoked).toEqual([data!.id]);
    expect(parent.revoked).toEqual([data!.id]);
  });

  it('a video whose upload failed is answered from this device with an empty UUID; the row reads "消息发送失败"', async () => {
    const parent = await loggedIn('p13800000003');
    const { data } = await parent.client.createVideoMessage('/v.mp4', 'mp4', 3, '');
    expect((await parent.client.sendMessage(data!.id, '', GROUP)).code).not.toBe(0);
    const online = await parent.client.getMessageOnlineUrl(data!.id);
    expect(online).toMatchObject({ code: 0, data: { msgID: data!.id, status: 3, isSelf: true, videoElem: { videoPath: '/v.mp4', UUID: '' } } });
    expect(videoRow(online.data!, 'parent')).toEqual({ kind: 'text', text: '消息发送失败' });
  });

  it('answers a refusal as {code, desc} and a second login kicks the first', async () => {
    const first = await loggedIn('p13800000004');
    expect(await first.client.getGroupHistoryMessageList(20, GROUP)).toMatchObject({ code: 10007, desc: expect.any(String), data: null });
    await loggedIn('p13800000004');
    await settle();
    expect(first.kicked).toHaveBeenCalledTimes(1);
    expect((await first.client.getConversationList('0', 100)).code).toBe(6014);
  });
});
