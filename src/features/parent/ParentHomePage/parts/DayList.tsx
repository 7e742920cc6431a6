import { StyleSheet, View } from 'react-native';

import { openPage } from '@/core/navigation';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { rowPictures, textOf, type FeedRow } from '../homeState';
import { NetPicture } from './NetPicture';

/** The footer under the feed: whether a further page can still come, or is on its way. */
export function feedFooterText(allLoaded: boolean, loadingMore: boolean): string {
  if (allLoaded) return '已加载全部';
  return loadingMore ? '加载中...' : '上滑查看更多动态';
}

function Row({ row, index }: { row: FeedRow; index: number }) {
  const pictures = rowPictures(row);
  const time = textOf(row.HappenTime);
  const content = (
    <Text numberOfLines={2} style={[Fonts.ST, styles.content]}>
      {textOf(row.FormattedRecordContent)}
    </Text>
  );
  if (pictures.length === 0) {
    return (
      <View testID={`feed-row-${index}`} style={[styles.card, styles.round]}>
        <View style={{ width: w(32) }} />
        <View style={{ width: w(170) }}>
          <Text style={[Fonts.ST, styles.time]}>{time}</Text>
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
        <Text style={[Fonts.ST, styles.time]}>{time}</Text>
        <View style={{ width: w(32) }} />
        <View style={{ width: w(460) }}>{content}</View>
      </View>
    </View>
  );
}

/** The latest-activity rows loaded so far and the footer under them. */
export function DayList({ recordList, allLoaded, loadingMore }: { recordList: FeedRow[]; allLoaded: boolean; loadingMore: boolean }) {
  return (
    <View testID="day-list" style={styles.list}>
      {recordList.map((row, i) => (
        <Row key={i} row={row} index={i} />
      ))}
      <Text testID="feed-footer" style={[Fonts.ST, styles.footer, allLoaded ? null : { marginBottom: w(30) }]}>
        {feedFooterText(allLoaded, loadingMore)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: w(31), marginBottom: w(50) },
  block: { marginBottom: w(24) },
  card: { width: w(688), height: w(154), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', marginBottom: w(24) },
  round: { borderRadius: w(32) },
  bottomRound: { borderBottomLeftRadius: w(32), borderBottomRightRadius: w(32) },
  time: { fontSize: sp(64), color: '#0B0D0E' },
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
