import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { shownKeyOf, shownPageKey } from './pageScope';

/**
 * `onTop()` tells whether the person still sees the page that called the hook, so that a page
 * closes or replaces itself after a late answer only while the user is looking at it: its route
 * with the tab the route showed when the page mounted (another page over it, or another tab of the
 * same route, is not it). Outside a route, or without a navigator followed, it always answers true.
 */
export function useOnTop(): () => boolean {
  const route = useContext(NavigationRouteContext)?.key;
  const own = useRef<string | undefined>(undefined);
  useEffect(() => {
    own.current = route === undefined ? undefined : shownKeyOf(route);
  }, [route]);
  return useCallback(() => {
    const shown = shownPageKey();
    return own.current === undefined || shown === undefined || shown === own.current;
  }, []);
}
