/**
 * The card of one parent's post (activity page, mother sharing):
 *
 *   <PostCard row={row} divider={tab === 1}
 *     onFold={(unfolded) => setRows((rs) => setUnfolded(rs, index, unfolded))}
 *     onLike={() => void toZan(row, (id) => setRows((rs) => markLiked(rs, id)))}
 *     onOpen={() => openPage('MMFXDetailPage', { id: idOf(row.ParentShareId) })}
 *     onOpenMedia={(i) => openPostMedia(row.LstImage ?? [], i)} />
 *
 * The card keeps no state: the fold flag (`IsDel`), `IsLike` and `GoodCount` live in the row.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { MediaGrid } from './MediaGrid';
import { activityChip, foldContent, hasGrid, idOf, postTime, type GridRule, type PostRecord } from './posts';

export interface PostCardProps {
  /**
   * Fields may be missing or of another type: texts are read through `str`, counts through
   * `count`, and ages only from an array.
   */
  row: PostRecord;
  /** Mother sharing's card ('share', or 'own' without the activity chip): full width, its grid rule; else the activity page's. */
  rule?: GridRule;
  /** The text whole, never folded ("我的发布"). */
  fullText?: boolean;
  /** The thin line under the counts ("我的分享"). */
  divider?: boolean;
  /** The picture of an author without one (default `Config.initImg`). */
  avatarFallback?: string;
  /**
   * Gets the wanted state, not a toggle: true from '展开全部', false from the other link. The parent
   * has to store it in the row, because the fold is worked out from the row on each render.
   */
  onFold: (unfolded: boolean) => void;
  /**
   * Passed on without a look at `IsLike`, and the card does not raise the count itself. Refusing a
   * second like and updating the row are up to the handler.
   */
  onLike: () => void;
  /**
   * Bound to the outer Click around the whole card; the fold link, media tiles, chip and like are
   * nested Clicks with handlers of their own.
   */
  onOpen: () => void;
  /**
   * The index counts from 0 in `row.LstImage`, the same list the grid is given.
   */
  onOpenMedia: (index: number) => void;
}

/**
 * Lets only strings through: null, undefined and even the number 5 become ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Finite numbers are shown as they are; a missing count, NaN or the string '3' gives '0'.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '0');

/**
 * Derives the display values from the row first, then draws from top to bottom. `rule` has two
 * jobs: it is handed to `MediaGrid` for the tile layout, and it chooses between the rounded
 * activity card and the full-width one.
 */
export function PostCard({ row, rule = 'activity', fullText = false, divider, avatarFallback, onFold, onLike, onOpen, onOpenMedia }: PostCardProps) {
  // The link text doubles as the fold state: '展开全部' caps the text at four lines and makes a tap
  // report true, while another link lifts the cap and reports false. With `fullText` the link is
  // null, so neither cap nor link appears. `IsDel` counts only when it is exactly true; a 1 is
  // treated as false.
  const fold = fullText ? { text: str(row.SContent), link: null } : foldContent(row.SContent, row.IsDel === true);
  // Both rules also bring a line under the counts whatever `divider` says, and a 10-unit spacer
  // where there is no media grid.
  const share = rule === 'share' || rule === 'own';
  // The title decides whether the chip shows, while a tap uses `ActivityLinkId`; the two fields
  // are read independently.
  const chip = rule === 'share' ? activityChip(row.ActivityLinkTitle) : null;
  // `Number` makes 1, '1' and true count as liked; null gives 0 and a missing field NaN, so both
  // are not liked.
  const liked = Number(row.IsLike) === 1;
  // Without the array check a string such as '3岁' would be indexed by character and show '3'. For
  // an empty list `ages[0]` is undefined, which `str` turns into ''.
  const ages = Array.isArray(row.lstAges) ? row.lstAges : [];
  // An empty `CreateUrl` counts as no picture. `??` steps in only for null or undefined, so an
  // `avatarFallback` of '' is used as given.
  const avatar = str(row.CreateUrl) !== '' ? str(row.CreateUrl) : (avatarFallback ?? new Config().initImg);
  return (
    <Click testID="post-card" onTap={onOpen} style={share ? styles.shareCard : styles.card}>
      <View style={styles.author}>
        <FallbackImage testID="post-card-avatar" uri={avatar} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name}>{str(row.CreateName)}</Text>
          <Text style={styles.grey}>宝宝年龄：{str(ages[0])}</Text>
        </View>
        <Text style={styles.grey}>{postTime(row.UpdateTime)}</Text>
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {str(row.STitle)}
      </Text>
      <Text style={styles.content} numberOfLines={fold.link === '展开全部' ? 4 : undefined}>
        {fold.text}
      </Text>
      {fold.link ? (
        <Click testID="post-fold" onTap={() => onFold(fold.link === '展开全部')}>
          <Text style={styles.link}>{fold.link}</Text>
        </Click>
      ) : null}
      {hasGrid(row.LstImage) ? (
        <View style={styles.grid}>
          <MediaGrid items={row.LstImage} onOpen={onOpenMedia} rule={rule} />
        </View>
      ) : share ? (
        <View style={styles.noGrid} />
      ) : null}
      {chip ? (
        <Click testID="post-activity" onTap={() => openPage('NewActiveListPage', { id: idOf(row.ActivityLinkId) })} style={styles.chip}>
          <Text style={styles.chipText}>{chip}</Text>
        </Click>
      ) : null}
      <View style={share ? [styles.counts, styles.shareCounts] : styles.counts}>
        <View style={styles.half}>
          <Image source={img('images/mmfx1.png')} style={styles.icon} />
          <Text testID="post-comment-count" style={styles.grey}>{count(row.CommentCount)}</Text>
        </View>
        <Click testID="post-like" style={styles.half} onTap={onLike}>
          <Image source={img(liked ? 'images/mmfx2.png' : 'images/mmfx3.png')} style={styles.icon} />
          <Text style={[styles.grey, liked ? styles.liked : share ? styles.shareDark : styles.dark]}>{count(row.GoodCount)}</Text>
        </Click>
      </View>
      {divider || share ? <View testID="post-divider" style={share ? styles.shareRule : styles.divider} /> : null}
    </Click>
  );
}

/**
 * Some numbers depend on each other: the avatar's radius 31 is half its side of 62, which makes it
 * round, and the -29 margin of `shareCounts` cancels the 29 side padding of `shareCard`. Change
 * them in pairs.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(30),
    marginTop: w(20),
    padding: w(29),
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  author: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: { width: w(62), height: w(62), borderRadius: w(31) },
  who: { flex: 1, marginLeft: w(16) },
  name: { fontSize: sp(28), fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: sp(24), color: '#999999' },
  title: { marginTop: w(20), fontSize: sp(30), fontWeight: 'bold', color: '#333333' },
  content: { marginTop: w(12), fontSize: sp(28), color: '#666666', lineHeight: sp(42) },
  link: { fontSize: sp(28), color: '#5B6B8C', lineHeight: sp(56) },
  grid: { marginTop: w(16) },
  counts: { flexDirection: 'row', marginTop: w(20) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(32), height: w(32), marginRight: w(10) },
  liked: { color: '#FC87A3' },
  dark: { color: '#666666' },
  shareDark: { color: '#333333' },
  noGrid: { height: w(10) },
  // The two halves of mother sharing's counts are half the screen each, out to the card's edges.
  shareCounts: { marginHorizontal: -w(29) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginTop: w(20) },
  shareCard: { paddingHorizontal: w(29), paddingTop: w(29), backgroundColor: '#FFFFFF' },
  shareRule: { height: w(1), backgroundColor: '#E5E5E5', marginTop: w(20) },
  chip: { alignSelf: 'flex-start', marginTop: w(16), paddingHorizontal: w(20), paddingVertical: w(8), borderRadius: w(24), backgroundColor: '#F0F6FF' },
  chipText: { fontSize: sp(24), color: '#0773DE' },
});
