import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { ok, refused } from '@/platform/im/types';
import { resetChatModels, setImClientForTest, sideModels, type ImClient, type ImConversation, type ImMessage } from '@/platform/im';

import { formatTime } from '../shared/names';
import { MessagePage } from './MessagePage';
import { previewText, unreadText } from './preview';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));

const msg = (extra: Partial<ImMessage>): ImMessage => ({ msgID: 'm', timestamp: 0, sender: 'p13800000003', isSelf: false, isRead: true, isPeerRead: false, status: 2, elemType: 1, ...extra });

describe('conversation row texts', () => {
  it.each([
    ['a text', msg({ nickName: '周静', textElem: { text: '收到' } }), '周静:收到'],
    ['a text without a nick name', msg({ textElem: { text: '好的' } }), '晴苗:好的'],
    ['a text without its element', msg({ nickName: '周静' }), ''],
    ['a revoked own message', msg({ status: 6, isSelf: true }), '你撤回了一条消息'],
    ['a revoked message with a remark', msg({ status: 6, friendRemark: '子涵妈妈', nickName: '周静' }), '"子涵妈妈"撤回了一条消息'],
    ['a revoked message of a sender known by id only', msg({ status: 6, sender: 't13800000002' }), '"老师"撤回了一条消息'],
    ['group tips', msg({ elemType: 9 }), '[系统消息]'],
    ['a picture', msg({ elemType: 3, nickName: '李晓雨' }), '李晓雨:[图片]'],
    ['a voice message', msg({ elemType: 4, nickName: '李晓雨' }), '李晓雨:[语音消息]'],
    ['a location', msg({ elemType: 7, nickName: '李晓雨' }), ''],
  ])('%s', (_, m, text) => {
    expect(previewText(m)).toBe(text);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%d unread shows %s', (n, text) => expect(unreadText(n)).toBe(text));

  it('shows the time today and the date on another day, in the centre', () => {
    const now = new Date('2025-11-20T10:00:00+08:00').getTime();
    expect(formatTime({ timestamp: new Date('2025-11-20T08:05:00+08:00').getTime() / 1000 }, now)).toBe('08:05');
    expect(formatTime({ timestamp: new Date('2025-11-16T23:59:00+08:00').getTime() / 1000 }, now)).toBe('11-16');
    expect(formatTime({ timestamp: new Date('2025-11-20T00:30:00+08:00').getTime() / 1000 }, now)).toBe('00:30');
  });
});

describe('MessagePage', () => {
  const conv = (id: string, t: number, unreadCount: number): ImConversation => ({
    conversationID: `group_${id}`,
    groupID: id,
    type: 2,
    showName: `${id}群`,
    unreadCount,
    lastMessage: msg({ timestamp: t, nickName: '周静', textElem: { text: `在${id}` } }),
  });
  const toasts: string[] = [];
  let client: Record<string, jest.Mock>;

  beforeEach(() => {
    resetChatModels();
    resetOverlayForTest();
    toasts.length = 0;
    registerToastSink((t) => toasts.push(t));
    client = {
      deleteConversation: jest.fn(),
      getConversationList: jest.fn(async () => ok({ conversationList: [conv('B', 100, 2)], nextSeq: '0', isFinished: true })),
    };
    setImClientForTest(client as unknown as ImClient);
  });
  afterEach(() => setImClientForTest(null));

  it('shows "暂无会话" without conversations and follows the model, newest first', () => {
    render(<MessagePage />);
    expect(screen.getByText('暂无会话')).toBeTruthy();
    act(() => void sideModels('teacher').setConversionList([conv('A', 50, 0), conv('B', 100, 120)]));
    expect(screen.queryByText('暂无会话')).toBeNull();
    expect(screen.getAllByTestId(/^conversation-preview-/).map((n) => n.props.children)).toEqual(['周静:在B', '周静:在A']);
    expect(screen.getByTestId('conversation-badge-group_B')).toBeTruthy();
    expect(screen.queryByTestId('conversation-badge-group_A')).toBeNull();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('deletes a conversation: "删除成功" drops the row and sends the new sum; a refusal says its code', async () => {
    const sums: number[] = [];
    const off = eventBusTeacher.on(TeacherEvents.UnReadCountTeacher, (e) => sums.push(e.count));
    act(() => void sideModels('teacher').setConversionList([conv('A', 50, 1), conv('B', 100, 2)]));
    render(<MessagePage />);
    client.deleteConversation.mockResolvedValueOnce(refused(6004, '会话不存在'));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-delete-group_A')));
    expect(toasts).toEqual(['删除失败 6004 会话不存在']);
    expect(screen.getByTestId('conversation-group_A')).toBeTruthy();

    client.deleteConversation.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-delete-group_A')));
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(toasts).toEqual(['删除失败 6004 会话不存在', '删除成功']);
    expect(screen.queryByTestId('conversation-group_A')).toBeNull();
    expect(sums).toEqual([2]);
    off();
  });
});
