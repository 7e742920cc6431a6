import { AxiosError, AxiosHeaders, create, type AxiosInstance } from 'axios';

import { LoginOutEvent, MemberCountEvent, UnReadCount, eventBus } from '../core/bus';
import { Global, appState } from '../core/Global';
import { isWechatOpenidName, log, MASK } from '../core/logger';
import { showDialog, Toast } from '../core/overlay';
import { currentPageScope, resumeInPageScope, type PageScope } from '../core/pageScope';
import { SPUtil } from '../core/SPUtil';
import { buildHeaderSet, FORM_CONTENT_TYPE, type HeaderSetName } from './headers';
import { serviceBase, type Service } from './services';

/** What a request gives back: the status, the answer's headers and its decoded JSON body (the envelope). */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export interface GetOptions {
  url: string;
  params?: Record<string, unknown>;
  log?: string;
  headers: Record<string, unknown>;
}

/** Connect, send and receive together: a request that takes longer fails. */
export const REQUEST_TIMEOUT_MS = 20000;

/** The envelope code of an expired login. */
export const LOGIN_EXPIRED = 100425;

const JSON_CONTENT_TYPE = 'application/json';

/** Request keys whose values never reach the console or the request log in clear (`sign`: the video cloud's signature). */
const SECRET_REQUEST_KEYS = new Set(['password', 'checkcode', 'smscode', 'verifycode', 'sign']);

/** Endpoints whose answer `data` is a credential: a session or course token, or the WeChat openid. */
const CREDENTIAL_ANSWER_PATHS = [
  'api/wechat/WXMobileApp/GetOpenid',
  'api/Member/LoginForMobile',
  'api/wechat/WXMobileApp/Login',
  'api/wechat/WXMobileApp/Regist',
  'api/Member/GetTokenForEdu',
];

let timeoutOverride: number | null = null;

/** Tests shorten the time-out instead of waiting 20 s; null restores it. */
export function setRequestTimeoutForTest(ms: number | null): void {
  timeoutOverride = ms;
}

/** Also secret: the WeChat openid, and a `code` that is text (the WeChat authorisation code; an envelope's `code` is a number). */
function isSecretKey(key: string, value: unknown): boolean {
  return SECRET_REQUEST_KEYS.has(key.toLowerCase()) || /token/i.test(key) || isWechatOpenidName(key) || (key === 'code' && typeof value === 'string');
}

/** A copy for the log: secret keys masked at any depth. */
function maskForLog(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(maskForLog);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k, v) && v !== undefined && v !== null ? MASK : maskForLog(v);
  }
  return out;
}

function pathOf(url: string): string {
  return url.split('?')[0].split('#')[0];
}

function maskAnswer(url: string, body: Record<string, unknown>): unknown {
  const path = pathOf(url);
  const carriesCredential = CREDENTIAL_ANSWER_PATHS.some((p) => path.endsWith(`/${p}`));
  const masked = maskForLog(body) as Record<string, unknown>;
  if (carriesCredential && masked.data !== undefined && masked.data !== null) masked.data = MASK;
  return masked;
}

/** The text form of a request map in the timing line; an absent map is "null". */
function paramsText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(maskForLog(value)) ?? 'null';
  } catch {
    return String(value);
  }
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** Header values go out as text; a header without a value is not sent. */
function headerTexts(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] = valueText(value);
  }
  return out;
}

function contentTypeOf(headers: Record<string, string>): string | undefined {
  const name = Object.keys(headers).find((n) => n.toLowerCase() === 'content-type');
  return name === undefined ? undefined : headers[name];
}

function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&');
}

/**
 * The query text: keys keep their order, and a key whose value is null still goes out as the bare
 * name, because some endpoints read a present-but-null key as "no filter"; an empty text is the
 * name followed by "=". Only absent (undefined) values are left out.
 */
export function queryText(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`))
    .join('&');
}

function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function answerHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function errorType(error: unknown): string {
  if (!(error instanceof AxiosError)) return 'unknown';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'timeout';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  return 'connectionError';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Writes the error line of every failed call; the error itself goes on to the caller unchanged. */
function MyHttpInterceptor(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    // A load given up with its page is no error.
    if (errorType(error) !== 'cancel') log.error(`----------错误---------\ntype: ${errorType(error)}\nmessage: ${errorMessage(error)}`);
    return Promise.reject(error);
  });
}

class NotAnEnvelope extends Error {
  constructor(status: number) {
    super(`status ${status}: the answer is not a JSON object`);
  }
}

type Method = 'GET' | 'POST';

interface Call {
  method: Method;
  url: string;
  headers: Record<string, unknown>;
  /** The query map (GET) or the body (POST), as the caller gave it. */
  payload: unknown;
  label: string;
  /** The system-log write of an expiry: its own answer never starts another expiry handling. */
  expiryLog?: boolean;
}

/**
 * The one client of the app's server, the course gateway and the video cloud. Every call is timed,
 * written to the console and kept in the request log; every failure gives null.
 */
/**
 * The system-log request an expired login leaves on the server. The endpoint declarations sit on
 * top of this client, so the session's declarations hand it over when they load.
 */
export interface ExpiryLogRequest {
  def: { service: Service; path: string; headers: HeaderSetName };
  build(phone: string | undefined, expiredUrl: string): { data: unknown; label: string };
}

let expiryLog: ExpiryLogRequest | null = null;

export function setExpiryLogRequest(request: ExpiryLogRequest): void {
  expiryLog = request;
}

export class HttpClient {
  private static _instance: HttpClient | null = null;

  private readonly client: AxiosInstance;
  /** The login-expired dialog is open; cleared by its "确定". */
  private expiredDialogOpen = false;

  private constructor() {
    this.client = create({
      timeout: REQUEST_TIMEOUT_MS,
      headers: {},
      // Bodies are encoded and decoded here, so that a text page is never taken for an envelope.
      responseType: 'text',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
    });
    MyHttpInterceptor(this.client);
  }

  static getInstance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }

  post(headers: Record<string, unknown>, data: unknown, url: string, opts: { log?: string } = {}): Promise<HttpAnswer | null> {
    return this.send({ method: 'POST', url, headers, payload: data, label: opts.log ?? '' });
  }

  get(opts: GetOptions): Promise<HttpAnswer | null> {
    return this.send({ method: 'GET', url: opts.url, headers: opts.headers, payload: opts.params, label: opts.log ?? '' });
  }

  /**
   * A load (a GET outside a send) is given up when the page it was made for goes (see
   * `pageScope`); a send (a POST, a write endpoint whatever its method, or any request of a submit
   * handler) always runs to its end. The code that follows an answer for a page that has gone runs as code of that page (it shows nothing).
   */
  private async send(call: Call): Promise<HttpAnswer | null> {
    const scope: PageScope | null = call.expiryLog ? null : currentPageScope();
    // A load that starts while its scope has already gone is code run inside a late answer's task
    // (a page that answer mounted or refreshed, through a render React flushes in that task): it
    // goes out, and what its answer would show for a page that has gone is still not shown.
    const signal = call.method === 'GET' && scope?.alive && !scope.sends ? scope.signal : undefined;
    try {
      const headers = headerTexts(call.headers);
      if (contentTypeOf(headers) === undefined) headers['content-type'] = JSON_CONTENT_TYPE;
      const form = (contentTypeOf(headers) ?? '').toLowerCase().startsWith(FORM_CONTENT_TYPE);

      const start = Date.now();
      const res =
        call.method === 'GET'
          ? await this.client.request({
              method: 'GET',
              url: call.url,
              headers,
              params: call.payload,
              paramsSerializer: { serialize: (p: Record<string, unknown>) => queryText(p) },
              timeout: timeoutOverride ?? REQUEST_TIMEOUT_MS,
              signal,
            })
          : await this.client.request({
              method: 'POST',
              url: call.url,
              headers,
              data:
                form && isJsonObject(call.payload)
                  ? formEncode(call.payload)
                  : JSON.stringify(call.payload === undefined ? {} : call.payload),
              timeout: timeoutOverride ?? REQUEST_TIMEOUT_MS,
            });
      const elapsed = Date.now() - start;
      resumeInPageScope(scope);

      const body = decodeBody(res.data);
      if (!isJsonObject(body)) throw new NotAnEnvelope(res.status);

      const way = call.method === 'GET' ? 'get' : 'post';
      const timing = `${call.url}请求耗时：${elapsed}毫秒,${way}方式,请求参数${paramsText(call.payload)}`;
      log.debug(timing);
      Global.pushApiLog(`<---${call.label}--->`, timing);

      if (body.code === LOGIN_EXPIRED && !call.expiryLog) {
        if (call.method === 'GET') await this.loginExpired(call);
        else await this.loginExpiredOnPost(call);
        // The trace's own answer came between: what follows is this request's again.
        resumeInPageScope(scope);
      }

      Global.pushApiLog({ data: maskAnswer(call.url, body), status: res.status });
      return { status: res.status, headers: answerHeaders(res.headers), data: body };
    } catch (e) {
      resumeInPageScope(scope);
      if (errorType(e) === 'cancel') {
        log.debug(`${call.method} ${pathOf(call.url)} given up: its page has gone`);
        return null;
      }
      if (call.method === 'GET' && appState.networkStatus === 2) Toast.toldFailure('网络异常！');
      log.error(`${call.method} ${pathOf(call.url)} failed: ${errorMessage(e)}`);
      return null;
    }
  }

  /** A POST answered 100425: the server keeps a trace and the app counts as logged out. */
  private async loginExpiredOnPost(call: Call): Promise<void> {
    log.warn('登录超时');
    await this.writeExpiryLog(call.url, storedPhone());
    appState.loginStatus = 0;
  }

  /** A GET answered 100425: the session ends for the whole app. */
  private async loginExpired(call: Call): Promise<void> {
    log.warn('登录超时');
    log.warn(call.label);
    // Read before the keys go: the server's trace names the account that expired.
    const phone = storedPhone();

    if (!this.expiredDialogOpen) {
      this.expiredDialogOpen = true;
      showDialog({
        title: '提示信息',
        text: '登录信息已经过期请重新登录',
        dismissable: false,
        buttons: [{ text: '确定' }],
        // "确定" or the back action: either way a later expiry may ask again.
        onClose: () => {
          this.expiredDialogOpen = false;
        },
      });
    }

    const sp = SPUtil();
    sp.remove('token');
    sp.remove('phone');
    sp.remove('SchoolId');
    sp.setInt('chatCount', 0);
    sp.setBool('IsTeacher', false);

    eventBus.fire(new MemberCountEvent(0));
    eventBus.fire(new LoginOutEvent());
    eventBus.fire(new UnReadCount(0));

    appState.loginStatus = 0;
    appState.eduToken = '';

    await this.writeExpiryLog(call.url, phone);
  }

  /** The server-side trace of an expiry, sent as `systemLogAdd` sends it; its answer is not examined. */
  private async writeExpiryLog(expiredUrl: string, phone: string | undefined): Promise<void> {
    if (!expiryLog) return;
    const { data, label } = expiryLog.build(phone, expiredUrl);
    const def = expiryLog.def;
    await this.send({
      method: 'POST',
      url: serviceBase(def.service) + def.path,
      headers: buildHeaderSet(def.headers),
      payload: data,
      label,
      expiryLog: true,
    });
  }

}

function storedPhone(): string | undefined {
  const v = SPUtil().get('phone');
  return v === undefined || v === null ? undefined : String(v);
}
