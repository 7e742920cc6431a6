import { useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { TabBar, TabView as LibTabView, type Route, type TabViewProps } from 'react-native-tab-view';

/** How near a whole page the pager must stand to count as resting on it (a share of a page). */
const AT_REST = 0.01;

/**
 * Which page the tab marks after a swipe, from the pager's position (in pages) as it moves: the
 * page the slide after the swipe is settling towards, from its first step (the slide is slow to
 * end), or the whole page it has come to rest on. Nothing while a swipe is held (the page under
 * the finger is not chosen yet), and nothing for a move that no swipe began (a tab tapped, a new
 * layout): that move came from the index already.
 */
export class SettledPage {
  private swiping = false;
  /** Where the last swipe was let go, until the slide after it has shown the page it goes to. */
  private releasedAt: number | null = null;
  private last: number | null = null;

  constructor(readonly pages: number) {}

  swipeStart(): void {
    this.swiping = true;
    this.releasedAt = null;
  }

  swipeEnd(): void {
    this.swiping = false;
    this.releasedAt = this.last;
  }

  /** The pager moved to `at`; answers the page to mark when it is not `marked`, else null. */
  moved(at: number, marked: number): number | null {
    const before = this.last;
    this.last = at;
    const from = this.releasedAt;
    // A position heard again without a move (the pager redrawn) turns nothing.
    if (this.swiping || from === null || !Number.isFinite(at) || at === before) return null;
    const whole = Math.round(at);
    const page = Math.abs(at - whole) <= AT_REST ? whole : at > from ? Math.ceil(from) : at < from ? Math.floor(from) : null;
    if (page === null) return null;
    this.releasedAt = null;
    const clamped = Math.max(0, Math.min(this.pages - 1, page));
    return clamped === marked ? null : clamped;
  }
}

type Position = Animated.AnimatedInterpolation<number>;

/**
 * Follows the pager's position and moves the marked tab to the page the pager settles on. The
 * zero-size view uses the position, so that it is computed (and heard) as the pager moves.
 */
function FollowSettledPage({ position, rule, marked, onSettle }: { position: Position; rule: SettledPage; marked: number; onSettle: (index: number) => void }) {
  const markedRef = useRef(marked);
  const settleRef = useRef(onSettle);
  useEffect(() => {
    markedRef.current = marked;
    settleRef.current = onSettle;
  });
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = rule.moved(value, markedRef.current);
      if (page !== null) {
        markedRef.current = page;
        settleRef.current(page);
      }
    });
    return () => position.removeListener(id);
  }, [position, rule]);
  return <Animated.View pointerEvents="none" style={[styles.probe, { opacity: position.interpolate({ inputRange: [0, 1], outputRange: [0, 0] }) }]} />;
}

/**
 * react-native-tab-view's `TabView`, with the page's index following the page the pager settles
 * on after a swipe or a mouse drag (a tab tapped or a page set by the code moves the index first,
 * and the pager follows it). In the browser build the library's pager reports the new page only
 * once its slide after a swipe has fully ended, seconds after the page looks still (and never
 * when something else stopped the slide), so a tab strip driven by the index would mark the old
 * tab under the new page; here the index follows the pager's position instead. The phones'
 * native pager reports the page it settles on itself.
 */
export function TabView<T extends Route>(props: TabViewProps<T>) {
  const { navigationState, onIndexChange, onSwipeStart, onSwipeEnd, renderTabBar = (p) => <TabBar {...p} /> } = props;
  const pages = navigationState.routes.length;
  const current = useMemo(() => new SettledPage(pages), [pages]);
  const follow = Platform.OS === 'web';
  return (
    <LibTabView
      {...props}
      onSwipeStart={() => {
        current.swipeStart();
        onSwipeStart?.();
      }}
      onSwipeEnd={() => {
        current.swipeEnd();
        onSwipeEnd?.();
      }}
      renderTabBar={(bar) => (
        <>
          {follow ? <FollowSettledPage position={bar.position} rule={current} marked={navigationState.index} onSettle={onIndexChange} /> : null}
          {renderTabBar(bar)}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', width: 0, height: 0 },
});
