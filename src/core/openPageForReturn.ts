import { navigationRef, openPage } from './navigation';
import type { RouteParams } from './routes/params';

type Name = keyof RouteParams;

function routes() {
  return navigationRef.getRootState()?.routes ?? [];
}

/**
 * Opens a page and calls `onReturn` once when it has been closed, whatever closed it (its back
 * arrow, the system back, a reset of the stack). Nothing is called when the page never opened.
 * What a send of that page stores once it has been left shows by what the opener's lists show
 * (`src/core/landed.ts`), not by this call.
 */
export function openPageForReturn<N extends Name>(name: N, params: RouteParams[N], onReturn: () => void): void {
  if (!navigationRef.isReady()) return;
  const before = routes().length;
  let opened = false;
  // A push that did not take (an unknown page) leaves the stack as it was: stop listening.
  const unopened = setTimeout(() => {
    if (!opened && routes().length <= before) stop();
  }, 1000);
  const stop = navigationRef.addListener('state', () => {
    const now = routes();
    if (!opened) {
      if (now.length > before) {
        opened = true;
        clearTimeout(unopened);
      }
      return;
    }
    // A page that puts another in its place (the camera its crop page) hands on its return.
    if (now.length <= before) {
      stop();
      onReturn();
    }
  });
  const open = openPage as (n: N, p?: RouteParams[N]) => boolean;
  // The same page asked again by one double click: only the first call hears the return.
  if ((params === undefined ? open(name) : open(name, params)) === false) {
    clearTimeout(unopened);
    stop();
  }
}
