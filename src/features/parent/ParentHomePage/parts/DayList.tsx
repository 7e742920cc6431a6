import { StyleSheet, View } from 'react-native';

import { openPage } from '@/core/navigation';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { rowPictures, textOf, type FeedRow } from '../homeState';
import { NetPicture } from './NetPicture';

/** The feed's footers: a further page can still come (also while it is on its way), or all are loaded. */
export const FEED_FOOTER_TEXTS = { more: '上滑查看更多动态', loading: '上滑查看更多动态', done: '已加载全部' };

/** One block of the latest-activity feed: the time and text, under the first picture when it has pictures. */
export function DayRow({ row, index }: { row: FeedRow; index: number }) {
  const pictures = rowPictures(row);
  const time = textOf(row.HappenTime);
  const content = (
    <Text numberOfLines={2} style={[Fonts.ST, styles.content]}>
      {textOf(row.FormattedRecordContent)}
    </Text>
  );
  if (pictures.length === 0) {
    return (
      <View testID={`feed-row-${index}`} style={[styles.card, styles.round, styles.row]}>
        <View style={{ width: w(32) }} />
        <View style={{ width: w(170) }}>
          <Text testID={`feed-time-${index}`} numberOfLines={1} style={[Fonts.ST, styles.time]}>
            {time}
          </Text>
        </View>
        <View style={{ width: w(460) }}>{content}</View>
      </View>
    );
  }
  return (
    <View testID={`feed-row-${index}`} style={styles.block}>
      <NetPicture
        testID={`feed-picture-${index}`}
        uri={pictures[0]}
        width={w(688)}
        height={w(320)}
        corners={{ borderTopLeftRadius: w(32), borderTopRightRadius: w(32) }}
        onTap={() => openPage('BabyPhotoShowPage', { items: pictures.map((imgUrl) => ({ type: 'img' as const, imgUrl })), index: 0 })}
      >
        {pictures.length > 1 ? (
          <View testID={`feed-badge-${index}`} style={styles.badge} pointerEvents="none">
            <Text style={styles.badgeText}>{`${pictures.length}张`}</Text>
          </View>
        ) : null}
      </NetPicture>
      <View style={[styles.card, styles.bottomRound, { marginBottom: 0 }]}>
        <View style={{ width: w(32) }} />
        {/* A long time gives way (on one line, cut) to the text beside it: the card never overflows. */}
        <Text testID={`feed-time-${index}`} numberOfLines={1} style={[Fonts.ST, styles.time, styles.shrink]}>
          {time}
        </Text>
        <View style={{ width: w(32) }} />
        <View style={{ width: w(460) }}>{content}</View>
      </View>
    </View>
  );
}

/** The footer under the feed rows, and the space under the list. */
export function DayListFooter({ text, allLoaded }: { text: string; allLoaded: boolean }) {
  return (
    <View style={styles.listEnd}>
      <Text testID="feed-footer" style={[Fonts.ST, styles.footer, allLoaded ? null : { marginBottom: w(30) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { marginBottom: w(50) },
  block: { marginHorizontal: w(31), marginBottom: w(24) },
  row: { marginHorizontal: w(31) },
  card: { width: w(688), height: w(154), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', marginBottom: w(24) },
  round: { borderRadius: w(32) },
  bottomRound: { borderBottomLeftRadius: w(32), borderBottomRightRadius: w(32) },
  time: { fontSize: sp(64), color: '#0B0D0E' },
  shrink: { flexShrink: 1 },
  content: { fontSize: sp(32), lineHeight: sp(32) * 1.4, color: '#0B0D0E' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: w(72),
    height: w(32),
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderTopLeftRadius: w(16),
    borderBottomLeftRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(24), color: '#FFFFFF', textAlign: 'center' },
  footer: { fontSize: sp(24), color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
});
