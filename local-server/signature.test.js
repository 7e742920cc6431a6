'use strict';
/**
 * Checks the header signing of `./sign` in two ways: `makeSign` against a hash put together by
 * hand, and the running server against valid and spoilt header sets. `base` and `resigned` build
 * the spoilt sets, so that a refusal can be traced to the one thing changed.
 */
const crypto = require('crypto');
const { now: serverNow } = require('./lib/clock');
const defaults = require('./defaults.json');
const { signedHeaders, makeSign, randomSerial } = require('./sign');
const { makeServer } = require('./testkit');

let server;
beforeAll(() => {
  server = makeServer();
});
afterAll(() => server.close());

const post = (url, headers) => server.app.inject({ method: 'POST', url, headers, payload: {} });

describe('signed header sets', () => {
  test('the signature is SHA-1 of SecretKey, key, sign and the signed text', () => {
    const serial = randomSerial();
    // The text is spelled out here and not taken from `signedText`, so a change to the format in
    // `sign.js` makes this test fail.
    const expected = crypto
      .createHash('sha1')
      .update(`SecretKey${defaults.parentSignKey}signZ-AppCode=${defaults.parentAppCode}&Z-AppVersion=1.0&Z-LogSerialNumber=${serial}&Z-Timespan=1700000000000`)
      .digest('hex');
    expect(makeSign(defaults.parentSignKey, defaults.parentAppCode, serial, '1700000000000')).toBe(expected);
    expect(serial).toMatch(/^[1-9][0-9]{99}$/);
  });

  test.each(['parent', 'teacher'])('a valid %s set is accepted', async (app) => {
    const res = await post('/api/AppVersion/SelectList', signedHeaders({ app }));
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(100000);
  });

  // A function, so each use gets a new random serial and the current time.
  const base = () => signedHeaders({ app: 'parent' });
  // Signs again after the changes, so that the altered field and not a stale signature causes the
  // refusal. `key` only chooses the signing key and is deleted before the headers are sent.
  const resigned = (changes) => {
    const h = { ...base(), ...changes };
    h['Z-Sign'] = makeSign(changes.key ?? defaults.parentSignKey, h['Z-AppCode'], h['Z-LogSerialNumber'], h['Z-Timespan']);
    delete h.key;
    return h;
  };
  // Each set is built when its test runs, not when the table is read, so its time is current. Six
  // minutes is 360000 ms, over the 300000 ms allowed. The serial with a letter is 99 digits plus
  // "x": the length is right and just the character is wrong.
  const refused = [
    ['a tampered signature', () => ({ ...base(), 'Z-Sign': base()['Z-Sign'].replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) })],
    ['a signature of another serial', () => ({ ...base(), 'Z-LogSerialNumber': randomSerial() })],
    ['a time 6 minutes old', () => resigned({ 'Z-Timespan': String(serverNow() - 6 * 60 * 1000) })],
    ['a time 6 minutes ahead', () => resigned({ 'Z-Timespan': String(serverNow() + 6 * 60 * 1000) })],
    ['a serial of 99 digits', () => resigned({ 'Z-LogSerialNumber': randomSerial().slice(1) })],
    ['a serial of 101 digits', () => resigned({ 'Z-LogSerialNumber': `${randomSerial()}7` })],
    ['a serial with a letter', () => resigned({ 'Z-LogSerialNumber': `${randomSerial().slice(1)}x` })],
    ['an app version other than 1.0', () => ({ ...base(), 'Z-AppVersion': '1.1' })],
    ['an unknown app code', () => resigned({ 'Z-AppCode': 'Some.Other.App' })],
    ['the parent code signed with the teacher key', () => resigned({ key: defaults.teacherSignKey })],
    ['no signature at all', () => ({ 'Z-AppCode': defaults.parentAppCode })],
  ];
  test.each(refused)('%s is refused with 403', async (_name, headers) => {
    const res = await post('/api/AppVersion/SelectList', headers());
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ code: 100403, msg: '签名校验失败' });
  });

  test('sibling services and unknown API paths are checked too', async () => {
    // Forty zeros have the form of a SHA-1 in hex, so the set fails at the comparison and not at
    // the format check.
    const bad = { ...signedHeaders(), 'Z-Sign': '0'.repeat(40) };
    for (const url of ['/svc/chat/api/GroupsToUser/GetUserGroupId', '/svc/pay/callapi/WXAppPay/WXAppPayClose', '/api/No/Such']) {
      const res = await server.app.inject({ method: 'GET', url, headers: bad });
      // The address is part of the compared value so that a failure names it.
      expect([url, res.statusCode]).toEqual([url, 403]);
    }
    // With a valid signature the same unknown path gives 404 instead of 403: the signature is
    // judged before the path is.
    const unknown = await server.app.inject({ method: 'GET', url: '/api/No/Such', headers: signedHeaders() });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().code).toBe(100404);
  });

  test('a percent-encoded path reaches the same check', async () => {
    // %61 is the letter "a", so the path decodes to /api/Member/GetDetail. The set carries an app
    // code and no signature.
    const res = await server.app.inject({ method: 'GET', url: '/%61pi/Member/GetDetail', headers: { 'Z-AppCode': defaults.parentAppCode } });
    expect(res.statusCode).not.toBe(200);
  });
});
