'use strict';
/**
 * Checks weekly plans and courses, recruitment scripts, posters, QR codes, face pictures and
 * invitations, mostly by which role and which centre may do what. The server is built once, but
 * each test starts from reseeded data and fresh logins kept in `who`. Requests go through T with a
 * teacher token or P with a parent token, and `rows` reads stored tables where an answer would not
 * show what was kept. Tests of refusals usually vary one field of a valid request, so that the
 * code returned belongs to that field. In the answers, 100000 is success, 100400 a refused value
 * and 100403 a refused caller or target.
 */
const defaults = require('./defaults.json');
const { centreInstant } = require('./lib/clock');
const { TEST_INSTANT } = require('./test-clock');
const { makeServer, call, loginWithRecord, reseed, LOGINS } = require('./testkit');
const { mondayOf } = require('./seed-enrolment-plan');
const { dateText } = require('./lib/time');

let server;
let app;
/**
 * Login name to its login; refilled before each test, so read it inside tests and not while the
 * module loads.
 */
const who = {};
beforeAll(async () => {
  server = makeServer({ at: TEST_INSTANT });
  app = server.app;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Each test starts at the tests' instant: the weeks below are counted from it.
  await reseed(app, TEST_INSTANT);
  // Comes after the reseed, so the tokens belong to the new data.
  for (const name of ['principal', 'teacher', 'otherCentreTeacher']) who[name] = await loginWithRecord(app, LOGINS[name]);
});

/**
 * The same person holds two tokens: T sends teacherToken, P sends token. Both take the path
 * without its leading slash.
 */
const T = (name, method, url, data) => call(app, method, `/${url}`, { as: 'teacher', token: who[name].teacherToken, data });
const P = (name, method, url, data) => call(app, method, `/${url}`, { as: 'parent', token: who[name].token, data });
/**
 * Reads a table through the test route, so a test can tell that a refused write stored nothing.
 */
const rows = async (table) => (await app.inject({ method: 'GET', url: `/__test/rows/${table}` })).json().rows;

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a00000000049454e44ae426082', 'hex');
/**
 * Uploads the picture as the named person and returns the path the server gave it. Later calls
 * send this path, because addresses that were not uploaded are refused.
 */
async function uploadPicture(name) {
  const boundary = '----qmyzB';
  // Built from buffers, since joining the picture into a string would change its bytes. The blank
  // line ends the part's headers, and the closing boundary carries two extra dashes.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await app.inject({
    method: 'POST',
    url: '/svc/upload/uploadO/api/Upload/Upload?bucketName=v-image',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'Z-AppCode': defaults.parentAppCode, authorization: who[name].token },
    payload,
  });
  return res.json().files[0].path;
}

/** The tests' instant, and the Monday of the week after it. */
const started = centreInstant(TEST_INSTANT);
/**
 * The week after the tests' instant, in the date and time form that the plan request takes.
 */
const monday = `${mondayOf(started, 1)} 00:00:00.000`;
/**
 * Fetches the plan anew at each call, so it shows what is stored now. It returns one row of the
 * class 小一班, by default the second.
 */
async function nextWeekSlot(name = 'principal', index = 1) {
  const plan = await T(name, 'GET', 'api/wechat/Miniprogram/ClassesWeeklyPlanAsync', { TeacherId: who[name].record.teacherIdentity.TeacherId, MondayDate: monday });
  return plan.body.data.find((c) => c.ClassName === '小一班').DetailList[index];
}

describe('weekly plan and courses', () => {
  test('the plan holds the centre\'s classes; a principal plans a public course, then the own course with indicators', async () => {
    const plan = await T('teacher', 'GET', 'api/wechat/Miniprogram/ClassesWeeklyPlanAsync', { TeacherId: '8002', MondayDate: `${mondayOf(started)} 00:00:00.000` });
    // Relies on the order of the classes in the answer; the second one has no plan rows this week.
    const [small, middle] = plan.body.data;
    expect([small.ClassName, middle.ClassName, middle.DetailList]).toEqual(['小一班', '中一班', []]);
    expect(small.DetailList[0]).toMatchObject({ Name: '生活流程', MondayActivityId: '61001', Monday: '园本·小手拍拍' });

    const slot = await nextWeekSlot();
    // An empty id means that nothing is stored for this row yet, which is why an insert follows
    // and not an update.
    expect(slot.WeeklyPlanDetailId).toBe('');
    // The course list counts the uses of today's month, as the app asks for it.
    const month = Number(dateText(started).slice(5, 7));
    const pub = await T('principal', 'POST', 'api/AbilityActivity/admin/SelectPage', { SchoolId: '1001', ClassId: '2001', IsPublic: 1, Month: month, PageIndex: 1, PageSize: 10 });
    // Most used first; the ten entries are one full page.
    expect(pub.body.data.map((r) => r.LastThreeMonthUseCount)).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // An unused course is not in a recent plan, so finding it in the slot later can only come from
    // this test's insert.
    const chosen = pub.body.data.find((r) => r.LastThreeMonthUseCount === 0);

    // The row's plan id, name and time are sent back as they were read; the day's key carries the
    // course id.
    const insert = await T('principal', 'POST', 'api/WeeklyPlanDetail/admin/Insert', {
      Wednesday: chosen.AbilityActivityId, CreateBy: '9001', WeeklyPlanId: slot.WeeklyPlanId, Name: slot.Name, SchoolId: '1001', PlanTime: slot.PlanTime, WeeklyPlanDetailId: '',
    });
    expect(insert.body.code).toBe(100000);

    const cover = await uploadPicture('principal');
    const added = await T('principal', 'POST', 'api/AbilityActivity/admin/Add', {
      Name: '新课', ActivityClassId: 'class02', Content: '', ActivityDescription: '', ActivityPlan: '', ActivityPreparation: '', CoverPhoto: cover,
      CreateBy: '9001', GradeType: 3, MattersNeedingAttention: '', SchoolId: '1001', StratifiedTeaching: '', TeacherGuidingWords: '', UpdateBy: '9001',
    });
    const courseId = added.body.data.AbilityActivityId;
    const tree = (await T('principal', 'POST', 'api/AbilityIndicator/GetAbilityIndicatorLevelNew', { IndTemplateId: null, SchoolId: '1001', abilityClassifyId: '', ageScope: -1, parentAbilityClassifyId: '' })).body.data;
    // The second area, its first group, and that group's first indicator. The last expectation of
    // this test names the same area and group, so the two have to change together.
    const indicator = tree[1].Children[0].Children[0];
    // KeyId is the course and AbilityIndicatorId the indicator tied to it.
    expect((await T('principal', 'POST', 'api/AbilityRelation/AddBatch', [{ AbilityIndicatorId: indicator.Value, KeyId: courseId, UpdateBy: '9001' }])).body.code).toBe(100000);

    // Read again because the insert gave the row its WeeklyPlanDetailId, which the update below
    // needs.
    const updated = await nextWeekSlot();
    // Reading and writing differ: the answer has the course name under Wednesday and its id under
    // WednesdayActivityId, while a write sends the id under Wednesday.
    expect(updated).toMatchObject({ WednesdayActivityId: chosen.AbilityActivityId, Wednesday: chosen.Name });
    expect((await T('principal', 'POST', 'api/WeeklyPlanDetail/admin/Update', { Wednesday: courseId, UpdateBy: '9001', WeeklyPlanDetailId: updated.WeeklyPlanDetailId })).body.code).toBe(100000);
    // The update sent only Wednesday and the row's id; the day now shows the own course in place
    // of the public one.
    expect((await nextWeekSlot()).Wednesday).toBe('新课');
    const detail = await T('teacher', 'GET', 'api/AbilityActivity/GetDetail', { AbilityActivityId: courseId });
    expect(detail.body.data.AbilityIndicators).toEqual([expect.objectContaining({ AbilityIndicatorName: indicator.Label, ParentAbilityClassifyName: '语言', AbilityClassifyName: '倾听理解' })]);
  });

  test('refused: a teacher\'s plan write, a day key outside Monday-Sunday, another centre\'s course relation or plan', async () => {
    const slot = await nextWeekSlot();
    // Complete except for a day key, which each case below adds.
    const body = { CreateBy: '9002', WeeklyPlanId: slot.WeeklyPlanId, Name: slot.Name, SchoolId: '1001', PlanTime: slot.PlanTime, WeeklyPlanDetailId: '' };
    expect((await T('teacher', 'POST', 'api/WeeklyPlanDetail/admin/Insert', { ...body, Monday: '61001' })).body.code).toBe(100403);
    // With the principal as creator, the refusals below are due to the key or the course and not
    // to the role.
    const own = { ...body, CreateBy: '9001' };
    // The last two look like real field names, one from the plan's answer and one a usual column,
    // yet neither is a day that can be written.
    for (const key of ['Someday', 'MondayActivityId', 'CreateTime']) {
      expect((await T('principal', 'POST', 'api/WeeklyPlanDetail/admin/Insert', { ...own, [key]: '61001' })).body.code).toBe(100400);
    }
    expect((await T('principal', 'POST', 'api/WeeklyPlanDetail/admin/Insert', { ...own, Monday: '61101' })).body.code).toBe(100403);
    // Refused both ways: the principal for a course of the other centre, then the other centre's
    // teacher for a course of this one.
    expect((await T('principal', 'POST', 'api/AbilityRelation/AddBatch', [{ AbilityIndicatorId: '71111', KeyId: '61101', UpdateBy: '9001' }])).body.code).toBe(100403);
    expect((await T('otherCentreTeacher', 'POST', 'api/AbilityRelation/AddBatch', [{ AbilityIndicatorId: '71111', KeyId: '61001', UpdateBy: '9003' }])).body.code).toBe(100403);
    // 8001 is not the caller's own teacher id, which is 8002 in the test above.
    expect((await T('teacher', 'GET', 'api/wechat/Miniprogram/ClassesWeeklyPlanAsync', { TeacherId: '8001', MondayDate: monday })).body.code).toBe(100403);
    // Both relations come from the reseeded data, so the two refused batches added none.
    expect(await rows('ac_relations')).toHaveLength(2);
  });
});

describe('scripts and posters', () => {
  test('scripts page by tag and escaped search; only a principal adds', async () => {
    // `q` replaces single defaults, so each check below changes one filter.
    const list = (q) => P('teacher', 'GET', 'api/RecruitProblem/RecruitProblemMoSelectPageForApp', { schoolId: '1001', problem: '', tagId: '', pageSize: 10, pageIndex: 1, ...q });
    expect((await list({})).body.total).toBe(25);
    // 25 scripts in pages of ten leave five on the third.
    expect((await list({ pageIndex: 3 })).body.data).toHaveLength(5);
    // Taken as a wildcard, '%' would match all 25; no script holds the character itself.
    expect((await list({ problem: '%' })).body.total).toBe(0);
    expect((await list({ tagId: '41' })).body.total).toBe(5);
    expect((await list({ schoolId: '1002' })).body.code).toBe(100403);
    const add = { problem: '新问题', schoolId: '1001', tagId: '41', recruitLanguage: [{ language: '答一' }, { language: '答二' }] };
    // The operator is the caller's own id, so the refusal is for the role.
    expect((await P('teacher', 'POST', 'api/RecruitProblem/RecruitProblemAddOrUpdate', { ...add, operator: '9002' })).body.code).toBe(100403);
    expect((await P('principal', 'POST', 'api/RecruitProblem/RecruitProblemAddOrUpdate', { ...add, operator: '9001' })).body.code).toBe(100000);
    // Both answers come back in their order. The request spells the key `language`, the answer
    // `Language`.
    expect((await list({ problem: '新问题' })).body.data[0].RecruitLanguage).toEqual([{ Language: '答一' }, { Language: '答二' }]);
  });

  test('posters: uploaded address only, principal only, own centre only', async () => {
    const img = await uploadPicture('principal');
    // createBy follows the caller, so a refusal is not caused by a mismatched creator; `body` can
    // replace any field.
    const add = (name, body) => P(name, 'POST', 'api/SchoolPoster/SchoolPosterAdd', { schoolId: '1001', schoolPosterImg: img, schoolPosterType: 1, createBy: who[name].record.MemberId, ...body });
    expect((await add('teacher')).body.code).toBe(100403);
    // An address outside the upload store is a wrong value, hence 100400 and not the 100403 of a
    // missing right.
    expect((await add('principal', { schoolPosterImg: 'https://elsewhere.example/a.png' })).body.code).toBe(100400);
    expect((await add('principal', { schoolId: '1002' })).body.code).toBe(100403);
    const added = await add('principal');
    expect(added.body.code).toBe(100000);
    const id = added.body.data.SchoolPosterId;
    const mine = await P('teacher', 'GET', 'api/SchoolPoster/SchoolPosterSelectPage', { SchoolId: '1001', PosterTemplateType: '', pageIndex: 1, pageSize: 10 });
    // Exactly one poster shows that the three refused additions stored nothing. The id is turned
    // into text because the list may give it in another type than the addition did.
    expect(mine.body.data.map((r) => String(r.SchoolPosterId))).toEqual([id]);
    expect((await P('otherCentreTeacher', 'GET', 'api/SchoolPoster/SchoolPosterSelectPage', { SchoolId: '1001', pageIndex: 1, pageSize: 10 })).body.code).toBe(100403);
    // A teacher may list the centre's posters, as above, but not delete one.
    expect((await P('teacher', 'GET', 'api/SchoolPoster/SchoolPosterDelete', { SchoolPosterId: id, Operator: who.teacher.record.MemberId })).body.code).toBe(100403);
    expect((await P('principal', 'GET', 'api/SchoolPoster/SchoolPosterDelete', { SchoolPosterId: id, Operator: who.principal.record.MemberId })).body.code).toBe(100000);
    const templates = await P('teacher', 'GET', 'api/PosterTemplate/PosterTemplateSelectPage', { PosterTemplateTitle: '', PosterTemplateType: '', PosterTemplateState: true, pageIndex: 3, pageSize: 10 });
    // 25 templates again leave five on the third page.
    expect([templates.body.total, templates.body.data.length]).toEqual([25, 5]);
  });

  test('QR codes: the centre\'s only for the principal post; the menu has eight tiles', async () => {
    // The exact list fixes both the number of codes and their order by kind.
    expect((await T('principal', 'POST', 'api/QRCode/SelectPage', { SchoolId: '1001', pageSize: 100, pageIndex: 1 })).body.data.map((r) => r.KeyType)).toEqual([15, 15, 5, 5, 5, 7]);
    expect((await T('teacher', 'POST', 'api/QRCode/SelectPage', { SchoolId: '1001', pageSize: 100, pageIndex: 1 })).body.code).toBe(100403);
    // Asking by the own TeacherId is allowed where asking for the whole centre was refused;
    // another teacher's id is refused in turn.
    expect((await T('teacher', 'POST', 'api/QRCode/SelectPage', { TeacherId: '8002', pageSize: 1, pageIndex: 1 })).body.data).toEqual([expect.objectContaining({ KeyType: 5, TeacherName: '李晓雨' })]);
    expect((await T('teacher', 'POST', 'api/QRCode/SelectPage', { TeacherId: '8001', pageSize: 1, pageIndex: 1 })).body.code).toBe(100403);
    expect((await P('teacher', 'GET', 'api/ClientRole/parentapp/SelectChildByName', { Name: 'parentapp_school_manage' })).body.data).toHaveLength(8);
  });
});

/** The RGBA pixels of an RGB PNG as the server writes it (8-bit, every row filter 0). */
function rgbaOf(png) {
  const zlib = require('zlib');
  // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
  // type, so they start at bytes 16 and 20.
  const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const parts = [];
  // Walks the chunks from the first one after the signature. The step depends on each chunk's
  // length, so it is taken in the body.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    // A picture's data may be spread over several IDAT chunks that form one compressed stream, so
    // they are collected and joined before inflating.
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + len));
    // Beside its data, a chunk has 4 bytes each of length, type and checksum.
    at += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const out = new Uint8ClampedArray(w * h * 4);
  // A raw row is one filter byte and 3 bytes per pixel. With w = 2 a row takes 7 bytes, so the red
  // of pixel (1, 1) is at 7 + 1 + 3 = 11 and goes to (2 + 1) * 4 = 12. The fourth channel is set
  // to 255, opaque.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) for (let c = 0; c < 4; c++) out[(y * w + x) * 4 + c] = c === 3 ? 255 : raw[y * (w * 3 + 1) + 1 + x * 3 + c];
  return { w, h, data: out };
}

describe('the QR codes scan', () => {
  test('every code of the centre decodes to its own registration page on the origin that fetched it', async () => {
    const jsQR = require('jsqr');
    const codes = (await T('principal', 'POST', 'api/QRCode/SelectPage', { SchoolId: '1001', pageSize: 100, pageIndex: 1 })).body.data;
    const links = [];
    for (const { QRCodeId, ImgUrl } of codes) {
      // The app under test is called in process, so only the path of the absolute address is used.
      const { pathname } = new URL(ImgUrl);
      // As the app asks: the store's address with its thumbnail query, which the store ignores.
      const res = await app.inject({ method: 'GET', url: `${pathname}?x-oss-process=image/resize,w_344`, headers: { host: '192.168.1.20:8534' } });
      expect([QRCodeId, res.statusCode, res.headers['content-type']]).toEqual([QRCodeId, 200, 'image/png']);
      const { w, h, data } = rgbaOf(res.rawPayload);
      // The decoder returns null when it finds no code; the link is then undefined and the next
      // check fails with the code's id.
      const link = jsQR(data, w, h)?.data;
      // The origin equals the host header sent with the picture request, so a phone on the same
      // network can open the link it scans.
      expect([QRCodeId, link]).toEqual([QRCodeId, `http://192.168.1.20:8534/pages/register.html?QRCodeId=${QRCodeId}`]);
      links.push(link);
    }
    // Two codes with the same link would make the set smaller than the list.
    expect(new Set(links).size).toBe(codes.length);
    // Follows one decoded link to its page, query included.
    const page = await app.inject({ method: 'GET', url: new URL(links[0]).pathname + new URL(links[0]).search });
    expect([page.statusCode, page.body.includes('来访登记')]).toEqual([200, true]);
    expect((await app.inject({ method: 'GET', url: '/oss/qrcode/99999.png' })).statusCode).toBe(404);
  });
});

describe('profile and invitations', () => {
  test('face test, avatar and registration take only uploaded addresses of the own record', async () => {
    const img = await uploadPicture('teacher');
    // The defaults form a request that passes, as the next line shows; the later cases change the
    // address or the server's switch.
    const test = (body) => P('teacher', 'POST', 'api/Face/FaceImageTesting', { faceImageUrl: img, SchoolId: '1001', ...body });
    expect((await test({})).body.code).toBe(100000);
    expect((await test({ faceImageUrl: 'https://elsewhere.example/face.png' })).body.code).toBe(100400);
    // Makes the server answer as if no face were found. The request below is the one that passed
    // above, so its refusal comes from the switch alone.
    await app.inject({ method: 'POST', url: '/__test/face-refuse', payload: { on: true } });
    expect((await test({})).body).toMatchObject({ msg: '未检测到人脸' });
    await app.inject({ method: 'POST', url: '/__test/face-refuse', payload: { on: false } });

    expect((await T('teacher', 'POST', 'api/Teacher/Update', { TeacherId: '8002', ImgUrl: 'https://elsewhere.example/face.png', UpdateBy: '9002' })).body.code).toBe(100400);
    expect((await T('teacher', 'POST', 'api/Teacher/Update', { TeacherId: '8002', ImgUrl: img, UpdateBy: '9002' })).body.code).toBe(100000);
    // A valid registration of the caller's own face; the first two calls each replace one field.
    const face = { faceName: '李晓雨', faceType: 3, userId: '8002', schoolId: '1001', imgs: [{ imageUrl: img }], operator: '9002' };
    expect((await T('teacher', 'POST', 'svc/device/api/Face/FaceAddForApp', { ...face, userId: '8001' })).body.code).toBe(100403);
    expect((await T('teacher', 'POST', 'svc/device/api/Face/FaceAddForApp', { ...face, imgs: [{ imageUrl: 'https://elsewhere.example/f.png' }] })).body.code).toBe(100400);
    expect((await T('teacher', 'POST', 'svc/device/api/Face/FaceAddForApp', face)).body.code).toBe(100000);
    // One row: the two refused registrations were not stored.
    expect(await rows('ep_faces')).toEqual([expect.objectContaining({ TeacherId: '8002', FaceType: 3 })]);
    const detail = await T('teacher', 'GET', 'api/Teacher/GetDetail', { TeacherId: '8002' });
    // ImgUrl is the uploaded address, so the refused one did not reach the record.
    expect(detail.body.data).toMatchObject({ TeacherName: '李晓雨', Contract: '13800000002', ImgUrl: img });
    expect((await T('teacher', 'GET', 'api/Teacher/GetDetail', { TeacherId: '8001' })).body.code).toBe(100403);
  });

  test('invitees only of the caller\'s own mobile; the invitation record counts shares', async () => {
    const mine = await P('teacher', 'GET', 'api/BindingRecord/BindingRecordSelectPageForApp', { BindingMobile: '13800000002', pageIndex: 1, pageSize: 500 });
    // The exact list fixes the number of invitees and their order, highest state first.
    expect(mine.body.data.map((r) => r.InviteeState)).toEqual([3, 3, 2, 2, 1, 0]);
    expect((await P('principal', 'GET', 'api/BindingRecord/BindingRecordSelectPageForApp', { BindingMobile: '13800000002', pageIndex: 1, pageSize: 500 })).body.code).toBe(100403);
    const share = { inviterMobile: '13800000002', createBy: who.teacher.record.UserId };
    // The same share twice: the second has to raise the count of the existing record instead of
    // adding another.
    for (let i = 0; i < 2; i++) expect((await P('teacher', 'POST', 'api/InvitationRecord/InvitationRecordAddOrUpdate', share)).body.code).toBe(100000);
    expect((await P('principal', 'POST', 'api/InvitationRecord/InvitationRecordAddOrUpdate', share)).body.code).toBe(100403);
    // One row with Times 2, so the principal's refused call for the teacher's mobile was not
    // counted either.
    expect(await rows('ep_invitations')).toEqual([expect.objectContaining({ InviterMobile: '13800000002', Times: 2 })]);
  });
});
