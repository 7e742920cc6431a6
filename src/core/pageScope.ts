import { NavigationRouteContext, type NavigationContainerRefWithCurrent, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo } from 'react';

import { setPageGoneCheck } from './overlay';

/**
 * What a page started ends with it. Every open page (a route of the navigator) has a scope: its
 * abort signal fires, and the scope counts as gone, once the route has left the navigator's
 * state (back, a replace, a reset). The server client gives each request the scope of the page
 * it was made for, and a load of a page that has gone is given up at once. A send is left to
 * finish, so nothing typed is lost, but what its answer would raise (a toast, a dialog, a page
 * opened or closed) is not shown over the page the user went to.
 *
 * A request belongs to:
 * - the scope its caller runs in (`runInPageScope`: the submit guard and the bus listeners of a
 *   page run in their own page's scope);
 * - else, while the code that follows an answer for a page that has gone runs (up to the end of
 *   that task), that page's scope, so that what it would show is not shown;
 * - else the page on top.
 * None of the endpoint wrappers' callers needs to know.
 */
export interface PageScope {
  /** The route key of the page. */
  readonly key: string;
  readonly signal: AbortSignal;
  /** False once the page has left the navigator. */
  readonly alive: boolean;
  /**
   * The code runs a send of the page (a save, submit, pay or delete, whatever its method): its
   * requests are never given up, since the server may already be acting on them.
   */
  readonly sends: boolean;
}

class Scope implements PageScope {
  private readonly controller = new AbortController();
  private ended = false;
  readonly sends = false;

  constructor(readonly key: string) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get alive(): boolean {
    return !this.ended;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.controller.abort();
  }
}

const scopes = new Map<string, Scope>();
/** Route keys seen in the navigator's state that have left it since. */
const goneKeys = new Set<string>();

/** The route key of the page on top, once the navigator is followed (see `installPageScopes`). */
let pageOnTop: () => string | undefined = () => undefined;

/** The scope the running code belongs to; undefined when none is set (the page on top then). */
let running: PageScope | null | undefined;
let resetTimer: ReturnType<typeof setTimeout> | null = null;

function scopeOf(key: string): Scope {
  let scope = scopes.get(key);
  if (!scope) {
    scope = new Scope(key);
    if (goneKeys.has(key)) scope.end();
    scopes.set(key, scope);
  }
  return scope;
}

/** The same page's scope for the code of one of its sends. */
export function sendingIn(scope: PageScope): PageScope {
  return {
    key: scope.key,
    sends: true,
    get signal() {
      return scope.signal;
    },
    get alive() {
      return scope.alive;
    },
  };
}

/** The scope of the page with this route key. */
export function pageScopeOf(key: string): PageScope {
  return scopeOf(key);
}

/** The scope a request started now belongs to (null outside any page: never given up). */
export function currentPageScope(): PageScope | null {
  if (running !== undefined) return running;
  const key = pageOnTop();
  return key === undefined ? null : scopeOf(key);
}

/** Runs `fn` (its synchronous part) as code of the given page; null: of no page. */
export function runInPageScope<T>(scope: PageScope | null | undefined, fn: () => T): T {
  const before = running;
  running = scope;
  try {
    return fn();
  } finally {
    running = before;
  }
}

/**
 * Called by the server client as an answer (or its failure) is handed back: the code that follows
 * it, up to the end of the current task, runs as code of the request's page.
 */
export function resumeInPageScope(scope: PageScope | null): void {
  // Only an answer for a page that has gone holds the code after it to that page, so that what it
  // would show is not shown. An answer for a page still open lends it nothing: its code's loads
  // belong to the page on top, as any other's. (The login page's answer mounts the home beneath
  // it before the login page closes; lent the login page's scope, the home's first loads would be
  // given up with the login page.)
  if (scope === null || scope.alive) {
    running = undefined;
    if (resetTimer !== null) clearTimeout(resetTimer);
    resetTimer = null;
    return;
  }
  running = scope;
  if (resetTimer !== null) clearTimeout(resetTimer);
  resetTimer = setTimeout(() => {
    resetTimer = null;
    running = undefined;
  }, 0);
}

/** Whether the running code belongs to a page that has gone: what it would show is not shown. */
export function pageGone(): boolean {
  return running !== undefined && running !== null && !running.alive;
}
setPageGoneCheck(pageGone);

/** The scope of the page the calling component is on (null outside a navigator). */
export function usePageScope(): PageScope | null {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => (key === undefined ? null : scopeOf(key)), [key]);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

let shownKeys = new Set<string>();
/** Who follows the pages' changes (see `onPagesChanged`). */
const followers = new Set<() => void>();

/**
 * The route key of the page on top (the focused route), once the navigator is followed. Tabs drawn
 * inside one route (the bottom tabs of the shell) share its key: see `shownPageKey` for what the
 * person sees.
 */
export function pageOnTopKey(): string | undefined {
  return pageOnTop();
}

/** The tab each route that draws tabs inside itself shows now, by route key. */
const shownTabs = new Map<string, string>();

/** A route that draws its tabs inside itself tells the tab it shows (see `shownPageKey`). */
export function useTabShown(tab: string): void {
  const key = useContext(NavigationRouteContext)?.key;
  useLayoutEffect(() => {
    if (key === undefined) return undefined;
    shownTabs.set(key, tab);
    return () => {
      if (shownTabs.get(key) === tab) shownTabs.delete(key);
    };
  }, [key, tab]);
}

/**
 * What the person sees on top: the route on top and, when that route draws tabs inside itself,
 * the tab it shows. Undefined while no navigator is followed.
 */
export function shownPageKey(): string | undefined {
  const key = pageOnTop();
  return key === undefined ? undefined : shownKeyOf(key);
}

/** What the person sees of the route `key` now: the route, and the tab it shows when it draws tabs. */
export function shownKeyOf(key: string): string {
  const tab = shownTabs.get(key);
  return tab === undefined ? key : `${key}\u0000${tab}`;
}

/**
 * Taken before a check whose answer opens a page or a dialog: answers whether the person still
 * sees the page they started it on (not another page, nor another tab of the same route), so that
 * nothing opens over a page they went on to meanwhile.
 */
export function samePageShown(): () => boolean {
  const before = shownPageKey();
  return () => shownPageKey() === before;
}

/** Calls `fn` after each change of the pages (one opened, closed, focused); answers the stop. */
export function onPagesChanged(fn: () => void): () => void {
  followers.add(fn);
  return () => {
    followers.delete(fn);
  };
}

/** Ends the scope of every route that is no longer in the state. */
export function pagesChanged(state: AnyState | undefined): void {
  // A navigation is no answer: what runs after it belongs to the page it concerns, not to a request.
  running = undefined;
  const now = routeKeys(state, new Set());
  for (const key of shownKeys) {
    if (now.has(key)) continue;
    goneKeys.add(key);
    shownTabs.delete(key);
    scopes.get(key)?.end();
    scopes.delete(key);
  }
  shownKeys = now;
  for (const fn of [...followers]) fn();
}

/**
 * Follows the app's navigator (once, by the navigator); returns the uninstall, called as the
 * navigator goes: its pages go with it, and so do their loads.
 */
export function installPageScopes(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  pageOnTop = () => (ref.isReady() ? ref.getCurrentRoute()?.key : undefined);
  const follow = () => pagesChanged(ref.isReady() ? ref.getRootState() : undefined);
  follow();
  const stop = ref.addListener('state', follow);
  return () => {
    stop();
    pageOnTop = () => undefined;
    pagesChanged(undefined);
  };
}

/** Tests start with no page gone and nothing running. */
export function resetPageScopesForTest(): void {
  pageOnTop = () => undefined;
  scopes.clear();
  goneKeys.clear();
  shownTabs.clear();
  shownKeys = new Set();
  running = undefined;
  if (resetTimer !== null) clearTimeout(resetTimer);
  resetTimer = null;
}
