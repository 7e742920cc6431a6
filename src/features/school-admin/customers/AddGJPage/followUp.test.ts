import { EMPTY_FOLLOW_UP, followUpCheck, followUpRecord, type FollowUpForm } from './followUp';

const FILLED: FollowUpForm = { contactType: '电话', contactName: '陈妈妈', progress: '继续跟进', nextTime: null, remark: '约了周六参观' };

test('the checks in order: the first missing entry only; spaces pass', () => {
  expect(followUpCheck(EMPTY_FOLLOW_UP)).toBe('请选择联系方式！');
  expect(followUpCheck({ ...EMPTY_FOLLOW_UP, contactType: '电话' })).toBe('请输入联系人！');
  expect(followUpCheck({ ...FILLED, progress: null, remark: '' })).toBe('请选择当前进度！');
  expect(followUpCheck({ ...FILLED, remark: '' })).toBe('请输入跟进详情！');
  expect(followUpCheck({ ...FILLED, contactName: '   ' })).toBeNull();
});

test.each([
  ['继续跟进', 2, null, null],
  ['待签约', 3, '2026-03-05 09:07', '2026-03-05 09:07'],
  ['无意向', 4, '2026-03-05 14:30', '2026-03-05 14:30'],
] as const)('%s is sent as %d with its next time', (progress, state, next, sent) => {
  const r = followUpRecord({ ...FILLED, progress, nextTime: next }, '44001', '9002', '1001');
  expect(Object.entries(r)).toEqual([
    ['ContactName', '陈妈妈'], ['ContactType', '电话'], ['CreateBy', '9002'], ['CustomerId', '44001'],
    ['ForwardState', state], ['NextTime', sent], ['Remark', '约了周六参观'], ['SchoolId', '1001'],
  ]);
});
