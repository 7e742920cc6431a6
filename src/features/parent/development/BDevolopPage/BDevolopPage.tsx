import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { CustomTab } from '@/ui/tabs';

import { BBodyPage } from '../BBodyPage/BBodyPage';
import { BStudyPage } from '../BStudyPage/BStudyPage';
import { BZhiBiaoPage } from '../BZhiBiaoPage/BZhiBiaoPage';
import { DEVELOPMENT_TITLES } from '../development';

const ROUTES = DEVELOPMENT_TITLES.map((title, i) => ({ key: String(i), title }));

/**
 * "宝宝发展": today's learning, the week's ability indicators and the growth records. The first
 * and the last tab keep their state while another shows; the indicator tab is made afresh (and
 * loads again) each time it comes into view.
 */
export function BDevolopPage() {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const renderScene = ({ route }: { route: { key: string } }) => {
    switch (route.key) {
      case '0':
        return <BStudyPage />;
      case '1':
        return index === 1 ? <BZhiBiaoPage /> : <View style={styles.fill} />;
      default:
        return <BBodyPage />;
    }
  };
  return (
    <Page testID="BDevolopPage" header={<CustomHeader title="宝宝发展" />} background={Global.page_color}>
      <CustomTab controller={{ index, setIndex }} titles={DEVELOPMENT_TITLES} />
      <View style={styles.fill}>
        <TabView lazy navigationState={navigationState} onIndexChange={setIndex} renderTabBar={() => null} renderScene={renderScene} initialLayout={{ width: Math.min(width, 480) }} />
      </View>
    </Page>
  );
}

export default BDevolopPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
