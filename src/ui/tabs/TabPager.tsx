import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from './TabView';

import { CustomTab, tabViewController, type TabController } from './index';

/** One tab page: a key that stays the same while the pager lives, and its label. */
export interface TabPage {
  key: string;
  title: string;
}

export interface TabPagerProps<P extends TabPage> {
  tabs: readonly P[];
  /** Draws a tab's page: the first time it is shown (or swiped towards), then kept with its state. */
  renderPage: (tab: P, index: number) => ReactNode;
  /** The page shown (with `onIndexChange`); without it the pager keeps its own, from `initialIndex`. */
  index?: number;
  onIndexChange?: (index: number) => void;
  initialIndex?: number;
  /**
   * The label strip over the pages, driven by the pager's controller (a tap on a label moves the
   * pager, a swipe moves the label); by default the standard `CustomTab` with the titles. `null`:
   * no strip (the page draws its labels elsewhere, with `index` / `onIndexChange`).
   */
  renderStrip?: ((controller: TabController, tabs: readonly P[]) => ReactNode) | null;
  /** Sideways swipes change the page (on unless a page turns them off). */
  swipeEnabled?: boolean;
  /** Every page is drawn with the pager (each loads at once), not when it is first shown. */
  eager?: boolean;
  testID?: string;
}

/**
 * Tab pages that follow their labels and can be swiped sideways (react-native-tab-view: the
 * native pager on the phones, a drag of the mouse or finger on the web build). Each page is drawn
 * the first time it is shown and kept alive after, so a list keeps its rows and scroll.
 */
export function TabPager<P extends TabPage>({ tabs, renderPage, index, onIndexChange, initialIndex = 0, renderStrip, swipeEnabled = true, eager = false, testID = 'tab-pager' }: TabPagerProps<P>) {
  const { width } = useWindowDimensions();
  const [own, setOwn] = useState(initialIndex);
  const shown = Math.max(0, Math.min(tabs.length - 1, index ?? own));
  const change = (i: number) => {
    if (index === undefined) setOwn(i);
    onIndexChange?.(i);
  };
  const routes = tabs.map((t) => ({ key: t.key, title: t.title }));
  return (
    <View testID={testID} style={styles.fill}>
      <TabView
        lazy={!eager}
        navigationState={{ index: shown, routes }}
        onIndexChange={change}
        swipeEnabled={swipeEnabled}
        renderScene={({ route }) => {
          const i = tabs.findIndex((t) => t.key === route.key);
          return i < 0 ? null : <View style={styles.fill} testID={`${testID}-page-${i}`}>{renderPage(tabs[i], i)}</View>;
        }}
        renderLazyPlaceholder={() => null}
        renderTabBar={(props) => {
          if (renderStrip === null) return null;
          const controller = tabViewController(props);
          return renderStrip ? renderStrip(controller, tabs) : <CustomTab controller={controller} titles={tabs.map((t) => t.title)} />;
        }}
        initialLayout={{ width: Math.min(width, 480) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
