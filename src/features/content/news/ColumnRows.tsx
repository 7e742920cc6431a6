/*
 * Draws the pieces that the pages of a special column share: article and topic rows, the list's
 * end line, a gradient ground for buttons and the service menu. Server records stay loosely typed,
 * and the small readers at the top turn their fields into text or numbers just before drawing. The
 * components hold no record of their own: a tap goes up through a callback or opens a page, and
 * the changed row comes back down as a prop. The like is split in the same way, since the hook
 * sends it and the page that owns the rows raises the count through the callback. The service menu
 * is the exception, as its hook keeps whether it is open and hands the page a ready element to
 * render.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { addSpecialColumnArticleLiked } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { sendLike } from '@/features/shared/interactions';
import { Icon, iconRow } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { isLiked } from './columns';
import { Picture } from '@/ui/Picture';

/**
 * A server record with unchecked fields. Read them through `str` and `num`, so a missing or oddly
 * typed field draws as blank or 0 instead of breaking the page.
 */
export type Row = Record<string, unknown>;
/**
 * Text of a field: 'a' stays 'a', 7 becomes '7', and null, undefined, a boolean or an object
 * becomes ''. The blank result is what lets callers write `str(x) || fallback`. A numeric 0 gives
 * '0', which counts as present there.
 */
export const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Number of a field: '12' gives 12, while null, undefined, '' and text such as 'abc' give 0, so
 * counts can be added to without a NaN reaching the screen.
 */
export const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
/**
 * A function and not a constant, so each call reads the stored id again and a login made while the
 * page is open is picked up.
 */
export const memberId = () => str(SPUtil().get('MemberId'));
/** The column's four counts, as the header and the poster show them. */
export const columnCounts = (r: Row) =>
  [
    ['文章', r.ReleaseArticleCount],
    ['浏览', r.BrowseCount],
    ['评论', r.CommentCount],
    ['点赞', r.LikedCount],
  ] as const;
/** The row's like as the server tells it: 1 liked; 2 or none not liked. */
export const rowLiked = (r: Row) => isLiked(r.LikedType);
/** A row after its like: liked, one more like. */
export const likedRow = (r: Row): Row => ({ ...r, LikedType: 1, LikedCount: num(r.LikedCount) + 1 });

/**
 * A row's like: once per article ("已点赞！" after, and for one liked already), one request per
 * article at a time, the member read at the tap. `onLiked` raises what the page shows. A refused
 * like says the server's words (else "点赞失败！"), one without answer "网络异常！".
 */
export function useRowLike(columnId: string, onLiked: (articleId: string) => void) {
  // Ids of the articles whose like is on its way. A ref keeps the same set across renders and
  // draws nothing when it changes. The set belongs to one use of the hook, so two pages do not
  // block each other.
  const liking = useRef(new Set<string>());
  return async (row: Row) => {
    // The id as text is the key for the guard, for the request and for `onLiked`, so a numeric and
    // a textual id of the same article count as one.
    const articleId = str(row.SpecialColumnArticleId);
    // The check and the add below both run before the first await. Two quick taps therefore cannot
    // both pass: the second finds the id in the set and ends without a request or a toast.
    if (liking.current.has(articleId)) return;
    liking.current.add(articleId);
    try {
      // The request is handed over as a function, so it goes out only if `sendLike` calls it, and
      // a row that is already liked needs none. Liked or not is judged from the row given at the
      // tap, so the page must pass its current row and not an old copy.
      const liked = await sendLike(rowLiked(row), () => addSpecialColumnArticleLiked(columnId, articleId, memberId(), 1));
      // Only an exact `true` counts as a new like. Any other result leaves the row and its count
      // as they were and skips the success toast below.
      if (liked !== true) return;
      onLiked(articleId);
      Toast.toast('已点赞！');
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it a failed like would leave
      // the id in the set, and later taps on that article would do nothing while the page stays
      // open.
      liking.current.delete(articleId);
    }
  };
}

/** One article of a column: cover (the play icon for a video), title, summary, tags, comments and the like. */
export function ArticleRow({ row: r, video, light = false, last = false, onOpen, onLike }: { row: Row; video: boolean; light?: boolean; last?: boolean; onOpen: () => void; onLike: () => void }) {
  // Goes into the test ids of the row and of its like button, for example 'column-article-a1' and
  // 'column-like-a1'.
  const id = str(r.SpecialColumnArticleId);
  // Comma-separated names: 'a,b' draws two chips. The blank case is tested before the split
  // because ''.split(',') gives [''], which would draw one empty chip. The chip's key includes its
  // position, since the same tag may occur twice.
  const tags = str(r.TagsName);
  return (
    <Click testID={`column-article-${id}`} onTap={onOpen} style={[styles.row, last ? styles.noLine : null]}>
      <View style={styles.cover}>
        <Picture source={{ uri: str(r.ImgUrl) || new Config().initImg }} />
        {video ? <Image source={img('images/chat_play.png')} style={styles.play} /> : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, video || light ? styles.light : null]}>
        {str(r.SpecialColumnArticleTitle)}
      </Text>
      <Text style={[styles.summary, video || light ? styles.lightSummary : null]}>{str(r.ContentSummary)}</Text>
      <View style={styles.line}>
        <View style={styles.tags}>
          {tags
            ? tags.split(',').map((t, i) => (
                <Text key={`${t}-${i}`} style={styles.chip}>
                  {t}
                </Text>
              ))
            : null}
        </View>
        <View style={iconRow}>
          <Icon name="images/mmpinglun.png" size={w(46)} />
          <Text style={styles.count}>{` ${num(r.CommentCount)}`}</Text>
        </View>
        <Click testID={`column-like-${id}`} onTap={onLike} style={styles.like}>
          <Icon name={rowLiked(r) ? 'images/mm_zan1.png' : 'images/mmdainzan.png'} size={w(46)} />
          <Text style={[styles.count, rowLiked(r) ? styles.liked : null]}>{` ${num(r.LikedCount)}`}</Text>
        </Click>
      </View>
    </Click>
  );
}

/**
 * Pads to two places: 3 becomes '03', 12 stays '12'.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Turns a time that starts with year-month-day into month and day: '2024-3-5 10:00' gives
 * '03月05日'. The year and whatever follows the day are dropped. Blank or differently formed text
 * gives '', so the topic line shows no date.
 */
const monthDay = (t: string) => {
  // Anchored at the start only, so a time of day may follow. Month and day may have one or two
  // digits; going through Number and the padding makes '3' and '03' read the same.
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(t);
  return m ? `${twoDigits(Number(m[1]))}月${twoDigits(Number(m[2]))}日` : '';
};

/** A topic of the column: its heading opens the topic's articles, its line one article. */
export function TopicRow({ row: r, columnId, columnName, first = true, last = false, onOpenArticle }: { row: Row; columnId: string; columnName: string; first?: boolean; last?: boolean; onOpenArticle: (articleId: string) => void }) {
  // Only the first topic has the space above its heading, and the last no band under it.
  return (
    <View style={[styles.topic, first ? null : styles.noTop]}>
      <Click testID={`column-topic-${str(r.TagsId)}`} onTap={() => openPage('ActivePage', { columnId, tagId: str(r.TagsId), articleType: str(r.ArticleType), name: str(r.TagsName) })} style={styles.heading}>
        <Text style={styles.topicName}>{str(r.TagsName)}</Text>
        <View style={iconRow}>
          <Text style={styles.all}>查看全部文章</Text>
          <Icon name="images/more1.png" size={w(13)} height={w(21)} style={{ marginLeft: w(20) }} />
        </View>
      </Click>
      {str(r.SpecialColumnArticleId) ? (
        <Click onTap={() => onOpenArticle(str(r.SpecialColumnArticleId))} style={styles.topicLine}>
          <View style={styles.small}>
            <Picture source={{ uri: str(r.ImgUrl) || new Config().initImg }} />
            {str(r.VideoUrl) ? <Image source={img('images/chat_play.png')} style={styles.smallPlay} /> : null}
          </View>
          <View style={styles.topicText}>
            <Text numberOfLines={2} style={styles.topicTitle}>
              {str(r.SpecialColumnArticleTitle)}
            </Text>
            <View style={styles.lineBetween}>
              <Text style={styles.topicSmall}>{str(r.FromSource) || columnName}</Text>
              <Text style={styles.topicSmall}>{monthDay(str(r.CreateTime))}</Text>
            </View>
          </View>
        </Click>
      ) : null}
      {last ? null : <View style={styles.band} />}
    </View>
  );
}

/** The end of a column list: "没有更多了" once every row is there, else "加载中..." with a small spinner. */
export function ColumnFooter({ done }: { done: boolean }) {
  // `done` comes from the caller. The page also passes it fixed: true for an empty tab, false
  // while the first rows are loading.
  if (done) return <Text style={styles.done}>没有更多了</Text>;
  return (
    <View style={styles.loading}>
      <Text style={styles.loadingText}>加载中...</Text>
      <ActivityIndicator size="small" color="#999999" style={{ marginLeft: w(12) }} />
    </View>
  );
}

/** A button's ground: a gradient from `from` at the top left to `to` at the bottom right, under the button's own corners. */
export function GradientGround({ id, from, to }: { id: string; from: string; to: string }) {
  // Fills its parent absolutely, so it takes no room in the button's layout and must be rendered
  // before the label to lie behind it. The end points run from 0 to 1 across the rectangle, so the
  // diagonal follows the button's size. The fill finds its gradient through `id`, which has to be
  // the same in both places.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The column's service menu: its three pages and "取消". */
export function ServiceMenu({ columnId, visible, onClose }: { columnId: string; visible: boolean; onClose: () => void }) {
  // The position of a label decides which page opens: `serviceType` is the index plus one, so
  // '了解专栏' opens 1, '商务合作' 2 and '转载须知' 3. Reordering or inserting labels changes those numbers
  // and the test ids along with them.
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(483)} testID="column-service-menu">
      {(['了解专栏', '商务合作', '转载须知'] as const).map((label, i) => (
        <Click
          key={label}
          testID={`column-service-${i + 1}`}
          onTap={() => {
            // Closes the sheet before the page opens, so the menu is not still standing there when
            // the user comes back.
            onClose();
            openPage('NurseryServicePage', { columnId, serviceType: i + 1 });
          }}
          style={[styles.menuRow, styles.menuLine]}
        >
          <Text style={styles.menuText}>{label}</Text>
        </Click>
      ))}
      <Click onTap={onClose} style={styles.menuRow}>
        <Text style={styles.menuText}>取消</Text>
      </Click>
    </SheetModal>
  );
}

/** The service menu's visibility, for the page that shows it. */
export function useServiceMenu(columnId: string) {
  // The flag lives here and not in the menu, so the page needs only the two returned parts.
  const [open, setOpen] = useState(false);
  // The page must render `sheet` somewhere in its tree; `show` only sets the flag, and without the
  // element nothing would appear.
  return { show: () => setOpen(true), sheet: <ServiceMenu columnId={columnId} visible={open} onClose={() => setOpen(false)} /> };
}

/**
 * Variants are listed after their base in the style arrays, and the later entry wins: `noLine`
 * takes the border of `row` back to 0, `light` raises the title from sp(28) to sp(32) but keeps
 * its colour, and `noTop` removes the space above a topic's heading. Swapping the order in an
 * array would undo the variant.
 */
const styles = StyleSheet.create({
  row: { paddingTop: w(30), paddingBottom: w(24), marginHorizontal: w(35), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  noLine: { borderBottomWidth: 0 },
  noTop: { paddingTop: 0 },
  cover: { width: w(680), height: w(345), borderRadius: w(10), overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  play: { width: w(100), height: w(100) },
  title: { fontSize: sp(28), color: '#333333', marginTop: w(20) },
  light: { fontWeight: '300', fontSize: sp(32) },
  lightSummary: { fontWeight: '300', fontSize: sp(28) },
  summary: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  tags: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  chip: { fontSize: sp(20), fontWeight: '300', paddingHorizontal: w(10), paddingVertical: w(6), marginRight: w(10), borderRadius: w(20), overflow: 'hidden', backgroundColor: 'rgba(195,195,195,0.5)' },
  count: { fontSize: sp(24), color: '#C3C3C3' },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: w(30) },
  liked: { color: '#E8546B' },
  topic: { marginHorizontal: w(30), paddingTop: w(30) },
  band: { height: w(10), marginBottom: w(40), backgroundColor: '#F5F5F5' },
  topicSmall: { fontSize: sp(24), fontWeight: '300', color: '#999999' },
  done: { fontSize: sp(20), color: '#999999', textAlign: 'center', paddingTop: w(30), paddingBottom: w(50) },
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 },
  loadingText: { fontSize: sp(28), color: '#999999' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(20) },
  topicName: { fontSize: sp(32), fontWeight: '500', color: '#333333' },
  all: { fontSize: sp(28), fontWeight: '300', color: '#666666' },
  topicLine: { flexDirection: 'row' },
  small: { width: w(224), height: w(152), borderRadius: w(10), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  smallPlay: { width: w(70), height: w(70) },
  topicText: { width: w(430), height: w(150), marginLeft: w(20), justifyContent: 'space-between' },
  topicTitle: { fontSize: sp(30), color: '#333333' },
  lineBetween: { flexDirection: 'row', justifyContent: 'space-between' },
  menuRow: { height: w(120), alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(200,200,200,0.5)' },
  menuText: { fontSize: sp(28), color: '#333333' },
});
