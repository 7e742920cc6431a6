import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { settings } from '../../core/settings';
import { $, get, post, type Envelope, type Loose } from '../endpoint';

/**
 * The online-course platform, reached through its gateway (one address for both deployments,
 * the gateway header set, no log label), and the video cloud that gives a lesson's play
 * addresses.
 */

/** Gateway answers: 200 is success, 999 a refusal whose `msg` says why. */
export const GATEWAY_OK = 200;
export const GATEWAY_REFUSED = 999;
/** The `msg` of a refusal for a course taken off sale. */
export const COURSE_WITHDRAWN_MSG = '课程已下架';

/** The gateway's envelope; callers test `code` against GATEWAY_OK. */
export type GatewayEnvelope<T = Loose> = Envelope<T>;

/** `data` of the gateway's paged queries. */
export interface GatewayPage<T = Loose> {
  /** The rows of the asked page. */
  list: T[];
  /** Rows over all pages. */
  totalCount: number;
}

/** Paging fields of a gateway request: pages count from 1. */
export interface GatewayPaging {
  pageCurrent: number;
  pageSize: number;
}

/** `courseCategory`: recorded and live courses. */
export const COURSE_CATEGORY_RECORDED = 1;
export const COURSE_CATEGORY_LIVE = 2;
/** A live lesson with this `liveStatus` is played back. */
export const LIVE_STATUS_PLAYBACK = 5;

/** One quality's address in the video cloud's `play_info`. */
export interface PlayInfoEntry {
  url: string;
  [extra: string]: unknown;
}

/** The play qualities in the order the player prefers them. */
export const VIDEO_QUALITIES = ['1080p', '720p', 'superHD', 'high', 'low'] as const;
export type VideoQuality = (typeof VIDEO_QUALITIES)[number];
export type PlayInfo = Partial<Record<VideoQuality, PlayInfoEntry>>;

/** The first address present in `play_info`, in the preferred order; undefined when none is. */
export function firstPlayUrl(playInfo: PlayInfo | null | undefined): string | undefined {
  if (!playInfo) return undefined;
  for (const q of VIDEO_QUALITIES) {
    const url = playInfo[q]?.url;
    if (url) return url;
  }
  return undefined;
}

/** A lesson (period) of a chapter. */
export interface CoursePeriod {
  id: Loose;
  periodName: string;
  coverUrl: string;
  isFree: Loose;
  isUnlock: Loose;
  periodType: Loose;
  liveStatus: Loose;
  /** Present where the platform already has the lesson's addresses. */
  videoUrl?: { play_info?: PlayInfo };
}

export interface CourseChapter {
  periodList: CoursePeriod[];
}

export interface CourseDetail {
  isFree: Loose;
  isPay: Loose;
  lecturer: { lecturerName: string; headImgUrl: string };
  lecturerUserNo: Loose;
  isAttentionLecturer: Loose;
  courseOriginal: Loose;
}

export interface LecturerDetail {
  lecturerName: string;
  headImgUrl: string;
  introduce: string;
  attentionCount: number;
  courseAccount: number;
}

export interface UserExt {
  courseCount: number;
  attention: number;
  periodProgressCount: number;
}

export interface CartEntry {
  id: Loose;
  commodityId: Loose;
}

// ---- Courses and lessons ----

/** Course list (the caller's filter and paging map). */
export const courseList = post('gateway', 'course/api/course/list', 'gateway', ['map'], { showsNothingWritten: 'gateway', whole: 'map' }).returns<
  GatewayPage
>();

/** Course search by name. */
export const courseSearch = post(
  'gateway',
  'course/api/course/search/list',
  'gateway',
  ['courseCategory', 'courseName', 'pageCurrent'],
  { showsNothingWritten: 'gateway', keys: { courseCategory: $, courseName: $, pageCurrent: $, pageSize: 20 } },
).returns<GatewayPage>();

/** Course categories of an organisation (the empty orgNo for the whole portal). */
export const getCourseCategoryList = post('gateway', 'course/api/course/category/list', 'gateway', ['orgNo'], {
  showsNothingWritten: 'gateway',
  keys: { orgNo: $, categoryType: 1 },
}).returns<{ courseCategoryList: Loose[] }>();

/** A course with the learner's state. */
export const courseView = post('gateway', 'course/auth/course/view', 'gateway', ['courseId'], { shows: ['courseUser', 'courseOrder'] }).returns<CourseDetail>();

/** Chapters with the learner's access to each lesson (999 "课程已下架" for a withdrawn course). */
export const courseChapterList = post('gateway', 'course/auth/course/chapter/user/list', 'gateway', ['courseId'], {
  shows: ['courseOrder'],
  keys: { courseId: $, pageCurrent: 1, pageSize: 1000 },
}).returns<CourseChapter[]>();

/** Chapters as anyone sees them. */
export const courseChapterList2 = post('gateway', 'course/api/course/chapter/list', 'gateway', ['courseId'], {
  showsNothingWritten: 'gateway',
  keys: { courseId: $, pageCurrent: 1, pageSize: 1000 },
}).returns<{ list: CourseChapter[] }>();

/** The lesson's video id at the video cloud. */
export const courseSign = post('gateway', 'course/auth/course/sign', 'gateway', ['periodId'], { showsNothingWritten: 'gateway' }).returns<{ vid: string }>();

/** The live room's address. */
export const getLiveUrl = post('gateway', 'course/auth/course/getLiveUrl', 'gateway', ['periodId'], { showsNothingWritten: 'gateway' }).returns<string>();

/** The recorded live lesson's address. */
export const getPlaybackUrl = post('gateway', 'course/auth/course/getPlaybackUrl', 'gateway', [
  'periodId',
], { showsNothingWritten: 'gateway' }).returns<string>();

// ---- Portal, organisations and lecturers ----

/** The portal's site record (its `title`). */
export const websiteGet = post('gateway', 'system/api/website/get', 'gateway', [], { showsNothingWritten: 'gateway', keys: {} });

/** The site record for the notice page (its `disclaimer`). */
export const myWarm = post('gateway', 'system/api/website/get', 'gateway', [], { showsNothingWritten: 'gateway', keys: { lang: 'zh', orgNo: '' } });

/** Adverts for the phone. */
export const advList = post('gateway', 'system/api/adv/list', 'gateway', ['orgNo'], {
  showsNothingWritten: 'gateway',
  keys: { orgNo: $, advLocation: 1, platShow: 2, mobileTerminalCategory: 2 },
}).returns<{ advList: Loose[] }>();

/** The home zones. */
export const getZoneList = post('gateway', 'system/api/zone/list', 'gateway', ['orgNo'], {
  showsNothingWritten: 'gateway',
  keys: { orgNo: $, zoneLocation: 2 },
}).returns<{ list: Loose[] }>();

/** Organisations. */
export const orgInfoList = post('gateway', 'user/api/org/info/list', 'gateway', ['pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { lang: 'zh', pageCurrent: $, pageSize: 10 },
}).returns<GatewayPage>();

/** Organisations by name. */
export const orgSearch = post('gateway', 'user/api/org/info/list', 'gateway', ['orgName', 'pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { orgName: $, pageCurrent: $, pageSize: 10 },
}).returns<GatewayPage>();

/** An organisation's lecturers (the server's key `lectureName`, sent empty). */
export const lecturerList = post('gateway', 'user/api/lecturer/list', 'gateway', ['orgNo', 'pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { lang: 'zh', lectureName: '', orgNo: $, pageCurrent: $, pageSize: 10 },
}).returns<GatewayPage>();

/** Lecturers by name (here the key is `lecturerName`). */
export const lecturerSearch = post('gateway', 'user/api/lecturer/list', 'gateway', ['lecturerName', 'pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { lang: 'zh', lecturerName: $, orgNo: '', pageCurrent: $, pageSize: 10 },
}).returns<GatewayPage>();

/** A lecturer. */
export const lecturerDetail = post('gateway', 'user/api/lecturer/view', 'gateway', [
  'lecturerUserNo',
], { shows: ['courseUser'] }).returns<LecturerDetail>();

/** The classes a lecturer leads. */
export const gradeInfoPage = post('gateway', 'grade/api/grade/info/page', 'gateway', ['headLecturerUserNo', 'pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { headLecturerUserNo: $, pageCurrent: $, pageSize: 10 },
}).returns<GatewayPage>();

// ---- The learner's own ----

/** The learner's counts. */
export const getUserExt = post('gateway', 'user/auth/user/ext/getUserExt', 'gateway', [], { shows: ['courseUser'], keys: {} }).returns<UserExt>();

/** Bought courses. */
export const myCourse = post('gateway', 'course/auth/user/order/course/ref/page', 'gateway', ['pageCurrent'], {
  shows: ['courseOrder'],
  keys: { courseCategory: 1, pageCurrent: $, pageSize: 20 },
}).returns<GatewayPage>();

/** Paid orders. */
export const myOrder = post('gateway', 'user/auth/order/info/page', 'gateway', ['pageCurrent'], {
  shows: ['courseOrder'],
  keys: { orderStatus: 2, pageCurrent: $, pageSize: 20 },
}).returns<GatewayPage>();

/** Lesson progress. */
export const myStudy = post('gateway', 'data/auth/courseUserPeriodProgress/list', 'gateway', ['pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { pageCurrent: $, pageSize: 20 },
}).returns<GatewayPage>();

/** Followed lecturers. */
export const myAttention = post('gateway', 'user/auth/lecturer/attention/list', 'gateway', ['pageCurrent'], {
  shows: ['courseUser'],
  keys: { pageCurrent: $, pageSize: 20 },
}).returns<GatewayPage<{ lecturerUserNo: Loose }>>();

/** The learner's messages. */
export const myBroast = post('gateway', 'user/auth/msg/user/page', 'gateway', ['pageCurrent'], {
  showsNothingWritten: 'gateway',
  keys: { pageCurrent: $, pageSize: 20 },
}).returns<GatewayPage>();

/** Follows a lecturer. */
export const lecturerAttention = post('gateway', 'user/auth/lecturer/attention/save', 'gateway', ['lecturerUserNo'], { changes: ['courseUser'], recordId: ['lecturerUserNo'] });

/** Stops following a lecturer. */
export const lecturerAttentionDelete = post('gateway', 'user/auth/lecturer/attention/delete', 'gateway', [
  'lecturerUserNo',
], { changes: ['courseUser'], recordId: ['lecturerUserNo'] });

/** The learner's cart (the gateway's one GET, without any query). */
export const shopCartList = get('gateway', 'user/auth/shop/cart/user/list', 'gateway', [], { shows: ['courseUser'], noQuery: true }).returns<
  CartEntry[]
>();

/** Puts a course in the cart (the caller's map). */
export const shopCartSave = post('gateway', 'user/auth/shop/cart/save', 'gateway', ['map'], { changes: ['courseUser'], recordId: ['commodityId'], whole: 'map' });

/** Makes the order of a cart entry; `payMessage` is JSON text of the WeChat Pay request. */
export const orderUnified = post('gateway', 'user/auth/order/info/unified/order', 'gateway', ['map'], {
  changes: ['courseOrder'],
  whole: 'map',
}).returns<{ payMessage: string }>();

// ---- Video cloud ----

/** The video cloud's request for a lesson's play addresses, before it is signed. */
export interface VideoCloudForm {
  partner_id: string;
  video_id: string;
  /** Seconds since 1970, whole, as decimal digits. */
  timestamp: string;
  format: string;
  expires_in: number;
  [extra: string]: unknown;
}

/** The five signed fields, in ascending code-unit order of their names. */
const SIGNED_FIELDS = ['expires_in', 'format', 'partner_id', 'timestamp', 'video_id'] as const;

/**
 * MD5 (lower-case hex) of "expires_in=…&format=…&partner_id=…&timestamp=…&video_id=…&partner_key=" +
 * the account's partner key.
 */
export function videoCloudSign(form: Record<string, unknown>, partnerKey: string = settings.videoCloud.partnerKey): string {
  const text = SIGNED_FIELDS.map((name) => `${name}=${String(form[name])}&`).join('') + 'partner_key=' + partnerKey;
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The form for a lesson's video id, stamped now. */
export function videoCloudForm(videoId: string, nowMs: number = Date.now()): VideoCloudForm {
  return {
    partner_id: settings.videoCloud.partnerId,
    video_id: videoId,
    timestamp: String(Math.round(nowMs / 1000)),
    format: 'mp4',
    expires_in: 86400,
  };
}

/** The caller's form with its `sign` computed, placed after `timestamp` (a stale `sign` is replaced). */
function signForm(form: Record<string, unknown>): Record<string, unknown> {
  const sign = videoCloudSign(form);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(form)) {
    if (k === 'sign') continue;
    out[k] = v;
    if (k === 'timestamp') out.sign = sign;
  }
  if (!('sign' in out)) out.sign = sign;
  return out;
}

/** A lesson's play addresses (`data.play_info`); the form is sent form-encoded and signed here. */
export const videoGetUrl = post('videoCloud', 'openapi/video/getUrl', 'form', ['form'], {
  showsNothingWritten: 'gateway',
  whole: 'form',
  form: true,
  finish: signForm,
}).returns<{ play_info: PlayInfo }>();
