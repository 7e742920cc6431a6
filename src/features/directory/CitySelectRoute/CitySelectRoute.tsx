import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { log } from '@/core/logger';
import { closePage } from '@/core/navigation';
import { usePageResult } from '@/core/openPageForResult';
import type { RouteParams } from '@/core/routes/params';
import { cityNames, handleList, INDEX_LETTERS, type CityModel } from '@/features/directory/shared/cityIndex';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export const HOT_CITIES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '武汉市', '天津市', '南京市', '长沙市', '西安市', '福州市'] as const;

/** Reads the city table; replaced by tests. */
let readTable: () => Promise<unknown> = async () => require('../../../../assets/images/city_json.json');
export function setCityTableForTest(reader: () => Promise<unknown>): void {
  readTable = reader;
}

/** The cities of the table as the indexed list, one section per letter. */
export async function loadData(): Promise<CityModel[]> {
  try {
    return handleList(cityNames(await readTable()));
  } catch (e) {
    log.debug('城市列表读取失败', e);
    return [];
  }
}

const GROUP_HEIGHT = w(45);
const ROW_HEIGHT = w(60);

/** The index letter at `y` down a bar `height` tall (its 27 entries share it equally); null off the bar. */
export function letterAt(y: number, height: number): string | null {
  if (!(height > 0) || y < 0 || y >= height) return null;
  return INDEX_LETTERS[Math.min(INDEX_LETTERS.length - 1, Math.floor((y / height) * INDEX_LETTERS.length))] ?? null;
}

/** "城市选择": the current city, the popular cities and every city under its pinyin letter. */
export function CitySelectRoute() {
  const { params } = useRoute<RouteProp<RouteParams, 'CitySelectRoute'>>();
  const current = params?.city ?? '';
  const done = usePageResult<string>();
  const top = useTopInset();
  const [cityList, setCityList] = useState<CityModel[]>([]);
  const listRef = useRef<SectionList<CityModel>>(null);

  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void loadData().then((list) => live && setCityList(list));
    }, 200);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  const sections = useMemo(() => {
    const out: { title: string; data: CityModel[] }[] = [];
    for (const c of cityList) {
      if (c.isShowSuspension) out.push({ title: c.tagIndex, data: [] });
      out[out.length - 1].data.push(c);
    }
    return out;
  }, [cityList]);

  // Every header and row has its fixed height, so a group's place is known before it is drawn:
  // the list scrolls there directly (a jump by index fails for a group not drawn yet). The list is
  // told the same heights, so the room it keeps for rows not drawn yet is exact and a jump far down
  // is not cut short at the end of an estimated height.
  const layout = useMemo(() => {
    // Per group: its header, its rows, then an empty footer (the list's own flattening).
    const items: { length: number; offset: number }[] = [];
    let offset = 0;
    const groupTop = new Map<string, number>();
    for (const s of sections) {
      groupTop.set(s.title, offset);
      for (const length of [GROUP_HEIGHT, ...s.data.map(() => ROW_HEIGHT), 0]) {
        items.push({ length, offset });
        offset += length;
      }
    }
    return { items, groupTop };
  }, [sections]);
  const getItemLayout = (_: unknown, index: number) => ({ index, ...(layout.items[index] ?? { length: 0, offset: 0 }) });
  const jump = (letter: string) => {
    const y = layout.groupTop.get(letter);
    if (y === undefined) return;
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y, animated: false });
  };
  // The index bar follows the finger (or the pressed mouse): each letter it touches, on the way
  // down or up the bar, scrolls the list to that letter's group.
  const [barHeight, setBarHeight] = useState(0);
  const touched = useRef<string | null>(null);
  const onBar = (e: GestureResponderEvent) => {
    const letter = letterAt(e.nativeEvent.locationY, barHeight);
    if (letter === null || letter === touched.current) return;
    touched.current = letter;
    jump(letter);
  };

  return (
    <View testID="CitySelectRoute" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        <Pressable testID="city-back" style={styles.back} onPress={closePage}>
          <Image source={img('images/fanhui.png')} style={{ width: w(16), height: w(27) }} />
        </Pressable>
        <Text style={styles.title}>城市选择</Text>
        <Pressable testID="city-current" style={styles.current} onPress={() => done(current)}>
          <Image source={img('images/dwei.png')} style={styles.pin} />
          <Text numberOfLines={1} style={styles.currentText}>
            {current}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.caption}>国内热门城市</Text>
      <View style={styles.hot}>
        {HOT_CITIES.map((c) => (
          <Pressable key={c} testID={`hot-${c}`} style={styles.hotButton} onPress={() => done(c)}>
            <Text style={styles.hotText}>{c}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        <SectionList
          ref={listRef}
          testID="city-list"
          sections={sections}
          stickySectionHeadersEnabled
          keyExtractor={(c, i) => `${c.name}-${i}`}
          renderSectionHeader={({ section }) => (
            <View style={styles.groupHeader}>
              <Text testID="city-group" style={styles.groupText}>
                {section.title}
              </Text>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable testID={`city-${item.name}`} style={styles.row} onPress={() => done(item.name)}>
              <Text style={styles.rowText}>{item.name}</Text>
            </Pressable>
          )}
          getItemLayout={getItemLayout}
          initialNumToRender={40}
        />
        <View
          testID="city-index"
          style={styles.bar}
          pointerEvents="box-only"
          onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            touched.current = null;
            onBar(e);
          }}
          onResponderMove={onBar}
          onResponderTerminationRequest={() => false}
        >
          {INDEX_LETTERS.map((l) => (
            <View key={l} testID={`index-${l}`}>
              <Text style={styles.barText}>{l}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: { height: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  back: { width: w(60), height: w(80), justifyContent: 'center' },
  title: { flex: 1, fontSize: sp(34), fontWeight: 'bold', color: '#333333' },
  current: { flexDirection: 'row', alignItems: 'center', maxWidth: w(260) },
  pin: { width: w(22), height: w(28), marginRight: w(8) },
  currentText: { fontSize: sp(28), color: '#333333' },
  caption: { fontSize: sp(26), color: '#999999', marginHorizontal: w(30), marginTop: w(10) },
  hot: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(20), paddingVertical: w(10) },
  hotButton: { width: w(150), height: w(60), margin: w(12), borderWidth: 1, borderColor: '#DDDDDD', borderRadius: w(8), alignItems: 'center', justifyContent: 'center' },
  hotText: { fontSize: sp(26), color: '#333333' },
  groupHeader: { height: GROUP_HEIGHT, backgroundColor: '#F3F4F6', justifyContent: 'center', paddingHorizontal: w(30) },
  groupText: { fontSize: sp(24), color: '#999999' },
  row: { height: ROW_HEIGHT, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: w(30) },
  rowText: { fontSize: sp(28), color: '#333333' },
  bar: { position: 'absolute', right: w(6), top: w(20), bottom: w(20), justifyContent: 'space-around', alignItems: 'center' },
  barText: { fontSize: sp(20), color: '#2090FE', paddingHorizontal: w(8) },
});

export default CitySelectRoute;
