/*
 * These tests run the settings hook against a mocked server, an in-memory cache folder and the
 * real key store. They check that a state change on screen follows the outcome of the work behind
 * it: cache clearing, log-out, the push switch and the WeChat unbind. Slow answers are modelled by
 * promises that a test resolves itself, which lets it look at the state while a request is still
 * pending.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react-native';

import { DialogHost } from '@/ui/overlay/DialogHost';
import { SPUtil } from '@/core/SPUtil';

import { memberUnbindWexin, parentOpenIdModify } from '@/api';

import { useNewMySetPage } from './useNewMySetPage';

const calls: string[] = [];
let answerLogOut: () => void = () => undefined;
// loginOut records the token stored at the moment of the call, then waits until the test calls
// answerLogOut. That makes both the order against endSession and the pending state observable.
jest.mock('@/api', () => ({
  loginOut: jest.fn(async () => {
    calls.push(`loginOut with ${String(jest.requireActual('@/core/SPUtil').SPUtil().get('token'))}`);
    await new Promise<void>((resolve) => (answerLogOut = resolve));
    return { code: 100000 };
  }),
  selectParentIOSOpenIdCount: jest.fn(async () => ({ code: 100000, data: 1 })),
  selectTeacherIOSOpenIdCount: jest.fn(async () => null),
  parentOpenIdModify: jest.fn(),
  teacherOpenIdModify: jest.fn(),
  memberUnbindWexin: jest.fn(async () => ({ code: 100000 })),
}));
jest.mock('../endSession', () => ({ endSession: jest.fn(async () => void calls.push('endSession')) }));
const mockToasts: string[] = [];
// Only Toast is replaced; showDialog stays real so that DialogHost can display the question.
jest.mock('@/core/overlay', () => ({ ...jest.requireActual('@/core/overlay'), Toast: { toast: (t: string) => mockToasts.push(t) } }));
// The temporary folder: two files, the second of which may refuse its deletion.
const mockFiles = new Map<string, number>();
let mockStuck = '';
jest.mock('../settings/cacheFolder', () => ({
  cacheFolder: () => ({
    // The entries are copied into an array first, so a file may be deleted while the caller walks
    // the list.
    list: () =>
      [...mockFiles.entries()].map(([name, size]) => ({
        size,
        delete: () => {
          if (name === mockStuck) throw new Error('busy');
          mockFiles.delete(name);
        },
      })),
    delete: () => undefined,
  }),
}));

describe('清理缓存', () => {
  it.each([
    ['every file goes: the row reads 0B', '', '0B', '清除成功！'],
    ['a file stays: the row keeps the size measured after, and the clearing is not called a success', 'b', '1.00K', '清除失败！'],
  ])('%s', async (_case, stuck, shown, toast) => {
    SPUtil.resetForTest();
    await SPUtil.perInit();
    mockFiles.clear();
    // 1536 + 1025 = 2561 bytes, which is 2.50K at 1024 bytes to the K. If "b" stays, 1025 bytes
    // are left and read 1.00K.
    mockFiles.set('a', 1536).set('b', 1025);
    mockStuck = stuck;
    mockToasts.length = 0;
    const { result } = renderHook(() => useNewMySetPage());
    // Lets the requests and the measuring started on mount settle before the state is read.
    await act(async () => undefined);
    expect(result.current.cacheSize).toBe('2.50K');
    await act(async () => result.current._clearCache());
    expect(result.current.cacheSize).toBe(shown);
    expect(mockToasts).toEqual([toast]);
  });
});

it('log-out tells the server while the token is still sent, then ends the session; the question stays up until then and "确定" runs once', async () => {
  SPUtil.resetForTest();
  const sp = await SPUtil.perInit();
  sp.setString('token', 'tok-1');
  sp.setString('loginType', 'parent');
  const { result } = renderHook(() => useNewMySetPage());
  const host = render(<DialogHost />);
  act(() => result.current.toLogOut());
  // Both presses happen while the first log-out request is still unanswered, so a second request
  // would show up as another entry in calls.
  await act(async () => {
    fireEvent.press(host.getByText('确定'));
    fireEvent.press(host.getByText('确定'));
  });
  expect(host.getByText('确定要退出登录吗？')).toBeTruthy();
  expect(calls).toEqual(['loginOut with tok-1']);
  await act(async () => answerLogOut());
  expect(calls).toEqual(['loginOut with tok-1', 'endSession']);
  expect(host.queryByText('确定要退出登录吗？')).toBeNull();
});

describe('消息通知 switch', () => {
  // The columns are the server's answer, the switch position expected afterwards and the toasts
  // expected. The switch starts on, so true means that it did not move.
  it.each([
    ['accepted', { code: 100000 }, false, []],
    ['refused', { code: 100500, msg: '稍后' }, true, ['请稍后重试！']],
    ['without an answer', null, true, ['请稍后重试！']],
  ])('switched off and %s: the switch moves only when the server took it, and a failure is said', async (_, answer, position, told) => {
    SPUtil.resetForTest();
    const sp = await SPUtil.perInit();
    sp.setString('loginType', 'parent');
    mockToasts.length = 0;
    jest.mocked(parentOpenIdModify).mockResolvedValue(answer as never);
    const { result } = renderHook(() => useNewMySetPage());
    await act(async () => undefined);
    expect(result.current.pushOpen).toBe(true);
    await act(async () => result.current.toUpdate(false));
    expect(result.current.pushOpen).toBe(position);
    expect(mockToasts.filter((t) => t === '请稍后重试！')).toEqual(told);
  });

  it('a switch whose answer is slow does not hold the WeChat unbind, a record of its own', async () => {
    SPUtil.resetForTest();
    const sp = await SPUtil.perInit();
    sp.setString('loginType', 'parent');
    sp.setString('WXMobileAppOpenId', 'wx-open-1');
    mockToasts.length = 0;
    let answer: (v: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer is already the resolver when toUpdate sends its
    // request.
    jest.mocked(parentOpenIdModify).mockReturnValue(new Promise((r) => (answer = r)) as never);
    const { result } = renderHook(() => useNewMySetPage());
    await act(async () => undefined);
    let switching!: Promise<unknown>;
    // The send is started without being awaited: its promise cannot settle until answer is called
    // below.
    act(() => {
      switching = result.current.toUpdate(false);
    });
    await act(async () => result.current.toUnBindWx());
    expect(memberUnbindWexin).toHaveBeenCalledTimes(1);
    expect(mockToasts).toEqual(['微信已解绑！']);
    await act(async () => {
      answer({ code: 100000 });
      await switching;
    });
    expect(result.current.pushOpen).toBe(false);
  });
});
