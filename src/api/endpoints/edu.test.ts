/*
 * Checks the online-course wrappers and the video-cloud signing in three layers. The table rows
 * state what each wrapper should send for given arguments, and `describeTable` runs them against
 * the module. The signature and play-address blocks call the pure functions directly, with
 * expected digests computed by Node's own MD5. The last two blocks make real calls: one reads the
 * requests a test server recorded, the other collects the addresses used under different `Api`
 * values. `FORM` and `FORM_SIGN` are shared by several blocks, so no test may change them.
 */
import { createHash } from 'node:crypto';

import { appState, Global, resetAppStateForTest } from '../../core/Global';
import { settings } from '../../core/settings';
import { withTestServer } from '../testSupport';
import * as edu from './edu';
import { describeTable, urlsByApi, type Row } from './wrapperTable';

/**
 * The wrappers hash with a different library, so a match with this digest confirms the text and
 * encoding and not just that one implementation agrees with itself.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const MAP = { courseCategory: 1, pageCurrent: 2, pageSize: 10, queryType: 1 };
/**
 * Key order counts here: `signForm` inserts `sign` right after `timestamp`, and the expected
 * bodies below rely on that position.
 */
const FORM = { partner_id: '12345678', video_id: 'vid-1', timestamp: '1700000000', format: 'mp4', expires_in: 86400 };
/**
 * Uses the partner key from settings because `videoCloudSign` falls back to it when called without
 * a key, as `signForm` does.
 */
const FORM_SIGN = md5Hex(
  `expires_in=86400&format=mp4&partner_id=12345678&timestamp=1700000000&video_id=vid-1&partner_key=${settings.videoCloud.partnerKey}`,
);

/**
 * Fills in what the gateway POST rows have in common, leaving the name, path, arguments and
 * expected request. The cart's GET and the form-encoded video call differ in these columns and are
 * written out in full.
 */
const g = (name: string, path: string, args: unknown[], request: Row[6]): Row =>
  [name, 'POST', 'gateway', path, 'gateway', args, request, ''];

/**
 * The seventh column is the expected request: 'whole' where the caller's map goes out as it is,
 * 'none' for no parameters, otherwise key and value pairs. For example, `courseSearch` with [2,
 * '绘本', 3] fills the three `$` places of its keys in argument order, while `pageSize` 20 is fixed
 * by the wrapper.
 */
const ROWS: Row[] = [
  g('courseList', 'course/api/course/list', [MAP], 'whole'),
  g('courseSearch', 'course/api/course/search/list', [2, '绘本', 3],
    [['courseCategory', 2], ['courseName', '绘本'], ['pageCurrent', 3], ['pageSize', 20]]),
  g('getCourseCategoryList', 'course/api/course/category/list', [''], [['orgNo', ''], ['categoryType', 1]]),
  g('courseView', 'course/auth/course/view', ['c1'], [['courseId', 'c1']]),
  g('courseChapterList', 'course/auth/course/chapter/user/list', ['c1'],
    [['courseId', 'c1'], ['pageCurrent', 1], ['pageSize', 1000]]),
  g('courseChapterList2', 'course/api/course/chapter/list', ['c1'],
    [['courseId', 'c1'], ['pageCurrent', 1], ['pageSize', 1000]]),
  g('courseSign', 'course/auth/course/sign', ['p1'], [['periodId', 'p1']]),
  g('getLiveUrl', 'course/auth/course/getLiveUrl', ['p1'], [['periodId', 'p1']]),
  g('getPlaybackUrl', 'course/auth/course/getPlaybackUrl', ['p1'], [['periodId', 'p1']]),
  g('websiteGet', 'system/api/website/get', [], []),
  g('myWarm', 'system/api/website/get', [], [['lang', 'zh'], ['orgNo', '']]),
  g('advList', 'system/api/adv/list', ['o1'],
    [['orgNo', 'o1'], ['advLocation', 1], ['platShow', 2], ['mobileTerminalCategory', 2]]),
  g('getZoneList', 'system/api/zone/list', ['o1'], [['orgNo', 'o1'], ['zoneLocation', 2]]),
  g('orgInfoList', 'user/api/org/info/list', [2], [['lang', 'zh'], ['pageCurrent', 2], ['pageSize', 10]]),
  g('orgSearch', 'user/api/org/info/list', ['早教', 1], [['orgName', '早教'], ['pageCurrent', 1], ['pageSize', 10]]),
  g('lecturerList', 'user/api/lecturer/list', ['o1', 2],
    [['lang', 'zh'], ['lectureName', ''], ['orgNo', 'o1'], ['pageCurrent', 2], ['pageSize', 10]]),
  g('lecturerSearch', 'user/api/lecturer/list', ['张', 1],
    [['lang', 'zh'], ['lecturerName', '张'], ['orgNo', ''], ['pageCurrent', 1], ['pageSize', 10]]),
  g('lecturerDetail', 'user/api/lecturer/view', ['L1'], [['lecturerUserNo', 'L1']]),
  g('gradeInfoPage', 'grade/api/grade/info/page', ['L1', 4],
    [['headLecturerUserNo', 'L1'], ['pageCurrent', 4], ['pageSize', 10]]),
  g('getUserExt', 'user/auth/user/ext/getUserExt', [], []),
  g('myCourse', 'course/auth/user/order/course/ref/page', [1], [['courseCategory', 1], ['pageCurrent', 1], ['pageSize', 20]]),
  g('myOrder', 'user/auth/order/info/page', [1], [['orderStatus', 2], ['pageCurrent', 1], ['pageSize', 20]]),
  g('myStudy', 'data/auth/courseUserPeriodProgress/list', [3], [['pageCurrent', 3], ['pageSize', 20]]),
  g('myAttention', 'user/auth/lecturer/attention/list', [1], [['pageCurrent', 1], ['pageSize', 20]]),
  g('myBroast', 'user/auth/msg/user/page', [1], [['pageCurrent', 1], ['pageSize', 20]]),
  g('lecturerAttention', 'user/auth/lecturer/attention/save', ['L1'], [['lecturerUserNo', 'L1']]),
  g('lecturerAttentionDelete', 'user/auth/lecturer/attention/delete', ['L1'], [['lecturerUserNo', 'L1']]),
  ['shopCartList', 'GET', 'gateway', 'user/auth/shop/cart/user/list', 'gateway', [], 'none', ''],
  g('shopCartSave', 'user/auth/shop/cart/save', [{ buyType: 1, commodityId: 'c1', commodityNum: 1, commodityType: 1, iidList: ['c1'] }],
    'whole'),
  g('orderUnified', 'user/auth/order/info/unified/order', [{ channelType: 2, commodityIdList: ['e1'], payType: 6, remarkCus: '' }],
    'whole'),
  ['videoGetUrl', 'POST', 'videoCloud', 'openapi/video/getUrl', 'form', [FORM],
    [['partner_id', '12345678'], ['video_id', 'vid-1'], ['timestamp', '1700000000'], ['sign', FORM_SIGN], ['format', 'mp4'],
      ['expires_in', 86400]], ''],
];

describeTable('online-course gateway and video-cloud wrappers', edu, ROWS);

describe('video-cloud signature', () => {
  it('is the MD5 of the five fields in name order, each with "&", then the partner key', () => {
    const key = 'A'.repeat(46) + 'b+/9'.repeat(11) + 'zz'; // 92 Base64 characters
    expect(key).toHaveLength(92);
    // The form's own key order must not matter: the signed text is always sorted by name.
    const shuffled = { video_id: 'v-9', expires_in: 86400, timestamp: '1712345678', partner_id: '87654321', format: 'mp4' };
    // Passes the key explicitly, so this case does not depend on the settings.
    expect(edu.videoCloudSign(shuffled, key)).toBe(
      md5Hex(`expires_in=86400&format=mp4&partner_id=87654321&timestamp=1712345678&video_id=v-9&partner_key=${key}`),
    );
    expect(edu.videoCloudSign(shuffled, key)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs the caller\'s form without changing it and replaces a stale sign', () => {
    // The spread makes a copy that leaves the shared `FORM` alone, and it puts the stale `sign`
    // last, after `expires_in`.
    const form = { ...FORM, sign: 'stale' };
    // `build` runs the wrapper's `finish` step, so the signed data can be inspected without
    // sending a request.
    const sent = edu.videoGetUrl.build(form).data as Record<string, unknown>;
    expect(sent.sign).toBe(FORM_SIGN);
    // The old `sign` is skipped at the end and the new one follows `timestamp`, so the key appears
    // once and in its new place.
    expect(Object.keys(sent)).toEqual(['partner_id', 'video_id', 'timestamp', 'sign', 'format', 'expires_in']);
    expect(form.sign).toBe('stale');
  });

  it('the form of a lesson carries the partner id, mp4, one day and the time in whole seconds', () => {
    // 1700000000499 ms is 1700000000.499 s, which `Math.round` takes down to 1700000000.
    expect(edu.videoCloudForm('vid-2', 1_700_000_000_499)).toEqual({
      partner_id: settings.videoCloud.partnerId,
      video_id: 'vid-2',
      timestamp: '1700000000',
      format: 'mp4',
      expires_in: 86400,
    });
    // One millisecond more gives exactly .5, which rounds up, so the stamp can lie up to half a
    // second ahead of the clock.
    expect(edu.videoCloudForm('vid-2', 1_700_000_000_500).timestamp).toBe('1700000001');
  });
});

describe('play addresses', () => {
  // The preference list decides, not the object's key order: 720p wins although `low` is written
  // first. An entry with an empty `url` counts as absent, so the search goes on from 1080p to
  // `high`.
  it.each([
    [{ low: { url: 'l' }, '720p': { url: '7' }, high: { url: 'h' } }, '7'],
    [{ low: { url: 'l' }, superHD: { url: 's' } }, 's'],
    [{ '1080p': { url: '' }, high: { url: 'h' } }, 'h'],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (playInfo, url) => {
    expect(edu.firstPlayUrl(playInfo as edu.PlayInfo)).toBe(url);
  });
});

describe('gateway and video cloud on the wire', () => {
  // The store holds other tokens on purpose, so that the header checks below would show it if one
  // leaked into these requests.
  const server = withTestServer({
    store: { Api: 1, token: 'pt', Teacher_Token: 'tt' },
    before: () => {
      resetAppStateForTest();
      // Setting the length to 0 empties the same array in place, so code already holding a
      // reference to the log sees it emptied too. The log positions checked below count from here.
      Global.apiLog.length = 0;
    },
  });

  // A refusal arrives as an ordinary answer, so the promise resolves. Callers must look at `code`
  // themselves, since a `catch` would not see it.
  it('sends only the gateway set, without a label, and hands a 999 refusal back unchanged', async () => {
    const refusal = { code: edu.GATEWAY_REFUSED, msg: edu.COURSE_WITHDRAWN_MSG, data: null };
    server.route('/svc/edu/gateway/course/auth/course/chapter/user/list', { json: refusal });
    appState.eduToken = 'edu-1';
    await expect(edu.courseChapterList('c1')).resolves.toEqual(refusal);
    const [req] = server.requests;
    // Comparing the raw text also pins the key order and that the paging values travel as numbers,
    // not strings.
    expect(req.body).toBe('{"courseId":"c1","pageCurrent":1,"pageSize":1000}');
    expect(req.headers.token).toBe('edu-1');
    expect(req.headers.i18nlang).toBe('zh');
    expect(Object.keys(req.headers).filter((h) => h.startsWith('z-') || h === 'authorization')).toEqual([]);
    expect(Global.apiLog[0]).toBe('<------>');
  });

  it('carries no token before it was fetched and an empty one after a login expiry', async () => {
    await edu.getUserExt();
    appState.eduToken = '';
    await edu.shopCartList();
    // Testing with `in` separates a header that is missing from one sent with an empty value,
    // which is the difference between a token not yet fetched and an expired login.
    expect(server.requests.map((r) => [r.method, r.path, r.query, 'token' in r.headers, r.headers.token])).toEqual([
      ['POST', '/svc/edu/gateway/user/auth/user/ext/getUserExt', '', false, undefined],
      ['GET', '/svc/edu/gateway/user/auth/shop/cart/user/list', '', true, ''],
    ]);
    expect(Global.apiLog[4]).toMatch(/cart\/user\/list请求耗时：\d+毫秒,get方式,请求参数null$/);
  });

  it('asks the video cloud with a signed form and nothing but the form content type', async () => {
    server.route('/svc/vcloud/openapi/video/getUrl', { json: { code: 0, data: { play_info: { high: { url: 'h.mp4' } } } } });
    const answer = await edu.videoGetUrl(FORM);
    expect(answer?.data?.play_info.high?.url).toBe('h.mp4');
    const [req] = server.requests;
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Even `token` and `i18nlang`, which the gateway calls carry, must be absent here, because
    // this wrapper uses the 'form' header set.
    expect(Object.keys(req.headers).filter((h) => h.startsWith('z-') || ['authorization', 'token', 'i18nlang'].includes(h)))
      .toEqual([]);
    // The fields appear in the order `signForm` built them, which is not the sorted order used for
    // the signed text.
    expect(req.body).toBe(
      `partner_id=12345678&video_id=vid-1&timestamp=1700000000&sign=${FORM_SIGN}&format=mp4&expires_in=86400`,
    );
  });
});

describe('outside endpoints by deployment', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the gateway and the video cloud keep their address whatever Api holds', async () => {
    // The module is handed over as a loader instead of the import above, so the helper controls
    // when its code is evaluated.
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./edu') as typeof edu,
      async (e) => {
        await e.courseView('c1');
        await e.videoGetUrl(FORM);
      },
    );
    // Two calls per run and four addresses: the same pair must come back for both deployments.
    expect(urls).toEqual([
      'https://edu.qmyz.example/gateway/course/auth/course/view',
      'https://vod.cloud.example/openapi/video/getUrl',
      'https://edu.qmyz.example/gateway/course/auth/course/view',
      'https://vod.cloud.example/openapi/video/getUrl',
    ]);
  });
});
