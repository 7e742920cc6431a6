import { navigationRef, openPage } from './navigation';
import type { RouteParams } from './routes/params';

type Name = keyof RouteParams;

function stackDepth(): number {
  return navigationRef.getRootState()?.routes?.length ?? 0;
}

/**
 * Opens a page and calls `onReturn` once when it has been closed, whatever closed it (its back
 * arrow, the system back, a reset of the stack). Nothing is called when the page never opened.
 */
export function openPageForReturn<N extends Name>(name: N, params: RouteParams[N], onReturn: () => void): void {
  if (!navigationRef.isReady()) return;
  const before = stackDepth();
  let opened = false;
  const stop = navigationRef.addListener('state', () => {
    const now = stackDepth();
    if (!opened) {
      if (now > before) opened = true;
      return;
    }
    if (now <= before) {
      stop();
      onReturn();
    }
  });
  const open = openPage as (n: N, p?: RouteParams[N]) => void;
  if (params === undefined) open(name);
  else open(name, params);
  // A push that did not take (an unknown page) leaves the stack as it was: stop listening.
  setTimeout(() => {
    if (!opened && stackDepth() <= before) stop();
  }, 1000);
}
