import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { CustomTab } from '@/ui/tabs';

import { DayPicker } from '@/ui/pickers/DayPicker';
import { ALBUM_TAB_TITLES, type AlbumTab } from '../album';
import { JCSJPage } from '../JCSJPage/JCSJPage';
import { JCSPPage } from '../JCSPPage/JCSPPage';
import { QCZBPage } from '../QCZBPage/QCZBPage';
import { AlbumHeader } from './AlbumHeader';
import { useBPhotoTabPage } from './useBPhotoTabPage';

function renderScene({ route }: { route: { key: string } }) {
  switch (route.key as AlbumTab) {
    case 'videos':
      return <JCSPPage />;
    case 'live':
      return <QCZBPage />;
    default:
      return <JCSJPage />;
  }
}

/**
 * "宝宝相册": the selected child's photos and videos of one day and the centre's live cameras. The
 * tabs are known once the child's live-view account has answered; until then the page shows its
 * header alone, and when it cannot be read, a panel that asks again at a tap.
 */
export function BPhotoTabPage() {
  const s = useBPhotoTabPage();
  const { width } = useWindowDimensions();
  const routes = useMemo(() => s.tabs.map((key) => ({ key, title: ALBUM_TAB_TITLES[key] })), [s.tabs]);
  const navigationState = useMemo(() => ({ index: s.currentIndex, routes }), [s.currentIndex, routes]);
  const header = <AlbumHeader showDay={s.loaded && s.currentIndex !== 2} onDay={s.showDate1} />;

  return (
    <Page testID="BPhotoTabPage" header={header} background={Global.page_color}>
      {s.failed ? <NetworkErrorPage onReload={s.reload} /> : !s.loaded ? null : s.tabs.length === 1 ? (
        <JCSJPage />
      ) : (
        <>
          <CustomTab controller={{ index: s.currentIndex, setIndex: s.setCurrentIndex }} titles={routes.map((r) => r.title)} />
          <View style={styles.fill}>
            <TabView
              lazy
              navigationState={navigationState}
              onIndexChange={s.setCurrentIndex}
              renderTabBar={() => null}
              renderScene={renderScene}
              initialLayout={{ width: Math.min(width, 480) }}
            />
          </View>
        </>
      )}
      <DayPicker {...s.picker} />
    </Page>
  );
}

export default BPhotoTabPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
