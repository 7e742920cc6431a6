import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { pageGone } from './pageScope';
import type { RouteParams } from './routes/params';

/** The app-wide navigator (the "global navigator key"). */
export const navigationRef = createNavigationContainerRef<RouteParams>();

type Name = keyof RouteParams;
type ArgsFor<N extends Name> = undefined extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];

/*
 * Code that follows the answer of a page that has gone opens, replaces and closes nothing: the
 * page it meant to act on is no longer there, and the one on top is another's.
 */

/** Opens a page over the current one (with the app's default fade). */
export function openPage<N extends Name>(name: N, ...args: ArgsFor<N>): void {
  if (!navigationRef.isReady() || pageGone()) return;
  navigationRef.dispatch(StackActions.push(name as string, args[0] as object | undefined));
}

/** Puts the given page in the current page's place (closing it returns to the current page's opener). */
export function replacePage<N extends Name>(name: N, ...args: ArgsFor<N>): void {
  if (!navigationRef.isReady() || pageGone()) return;
  navigationRef.dispatch(StackActions.replace(name as string, args[0] as object | undefined));
}

/** Closes the current page. */
export function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack() && !pageGone()) navigationRef.goBack();
}

/** Replaces every page by the given one (e.g. a fresh tab shell). */
export function replaceAll<N extends Name>(name: N, ...args: ArgsFor<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: name as string, params: args[0] as object | undefined }] }));
}
