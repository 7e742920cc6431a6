/*
 * Lays out the visitor's home tab as one scrolling page with pull-to-refresh: banner, featured
 * centre, service tiles and news. Data and actions come from useVisitorPage; the components here
 * turn them into views and keep no state of their own. Navigation goes through `toPage`, which
 * receives the Chinese name of the destination, while a news card passes its whole article to
 * `toArticle`. HeaderRow, Tile and NewsCard are private building blocks, all drawing on the style
 * sheet at the end.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RefreshControl } from '@/ui/gestures';

import { formatTime12 } from '@/core/dates';
import { Config } from '@/core/Global';
import { VisitorHomeSwiperPage } from '@/features/directory/VisitorHomeSwiperPage/VisitorHomeSwiperPage';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { newsSource, searchCount, type Row } from './model';
import { useVisitorPage } from './useVisitorPage';
import { Picture } from '@/ui/Picture';

const config = new Config();
/**
 * Rows come from the server with unchecked fields; anything but a string is shown as an empty
 * text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Unlike `str`, this also replaces an empty string, since an empty address would leave the
 * picture's place without an image. The replacement is the app's configured default picture.
 */
const picture = (v: unknown) => (typeof v === 'string' && v !== '' ? v : config.initImg);

/** The "生态圈" tab: the banner, the featured centre, the service tiles and the newest news. */
export function VisitorPage() {
  // The strings given to `toPage` below are lookup values as well as names, so changing one here
  // means changing it where the hook handles it. Both lists may be empty, and the layout below
  // copes with that.
  const { schools, news, refreshing, _pullToRefresh, toPage, toArticle } = useVisitorPage();
  const top = useTopInset();
  // Just the first centre is featured. With an empty list this is undefined and a grey block of
  // the same size is drawn. Pressing the centre opens the search page, the same target as the
  // row's "更多" link, and not a page about that centre.
  const school = schools[0];
  // The title picture and the notice button are absolutely positioned inside the banner's wrapper,
  // so they lie over the banner and scroll away with it; the top inset plus 24 units keeps them
  // below the status bar. `alwaysBounceVertical` lets iOS users pull to refresh even when the
  // content is shorter than the screen. The two data sections treat emptiness differently: the
  // centre keeps its place with a blank block, whereas the news block is left out until there is
  // at least one article.
  return (
    <ScrollView
      testID="VisitorPage"
      style={styles.page}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void _pullToRefresh()} />}
    >
      <View>
        <VisitorHomeSwiperPage />
        <Image source={img('images/a_home_t.png')} style={[styles.title, { top: top + w(24) }]} />
        <Pressable testID="visitor-notice" accessibilityLabel="预约通知" onPress={() => toPage('预约通知')} style={[styles.notice, { top: top + w(24) }]}>
          <Image source={img('images/m_icon16.png')} style={styles.noticeIcon} />
        </Pressable>
      </View>

      <View style={styles.card}>
        <HeaderRow title="园区查找" onMore={() => toPage('园区查找')} />
        {school ? (
          <Pressable testID="visitor-school" onPress={() => toPage('园区查找')} style={styles.school}>
            <Picture source={{ uri: picture(school.ImgUrl) }} />
            <View style={styles.band}>
              <Picture source="images/a_home_shadow.png" fit="fill" />
              <Text numberOfLines={1} style={styles.schoolName}>
                {str(school.SchoolName)}
              </Text>
              <Text style={styles.schoolCount}>{`${searchCount(school)}人搜索`}</Text>
            </View>
          </Pressable>
        ) : (
          // The featured centre's place is kept while it loads, so what lies below does not jump under a finger.
          <View testID="visitor-school-blank" style={[styles.school, styles.blank]} />
        )}
      </View>

      <View style={styles.tiles}>
        <Tile testID="tile-职业教育" onPress={() => toPage('职业教育')} style={styles.tall} icon="images/a_visitor_icon1.png" title="托育课程职业教育" sub="托 育 精 英 的 母 校" />
        <View style={styles.tileColumn}>
          <Tile testID="tile-智慧托育" onPress={() => toPage('智慧托育')} style={styles.half} icon="images/a_visitor_icon2.png" title="智慧托育" sub="选购中心" row />
          <Tile testID="tile-新手妈妈" onPress={() => toPage('新手妈妈')} style={styles.half} icon="images/a_visitor_icon3.png" title="新手妈妈" sub="育婴资讯" row />
        </View>
      </View>
      <Pressable testID="tile-晴苗驿站" onPress={() => toPage('晴苗驿站')} style={[styles.wide, styles.row]}>
        <Image source={img('images/v_home_icon1.png')} style={styles.tileIcon} />
        <View style={styles.flex}>
          <Text style={styles.tileTitle}>晴苗驿站</Text>
          <Text style={styles.tileSub}>查找附近育婴师</Text>
        </View>
        {(['images/v_home-icon9.png', 'images/v_home-icon10.png', 'images/v_home-icon11.png'] as const).map((p) => (
          <Image key={p} source={img(p)} style={styles.face} />
        ))}
      </Pressable>

      <View style={styles.newsHead}>
        <HeaderRow title="托育动态" onMore={() => toPage('托育动态')} />
      </View>
      {news.length > 0 ? (
        <View style={styles.newsBlock}>
          <NewsCard article={news[0]} onPress={toArticle} big />
          <View style={styles.newsColumn}>
            <NewsCard article={news[1]} onPress={toArticle} />
            <NewsCard article={news[2]} onPress={toArticle} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

export default VisitorPage;

/**
 * The title also forms the link's test id, such as `more-园区查找`, so a changed heading changes the
 * id that tests look for.
 */
function HeaderRow({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <View style={styles.headRow}>
      <Text style={styles.headTitle}>{title}</Text>
      <Pressable testID={`more-${title}`} onPress={onMore} style={styles.row}>
        <Text style={styles.more}>更多</Text>
        <Image source={img('images/a_home_more.png')} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
}

/** A service tile: the icon over its texts (tall), or beside them (`row`). */
function Tile({ testID, onPress, style, icon, title, sub, row }: { testID: string; onPress: () => void; style: object; icon: Parameters<typeof img>[0]; title: string; sub: string; row?: boolean }) {
  // The caller's `style` comes last in the array and therefore wins over the shared tile style: a
  // half-height tile keeps the vertical padding of 20 but narrows the horizontal one to 16. With
  // `row` the text column takes the remaining width beside the icon, so a long title is cut to one
  // line there; without it the icon gets its larger size and a bottom margin. The icon's type is
  // taken from `img`, so a name that `img` does not accept fails to compile.
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.tile, row ? styles.row : null, style]}>
      <Image source={img(icon)} style={[styles.tileIcon, row ? null : styles.tileIconTop]} />
      <View style={row ? styles.flex : null}>
        <Text numberOfLines={1} style={styles.tileTitle}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.tileSub}>
          {sub}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One component draws both sizes of news card. The big one shows the article's picture with a
 * white text band at its lower edge; a small one has no picture and fills its width with text. The
 * article is handed back to `onPress` whole, so the caller needs no index.
 */
function NewsCard({ article, onPress, big }: { article: Row | undefined; onPress: (a: Row) => void; big?: boolean }) {
  // The page asks for articles 0, 1 and 2 as soon as there is one, so with a single article the
  // two small cards receive undefined. The blank view uses the same size styles, which keeps the
  // columns level, and it cannot be pressed.
  if (!article) return <View testID="news-blank" style={[styles.newsCard, big ? styles.newsBig : styles.newsSmall]} />;
  // The title may take two lines, while the source is held to one so that it shares its row with
  // the time. A missing creation time reaches formatTime12 as an empty string.
  return (
    <Pressable testID="news-card" onPress={() => onPress(article)} style={[styles.newsCard, big ? styles.newsBig : styles.newsSmall]}>
      {big ? <Picture source={{ uri: picture(article.ImgUrl) }} /> : null}
      <View style={big ? styles.newsBand : styles.flex}>
        <Text numberOfLines={2} style={styles.newsTitle}>
          {str(article.SpecialColumnArticleTitle)}
        </Text>
        <View style={styles.headRow}>
          <Text numberOfLines={1} style={styles.newsMeta}>
            {newsSource(article)}
          </Text>
          <Text style={styles.newsMeta}>{formatTime12(str(article.CreateTime))}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Several sizes depend on one another. Two half tiles and the gap between them match the tall
 * tile: 140 + 20 + 140 = 300; the lower tile's own margin of 20 then forms the gap above the wide
 * tile, which has no top margin. The news cards follow the same sum, 200 + 20 + 200 = 420. The
 * card's top margin of -40 pulls it up over the banner's lower edge. `newsBig` resets the padding
 * of 16 to 0 and must stay after `newsCard` in the style arrays for that to work. A face's radius
 * of 28 is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', left: w(31), width: w(260), height: w(56) },
  notice: { position: 'absolute', right: w(30) },
  noticeIcon: { width: w(44), height: w(44) },
  card: { marginHorizontal: w(30), marginTop: w(-40), padding: w(24), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headTitle: { fontSize: sp(32), fontWeight: 'bold', color: '#333333' },
  more: { fontSize: sp(24), color: '#999999' },
  // The arrow picture points back; the link's arrow points on.
  moreIcon: { width: w(24), height: w(24), marginLeft: w(8) },
  school: { marginTop: w(20), height: w(292), borderRadius: w(16), overflow: 'hidden' },
  blank: { backgroundColor: '#F2F2F2' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(80), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20) },
  schoolName: { flex: 1, fontSize: sp(28), color: '#FFFFFF' },
  schoolCount: { fontSize: sp(24), color: '#FFFFFF' },
  tiles: { flexDirection: 'row', marginHorizontal: w(30), marginTop: w(24) },
  tileColumn: { flex: 1, marginLeft: w(20) },
  tile: { borderRadius: w(20), backgroundColor: '#FFFFFF', padding: w(20) },
  tall: { flex: 1, height: w(300) },
  half: { height: w(140), marginBottom: w(20), paddingHorizontal: w(16) },
  wide: { marginHorizontal: w(30), borderRadius: w(20), backgroundColor: '#FFFFFF', padding: w(20) },
  tileIcon: { width: w(64), height: w(64), marginRight: w(16) },
  tileIconTop: { width: w(88), height: w(88), marginBottom: w(20) },
  tileTitle: { fontSize: sp(28), fontWeight: 'bold', color: '#333333' },
  tileSub: { fontSize: sp(22), color: '#999999', marginTop: w(6) },
  face: { width: w(56), height: w(56), borderRadius: w(28), marginLeft: w(8) },
  newsHead: { marginHorizontal: w(30), marginTop: w(30) },
  newsBlock: { flexDirection: 'row', marginHorizontal: w(30), marginTop: w(20), marginBottom: w(40) },
  newsColumn: { flex: 1, marginLeft: w(20) },
  newsCard: { borderRadius: w(16), backgroundColor: '#FFFFFF', overflow: 'hidden', padding: w(16) },
  newsBig: { flex: 1, height: w(420), justifyContent: 'flex-end', padding: 0 },
  newsSmall: { height: w(200), marginBottom: w(20) },
  newsBand: { backgroundColor: '#FFFFFF', padding: w(16) },
  newsTitle: { fontSize: sp(26), color: '#333333' },
  newsMeta: { fontSize: sp(20), color: '#999999', marginTop: w(10) },
});
