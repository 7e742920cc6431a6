/*
 * Draws the content blocks of the home page (albums, meal articles, classes, article groups and
 * mothers' posts) and loads the growth tests' adverts. Each block gives `useCachedBlock` a cache
 * key, a loader and a failure message, then renders the rows it gets back. A loader reports rows,
 * 'refused' or null, and the hook decides what stays on screen. Pages opened with a return
 * callback come back to the block, which then either raises a count in its own rows or loads
 * again.
 */
import { Image, StyleSheet, View } from 'react-native';

import { advertSelectList, getAlbumPage, getArtClassSecPage, getArtPage, selectListForClientHome, type AlbumRow, type BabyRearingRow } from '@/api/endpoints/content';
import { parentShareGetPage } from '@/api/endpoints/columns';
import type { Envelope } from '@/api/endpoint';
import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { hasGrid, idOf, postRows, postTime, type PostRecord } from '@/features/content/activity/posts';
import { DragStrip } from '@/features/shared/DragStrip';
import { Click } from '@/ui/Click';
import { Icon, iconRow } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { rowsOf, storedCity, viewCount, withOneMoreView, type LibraryArticle } from './articles';
import { entryAt, type MenuEntry } from './menu';
import { useCachedBlock, type BlockAnswer } from './useCachedBlock';

/** A block's answer: its rows on 100000, 'refused' on another code, null without answer. */
const answerRows = <T,>(a: Envelope | null | undefined): BlockAnswer<T> => (!a ? null : a.code === 100000 ? rowsOf<T>(a.data) : 'refused');
/**
 * A function and not a constant, so the picture is read from `Config` when a block renders and not
 * once when the module loads.
 */
const initImg = () => new Config().initImg;
/**
 * Ids and tags may come as text or as numbers, and pages are opened with text: 12 gives '12'.
 * Everything else, null and undefined included, gives ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A block's band and heading line with its "更多" link; `small`: a 28 medium title over a 20 link; `medium`: the title in medium weight. */
function BlockHeader({ title, onMore, testID, small = false, medium = false }: { title: string; onMore: () => void; testID?: string; small?: boolean; medium?: boolean }) {
  // In a style list the later entry wins, so `smallTitle` and `mediumTitle` must follow
  // `headerTitle` to replace its bold weight. `small` also takes the title from 32 to 28 and the
  // link from 24 to 20.
  return (
    <View>
      <View style={styles.band} />
      <View style={styles.header}>
        <Text style={[styles.headerTitle, small ? styles.smallTitle : null, medium ? styles.mediumTitle : null]}>{title}</Text>
        <Click testID={testID} onTap={onMore} style={styles.more}>
          <Text style={[styles.moreText, small ? styles.smallMore : null]}>更多</Text>
          <Image source={img('images/a_more.png')} style={styles.moreArrow} />
        </Click>
      </View>
    </View>
  );
}

/** 启蒙音乐: three album tiles; a tile plays its album, and counts one more listen on return. */
export function QMYYPage() {
  // Rows past the third stay in state and are cut only when drawn. The slice starts at 0, so a
  // tile's index is also its index in the full list, and the return callback uses it to find the
  // album to raise. A `HitCount` of 9 becomes 10; a missing or unreadable one counts as 0 and
  // becomes 1. Closing the page behind "更多" loads the block again instead.
  const { rows, setRows, reload } = useCachedBlock<AlbumRow>('HomeTYKT', async () => answerRows<AlbumRow>(await getAlbumPage(10)), '首页获取音乐错误异常');
  // Without rows, cached or fetched, the block disappears whole, with its band and heading.
  if (rows.length === 0) return null;
  return (
    <View testID="QMYYPage">
      <BlockHeader title="启蒙音乐" testID="QMYYPage.more" onMore={() => openPageForReturn('QMYYTabPage', undefined, reload)} />
      <View style={styles.tiles}>
        {rows.slice(0, 3).map((album, i) => (
          <Click
            key={`${album.AlbumId}-${i}`}
            testID={`album-${album.AlbumId}`}
            style={styles.tile}
            onTap={() =>
              openPageForReturn('QMYYPlayerPage', { headerTitle: album.Title ?? '', albumId: Number(album.AlbumId), playType: 1 }, () =>
                setRows((list) => list.map((a, k) => (k === i ? { ...a, HitCount: (Number(a.HitCount) || 0) + 1 } : a))),
              )
            }
          >
            <Image source={{ uri: album.ImageUrl || initImg() }} style={styles.tileImage} />
            <View style={styles.badge}>
              <Image source={img('images/new_erji.png')} style={styles.badgeIcon} />
              <Text style={styles.badgeText}>{` ${album.HitCount ?? ''}人听过`}</Text>
            </View>
            <Text numberOfLines={1} style={styles.tileTitle}>
              {album.Title ?? ''}
            </Text>
            <Text numberOfLines={1} style={styles.tileSub}>
              {album.Description ?? ''}
            </Text>
          </Click>
        ))}
      </View>
    </View>
  );
}

/** 宝宝膳食: the class's four newest articles as picture cards. */
export function BBSSPage({ classId }: { classId: string }) {
  // The city is read inside the loader, so a load uses the one stored at that moment. This block
  // goes by 'locationCity', while the 新手妈妈 groups go by 'city'; both fall back to the default city
  // when nothing is stored.
  const { rows, setRows } = useCachedBlock<LibraryArticle>(
    'HomeBBSS',
    async () => answerRows<LibraryArticle>(await getArtPage(storedCity('locationCity'), classId, 1, 4, null)),
    '首页获取宝宝膳食错误异常',
  );
  if (rows.length === 0) return null;
  // The heading and the target of "更多" both come from the first article, so the check for an empty
  // list has to stay ahead of this line. The other rows' class fields are not looked at.
  const first = rows[0];
  return (
    <View testID="BBSSPage">
      <BlockHeader
        title={first.ClassTitle ?? ''}
        onMore={() => openPage('BBSSListPage', { title: first.ClassTitle ?? '', classId: str(first.ArticleClassId), orderBy: 'UpdateTime DESC' })}
      />
      {/* A row of cards a finger or a mouse drags sideways. */}
      <DragStrip testID="BBSSPage.strip" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {rows.map((a, i) => (
          <Click key={`${a.ArticleId}-${i}`} testID={`bbss-${a.ArticleId}`} style={styles.card} onTap={() => openArticle(a, (next) => setRows((l) => l.map((r, k) => (k === i ? next : r))))}>
            <Picture source={{ uri: typeof a.ImageUrl === 'string' && a.ImageUrl !== '' ? a.ImageUrl : initImg() }} />
            <Picture source="images/bbss_back.png" fit="fill" />
            <Text numberOfLines={2} style={styles.cardTitle}>
              {a.Title ?? ''}
            </Text>
          </Click>
        ))}
      </DragStrip>
    </View>
  );
}

/** Opens an article; once it closes, the row counts one more view on screen. */
export function openArticle<T extends LibraryArticle>(row: T, onViewed: (next: T) => void) {
  // The new row is made from the row as it was when tapped: a `ShowCount` of 4 comes back as 5, a
  // missing one as 1. This function holds no list, so `onViewed` has to put the row back in its
  // place. Callers do that by index and replace only that row.
  openPageForReturn('NewMontherArtclePage', { id: str(row.ArticleId) }, () => onViewed(withOneMoreView(row)));
}

/** 亲子课堂: four recommended classes under the menu's seventh entry. */
export function QZQMPage({ menuList }: { menuList: readonly MenuEntry[] }) {
  // Indexes start at 0, so 6 is the seventh entry. It supplies the heading and the tag that the
  // page behind "更多" opens with.
  const entry = entryAt(menuList, 6);
  // Both the class page and the page behind "更多" load this block again when they close, so new
  // view counts come from the server and are not added here as the albums' are.
  const { rows, reload } = useCachedBlock<BabyRearingRow & { UpdateBy?: string }>(
    'HomeQZQM',
    async () => answerRows<BabyRearingRow>(await selectListForClientHome()),
    '首页获取亲子课堂错误异常',
  );
  // Without the menu entry there is no heading to show, so the block hides even when it has rows.
  // The return must stay below `useCachedBlock`: React needs a component to call the same hooks on
  // each render.
  if (!entry || rows.length === 0) return null;
  return (
    <View testID="QZQMPage">
      <BlockHeader small testID="QZQMPage.more" title={entry.Title ?? ''} onMore={() => openPageForReturn('QZQMTabPage', { tag: str(entry.Alt), title: entry.Title ?? '' }, reload)} />
      <View style={styles.classTiles}>
        {rows.map((c, i) => (
          <Click key={`${c.BabyRearingId}-${i}`} testID={`qzqm-tile-${str(c.BabyRearingId)}`} style={styles.classTile} onTap={() => openPageForReturn('QZQMDetailPage', { id: str(c.BabyRearingId) }, reload)}>
            <View>
              <Image source={{ uri: c.ImgUrl || initImg() }} style={styles.classImage} />
              {c.VideoUrl ? <Image source={img('images/chat_play.png')} style={styles.play} /> : null}
            </View>
            <Text numberOfLines={1} style={styles.tileClassTitle}>
              {c.Title ?? ''}
            </Text>
            <View style={styles.articleMeta}>
              <Text numberOfLines={1} style={styles.lightMeta}>
                {c.UpdateBy || '晴苗驿站'}
              </Text>
              <View style={styles.views}>
                <Image source={img('images/eye.png')} style={styles.eye} />
                <Text style={styles.classMeta}>{viewCount(c)}</Text>
              </View>
            </View>
          </Click>
        ))}
      </View>
    </View>
  );
}

/**
 * One heading with its articles. Groups are also read back from the cache under 'HomeXSMM', so a
 * renamed field would no longer match what a device has stored.
 */
interface ArticleGroup {
  title: string;
  /**
   * The sub-column's class id, which "更多" passes to the list page; '' when the server sent none.
   */
  id: string;
  list: LibraryArticle[];
}

/** 新手妈妈: one group per sub-column that has articles, in the server's order. */
export function XSMMPage({ classId }: { classId: string }) {
  // The loader first asks for the sub-columns, then for up to four articles of each. `show` puts a
  // partial result on screen while it runs, and the returned value ends the load.
  const { rows, setRows, reload } = useCachedBlock<ArticleGroup>(
    'HomeXSMM',
    async (show) => {
      const subs = await getArtClassSecPage(classId);
      if (!subs) return null;
      // This and the return above it come before `show([])`, so a missing or refused list of
      // sub-columns has not cleared the groups on screen.
      if (subs.code !== 100000) return 'refused';
      // The groups are emptied and made again one by one, each shown as it comes.
      const groups: ArticleGroup[] = [];
      show([]);
      // The requests run one after another, not side by side. That keeps the groups in the
      // server's order and lets each appear as soon as its own page is there.
      for (const sub of rowsOf<{ ArticleClassId?: unknown; ClassTitle?: string }>(subs.data)) {
        const id = str(sub.ArticleClassId);
        const page = await getArtPage(storedCity('city'), id, 1, 4, null);
        // One page without an answer gives up the whole load, even when earlier groups are already
        // shown; the block then goes back to its cached groups.
        if (!page) return null;
        // Unlike a missing answer, a refused page or an empty one only skips its group, and the
        // loop goes on. `Number` also accepts a total sent as text; a missing total gives NaN,
        // which is not above 0, so that group is skipped too.
        if (page.code === 100000 && Number(page.total) > 0) {
          groups.push({ title: sub.ClassTitle ?? '', id, list: rowsOf(page.data) });
          // A copy is handed over because `groups` goes on growing. React takes the same array for
          // an unchanged state and would not draw the next group.
          show([...groups]);
        }
      }
      // May be empty when no sub-column had articles. That is still an answer, which is why it is
      // not null.
      return groups;
    },
    '首页获取新手妈妈错误异常',
  );
  // There is no early return here, so without groups an empty view remains. An article is found by
  // two indexes, its group `gi` and its place `ai`. After a visit only that group and that article
  // are replaced, and the others keep their objects. In a group of three articles the first two
  // have a line under them and the third has none; a single article keeps its line.
  return (
    <View testID="XSMMPage">
      {rows.map((g, gi) => (
        <View key={`${g.id}-${gi}`}>
          <BlockHeader medium title={g.title} onMore={() => openPageForReturn('XSMMListPage', { title: g.title, classId: g.id, orderBy: 'UpdateTime DESC' }, reload)} />
          {g.list.map((a, ai) => (
            <Click
              key={`${a.ArticleId}-${ai}`}
              testID={`xsmm-row-${str(a.ArticleId)}`}
              // The last of two or more rows has no line under it.
              style={[styles.articleRow, ai === g.list.length - 1 && g.list.length > 1 ? null : styles.rowLine]}
              onTap={() => openArticle(a, (next) => setRows((l) => l.map((x, k) => (k === gi ? { ...x, list: x.list.map((y, j) => (j === ai ? next : y)) } : x))))}
            >
              <Image source={{ uri: typeof a.ImageUrl === 'string' ? a.ImageUrl : initImg() }} style={styles.articleImage} />
              <View style={styles.articleBody}>
                <Text numberOfLines={2} style={styles.classTitle}>
                  {a.Title ?? ''}
                </Text>
                <View style={styles.articleMeta}>
                  <Text numberOfLines={1} style={styles.classMeta}>
                    {typeof a.UpdateBy === 'string' ? a.UpdateBy : '晴苗驿站'}
                  </Text>
                  <View style={styles.views}>
                    <Image source={img('images/eye.png')} style={styles.eye} />
                    <Text style={styles.lightMeta}>{viewCount(a)}</Text>
                  </View>
                </View>
              </View>
            </Click>
          ))}
        </View>
      ))}
    </View>
  );
}

/** 妈妈分享: up to five of the latest posts scrolled sideways. */
export function MMFXPage({ menuList }: { menuList: readonly MenuEntry[] }) {
  // Index 7 is the eighth menu entry. Unlike the 亲子课堂 block, this one still shows its posts when
  // the entry is missing, with an empty heading and an empty `alt`.
  const entry = entryAt(menuList, 7);
  // The limit of five is the page size asked for; nothing below cuts the list again.
  const { rows, reload } = useCachedBlock<PostRecord>(
    'HomeMMFX',
    async () => answerRows<PostRecord>(await parentShareGetPage({ pageIndex: 1, pageSize: 5, OrderType: 1 })),
    '首页获取妈妈分享错误异常',
  );
  // The server's rows and the cached copy alike: a row that is not a post is left out.
  const posts = postRows(rows);
  // Tested on the filtered posts and not on `rows`, so an answer that holds nothing but odd rows
  // hides the block as well.
  if (posts.length === 0) return null;
  // A card shows at most its first three media, so five items give three squares, and a `FileType`
  // other than 1 adds the play mark. The like is compared with the number 1 exactly; a missing or
  // different value gives the grey count and the plain icon. Missing counts read 0. Closing a post
  // loads the block again, while "更多" opens its page without a callback.
  return (
    <View testID="MMFXPage">
      <BlockHeader title={entry?.Title ?? ''} testID="MMFXPage.more" onMore={() => openPage('MMFXTabPage', { alt: str(entry?.Alt) })} />
      <DragStrip testID="MMFXPage.strip" showsHorizontalScrollIndicator={false} alwaysBounceHorizontal contentContainerStyle={styles.postStrip}>
        {posts.map((p, i) => (
          <Click key={`${idOf(p.ParentShareId)}-${i}`} style={styles.postCard} onTap={() => openPageForReturn('MMFXDetailPage', { id: idOf(p.ParentShareId) }, reload)}>
            <View style={styles.postHead}>
              <Image source={{ uri: p.CreateUrl || initImg() }} style={styles.avatar} />
              <View style={styles.classBody}>
                <Text style={styles.classTitle}>{p.CreateName ?? ''}</Text>
                <Text style={styles.classMeta}>{`宝宝年龄：${Array.isArray(p.lstAges) ? (p.lstAges[0] ?? '') : ''}`}</Text>
              </View>
              <Text style={styles.classMeta}>{postTime(p.UpdateTime)}</Text>
            </View>
            <Text numberOfLines={1} style={styles.classTitle}>
              {p.STitle ?? ''}
            </Text>
            <Text numberOfLines={2} style={styles.postText}>
              {p.SContent ?? ''}
            </Text>
            {/* No first picture: an empty space of the row's height instead. */}
            {hasGrid(p.LstImage) ? (
              <View style={styles.postMedia}>
                {p.LstImage.slice(0, 3).map((m, k) => (
                  <View key={k} style={styles.postThumb}>
                    <Image source={{ uri: m.Thumbnail || initImg() }} style={styles.postThumbImage} />
                    {m.FileType !== 1 ? <Icon testID={`post-${k}-play`} name="images/new_school_play.png" size={w(60)} style={styles.postPlay} /> : null}
                  </View>
                ))}
              </View>
            ) : (
              <View testID="post-no-media" style={styles.postNoMedia} />
            )}
            <View style={styles.counts}>
              <View style={[iconRow, styles.countHalf]}>
                <Icon name="images/new_pinglun.png" size={w(20)} />
                <Text style={styles.classMeta}>{` ${p.CommentCount ?? 0}`}</Text>
              </View>
              <View style={[iconRow, styles.countHalf]}>
                <Icon name={p.IsLike === 1 ? 'images/new_zan2.png' : 'images/new_zan1.png'} size={w(20)} />
                <Text style={[styles.classMeta, { color: p.IsLike === 1 ? '#E8546B' : '#7F7F7F' }]}>{` ${p.GoodCount ?? 0}`}</Text>
              </View>
            </View>
          </Click>
        ))}
      </DragStrip>
      <View style={styles.postTail} />
    </View>
  );
}

/** The growth tests of their advert category, each opening its page. */
/** The growth tests' adverts; null when the request was refused or not answered. */
export async function growthTests(): Promise<{ rows: MenuEntry[] } | { refused: string } | null> {
  // The adverts are not cached here: each call sends a request, and the caller has three outcomes
  // to tell apart.
  const r = await advertSelectList('Category_463400196988416', 'OrderNo DESC,CreateTime DESC', '广告轮播');
  if (!r) return null;
  // A refusal comes back as an object with the server's words, or '' when `msg` is not text. Even
  // a wordless refusal therefore differs from null, which means that no answer came.
  if (r.code !== 100000) return { refused: typeof r.msg === 'string' ? r.msg : '' };
  return { rows: rowsOf<MenuEntry>(r.data) };
}

/**
 * Some offsets are worked out from other sizes and must change with them. The play mark of a class
 * tile is centred by (316 - 60) / 2 = 128 from the left and (210 - 60) / 2 = 75 from the top; on a
 * post's square it is (150 - 60) / 2 = 45. A post card has 630 - 2 × 24 = 582 inside its padding,
 * which holds the two count halves of 290. Two class tiles with their gap and side padding need 2
 * × 316 + 25 + 2 × 46 = 749.
 */
const styles = StyleSheet.create({
  band: { height: w(20), backgroundColor: '#F4F4F4' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(45), paddingTop: w(30), paddingBottom: w(10) },
  headerTitle: { fontSize: sp(32), color: '#333333', fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(24), color: '#999999', marginRight: w(8) },
  smallTitle: { fontSize: sp(28), fontWeight: '500' },
  mediumTitle: { fontWeight: '500' },
  smallMore: { fontSize: sp(20) },
  moreArrow: { width: w(6.5), height: w(12), resizeMode: 'contain' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: w(20) },
  tile: { width: w(200) },
  tileImage: { width: w(200), height: w(200), borderRadius: w(12), backgroundColor: '#EEEEEE' },
  badgeIcon: { width: w(24), height: w(24) },
  badge: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: w(12), paddingHorizontal: w(8) },
  badgeText: { color: '#FFFFFF', fontSize: sp(20) },
  tileTitle: { fontSize: sp(26), color: '#333333', marginTop: w(10) },
  tileSub: { fontSize: sp(22), color: '#999999' },
  strip: { paddingLeft: w(30), paddingVertical: w(20) },
  card: { width: w(400), height: w(240), marginRight: w(30), borderRadius: w(16), overflow: 'hidden' },
  cardTitle: { position: 'absolute', left: w(20), right: w(20), bottom: w(16), color: '#FFFFFF', fontSize: sp(28) },
  classTiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(46), columnGap: w(25), rowGap: w(25), paddingVertical: w(10) },
  classTile: { width: w(316) },
  classImage: { width: w(316), height: w(210), borderRadius: w(15), backgroundColor: '#EEEEEE' },
  play: { position: 'absolute', width: w(60), height: w(60), left: w(128), top: w(75) },
  tileClassTitle: { fontSize: sp(28), color: '#333333', marginVertical: w(10) },
  classBody: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  classTitle: { fontSize: sp(28), color: '#333333' },
  classMeta: { fontSize: sp(22), color: '#999999' },
  articleRow: { flexDirection: 'row', marginHorizontal: w(30), paddingVertical: w(20) },
  rowLine: { borderBottomWidth: w(2), borderBottomColor: '#F2F2F2' },
  articleImage: { width: w(240), height: w(150), borderRadius: w(10), backgroundColor: '#EEEEEE' },
  articleBody: { width: w(400), height: w(150), marginLeft: w(20), justifyContent: 'space-between' },
  articleMeta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  views: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: w(25), height: w(17), marginRight: w(6) },
  lightMeta: { fontSize: sp(22), color: '#BBBBBB', fontWeight: '300' },
  postStrip: { paddingLeft: w(30), paddingVertical: w(30) },
  postCard: { width: w(630), marginRight: w(30), padding: w(24), backgroundColor: '#FFFFFF', borderRadius: w(20), shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  postNoMedia: { height: w(148), marginVertical: w(10) },
  postTail: { height: w(10) },
  postHead: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: w(12) },
  avatar: { width: w(59), height: w(59), borderRadius: w(30), backgroundColor: '#EEEEEE' },
  postText: { fontSize: sp(24), color: '#666666', height: w(80) },
  postMedia: { flexDirection: 'row', height: w(150), marginVertical: w(10) },
  postThumb: { width: w(150), height: w(150), borderRadius: w(10), marginRight: w(15), backgroundColor: '#EEEEEE', overflow: 'hidden' },
  postThumbImage: { width: w(150), height: w(150) },
  postPlay: { position: 'absolute', top: w(45), right: w(45) },
  counts: { flexDirection: 'row' },
  countHalf: { width: w(290), justifyContent: 'center' },
});
