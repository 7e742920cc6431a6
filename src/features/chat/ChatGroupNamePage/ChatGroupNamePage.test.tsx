import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { getGroupAndUsers, getGroupNotUsers, getGroupParentUsers, getGroupUsers, groupsToUserAddBatch } from '@/api/endpoints/chat';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';

import { StatusBar } from 'expo-status-bar';

import { ChatGroupNamePageRoute, ChatGroupNamePageTeacherRoute } from './ChatGroupNamePage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));
jest.mock('@/api/endpoints/chat', () => ({
  getGroupUsers: jest.fn(),
  getGroupNotUsers: jest.fn(),
  getGroupParentUsers: jest.fn(),
  groupsToUserAddBatch: jest.fn(),
  removeUsers: jest.fn(),
  getGroupAndUsers: jest.fn(),
}));

const users = getGroupUsers as unknown as jest.Mock;
const notUsers = getGroupNotUsers as unknown as jest.Mock;
const parentUsers = getGroupParentUsers as unknown as jest.Mock;
const addBatch = groupsToUserAddBatch as unknown as jest.Mock;
const toasts: string[] = [];
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const MEMBERS = [
  { nick: '周静', postName: '家长' },
  { nick: '李晓雨', postName: '保教老师' },
  { nick: '王芳', postName: '园长' },
  { nick: '小王', postName: '老师' },
  { nick: '无岗位' },
];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetOverlayForTest();
  toasts.length = 0;
  registerToastSink((t) => toasts.push(t));
  SPUtil().setString('StudentId', '3001');
  SPUtil().setString('SchoolId', '1001');
  SPUtil().setBool('isManager', true);
  users.mockResolvedValue({ code: 100000, data: MEMBERS });
});

async function open() {
  render(<ChatGroupNamePageRoute route={{ params: { groupID: 'G1', groupName: '小一班家园共育群' } }} />);
  await settle();
}
const nicks = (section: string) => screen.queryAllByTestId(new RegExp(`^${section}-\\d+-nick$`)).map((n) => n.props.children);

describe('group members page', () => {
  it('leaving the page while its member load hangs takes its overlay away', async () => {
    users.mockImplementation(() => new Promise(() => undefined));
    render(<ChatGroupNamePageRoute route={{ params: { groupID: 'G1', groupName: '小一班家园共育群' } }} />);
    await settle();
    expect(loadingText()).toBe('loading...');
    screen.unmount();
    expect(loadingText()).toBeNull();
  });

  it('splits the members by post in the server order, with the manager tiles after the parents', async () => {
    await open();
    expect(users).toHaveBeenCalledWith('3001', '1001', 'G1');
    expect(nicks('parent')).toEqual(['周静', '小王', '无岗位']);
    expect(nicks('teacher')).toEqual(['李晓雨', '王芳']);
    expect(screen.getByTestId('members-add')).toBeTruthy();
    expect(screen.getByTestId('group-name').props.children).toBe('小一班家园共育群');
  });

  it('shows no add or delete tile to a parent who is not the main account', async () => {
    SPUtil().setBool('isManager', false);
    await open();
    expect(screen.queryByTestId('members-add')).toBeNull();
    expect(screen.queryByTestId('members-delete')).toBeNull();
  });

  it('says so when no other parent is there, for adding and for deleting', async () => {
    notUsers.mockResolvedValueOnce({ code: 100000, data: [] });
    parentUsers.mockResolvedValueOnce({ code: 100000, data: [] });
    await open();
    fireEvent.press(screen.getByTestId('members-add'));
    await settle();
    fireEvent.press(screen.getByTestId('members-delete'));
    await settle();
    expect(toasts).toEqual(['暂无其他家长！', '暂无可选家长！']);
    expect(screen.queryByTestId('candidate-0')).toBeNull();
  });

  it('offers for deletion only the parents of this group, since its removal takes no other', async () => {
    users.mockResolvedValue({ code: 100000, data: [...MEMBERS, { userID: '6008', nick: '张伟', postName: '家长' }] });
    // The list of the parent's whole family of groups: 吴秀兰 is in her other child's group.
    parentUsers.mockResolvedValueOnce({ code: 100000, data: [{ userID: '6040', nick: '吴秀兰' }, { userID: '6008', nick: '张伟' }] });
    await open();
    fireEvent.press(screen.getByTestId('members-delete'));
    await settle();
    expect(screen.getByTestId('candidate-0')).toHaveTextContent('张伟');
    expect(screen.queryByTestId('candidate-1')).toBeNull();
  });

  it('adds the ticked parents and reloads; a refusal keeps the sheet and its ticks', async () => {
    notUsers.mockResolvedValue({ code: 100000, data: [{ sysUserId: '6008', parentName: '张伟' }, { sysUserId: '6009', parentName: '张奶奶' }] });
    addBatch.mockResolvedValueOnce({ code: 100403 }).mockResolvedValueOnce({ code: 100000 });
    await open();
    fireEvent.press(screen.getByTestId('members-add'));
    await settle();
    fireEvent.press(screen.getByTestId('candidate-0'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    fireEvent.press(screen.getByTestId('sheet-confirm')); // ignored while the first runs
    await settle();
    expect(addBatch).toHaveBeenCalledTimes(1);
    expect(addBatch).toHaveBeenCalledWith('G1', [{ userID: '6008', nick: '张伟' }]);
    expect(toasts).toEqual(['添加失败！']);
    expect(screen.getByTestId('candidate-0').props.accessibilityState).toMatchObject({ selected: true });
    expect([0, 1].map((i) => screen.getByTestId(`candidate-${i}-tick`).props.source)).toEqual([img('images/chat_xuanz1.png'), img('images/chat_xuanz2.png')]);

    users.mockResolvedValueOnce({ code: 100000, data: [...MEMBERS, { nick: '张伟', postName: '家长' }] });
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    await settle();
    await settle();
    expect(toasts).toEqual(['添加失败！', '添加成功！']);
    expect(nicks('parent')).toContain('张伟');
    expect(screen.queryByTestId('candidate-0')).toBeNull();
  });

  it.each([
    ['the reopened add is answered first', [1, 0], [100000, 100000], ['添加成功！'], false],
    ['the held add is answered first', [0, 1], [100000, 100000], ['添加成功！'], false],
    ['the reopened add refused first', [1, 0], [100000, 100403], ['添加失败！', '添加成功！'], true],
  ])('a held add left with its sheet, the same parent added from the sheet opened again: %s', async (_, order, codes, said, sheetStays) => {
    notUsers.mockResolvedValue({ code: 100000, data: [{ sysUserId: '6008', parentName: '张伟' }] });
    const held: ((v: unknown) => void)[] = [];
    addBatch.mockImplementation(() => new Promise((r) => held.push(r)));
    await open();
    for (const leave of [true, false]) {
      fireEvent.press(screen.getByTestId('members-add'));
      await settle();
      fireEvent.press(screen.getByTestId('candidate-0'));
      fireEvent.press(screen.getByTestId('sheet-confirm'));
      await settle();
      if (leave) fireEvent.press(screen.getByTestId('sheet-close'));
    }
    users.mockResolvedValue({ code: 100000, data: [...MEMBERS, { nick: '张伟', postName: '家长' }] });
    for (const i of order) {
      await act(async () => held[i]({ code: codes[i] }));
      await settle();
    }
    expect(addBatch.mock.calls.map(([, list]) => list)).toEqual([[{ userID: '6008', nick: '张伟' }], [{ userID: '6008', nick: '张伟' }]]);
    // Each outcome is said once: a late success after the sheet opened since was refused says itself.
    expect(toasts).toEqual(said);
    expect(screen.queryByTestId('candidate-0') !== null).toBe(sheetStays);
    expect(nicks('parent')).toContain('张伟');
  });

  it('tells of a failed member load', async () => {
    users.mockResolvedValueOnce(null);
    await open();
    expect(toasts).toEqual(['加载失败！']);
  });

  it('keeps a report on the device: empty refused, counted to 500, cleared after submitting', async () => {
    await open();
    fireEvent.press(screen.getByTestId('report'));
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(toasts).toEqual(['请输入举报内容！']);
    fireEvent.changeText(screen.getByTestId('report-input'), '老师说话语气不太好请核实');
    expect(screen.getByTestId('report-count').props.children).toBe('12/500');
    fireEvent.changeText(screen.getByTestId('report-input'), 'x'.repeat(501));
    expect(screen.getByTestId('report-count').props.children).toBe('500/500');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(toasts).toEqual(['请输入举报内容！', '提交成功！']);
    fireEvent.press(screen.getByTestId('report'));
    expect(screen.getByTestId('report-count').props.children).toBe('0/500');
  });

  it('a tap on the report sheet beside its field hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    fireEvent.press(screen.getByTestId('report'));
    fireEvent.press(screen.getByTestId('report-ground'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('a member whose picture fails to load shows the logo', async () => {
    await open();
    expect(screen.getByTestId('parent-0-avatar').props.source).not.toEqual([img('images/logo.png')]);
    act(() => void fireEvent(screen.getByTestId('parent-0-avatar'), 'error', { nativeEvent: {} }));
    expect(screen.getByTestId('parent-0-avatar').props.source).toEqual([img('images/logo.png')]);
  });
});

test.each([
  ['the parent page keeps the status-bar icons it finds', ChatGroupNamePageRoute, []],
  ['the teacher page asks for dark icons', ChatGroupNamePageTeacherRoute, ['dark']],
])('%s', async (_, Route, styles) => {
  (getGroupAndUsers as unknown as jest.Mock).mockResolvedValue({ code: 100000, data: [{ lstUsers: MEMBERS }] });
  render(<Route route={{ params: { groupID: 'G1', groupName: '小一班家园共育群' } }} />);
  await settle();
  expect(screen.UNSAFE_queryAllByType(StatusBar).map((s) => s.props.style)).toEqual(styles);
});
