import { useCallback, useMemo, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { useOpeningLoad } from '@/features/shared/openingLoad';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { CustomTab, useTabController } from '@/ui/tabs';

import { BQJPage } from './BQJPage';
import { BZTPage, learnMainAccount, type BZTPageHandle } from './BZTPage';

const TITLES = ['家长嘱托', '宝宝请假'];
const ROUTES = TITLES.map((title, i) => ({ key: String(i), title }));

/** "嘱托请假": the selected child's entrusts and leave requests, swiped or tapped between; the header adds to the tab shown. */
export function BZTRest() {
  const tab = useTabController(0);
  const entrusts = useRef<BZTPageHandle>(null);
  const leaves = useRef<BZTPageHandle>(null);
  const { width } = useWindowDimensions();
  // Another member's add shows the notice naming the main account at once: its relation is asked
  // now, and again when a change to the family lands.
  useOpeningLoad(useCallback(async (turn) => (SPUtil().getBool('isManager') === true ? undefined : learnMainAccount(turn.current)), []));
  const navigationState = useMemo(() => ({ index: tab.index, routes: ROUTES }), [tab.index]);
  const renderScene = useCallback(({ route }: { route: { key: string } }) => (route.key === '0' ? <BZTPage ref={entrusts} /> : <BQJPage ref={leaves} />), []);
  return (
    <Page
      testID="BZTRest"
      background={Global.page_color}
      header={<CustomHeaderRight title="嘱托请假" type={tab.index === 0 ? 'word-新增嘱托' : 'word-新增请假'} onTap={() => (tab.index !== 0 ? leaves : entrusts).current?.toAdd()} />}
    >
      <CustomTab controller={tab} titles={TITLES} />
      <View style={{ flex: 1 }}>
        <TabView navigationState={navigationState} onIndexChange={tab.setIndex} renderTabBar={() => null} renderScene={renderScene} initialLayout={{ width: Math.min(width, 480) }} />
      </View>
    </Page>
  );
}
