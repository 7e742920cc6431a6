/*
 * Pins down the pure rules of the claim form, the principal inputs and the audit states, without
 * rendering a page. One complete listed claim serves as the base, and the cases spread it with a
 * single change, so a failure points to that value.
 */
import { auditLook, claimBody, claimProblem, opensPrincipalSheet, passwordInput, phoneInput, principalProblem, type ClaimForm } from './claims';

/**
 * The city is null on purpose: a listed claim passes with it, while a new one is refused until a
 * case fills it in.
 */
const form: ClaimForm = { schoolId: '1103', schoolName: '蒲公英', province: '浙江省', city: null, district: '余杭区', addressDetail: '文一西路', contactName: '张丽', contactTelephone: '138', logoUrl: null, licenseUrl: 'https://oss/l.png' };

test.each([
  ['listed', { claimType: 1, schoolId: '1103', addressCity: '', logoUrl: null }],
  ['new', { claimType: 2, schoolId: null, addressCity: '', logoUrl: null }],
] as const)('the %s claim: twelve keys in order', (mode, part) => {
  const body = claimBody(mode, form, '6005');
  // Object.keys follows insertion order, so this also fails when keys are merely reordered;
  // toMatchObject below would not notice.
  expect(Object.keys(body)).toEqual(['claimType', 'schoolId', 'schoolName', 'addressProvince', 'addressCity', 'addressDistrict', 'addressDetail', 'contactName', 'contactTelephone', 'logoUrl', 'createBy', 'licenseUrl']);
  expect(body).toMatchObject({ ...part, contactName: '张丽', createBy: '6005' });
});

test('checks: completeness before the agreement; a new centre needs its city', () => {
  expect(claimProblem('listed', form, false)).toBe('请先勾选同意入驻协议!');
  // Both the licence and the agreement are missing here, which proves that completeness is
  // reported first.
  expect(claimProblem('listed', { ...form, licenseUrl: null }, false)).toBe('请填写完整信息！');
  expect(claimProblem('new', form, true)).toBe('请填写完整信息！');
  expect(claimProblem('new', { ...form, city: '杭州市' }, true)).toBeNull();
});

// The server trims these and refuses what is left empty: spaces only are as missing as nothing.
test.each([
  ['listed', 'contactName'],
  ['listed', 'contactTelephone'],
  ['new', 'contactName'],
  ['new', 'contactTelephone'],
  ['new', 'schoolName'],
] as const)('the %s claim with a %s of spaces only is incomplete', (mode, key) => {
  const full = { ...form, city: '杭州市' };
  expect(claimProblem(mode, full, true)).toBeNull();
  // The last value is the ideographic space of Chinese keyboards, which trim removes as well.
  for (const typed of ['', '   ', '\u3000']) expect(claimProblem(mode, { ...full, [key]: typed }, true)).toBe('请填写完整信息！');
});

test('principal inputs: digits, letters and digits, composing text kept', () => {
  // The digits are 1380000000599, thirteen of them, and the cut to 11 drops the final 99.
  expect(phoneInput('138-0000 0005x99')).toBe('13800000005');
  expect(passwordInput('ab-1 中c', false)).toBe('ab1c');
  expect(passwordInput('Ａ１b', false)).toBe('b');
  expect(passwordInput('ni hao', true)).toBe('ni hao');
  expect(['', '   '].map((name) => principalProblem(name, '1', 'a'))).toEqual(['请输入园长名称', '请输入园长名称']);
  expect(principalProblem('王', '1', '')).toBe('请输入密码');
});

test('cards and the sheet that opens by itself: the first row only, approved and without a principal', () => {
  expect([1, 2, 0, 3, undefined].map((s) => auditLook(s).kind)).toEqual(['review', 'approved', 'rejected', 'rejected', 'rejected']);
  expect(opensPrincipalSheet([{ AuditState: 2, SchoolDirectorCount: 0 }])).toBe(true);
  // The second row would qualify, but only the first one is looked at.
  expect(opensPrincipalSheet([{ AuditState: 1 }, { AuditState: 2, SchoolDirectorCount: 0 }])).toBe(false);
  expect(opensPrincipalSheet([{ AuditState: 2, SchoolDirectorCount: 1 }])).toBe(false);
});
