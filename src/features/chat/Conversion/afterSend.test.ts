/*
 * Checks which request follows a sent message: the server copy for a parent in a chat room, the
 * push in the other cases tried. Both endpoints are mocked and the tests compare their recorded
 * calls, each overriding only the fields of a shared default that matter to it.
 */
import { jiGuangSend, qqMsgAdd } from '@/api/endpoints/chat';
import { SPUtil } from '@/core/SPUtil';
import type { ImMessage } from '@/platform/im';

import { afterSend, type SentInfo } from './afterSend';
import { SEND_TEXTS } from './mediaRules';

// Jest lifts this above the imports, so afterSend gets the mocks. They must return promises, as
// afterSend chains a catch onto the push.
jest.mock('@/api/endpoints/chat', () => ({ qqMsgAdd: jest.fn(async () => null), jiGuangSend: jest.fn(async () => null) }));

const sent = { msgID: 'm1', textElem: { text: 'say "hi"' } } as unknown as ImMessage;
const info = (over: Partial<SentInfo>): SentInfo => ({
  side: 'parent',
  groupID: '@TGS#QMYZ2001',
  groupName: '小一班家园共育群',
  senderName: '周静',
  senderFaceUrl: 'http/face.png',
  text: '老师好',
  label: SEND_TEXTS.text.label,
  sent,
  ...over,
});

// The two ids differ, so a push that read the other side's key would fail.
beforeAll(async () => {
  const sp = await SPUtil.perInit();
  sp.setString('UserId', 'u-parent');
  sp.setString('Teacher_userId', 'u-teacher');
});
// Forgets earlier calls but keeps the mocked answers.
beforeEach(() => jest.clearAllMocks());

describe('after a send', () => {
  test('the class group gets the push with exactly its five values', async () => {
    await afterSend(info({}));
    expect(jest.mocked(jiGuangSend).mock.calls).toEqual([['小一班家园共育群', '周静', '@TGS#QMYZ2001', '老师好', 'u-parent']]);
    expect(qqMsgAdd).not.toHaveBeenCalled();
  });
  test('a parent in a chat room: the server copy with apostrophes, no push', async () => {
    await afterSend(info({ groupID: 'VorluChatGroup1', label: SEND_TEXTS.image.label, text: SEND_TEXTS.image.text }));
    // JSON first writes the inner quotes as \", then every quote becomes an apostrophe, so the
    // backslashes stay: \'hi\'.
    expect(jest.mocked(qqMsgAdd).mock.calls).toEqual([["{'msgID':'m1','textElem':{'text':'say \\'hi\\''}}", '周静', 'VorluChatGroup1', 'http/face.png', '图片消息IM聊天室']]);
    expect(jiGuangSend).not.toHaveBeenCalled();
  });
  test('a teacher in a chat room: the push with her own user id', async () => {
    await afterSend(info({ side: 'teacher', groupID: 'VorluChatGroup1', senderName: '李晓雨' }));
    expect(jest.mocked(jiGuangSend).mock.calls).toEqual([['小一班家园共育群', '李晓雨', 'VorluChatGroup1', '老师好', 'u-teacher']]);
    expect(qqMsgAdd).not.toHaveBeenCalled();
  });
  test('the five texts', () => {
    expect(SEND_TEXTS).toEqual({
      text: { label: '文本消息IM聊天室' },
      quote: { label: '引用消息IM聊天室' },
      voice: { text: '[语音]', label: '语音消息IM聊天室' },
      image: { text: '[图片]', label: '图片消息IM聊天室' },
      video: { text: '[视频]', label: '视频消息IM聊天室' },
    });
  });
});
