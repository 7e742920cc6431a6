/*
 * The claim of a centre (one form for a listed centre and for a new one), the principal
 * account's inputs and the claimed centres' rows.
 */

/** A text of spaces only is as missing as an empty one: the server refuses both. */
const blank = (text: string) => text.trim() === '';

export type ClaimMode = 'listed' | 'new';

export interface ClaimForm {
  schoolId: string | null;
  schoolName: string;
  province: string | null;
  city: string | null;
  district: string | null;
  addressDetail: string;
  contactName: string;
  contactTelephone: string;
  logoUrl: string | null;
  licenseUrl: string | null;
}

/** The first failing check's message: completeness first, then the agreement; null when it may go. */
export function claimProblem(mode: ClaimMode, f: ClaimForm, agreed: boolean): string | null {
  const contactMissing = blank(f.contactName) || blank(f.contactTelephone) || !f.licenseUrl;
  const incomplete = mode === 'new' ? blank(f.schoolName) || f.city === null || f.addressDetail === '' || contactMissing : contactMissing;
  if (incomplete) return '请填写完整信息！';
  if (!agreed) return '请先勾选同意入驻协议!';
  return null;
}

/** The claim request: twelve keys in the server's order; claim type 1 a listed centre, 2 a new one. */
export function claimBody(mode: ClaimMode, f: ClaimForm, userId: string | null) {
  return {
    claimType: mode === 'listed' ? 1 : 2,
    schoolId: mode === 'listed' ? f.schoolId : null,
    schoolName: f.schoolName,
    addressProvince: f.province,
    addressCity: f.city ?? '',
    addressDistrict: f.district,
    addressDetail: f.addressDetail,
    contactName: f.contactName,
    contactTelephone: f.contactTelephone,
    logoUrl: f.logoUrl ?? null,
    createBy: userId,
    licenseUrl: f.licenseUrl,
  };
}

/** The principal phone keeps digits only, at most 11. */
export const phoneInput = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 11);

/**
 * The principal password keeps ASCII letters and digits; text that an input method is still
 * composing passes as it is, and is filtered once committed.
 */
export function passwordInput(text: string, composing: boolean): string {
  return composing ? text : text.replace(/[^a-zA-Z0-9]/g, '');
}

/** The principal sheet's first missing input, in order; null when all three are there. */
export function principalProblem(name: string, phone: string, password: string): string | null {
  if (blank(name)) return '请输入园长名称';
  if (phone === '') return '请输入手机号';
  if (password === '') return '请输入密码';
  return null;
}

export interface ClaimedRow {
  SchoolId?: string;
  SchoolName?: string;
  AddressDetail?: string;
  LogoUrl?: string;
  AuditState?: number;
  FinishedDegree?: number;
  SchoolDirectorCount?: number;
  ClientDetailTemplate?: string;
  [field: string]: unknown;
}

export type AuditLook = { kind: 'review'; text: '资料审核中'; color: string } | { kind: 'approved' } | { kind: 'rejected'; text: '审核不通过'; color: string };

export function auditLook(state: unknown): AuditLook {
  if (state === 1) return { kind: 'review', text: '资料审核中', color: '#FF9800' };
  if (state === 2) return { kind: 'approved' };
  return { kind: 'rejected', text: '审核不通过', color: '#F56C6C' };
}

/** Whether the list's reload opens the principal sheet by itself: its first row approved and without a principal. */
export const opensPrincipalSheet = (rows: readonly ClaimedRow[]) => rows.length > 0 && rows[0].AuditState === 2 && !(Number(rows[0].SchoolDirectorCount) > 0);
