import { StackActions, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef, openPage } from './navigation';
import type { RouteParams } from './routes/params';

type Name = keyof RouteParams;

/** Results handed in by pages that are closing, by their route key, until their opener reads them. */
const results = new Map<string, unknown>();

function routes() {
  return navigationRef.getRootState()?.routes ?? [];
}

/**
 * Opens a page and answers, once it has been closed, what it handed back through
 * `usePageResult` — or `undefined` when it was closed any other way (its back arrow, the system
 * back, a reset of the stack) or never opened. Each opening has its own answer: a result is tied
 * to the route that gave it, not to the page's name.
 *
 * A page closed while one of its sends is still on its way hands back nothing for it; what that
 * send stores once it lands shows by what the opener's lists show (`src/core/landed.ts`).
 */
export function openPageForResult<R, N extends Name = Name>(name: N, params: RouteParams[N]): Promise<R | undefined> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    const before = routes().length;
    let key: string | undefined;
    // A push that did not take (an unknown page) leaves the stack as it was: stop listening.
    const unopened = setTimeout(() => {
      if (key === undefined && routes().length <= before) {
        stop();
        resolve(undefined);
      }
    }, 1000);
    const stop = navigationRef.addListener('state', () => {
      const now = routes();
      if (key === undefined) {
        if (now.length > before) {
          key = now[now.length - 1].key;
          clearTimeout(unopened);
        }
        return;
      }
      if (!now.some((r) => r.key === key)) {
        stop();
        const value = results.get(key) as R | undefined;
        results.delete(key);
        resolve(value);
      }
    });
    const open = openPage as (n: N, p?: RouteParams[N]) => boolean;
    // The same page asked again by one double click: only the first call hands back its result.
    if ((params === undefined ? open(name) : open(name, params)) === false) {
      clearTimeout(unopened);
      stop();
      resolve(undefined);
    }
  });
}

/**
 * Closes the page of `routeKey` with a result for its opener. Only that route is closed, and
 * only when it is still open (a second call, or one after the page went, does nothing).
 */
export function closePageWithResult(routeKey: string, value: unknown): void {
  if (!navigationRef.isReady() || !routes().some((r) => r.key === routeKey)) return;
  results.set(routeKey, value);
  // Pop that route itself, whichever page is on top.
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: navigationRef.getRootState()?.key });
}

/** For a page opened by `openPageForResult`: closes this page with the given result. */
export function usePageResult<R>(): (value: R) => void {
  const { key } = useRoute();
  return useCallback((value: R) => closePageWithResult(key, value), [key]);
}
