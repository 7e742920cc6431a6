/*
 * Shows one child's care records for a day, split over four tabs under a shared header. The page
 * holds just the selected tab index, and the title bar and the tab view both read and set it, so a
 * change in one moves the other. The day comes from useDayPicker: its opener goes to the header,
 * its picker props to the DayPicker at the bottom.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { CustomTab } from '@/ui/tabs';

import { DayPicker } from '@/ui/pickers/DayPicker';
import { useDayPicker } from '../../day/useDayPicker';
import { BEatPage } from '../BEatPage/BEatPage';
import { BKQPage } from '../BKQPage/BKQPage';
import { BSleepPage } from '../BSleepPage/BSleepPage';
import { BWSPage } from '../BWSPage/BWSPage';

/**
 * A title's position becomes its route key, and renderScene matches on that key, so reorder both
 * together.
 */
const TABS = ['体检', '饮食', '睡眠', '照护'];
const ROUTES = TABS.map((title, i) => ({ key: String(i), title }));

function renderScene({ route }: { route: { key: string } }) {
  switch (route.key) {
    case '0':
      return <BKQPage />;
    case '1':
      return <BEatPage />;
    case '2':
      return <BSleepPage />;
    default:
      return <BWSPage />;
  }
}

/**
 * "宝宝记录": the care records of the selected child on one day, in four tabs. Each tab is built
 * when first shown and keeps its state while another tab shows.
 */
export function BRecordPage() {
  const { showDate1, picker } = useDayPicker();
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // Stays the same object until the index changes, so a render caused by the picker or a resize
  // gives TabView no new state.
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  return (
    <Page testID="BRecordPage" header={<CustomHeaderRight title="宝宝记录" type="date" onTap={showDate1} />} background={Global.page_color}>
      <CustomTab controller={{ index, setIndex }} titles={TABS} />
      <View style={styles.fill}>
        <TabView lazy navigationState={navigationState} onIndexChange={setIndex} renderTabBar={() => null} renderScene={renderScene} initialLayout={{ width: Math.min(width, 480) }} />
      </View>
      <DayPicker {...picker} />
    </Page>
  );
}

export default BRecordPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
