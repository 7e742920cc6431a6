/*
 * Draws the growth tab from what its hook returns: two cards with the latest height and weight, an
 * optional comment, the history table and the report row. The page keeps no state of its own. The
 * fold flag and the function that clears it both come from the hook, so a tap on the "更多" row
 * changes the hook's state and the page draws again with the whole list. The lower-case build
 * functions are called as plain functions, not mounted as components, so hooks inside them would
 * run as part of the page.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ORANGE, TILE_GREY } from '../../day/parts';
import { isEmptyText, type Row } from '../../day/rows';
import { commentText, headcircText, toTime } from '../development';
import { ReportRow } from '../parts/ReportRow';
import { useBBodyPage } from './useBBodyPage';

/**
 * Keeps "undefined" and "null" out of the template texts below: a row without a height shows only
 * the unit. Zero is not empty, so it is still shown as "0".
 */
const text = (v: unknown) => (isEmptyText(v) ? '' : String(v));

/** "成长记录": the child's latest height and weight beside the standard values, and the history. */
export function BBodyPage() {
  const s = useBBodyPage();
  // The comment is given the length of the whole history, not of the folded rows, so folding does
  // not change it. Null leaves the block out entirely.
  const comment = commentText(s.resultInfo, s.historyList.length);
  // Folding cuts only what is drawn: of four earlier measurements the first three show, and
  // unfolding draws all four without a new request.
  const rows = s.folded ? s.historyList.slice(0, 3) : s.historyList;
  return (
    <View testID="BBodyPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>身高</Text>
            {buildType(s.height, 'CM')}
            <Text style={styles.standard}>{`均值${s.heightStandard}cm`}</Text>
          </View>
          <View style={[styles.card, { marginLeft: w(27) }]}>
            <Text style={styles.cardTitle}>体重</Text>
            {buildType(s.weight, 'KG')}
            <Text style={styles.standard}>{`均值${s.weightStandard}kg`}</Text>
          </View>
        </View>
        {comment !== null ? (
          <Text testID="growth-comment" style={styles.comment}>
            {comment}
          </Text>
        ) : null}
        {s.historyList.length > 0 ? buildList(rows, s.folded, s.unfold) : null}
        <ReportRow report={s.report} />
      </ScrollView>
    </View>
  );
}

function buildType(value: string, unit: string) {
  return (
    <Text style={styles.value}>
      <Text style={styles.number}>{value}</Text>
      <Text style={styles.unit}>{unit}</Text>
    </Text>
  );
}

/**
 * The rows arrive already cut by the caller. Whether the "更多" row shows depends on the flag alone,
 * not on how many rows there are.
 */
function buildList(rows: Row[], folded: boolean, unfold: () => void) {
  return (
    <View testID="growth-history">
      <View style={styles.historyHead}>
        {['历史数值', '身高', '体重', '头围'].map((h, i) => (
          <Text key={h} style={[styles.col, i === 0 && styles.bold]}>
            {h}
          </Text>
        ))}
      </View>
      {rows.map((r, i) => (
        <View key={i} testID={`growth-${i}`} style={styles.historyRow}>
          <Text style={styles.col}>{toTime(r.HappenTime)}</Text>
          <Text style={styles.col}>{`${text(r.Height)} CM`}</Text>
          <Text style={styles.col}>{`${text(r.Weight)} KG`}</Text>
          <Text style={styles.col}>{headcircText(r.Headcirc)}</Text>
        </View>
      ))}
      {folded ? (
        <Click testID="growth-more" onTap={unfold} style={styles.more}>
          <Text style={styles.bold}>更多</Text>
          <Image source={img('images/p_body_more.png')} style={{ width: w(30), height: w(18), marginTop: w(6) }} />
        </Click>
      ) : null}
    </View>
  );
}

export default BBodyPage;

/**
 * The four columns of 172.5 take 690 together, and the 30 at each side brings a row to 750. The
 * header and the rows share the column style and the side margin, which keeps the headings above
 * their values; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  content: { paddingBottom: w(100) },
  cards: { flexDirection: 'row', justifyContent: 'center', marginTop: w(40) },
  card: { width: w(293), height: w(240), borderRadius: w(40), backgroundColor: TILE_GREY, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: sp(28), color: '#333333' },
  value: { marginTop: w(10) },
  number: { fontSize: sp(74), color: ORANGE, fontWeight: '700' },
  unit: { fontSize: sp(25), color: '#999999' },
  standard: { marginTop: w(6), fontSize: sp(22), color: '#999999' },
  comment: { marginHorizontal: w(30), marginTop: w(30), fontSize: sp(28), color: '#333333', fontWeight: '700' },
  historyHead: { flexDirection: 'row', marginTop: w(30), marginHorizontal: w(30), height: w(80), alignItems: 'center' },
  historyRow: { flexDirection: 'row', alignItems: 'center', height: w(120), marginHorizontal: w(30), marginTop: w(16), borderRadius: w(20), backgroundColor: TILE_GREY },
  col: { width: w(172.5), textAlign: 'center', fontSize: sp(24), color: '#333333' },
  bold: { fontWeight: '700', fontSize: sp(26), color: '#333333' },
  more: { alignItems: 'center', marginTop: w(20) },
});
