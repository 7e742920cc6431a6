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

/**
 * The last page opened: what it was (its name and parameters) and the page it was opened over.
 * The second click of a double click on a tile comes while the page it opened is on its way or
 * already on top: the same page is not opened again. Once the person is back on the page it was
 * opened over, a tap opens it again.
 */
let lastOpened: { target: string; over: string | undefined; left: boolean } | null = null;

navigationRef.addListener('state', () => {
  if (!lastOpened) return;
  if (navigationRef.getCurrentRoute()?.key !== lastOpened.over) lastOpened.left = true;
  else if (lastOpened.left) lastOpened = null;
});

const targetOf = (name: string, params: unknown): string => `${name}\u0000${JSON.stringify(params ?? null)}`;

/** Whether the page on top is the one `target` names. */
function onTop(target: string): boolean {
  const route = navigationRef.getCurrentRoute();
  return route !== undefined && targetOf(route.name, route.params) === target;
}

/**
 * Opens a page over the current one (with the app's default fade). The same page (name and
 * parameters) asked again by the rest of one double click, before the person came back to the
 * page it was opened over, opens nothing (see `lastOpened`). Answers whether it opened.
 */
export function openPage<N extends Name>(name: N, ...args: ArgsFor<N>): boolean {
  if (!navigationRef.isReady() || pageGone()) return false;
  const target = targetOf(name, args[0]);
  const over = navigationRef.getCurrentRoute()?.key;
  if (lastOpened?.target === target && (over === lastOpened.over || onTop(target))) return false;
  lastOpened = { target, over, left: false };
  navigationRef.dispatch(StackActions.push(name as string, args[0] as object | undefined));
  return true;
}

/** Tests start with no page opened. */
export function resetNavigationForTest(): void {
  lastOpened = null;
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
