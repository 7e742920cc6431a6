import { useEffect, useMemo, useRef } from 'react';

import { currentPageScope, onPagesChanged, pageOnTopKey, pageScopeOf, runInPageScope, usePageScope, type PageScope } from './pageScope';

import type { Topic } from './topic';

export type { Topic };

interface Shower {
  readonly page: string | null;
  /** The topics it names of its own. */
  readonly named: readonly Topic[];
  /** The topics shown by the reads its loads have called. */
  readonly learned: Set<Topic>;
  /** How many of its loads are running (from their start until the promise they gave settles). */
  running: number;
  /** How many of those are reloads for a landing; `inRun` while such a reload starts. */
  landingLoads: number;
  inRun: boolean;
  reload: () => void;
  /** How many loads of its own the shower has started (its mount, a pull, a return). */
  loads: () => number;
  /** A landing not yet shown: the load count when it was marked. */
  pending: number | null;
}

/**
 * What a landed write changed: its topics, the ids of the records it names (its declared record id
 * keys) and their kind (the write's `recordKind`: a topic, or a topic's table).
 */
export interface Landing {
  readonly topics: readonly Topic[];
  readonly ids: ReadonlySet<string>;
  readonly kind: string | undefined;
}

const showers = new Set<Shower>();
/** Showers with a load running, whether registered yet or not (a first load starts before that). */
const loading = new Set<Shower>();
/** The showers whose load is running its synchronous part now, innermost last. */
const collecting: Shower[] = [];
const landingListeners = new Set<(landing: Landing) => void>();
let checkTimer: ReturnType<typeof setTimeout> | null = null;

function alive(s: Shower): boolean {
  return s.page === null || pageScopeOf(s.page).alive;
}

function shows(s: Shower, topics: readonly Topic[]): boolean {
  return topics.some((t) => s.named.includes(t) || s.learned.has(t));
}

/** Whether the shower's page is the one on top (any page, when no navigator is followed). */
function onTop(s: Shower): boolean {
  const top = pageOnTopKey();
  return s.page === null || top === undefined || top === s.page;
}

function run(s: Shower): void {
  s.pending = null;
  const scope: PageScope | null = s.page === null ? null : pageScopeOf(s.page);
  s.inRun = true;
  try {
    runInPageScope(scope, s.reload);
  } finally {
    s.inRun = false;
  }
}

/**
 * Shows the landings marked on the showers on top, after the code that follows the answer and the
 * navigation's own listeners have run: a shower that has loaded again since (the page reloading
 * after its own send, or the reload its opener runs at the return) shows it by that load.
 */
function checkPending(): void {
  if (checkTimer !== null) return;
  checkTimer = setTimeout(() => {
    checkTimer = null;
    for (const s of [...showers]) {
      if (!alive(s)) {
        showers.delete(s);
        continue;
      }
      if (s.pending === null || !onTop(s)) continue;
      if (s.loads() > s.pending) s.pending = null;
      else run(s);
    }
  }, 0);
}

onPagesChanged(checkPending);

/**
 * A write changing `topics` has landed with success (or was answered that its record is gone).
 * Each list or count alive that shows one of them reloads once: right after the answer's own code
 * when its page is on top (a page opened while the write ran, or the page the person went back
 * to), else when its page comes back on top; not when it has loaded again by then of its own.
 * What a page that has gone showed is forgotten. The reload runs as code of the page that shows,
 * not of the page that sent. `ids` are the ids of the records it changed, of the kind `kind` (its
 * first topic's own records unless said), told to `onWriteLanded`.
 */
export function writeLanded(topics: readonly Topic[], ids: readonly string[] = [], kind: string | undefined = topics[0]): void {
  landed(topics, ids, kind, new Set());
}

function landed(topics: readonly Topic[], ids: readonly string[], kind: string | undefined, senders: ReadonlySet<Shower>): void {
  if (topics.length === 0) return;
  for (const s of [...showers]) {
    if (!alive(s)) {
      showers.delete(s);
      continue;
    }
    if (shows(s, topics) && s.pending === null && !senders.has(s)) s.pending = s.loads();
  }
  checkPending();
  const landing: Landing = { topics, ids: new Set(ids), kind };
  for (const listener of [...landingListeners]) listener(landing);
}

/**
 * Calls `listener` after each landing (see `writeLanded`) with its topics and the ids of the
 * records it changed, so that what holds a record (a dialog over it) can tell whether the write
 * changed it. Answers the stop.
 */
export function onWriteLanded(listener: (landing: Landing) => void): () => void {
  landingListeners.add(listener);
  return () => {
    landingListeners.delete(listener);
  };
}

/** The loads whose read's answer the running code follows (up to the end of its task). */
let following: readonly Shower[] = [];
let followTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The loads a request made now belongs to: the one running its synchronous part, else those whose
 * read's answer the code follows, else every load running of the page the request is made for.
 */
function loadsRunningNow(): { loads: readonly Shower[]; known: boolean } {
  if (collecting.length > 0) return { loads: [...collecting], known: true };
  const followed = following.filter((s) => loading.has(s));
  if (followed.length > 0) return { loads: followed, known: true };
  const key = currentPageScope()?.key ?? null;
  return { loads: [...loading].filter((s) => s.page === key), known: false };
}

/** The loads a request made now belongs to (see `loadsRunningNow`), for a test to tell who asked a read. */
export function loadsAskingNow(): readonly object[] {
  return loadsRunningNow().loads;
}

/**
 * A write is sent now; answers what to call when it lands (see `writeLanded`). A write sent by a
 * list's or page's own load (a notice list marking what it loaded read) reloads every other list
 * and count that shows what it changed, never the load's own list: that one shows what it loaded,
 * and would send the write again each time it reloaded. Where the load cannot be told (the write
 * goes after an await of something else), a reload for a landing still never reloads again for
 * what it sends.
 */
export function writeSent(): (topics: readonly Topic[], ids?: readonly string[], kind?: string) => void {
  const now = loadsRunningNow();
  const senders = new Set(now.known ? now.loads : now.loads.filter((s) => s.landingLoads > 0));
  return (topics, ids = [], kind = topics[0]) => landed(topics, ids, kind, senders);
}

/**
 * A read whose answer shows `topics` is called (by `callEndpoint`). Every load running now learns
 * them (see `loadsRunningNow`). Answers what to call as its answer comes: the code that follows
 * it, up to the end of that task, belongs to the same loads.
 */
export function readCalled(topics: readonly Topic[] | undefined): () => void {
  const { loads } = loadsRunningNow();
  if (topics) for (const s of loads) for (const t of topics) s.learned.add(t);
  return () => {
    following = loads;
    if (followTimer !== null) clearTimeout(followTimer);
    followTimer = setTimeout(() => {
      followTimer = null;
      following = [];
    }, 0);
  };
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/** Runs one load of the shower: the reads it calls until what it gives back settles are its own. */
function tracked<R>(s: Shower, load: () => R): R {
  const forLanding = s.inRun;
  s.running += 1;
  if (forLanding) s.landingLoads += 1;
  loading.add(s);
  const done = () => {
    s.running -= 1;
    if (forLanding) s.landingLoads -= 1;
    if (s.running <= 0) loading.delete(s);
  };
  collecting.push(s);
  let result: R;
  try {
    result = load();
  } catch (e) {
    done();
    throw e;
  } finally {
    collecting.pop();
  }
  if (isThenable(result)) result.then(done, done);
  else done();
  return result;
}

/** What shows topics: its loads are tracked from its first one, it is registered while mounted. */
export interface ShowerHandle {
  /** Runs a load of it (see `readCalled`). */
  track<R>(load: () => R): R;
  /**
   * Registers it for landings: `reload` is called once for each write landed that changes one of
   * its topics, `loads` counts the loads it starts of its own. Answers the end of the registration
   * (it unmounted).
   */
  register(reload: () => void, loads: () => number): () => void;
}

/** A list or count of a page that shows `named` and what its loads read (see `writeLanded`). */
export function createShower(page: PageScope | null, named: readonly Topic[]): ShowerHandle {
  const s: Shower = { page: page?.key ?? null, named, learned: new Set(), running: 0, landingLoads: 0, inRun: false, reload: () => undefined, loads: () => 0, pending: null };
  return {
    track: (load) => tracked(s, load),
    register: (reload, loads) => {
      s.reload = reload;
      s.loads = loads;
      showers.add(s);
      return () => {
        showers.delete(s);
        loading.delete(s);
      };
    },
  };
}

/**
 * Names what a list or count of a page shows: `reload` is called once for each write landed that
 * changes one of `topics` (see `writeLanded`). `loads` counts the loads it starts of its own.
 * Answers the end of the registration (the list unmounted).
 */
export function showTopics(page: PageScope | null, topics: readonly Topic[], reload: () => void, loads: () => number): () => void {
  return createShower(page, topics).register(reload, loads);
}

/**
 * For a page's own load (a block's counts, a list the page draws itself):
 *
 *   const getData = useShows(null, load);
 *
 * `getData` is `load`, counted as a load of what the page shows: the topics named here and those
 * shown by every read it calls until what it gives back settles. A write landed that changes one
 * of them calls it again (once), in place. `null` or `[]`: the topics of its reads alone.
 */
export function useShows<R>(topics: readonly Topic[] | null, load: () => R): () => R {
  const scope = usePageScope();
  const count = useRef(0);
  const id = topics === null ? '' : topics.join(',');
  const shower = useMemo(() => createShower(scope, id === '' ? [] : (id.split(',') as Topic[])), [scope, id]);
  // The same function as long as `load` is (a page's effects that follow it run as before).
  const counted = useMemo(
    () => (): R => {
      count.current += 1;
      return shower.track(load);
    },
    [load, shower],
  );
  const latest = useRef(counted);
  useEffect(() => {
    latest.current = counted;
  });
  useEffect(() => shower.register(() => void latest.current(), () => count.current), [shower]);
  return counted;
}

/** Tests start with nothing shown. */
export function resetLandedForTest(): void {
  showers.clear();
  loading.clear();
  collecting.length = 0;
  landingListeners.clear();
  following = [];
  if (followTimer !== null) clearTimeout(followTimer);
  followTimer = null;
  if (checkTimer !== null) clearTimeout(checkTimer);
  checkTimer = null;
}
