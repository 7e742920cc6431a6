/*
 * Lays out the day's tasks as a tab bar above a swipeable view of four cards. The hook supplies
 * the data, the selected index and the handlers; taps on the bar and swipes both end in that one
 * index, which keeps bar and view in step.
 */
import { useMemo, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type ScrollView } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { w } from '@/ui/units';

import { TaskCard } from './parts/TaskCard';
import { TaskTabBar } from './parts/TaskTabBar';
import { tabViewHeight } from './tasks';
import { useTDayWorkPage } from './useTDayWorkPage';

export interface TDayWorkPageProps {
  /** The home tab's vertical scroll view, scrolled to its end when a tab is tapped. */
  homeScroll?: RefObject<ScrollView | null>;
}

/**
 * Built once outside the component, so the routes keep their identity between renders.
 */
const ROUTES = [0, 1, 2, 3].map((i) => ({ key: String(i) }));

/** Today's work: the day's care tasks in four tabs, the only way into the care-record pages. */
export function TDayWorkPage({ homeScroll }: TDayWorkPageProps) {
  const s = useTDayWorkPage(homeScroll);
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index: s.index, routes: ROUTES }), [s.index]);

  // Nothing is drawn before the first accepted load. The return has to stay below the hooks, since
  // React needs them called in the same order on each render.
  if (!s.loaded) return null;
  return (
    <View testID="TDayWorkPage">
      <TaskTabBar titles={s.titles} index={s.index} onTap={s.onTabTap} />
      <View style={[styles.view, { height: w(tabViewHeight(s.largest)) }]}>
        <TabView
          navigationState={navigationState}
          onIndexChange={s.setIndex}
          renderTabBar={() => null}
          initialLayout={{ width: Math.min(width, 480) }}
          renderScene={({ route }) => {
            // Route keys are the group indexes as text: key "2" becomes 2 and picks the third
            // group.
            const g = Number(route.key);
            return <TaskCard entries={s.groups[g]} group={g} largest={s.largest} onTap={s.toPage} />;
          }}
        />
      </View>
    </View>
  );
}

export default TDayWorkPage;

const styles = StyleSheet.create({
  view: { overflow: 'hidden', marginTop: w(24) },
});
