/*
 * Draws a scrolling news home from two requests made one after the other: the class's articles,
 * then the special columns. The articles decide which body shows (error page, loading page or
 * content), while the columns only fill the tiles. One counter, held in a ref, numbers the loads
 * so that an answer overtaken by a newer load is dropped, and a second ref tells the page's own
 * loads from reloads. The carousel and the list below it both draw from the same rows, so a view
 * counted in memory after an article closes is made in one place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { specialColumnSelectPage } from '@/api/endpoints/columns';
import { getArtPage2 } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { CAROUSEL_SNAP } from '@/features/shared/banner/carouselSnap';
import type { RouteParams } from '@/core/routes/params';
import { Icon, iconRow } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Picture } from '@/ui/Picture';
import { Page } from '@/ui/page';
import { NetworkErrorPage, NetworkLoadingPage } from '@/ui/states';
import { RectIndicator } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { carouselOf, hitText, sourceText, type ArticleRecord } from './news';
import { NewsRow } from './NewsRow';

/** Opens an article by its kind; once it has closed, `onClosed` (the view counted in memory). */
export function openArticle(a: ArticleRecord, onClosed: () => void): void {
  // Route params are passed as strings, so a numeric id is converted here and an absent one
  // becomes an empty string.
  const id = String(a.ArticleId ?? '');
  // The comparison is strict: only the number 1 takes the first route. Any other value, an absent
  // type included, goes to the second page, which also needs the article's class id as its column
  // id.
  if (a.ArticleType === 1) openPageForReturn('NewNurseryArtclePage', { id }, onClosed);
  else openPageForReturn('NewNurseyArtPage', { columnId: String(a.ArticleClassId ?? ''), id }, onClosed);
}

/** The record with its view count one up (an absent count counts 0). */
export const viewed = (a: ArticleRecord): ArticleRecord => ({ ...a, HitCount: (typeof a.HitCount === 'number' ? a.HitCount : 0) + 1 });

/**
 * Three states in one value: null shows the error page, empty rows with `loaded` false the loading
 * page, and `loaded` true means an accepted answer has come, even one without rows.
 */
type News = { rows: ArticleRecord[]; loaded: boolean } | null;

/**
 * "托育动态": up to three picture articles in a carousel, the special columns under "行业观察",
 * and the class's latest reports. A failed load shows the network-error page with a retry.
 */
export function NewNurseryPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewNurseryPage'>>();
  const classId = String(route.params?.classId ?? '');
  // Read once, at the first drawing: with status 2 the page starts on the error page instead of
  // showing a loading page that no request would ever end.
  const [news, setNews] = useState<News>(appState.networkStatus === 2 ? null : { rows: [], loaded: false });
  const [columns, setColumns] = useState<Record<string, unknown>[]>([]);
  const [current, setCurrent] = useState(0);
  // Number of the newest load. It lives in a ref because raising it must not redraw the page, and
  // a running load must see the current value after each await.
  const load = useRef(0);
  const { width } = useWindowDimensions();
  // Every carousel measure derives from this capped width. A 400-wide window gives slides of 360
  // with 20 of padding on each side; a 1000-wide one is held to 480, so slides of 432 with padding
  // of 24.
  const box = Math.min(width, 480);

  // The page's own loads (its opening, a retry) start from the loading page; a reload for a
  // landed change keeps what is shown until its answers come, and a failed one leaves it standing.
  const ownLoad = useRef(false);
  // A run that does not come through `getData` finds the flag down and so behaves as a reload.
  const fetchData = useShows(null, useCallback(async () => {
    // The flag is read and lowered before the first await, so it marks this run alone. Left up, it
    // would make the next reload blank the page.
    const own = ownLoad.current;
    ownLoad.current = false;
    // If load 1 is still waiting when a retry starts load 2, the answer to load 1 finds 1 !== 2
    // and returns without touching the state.
    const seq = ++load.current;
    // Clearing both lists takes a retry from the error page back to the loading page, with no
    // tiles left from an earlier load.
    if (own) {
      setNews({ rows: [], loaded: false });
      setColumns([]);
    }
    const r = await getArtPage2(classId, 1);
    if (seq !== load.current) return;
    // A refused page, like a failed one, offers a retry rather than loading for ever.
    const failed = !r || r.code !== 100000 || (r.data !== undefined && r.data !== null && !Array.isArray(r.data));
    // A code of 100000 with null or absent data is not a failure: it gives empty rows with
    // `loaded` true. The same code with an object as data is one. On a reload a failure matches
    // neither branch, so the rows stay.
    if (failed && own) setNews(null);
    else if (!failed) setNews({ rows: Array.isArray(r.data) ? (r.data as ArticleRecord[]) : [], loaded: true });
    // Asked even when the articles failed, but not before they have answered.
    const c = await specialColumnSelectPage(1, 10);
    // Checked again because a newer load may have started, or the page may have closed, during
    // this second wait.
    if (seq !== load.current) return;
    // An own load takes an unusable answer as no columns; a reload replaces the tiles only when a
    // real array has come.
    if (own || Array.isArray(c?.data)) setColumns(Array.isArray(c?.data) ? (c.data as Record<string, unknown>[]) : []);
  }, [classId]));
  // The way in for the opening and the retry button. The flag has to be raised before the call,
  // because the load reads it as it starts.
  const getData = useCallback(() => {
    ownLoad.current = true;
    return fetchData();
  }, [fetchData]);

  useEffect(() => {
    // This copies the ref object, not its number, so the cleanup below raises the same counter the
    // loads compare with.
    const counter = load;
    // Started after the first drawing: without a connection the page shows its failure state at once.
    const start = setTimeout(() => {
      // The status is read when the timer fires, not when the effect runs, and with status 2
      // nothing is requested.
      if (appState.networkStatus !== 2) void getData();
    }, 0);
    // Clearing the timer stops a load that has not begun; raising the counter makes one already
    // waiting fail its next check, so it sets no state after the page has gone.
    return () => {
      clearTimeout(start);
      counter.current++;
    };
  }, [getData]);

  // Runs when the article closes, on the rows held by then, and matches by object identity. The
  // opened record goes from, say, 6 views to 7; if a reload has replaced the rows meanwhile, its
  // new objects do not match and keep the server's count. A null state stays null.
  const open = (a: ArticleRecord) => openArticle(a, () => setNews((n) => (n ? { ...n, rows: n.rows.map((x) => (x === a ? viewed(x) : x)) } : n)));
  const slides = news ? carouselOf(news.rows) : [];

  // The order of the tests matters: `slides` is also empty when `news` is null, so null has to be
  // ruled out before `news.loaded` is read.
  let body;
  if (!news) body = <NetworkErrorPage onReload={() => void getData()} />;
  else if (slides.length === 0) body = <NetworkLoadingPage isLoaded={news.loaded} />;
  else
    body = (
      <ScrollView bounces={false} overScrollMode="never" testID="news-home">
        <View style={{ height: w(390), paddingTop: w(30), width: box, paddingHorizontal: box * 0.05, overflow: 'hidden' }}>
          {/* Each slide takes 0.9 of the width: the neighbours show at the sides. */}
          <Carousel
            testID="news-carousel"
            data={slides}
            loop
            autoplay
            autoplayInterval={4000}
            snapMode={CAROUSEL_SNAP}
            animation={{ type: 'timing', duration: 500, easing: Easing.ease }}
            style={{ width: box * 0.9, height: w(290), overflow: 'visible' }}
            contentContainerStyle={{ overflow: 'visible' }}
            onSnapToItem={setCurrent}
            renderItem={({ item }) => (
              <Click testID={`news-slide-${String(item.ArticleId ?? '')}`} onTap={() => open(item)} style={styles.slide}>
                <Picture source={{ uri: String(item.ImageUrl ?? '') }} />
                <Picture source="images/new_nursery.png" />
                <View style={styles.slideText}>
                  <Text numberOfLines={2} style={styles.slideTitle}>
                    {String(item.Title ?? '')}
                  </Text>
                  <View style={styles.slideLine}>
                    <Text style={styles.slideSmall}>{sourceText(item)}</Text>
                    <View style={iconRow}>
                      <Icon name="images/new_nursery_eye.png" size={w(20)} height={w(14)} />
                      <Text style={[styles.slideSmall, { marginLeft: w(5) }]}>{hitText(item)}</Text>
                    </View>
                  </View>
                </View>
              </Click>
            )}
          />
          <View style={styles.dots}>
            <RectIndicator currentIndex={current} itemCount={slides.length} selectedColor="#99CFEB" normalColor="rgba(153,207,235,0.5)" normalWidth={w(10)} selectedWidth={w(40)} height={w(10)} radius={w(10)} />
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>行业观察</Text>
            <Click testID="news-columns-more" onTap={() => openPage('NewHangYePage')}>
              <View style={iconRow}>
              <Text style={styles.more}>更多</Text>
              <Icon name="images/a_more.png" size={w(6.5)} height={w(12)} style={{ marginLeft: w(5) }} />
            </View>
            </Click>
          </View>
          <View style={styles.tiles}>
            {columns.map((c) => (
              <Click key={String(c.SpecialColumnId)} testID={`column-tile-${String(c.SpecialColumnId)}`} onTap={() => openPage('NewHangYeDetailPage', { id: String(c.SpecialColumnId ?? '') })} style={styles.tile}>
                <Image source={{ uri: String(c.SpecialColumnIcon ?? '') }} style={styles.tileIcon} contentFit="cover" />
                <Text numberOfLines={2} style={styles.tileName}>
                  {String(c.SpecialColumnName ?? '')}
                </Text>
              </Click>
            ))}
          </View>
        </View>
        <View style={[styles.heading, { marginHorizontal: w(55), marginTop: w(60), marginBottom: w(10) }]}>
          <Text style={styles.headingText}>最新报道</Text>
          <Click testID="news-list-more" onTap={() => openPage('NewHangYeListPage', { classId, orderBy: 'UpdateTime DESC' })}>
            <View style={iconRow}>
              <Text style={styles.more}>更多</Text>
              <Icon name="images/a_more.png" size={w(6.5)} height={w(12)} style={{ marginLeft: w(5) }} />
            </View>
          </Click>
        </View>
        {news.rows.map((a, i) => (
          <NewsRow key={`${String(a.ArticleId)}-${i}`} article={a} size="home" onTap={() => open(a)} />
        ))}
        <Text style={styles.end}>没有更多了…</Text>
      </ScrollView>
    );

  // The header is outside the chosen body, so it stays in place on the loading and error pages
  // too.
  return (
    <Page testID="NewNurseryPage" header={<CustomHeader title="托育动态" />} background="#FFFFFF">
      {body}
    </Page>
  );
}

/**
 * `slide` clips its pictures to the rounded corners, and `slideText` is positioned absolutely so
 * that it lies over them. The radius of `tileIcon`, 39, is half its side of 78, which makes it a
 * circle. `tileName` has a fixed height, so tiles with one-line and two-line names take the same
 * room.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, marginHorizontal: w(7), borderRadius: w(24), overflow: 'hidden' },
  slideText: { position: 'absolute', left: w(25), right: w(15), bottom: w(24) },
  slideTitle: { color: '#FFFFFF', fontSize: sp(26) },
  slideLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(8) },
  slideSmall: { color: '#FFFFFF', fontSize: sp(20) },
  dots: { marginTop: w(35), alignItems: 'center' },
  card: { marginHorizontal: w(30), marginTop: w(35), paddingBottom: w(10), backgroundColor: '#F5F5F5', borderRadius: w(40), shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: w(8), elevation: 2 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: w(25), marginVertical: w(30) },
  headingText: { fontSize: sp(26), fontWeight: '500', color: '#333333' },
  more: { fontSize: sp(20), color: '#666666' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(10) },
  tile: { width: w(155), alignItems: 'center', marginBottom: w(10) },
  tileIcon: { width: w(78), height: w(78), borderRadius: w(39) },
  tileName: { width: w(140), height: w(80), marginTop: w(30), textAlign: 'center', fontSize: sp(22), lineHeight: sp(22), color: '#333333' },
  end: { height: w(100), textAlign: 'center', textAlignVertical: 'center', paddingTop: w(30), fontSize: sp(24), color: 'rgba(51,51,51,0.5)' },
});
