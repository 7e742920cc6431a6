import { eventBus, MyEvent } from '@/core/bus';
import { navigationRef, openPage } from '@/core/navigation';
import type { RouteParams } from '@/core/routes';
import type { BabyPhotoShowItem } from '@/features/parent/placeholders/BabyPhotoShowPage';

type Name = keyof RouteParams;

function depth(): number {
  return navigationRef.getRootState()?.routes?.length ?? 0;
}

/** Opens a page and calls `onReturn` once when it has been closed, whatever closed it. */
export function openPageThen<N extends Name>(name: N, params: RouteParams[N], onReturn: () => void): void {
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
  (openPage as (n: N, p: RouteParams[N]) => void)(name, params);
  setTimeout(() => {
    if (!opened && depth() <= before) stop();
  }, 1000);
}

/**
 * Opens a full-screen player: the shell may let the screen turn while it is open (`MyEvent` 3
 * before it opens, 4 once it has closed).
 */
export function openFullScreen<N extends 'BabyVideoShowPage' | 'BabyLivePage'>(name: N, params: RouteParams[N]): void {
  eventBus.fire(new MyEvent(3));
  openPageThen(name, params, () => eventBus.fire(new MyEvent(4)));
}

/** The gallery of the day pages, at the given start. */
export function openGallery(items: BabyPhotoShowItem[], index: number): void {
  if (items.length === 0) return;
  openPage('BabyPhotoShowPage', { items, index });
}
