import { act, renderHook } from '@testing-library/react-native';

import { SPUtil } from '@/core/SPUtil';

import { useNewMySetPage } from './useNewMySetPage';

const calls: string[] = [];
jest.mock('@/api', () => ({
  loginOut: jest.fn(async () => (calls.push(`loginOut with ${String(jest.requireActual('@/core/SPUtil').SPUtil().get('token'))}`), { code: 100000 })),
  selectParentIOSOpenIdCount: jest.fn(async () => ({ code: 100000, data: 1 })),
  selectTeacherIOSOpenIdCount: jest.fn(async () => null),
}));
jest.mock('@/core/session/endSession', () => ({ endSession: jest.fn(async () => void calls.push('endSession')) }));

it('log-out tells the server while the token is still sent, then ends the session', async () => {
  SPUtil.resetForTest();
  const sp = await SPUtil.perInit();
  sp.setString('token', 'tok-1');
  sp.setString('loginType', 'parent');
  const { result } = renderHook(() => useNewMySetPage());
  await act(async () => {
    await result.current._clearAll();
  });
  expect(calls).toEqual(['loginOut with tok-1', 'endSession']);
});
