import { createHash } from 'node:crypto';

import { setAppPlatformForTest, type AppPlatform } from '../core/appPlatform';
import { appState, resetAppStateForTest } from '../core/Global';
import { settings } from '../core/settings';
import { buildHeaderSet, deviceId, GetHeaders, GetHeadersGateway, GetHeadersTeacher, makeSerial, makeSign } from './headers';
import { freshStore } from './testSupport';

const PARENT_CODE = 'Oytcl.Wwqtlbn.RRV';
const TEACHER_CODE = 'Vorlu.Teachers.APP';

/** The signature as the server recomputes it. */
function expectedSign(appCode: string, key: string, serial: string, timespan: string | number): string {
  const signed = `Z-AppCode=${appCode}&Z-AppVersion=1.0&Z-LogSerialNumber=${serial}&Z-Timespan=${timespan}`;
  return createHash('sha1').update(`SecretKey${key}sign${signed}`, 'utf8').digest('hex');
}

const SIGNED_ORDER = [
  'Z-AppCode',
  'Z-AppVersion',
  'Z-DeviceId',
  'Z-CustomerId',
  'Z-EmpCode',
  'Z-IpAddress',
  'Z-LogSerialNumber',
  'Z-Timespan',
  'Z-UserId',
  'Z-Sign',
  'Z-Ext',
];

beforeEach(async () => {
  resetAppStateForTest();
  setAppPlatformForTest('android');
  await freshStore();
});

afterAll(() => setAppPlatformForTest(null));

describe('signature', () => {
  const serial = '7' + '0123456789'.repeat(9) + '012345678';

  it.each([
    [PARENT_CODE, 'ParentKey-0123456789abcdefghijk', 1700000000123],
    [TEACHER_CODE, 'TeacherKey-0123456789abcdefghijkl', '1712345678901'],
    [PARENT_CODE, '中文密钥', 1],
  ])('a fixed serial and time stamp give the known Z-Sign (%s)', (code, key, ts) => {
    const sign = makeSign(code, key, serial, ts);
    expect(sign).toBe(expectedSign(code, key, serial, ts));
    expect(sign).toMatch(/^[0-9a-f]{40}$/);
  });

  it('changes with the key, the serial and the time stamp', () => {
    const base = makeSign(PARENT_CODE, 'k', serial, 1);
    expect(makeSign(PARENT_CODE, 'k2', serial, 1)).not.toBe(base);
    expect(makeSign(PARENT_CODE, 'k', serial.replace(/^7/, '8'), 1)).not.toBe(base);
    expect(makeSign(PARENT_CODE, 'k', serial, 2)).not.toBe(base);
  });
});

describe('serial number', () => {
  it('is 100 digits and never starts with 0, whatever the random source gives', () => {
    expect(makeSerial(() => 0)).toBe('1' + '0'.repeat(99));
    expect(makeSerial(() => 0.9999999999)).toBe('9'.repeat(100));
    // A random source that may answer exactly 1 must not run past the last digit.
    expect(makeSerial(() => 1)).toBe('9'.repeat(100));
    for (let i = 0; i < 200; i++) expect(makeSerial()).toMatch(/^[1-9][0-9]{99}$/);
  });
});

describe('signed header sets', () => {
  it.each([
    ['parent', GetHeaders, PARENT_CODE, () => settings.parentSignKey, 'MemberId', 'token'],
    ['teacher', GetHeadersTeacher, TEACHER_CODE, () => settings.teacherSignKey, 'Teacher_userId', 'Teacher_Token'],
  ] as const)('%s set: twelve headers in order, a verifiable signature, the stored ids', async (_n, build, code, key, idKey, tokenKey) => {
    await freshStore({ [idKey]: 'cust-42', [tokenKey]: 'tok-abc' });
    const h = build();
    expect(Object.keys(h)).toEqual([...SIGNED_ORDER, 'Authorization']);
    expect(h['Z-AppCode']).toBe(code);
    expect(h['Z-AppVersion']).toBe('1.0');
    expect(h['Z-CustomerId']).toBe('cust-42');
    expect(h.Authorization).toBe('tok-abc');
    expect(h['Z-EmpCode']).toBe('');
    expect(h['Z-Ext']).toBe('');
    expect(String(h['Z-Timespan'])).toMatch(/^\d{13}$/);
    expect(Math.abs(Number(h['Z-Timespan']) - Date.now())).toBeLessThan(5000);
    expect(h['Z-LogSerialNumber']).toMatch(/^[1-9][0-9]{99}$/);
    expect(h['Z-Sign']).toBe(expectedSign(code, key(), String(h['Z-LogSerialNumber']), h['Z-Timespan']));
  });

  it('without a stored token carries no Authorization header at all, and empty ids', () => {
    for (const h of [GetHeaders(), GetHeadersTeacher()]) {
      expect(Object.keys(h)).toEqual(SIGNED_ORDER);
      expect('Authorization' in h).toBe(false);
      expect(h['Z-CustomerId']).toBe('');
    }
  });

  it('reads the store anew and draws a fresh serial for every set', async () => {
    const a = GetHeaders();
    const sp = await freshStore({ token: 'later' });
    const b = GetHeaders();
    expect(b.Authorization).toBe('later');
    expect(b['Z-LogSerialNumber']).not.toBe(a['Z-LogSerialNumber']);
    expect(b['Z-Sign']).not.toBe(a['Z-Sign']);
    sp.remove('token');
    expect('Authorization' in GetHeaders()).toBe(false);
  });

  it.each<[AppPlatform, string | null, 'parent' | 'teacher', string]>([
    ['android', null, 'parent', '|parents|1'],
    ['ios', null, 'parent', '|parents|5'],
    ['android', '1a0018970a8c1b2f', 'parent', '1a0018970a8c1b2f|parents|1'],
    ['ios', '1a0018970a8c1b2f', 'teacher', '1a0018970a8c1b2f|teachers|5'],
    ['android', null, 'teacher', '|teachers|1'],
  ])('Z-DeviceId on %s with rid %s (%s set) is %s', async (platform, rid, set, expected) => {
    setAppPlatformForTest(platform);
    await freshStore(rid ? { rid } : {});
    expect(buildHeaderSet(set)['Z-DeviceId']).toBe(expected);
    expect(deviceId(set === 'parent' ? 'parents' : 'teachers')).toBe(expected);
  });
});

describe('other header sets', () => {
  it('gateway: no token before the course token was fetched, the empty one after an expiry', () => {
    expect(GetHeadersGateway()).toEqual({ i18nLang: 'zh' });
    appState.eduToken = '';
    expect(GetHeadersGateway()).toEqual({ token: '', i18nLang: 'zh' });
    appState.eduToken = 'edu-1';
    expect(buildHeaderSet('gateway')).toEqual({ token: 'edu-1', i18nLang: 'zh' });
  });

  it('form carries only the form content type, none carries nothing', () => {
    expect(buildHeaderSet('form')).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(buildHeaderSet('none')).toEqual({});
  });
});
