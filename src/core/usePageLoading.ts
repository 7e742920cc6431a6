import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { Loading, type LoadingHandle, type LoadingPage } from './overlay';

/** The busy overlay of one page (see `usePageLoading`). */
export interface PageLoading {
  /** Shows the overlay with the text ("加载中...", "提交中...") while the page is the one in view. */
  show: (text: string) => LoadingHandle;
  hide: (handle: LoadingHandle) => void;
  /** Runs `fn` under the page's overlay; the overlay closes however `fn` ends. */
  run: <T>(text: string, fn: () => T | Promise<T>) => Promise<T>;
}

/** What `show` hands back while the page is out of view: nothing was shown, nothing to hide. */
const NOT_SHOWN: LoadingHandle = 0;

/**
 * The busy overlay of one page, the only way a page shows one: whatever this page still shows is
 * closed when the page goes or another page comes over it, so a request that outlives its page
 * never leaves an overlay (which takes every touch) over the page the user is on. A page out of
 * view shows none. The overlay never takes the page's way out: its header stays in reach, or,
 * while it shows none, the overlay holds a back control of its own (see `LoadingHost`).
 */
export function usePageLoading(): PageLoading {
  const open = useRef(new Set<LoadingHandle>());
  // Absent outside a navigator (a page's component test): the page is then always in view.
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    const held = open.current;
    const closeAll = () => {
      held.forEach((h) => Loading.hide(h));
      held.clear();
    };
    const blur = navigation?.addListener('blur', closeAll);
    return () => {
      blur?.();
      closeAll();
    };
  }, [navigation]);
  return useMemo(() => {
    const page: LoadingPage | undefined =
      navigation && routeKey !== undefined
        ? { key: routeKey, canLeave: () => navigation.canGoBack(), leave: () => navigation.goBack() }
        : undefined;
    const show = (text: string) => {
      if (navigation && !navigation.isFocused()) return NOT_SHOWN;
      const handle = Loading.show(text, page);
      open.current.add(handle);
      return handle;
    };
    const hide = (handle: LoadingHandle) => {
      if (!open.current.delete(handle)) return;
      Loading.hide(handle);
    };
    return {
      show,
      hide,
      run: async (text, fn) => {
        const handle = show(text);
        try {
          return await fn();
        } finally {
          hide(handle);
        }
      },
    };
  }, [navigation, routeKey]);
}
