/*
 * Checks the enrolment hub's rules as plain function calls, without rendering a page or replacing
 * a module. Tables and small samples go in, and the returned action, label, split or address is
 * compared whole.
 */
import { settings } from '@/core/settings';

import { joinAddress } from '@/features/shared/h5Pages';

import { isPrincipalPostId, splitCodes, tileAction, toWord } from './hub';

// The post must match exactly: '园长' opens the appointments, while '园长 ' with a trailing space is
// refused. The tiles that don't ask for a principal still open for '保育员'.
describe('tile dispatch', () => {
  test.each([
    ['parentapp_school_home', '主班老师', 'shishang', { kind: 'school', code: 'shishang' }],
    ['parentapp__student_contract', '副园长', '', { kind: 'page', page: 'ContractTabPage' }],
    ['parentapp__student_contract', '主班老师', '', { kind: 'refused' }],
    ['parentapp_student_info', undefined, '', { kind: 'refused' }],
    ['parentapp_student_info', '园长', '', { kind: 'page', page: 'StudentMessagePage' }],
    ['parentapp_school_order', '园长 ', '', { kind: 'refused' }],
    ['parentapp_school_order', '园长', '', { kind: 'appointments' }],
    ['parentapp_school_customer', '保育员', '', { kind: 'customers' }],
    ['parentapp_school_script', '保育员', '', { kind: 'scripts' }],
    ['parent_school_playbill', '保育员', '', { kind: 'page', page: 'PosterTabPage' }],
    ['parentapp_school_qrcode', '保育员', '', { kind: 'page', page: 'QCodeTabPage' }],
    ['parentapp_unknown', '园长', '', { kind: 'none' }],
  ])('%s for %p (template %p)', (name, post, template, action) => expect(tileAction(name, post, template)).toEqual(action));
});

// 待跟进 has code 1 and finds no row of group 2, so it stays bare. 跟进中 has code 2 and shows its first
// row's 5, not 9 or the sum 14.
test('tab labels carry the first count of their group', () => {
  expect([toWord('待跟进', [{ GroupCode: 2, Value: 5 }]), toWord('跟进中', [{ GroupCode: 2, Value: 5 }, { GroupCode: 2, Value: 9 }])]).toEqual(['待跟进', '跟进中(5)']);
});

// The null row must be dropped before KeyType is read, or the split would throw.
test('codes split by kind: 15 registration, 5 promotion, 7 nowhere', () => {
  const { registration, promotion } = splitCodes([{ KeyType: 15 }, { KeyType: 5 }, { KeyType: 7 }, { KeyType: 15 }, null]);
  expect([registration.length, promotion.length]).toEqual([2, 1]);
  expect([isPrincipalPostId(settings.principalPostId), isPrincipalPostId('1003'), isPrincipalPostId(undefined)]).toEqual([true, false, false]);
});

// With both slashes present one is removed, with neither one is added.
test.each([
  ['http://h:571/', '/APK/page/#/school?SchoolId=123'],
  ['http://h:571', 'APK/page/#/school?SchoolId=123'],
])('one "/" at the join of %p and %p', (base, path) => expect(joinAddress(base, path)).toBe('http://h:571/APK/page/#/school?SchoolId=123'));
