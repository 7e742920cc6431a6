import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { eventBus, ShortVideoPlay } from '@/core/bus';
import { appState, Global } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { NewMotherPage } from '@/features/content/mother/NewMotherPage';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { useTopInset } from '@/ui/insets';
import { sp, w } from '@/ui/units';
import { Image } from 'expo-image';

import { MMStudyPage } from './MMStudyPage';

const ROUTES = [
  { key: 'mother', title: '育婴资讯' },
  { key: 'study', title: '妈妈学堂' },
];

/**
 * The parenting media page: "育婴资讯" (the parenting tab) and "妈妈学堂" (the short-video grid),
 * swiped between under a header drawn over them. Leaving "妈妈学堂" pauses every play page.
 */
export function DouYinPage() {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const top = useTopInset();
  const light = index === 0;
  const iconTint = light ? undefined : '#FFFFFF';

  const select = (i: number) => {
    if (i === 0) eventBus.fire(new ShortVideoPlay());
    setIndex(i);
  };
  const toSearch = () => {
    if (appState.networkStatus !== 1) {
      Toast.toast('网络已断开！');
      return;
    }
    eventBus.fire(new ShortVideoPlay());
    const sp = SPUtil();
    openPage('NewSearchPage', { latitude: sp.getDouble('latitude') ?? null, longitude: sp.getDouble('longitude') ?? null });
  };

  return (
    <Page testID="DouYinPage" safeTop={false} background="#000000" statusBar={light ? 'dark' : 'light'}>
      <TabView
        lazy
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={select}
        renderTabBar={() => null}
        renderScene={({ route }) => (route.key === 'mother' ? <NewMotherPage /> : <MMStudyPage />)}
        initialLayout={{ width }}
      />
      {/* On "育婴资讯" the header (and the status bar's dark icons) stand on a light band; on "妈妈学堂"
          on the page's black, where the icons are drawn light. */}
      <View testID="douyin-header-ground" style={[styles.ground, { height: Global.header_h, backgroundColor: light ? '#FFFFFF' : 'transparent' }]} />
      <View style={[styles.header, { top, height: Global.header_h - top }]}>
        <Click testID="douyin-back" onTap={closePage} style={styles.back}>
          <Image source={img('images/a_back.png')} tintColor={iconTint} style={{ width: w(16), height: w(27) }} />
        </Click>
        <View style={styles.titles}>
          {ROUTES.map((r, i) => (
            <Click key={r.key} testID={`douyin-tab-${i}`} onTap={() => select(i)} style={styles.titleBox}>
              <Text style={[i === index ? styles.titleOn : styles.titleOff, light ? null : i === index ? styles.onDark : styles.offDark]}>{r.title}</Text>
            </Click>
          ))}
        </View>
        <Click testID="douyin-search" onTap={toSearch} style={styles.search}>
          <Image source={img('images/a_xsmm_search.png')} tintColor={iconTint} style={{ width: w(31), height: w(30) }} />
        </Click>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  ground: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  back: { paddingLeft: w(56), width: w(120), height: '100%', justifyContent: 'center' },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  titleBox: { width: w(200), alignItems: 'center', justifyContent: 'center' },
  titleOn: { color: '#333333', fontSize: sp(40), fontWeight: 'bold' },
  titleOff: { color: '#666666', fontSize: sp(30) },
  // Over the black of "妈妈学堂" the titles are drawn light, as the icons are.
  onDark: { color: '#FFFFFF' },
  offDark: { color: '#BBBBBB' },
  search: { paddingRight: w(41), width: w(120), height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
});
