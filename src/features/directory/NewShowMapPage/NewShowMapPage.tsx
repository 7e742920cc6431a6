/*
 * Draws a full-screen map with a search bar above it and two list panels laid over it, and hands
 * the chosen place back to the page that asked for it. The component itself keeps just the typed
 * text; the start point, the marker and both lists live in a PickerModel whose state it subscribes
 * to. Typing, blank taps and marker drags go to the model, which publishes new lists and flags. A
 * row press turns its entry into the four-key result and passes it to `done`, while the close
 * button leaves without calling `done`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { usePageResult } from '@/core/openPageForResult';
import type { RouteParams , NewShowMapPageParams } from '@/core/routes/params';
import { logMapLoaded } from '@/features/directory/shared/pageModel';
import { MapView } from '@/ui/map/MapView';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { pickPlace, pickSuggestion, PickerModel, type PickedPlace } from './model';

export type { NewShowMapPageParams };

/** The location picker: a place by name or by a tap on the map; closes with the chosen place. */
export function NewShowMapPage() {
  const { params } = useRoute<RouteProp<RouteParams, 'NewShowMapPage'>>();
  // The lazy initialiser builds one model for the life of the page, so the marker, the map
  // controller and the search counters survive re-renders. Params that change later are not picked
  // up. A missing city or site becomes '', while missing coordinates are passed on for the model
  // to replace with its own start point.
  const [model] = useState(() => new PickerModel(params?.latitude, params?.longitude, params?.city ?? '', params?.site ?? ''));
  // Both functions are handed over detached from the model, so they must work without a `this`
  // from the caller.
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const done = usePageResult<PickedPlace>();
  const top = useTopInset();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');

  // The effect does nothing on mount; its cleanup marks the model closed on unmount, when a
  // suggestion or nearby search may still be pending.
  useEffect(
    () => () => {
      model.closed = true;
    },
    [model],
  );

  // Bottom edge of the search bar: the top inset plus 100 design units. The bar's height, the
  // suggestion panel's top and the map controls' offset all use it, so a change here moves the
  // three together.
  const bar = top + w(100);
  return (
    <View testID="NewShowMapPage" style={styles.page}>
      <MapView
        controller={model.controller}
        initialCenter={model.start}
        zoom={20}
        minZoom={4}
        maxZoom={21}
        rotateEnabled={false}
        onReady={logMapLoaded}
        onBlankTap={model.onBlankTap}
        onMarkerDragEnd={(_, p) => model.onDragEnd(p)}
        controlsTop={bar}
        testID="picker-map"
      />
      {state.showSuggestions && (
        <View style={[styles.panel, { top: bar, bottom: 0 }]}>
          <FlatList
            testID="picker-suggestions"
            data={state.suggestions}
            keyExtractor={(_, i) => String(i)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Row
                title={item.key}
                address={item.address}
                onPress={() => {
                  // An entry without a city or a position gives null; the press then does nothing
                  // and the picker stays open for another choice.
                  const picked = pickSuggestion(item);
                  if (picked) done(picked);
                }}
              />
            )}
          />
        </View>
      )}
      <View style={[styles.bar, { paddingTop: top, height: bar }]}>
        <View style={styles.box}>
          <Image source={img('images/search.png')} style={styles.searchIcon} />
          <TextInput
            testID="picker-search"
            style={styles.input}
            value={text}
            onChangeText={(t) => {
              // The field is controlled, so the text is stored at once and the search runs on its
              // own afterwards. Its promise can be dropped because onText handles a failed search
              // itself.
              setText(t);
              void model.onText(t);
            }}
            maxLength={MAX_SEARCH_WORD}
            placeholder="输入定位地点(或点击地图空白处)"
            placeholderTextColor="#BBBBBB"
            returnKeyType="search"
          />
        </View>
        <LimitNote testID="picker-search-limit" text={text} max={MAX_SEARCH_WORD} style={styles.limit} />
        <Pressable testID="picker-close" onPress={closePage}>
          <Image source={img('images/guanbi.png')} style={styles.close} />
        </Pressable>
      </View>
      {state.showNearby && (
        <View style={[styles.panel, { bottom: 0, height: height / 3 }]}>
          <FlatList
            testID="picker-nearby"
            data={state.nearbyPlaces}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <Row title={item.name} address={item.address} onPress={() => done(pickPlace(item))} />}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Serves both lists: suggestions pass their `key` as the title, nearby places their `name`. Each
 * text is cut to one line because the row's height is fixed at 100 units.
 */
function Row({ title, address, onPress }: { title: string; address: string; onPress: () => void }) {
  return (
    <Pressable testID="picker-row" style={styles.row} onPress={onPress}>
      <Text numberOfLines={1} style={styles.rowTitle}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.rowAddress}>
        {address}
      </Text>
    </Pressable>
  );
}

/**
 * The bar and panels are absolutely positioned, so they cover the map instead of shrinking it, and
 * later siblings paint over earlier ones. The nearby panel's height is set inline to a third of
 * the window: 300 in a window 900 high. The limit note is absolute as well, so its appearance does
 * not push the search box or the close button aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  box: { width: w(620), height: w(70), borderRadius: w(40), backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24), marginRight: w(20) },
  searchIcon: { width: w(30), height: w(30), marginRight: w(12) },
  input: { flex: 1, fontSize: sp(26), padding: 0, color: '#333333' },
  close: { width: w(45), height: w(45) },
  limit: { position: 'absolute', left: w(54), bottom: w(2), fontSize: sp(20) },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFFFFF', borderRadius: w(20), overflow: 'hidden' },
  row: { height: w(100), marginHorizontal: w(30), justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  rowTitle: { fontSize: sp(30), color: '#333333' },
  rowAddress: { fontSize: sp(26), color: 'rgba(51,51,51,0.5)', marginTop: w(6) },
});

export default NewShowMapPage;
