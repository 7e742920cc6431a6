import { centreRows, displayName, isPrincipal } from './centre';

describe('the teacher centre’s rows by post', () => {
  it.each([
    ['园长', ['资金账户', '园区账单', '个人资料', '语音播报']],
    ['副园长', ['资金账户', '园区账单', '个人资料', '语音播报']],
    ['老师', ['个人资料', '语音播报']],
    ['主班老师', ['个人资料', '语音播报']],
    ['园长 ', ['个人资料', '语音播报']],
    ['', ['个人资料', '语音播报']],
    [undefined, ['个人资料', '语音播报']],
  ])('post %p shows %p', (post, labels) => {
    expect(centreRows(isPrincipal(post)).map((r) => r.label)).toEqual(labels);
  });

  it('reads the keys again after the profile, wallet and bills but not after the voice settings', () => {
    expect(centreRows(true).filter((r) => r.reloadOnReturn).map((r) => r.page)).toEqual(['MyAccountPage', 'MyBillPage', 'MyMessagePage']);
  });

  it('names an unknown teacher "家长" and keeps a stored empty name empty', () => {
    expect(displayName(undefined)).toBe('家长');
    expect(displayName('')).toBe('');
    expect(displayName('李晓雨')).toBe('李晓雨');
  });
});
