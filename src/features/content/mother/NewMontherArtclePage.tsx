/*
 * Shows the detail page that library articles and parent-child classes share, with `DETAILS`
 * supplying what differs in their data. On opening, the record is fetched first and seeds the like
 * state; the browse call then settles the collect state, and only after that does the body appear.
 * The record is held twice, in a ref for callbacks and in state for drawing. Comments load through
 * their own paged list under the same id, and the comment panel works on that list. The route
 * components turn the route's `id` into a string and choose the kind.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrowseKind, CommentKind, type BrowseKindValue, type CommentKindValue } from '@/api/contentKinds';
import { babyRearingGetDetail, getArtDetail } from '@/api/endpoints/content';
import type { Envelope } from '@/api/endpoint';
import { Config } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { useOpeningLoad } from '@/features/shared/openingLoad';
import { contentShareLink } from '@/features/content/activity/activities';
import { shareLink } from '@/features/content/shortVideo/actions';
import { CommentFooter, CommentRowView, commentPages, likedByMe, rowId, useCommentPanel, useKeptCollect, useLike, type CommentHostName, type ContentRecord, type ThreadRow } from '@/features/shared/interactions';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { img } from '@/ui/images';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { ShareSheet } from '@/ui/share';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { viewCount } from './articles';
import { VideoBox } from './VideoBox';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * The answer's `data` is cast to this shape without a check of its fields, so a declared type is
 * an expectation and not a guarantee. That is why the card builders pass the texts through `str`.
 */
interface Article extends ContentRecord {
  Title?: string;
  Content?: string;
  ImageUrl?: string;
  VideoUrl?: string;
  VideoImage?: string;
  Source?: string;
  Author?: string;
  UpdateBy?: string;
  IsLiked?: number;
  HitCount?: unknown;
  ShowCount?: unknown;
  ImgUrl?: string;
  CreateBy?: string;
}

/**
 * A missing or non-text field becomes '', so a caller can chain a default: `str(undefined) ||
 * '--'` gives '--'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The card an article is shared with. */
export function articleCard(id: string, a: Article, scene: 'session' | 'timeline') {
  // `webpageUrl` stays a string even when no link can be built: it is then ''.
  return {
    webpageUrl: contentShareLink('article', id, SPUtil().get('Api')) ?? '',
    title: str(a.Title),
    description: `${str(a.UpdateBy) || '晴苗驿站'} `,
    thumbUrl: str(a.ImageUrl),
    scene,
  };
}

/** The card a parent-child class is shared with: its link carries the record's own id. */
export function classCard(id: string, a: Article & { BabyRearingId?: unknown }, scene: 'session' | 'timeline') {
  // A numeric id 12 becomes '12', and 0 becomes '0', which still counts as the record's own id.
  // Only a missing, empty or otherwise typed id leaves '', and the page's id then goes into the
  // link.
  const own = typeof a.BabyRearingId === 'string' || typeof a.BabyRearingId === 'number' ? String(a.BabyRearingId) : '';
  return { webpageUrl: shareLink(own || id), title: str(a.Title), description: `${str(a.CreateBy) || '--'} `, thumbUrl: str(a.ImgUrl), scene };
}

/**
 * What differs in data between the kinds belongs here, while differences in layout are decided by
 * `isClass` in the page. `idKey` names the field under which the page's id is written into the
 * record for the collect hook. `card` takes its return type from `articleCard`, so both builders
 * must give the same shape.
 */
interface DetailKind {
  load: (id: string) => Promise<Envelope | null>;
  browseKind: BrowseKindValue;
  like: CommentKindValue;
  host: CommentHostName;
  idKey: string;
  card: (id: string, a: Article, scene: 'session' | 'timeline') => ReturnType<typeof articleCard>;
  /** The video's cover when no first frame can be made. */
  cover: (a: Article) => string | undefined;
}

/** The two library details: an article and a parent-child class. */
const DETAILS: Record<'article' | 'class', DetailKind> = {
  article: { load: getArtDetail, browseKind: BrowseKind.NewsArticle, like: CommentKind.Article, host: 'article', idKey: 'ArticleId', card: articleCard, cover: (a) => a.VideoImage || a.ImageUrl },
  class: {
    load: babyRearingGetDetail,
    browseKind: BrowseKind.BabyRearing,
    like: CommentKind.BabyRearing,
    host: 'class',
    idKey: 'BabyRearingId',
    card: classCard,
    // A class has this one picture to offer, while an article prefers its video image and turns to
    // its main picture when that is missing or empty.
    cover: (a) => a.ImgUrl,
  },
};

/** 文章详情: one article (or parent-child class) of the library with its comments, collect, like and share. */
export function NewMontherArtclePage({ id, kind = 'article' }: { id: string; kind?: 'article' | 'class' }) {
  const loading = usePageLoading();
  // `DETAILS` is built once for the module, so `k` is the same object on each render of one kind
  // and does not make the callbacks that depend on it change.
  const k = DETAILS[kind];
  const [article, setArticle] = useState<Article | null>(null);
  // Kept apart from `article` because the record is set before the browse call has ended, and the
  // body waits for both.
  const [loaded, setLoaded] = useState(false);
  const [share, setShare] = useState(false);
  // State set during the opening is visible only after the next render, while the ref can be read
  // at once, so `item` finds the record as soon as it is stored.
  const ref = useRef<Article | null>(null);
  // Gives null until the record has come. The page's id overrides the record's field: a class
  // opened as '7' is handed on with `BabyRearingId: '7'`, whether or not the server sent that
  // field.
  const item = useCallback(() => (ref.current ? { ...ref.current, [k.idKey]: id } : null), [id, k.idKey]);
  const collect = useKeptCollect(k.browseKind, item);
  const like = useLike(k.like, useCallback(() => id, [id]));
  const list = usePagedList<ThreadRow, string>({ key: id, pageSize: 10, load: commentPages(k.host), rowKey: rowId, shows: ['comment'] });
  const panel = useCommentPanel({ host: k.host, foreignId: id, list });
  // Taken out of the hooks' results so that the opening callback depends on these two functions
  // and not on the objects around them.
  const { browse } = collect;
  const { reset } = like;

  // The opening leaves the browse record. The server counts a view at each reading of the record,
  // so a reload for a landed change asks the reader's like alone (the comments reload themselves);
  // without an answer what is shown stays.
  useOpeningLoad(useCallback(async ({ opening, current, ready }) => {
    if (!opening) {
      const again = await likedByMe(id);
      // A null answer leaves the shown like as it is; false is a real answer and clears it.
      if (again !== null && current()) reset(again);
      return;
    }
    let r;
    try {
      r = await k.load(id);
    } catch {
      // A thrown failure joins the path of an empty answer, so both end in the same toast and the
      // page closing.
      r = null;
    }
    // `current()` is asked after each await and before state is touched. Here it also keeps an
    // outdated answer from closing the page.
    if (!current()) return;
    ready();
    // Both the code 100000 and an object in `data` are needed; null, a missing `data` or a bare
    // string counts as a failed load.
    const data = r?.code === 100000 && r.data && typeof r.data === 'object' ? (r.data as Article) : null;
    if (!data) {
      Toast.toast('请求超时！');
      closePage();
      return;
    }
    // Must come before `browse()`: with an empty ref, `item` would give the collect hook null
    // instead of the record.
    ref.current = data;
    setArticle(data);
    // 1 and '1' both count as liked. A missing field turns into NaN, and NaN >= 1 is false, so it
    // counts as not liked.
    reset(Number(data.IsLiked) >= 1);
    // The browse record tells whether the article is collected; the article shows once it ended.
    await browse();
    if (current()) setLoaded(true);
  }, [id, browse, reset, k]), loading);

  const a = article;
  // A class opens on its video (a black box 421 high, then a gap), or on a small spacer.
  const isClass = kind === 'class';
  // A class has its video above the title, an article below the author line, and only an article
  // ends with a source line: Source 'A' and Author 'B' give "来源于:A，作者:B".
  const header = a ? (
    <View>
      {isClass ? (a.VideoUrl ? <View style={styles.classVideo}><VideoBox url={a.VideoUrl} cover={k.cover(a)} previewHeight={w(421)} /></View> : <View style={styles.classGap} />) : null}
      <Text style={[styles.title, isClass ? styles.classTitle : null]}>{a.Title ?? ''}</Text>
      <View style={[styles.authorLine, isClass ? styles.classSides : null]}>
        <Image source={{ uri: new Config().initImg }} style={[styles.authorAvatar, isClass ? styles.classAvatar : null]} />
        <Text style={styles.author}>{`${a.UpdateBy || '晴苗驿站'}  `}</Text>
        <Image source={img('images/eye.png')} style={styles.eye} />
        <Text style={styles.author}>{viewCount(a)}</Text>
      </View>
      {!isClass && a.VideoUrl ? <VideoBox url={a.VideoUrl} cover={k.cover(a)} previewHeight={w(421)} /> : null}
      <View style={isClass ? styles.classHtml : styles.html}>
        <HtmlView html={a.Content ?? ''} classesStyles={{ wscnph: { alignItems: 'center', textAlign: 'center' } }} />
      </View>
      {isClass ? null : (
        <Text style={styles.source}>
          {(a.Source ? `来源于:${a.Source}` : '') + (a.Author ? `，作者:${a.Author}` : '')}
        </Text>
      )}
      <View style={[styles.band, isClass ? styles.classBand : null]} />
      <Text style={styles.heading}>精彩评论</Text>
    </View>
  ) : null;

  // The header's share button works once the record is there, even while the body still waits for
  // the browse call. The bottom bar lies over the list and is 120 high, so the 150-high spacer
  // after the footer, or in place of an empty thread, lets the last row scroll clear of it. The
  // share card is built when the sheet asks, for the scene it names.
  return (
    <Page testID="NewMontherArtclePage" header={<CustomHeaderRight title="文章详情" type="share" onTap={() => a && setShare(true)} />} background="#FFFFFF">
      {a && loaded ? (
        <DismissKeyboard style={styles.fill}>
          <PagedList
            list={list}
            testID="article-comments"
            ListHeaderComponent={header}
            renderItem={({ item: row }) => (
              <View style={styles.rowPad}>
                <CommentRowView row={row} onReply={panel.openReply} />
              </View>
            )}
            renderFooter={(_, s) => (
              <View>
                <CommentFooter state={s} />
                <View style={{ height: w(150) }} />
              </View>
            )}
            empty={<View style={{ height: w(150) }} />}
            // A refused or unanswered first page leaves the thread empty under its heading; the end
            // of the page asks for it again.
            failedFirst="empty"
            askFirstAgainAtEnd
            onRefresh={false}
          />
          <View style={styles.bar}>
            <Click testID="article.comment" style={styles.field} onTap={panel.openNew}>
              <Text style={styles.fieldText}>参与讨论</Text>
            </Click>
            <Click testID="article.collect" onTap={() => void collect.toggle()} accessibilityState={{ selected: collect.isCollect }} accessibilityLabel={collect.isCollect ? '已收藏' : '收藏'}>
              <Image source={img(collect.isCollect ? 'images/mmfx10.png' : 'images/mmfx11.png')} style={styles.barIcon} />
            </Click>
            <Click testID="article.like" onTap={() => void like.toggle()} accessibilityState={{ selected: like.isLiked }} accessibilityLabel={like.isLiked ? '已赞' : '点赞'}>
              <Image source={img(like.isLiked ? 'images/mmfx12.png' : 'images/mmfx13.png')} style={styles.barIcon} />
            </Click>
            <Click testID="article.share" onTap={() => setShare(true)} accessibilityLabel="分享">
              <Image source={img('images/mmfx8.png')} style={styles.barIcon} />
            </Click>
          </View>
        </DismissKeyboard>
      ) : null}
      {panel.sheet}
      <ShareSheet visible={share} onClose={() => setShare(false)} overlay card={(scene) => (a ? k.card(id, a, scene) : null)} />
    </Page>
  );
}

/**
 * A route may carry 42 or '42', and both give '42'; any other value gives '', with which the page
 * is still mounted.
 */
const idParam = (id: unknown) => (typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '');

/**
 * Leaves `kind` out, so the page takes its default, the article.
 */
export function NewMontherArtclePageRoute({ route }: { route: { params?: { id?: unknown } } }) {
  return <NewMontherArtclePage id={idParam(route.params?.id)} />;
}

/** The parent-child class detail: the same page on the class's record. */
export function QZQMDetailPageRoute({ route }: { route: { params?: { id?: unknown } } }) {
  return <NewMontherArtclePage id={idParam(route.params?.id)} kind="class" />;
}

/**
 * Most class styles are laid over the base style in an array, where the later entry wins:
 * `classTitle` changes size, weight and padding but keeps the base colour. `classHtml` replaces
 * `html` outright, so it has to carry all the padding it needs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: sp(36), color: '#333333', fontWeight: 'bold', paddingHorizontal: w(30), paddingTop: w(30) },
  authorLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(20) },
  authorAvatar: { width: w(48), height: w(48), borderRadius: w(24), marginRight: w(12) },
  author: { fontSize: sp(24), color: '#999999' },
  eye: { width: w(25), height: w(17), marginLeft: 'auto', marginRight: w(8) },
  html: { paddingHorizontal: w(30), paddingVertical: w(20) },
  source: { fontSize: sp(24), color: '#999999', paddingHorizontal: w(30), paddingBottom: w(20) },
  band: { height: w(20), backgroundColor: '#F4F4F4' },
  heading: { fontSize: sp(32), color: '#333333', fontWeight: 'bold', padding: w(30) },
  rowPad: { paddingHorizontal: w(30) },
  classVideo: { marginBottom: w(20) },
  classGap: { height: w(20) },
  classTitle: { fontSize: sp(32), fontWeight: '500', paddingHorizontal: w(27), paddingTop: 0 },
  classSides: { paddingHorizontal: w(27) },
  classAvatar: { width: w(62), height: w(62), borderRadius: w(31) },
  classHtml: { paddingHorizontal: w(25), paddingBottom: w(30) },
  classBand: { height: w(10) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  field: { width: w(440), height: w(80), borderRadius: w(40), backgroundColor: '#F2F2F2', justifyContent: 'center', paddingHorizontal: w(30) },
  fieldText: { fontSize: sp(26), color: '#999999' },
  barIcon: { width: w(44), height: w(44) },
});
