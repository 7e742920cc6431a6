import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { Config, Global } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { RequestLogButton } from '@/ui/requestLog';
import { changeValue, countOf } from '@/features/directory/shared/changeValue';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { PagedList } from '@/ui/list';
import { SheetModal } from '@/ui/sheet';
import { NetworkErrorPage, NetworkLoadingPage } from '@/ui/states';
import { CAROUSEL_SNAP } from '@/features/shared/banner/carouselSnap';
import { RectIndicator } from '@/ui/tabs';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { useTopInset } from '@/ui/insets';
import { sp, w } from '@/ui/units';

import type { LocatingDeps } from './locating';
import type { FinderModel, SchoolRow } from './model';
import { useNewSchoolListPage } from './useNewSchoolListPage';
import { Picture } from '@/ui/Picture';

const config = new Config();
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const DISTANCES: [string, number | null][] = [
  ['3公里内', 3],
  ['5公里内', 5],
  ['10公里内', 10],
  ['不限', null],
];

/** "园区查找": featured centres, nearby centres with their distance, the name and distance filters. */
export function NewSchoolListPage({ deps }: { deps?: LocatingDeps } = {}) {
  const { model, state, text, onText, openSchool, toMap, toPickPlace, toAddSchool } = useNewSchoolListPage(deps);
  const [sheet, setSheet] = useState(false);
  const top = useTopInset();

  const body =
    state.swiperList === null ? (
      <NetworkErrorPage onReload={() => void model.getData()} />
    ) : !state.isLoaded ? (
      <NetworkLoadingPage isLoaded={false} />
    ) : (
      <>
        <View style={styles.panel}>
          <View style={styles.searchBox}>
            <TextInput
              testID="finder-search"
              style={styles.input}
              value={text}
              onChangeText={onText}
              maxLength={MAX_SEARCH_WORD}
              placeholder="搜索园区名称、品牌"
              placeholderTextColor="#BBBBBB"
              returnKeyType="search"
              onSubmitEditing={model.search}
            />
            <Pressable
              testID="finder-search-icon"
              onPress={() => {
                Keyboard.dismiss();
                model.search();
              }}
            >
              <Image source={img('images/new_school_search.png')} style={styles.searchIcon} />
            </Pressable>
          </View>
          <LimitNote testID="finder-search-limit" text={text} max={MAX_SEARCH_WORD} style={styles.limit} />
          <View style={styles.controls}>
            <Pressable
              testID="finder-place"
              style={styles.place}
              onPress={() => {
                Keyboard.dismiss();
                void toPickPlace();
              }}
            >
              <Image source={img('images/dwei.png')} style={styles.pin} />
              <Text numberOfLines={1} style={styles.site}>
                {state.site ?? ''}
              </Text>
              <Image source={img('images/new_schoollist_more.png')} style={styles.more} />
            </Pressable>
            <Pressable
              testID="finder-distance"
              style={styles.place}
              onPress={() => {
                Keyboard.dismiss();
                setSheet(true);
              }}
            >
              <Text style={styles.distance}>{state.distance === null ? '不限' : `${state.distance}公里内`}</Text>
              <Image source={img('images/dwei1.png')} style={styles.arrow} />
            </Pressable>
          </View>
        </View>
        <NearbyList model={model} swiperList={state.swiperList} visits={state.visits} visitsOf={model.visitsOf} showCarousel={text === '' && state.swiperList.length > 0} onOpen={openSchool} />
      </>
    );

  return (
    <View testID="NewSchoolListPage" style={styles.page}>
      <View style={[styles.header, { paddingTop: top, height: Global.header_h }]}>
        <Pressable testID="finder-back" style={styles.back} onPress={closePage}>
          <Image source={img('images/a_back.png')} style={{ width: w(16), height: w(27) }} />
        </Pressable>
        <Text style={styles.title}>园区查找</Text>
        <View style={styles.right}>
          <Pressable testID="finder-map" onPress={toMap}>
            <Image source={img('images/a_school_list_map.png')} style={styles.mapIcon} />
          </Pressable>
          <Pressable
            testID="finder-add"
            onPress={() => {
              Keyboard.dismiss();
              toAddSchool();
            }}
          >
            <Text style={styles.add}>添加园区</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
      <SheetModal visible={sheet} onClose={() => setSheet(false)} height={w(440)} testID="finder-distance-sheet">
        {DISTANCES.map(([label, km]) => (
          <Pressable
            key={label}
            testID={`distance-${label}`}
            style={styles.sheetRow}
            onPress={() => {
              setSheet(false);
              model.setDistance(km);
            }}
          >
            <Text style={styles.sheetText}>{label}</Text>
          </Pressable>
        ))}
      </SheetModal>
      <RequestLogButton />
      {state.showPermissionNote && (
        <View testID="location-note" style={styles.dim}>
          <View style={[styles.note, { marginTop: top + w(40) }]}>
            <Text style={styles.noteTitle}>位置权限使用说明</Text>
            <Text style={styles.noteText}>晴苗驿站正在向您获取“位置信息”权限，以便在园区查找/托育动态版块为您推荐周边的托育园区/资讯</Text>
          </View>
        </View>
      )}
    </View>
  );
}

interface ListProps {
  model: FinderModel;
  swiperList: SchoolRow[];
  visits: number;
  visitsOf: (row: SchoolRow) => number;
  showCarousel: boolean;
  onOpen: (row: SchoolRow) => void;
}

function NearbyList({ model, swiperList, visits, visitsOf, showCarousel, onOpen }: ListProps) {
  return (
    <PagedList
      list={model.list}
      testID="finder-list"
      onRefresh={false}
      ListHeaderComponent={showCarousel ? <Featured list={swiperList} visitsOf={visitsOf} onOpen={onOpen} /> : <View style={{ height: w(30) }} />}
      renderItem={({ item }) => <SchoolRowView row={item} visits={visitsOf(item)} onOpen={onOpen} />}
      keyExtractor={(r, i) => `${str(r.SchoolId)}-${i}`}
      extraData={visits}
      renderFooter={(_, s) =>
        s.done ? (
          <Text style={styles.footer}>没有更多了</Text>
        ) : (
          <View style={styles.footerRow}>
            <Text style={styles.footer}>加载中...</Text>
            <ActivityIndicator size="small" color="#999999" />
          </View>
        )
      }
      loadingView={<Text style={styles.footer}>加载中...</Text>}
      empty={
        <View style={styles.empty}>
          <Image source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
          <Text style={styles.footer}>暂无记录</Text>
        </View>
      }
      error={<View />}
    />
  );
}

function Featured({ list, visitsOf, onOpen }: { list: SchoolRow[]; visitsOf: (row: SchoolRow) => number; onOpen: (row: SchoolRow) => void }) {
  const { width: window } = useWindowDimensions();
  const width = Math.min(window, 480);
  const [current, setCurrent] = useState(0);
  const turns = list.length > 1;
  return (
    <View testID="finder-carousel" style={{ height: w(430) }}>
      <Carousel
        data={list}
        loop={turns}
        autoplay={turns}
        autoplayInterval={4000}
        snapMode={CAROUSEL_SNAP}
        animation={{ type: 'timing', duration: 500, easing: Easing.ease }}
        layout={{ type: 'parallax', scale: 0.9, adjacentScale: 0.9 * 0.94, offset: width * 0.1 }}
        style={{ width, height: w(380) }}
        onConfigurePanGesture={(g) => {
          g.activeOffsetX([-10, 10]);
        }}
        onSnapToItem={setCurrent}
        renderItem={({ item }) => {
          const count = countOf(item.Hits) + countOf(item.ShowCount) + visitsOf(item);
          return (
            // A swipe of the carousel opens no centre.
            <Click testID="finder-slide" style={styles.slide} onTap={() => onOpen(item)}>
              <Picture source={{ uri: str(item.ImgUrl) || config.initSchoolImg }} />
              <Picture source="images/new_nursery.png" fit="fill" />
              <View style={styles.slideText}>
                <Text numberOfLines={2} style={styles.slideName}>
                  {str(item.SchoolName)}
                </Text>
                <View style={styles.between}>
                  <Text style={styles.slideMeta}>{`${count}人搜索过`}</Text>
                  <Text style={styles.slideMeta}>{changeValue(item.Distance)}</Text>
                </View>
              </View>
            </Click>
          );
        }}
      />
      <RectIndicator
        currentIndex={Math.min(current, Math.max(list.length - 1, 0))}
        itemCount={list.length}
        selectedColor="#99CFEB"
        normalColor="rgba(153,207,235,0.5)"
        normalWidth={w(10)}
        selectedWidth={w(40)}
        height={w(10)}
        radius={w(10)}
        sideMargin={3}
      />
    </View>
  );
}

function SchoolRowView({ row, visits, onOpen }: { row: SchoolRow; visits: number; onOpen: (row: SchoolRow) => void }) {
  const count = countOf(row.Hits) + countOf(row.ShowCount) + visits + 1;
  return (
    <Pressable testID="finder-row" style={styles.row} onPress={() => onOpen(row)}>
      <CachedImage source={{ uri: str(row.ImgUrl) || config.initSchoolImg }} style={styles.logo} contentFit="cover" cachePolicy="disk" />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {str(row.SchoolName)}
        </Text>
        <Text numberOfLines={1} style={styles.address}>
          {str(row.AddressDetail)}
        </Text>
        <View style={styles.between}>
          <Text style={styles.meta}>{`${count}人搜索过`}</Text>
          <Text testID="finder-row-distance" style={styles.meta}>
            {changeValue(row.Distance)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Global.page_color, paddingHorizontal: w(30) },
  back: { width: w(160), height: w(80), justifyContent: 'center' },
  title: { fontSize: sp(36), fontWeight: 'bold', color: '#333333', fontFamily: 'YuantiSCBold' },
  right: { width: w(160), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mapIcon: { width: w(40), height: w(40) },
  add: { fontSize: sp(26), color: '#333333' },
  panel: { height: w(180), backgroundColor: '#FFFFFF', paddingHorizontal: w(30), justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, elevation: 2 },
  searchBox: { flexDirection: 'row', alignItems: 'center', height: w(70), borderRadius: w(35), backgroundColor: '#F5F5F5', paddingHorizontal: w(30) },
  input: { flex: 1, fontSize: sp(26), padding: 0, color: '#333333' },
  limit: { fontSize: sp(22), marginTop: w(6), marginLeft: w(30) },
  searchIcon: { width: w(32), height: w(32) },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(24) },
  place: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: w(22), height: w(28), marginRight: w(10) },
  site: { maxWidth: w(430), fontSize: sp(26), color: '#333333' },
  more: { width: w(14), height: w(24), marginLeft: w(10) },
  distance: { fontSize: sp(26), color: '#333333', marginRight: w(8) },
  arrow: { width: w(18), height: w(10) },
  slide: { flex: 1, borderRadius: w(20), overflow: 'hidden' },
  slideText: { position: 'absolute', left: w(30), right: w(30), bottom: w(24) },
  slideName: { color: '#FFFFFF', fontSize: sp(32), fontWeight: 'bold' },
  slideMeta: { color: '#FFFFFF', fontSize: sp(24) },
  between: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(10) },
  row: { flexDirection: 'row', paddingHorizontal: w(30), paddingTop: w(30) },
  logo: { width: w(150), height: w(150), borderRadius: w(12) },
  rowText: { flex: 1, marginLeft: w(24), paddingBottom: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  name: { fontSize: sp(30), color: '#333333', fontWeight: '500' },
  address: { fontSize: sp(24), color: '#999999', marginTop: w(12) },
  meta: { fontSize: sp(22), color: '#999999' },
  footer: { fontSize: sp(26), color: '#999999', textAlign: 'center', paddingVertical: w(24) },
  footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: w(10) },
  empty: { alignItems: 'center', paddingTop: w(80) },
  sheetRow: { height: w(100), justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  sheetText: { fontSize: sp(30), color: '#333333' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  note: { marginHorizontal: w(30), padding: w(30), borderRadius: w(16), backgroundColor: '#2090FE' },
  noteTitle: { color: '#FFFFFF', fontSize: sp(32), fontWeight: 'bold' },
  noteText: { color: '#FFFFFF', fontSize: sp(28), marginTop: w(16) },
});

export default NewSchoolListPage;
