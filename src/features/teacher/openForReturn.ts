import { navigationRef, openPage } from '@/core/navigation';
import type { RouteParams } from '@/core/routes';

type PageWithoutArgs = {
  [N in keyof RouteParams]: RouteParams[N] extends undefined ? N : never;
}[keyof RouteParams];

function depth(): number {
  return navigationRef.getRootState()?.routes?.length ?? 0;
}

/**
 * Opens a page and calls `onReturn` once when it has been closed, whatever closed it (its back
 * arrow, the system back, a reset of the stack). Nothing is called when the page never opened.
 */
export function openPageForReturn(name: PageWithoutArgs, onReturn: () => void): void {
  if (!navigationRef.isReady()) return;
  const before = depth();
  let opened = false;
  const stop = navigationRef.addListener('state', () => {
    const now = depth();
    if (!opened) {
      if (now > before) opened = true;
      return;
    }
    if (now <= before) {
      stop();
      onReturn();
    }
  });
  openPage(name);
  // A push that did not take (an unknown page) leaves the stack as it was: stop listening.
  setTimeout(() => {
    if (!opened && depth() <= before) stop();
  }, 1000);
}
