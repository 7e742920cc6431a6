import { navigationRef, openPage } from './navigation';
import { afterSendsOf, currentPageScope, pageScopeOf, runInPageScope, type PageScope } from './pageScope';
import type { RouteParams } from './routes/params';

type Name = keyof RouteParams;

function routes() {
  return navigationRef.getRootState()?.routes ?? [];
}

/** The page the calling code belongs to (the one that opens another), as a page, not as a send. */
export function openerScope(): PageScope | null {
  const scope = currentPageScope();
  return scope ? pageScopeOf(scope.key) : null;
}

/**
 * Calls `fn` as code of the opener once the sends the closed page left on their way (a save still
 * running as the person went back) have ended: the reload the save would have started had its
 * page stayed open. Nothing when the page left none.
 */
export function whenLeftSendsEnd(closedKey: string, opener: PageScope | null, fn: () => void): void {
  afterSendsOf(closedKey, () => runInPageScope(opener, fn));
}

/**
 * Opens a page and calls `onReturn` once when it has been closed, whatever closed it (its back
 * arrow, the system back, a reset of the stack), and once more when a send the page left on its
 * way ends (see `whenLeftSendsEnd`). Nothing is called when the page never opened.
 */
export function openPageForReturn<N extends Name>(name: N, params: RouteParams[N], onReturn: () => void): void {
  if (!navigationRef.isReady()) return;
  const opener = openerScope();
  const before = routes().length;
  let opened = false;
  /** The route key of the page opened. */
  let key: string | undefined;
  // A push that did not take (an unknown page) leaves the stack as it was: stop listening.
  const unopened = setTimeout(() => {
    if (!opened && routes().length <= before) stop();
  }, 1000);
  const stop = navigationRef.addListener('state', () => {
    const now = routes();
    if (!opened) {
      if (now.length > before) {
        opened = true;
        key = now[before]?.key;
        clearTimeout(unopened);
      }
      return;
    }
    // A page that puts another in its place (the camera its crop page) hands on its return: the
    // sends waited for are those of the page that closes.
    if (now.length > before) key = now[before]?.key ?? key;
    if (now.length <= before) {
      stop();
      onReturn();
      if (key !== undefined) whenLeftSendsEnd(key, opener, onReturn);
    }
  });
  const open = openPage as (n: N, p?: RouteParams[N]) => void;
  if (params === undefined) open(name);
  else open(name, params);
}
