import { HttpClient } from './HttpClient';
import { buildHeaderSet, type HeaderSetName } from './headers';
import { serviceBase, type Service } from './services';
import type { Envelope, Loose } from '../core/envelope';
import { readCalled, writeSent, type Topic } from '../core/landed';
import { currentPageScope, runInPageScope, sendingIn } from '../core/pageScope';

/**
 * One declaration per server endpoint.
 *
 *   export const toLogin = post('main', 'api/Member/LoginForMobile', 'parent',
 *     ['mobile', 'checkCode', 'clientType'], { label: '手机号登录' });
 *
 * By default the request map holds one key per argument, named and ordered like the arguments.
 * `keys` spells the map out when it differs: `$` takes the argument of the key's name,
 * `from('x')` another argument (one argument may fill two keys), `from('x', fn)` a transformed
 * one, `named('key', 'value')` a key whose name the caller passes (its name in `keys` only marks
 * its place), and any other value is a fixed value (null included). `whole: 'map'` sends the caller's
 * map or list unchanged; `noQuery` sends a GET without any query map; `form` form-encodes a POST.
 * An argument named `label` is the caller's log label and never goes into the request.
 *
 * A write names what it changes: `changes: ['leave']`. Once its answer comes with its service's
 * success code (the course gateway's 200, else the platform's 100000), every list and count alive that shows one of those topics reloads in place
 * (`src/core/landed.ts`). A refusal stored nothing, and a send without an answer is not known to
 * have stored anything: neither reloads. An answer that says the record is gone ("记录不存在")
 * reloads as a landing does, so that a row still shown for it goes.
 *
 * A read names what its answer shows: `shows: ['leave']`. A list or a page's own load learns the
 * topics of the reads it calls, so it needs to name nothing of its own.
 */

export type { Envelope, Loose };

export type Method = 'GET' | 'POST';

const SAME = Symbol('same-named argument');
export const $ = SAME;

interface FromArg {
  kind: 'from';
  arg: string;
  map?: (v: unknown) => unknown;
}

export function from(arg: string, map?: (v: unknown) => unknown): FromArg {
  return { kind: 'from', arg, map };
}

interface NamedArg {
  kind: 'named';
  keyArg: string;
  valueArg: string;
}

/** A key named by the caller: the argument `keyArg` gives its name, `valueArg` its value. */
export function named(keyArg: string, valueArg: string): NamedArg {
  return { kind: 'named', keyArg, valueArg };
}

export type KeySpec = Record<string, unknown>;

export interface EndpointOptions {
  label?: string;
  keys?: KeySpec;
  whole?: string;
  noQuery?: boolean;
  form?: boolean;
  /**
   * A last step over the built map (or over the caller's whole map), for the one-off request
   * that signs its own fields. It gives a new map and leaves the caller's untouched.
   */
  finish?: (data: Record<string, unknown>) => Record<string, unknown>;
  /** What a write changes (see `writeLanded`). */
  changes?: readonly Topic[];
  /**
   * What a read's answer shows: a list or a page's own load that calls it shows these topics too,
   * and reloads when a write changing one of them lands (see `useShows`).
   */
  shows?: readonly Topic[];
}

export interface EndpointDef extends EndpointOptions {
  method: Method;
  service: Service;
  path: string;
  headers: HeaderSetName;
  args: readonly string[];
}

export interface BuiltRequest {
  /** Query map (GET) or body (POST); undefined for a GET without a query map. */
  data: Record<string, unknown> | unknown[] | undefined;
  label: string;
}

type ArgsOf<A extends readonly string[]> = { [K in keyof A]: unknown };

export type Wrapper<A extends readonly string[], T = Loose> = ((...args: ArgsOf<A>) => Promise<Envelope<T> | null>) & {
  readonly def: EndpointDef;
  /** The request the wrapper would send for these arguments (used by tests and tools). */
  build(...args: ArgsOf<A>): BuiltRequest;
  /** The same wrapper with its `data` typed: `get(...).returns<MemberRecord>()`. */
  returns<U>(): Wrapper<A, U>;
};

function isFrom(v: unknown): v is FromArg {
  return typeof v === 'object' && v !== null && (v as FromArg).kind === 'from';
}

function isNamed(v: unknown): v is NamedArg {
  return typeof v === 'object' && v !== null && (v as NamedArg).kind === 'named';
}

export function buildRequest(def: EndpointDef, args: readonly unknown[]): BuiltRequest {
  const byName = new Map<string, unknown>();
  def.args.forEach((name, i) => byName.set(name, args[i]));
  const label = def.label ?? (byName.has('label') ? String(byName.get('label') ?? '') : '');

  if (def.whole) {
    const whole = byName.get(def.whole) as Record<string, unknown> | unknown[];
    const isMap = typeof whole === 'object' && whole !== null && !Array.isArray(whole);
    return { data: def.finish && isMap ? def.finish(whole) : whole, label };
  }
  if (def.noQuery) return { data: undefined, label };

  const data: Record<string, unknown> = {};
  if (def.keys) {
    for (const [key, rule] of Object.entries(def.keys)) {
      if (rule === SAME) data[key] = byName.get(key);
      else if (isFrom(rule)) data[key] = rule.map ? rule.map(byName.get(rule.arg)) : byName.get(rule.arg);
      else if (isNamed(rule)) data[String(byName.get(rule.keyArg))] = byName.get(rule.valueArg);
      else data[key] = rule;
    }
  } else {
    for (const name of def.args) if (name !== 'label') data[name] = byName.get(name);
  }
  return { data: def.finish ? def.finish(data) : data, label };
}

/** The code of an answer that did what it was asked: the course gateway's own, else the platform's. */
const successOf = (service: Service): number => (service === 'gateway' ? 200 : 100000);

/**
 * An answer that says the record asked for is gone (a row deleted meanwhile, elsewhere or by a
 * send that was left): "记录不存在", "评论不存在", "该文章已删除！", an un-like's "尚未点赞"… Not a
 * path the server lacks ("接口不存在").
 */
export function saysRecordGone(msg: unknown): boolean {
  return typeof msg === 'string' && /不存在|已删除|尚未点赞/.test(msg) && !/(接口|页面)不存在/.test(msg);
}

/**
 * Sends the request of a declared endpoint and gives back the envelope, or null on failure.
 *
 * A read tells the landing registry what its answer shows (the list or page loading learns it).
 * A write runs as a send of its page, whatever its method: leaving the page never gives up its
 * answer, so its landing always runs. An answer saying that the write's record is gone lands as
 * well, so that what still shows the record reloads without it.
 */
export async function callEndpoint<T = Loose>(def: EndpointDef, args: readonly unknown[]): Promise<Envelope<T> | null> {
  const { data, label } = buildRequest(def, args);
  const url = serviceBase(def.service) + def.path;
  const headers = buildHeaderSet(def.form ? 'form' : def.headers);
  const client = HttpClient.getInstance();
  const answered = def.changes ? null : readCalled(def.shows);
  const ask = () =>
    def.method === 'GET'
      ? client.get({ url, params: data as Record<string, unknown> | undefined, log: label, headers })
      : client.post(headers, data ?? {}, url, { log: label });
  const scope = def.changes ? currentPageScope() : undefined;
  const land = def.changes ? writeSent() : null;
  const answer = await (scope ? runInPageScope(scope.sends ? scope : sendingIn(scope), ask) : ask());
  answered?.();
  const envelope = (answer?.data as Envelope<T> | undefined) ?? null;
  if (def.changes && land && envelope && (envelope.code === successOf(def.service) || saysRecordGone(envelope.msg))) land(def.changes, data);
  return envelope;
}

function declare<A extends readonly string[], T>(
  method: Method,
  service: Service,
  path: string,
  headers: HeaderSetName,
  args: A,
  options: EndpointOptions = {},
): Wrapper<A, T> {
  const def: EndpointDef = Object.freeze({ method, service, path, headers, args, ...options });
  const fn = ((...a: unknown[]) => callEndpoint<T>(def, a)) as Wrapper<A, T>;
  Object.defineProperty(fn, 'def', { value: def });
  Object.defineProperty(fn, 'build', { value: (...a: unknown[]) => buildRequest(def, a) });
  Object.defineProperty(fn, 'returns', { value: () => fn });
  return fn;
}

export function get<const A extends readonly string[]>(
  service: Service,
  path: string,
  headers: HeaderSetName,
  args: A,
  options?: EndpointOptions,
): Wrapper<A> {
  return declare<A, Loose>('GET', service, path, headers, args, options);
}

export function post<const A extends readonly string[]>(
  service: Service,
  path: string,
  headers: HeaderSetName,
  args: A,
  options?: EndpointOptions,
): Wrapper<A> {
  return declare<A, Loose>('POST', service, path, headers, args, options);
}

/** Is this export a declared endpoint? */
export function isWrapper(v: unknown): v is Wrapper<readonly string[]> {
  return typeof v === 'function' && 'def' in v;
}
