import { useEffect, useMemo, useRef } from 'react';

import { Loading, type LoadingHandle } from './overlay';

/**
 * The busy overlay of one page: `show` and `hide` as `Loading`'s, and whatever this page still
 * shows is closed when the page goes, so a request that outlives its page leaves no overlay over
 * the page below.
 */
export function usePageLoading(): { show: (text: string) => LoadingHandle; hide: (handle: LoadingHandle) => void } {
  const open = useRef(new Set<LoadingHandle>());
  useEffect(() => {
    const held = open.current;
    return () => {
      held.forEach((h) => Loading.hide(h));
      held.clear();
    };
  }, []);
  return useMemo(
    () => ({
      show: (text: string) => {
        const handle = Loading.show(text);
        open.current.add(handle);
        return handle;
      },
      hide: (handle: LoadingHandle) => {
        open.current.delete(handle);
        Loading.hide(handle);
      },
    }),
    [],
  );
}
