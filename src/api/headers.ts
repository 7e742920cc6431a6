import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { appPlatform } from '../core/appPlatform';
import { appState } from '../core/Global';
import { settings } from '../core/settings';
import { SPUtil } from '../core/SPUtil';

/** The header set a wrapper sends: parent app, teacher app, course gateway, video-cloud form, or nothing. */
export type HeaderSetName = 'parent' | 'teacher' | 'gateway' | 'form' | 'none';

export type HeaderMap = Record<string, string | number>;

export const PARENT_APP_CODE = 'Oytcl.Wwqtlbn.RRV';
export const TEACHER_APP_CODE = 'Vorlu.Teachers.APP';
/** Always sent as the text "1.0" (a bare number would go out as "1"). */
export const APP_VERSION = '1.0';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

const SERIAL_LENGTH = 100;

function digit(chars: string, random: () => number): string {
  const i = Math.min(chars.length - 1, Math.floor(random() * chars.length));
  return chars[i];
}

/** A fresh log serial number: 100 decimal digits, never starting with 0. */
export function makeSerial(random: () => number = Math.random): string {
  let s = digit('123456789', random);
  for (let i = 1; i < SERIAL_LENGTH; i++) s += digit('0123456789', random);
  return s;
}

/**
 * The request signature: SHA-1 (lower-case hex) over the pairs `sign` = the signed text and
 * `SecretKey` = the app's key, names sorted ("SecretKey" before "sign") and each written as the
 * name followed directly by its value.
 */
export function makeSign(appCode: string, key: string, serial: string, timespan: number | string): string {
  const signed = `Z-AppCode=${appCode}&Z-AppVersion=${APP_VERSION}&Z-LogSerialNumber=${serial}&Z-Timespan=${timespan}`;
  const pairs: Record<string, string> = { sign: signed, SecretKey: key };
  const joined = Object.keys(pairs)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => name + pairs[name])
    .join('');
  return bytesToHex(sha1(utf8ToBytes(joined)));
}

export type RoleWord = 'parents' | 'teachers';

function storedText(key: string): string {
  const v = SPUtil().get(key);
  return v === undefined || v === null ? '' : String(v);
}

/** The stored push registration id, the role word and the platform digit ("1" Android, "5" iOS). */
export function deviceId(role: RoleWord): string {
  return `${storedText('rid')}|${role}|${appPlatform() === 'ios' ? '5' : '1'}`;
}

interface SignedSetOptions {
  appCode: string;
  key: string;
  role: RoleWord;
  customerIdKey: string;
  tokenKey: string;
}

function signedSet(o: SignedSetOptions): HeaderMap {
  const serial = makeSerial();
  const timespan = Date.now();
  const headers: HeaderMap = {
    'Z-AppCode': o.appCode,
    'Z-AppVersion': APP_VERSION,
    'Z-DeviceId': deviceId(o.role),
    'Z-CustomerId': storedText(o.customerIdKey),
    'Z-EmpCode': '',
    'Z-IpAddress': '',
    'Z-LogSerialNumber': serial,
    'Z-Timespan': timespan,
    'Z-UserId': '',
    'Z-Sign': makeSign(o.appCode, o.key, serial, timespan),
    'Z-Ext': '',
  };
  // No token stored: no Authorization header at all (an empty one would say nothing either).
  const token = storedText(o.tokenKey);
  if (token !== '') headers.Authorization = token;
  return headers;
}

/** The parent-app signed header set, built from what the store holds now. */
export function GetHeaders(): HeaderMap {
  return signedSet({
    appCode: PARENT_APP_CODE,
    key: settings.parentSignKey,
    role: 'parents',
    customerIdKey: 'MemberId',
    tokenKey: 'token',
  });
}

/** The teacher-app signed header set. */
export function GetHeadersTeacher(): HeaderMap {
  return signedSet({
    appCode: TEACHER_APP_CODE,
    key: settings.teacherSignKey,
    role: 'teachers',
    customerIdKey: 'Teacher_userId',
    tokenKey: 'Teacher_Token',
  });
}

/** The online-course gateway's set: the course token (left out until first fetched) and the language. */
export function GetHeadersGateway(): HeaderMap {
  const headers: HeaderMap = {};
  if (appState.eduToken !== undefined) headers.token = appState.eduToken;
  headers.i18nLang = 'zh';
  return headers;
}

export function buildHeaderSet(name: HeaderSetName): HeaderMap {
  switch (name) {
    case 'parent':
      return GetHeaders();
    case 'teacher':
      return GetHeadersTeacher();
    case 'gateway':
      return GetHeadersGateway();
    case 'form':
      return { 'content-type': FORM_CONTENT_TYPE };
    case 'none':
      return {};
  }
}
