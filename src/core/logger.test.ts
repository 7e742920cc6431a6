import { log, maskSecrets } from './logger';

describe('log', () => {
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('masks credential-like fields at any depth and keeps the rest', () => {
    const spy = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const record = {
      code: 100000,
      msg: '成功',
      data: {
        token: 'tok',
        Teacher_Token: 'tt',
        'Z-Sign': 'abc',
        password: 'pw',
        checkCode: '123456',
        smscode: '654321',
        list: [{ verifyCode: '777' }],
        phone: '13800000000',
        SignTime: '08:00',
        wechat: { code: 'wx-auth-code', openid: 'o1', WXMobileAppOpenId: 'o2', WXOpenId: 'o3', IOSOpenId: 'push-rid' },
      },
    };
    log.info('answer', record);
    expect(spy).toHaveBeenCalledWith('answer', {
      code: 100000,
      msg: '成功',
      data: {
        token: '******',
        Teacher_Token: '******',
        'Z-Sign': '******',
        password: '******',
        checkCode: '******',
        smscode: '******',
        list: [{ verifyCode: '******' }],
        phone: '13800000000',
        SignTime: '08:00',
        // The openid logs in on its own; the push registration id does not.
        wechat: { code: '******', openid: '******', WXMobileAppOpenId: '******', WXOpenId: '******', IOSOpenId: 'push-rid' },
      },
    });
    // The caller's object is left as it was.
    expect(record.data.token).toBe('tok');
  });

  it('survives cycles and errors', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(maskSecrets(a)).toEqual({ name: 'a', self: '[circular]' });
    expect(maskSecrets(new Error('boom'))).toBe('Error: boom');
  });

  it('is silent in a production build', () => {
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((l) => jest.spyOn(console, l).mockImplementation(() => undefined));
    g.__DEV__ = false;
    log.debug('x');
    log.info('x');
    log.warn('x');
    log.error('x');
    spies.forEach((s) => expect(s).not.toHaveBeenCalled());
  });
});
