/*
 * Loads and draws one result tab of the global search, and opens the tapped row. The zero-based
 * tab index steers the whole path: it goes to the server as a type one higher, picks the layout of
 * a row and decides which page a tap leads to. Rows come in pages of ten through the paged list,
 * which asks load for each page number. Views made from here are counted locally by row position
 * and added to the server's counts when the row is drawn, so a figure can rise without a new
 * request.
 */
import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { gobalSearchSelectPage, type GlobalSearchRow } from '@/api/endpoints/directory';
import { formatTime12 } from '@/core/dates';
import { Config } from '@/core/Global';
import { openPageForReturn } from '@/core/openPageForReturn';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { changeValue, countOf } from '@/features/directory/shared/changeValue';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { img } from '@/ui/images';
import { PagedList, refusedPage, usePagedList } from '@/ui/list';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { cutChars } from '@/ui/text/chars';

/**
 * The open record lets a row be read by names the endpoint's type does not declare; such values
 * are unknown to the compiler, so they pass through str, countOf or a type test before use.
 */
type Row = GlobalSearchRow & { CreateTime?: string; ClientDetailTemplate?: string } & Record<string, unknown>;

const config = new Config();
/**
 * Null and undefined become empty text instead of the words "null" and "undefined"; a numeric 12
 * becomes "12", so an Id can reach the next page as a string either way.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** "来源于:" and the source cut to 12 characters, or the app's name alone. */
export function sourceLabel(source: unknown): string {
  // Tests the type, not the content: null, undefined or a number gives the app's name, while an
  // empty string still takes the labelled form below.
  if (typeof source !== 'string') return '晴苗驿站';
  return `来源于:${cutChars(source, 12)}`;
}

/** The request of one result page, keys in the server's order; a missing position is sent empty. */
export function searchQuery(index: number, word: string, pageIndex: number, latitude: number | null, longitude: number | null) {
  // Read for every request, so a page loaded after the stored id changes carries the new one.
  const userId = SPUtil().get('UserId');
  // The order is the contract: load unpacks this tuple by position, and longitude stands before
  // latitude, the reverse of the parameters. With no stored user, (1, "彩虹", 1, 30.28, 120.14)
  // gives "", "彩虹", 2, 120.14, 30.28, 1. The ?? keeps a coordinate of 0, which || would blank.
  return [userId === undefined ? '' : String(userId), word, index + 1, longitude ?? '', latitude ?? '', pageIndex] as const;
}

export interface NewSearchDetailPageProps {
  index: number;
  latitude: number | null;
  longitude: number | null;
  word: string;
}

/** One tab of the search results: ten rows a page of one kind of content. */
export function NewSearchDetailPage({ index, latitude, longitude, word }: NewSearchDetailPageProps) {
  // Keyed by the row's position in the list, not by its Id.
  const [shows, setShows] = useState<Record<number, number>>({});
  const list = usePagedList<Row, { index: number; word: string }>({
    key: { index, word },
    pageSize: 10,
    load: async (pageIndex) => {
      // Within load, w is the search word and hides the imported size function of the same name.
      const [userId, w, type, lng, lat, page] = searchQuery(index, word, pageIndex, latitude, longitude);
      // The casts only satisfy the compiler: at run time both values are empty strings when the
      // position is unknown.
      const answer = await gobalSearchSelectPage(userId, w, type, lng as number, lat as number, page);
      if (!answer) return null;
      // Has to come before the rows are built, or a refused answer without an array would turn
      // into an ordinary empty page.
      const refused = refusedPage(answer);
      if (refused) return refused;
      // Data that is not an array counts as no rows, and a total that is not a number is left
      // undefined instead of being converted.
      return { rows: Array.isArray(answer.data) ? (answer.data as Row[]) : [], total: typeof answer.total === 'number' ? answer.total : undefined };
    },
  });

  const tap = (row: Row, at: number) => {
    const id = str(row.Id);
    // Builds on the latest state, so two raises in a row both count: a position not yet present
    // goes from 0 to 1, then to 2.
    const raise = () => setShows((s) => ({ ...s, [at]: (s[at] ?? 0) + 1 }));
    // Only tabs 0 and 4 pass raise, the two whose rows show the eye figure. The order of these
    // cases must match the tab titles, and the last branch takes every index not named above.
    if (index === 0) openPageForReturn('NewMontherArtclePage', { id }, raise);
    else if (index === 1) openSchoolPage(row.ClientDetailTemplate, id);
    else if (index === 2) openPage('MMFXDetailPage', { id });
    else if (index === 3) openPage('QZQMDetailPage', { id });
    else if (index === 4) openPageForReturn('NewNurseyArtPage', { columnId: id, id }, raise);
    else openPage('ShortVideoDetailPage', { id });
  };

  return (
    <PagedList
      list={list}
      testID={`search-list-${index}`}
      onRefresh={false}
      extraData={shows}
      renderItem={({ item, index: at }) => <ResultRow kind={index} row={item} extraShows={shows[at] ?? 0} onPress={() => tap(item, at)} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderFooter={(_, s) =>
        s.done ? (
          <Text style={styles.done}>没有更多了...</Text>
        ) : (
          <View style={styles.loading}>
            <Text style={styles.loadingText}>加载中...</Text>
            <ActivityIndicator size="small" color="#999999" />
          </View>
        )
      }
      loadingView={<Empty />}
      empty={<Empty />}
      error={<Empty />}
    />
  );
}

/**
 * Serves the loading, empty and error states alike, so the user sees the same picture in all
 * three.
 */
function Empty() {
  return (
    <View style={styles.empty}>
      <Image source={img('images/qs.png')} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>暂无记录</Text>
    </View>
  );
}

function ResultRow({ kind, row, extraShows, onPress }: { kind: number; row: Row; extraShows: number; onPress: () => void }) {
  // HitCount 5, ShowCount 2 and one local view make 8; the centre row then adds 1 more to what it
  // prints.
  const hits = countOf(row.HitCount) + countOf(row.ShowCount) + extraShows;
  // Only an absent ImgUrl gets the default picture; an empty one stays empty, which textOnly
  // relies on.
  const picture = row.ImgUrl === undefined ? config.initSchoolImg : str(row.ImgUrl);
  if (kind === 1) {
    return (
      <Pressable testID="search-row" style={styles.row} onPress={onPress}>
        <CachedImage source={{ uri: picture }} style={styles.picture} contentFit="cover" cachePolicy="disk" />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.title}>
            {str(row.Name)}
          </Text>
          <Text numberOfLines={1} style={styles.address}>
            {row.OtherName === undefined || row.OtherName === null ? '暂无地址' : str(row.OtherName)}
          </Text>
          <View style={styles.bottom}>
            <Text numberOfLines={1} style={[styles.meta, styles.source]}>{`${hits + 1}人搜索过`}</Text>
            <Text style={styles.meta}>{changeValue(row.Distance)}</Text>
          </View>
        </View>
      </Pressable>
    );
  }
  // Articles and the tab at index 4 show the view count; the others reaching this point show their
  // creation time.
  const figure =
    kind === 0 || kind === 4 ? (
      <View style={styles.eyeRow}>
        <Image source={img('images/eye.png')} style={styles.eye} />
        <Text style={styles.meta}>{String(hits)}</Text>
      </View>
    ) : (
      <Text style={styles.meta}>{formatTime12(str(row.CreateTime))}</Text>
    );
  // An empty ImgUrl drops the picture and widens the text, except on tab 5, which keeps its
  // picture box.
  const textOnly = kind !== 5 && row.ImgUrl === '';
  return (
    <Pressable testID="search-row" style={styles.row} onPress={onPress}>
      {!textOnly && <CachedImage source={{ uri: picture }} style={styles.picture} contentFit="cover" cachePolicy="disk" />}
      <View style={[styles.column, textOnly && styles.wide]}>
        <Text numberOfLines={2} style={styles.title}>
          {str(row.Name)}
        </Text>
        <View style={styles.bottom}>
          <Text numberOfLines={1} style={[styles.meta, !textOnly && styles.source]}>
            {sourceLabel(row.Source)}
          </Text>
          {figure}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The wide column is 700 because it takes over the picture, the gap and the normal column: 240 +
 * 25 + 435. Change one of these and the text-only rows no longer line up with the rest.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: w(20), marginHorizontal: w(25) },
  picture: { width: w(240), height: w(150), borderRadius: w(16) },
  column: { width: w(435), height: w(150), marginLeft: w(25), justifyContent: 'space-between' },
  wide: { width: w(700), height: w(152), marginLeft: 0 },
  title: { fontSize: sp(28), color: '#333333' },
  address: { fontSize: sp(24), color: '#999999', marginBottom: w(40) },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  meta: { fontSize: sp(22), color: 'rgba(153,153,153,0.8)' },
  source: { maxWidth: w(290) },
  eyeRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: w(25), height: w(17), marginRight: w(5) },
  separator: { height: 1, marginHorizontal: w(25), backgroundColor: '#F5F5F5' },
  done: { height: w(100), textAlign: 'center', textAlignVertical: 'center', fontSize: sp(24), color: 'rgba(153,153,153,0.5)', paddingTop: w(30) },
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 },
  loadingText: { fontSize: sp(28), color: '#999999', marginRight: 8 },
  empty: { alignItems: 'center', paddingTop: w(120) },
  emptyPicture: { width: w(217), height: w(141) },
  emptyText: { fontSize: sp(28), fontWeight: '300', color: 'rgba(153,153,153,0.5)', marginTop: w(20) },
});

export default NewSearchDetailPage;
