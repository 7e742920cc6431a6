import { HttpClient } from './HttpClient';
import { buildHeaderSet, type HeaderSetName } from './headers';
import { serviceBase, type Service } from './services';
import type { Envelope, Loose } from '../core/envelope';
import { readCalled, writeSent, type Topic } from '../core/landed';
import { currentPageScope, runInPageScope, sendingIn } from '../core/pageScope';
import type { RecordKind } from '../core/topic';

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
 * Every declaration says what the endpoint does, or it does not type-check: a write names what
 * it changes, `changes: ['leave']` (with `recordId: ['LeaveId']`, the keys holding the id of the
 * record it changes), or why nothing shows it, `changesNothingShown: 'log'`; a read names what its
 * answer shows, `shows: ['leave']`, or why no write changes it, `showsNothingWritten: 'catalogue'`.
 *
 * Once a write's answer comes with its service's success code (the course gateway's 200, else the
 * platform's 100000), every list and count alive that shows one of its topics reloads in place
 * (`src/core/landed.ts`). A refusal stored nothing, and a send without an answer is not known to
 * have stored anything: neither reloads. An answer that says the record is gone ("记录不存在")
 * reloads as a landing does, so that a row still shown for it goes. A list or a page's own load
 * learns the topics of the reads it calls, so it needs to name nothing of its own.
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

/** How a request is built, whatever the endpoint does. */
interface RequestOptions {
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
}

/** Why a read's answer holds nothing a write of the app changes. */
export const SHOWS_NOTHING_WRITTEN = {
  catalogue: 'a catalogue or setting of the platform, not written from the app',
  published: "published content without the user's own likes, collects or comments in it",
  gateway: "the course gateway's catalogue, play addresses, messages and the learner's progress, written by the gateway itself",
  measured: 'measured by devices (cameras, bracelets, sensors, face checks), never by a send of the app',
  service: 'a service answering a question (a map, speech to text, a group id, a device count), shown by no list',
  session: 'a session step or a payment step: what follows it is shown by the page that sent it',
} as const;

/** Why nothing of the app shows what a write stores. */
export const CHANGES_NOTHING_SHOWN = {
  log: 'a log, a push, a chat copy or a view count: no list of the app shows it (a view count is counted by the page in memory)',
  session: 'a step of the session (an SMS code, a registration, the account closed): what follows is shown by the page that sent it',
  payment: "a payment's parameters or a device's registration: nothing is stored that a page lists",
} as const;

/** What an endpoint does, said by its declaration: exactly one of the four. */
type Effect =
  | {
      /** A write: what it changes (see `writeLanded`). */
      changes: readonly Topic[];
      /**
       * The request keys that hold the id of the record it changes or removes (a key of the map,
       * of each map of a sent list, or a list of ids); a layer opened for that record closes when
       * it lands. None for a write that makes a new record.
       */
      recordId?: readonly string[];
      /**
       * The kind of that record: its first topic's own record unless said; a table of its topic
       * where the topic holds several (`careRecord.photo`, see `RECORD_TABLES`).
       */
      recordKind?: RecordKind;
      /**
       * Ids sent as `prefix` + an id that name a record of another kind, the id after the prefix
       * (a delete that takes a comment's id, or a reply's marked "re-").
       */
      recordMarked?: { prefix: string; kind: RecordKind };
      shows?: never;
      showsNothingWritten?: never;
      changesNothingShown?: never;
    }
  | {
      /** A write whose result nothing of the app shows: it runs as a send, and lands nothing. */
      changesNothingShown: keyof typeof CHANGES_NOTHING_SHOWN;
      changes?: never;
      recordId?: never;
      recordKind?: never;
      recordMarked?: never;
      shows?: never;
      showsNothingWritten?: never;
    }
  | {
      /**
       * A read: what its answer shows. A list or a page's own load that calls it shows these
       * topics too, and reloads when a write changing one of them lands (see `useShows`).
       */
      shows: readonly Topic[];
      changes?: never;
      recordId?: never;
      recordKind?: never;
      recordMarked?: never;
      showsNothingWritten?: never;
      changesNothingShown?: never;
    }
  | {
      /** A read whose answer no write of the app changes, by its reason. */
      showsNothingWritten: keyof typeof SHOWS_NOTHING_WRITTEN;
      changes?: never;
      recordId?: never;
      recordKind?: never;
      recordMarked?: never;
      shows?: never;
      changesNothingShown?: never;
    };

export type EndpointOptions = RequestOptions & Effect;

export type EndpointDef = EndpointOptions & {
  method: Method;
  service: Service;
  path: string;
  headers: HeaderSetName;
  args: readonly string[];
};

/** Whether the endpoint writes: it runs as a send of its page, whatever its method. */
export const isWrite = (def: EndpointDef): boolean => def.changes !== undefined || def.changesNothingShown !== undefined;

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
  const write = isWrite(def);
  const answered = write ? null : readCalled(def.shows);
  const ask = () =>
    def.method === 'GET'
      ? client.get({ url, params: data as Record<string, unknown> | undefined, log: label, headers })
      : client.post(headers, data ?? {}, url, { log: label });
  const scope = write ? currentPageScope() : undefined;
  const land = def.changes ? writeSent() : null;
  const answer = await (scope ? runInPageScope(scope.sends ? scope : sendingIn(scope), ask) : ask());
  answered?.();
  const envelope = (answer?.data as Envelope<T> | undefined) ?? null;
  if (def.changes && land && envelope && (envelope.code === successOf(def.service) || saysRecordGone(envelope.msg))) {
    const record = recordOf(def, data);
    land(def.changes, record.ids, record.kind);
  }
  return envelope;
}

/** The kind of the records a write names (see `recordKind`). */
export function recordKindOf(def: EndpointDef): string | undefined {
  return def.recordKind ?? def.changes?.[0];
}

/**
 * The records a write names: the ids it sent under its record id keys, of its kind; ids it sent
 * all marked by its `recordMarked` name records of that kind, by what follows the mark.
 */
export function recordOf(def: EndpointDef, data: unknown): { ids: string[]; kind: string | undefined } {
  const ids = recordIdsOf(def, data);
  const mark = def.recordMarked;
  if (mark && ids.length > 0 && ids.every((i) => i.startsWith(mark.prefix))) return { ids: ids.map((i) => i.slice(mark.prefix.length)), kind: mark.kind };
  return { ids, kind: recordKindOf(def) };
}

/**
 * The ids a write sent in `data` under its record id keys (matched whatever their case): in its
 * map, in each map of a sent list, and each id of a list sent under such a key.
 */
export function recordIdsOf(def: EndpointDef, data: unknown): string[] {
  const keys = def.recordId ?? [];
  if (keys.length === 0) return [];
  const wanted = new Set(keys.map((k) => k.toLowerCase()));
  const ids: string[] = [];
  const scalar = (v: unknown) => {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') ids.push(String(v));
  };
  const fromMap = (map: unknown) => {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return;
    for (const [k, v] of Object.entries(map)) if (wanted.has(k.toLowerCase())) (Array.isArray(v) ? v : [v]).forEach(scalar);
  };
  if (Array.isArray(data)) data.forEach(fromMap);
  else fromMap(data);
  return ids;
}

function declare<A extends readonly string[], T>(
  method: Method,
  service: Service,
  path: string,
  headers: HeaderSetName,
  args: A,
  options: EndpointOptions,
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
  options: EndpointOptions,
): Wrapper<A> {
  return declare<A, Loose>('GET', service, path, headers, args, options);
}

export function post<const A extends readonly string[]>(
  service: Service,
  path: string,
  headers: HeaderSetName,
  args: A,
  options: EndpointOptions,
): Wrapper<A> {
  return declare<A, Loose>('POST', service, path, headers, args, options);
}

/** Is this export a declared endpoint? */
export function isWrapper(v: unknown): v is Wrapper<readonly string[]> {
  return typeof v === 'function' && 'def' in v;
}
