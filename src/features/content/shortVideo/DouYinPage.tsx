import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { eventBus, ShortVideoPlay } from '@/core/bus';
import { appState, Global } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { NewMotherPage } from '@/features/content/mother/NewMotherPage';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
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
  // The highlighted title (and the status bar with it) turns over while a swipe passes 0.6 of
  // the way, before the pager has settled. Only the header redraws for it: the browser build's
  // pager drops a drag under way when it is redrawn.
  const markHeader = useRef<(i: number) => void>(() => undefined);
  const mark = useCallback((at: number) => {
    const i = at >= 0.6 ? 1 : 0;
    if (i === 0) eventBus.fire(new ShortVideoPlay());
    markHeader.current(i);
  }, []);
  const select = useCallback(
    (i: number) => {
      mark(i);
      setIndex(i);
    },
    [mark],
  );

  return (
    <Page testID="DouYinPage" safeTop={false} background="#000000" statusBar={null}>
      <TabView
        lazy
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={select}
        renderTabBar={({ position }) => <FollowPosition position={position} onMove={mark} />}
        renderScene={({ route }) => (route.key === 'mother' ? <NewMotherPage /> : <MMStudyPage />)}
        initialLayout={{ width }}
      />
      <DouYinHeader markRef={markHeader} onSelect={select} />
    </Page>
  );
}

/** The header over the tabs, with the status bar: the titles marked as `markRef` is told. */
function DouYinHeader({ markRef, onSelect }: { markRef: MutableRefObject<(i: number) => void>; onSelect: (i: number) => void }) {
  const [marked, setMarked] = useState(0);
  useLayoutEffect(() => {
    markRef.current = setMarked;
  }, [markRef]);
  const top = useTopInset();
  const light = marked === 0;
  const iconTint = light ? undefined : '#FFFFFF';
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
    <>
      <StatusBar style={light ? 'dark' : 'light'} />
      {/* On "育婴资讯" the header (and the status bar's dark icons) stand on a light band; on "妈妈学堂"
          on the page's black, where the icons are drawn light. */}
      <View testID="douyin-header-ground" style={[styles.ground, { height: Global.header_h, backgroundColor: light ? '#FFFFFF' : 'transparent' }]} />
      <View style={[styles.header, { top, height: Global.header_h - top }]}>
        <Click testID="douyin-back" onTap={closePage} style={styles.back}>
          <Image source={img('images/a_back.png')} tintColor={iconTint} style={{ width: w(16), height: w(27) }} />
        </Click>
        <View style={styles.titles}>
          {ROUTES.map((r, i) => (
            <Click key={r.key} testID={`douyin-tab-${i}`} onTap={() => onSelect(i)} style={styles.titleBox}>
              <Text style={[i === marked ? styles.titleOn : styles.titleOff, light ? null : i === marked ? styles.onDark : styles.offDark]}>{r.title}</Text>
            </Click>
          ))}
        </View>
        <Click testID="douyin-search" onTap={toSearch} style={styles.search}>
          <Image source={img('images/a_xsmm_search.png')} tintColor={iconTint} style={{ width: w(31), height: w(30) }} />
        </Click>
      </View>
    </>
  );
}

/**
 * Hears the pager's position (in pages, fractions while swiping) at every change. The zero-size
 * view uses the position, so that it is computed (and heard) as the pager moves.
 */
function FollowPosition({ position, onMove }: { position: Animated.AnimatedInterpolation<number>; onMove: (at: number) => void }) {
  const moved = useRef(onMove);
  useEffect(() => {
    moved.current = onMove;
  });
  useEffect(() => {
    const id = position.addListener(({ value }) => moved.current(value));
    return () => position.removeListener(id);
  }, [position]);
  return <Animated.View pointerEvents="none" style={[styles.probe, { opacity: position.interpolate({ inputRange: [0, 1], outputRange: [0, 0] }) }]} />;
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', width: 0, height: 0 },
  ground: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  back: { paddingLeft: w(56), width: w(120), height: '100%', justifyContent: 'center' },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  titleBox: { width: w(200), alignItems: 'center', justifyContent: 'center' },
  titleOn: { ...Fonts.YuantiSCBold, color: '#333333', fontSize: sp(40) },
  titleOff: { color: '#666666', fontSize: sp(30) },
  // Over the black of "妈妈学堂" the titles are drawn light, as the icons are.
  onDark: { color: '#FFFFFF' },
  offDark: { color: '#BBBBBB' },
  search: { paddingRight: w(41), width: w(120), height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
});
