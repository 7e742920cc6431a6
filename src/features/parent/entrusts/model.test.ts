/*
 * Checks the entrust and child leave forms as plain data: what a type choice or an edit puts into
 * the form, which check fails first, and which keys a save sends. The tables start from a complete
 * form or row and patch only the fields under test, so a failure points at those fields. The card
 * table feeds one raw row through the parent, teacher and check variants of `entrustCard`. Nothing
 * is rendered or sent; the expectations read returned values.
 */
import { entrustCard } from '@/features/shared/entrusts/card';

import { chooseType, editForm, emptyForm, entrustBody, entrustCheck, type EntrustForm } from './model';
import { childLeaveCheck, toggleIllness } from './childLeave';

/**
 * The four ids differ, so a body that mixed two of them up would fail. `UserId` ends up in
 * `createBy` or `updateBy`.
 */
const session = { SchoolId: '1001', ClassId: '2001', StudentId: '3001', UserId: '6003' };
/**
 * Passes the text and date checks of each type, but the photo slots are empty and `type` is null
 * until patched. The patch is shallow, so `img` or `picked` must be given with all three slots.
 * The two-space remark counts as filled, because the checks compare with '' without trimming, and
 * the body must carry it unchanged.
 */
const filled = (patch: Partial<EntrustForm>): EntrustForm => ({ ...emptyForm(), name: '布洛芬', storage: '常温', dosage: '5ml', relation: '爸爸', remark: '  ', begin: '2024-05-06', end: '2024-05-06', ...patch });

describe('entrust bodies', () => {
  // Columns: form, resolved photo addresses, id, expected body. An empty id makes an add that ends
  // with `createBy`; '16001' puts `parentsEntrustId` first and ends with `updateBy`. For types 1
  // and 2 the begin day gets 00:00 and the end day 23:59.
  test.each([
    [
      'a medicine add',
      filled({ type: 1 }),
      ['a', 'b'],
      '',
      { schoolId: '1001', classId: '2001', studentId: '3001', entrustType: 1, eventName: '布洛芬', storage: '常温', entrustBeginTime: '2024-05-06 00:00', entrustEntTime: '2024-05-06 23:59', dosage: '5ml', imgUrl: 'a|b', remark: '  ', createBy: '6003' },
    ],
    [
      'a pick-up add',
      filled({ type: 2 }),
      ['c'],
      '',
      { schoolId: '1001', classId: '2001', studentId: '3001', entrustType: 2, eventName: '布洛芬', relation: '爸爸', entrustBeginTime: '2024-05-06 00:00', entrustEntTime: '2024-05-06 23:59', imgUrl: 'c', remark: '  ', createBy: '6003' },
    ],
    ['a free instruction', filled({ type: 3 }), [], '', { schoolId: '1001', classId: '2001', studentId: '3001', entrustType: 3, entrustBeginTime: '2024-05-07', entrustEntTime: '2024-05-07', remark: '  ', createBy: '6003' }],
    [
      'a medicine update',
      filled({ type: 1, end: '2024-05-08' }),
      ['a', 'new'],
      '16001',
      { parentsEntrustId: '16001', schoolId: '1001', classId: '2001', studentId: '3001', entrustType: 1, eventName: '布洛芬', storage: '常温', entrustBeginTime: '2024-05-06 00:00', entrustEntTime: '2024-05-08 23:59', dosage: '5ml', imgUrl: 'a|new', remark: '  ', updateBy: '6003' },
    ],
  ])('%s: exact keys in order', (_, form, photos, id, want) => {
    // `today` is one day after the form's dates, so the type 3 row shows that a free instruction
    // takes `today` and ignores the form's days.
    const body = entrustBody(form, session, photos, id, '2024-05-07');
    // `toEqual` ignores key order and undefined values, hence the separate comparison of the key
    // lists.
    expect(Object.keys(body)).toEqual(Object.keys(want));
    expect(body).toEqual(want);
  });
});

describe('entrust checks, first failure in order', () => {
  // Some rows break several rules at once: with storage and begin both empty, the storage message
  // wins because it is checked first. A photo slot is filled by a stored address or a picked file,
  // so `img` in slot 0 and `picked` in slot 1 together pass.
  test.each([
    [filled({ type: 1, name: '' }), '请输入药品名称！'],
    [filled({ type: 1, storage: '', begin: '' }), '请输入储存方式！'],
    [filled({ type: 1, begin: '' }), '请选择开始日期！'],
    [filled({ type: 1, dosage: '' }), '请输入用法用量！'],
    [filled({ type: 1, picked: ['p', '', ''] }), '请上传医生处方！'],
    [filled({ type: 1, img: ['', 'x', ''] }), '请上传药品照片！'],
    [filled({ type: 1, img: ['x', 'y', ''], remark: '' }), '请输入用药原因及其它事项！'],
    [filled({ type: 1, img: ['x', '', ''], picked: ['', 'p', ''] }), null],
    [filled({ type: 2, relation: '' }), '请输入亲友关系！'],
    [filled({ type: 2 }), '请上传亲友照片！'],
    [filled({ type: 2, picked: ['', '', 'p'], remark: '' }), '请输入其它事项！'],
    [filled({ type: 3, remark: '' }), '请输入用药原因及其它事项！'],
    [filled({ type: 3 }), null],
  ])('%#', (form, want) => expect(entrustCheck(form)).toBe(want));

  test('a type change empties that type’s fields, keeping what the other type holds', () => {
    // The three calls share this form, so `chooseType` must return a copy. Among the picks, type 2
    // clears slot 2, type 1 clears slots 0 and 1, and type 3 clears none.
    const f = filled({ type: 1, picked: ['a', 'b', 'c'] });
    expect(chooseType(f, 2)).toMatchObject({ type: 2, name: '', remark: '', relation: '', begin: '', end: '', storage: '常温', dosage: '5ml', picked: ['a', 'b', ''] });
    expect(chooseType(f, 1)).toMatchObject({ name: '', storage: '', dosage: '', picked: ['', '', 'c'] });
    expect(chooseType(f, 3)).toMatchObject({ remark: '', name: '布洛芬' });
  });

  test('an edit fills absent fields as "" and no picks; one address leaves the prescription slot empty', () => {
    // 'only' holds no '|', so the split gives one part and slot 1 falls back to ''. The null
    // `Storage` and the absent `Dosage` and `Remark` also become ''.
    const f = editForm({ ParentsEntrustId: 16001, EntrustType: 1, AuditStatus: 1, EventName: '布洛芬', Storage: null, ImgUrl: 'only', EntrustBeginTime: '2024-05-06T00:00:00', EntrustEntTime: '2024-05-08T23:59:00' });
    expect(f).toMatchObject({ type: 1, name: '布洛芬', storage: '', dosage: '', remark: '', begin: '2024-05-06', end: '2024-05-08', img: ['only', '', ''], picked: ['', '', ''] });
    expect(entrustCheck(f)).toBe('请输入储存方式！');
  });
});

describe('entrust cards', () => {
  const row = (patch: object) => ({ ParentsEntrustId: 16001, StuName: '张子涵', EntrustType: 1, AuditStatus: 1, EventName: '布洛芬', Relation: '爷爷', ImgUrl: 'a|b', Remark: 'r', EntrustBeginTime: '2024-05-06T00:00:00', EntrustEntTime: '2024-05-06T23:59:00', CreateTime: '2024-05-05T20:15:00', UpdateTime: '2024-05-06T07:50:00', ...patch });
  // `toMatchObject` compares just the listed keys, but a listed array must match in full, so
  // `actions: []` asserts that there are no actions.
  test.each([
    ['parent', row({}), { id: '16001', title: '张子涵的委托用药', badge: 'images/t_zt_dqr.png', actions: ['修改', '取消'], closedRows: [['开始日期：', '2024年05月06日'], ['结束日期：', '2024年05月06日'], ['提交时间：', '2024年05月05日 20:15']] }],
    ['parent', row({ AuditStatus: 2 }), { badge: 'images/t_zt_ysh.png', actions: [], closedRows: [['委托日期：', '2024年05月06日(当天)'], ['提交时间：', '2024年05月05日 20:15'], ['审核时间：', '2024年05月06日 07:50']] }],
    ['teacher', row({ AuditStatus: 2, EntrustEntTime: '2024-05-08T23:59:00' }), { closedRows: [['委托日期：', '2024年05月06日-2024年05月08日'], ['提交时间：', '2024年05月05日 20:15'], ['确认时间：', '2024年05月06日 07:50']] }],
    ['teacher', row({}), { actions: ['确认'] }],
    ['parent', row({ EntrustType: 2, AuditStatus: 4 }), { title: '张子涵的代接送申请', badge: 'images/t_zt_yqx.png', actions: ['删除'], photos: ['a', 'b'], photoLabel: '亲友照片：' }],
    ['parent', row({ EntrustType: 3, AuditStatus: 1 }), { title: '张子涵的家长嘱托', badge: 'images/t_zt_ysh.png', open: true, actions: [] }],
    ['parent', row({ EntrustType: 3, AuditStatus: 4 }), { badge: 'images/t_zt_yqx.png', actions: ['删除'] }],
    ['parent', row({ IsDelete: true }), { open: true }],
    ['parent', row({}), { photoStrip: { width: 480, thumbnails: false } }],
    ['teacher', row({}), { photoStrip: { width: 450, thumbnails: true } }],
    ['check', row({}), { photoStrip: { width: 490, thumbnails: true } }],
    ['teacher', row({ ImgUrl: '' }), { photos: [''] }],
    ['parent', row({ ImgUrl: '' }), { photos: [] }],
    // the lists' small arrow on white (parent) and grey (teacher) cards; the confirmation page's own arrow
    ['parent', row({}), { arrow: { picture: 'images/t_week_more.png', width: 10, height: 17 }, grey: false }],
    ['teacher', row({}), { arrow: { picture: 'images/t_week_more.png', width: 10, height: 17 }, grey: true }],
    ['check', row({}), { arrow: { picture: 'images/new_ceping_icon3.png' }, grey: true, badge: null }],
  ] as const)('%s %#', (variant, r, want) => expect(entrustCard(r, variant)).toMatchObject(want));
  // The codes must be real numbers: the string '1' gives no card although the number 1 does.
  test.each([[{ EntrustType: 0 }], [{ AuditStatus: 3 }], [{ EntrustType: '1x' }], [{ EntrustType: '1' }], [{ AuditStatus: '1' }]])('a record %j draws nothing', (patch) => expect(entrustCard(row(patch), 'parent')).toBeNull());
});

describe('the child leave form', () => {
  test('illnesses keep their tick order; a re-tick appends', () => {
    let l: string[] = [];
    // The list grows as 发烧; 发烧, 咳嗽; then 咳嗽 once 发烧 is unticked; 咳嗽, 感冒; and last 咳嗽, 感冒, 发烧. Each
    // call returns a new list, so the result must be assigned back.
    for (const n of ['发烧', '咳嗽', '发烧', '感冒', '发烧']) l = toggleIllness(l, n);
    expect(l).toEqual(['咳嗽', '感冒', '发烧']);
  });
  // The base form passes with no illnesses because only 病假 asks for them. A reason of one space
  // passes too, as it is compared with '' untrimmed.
  test.each([
    [{ type: null }, '请选择请假类型！'],
    [{ type: '病假' as const }, '请选择疾病类型！'],
    [{ type: '病假' as const, illnesses: ['发烧'], startText: null }, '请选择开始时间！'],
    [{ endText: null }, '请选择结束时间！'],
    [{ reason: '' }, '请输入请假理由！'],
    [{ reason: ' ' }, null],
  ])('%j → %s', (patch, want) => expect(childLeaveCheck({ type: '事假', illnesses: [], startText: '2024-05-06', endText: '2024-05-06', reason: 'x', ...patch })).toBe(want));
});
