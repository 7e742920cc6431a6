/*
 * Renders the thread pages against a mocked read and a mocked send and checks what the user sees:
 * rows, toasts, the input's text and the loading overlay. Storage, overlay and mocks are rebuilt
 * before each test, so call counts start at zero. A test renders a page, lets pending promises
 * settle with flush, and then compares the requests and the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { homeSchoolTeacherMessageAdd, homeSchoolTeacherMessageSelectPage } from '@/api/endpoints/directory';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { QingmiaoMessageChatMember, QingmiaoMessageChatTeacher } from './QingmiaoMessageChat';

// Jest lifts these mock calls above the imports, so the page under test already receives the
// replaced modules.
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// The real module is spread first, so its other exports keep working and just the two message
// calls are replaced.
jest.mock('@/api/endpoints/directory', () => ({
  ...jest.requireActual('@/api/endpoints/directory'),
  homeSchoolTeacherMessageSelectPage: jest.fn(),
  homeSchoolTeacherMessageAdd: jest.fn(),
}));
const read = homeSchoolTeacherMessageSelectPage as unknown as jest.Mock;
const add = homeSchoolTeacherMessageAdd as unknown as jest.Mock;

let toasts: string[];
// The order counts: storage is emptied before SPUtil is initialised again, and the user id is set
// after that, because the requests take their FromId from it.
beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('UserId', '6004');
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  // The default thread comes newest first and has one message of each type, so exactly one row can
  // be the user's own.
  read.mockReset().mockResolvedValue({ code: 100000, data: [{ MsgType: 2, MsgContent: '欢迎！', CreateTime: '2026-12-20T10:05:00' }, { MsgType: 1, MsgContent: '你好', CreateTime: '2026-12-20T09:00:00' }] });
  add.mockReset();
});
/**
 * Three timer rounds let chained promises finish one after another, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function nannyThread() {
  render(<QingmiaoMessageChatTeacher route={{ params: { schoolId: '1601', schoolTeacherId: '1701', teacherName: '林晓燕' } }} />);
  await flush();
}

test('the nanny thread: titled with her name, own rows right, each with its time; the overlay closed', async () => {
  await nannyThread();
  expect(screen.getByText('林晓燕')).toBeTruthy();
  expect(read.mock.calls[0][0]).toEqual({ FromId: '6004', ToId: '1601', TeacherId: '1701', pageSize: 10000, pageIndex: 1 });
  expect(screen.getAllByTestId('thread-own')).toHaveLength(1);
  expect(screen.getByText('2026-12-20 10:05')).toBeTruthy();
  // A null text means that no loading overlay is left open.
  expect(loadingText()).toBeNull();
});

test('sending: an empty input asks first; a refused send keeps the text; a double tap sends once, then clears and reloads', async () => {
  await nannyThread();
  fireEvent.press(screen.getByTestId('thread-send'));
  await flush();
  expect(toasts).toEqual(['请输入']);
  expect(add).not.toHaveBeenCalled();

  // The refusal is queued for one call only, so the later send in this test needs its own answer.
  add.mockResolvedValueOnce({ code: 100500, msg: '失败' });
  fireEvent.changeText(screen.getByTestId('thread-input'), '想下周带孩子来看看');
  fireEvent.press(screen.getByTestId('thread-send'));
  await flush();
  expect(screen.getByTestId('thread-input').props.value).toBe('想下周带孩子来看看');
  // The single read is the one from opening the page: a refused send does not reload the thread.
  expect(read).toHaveBeenCalledTimes(1);

  expect(add).toHaveBeenCalledTimes(1);
  // The answer is held back by hand, so both taps fall into the time when the first send is still
  // running.
  let answer!: (v: unknown) => void;
  add.mockReturnValueOnce(new Promise((r) => (answer = r)));
  fireEvent.press(screen.getByTestId('thread-send'));
  fireEvent.press(screen.getByTestId('thread-send'));
  answer({ code: 100000 });
  await flush();
  // Two calls in all: the refused one and a single one for the double tap.
  expect(add).toHaveBeenCalledTimes(2);
  expect(add.mock.calls[1][0]).toEqual({ FromId: '6004', ToId: '1601', TeacherId: '1701', MsgType: 1, MsgContent: '想下周带孩子来看看', ContentType: 1, CreateBy: '6004' });
  expect(screen.getByTestId('thread-input').props.value).toBe('');
  expect(read).toHaveBeenCalledTimes(2);
});

// The cases cover the three sources of the text: the server's message, the page's fallback, and
// the network message when there is no answer at all.
test.each([
  ['refused with a message', { code: 100500, msg: '对方暂不接收留言' }, '对方暂不接收留言'],
  ['refused without one', { code: 100500 }, '发送失败！'],
  ['without an answer', null, '网络异常！'],
])('a send %s is said, and the text stays for another try', async (_, answer, told) => {
  await nannyThread();
  add.mockResolvedValueOnce(answer);
  fireEvent.changeText(screen.getByTestId('thread-input'), '想下周带孩子来看看');
  fireEvent.press(screen.getByTestId('thread-send'));
  await flush();
  expect(toasts).toEqual([told]);
  expect(screen.getByTestId('thread-input').props.value).toBe('想下周带孩子来看看');
  expect(read).toHaveBeenCalledTimes(1);
});

test('the nanny thread says "服务异常！" when the read gets no answer; the member thread stays silent', async () => {
  // Both pages get this null answer, so the single toast expected below proves that the member
  // thread adds none.
  read.mockResolvedValue(null);
  await nannyThread();
  render(<QingmiaoMessageChatMember route={{ params: { fromId: '6004', toId: '1601', fromName: '刘强' } }} />);
  await flush();
  expect(toasts).toEqual(['服务异常！']);
  expect(loadingText()).toBeNull();
});

test.each([
  ['the provider\'s thread names the nanny a message asked for', () => <QingmiaoMessageChatMember route={{ params: { fromId: '6004', toId: '1601', fromName: '刘强' } }} />, ['咨询育婴师：林晓燕']],
  ['her own thread, titled with her name, does not repeat it', () => <QingmiaoMessageChatTeacher route={{ params: { schoolId: '1601', schoolTeacherId: '1701', teacherName: '林晓燕' } }} />, []],
])('%s', async (_, page, lines) => {
  // Only the newer message carries a name; the empty one must not produce a label, so the
  // provider's thread shows one line for two rows.
  read.mockResolvedValue({ code: 100000, data: [{ MsgType: 1, MsgContent: '想约林老师', CreateTime: '2026-12-20T10:05:00', TeacherName: '林晓燕' }, { MsgType: 1, MsgContent: '你好', CreateTime: '2026-12-20T09:00:00', TeacherName: '' }] });
  render(page());
  await flush();
  expect(screen.queryAllByTestId('thread-nanny').map((t) => t.props.children)).toEqual(lines);
});
