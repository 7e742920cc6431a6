import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getAvgStuAbilityScoreFromParentNew } from '@/api/endpoints/development';
import { eventBus, ReFreshBaby } from '@/core/bus';
import { getDate, getLastWeeekDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { INITIAL_INDICATORS, indicatorsFromAnswer, legendColor, lineColor, scoreRange, selectDomain, weekLabels, type IndicatorState, type LineColorRule } from '@/features/shared/development/indicators';
import { LineChart } from '@/features/shared/development/LineChart';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { NewCustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { HeaderBand } from '../../frame/parts';
import { centreClock } from '@/features/shared/records/time';
import { useShows } from '@/core/landed';

/** The child's line by the first of these words in the domain's name; none found: the page's blue. */
export const TEACHER_LINE_COLORS: LineColorRule = {
  byWord: [
    ['社会情感', '#366363'],
    ['学习方法', '#6392FE'],
    ['语言交流', '#63E1FE'],
    ['认知发展', '#63FEAC'],
    ['数学关系', '#FECE63'],
    ['身体肌肉', '#FE9763'],
    ['科学探索', '#B963FE'],
    ['创造艺术', '#FE63C4'],
  ],
  fallback: '#2090FE',
};

/**
 * "一周数据变化": the child's scores of the last seven days, one domain at a time, against the
 * same-age average, on one value range for every domain; reloaded on `ReFreshBaby`.
 */
export function OneWeekChangePage({ studentId }: { studentId: string }) {
  const [s, setS] = useState<IndicatorState>(INITIAL_INDICATORS);
  const alive = useRef(true);
  const loads = useRef(0);

  // An ability score landed meanwhile loads the week again, once.
  const getData = useShows(null, useCallback(async () => {
    const load = ++loads.current;
    const answer = await getAvgStuAbilityScoreFromParentNew(studentId, getLastWeeekDate(centreClock()), getDate(centreClock())).catch(() => null);
    log.debug('一周数据变化', answer);
    if (!alive.current || load !== loads.current) return;
    if (!answer) {
      log.debug('获取发展指标曲线异常错误');
      return;
    }
    if (answer.code !== 100000) return;
    setS((prev) => {
      const next = indicatorsFromAnswer(answer, prev);
      if (!next) log.debug('获取发展指标曲线异常错误');
      return next ?? prev;
    });
  }, [studentId]));

  useEffect(() => {
    alive.current = true;
    // The state is set when the answer arrives, never synchronously here.
     
    void getData();
    const stop = eventBus.on(ReFreshBaby, () => void getData());
    return () => {
      alive.current = false;
      stop();
    };
  }, [getData]);

  const at = s.selectedIndex;
  const color = at >= 0 ? lineColor(TEACHER_LINE_COLORS, s.selectedDomain, at) : 'transparent';
  const legend = at >= 0 ? legendColor(TEACHER_LINE_COLORS, s.selectedDomain, at) : 'transparent';
  const descript = at >= 0 ? (s.domainDescripts[at] ?? '') : null;
  if (descript !== null) log.debug(descript);
  const y = scoreRange(s.allScores);
  const { width } = useWindowDimensions();
  const tabW = (width - w(48)) / 4;

  return (
    <Page testID="OneWeekChangePage" header={<NewCustomHeader title="一周数据变化" />} background={<HeaderBand color={Global.new_page_color} />} statusBar="dark">
      <View style={[styles.tabs, { marginTop: w(24), marginHorizontal: w(24) }]}>
        {s.domainNames.map((name, i) => {
          const on = i === s.selectedIndex;
          return (
            <Click key={i} testID={`domain-${i}`} accessibilityState={{ selected: on }} onTap={on ? undefined : () => setS((p) => selectDomain(p, i))} style={[styles.tab, { width: tabW, paddingVertical: w(12) }]}>
              <Text style={[Fonts.ST, { fontSize: sp(32), fontWeight: on ? '700' : '400', color: on ? '#1379D5' : '#0B0D0E' }]}>{name}</Text>
              <View style={{ width: w(76), height: w(4), borderRadius: w(2), marginTop: w(8), backgroundColor: on ? '#2090FE' : 'transparent' }} />
            </Click>
          );
        })}
      </View>
      <View style={[styles.card, { marginHorizontal: w(32), marginTop: w(24), borderRadius: w(32), paddingTop: w(32), paddingBottom: w(80), marginBottom: w(32) }]}>
        <View style={[styles.row, { marginLeft: w(163), columnGap: w(24) }]}>
          <View testID="legend-bar" style={{ width: w(40), height: w(4), backgroundColor: legend }} />
          <Text style={[Fonts.ST, { fontSize: sp(24), color: '#000000' }]}>{s.selectedDomain}</Text>
          <View style={[styles.row, { width: w(40), justifyContent: 'space-between' }]}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={{ width: w(7), height: w(4), backgroundColor: '#000000' }} />
            ))}
          </View>
          <Text style={[Fonts.ST, { fontSize: sp(24), color: '#000000' }]}>同龄均值</Text>
        </View>
        <View style={[styles.row, { alignSelf: 'center', marginTop: w(24), alignItems: 'flex-start' }]}>
          <View style={{ width: w(40), height: w(266) }}>
            <Text style={[Fonts.ST, { fontSize: sp(18), color: '#FF6B6B', height: w(133) }]}>偏高</Text>
            <Text style={[Fonts.ST, { fontSize: sp(18), color: '#6DD2FF' }]}>偏低</Text>
          </View>
          {s.domainNames.map((name, i) =>
            i === s.selectedIndex ? (
              <View key={i} testID="week-chart" style={{ width: w(551) }}>
                <View style={[styles.chartGround, { height: w(267), alignItems: 'flex-end' }]}>
                  <Icon testID="week-chart-ground" name="images/p_zhibiao_charts.png" size={w(551)} height={w(267)} style={styles.chartPicture} />
                  <LineChart
                    testID="week-chart-lines"
                    width={w(539)}
                    height={w(262)}
                    x={{ min: 0, max: 6 }}
                    y={y}
                    gridStep={(y.max - y.min) / 4}
                    gridColor="transparent"
                    animateMs={150}
                    series={[
                      { points: s.personSpots[i] ?? [], color, width: 2 },
                      { points: s.avgSpots[i] ?? [], color: '#333333', width: 2, dash: [1, 4] },
                    ]}
                  />
                </View>
                <View style={[styles.row, { justifyContent: 'space-between', marginTop: w(8) }]}>
                  {weekLabels().map((label) => (
                    <Text key={label} style={[Fonts.ST, { fontSize: sp(18), color: '#000000' }]}>
                      {label}
                    </Text>
                  ))}
                </View>
              </View>
            ) : null,
          )}
        </View>
        {descript !== null ? (
          <Text testID="domain-descript" style={[Fonts.ST, { fontSize: sp(24), lineHeight: sp(33), color: 'rgba(0,0,0,0.6)', marginHorizontal: w(47), marginTop: w(32) }]}>
            {descript}
          </Text>
        ) : null}
      </View>
    </Page>
  );
}

export function OneWeekChangePageRoute({ route }: { route: { params?: { studentId?: unknown } } }) {
  const id = route.params?.studentId;
  return <OneWeekChangePage studentId={typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''} />;
}

export default OneWeekChangePage;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap' },
  tab: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The chart's ground: the upper half "偏高", the lower "偏低".
  chartGround: { borderRadius: w(8), overflow: 'hidden' },
  chartPicture: { position: 'absolute', left: 0, top: 0 },
});
