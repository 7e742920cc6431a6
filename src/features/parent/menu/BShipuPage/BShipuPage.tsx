/*
 * Holds one weekday index that the tab row and the TabView both receive together with its setter,
 * so a change made in either moves the other. Each scene turns its route key back into a weekday
 * index and leaves the loading to BShipuDetail.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { CustomTab } from '@/ui/tabs';

import { BShipuDetail } from '../BShipuDetail/BShipuDetail';
import { firstMenuTab, WEEKDAY_TITLES } from '../menu';

/**
 * The keys are the positions as text, "0" for Monday to "4" for Friday.
 */
const ROUTES = WEEKDAY_TITLES.map((title, i) => ({ key: String(i), title }));

function renderScene({ route }: { route: { key: string } }) {
  return <BShipuDetail index={Number(route.key)} />;
}

/** "本周食谱": the menu of the child's class for each weekday of this week, opened on today's. */
export function BShipuPage() {
  // The initialiser runs on the first render only, so a page left open past midnight keeps its
  // tab.
  const [index, setIndex] = useState(() => firstMenuTab());
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  return (
    <Page testID="BShipuPage" header={<CustomHeader title="本周食谱" />} background={Global.page_color}>
      <CustomTab controller={{ index, setIndex }} titles={WEEKDAY_TITLES} />
      <View style={styles.fill}>
        <TabView lazy navigationState={navigationState} onIndexChange={setIndex} renderTabBar={() => null} renderScene={renderScene} initialLayout={{ width: Math.min(width, 480) }} />
      </View>
    </Page>
  );
}

export default BShipuPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
