/*
 * Puts the four monitoring pages behind one tab bar. `tabTitles` picks the titles, and each title
 * doubles as its route key, which `renderScene` looks up in `PAGES`. The tab bar and the swipeable
 * view share one `index`, so a change made in either moves both.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { parentFlags } from '@/features/parent/parentFlags';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { CustomTab } from '@/ui/tabs';

import { BEmoPage } from './BEmoPage';
import { BHealthBSPage } from './BHealthBSPage';
import { BHealthTWPage, BHealthXLPage } from './VitalsPage';

/**
 * The keys are both the visible tab captions and the route keys, so renaming one here means
 * renaming it in `tabTitles` too; the `Title` type enforces that.
 */
const PAGES = { 情绪: BEmoPage, 心率: BHealthXLPage, 体温: BHealthTWPage, 步数: BHealthBSPage } as const;
type Title = keyof typeof PAGES;

/** The tabs of "智慧监测": 情绪 first when the centre has the emotion function, then 心率, 体温 and 步数. */
export function tabTitles(emotion: boolean | undefined): Title[] {
  // Strictly true is required, so a flag that is still undefined gives three tabs.
  return emotion === true ? ['情绪', '心率', '体温', '步数'] : ['心率', '体温', '步数'];
}

function renderScene({ route }: { route: { key: string } }) {
  const Scene = PAGES[route.key as Title];
  return Scene ? <Scene /> : null;
}

/** "智慧监测": each tab is built when first shown and kept while another one shows. */
export function BHealthPage() {
  // Worked out once per mount: a later change of the flag cannot shift the tabs under the current
  // `index`.
  const [titles] = useState(() => tabTitles(parentFlags.emotionFlag));
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: titles.map((t) => ({ key: t, title: t })) }), [index, titles]);
  return (
    <Page testID="BHealthPage" header={<CustomHeader title="智慧监测" />} background={Global.page_color}>
      <CustomTab controller={{ index, setIndex }} titles={titles} />
      <View style={styles.fill}>
        <TabView lazy navigationState={navigationState} onIndexChange={setIndex} renderTabBar={() => null} renderScene={renderScene} initialLayout={{ width: Math.min(width, 480) }} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default BHealthPage;
