import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image as RNImage, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { getFoodSelectList, getSchoolMenuTypeList, schoolMenusSelectPage } from '@/api/endpoints/careRecords';
import { Global } from '@/core/Global';
import { Toast, type LoadingHandle } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { usePageResult } from '@/core/openPageForResult';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { ListFooterText, PagedList, refusedPage, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { toCheck, toggleDish, type DishRow } from '../catalogue';
import type { Dish } from '../menu';
import { AddFoodSheet, type Food, type MenuType } from './parts/AddFoodSheet';
import type { ShipuSelectPageParams } from '@/core/routes/params';
import { DismissKeyboard } from '@/ui/keyboard';

const OK = 100000;
const TIMEOUT = '请求超时！';

export type { ShipuSelectPageParams };

interface ListKey {
  typeId: string;
  word: string;
  /** Bumped by a tap on a tab, "搜索" and a new dish: the first page again for the same filter. */
  n: number;
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const rowOf = (r: Record<string, unknown>): DishRow => ({ SchoolMenusId: r.SchoolMenusId, MenuName: str(r.MenuName), MenuImgUrl: str(r.MenuImgUrl) });

const DishLine = memo(function DishLine({ row, index, ticked, onTap }: { row: DishRow; index: number; ticked: boolean; onTap: (row: DishRow) => void }) {
  return (
    <Click testID={`dish-${index}`} accessibilityState={{ selected: ticked }} onTap={() => onTap(row)} style={[styles.dish, { padding: w(20) }]}>
      <Image source={{ uri: getPhoto(row.MenuImgUrl) }} cachePolicy="disk" contentFit="cover" style={{ width: w(120), height: w(120), borderRadius: w(12) }} />
      <Text numberOfLines={2} style={[Fonts.ST, styles.dark, { flex: 1, fontSize: sp(28), marginHorizontal: w(20) }]}>{row.MenuName}</Text>
      <RNImage source={img(ticked ? 'images/loginSelect2.png' : 'images/loginSelect1.png')} style={{ width: w(40), height: w(40) }} />
    </Click>
  );
});

/**
 * "选择食物": the centre's dishes by type (left column, "全部" first) and by name (the search
 * field), ten a page; a tap ticks or unticks a dish; "完成" hands the choice back, the back action
 * nothing. The floating button adds a dish to the catalogue ("添加食物").
 */
export function ShipuSelectPage({ route }: { route: { params?: Partial<ShipuSelectPageParams> } }) {
  const loading = usePageLoading();
  const done = usePageResult<Dish[]>();
  const [selected, setSelected] = useState<Dish[]>(() => (Array.isArray(route.params?.foodList) ? [...route.params.foodList] : []));
  const [menuTypes, setMenuTypes] = useState<MenuType[] | null>(null);
  const [typeIndex, setTypeIndex] = useState(0);
  const [word, setWord] = useState('');
  const [key, setKey] = useState<ListKey | null>(null);
  const [adding, setAdding] = useState<Food[] | null>(null);
  const alive = useRef(true);
  // A search of every type ("搜索", the search key) or the reload after a new dish: only an
  // answered first page marks "全部" (and, after a new dish, empties the search field).
  const markAll = useRef<{ n: number; clearWord: boolean } | null>(null);
  // The opening's overlay stays over the types and the first page of dishes.
  const opening = useRef<LoadingHandle | null>(null);

  useEffect(() => {
    alive.current = true;
    const handle = loading.show('加载中...');
    opening.current = handle;
    void (async () => {
      const answer = await getSchoolMenuTypeList();
      if (!alive.current) return;
      if (!answer || answer.code !== OK) {
        loading.hide(handle);
        return Toast.toast(TIMEOUT);
      }
      setMenuTypes(Array.isArray(answer.data) ? answer.data : []);
      setTypeIndex(-1);
      setWord('');
      setKey({ typeId: '', word: '', n: 0 });
    })();
    return () => {
      alive.current = false;
      loading.hide(handle);
    };
  }, [loading]);

  // A refused tab or search leaves the rows shown (and their paging) as they were.
  const list = usePagedList<DishRow, ListKey>({
    shows: ['menu'],
    key,
    keep: true,
    pageSize: 10,
    load: async (pageIndex, k) => {
      const answer = await schoolMenusSelectPage(k.word, k.typeId, pageIndex);
      if (pageIndex === 1 && k.n === 0 && opening.current !== null) {
        loading.hide(opening.current);
        opening.current = null;
      }
      const mark = pageIndex === 1 && markAll.current?.n === k.n ? markAll.current : null;
      if (mark) markAll.current = null;
      // A word the server refuses says why (the rows shown stay); any other failure says "请求超时！".
      const refused = refusedPage(answer);
      if (refused) return refused;
      if (!answer || answer.code !== OK) {
        if (pageIndex === 1 && alive.current) Toast.toast(TIMEOUT);
        return null;
      }
      if (mark && alive.current) {
        if (mark.clearWord) setWord('');
        setTypeIndex(-1);
      }
      const data = Array.isArray(answer.data) ? answer.data : [];
      return { rows: data.map(rowOf), total: typeof answer.total === 'number' ? answer.total : undefined };
    },
  });

  const typeIdOf = (index: number) => (index < 0 ? '' : str(menuTypes?.[index]?.SchoolMenuTypeId));
  const reload = (typeId: string, text: string) => setKey((k) => ({ typeId, word: text, n: (k?.n ?? 0) + 1 }));
  // Every type's first page for `text`; "全部" is marked once it is answered.
  const reloadAll = (text: string, clearWord: boolean) => {
    const n = (key?.n ?? 0) + 1;
    markAll.current = { n, clearWord };
    setKey({ typeId: '', word: text, n });
  };
  const chooseType = (index: number) => {
    setTypeIndex(index);
    reload(typeIdOf(index), word);
  };
  // Typing searches within the marked type (any type while the types failed to load); "搜索" and
  // the keyboard's search key search all types.
  const onType = (text: string) => {
    setWord(text);
    reload(typeIdOf(typeIndex), text);
  };
  const searchAll = () => {
    Keyboard.dismiss();
    reloadAll(word, false);
  };

  const onTap = useCallback((row: DishRow) => setSelected((s) => toggleDish(s, row)), []);

  const openAdd = async () => {
    const answer = await (async () => {
      const handle = loading.show('加载中...');
      try {
        return await getFoodSelectList();
      } finally {
        loading.hide(handle);
      }
    })();
    if (!alive.current) return;
    if (!answer || answer.code !== OK) return Toast.toast(TIMEOUT);
    const foods = (Array.isArray(answer.data) ? answer.data : []).filter((f): f is Food => !!f && typeof f === 'object').map((f) => ({ id: f.id, food_name: str(f.food_name) }));
    setAdding(foods);
  };
  // After a new dish: the first page of every type for the text that stood in the search field;
  // once it is answered the field is emptied and "全部" marked (a refused reload leaves both).
  const onAdded = () => reloadAll(word, true);

  const last = selected[selected.length - 1];
  return (
    <Page testID="ShipuSelectPage" background="#FFFFFF">
      <DismissKeyboard style={styles.fill}>
        <View style={[styles.titleBar, { height: w(100) }]}>
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(34) }]}>选择食物</Text>
        </View>
        <View style={[styles.searchRow, { height: w(120), paddingHorizontal: w(32) }]}>
          <View style={[styles.search, { height: w(72), borderRadius: w(36), paddingLeft: w(24) }]}>
            <RNImage source={img('images/search.png')} style={{ width: w(32), height: w(32) }} />
            <TextInput testID="dish-search" value={word} onChangeText={onType} placeholder="请输入搜索关键字" returnKeyType="search" maxLength={MAX_SEARCH_WORD} onSubmitEditing={searchAll} style={[Fonts.ST, styles.dark, { flex: 1, fontSize: sp(28), marginLeft: w(12) }]} />
            <LimitNote testID="dish-search-limit" text={word} max={MAX_SEARCH_WORD} style={{ fontSize: sp(22), marginLeft: w(8) }} />
            <Click testID="dish-search-button" onTap={searchAll} style={{ paddingHorizontal: w(24) }}>
              <Text style={[Fonts.ST, { fontSize: sp(28), color: '#2090FE' }]}>搜索</Text>
            </Click>
          </View>
        </View>
        <View style={styles.body}>
          <ScrollView style={{ width: w(240), flexGrow: 0, backgroundColor: '#F5F5F5' }}>
            {[{ label: '全部', index: -1 }, ...(menuTypes ?? []).map((t, i) => ({ label: t.MenuTypeName ?? '', index: i }))].map(({ label, index }) => (
              <Click key={index} testID={`type-tab-${index < 0 ? 'all' : index}`} accessibilityState={{ selected: typeIndex === index }} onTap={() => chooseType(index)} style={[styles.tab, { height: w(100) }, typeIndex === index ? { backgroundColor: '#FFFFFF' } : null]}>
                <Text numberOfLines={2} style={[Fonts.ST, styles.dark, { fontSize: sp(28), textAlign: 'center', paddingHorizontal: w(12) }]}>
                  {label}
                </Text>
              </Click>
            ))}
          </ScrollView>
          <View style={styles.fill}>
            <PagedList
              testID="dish-list"
              list={list}
              extraData={selected}
              onRefresh={false}
              keyExtractor={(r, i) => `${str(r.SchoolMenusId)}-${i}`}
              renderItem={({ item, index }) => <DishLine row={item} index={index} ticked={toCheck(selected, item.SchoolMenusId)} onTap={onTap} />}
              footerTexts={{ more: '加载中...', done: '' }}
              footerSpinner
              empty={<View />}
              // No row yet, or a refused first page: the footer alone, still waiting for rows.
              loadingView={<ListFooterText testID="dish-list-footer" text="加载中..." spinner />}
              failedFirst="loading"
            />
            <Click testID="add-food" accessibilityLabel="添加食物" onTap={() => void openAdd()} style={{ position: 'absolute', right: w(30), bottom: w(60) }}>
              <RNImage source={img('images/addfood.png')} style={{ width: w(100), height: w(100) }} />
            </Click>
          </View>
        </View>
        <View style={[styles.bottom, { height: w(140), paddingHorizontal: w(32) }]}>
          <View style={{ width: w(100), height: w(100) }}>
            {last ? (
              <>
                <Image testID="chosen-picture" source={{ uri: str(last.MenuImgUrl) }} cachePolicy="disk" contentFit="cover" style={{ width: w(100), height: w(100), borderRadius: w(12) }} />
                <View style={[styles.badge, { minWidth: w(36), height: w(36), borderRadius: w(18), top: -w(10), right: -w(10) }]}>
                  <Text testID="chosen-count" style={{ color: '#FFFFFF', fontSize: sp(22) }}>{String(selected.length)}</Text>
                </View>
              </>
            ) : null}
          </View>
          <Click testID="dish-done" onTap={() => done(selected)} style={[styles.done, { width: w(400), height: w(80), borderRadius: w(40) }]}>
            <Text style={[Fonts.ST, { fontSize: sp(32), color: '#FFFFFF' }]}>完成</Text>
          </Click>
        </View>
      </DismissKeyboard>
      {adding ? <AddFoodSheet foods={adding} menuTypes={menuTypes ?? []} onClose={() => setAdding(null)} onAdded={onAdded} /> : null}
    </Page>
  );
}

export default ShipuSelectPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { color: '#0B0D0E' },
  titleBar: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  searchRow: { justifyContent: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: Global.new_page_color },
  body: { flex: 1, flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  dish: { flexDirection: 'row', alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  badge: { position: 'absolute', backgroundColor: '#FF1D1D', alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: '#2090FE', alignItems: 'center', justifyContent: 'center' },
});
