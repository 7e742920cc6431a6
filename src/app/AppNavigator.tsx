import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, useCardAnimation } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { installNoDragSelection, installNoPictureDrag } from '@/ui/gestures';
import { installBrowserBack } from '@/ui/overlay/backAction';
import { FadeRoute } from '@/core/fadeRoute';
import { navigationRef } from '@/core/navigation';
import { installPageScopes } from '@/core/pageScope';
import type { RouteParams } from '@/core/routes/params';
import { LOG_BUTTON_PAGES } from '@/app/routes/logButtonPages';
import { PLATFORM_TRANSITION_PAGES, routeTable } from '@/app/routes/table';
import { setLogButtonRoutes } from '@/ui/page';
import { analytics } from '@/platform/analytics';

export { OverlayHosts } from '@/ui/overlay/hosts';

const Stack = createStackNavigator<RouteParams>();
// The pages that show the "日志" button in log mode.
setLogButtonRoutes(LOG_BUTTON_PAGES);

function currentRouteName(state: NavigationState | undefined): string | undefined {
  let s: NavigationState | undefined = state;
  while (s) {
    const route = s.routes[s.index];
    if (!route.state) return route.name;
    s = route.state as NavigationState;
  }
  return undefined;
}

/** What an animated value stands at now (React Native's Animated keeps it as `__getValue`). */
function valueNow(value: unknown): number | undefined {
  const read = (value as { __getValue?: () => unknown } | undefined)?.__getValue;
  const got = typeof read === 'function' ? read.call(value) : undefined;
  return typeof got === 'number' ? got : undefined;
}

/**
 * The browser build keeps a covered page laid out (no page detaches the one under it), since a
 * browser drops the scroll offset of everything it stops laying out: a list under a page opened
 * from one of its rows stands where it stood when that page closes. Once the page above has fully
 * come in, the covered one is made invisible (`visibility` keeps its layout and offsets), so it
 * draws nothing, takes no key focus and is not on screen for anyone; it shows again as soon as the
 * page above starts to go; what played in it is paused meanwhile. The phones keep a detached page's
 * offsets themselves.
 */
function KeptUnderCover({ children, routeKey, navigation }: { children: ReactElement; routeKey: string; navigation: Stacked }) {
  const { next } = useCardAnimation();
  const progress = next?.progress;
  // What the page above reported last; until it reports, where it stands now.
  const [seen, setSeen] = useState<{ progress: typeof progress; covered: boolean } | null>(null);
  const covered = seen && seen.progress === progress ? seen.covered : valueNow(progress) === 1;
  useEffect(() => {
    if (!progress) return;
    // Redrawn only when the page turns covered or uncovered, not at every frame of the transition.
    const id = progress.addListener(({ value }) => setSeen((was) => (was?.progress === progress && was.covered === (value === 1) ? was : { progress, covered: value === 1 })));
    return () => progress.removeListener(id);
  }, [progress]);
  const box = useRef<View>(null);
  useEffect(() => {
    if (!covered) return undefined;
    // The full-screen player plays the covered page's own player, and keeps that page's video still itself.
    const { routes } = navigation.getState();
    const above = routes[routes.findIndex((r) => r.key === routeKey) + 1]?.name;
    return above !== undefined && TAKE_THE_PLAYER.has(above) ? undefined : pausedUnderCover(box.current as unknown as HTMLElement | null);
  }, [covered, routeKey, navigation]);
  return (
    <View ref={box} style={[styles.page, covered ? styles.covered : null]}>
      {children}
    </View>
  );
}

/** Pages that play the player of the page under them (its video kept still by the page itself). */
const TAKE_THE_PLAYER: ReadonlySet<string> = new Set(['VideoFullPage']);

/**
 * Pauses what plays in a covered page (a video or a sound is heard though it is not seen), and
 * gives back a resume of just those, for when the page shows again: what the person had paused
 * stays paused.
 */
function pausedUnderCover(page: HTMLElement | null): (() => void) | undefined {
  if (!page?.querySelectorAll) return undefined;
  const playing = Array.from(page.querySelectorAll<HTMLMediaElement>('video, audio')).filter((m) => !m.paused);
  playing.forEach((m) => m.pause());
  return () =>
    playing.forEach((m) => {
      if (m.isConnected && m.paused) void m.play()?.catch(() => undefined);
    });
}

/**
 * Every page's options. In the browser build no page detaches the one under it: a detached page is
 * drawn under `display: none` (see `KeptUnderCover`).
 */
const screenOptions = {
  headerShown: false,
  cardStyleInterpolator: FadeRoute,
  // flex: on the web build a card otherwise grows with its content and its ScrollView never scrolls.
  cardStyle: { flex: 1, backgroundColor: '#FFFFFF' },
  detachPreviousScreen: Platform.OS !== 'web',
};

/** What a page's layout is given of its stack. */
type Stacked = { getState: () => NavigationState };
type LayoutProps = { children: ReactElement; route: { key: string }; navigation: Stacked };
const keptUnderCover =
  Platform.OS === 'web'
    ? ({ children, route, navigation }: LayoutProps) => (
        <KeptUnderCover routeKey={route.key} navigation={navigation}>
          {children}
        </KeptUnderCover>
      )
    : undefined;

/**
 * The app's navigator: the splash first, then every page of the routes table. The web build
 * fetches this script (with the overlay hosts) once the splash is on the screen.
 */
export function AppNavigator() {
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const name = currentRouteName(state);
    if (name) analytics.trackPage(name);
  }, []);
  // In the browser build Escape and the browser's back act as the phone's back key.
  useEffect(() => installBrowserBack(), []);
  // A page that goes gives up its loads and says nothing more (see `pageScope`).
  useEffect(() => installPageScopes(navigationRef), []);
  // A press on a picture (a banner's slide) never starts the browser's drag of the picture.
  useEffect(() => installNoPictureDrag(), []);
  // A drag selects no text outside the fields, wherever it begins.
  useEffect(() => installNoDragSelection(), []);
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => '晴苗驿站' }} onStateChange={onStateChange} onReady={() => analytics.trackPage('Splash')}>
      {/* The pages stand in the screen: a covered page's content that reaches past it never makes the document scroll. */}
      <View style={styles.stack}>
        <Stack.Navigator initialRouteName="Splash" screenLayout={keptUnderCover} screenOptions={screenOptions}>
          {routeTable.map((r) => (
            <Stack.Screen key={r.name} name={r.name} getComponent={r.getComponent} options={PLATFORM_TRANSITION_PAGES.has(r.name) ? TransitionPresets.DefaultTransition : undefined} />
          ))}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  // A box of no layout of its own: the page lays out as it would without it.
  page: { display: 'contents' },
  // React Native's types know no `visibility`; the browser build hands it on as written.
  covered: { visibility: 'hidden' } as unknown as ViewStyle,
});
