import { useEffect, useMemo, useRef } from 'react';

import { onPagesChanged, pageOnTopKey, pageScopeOf, runInPageScope, usePageScope, type PageScope } from './pageScope';

/**
 * What a write changes and what a list or count shows, by one name each. A write endpoint names
 * the topics it changes (`changes` on its declaration in `src/api/endpoints/`); a list or a
 * page's own load names the topics it shows (`usePagedList({ shows })`, `useShows`). When a write
 * lands with success, every list and count alive that shows one of its topics reloads, once.
 */
export type Topic =
  /** Leave requests (a child's, a teacher's). */
  | 'leave'
  /** Parents' entrusts and their approval. */
  | 'entrust'
  /** The centre's recruitment scripts (招生话术). */
  | 'recruitScript'
  /** The centre's own posters. */
  | 'poster'
  /** A column article's counts: likes, comments, views. */
  | 'columnArticle'
  /** A column itself: its profile, its followers, its messages. */
  | 'column'
  /** What a user collected (我的收藏). */
  | 'collect'
  /** Likes of content (articles, videos, courses). */
  | 'like'
  /** Comments on content. */
  | 'comment'
  /** Parents' shares (妈妈分享), their comments and likes. */
  | 'parentShare'
  /** Comments, replies and likes under parents' shares. */
  | 'parentShareReply'
  /** The children's health checks. */
  | 'healthCheck'
  /** The warnings a check raised (a fever) and their handling. */
  | 'warning'
  /** The day's care records of a class (meals, naps, hygiene, medicine, photos, sign-ins). */
  | 'careRecord'
  /** The threads with home-childcare providers (信息通知). */
  | 'homeMessage'
  /** The centre's customers and their follow-ups. */
  | 'customer'
  /** Contracts and their changes. */
  | 'contract'
  /** Contract packages. */
  | 'contractPackage'
  /** The centre's students (their records, classes). */
  | 'student'
  /** A child's family (the parents bound to it). */
  | 'family'
  /** The teachers' own clock-ins. */
  | 'attendance'
  /** A centre's public profile (its classes, teachers, photos, videos, template, claim). */
  | 'schoolProfile'
  /** Visit appointments with a centre. */
  | 'appointment'
  /** The user's own profile and children. */
  | 'profile'
  /** System notices and whether they were read. */
  | 'notice'
  /** The centre's funds: accounts, withdrawals, bills, the wallet. */
  | 'funds'
  /** Weekly plans. */
  | 'weekPlan'
  /** Menus and cookbooks. */
  | 'menu'
  /** Growth records: heights and weights, abilities. */
  | 'growth'
  /** Questionnaire answers. */
  | 'questionnaire'
  /** Feedback sent to the platform. */
  | 'feedback'
  /** Invitations and bindings of salespeople. */
  | 'invitation'
  /** The online courses' cart and followed lecturers. */
  | 'courseUser'
  /** The members of a chat group. */
  | 'chatMembers';

interface Shower {
  readonly page: string | null;
  readonly topics: readonly Topic[];
  reload: () => void;
  /** How many loads of its own the shower has started (its mount, a pull, a return). */
  loads: () => number;
  /** A landing not yet shown: the load count when it was marked. */
  pending: number | null;
}

const showers = new Set<Shower>();
let checkTimer: ReturnType<typeof setTimeout> | null = null;

function alive(s: Shower): boolean {
  return s.page === null || pageScopeOf(s.page).alive;
}

/** Whether the shower's page is the one on top (any page, when no navigator is followed). */
function onTop(s: Shower): boolean {
  const top = pageOnTopKey();
  return s.page === null || top === undefined || top === s.page;
}

function run(s: Shower): void {
  s.pending = null;
  const scope: PageScope | null = s.page === null ? null : pageScopeOf(s.page);
  runInPageScope(scope, s.reload);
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

/** A write landed with success: what it changes, and the string forms of the scalar values it sent. */
export interface WriteLanding {
  topics: readonly Topic[];
  values: readonly string[];
}

const landingListeners = new Set<(landing: WriteLanding) => void>();

/** Calls `listener` after each write landed with success; answers the stop. */
export function onWriteLanded(listener: (landing: WriteLanding) => void): () => void {
  landingListeners.add(listener);
  return () => {
    landingListeners.delete(listener);
  };
}

/**
 * A write changing `topics` has landed with success. Each list or count alive that shows one of
 * them reloads once: right after the answer's own code when its page is on top (a page opened
 * while the write ran, or the page the person went back to), else when its page comes back on
 * top; not when it has loaded again by then of its own. What a page that has gone showed is
 * forgotten. The reload runs as code of the page that shows, not of the page that sent.
 */
export function writeLanded(topics: readonly Topic[], values: readonly string[] = []): void {
  if (topics.length === 0) return;
  for (const listener of [...landingListeners]) listener({ topics, values });
  for (const s of [...showers]) {
    if (!alive(s)) {
      showers.delete(s);
      continue;
    }
    if (s.topics.some((t) => topics.includes(t)) && s.pending === null) s.pending = s.loads();
  }
  checkPending();
}

/**
 * Names what a list or count of a page shows: `reload` is called once for each write landed that
 * changes one of `topics` (see `writeLanded`). `loads` counts the loads it starts of its own.
 * Answers the end of the registration (the list unmounted).
 */
export function showTopics(page: PageScope | null, topics: readonly Topic[], reload: () => void, loads: () => number): () => void {
  const s: Shower = { page: page?.key ?? null, topics, reload, loads, pending: null };
  showers.add(s);
  return () => {
    showers.delete(s);
  };
}

/**
 * For a page's own load (a block's counts, a list the page draws itself):
 *
 *   const getData = useShows(['warning'], load);
 *
 * `getData` is `load`, counted as a load of what the page shows; a write landed that changes one
 * of `topics` calls it again (once), in place. `null` topics show nothing.
 */
export function useShows<R>(topics: readonly Topic[] | null, load: () => R): () => R {
  const scope = usePageScope();
  const count = useRef(0);
  // The same function as long as `load` is (a page's effects that follow it run as before).
  const counted = useMemo(
    () => (): R => {
      count.current += 1;
      return load();
    },
    [load],
  );
  const latest = useRef(counted);
  useEffect(() => {
    latest.current = counted;
  });
  const id = topics === null ? '' : topics.join(',');
  useEffect(() => {
    if (id === '') return undefined;
    return showTopics(scope, id.split(',') as Topic[], () => void latest.current(), () => count.current);
  }, [scope, id]);
  return counted;
}

/** Tests start with nothing shown. */
export function resetLandedForTest(): void {
  showers.clear();
  if (checkTimer !== null) clearTimeout(checkTimer);
  checkTimer = null;
}
