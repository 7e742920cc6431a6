/*
 * The session and account wrappers against the real local server: each request that a wrapper
 * builds (keys, their case, the header set) must be one the server takes, so the two cannot drift
 * apart unnoticed.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { resetAppStateForTest } from '../../core/Global';
import { setLocalOrigin } from '../../core/settings';
import { SPUtil } from '../../core/SPUtil';
import { SERVER_TEST_TIMEOUT_MS, startLocalServer, stopLocalServer } from '../../test-support/localServer';
import { freshStore } from '../testSupport';
import defaults from '../../../local-server/defaults.json';
import { PICTURE_PATH, TEACHER_APP_CODE } from '../../core/upload';
import { captureConsole } from '../../test-support/consoleGuard';
import * as session from './session';

/**
 * The ids are what the server's data holds for this number. The login record is compared with them
 * first, so a change in that data shows there and not in some later call.
 */
const PARENT = { mobile: '13800000003', MemberId: '5003', UserId: '6003', ParentId: '7003' };
const TEACHER = { mobile: '13800000002', TeacherId: '8002', SysUserId: '9002' };

let server: ChildProcess;
let origin: string;
let dataDir: string;

/** The code the server "sent" (test mode only). */
function smsCodeOf(mobile: string): Promise<string> {
  // Goes straight to the server with plain http and not through a wrapper, because the app itself
  // has no such call.
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}/__test/sms?mobile=${mobile}`, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        // The code is turned into a string, the form in which the login and registration wrappers
        // take it.
        res.on('end', () => resolve(String(JSON.parse(body).code)));
      })
      .on('error', reject);
  });
}

/** Stores a small picture through the upload service, as the app would; its address. */
function uploadPicture(token: string): Promise<string> {
  // The same text must stand in the Content-Type header and in the body, where each use gets two
  // dashes in front and the last one two more behind.
  const boundary = 'qmyz-test-boundary';
  // A 1×1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  // Joined as bytes, not as a string, because the picture is binary and text encoding would alter
  // it. The line break before the closing boundary belongs to the multipart format, not to the
  // picture.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.png"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // `body.length` counts bytes, since the body is a Buffer. The app code is the teacher app's, so
  // the caller passes a teacher's token with it.
  const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length, 'Z-AppCode': TEACHER_APP_CODE, Authorization: token };
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}/${defaults.servicePrefixes.upload}${PICTURE_PATH}?bucketName=v-image`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      // Any status other than 200 rejects with the status and the server's text, so a refused
      // upload explains itself in the test output.
      res.on('end', () => (res.statusCode === 200 ? resolve(JSON.parse(text).files[0].path) : reject(new Error(`upload: ${res.statusCode} ${text}`))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A failed call gives null, which becomes undefined here and so does not match an expected code.
 */
const code = (answer: { code?: number } | null) => answer?.code;

/**
 * The order matters: the code exists only after the message is sent, the token only after the
 * login, and the personal record can be read only once the token is stored.
 */
async function loginAs(mobile: string) {
  expect(code(await session.sendShortMessage(mobile, 'UserLogin', '发送验证码'))).toBe(100000);
  const login = await session.toLogin(mobile, await smsCodeOf(mobile), 'Vorlu_Android_Parent');
  expect(code(login)).toBe(100000);
  // sysUserInformation takes no token argument, so the token has to be in the store before it is
  // called.
  SPUtil().setString('token', String(login!.data));
  const detail = await session.sysUserInformation('初始化获取个人信息');
  expect(code(detail)).toBe(100000);
  return detail!.data!;
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-wrappers-'));
  ({ child: server, origin } = await startLocalServer(dataDir));
  // The long limit is given to this hook alone, which waits for the server process to start.
  setLocalOrigin(origin);
}, SERVER_TEST_TIMEOUT_MS);

// The server has gone before its folder is taken away, so nothing of it outlives the file.
afterAll(async () => {
  await stopLocalServer(server);
  setLocalOrigin(null);
  // Guarded because dataDir stays undefined when making the folder failed, and rmSync would then
  // throw and cover up the first error.
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  resetAppStateForTest();
  await freshStore({ Api: 1 });
  // Set anew for each test because afterEach restores all mocks, these included.
  for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // A session that ends warns "登录超时" and the request's label; an error line still fails the test.
  captureConsole((_text, kind) => kind === 'warn');
});

afterEach(() => jest.restoreAllMocks());

describe('the session and account wrappers on the local server', () => {
  it('a parent: the record, push ids, profile, children, messages, feedback and the course token', async () => {
    const record = await loginAs(PARENT.mobile);
    expect(record).toMatchObject({ MemberId: PARENT.MemberId, UserId: PARENT.UserId, ParentId: PARENT.ParentId });
    const { MemberId, UserId, ParentId } = PARENT;

    // The code carries the parent's number so that the openid is one already bound to this
    // account; the wXMobileAppLogin call below has to succeed with it.
    const openid = await session.wXMobileAppGetOpenid(`wx-bound-${PARENT.mobile}`, '获取openid');
    const selectList = await session.selectListForUser(UserId, 1);
    // Added before the table runs because getParentFeedbackDetails needs the id of an existing
    // feedback.
    const feedback = await session.parentsFeedbackAdd(
      { userId: UserId, content: '希望增加午睡记录的提醒', parentId: 0, feedbackType: 1, messageType: 1, messageContentType: 1, createBy: UserId },
      '新增反馈',
    );
    // Each call is wrapped in a function, so it starts only when the loop reaches it. The order
    // counts: the device id is stored before it is counted, the login by openid comes before the
    // unbinding, and loginOut is last because it ends the session the others need.
    const calls: [string, () => Promise<{ code?: number } | null>][] = [
      ['wXMobileAppLogin', () => session.wXMobileAppLogin(openid!.data, 'Vorlu_Android_Parent')],
      ['memberGetTokenForEdu', () => session.memberGetTokenForEdu(2)],
      ['parentOpenIdModify', () => session.parentOpenIdModify({ telephone: PARENT.mobile, IOSOpenId: 'rid-1', WXOpenId: '', updateBy: UserId, parentId: ParentId }, '家长更新设备id')],
      ['selectParentIOSOpenIdCount', () => session.selectParentIOSOpenIdCount('rid-1', ParentId)],
      ['memberBindWexin', () => session.memberBindWexin(MemberId, openid!.data, MemberId)],
      ['memberUnbindWexin', () => session.memberUnbindWexin(MemberId, openid!.data, MemberId)],
      ['memberUpdate', () => session.memberUpdate({ memberId: MemberId, nikeName: '子涵的妈妈', updateBy: MemberId })],
      ['parentNewUpdate', () => session.parentNewUpdate(ParentId, 1, '1990-05-12', '浙江省', '杭州市', UserId)],
      ['memberChildadd', () => session.memberChildadd(MemberId, ParentId, '1', '2024-01-01', '妈妈', MemberId, '小宝')],
      ['systemMessageGetSummary', () => session.systemMessageGetSummary()],
      ['systemMessageGetPage', () => session.systemMessageGetPage(UserId, '会员消息', '2099-12-31', 1, '会员消息')],
      ['systemMessageReceiveUpdateReceived', () => session.systemMessageReceiveUpdateReceived('会员消息')],
      ['systemMessageReceive', () => session.systemMessageReceive(selectList!.data![0].SystemMessageReceiveId)],
      ['getDataSummary', () => session.getDataSummary()],
      ['getDataSummaryForWangke', () => session.getDataSummaryForWangke()],
      ['getParentsFeedback', () => session.getParentsFeedback(UserId, 1)],
      ['getParentFeedbackDetails', () => session.getParentFeedbackDetails(feedback!.data!.FeedbackId)],
      ['agreementGetDetail', () => session.agreementGetDetail('NO1130717026883632')],
      ['appVersionSelectList', () => session.appVersionSelectList(2)],
      ['systemManagerSelectPage', () => session.systemManagerSelectPage()],
      ['systemLogAdd', () => session.systemLogAdd('账号已在另一端登录!', PARENT.mobile, 'IMToLogin', '系统日志')],
      ['loginOut', () => session.loginOut()],
    ];
    // The answers fetched above are checked before the loop, since its entries read their data
    // without a null check and would fail with a less helpful error.
    expect([code(openid), code(selectList), code(feedback)]).toEqual([100000, 100000, 100000]);
    const codes: [string, number | undefined][] = [];
    // Awaited one at a time to keep the order of the table; Promise.all would let loginOut
    // overtake the rest.
    for (const [name, call] of calls) codes.push([name, code(await call())]);
    // All codes are compared at once with their names, so one run shows every wrapper the server
    // refused, not just the first.
    expect(codes).toEqual(calls.map(([name]) => [name, 100000]));

    // Logged out: the same token is no longer taken.
    expect(code(await session.getDataSummary())).toBe(100425);
  });

  it('a teacher: the push id with the parent set, the avatar with the teacher set', async () => {
    const record = await loginAs(TEACHER.mobile);
    // The parent's header set and the teacher's use separate tokens. loginAs stored only `token`,
    // so the teacher's, which comes inside the record, is stored here for teacherUpdateAvatar.
    SPUtil().setString('Teacher_Token', String(record.teacherIdentity!.Token));
    // An avatar is a picture the upload service stored, never a typed address.
    const picture = await uploadPicture(String(record.teacherIdentity!.Token));
    // The awaits in the list run in order, so 'rid-2' is stored on the teacher before it is
    // counted.
    const answers = [
      await session.teacherOpenIdModify(
        { TeacherId: TEACHER.TeacherId, UpdateBy: TEACHER.SysUserId, Mobile: TEACHER.mobile, IOSOpenId: 'rid-2', WXOpenId: '' },
        '更新绑定设备id（教师）',
      ),
      await session.selectTeacherIOSOpenIdCount('rid-2', TEACHER.TeacherId),
      await session.teacherUpdateAvatar(TEACHER.TeacherId, picture, TEACHER.SysUserId),
    ];
    expect(answers.map(code)).toEqual([100000, 100000, 100000]);
  });

  it('a new WeChat user binds a number, logs in, and cancels the account', async () => {
    const openid = await session.wXMobileAppGetOpenid('wx-new-wrapper-user', '获取openid');
    // An openid with no account behind it must not log in. Had this succeeded, the registration
    // below would prove nothing.
    expect(code(await session.wXMobileAppLogin(openid!.data, 'Vorlu_Android_Parent'))).not.toBe(100000);
    const mobile = '13912340000';
    await session.sendShortMessage(mobile, 'UserRegister', '发送验证码');
    // The SMS code is fetched as an argument, that is after the message above was sent and before
    // the registration request leaves.
    const regist = await session.wXMobileRegist(openid!.data, mobile, await smsCodeOf(mobile), 'Vorlu_Android_Parent');
    expect(code(regist)).toBe(100000);
    // Registration answers with a token just as a login does, so the new user needs no second
    // login.
    SPUtil().setString('token', String(regist!.data));
    const record = (await session.sysUserInformation('初始化获取个人信息'))!.data!;
    expect(record.Mobile).toBe(mobile);
    // The member is both the account cancelled and the one recorded as making the change.
    expect(code(await session.cancellation(record.MemberId, record.MemberId))).toBe(100000);
    // The store still has the cancelled account's token, and the server answers it with 100425,
    // the same code as after a logout.
    expect(code(await session.sysUserInformation('初始化获取个人信息'))).toBe(100425);
  });
});
