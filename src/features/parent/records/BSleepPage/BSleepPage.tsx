/*
 * Draws the sleep tab: three summary tiles above a timeline of naps. The summary and the nap list
 * come from one hook but load separately, so either may still hold its initial value while the
 * other is filled. The chart window is computed once for the day and handed to each nap's chart,
 * which makes the charts comparable.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { StatTile, TimelineEntry } from '../../day/parts';
import { isEmptyText } from '../../day/rows';
import { napEnded, napTitle, toMinHour } from '../sleep';
import { NapChart } from './NapChart';
import { useBSleepPage } from './useBSleepPage';

/** "睡眠": the wristband's sleep summary and the day's naps with their sleep charts. */
export function BSleepPage() {
  const s = useBSleepPage();
  // With no dependencies the cleanup runs on unmount, not when another tab is selected, because
  // the tab stays mounted.
  useEffect(() => () => log.debug('离开'), []);
  // The nap list alone decides this: a summary without naps shows the placeholder too, and so does
  // the initial state.
  if (s.recordList.length === 0) {
    return (
      <View testID="BSleepPage" style={styles.page}>
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      </View>
    );
  }
  return (
    <View testID="BSleepPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior}>
        <View style={styles.tiles}>
          <StatTile testID="sleep-deep" label="深度睡眠" width={200} parts={toMinHour(s.deepSleepMinutes)} />
          <StatTile testID="sleep-light" label="浅度睡眠" width={200} style={styles.gap} parts={toMinHour(s.lightSleepMinutes)} />
          <StatTile testID="sleep-total" label="入睡时长" width={200} style={styles.gap} parts={toMinHour(s.totalSleepMinutes)} />
        </View>
        <View style={styles.timeline}>
          {s.recordList.map((r, i) => (
            <TimelineEntry key={i} testID={`nap-${i}`} time={napTitle(r)}>
              {isEmptyText(r.SleepDetail) ? null : <Text style={styles.remark}>{String(r.SleepDetail)}</Text>}
              {napEnded(r) ? (
                <View style={styles.chart}>
                  <NapChart testID={`nap-${i}-chart`} record={r} spots={s.chartSpots} startHour={s.chartStartHour} endHour={s.chartEndHour} />
                </View>
              ) : null}
            </TimelineEntry>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default BSleepPage;

/**
 * The chart box is w(460) by w(300), and NapChart derives its plot size from the same two numbers,
 * so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginTop: w(40) },
  gap: { marginLeft: w(25) },
  timeline: { paddingLeft: w(70), paddingTop: w(70), paddingRight: w(30), paddingBottom: w(100) },
  remark: { fontSize: sp(27), color: '#333333' },
  chart: { width: w(460), height: w(300), marginTop: w(50) },
});
