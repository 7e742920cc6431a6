/*
 * Draws a city's centres on a map, with a header, a locate button and a card for the tapped centre
 * laid over it. The view keeps almost no state: MapModel owns the markers, the shown city and the
 * selected row, and each change in it comes back through useSyncExternalStore as a redraw. Presses
 * go the other way, into the model's query, locate and setLocation. The model has to be told when
 * the page goes away, because its requests can still be running then. Only the routing sheet's
 * target lives here, since the model has no use for it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appPlatform } from '@/core/appPlatform';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { closePage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import type { RouteParams , MapPageParams } from '@/core/routes/params';
import { changeValue } from '@/features/directory/shared/changeValue';
import { mapLinks, type MapEntry } from '@/features/directory/school-page/links';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { links } from '@/platform/links';
import { logMapLoaded } from '@/features/directory/shared/pageModel';
import { MapView } from '@/ui/map/MapView';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { decimal, MapModel } from './model';

export type { MapPageParams };

/** "托育地图": the centres of a city as markers around the finder's point, each "距您" from the user. */
export function MapPage() {
  const { params } = useRoute<RouteProp<RouteParams, 'MapPage'>>();
  // The initializer function runs on the first render only, so one model, with its map controller,
  // lasts as long as the page. Route params that change later do not reach it.
  const [model] = useState(() => new MapModel(params?.latitude, params?.longitude, params?.city, params?.you));
  // React compares snapshots by identity, so a redraw needs a new state object from the model.
  // Both functions are passed detached from it and must work without a receiver.
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  // The inset is padding inside the header's fixed height: React Native counts padding in height,
  // so a larger inset leaves less room for the title row instead of making the header taller.
  const top = useTopInset();
  const [target, setTarget] = useState<{ lat: number; lng: number } | null>(null);

  // A reload for a landed change asks again for the city shown now.
  const query = useShows(null, useCallback(() => model.query(), [model]));
  // The first load starts on mount, and leaving sets closed, which query checks after its await,
  // so a late answer touches neither state nor markers. Both dependencies must keep their identity
  // while the page is shown: a rerun would pass through this cleanup first, and a closed model
  // drops its answers.
  useEffect(() => {
    void query();
    return () => {
      model.closed = true;
    };
  }, [model, query]);

  const toCity = async () => {
    // The picker is given the start city, not the one shown now, so after a switch it still gets
    // the city the page was opened with.
    const name = await openPageForResult<string, 'CitySelectRoute'>('CitySelectRoute', { city: state.startCity });
    // A result that is not a string leaves the map as it is. With a name, the model looks up its
    // position, moves the map and then queries.
    if (typeof name === 'string') void model.setLocation(name);
  };

  // Until a marker is tapped this is the model's empty placeholder row. The card cannot show it,
  // because onMarkerTap sets the row and isShowSchool in one step.
  const school = state.school;
  return (
    <View testID="MapPage" style={styles.page}>
      {state.isLoaded ? (
        <MapView controller={model.controller} initialCenter={model.start} zoom={15} minZoom={4} maxZoom={21} rotateEnabled onReady={logMapLoaded} onMarkerTap={model.onMarkerTap} controlsTop={Global.header_h} testID="school-map" />
      ) : state.failed ? (
        <Pressable testID="map-retry" style={styles.retry} onPress={() => void query()}>
          <Text style={styles.retryText}>加载失败，点击重试</Text>
        </Pressable>
      ) : (
        <View style={styles.page} />
      )}
      <View style={[styles.header, { paddingTop: top, height: Global.header_h }]}>
        <Pressable testID="map-back" style={styles.side} onPress={closePage}>
          <Image source={img('images/a_back.png')} style={{ width: w(16), height: w(27) }} />
        </Pressable>
        <Text style={styles.title}>托育地图</Text>
        <Pressable testID="map-city" style={[styles.side, styles.city]} onPress={() => void toCity()}>
          <Image source={img('images/dwei.png')} style={styles.pin} />
          <Text numberOfLines={1} style={[styles.cityText, { fontSize: sp(state.showCity.length < 16 ? 28 : 22) }]}>
            {state.showCity}
          </Text>
        </Pressable>
      </View>
      {state.isLoaded && (
        <Pressable testID="map-locate" style={styles.locate} onPress={model.locate}>
          <Image source={img('images/dingwei5.png')} style={{ width: w(80), height: w(80) }} />
        </Pressable>
      )}
      {state.isShowSchool && (
        <View testID="map-card" style={styles.card}>
          <Text numberOfLines={1} style={styles.name}>
            {String(school.SchoolName ?? '')}
          </Text>
          <View style={styles.line}>
            <Text style={styles.meta}>{changeValue(school.Distance)}</Text>
            <Text numberOfLines={1} style={[styles.meta, styles.address]}>
              {String(school.AddressDetail ?? '')}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable testID="map-detail" style={styles.button} onPress={() => openSchoolPage('', String(school.SchoolId ?? ''))}>
              <Image source={img('images/dingwei2.png')} style={styles.buttonIcon} />
              <Text style={styles.buttonText}>园区详情</Text>
            </Pressable>
            <Pressable
              testID="map-go"
              style={styles.button}
              onPress={() => {
                // The row's coordinates may be texts or numbers: decimal turns "31.2" into 31.2
                // and a text such as "abc" into null.
                const lat = decimal(school.MapLat);
                const lng = decimal(school.MapLng);
                // The comparison is with null rather than truthiness because 0 is a real
                // coordinate. Setting the target mounts the sheet, and its onClose sets null
                // again, which unmounts it.
                if (lat !== null && lng !== null) setTarget({ lat, lng });
              }}
            >
              <Image source={img('images/dingwei3.png')} style={styles.buttonIcon} />
              <Text style={styles.buttonText}>到这去</Text>
            </Pressable>
          </View>
        </View>
      )}
      {target && <NavigationTarget target={target} onClose={() => setTarget(null)} />}
    </View>
  );
}

/** "到这去": the outside map apps that can route to the centre (the school pages' links). */
function NavigationTarget({ target, onClose }: { target: { lat: number; lng: number }; onClose: () => void }) {
  // The list depends on the platform, so its length is not fixed, and the sheet's height below has
  // to follow it.
  const entries = mapLinks({ latitude: target.lat, longitude: target.lng }, appPlatform());
  const go = async (entry: MapEntry) => {
    // The sheet closes before the check, so it is gone whether the app opens or the toast appears.
    // The entry is held by this call and outlives the sheet.
    onClose();
    // An app that cannot be opened yields the entry's own message instead of an attempt to open
    // its link.
    if (await links.canOpen(entry.url)) await links.open(entry.url);
    else Toast.toast(entry.missing);
  };
  // Each row is w(120) high and the cancel row counts too: three apps give 4 × 120 = 480, which
  // fits 482, and four give 5 × 120 = 600, which fits 602. A fifth app would need a further step.
  return (
    <SheetModal visible onClose={onClose} height={w(entries.length > 3 ? 602 : 482)} testID="map-navigation-sheet">
      {entries.map((e) => (
        <Pressable key={e.name} testID={`map-app-${e.name}`} onPress={() => void go(e)} style={styles.entry}>
          <Text style={styles.entryText}>{e.name}</Text>
        </Pressable>
      ))}
      <Pressable onPress={onClose} style={styles.entry}>
        <Text style={styles.entryText}>取消</Text>
      </Pressable>
    </SheetModal>
  );
}

/**
 * Header, locate button and card are absolutely positioned, so the map fills the page beneath
 * them, which is why its own controls are pushed down by the header's height. A change to the
 * entry height also changes what the sheet's two heights must be.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Global.page_color, paddingHorizontal: w(30) },
  side: { width: w(200), height: w(80), justifyContent: 'center' },
  title: { fontSize: sp(36), fontWeight: 'bold', color: '#333333' },
  city: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  pin: { width: w(22), height: w(28), marginRight: w(8) },
  cityText: { color: '#333333', flexShrink: 1 },
  locate: { position: 'absolute', right: w(20), bottom: w(450) },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: sp(28), color: '#2090FE' },
  card: { position: 'absolute', left: w(20), right: w(20), bottom: w(40), backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(30) },
  name: { fontSize: sp(32), fontWeight: 'bold', color: '#333333' },
  line: { flexDirection: 'row', marginTop: w(16) },
  meta: { fontSize: sp(24), color: '#999999', marginRight: w(20) },
  address: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(30) },
  button: { width: w(300), height: w(70), borderRadius: w(35), backgroundColor: '#2090FE', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: w(28), height: w(28), marginRight: w(10) },
  buttonText: { color: '#FFFFFF', fontSize: sp(28) },
  entry: { height: w(120), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  entryText: { fontSize: sp(28), color: '#333333' },
});

export default MapPage;
