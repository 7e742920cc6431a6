import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrowseKind } from '@/api/contentKinds';
import { addSpecialColumnArticleLiked, getSpecialColumnArticleDetails, updateSpecialColumnArticleBrowseCount } from '@/api/endpoints/columns';
import { getArtDetail } from '@/api/endpoints/content';
import { appState, Config } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';
import type { RouteParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { videoCover } from '@/features/shared/media/videoCover';
import { useOpeningLoad } from '@/features/shared/openingLoad';
import { CommentFooter, CommentRowView, commentPages, likedByMe, loggedIn, needLogin, rowId, sendLike, useCommentPanel, useKeptCollect } from '@/features/shared/interactions';
import { useVideoSize } from '@/ui/gallery/useVideoSize';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { img } from '@/ui/images';
import { usePagedList, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { ShareSheet } from '@/ui/share';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { useColumnThread } from './ColumnThread';
import { isLiked } from './columns';
import { columnShareLink, newsShareLink, playerBox, playerRatio, toHtml } from './news';
import { Picture } from '@/ui/Picture';

type Article = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The article's own video: a black block 421 units high whose player is made on the first tap of the play icon; `cover` shows under the icon before. */
export function ArticleVideo({ url, width, height = w(421), cover = '', onRatio }: { url: string; width: number; height?: number; cover?: string; onRatio?: (ratio: number) => void }) {
  const [playing, setPlaying] = useState(false);
  const player = useVideoPlayer(playing ? url : null, (p) => {
    p.loop = false;
  });
  // Plays once ready (a browser ignores a play asked before the video has loaded).
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') player.play();
    });
    return () => sub.remove();
  }, [player]);
  // The player box follows the video's ratio (above 2: 4:3), centred in the black block.
  const ratio = playerRatio(useVideoSize(player));
  const box = ratio === null ? null : playerBox(ratio, { width, height });
  useEffect(() => {
    if (ratio !== null) onRatio?.(ratio);
  }, [ratio, onRatio]);
  return (
    <View style={[{ width, height, backgroundColor: '#000000' }, styles.centred]}>
      {playing ? (
        <VideoView testID="article-video" player={player} nativeControls contentFit="contain" style={box ?? styles.fill} />
      ) : (
        <Click testID="article-video-play" onTap={() => setPlaying(true)} style={[StyleSheet.absoluteFill, styles.centred]}>
          {cover ? <Picture source={{ uri: cover }} /> : null}
          <Image source={img('images/chat_play.png')} style={{ width: w(80), height: w(80) }} />
        </Click>
      )}
    </View>
  );
}

/** What differs between the two article pages, as data. */
interface ArticleKind {
  title: string;
  /** The record; `countView`: the load that opens the page counts the reading, a reload does not. */
  load(id: string, countView: boolean): Promise<{ code?: number; data?: unknown } | null | undefined>;
  /** Title, name and its picture, views, source, video, share picture and description of the record. */
  read(a: Article): { title: string; by: string; icon: string; views: number; source: string; author: string; video: string; picture: string; liked: boolean };
  /** The share description, given the page address. */
  shareText(a: Article, link: string): string;
  /** The name row's picture is the record's own (62 units) rather than the default (50). */
  ownIcon: boolean;
  /** What follows the name in its row. */
  nameTail: string;
  /** The body as drawn: the news page gives its videos controls, the column page draws its text as sent. */
  body(content: unknown): string;
  /** The cover of the article's video: the column's picture, or a frame of the news video taken at load. */
  cover(a: Article): Promise<string>;
  shareLink(id: string, api: unknown): string;
  /** Collect and like reach the server (the column article); otherwise they ask for the login only. */
  interactive: boolean;
  /**
   * For a record whose reading the server counts as a view: what a reload for a landed like asks
   * instead of the record (the reader's like alone).
   */
  likedAgain?: (id: string) => Promise<boolean | null>;
}

const KINDS: Record<'news' | 'column', ArticleKind> = {
  news: {
    title: '文章详情',
    load: (id) => getArtDetail(id),
    read: (a) => ({ title: str(a.Title), by: str(a.UpdateBy) || '晴苗驿站', icon: '', views: num(a.HitCount) + num(a.ShowCount), source: str(a.Source), author: str(a.Author), video: str(a.VideoUrl), picture: str(a.ImageUrl), liked: num(a.IsLiked) >= 1 }),
    shareText: (a) => `${str(a.UpdateBy) || '晴苗驿站'} `,
    ownIcon: false,
    nameTail: '  ',
    body: toHtml,
    // A frame of the video where the device can take one (the web build takes none: the block stays black).
    cover: (a) => (str(a.VideoUrl) ? videoCover(str(a.VideoUrl)) : Promise.resolve('')),
    shareLink: newsShareLink,
    interactive: false,
    likedAgain: likedByMe,
  },
  column: {
    title: '文章详情',
    load: async (id, countView) => {
      const r = await getSpecialColumnArticleDetails(id, str(SPUtil().get('MemberId')));
      // The view is counted for every answer but a failed or unreadable one.
      if (countView && r && (r.code !== 100000 || (!!r.data && typeof r.data === 'object'))) void updateSpecialColumnArticleBrowseCount(id);
      return r;
    },
    // The view count shown includes this reading ("0" without a count).
    read: (a) => ({ title: str(a.SpecialColumnArticleTitle), by: str(a.SpecialColumnName) || '晴苗驿站', icon: str(a.SpecialColumnIcon), views: typeof a.BrowseCount === 'number' ? num(a.BrowseCount) + 1 : 0, source: str(a.FromSource), author: str(a.Author), video: str(a.VideoUrl), picture: str(a.ImgUrl), liked: isLiked(a.LikedType) }),
    shareText: (a, link) => str(a.SpecialColumnName) || link,
    ownIcon: true,
    nameTail: ' ',
    body: (content) => (typeof content === 'string' ? content : ''),
    cover: async (a) => str(a.ImgUrl),
    shareLink: columnShareLink,
    interactive: true,
  },
};

/**
 * One article page for a news article (read-only: collect and like ask for the login only) and a
 * column article (collected and liked by the reader): title, name and views, its video, the body (its videos with controls), source
 * and author, the comments, and sharing. A load that fails toasts "请求超时！" and closes the page.
 */
function ArticlePage({ kind, id, columnId = '', thread }: { kind: ArticleKind; id: string; columnId?: string; thread: { view: ReactNode; sheet: ReactNode; openNew: () => void; more: () => void } }) {
  const loading = usePageLoading();
  const [article, setArticle] = useState<Article | null>(null);
  const [cover, setCover] = useState('');
  const [share, setShare] = useState(false);
  const { width } = useWindowDimensions();
  const box = Math.min(width, 480) - w(60);
  const held = useRef<Article | null>(null);
  const [liked, setLiked] = useState(false);
  const collect = useKeptCollect(BrowseKind.SpecialColumnArticle, useCallback(() => held.current, []));
  const browseRef = useRef(collect.browse);
  useEffect(() => {
    browseRef.current = collect.browse;
  });

  // The opening counts the reading and leaves the browse record; a reload for a landed change (a
  // like, a collect, a comment) takes the record again (or the reader's like alone, where a
  // reading counts a view), keeping the views figure of the opening and, when it fails, what is
  // shown.
  const [openedViews, setOpenedViews] = useState(0);
  useOpeningLoad(useCallback(async ({ opening, current, ready }) => {
    if (!opening && kind.likedAgain) {
      const again = await kind.likedAgain(id);
      if (again !== null && current()) setLiked(again);
      return;
    }
    const r = await kind.load(id, opening);
    if (!current()) return;
    if (!r || !r.data || typeof r.data !== 'object') {
      if (!opening) return;
      ready();
      // Offline, the server client has already said "网络异常！" for this load: one tap, one toast.
      if (r || appState.networkStatus !== 2) Toast.toast('请求超时！');
      closePage();
      return;
    }
    const data = r.data as Article;
    held.current = data;
    if (opening) {
      const picture = await kind.cover(data);
      ready();
      if (!current()) return;
      // A reader's browse record comes first: the page shows with its collect state.
      if (kind.interactive && loggedIn()) await browseRef.current();
      if (!current()) return;
      setCover(picture);
      setOpenedViews(kind.read(data).views);
    }
    setLiked(kind.read(data).liked);
    setArticle(data);
  }, [id, kind]), loading);

  // The news article keeps no collection or like of its own: a reader who is logged out is asked to
  // log in, one who is logged in is never told to.
  const askLogin = () => void needLogin();

  // The column article's like: one request at a time, never withdrawn ("已点赞！" once liked); a
  // refused or unanswered like says so.
  const [toLike] = useSubmit(async () => {
    const next = await sendLike(liked, () => addSpecialColumnArticleLiked(columnId || id, id, str(SPUtil().get('MemberId')), 1));
    if (next === true) {
      setLiked(true);
      Toast.toast('已点赞！');
    }
  });
  const v = article ? { ...kind.read(article), views: openedViews } : null;

  return (
    <Page testID="ArticlePage" header={<CustomHeaderRight title={kind.title} type="share" onTap={() => article && setShare(true)} />} background="#FFFFFF">
      {article && v ? (
        <ScrollView
          testID="article-scroll"
          bounces={false}
          contentContainerStyle={styles.content}
          scrollEventThrottle={100}
          onScroll={({ nativeEvent: e }) => {
            // The end of the scroll asks for the thread's next page.
            if (e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - w(20)) thread.more();
          }}
        >
          <Text style={kind.ownIcon ? styles.columnTitle : styles.title}>{v.title}</Text>
          <View style={styles.nameRow}>
            <Image source={{ uri: v.icon || new Config().initImg }} style={kind.ownIcon ? styles.icon62 : styles.avatar} />
            <Text numberOfLines={kind.ownIcon ? 1 : undefined} style={[styles.name, kind.ownIcon ? styles.columnName : null]}>{`${v.by}${kind.nameTail}`}</Text>
            <View style={styles.flex} />
            <Image source={img('images/eye.png')} style={{ width: w(25), height: w(17) }} />
            <Text style={styles.name}>{` ${v.views}`}</Text>
          </View>
          {v.video ? (
            <View style={styles.fullWidth}>
              <ArticleVideo url={v.video} width={box + w(60)} cover={cover} />
            </View>
          ) : null}
          <HtmlView html={kind.body(article.Content)} contentWidth={box} classesStyles={{ wscnph: { textAlign: 'center' } }} />
          {v.source || v.author ? (
            <View testID="article-meta" style={styles.metaRow}>
              {v.source ? <Text style={styles.meta}>{`来源于:${v.source}`}</Text> : null}
              {v.author ? <Text style={styles.meta}>{`作者:${v.author}`}</Text> : null}
            </View>
          ) : null}
          <View style={styles.band} />
          <Text style={styles.section}>精彩评论</Text>
          {thread.view}
          <View style={styles.tail} />
        </ScrollView>
      ) : (
        <View style={styles.flex} />
      )}
      {/* Until the article is in, the page stays blank under its header (kept as the way back). */}
      {article ? (
        <View style={styles.bar}>
          <Click testID="article-discuss" onTap={thread.openNew} style={styles.discuss}>
            <Text style={styles.discussText}>参与讨论</Text>
          </Click>
          <Click testID="article-collect" onTap={kind.interactive ? () => void collect.toggle() : askLogin} style={styles.icon}>
            <Icon name={kind.interactive && collect.isCollect ? 'images/mmfx10.png' : 'images/mmfx11.png'} size={w(34)} />
          </Click>
          <Click testID="article-like" onTap={kind.interactive ? () => void toLike() : askLogin} style={styles.icon}>
            <Icon name={liked ? 'images/mmfx12.png' : 'images/mmfx13.png'} size={w(34)} />
          </Click>
          <Click testID="article-share" onTap={() => setShare(true)} style={styles.icon}>
            <Icon name="images/mmfx8.png" size={w(34)} />
          </Click>
        </View>
      ) : null}
      {thread.sheet}
      <ShareSheet
        visible={share}
        onClose={() => setShare(false)}
        overlay
        card={(scene) => {
          const link = kind.shareLink(id, SPUtil().get('Api'));
          return { webpageUrl: link, title: v?.title ?? '', description: article ? kind.shareText(article, link) : '晴苗驿站 ', thumbUrl: v?.picture ?? '', scene };
        }}
      />
    </Page>
  );
}

/** The news thread: the content model's comment panel, read-only, ten comments a page. */
function useNewsThread(id: string) {
  const comments = usePagedList({ key: id, pageSize: 10, load: commentPages('news'), rowKey: rowId, shows: ['comment'] });
  const state = usePagedListState(comments);
  const panel = useCommentPanel({ host: 'news', foreignId: id, list: comments });
  return {
    view: (
      <View testID="news-thread">
        {state.rows.map((row) => (
          <CommentRowView key={rowId(row)} row={row} onReply={panel.openReply} nameColor="#0773DE" />
        ))}
        <CommentFooter state={state} />
      </View>
    ),
    sheet: panel.sheet,
    openNew: panel.openNew,
    more: () => void comments.atEnd(),
  };
}

export function NewNurseryArtclePage() {
  const route = useRoute<RouteProp<RouteParams, 'NewNurseryArtclePage'>>();
  const id = String(route.params?.id ?? '');
  const thread = useNewsThread(id);
  return <ArticlePage kind={KINDS.news} id={id} thread={thread} />;
}

/** A column article; some openers pass the article id as the column id too (the server takes the article's). */
export function NewNurseyArtPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewNurseyArtPage'>>();
  const id = String(route.params?.id ?? '');
  const thread = useColumnThread(String(route.params?.columnId ?? id), id);
  return <ArticlePage kind={KINDS.column} id={id} columnId={String(route.params?.columnId ?? '')} thread={thread} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(30), paddingBottom: w(40) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // A browser's video element keeps its file's own size under offsets alone: width and height make it fill the block.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  flex: { flex: 1 },
  title: { fontSize: sp(36), fontWeight: '600', color: '#333333', marginTop: w(30) },
  columnTitle: { fontSize: sp(32), fontWeight: '500', color: '#333333', marginTop: w(30) },
  columnName: { maxWidth: w(350) },
  fullWidth: { marginHorizontal: w(-30) },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginVertical: w(24) },
  avatar: { width: w(50), height: w(50), borderRadius: w(25), marginRight: w(12) },
  icon62: { width: w(62), height: w(62), borderRadius: w(31), marginRight: w(12) },
  band: { height: w(10), backgroundColor: '#F5F5F5', marginTop: w(20), marginHorizontal: w(-30) },
  tail: { height: w(150) },
  name: { fontSize: sp(24), color: 'rgba(51,51,51,0.5)' },
  meta: { fontSize: sp(24), color: '#999999', marginTop: w(16) },
  section: { fontSize: sp(30), fontWeight: '500', color: '#333333', marginTop: w(30), marginBottom: w(10) },
  bar: { flexDirection: 'row', alignItems: 'center', height: w(120), paddingHorizontal: w(30), backgroundColor: '#F5F5F5' },
  discuss: { width: w(440), height: w(80), borderRadius: w(10), backgroundColor: '#EAEAEA', justifyContent: 'center', paddingHorizontal: w(24) },
  discussText: { color: '#999999', fontSize: sp(26) },
  icon: { marginLeft: w(40) },
});
