import { useCallback, useEffect, useRef } from 'react';

import { navigationRef } from './navigation';

/**
 * `onTop()` tells whether the page that called the hook is still the one on top, so that a page
 * closes or replaces itself after a late answer only while the user is looking at it. The page
 * is taken as the route on top when it mounted; without a navigator it always answers true.
 */
export function useOnTop(): () => boolean {
  const key = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (navigationRef.isReady()) key.current = navigationRef.getCurrentRoute()?.key;
  }, []);
  return useCallback(() => !navigationRef.isReady() || key.current === undefined || navigationRef.getCurrentRoute()?.key === key.current, []);
}
