import { strFromU8, unzlibSync } from 'fflate';

import { GenerateTestUserSig, SIG_EXPIRE_SECONDS } from './genSig';

const KEY = '6c6f63616c2d696d2d7365637265742d6b65792d716d797a2d30303030303031';
const T = 1700000000;

function decode(sig: string): Record<string, unknown> {
  const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return JSON.parse(strFromU8(unzlibSync(bytes)));
}

describe('genSig', () => {
  const at = (ms: number) => new GenerateTestUserSig(1400000001, KEY, () => ms);

  it('gives the known HMAC for a fixed time and key, inside the compact JSON in its order', () => {
    const sig = at(T * 1000 + 999).genSig(SIG_EXPIRE_SECONDS, 'p13800000003');
    const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
    const json = strFromU8(unzlibSync(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))));
    expect(json).toBe(
      '{"TLS.ver":"2.0","TLS.identifier":"p13800000003","TLS.sdkappid":1400000001,"TLS.expire":10080000,"TLS.time":1700000000,' +
        '"TLS.sig":"0xOk7X18DBj579Vv3phmA4RyDObU7vxcMS2M4697Km0="}',
    );
  });

  it('never holds "+", "/" or "=", and differs from one second to the next', () => {
    const sigs = Array.from({ length: 40 }, (_, i) => at((T + i) * 1000).genSig(SIG_EXPIRE_SECONDS, `t1380000000${i % 10}`));
    for (const s of sigs) expect(s).not.toMatch(/[+/=]/);
    expect(new Set(sigs).size).toBe(sigs.length);
    expect(decode(sigs[1])['TLS.time']).toBe(T + 1);
  });

  it('is accepted by the local chat hub for its own id and app id only', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { verifyUserSig } = require('../../../local-server/lib/imSig');
    const sig = at(T * 1000).genSig(SIG_EXPIRE_SECONDS, 'p13800000003');
    expect(verifyUserSig(sig, 'p13800000003', { 1400000001: KEY }, T + 10).ok).toBe(true);
    expect(verifyUserSig(sig, 't13800000003', { 1400000001: KEY }, T + 10).ok).toBe(false);
    expect(verifyUserSig(sig, 'p13800000003', { 1400000002: KEY }, T + 10).ok).toBe(false);
    expect(verifyUserSig(sig, 'p13800000003', { 1400000001: KEY }, T + SIG_EXPIRE_SECONDS + 1).ok).toBe(false);
  });
});
