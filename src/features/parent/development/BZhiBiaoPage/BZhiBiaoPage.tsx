/*
 * Draws a week of ability scores for one selected domain at a time: the chips to choose it, the
 * chart with its legend and the domain's description, then the report row. Names, descriptions and
 * both sets of scores are parallel lists from the hook, tied together only by their index, so they
 * must keep the same order. A tap on a chip passes its index to the hook, and the chart and
 * description follow the new selection.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TILE_GREY } from '../../day/parts';
import { ReportRow } from '../parts/ReportRow';
import { useBZhiBiaoPage } from './useBZhiBiaoPage';
import { WeekChart } from './WeekChart';

/** "发展指标": a week of ability scores per domain against children of the same age. */
export function BZhiBiaoPage() {
  const s = useBZhiBiaoPage();
  // Counts domains, not scores: a domain in which the child has no scores still has its entry.
  // Without any domain the empty view replaces the whole tab, the report row included.
  if (s.personSpots.length === 0) {
    return (
      <View testID="BZhiBiaoPage" style={styles.page}>
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      </View>
    );
  }
  // Only the selected place yields a chart and the others yield null. As the key is the index,
  // choosing another domain mounts a new chart instead of updating the old one. The chart also
  // gets the scores of all domains, whichever is selected. A missing list or description falls
  // back to an empty one.
  return (
    <View testID="BZhiBiaoPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={img('images/baby_develop.png')} style={styles.icon} />
            <Text style={styles.title}>一周数据变化</Text>
          </View>
          {buildType(s.domainNames, s.selectedIndex, s.select)}
          <View style={styles.white}>
            <View style={styles.legend}>
              <Image source={img('images/home_dcai.png')} style={styles.sample} />
              <Text style={styles.legendText}>宝宝数据</Text>
              <Image source={img('images/home_tongli.png')} style={[styles.sample, styles.gap]} />
              <Text style={styles.legendText}>同龄均值</Text>
            </View>
            {s.domainNames.map((name, i) =>
              i === s.selectedIndex ? <WeekChart key={i} name={name} position={i} person={s.personSpots[i] ?? []} avg={s.avgSpots[i] ?? []} allScores={s.allScores} /> : null,
            )}
          </View>
          {s.domainNames.map((_name, i) =>
            i === s.selectedIndex ? (
              <Text key={i} testID="domain-descript" style={styles.descript}>
                {s.domainDescripts[i] ?? ''}
              </Text>
            ) : null,
          )}
        </View>
        <ReportRow report={s.report} />
      </ScrollView>
    </View>
  );
}

/** The domain choice: the selected one larger, bold and blue; chosen by its place. */
function buildType(names: string[], selected: number, select: (index: number) => void) {
  // With two names and 1 selected, the first chip is drawn grey and the second blue. Comparing
  // places instead of names keeps two domains with the same name apart.
  return (
    <View style={styles.types}>
      {names.map((name, i) => {
        // The same flag drives the look and the accessibility state, so screen readers hear the
        // choice that others see; the page's tests read it there too.
        const on = i === selected;
        return (
          <Click key={i} testID={`domain-${i}`} accessibilityState={{ selected: on }} onTap={() => select(i)} style={styles.type}>
            <Text style={on ? styles.typeOn : styles.typeOff}>{name}</Text>
          </Click>
        );
      })}
    </View>
  );
}

export default BZhiBiaoPage;

/**
 * The selected chip's text is 30 against 26 for the others with equal padding, so a chip grows
 * when chosen. Wrapping lets the row run on to another line when the names no longer fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  content: { paddingBottom: w(100) },
  card: { marginHorizontal: w(30), marginTop: w(30), padding: w(30), borderRadius: w(30), backgroundColor: TILE_GREY },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(40), height: w(40) },
  title: { marginLeft: w(16), fontSize: sp(30), color: '#333333', fontWeight: '700' },
  types: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(20) },
  type: { paddingHorizontal: w(16), paddingVertical: w(10) },
  typeOn: { fontSize: sp(30), fontWeight: '700', color: '#1379D5' },
  typeOff: { fontSize: sp(26), color: '#999999' },
  white: { marginTop: w(20), paddingVertical: w(20), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: w(20) },
  sample: { width: w(40), height: w(6) },
  gap: { marginLeft: w(40) },
  legendText: { marginLeft: w(10), fontSize: sp(22), color: '#666666' },
  descript: { marginTop: w(20), fontSize: sp(24), color: '#666666', lineHeight: sp(36) },
});
