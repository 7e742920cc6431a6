import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getStuAbilityScore, studentDARSelectPageForApp } from '@/api/endpoints/development';
import { getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { latestReportId, openReport } from '@/features/shared/development/report';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { textOf } from '@/features/shared/records/state';
import { IndicatorMark } from '../marks';
import { centreClock } from '@/features/shared/records/time';

const OK = 100000;

interface DomainScore {
  name: string;
  score: string;
}

/**
 * "您的测评报告": the child's composite index by domain for today, the way to the week's chart
 * and to the latest development report ("暂无记录" while there is none).
 */
export function NewCepingReportPage({ studentId }: { studentId: string }) {
  const [scores, setScores] = useState<DomainScore[]>([]);
  const [reportId, setReportId] = useState('');
  const alive = useRef(true);

  const load = useShows(null, useCallback(async () => {
    const today = getDate(centreClock());
    const answer = await getStuAbilityScore(studentId, today, today).catch(() => null);
    if (!alive.current || !answer) return;
    if (answer.code === OK) {
      const list: unknown[] = Array.isArray(answer.data) ? answer.data : [];
      setScores(list.filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null).map((d) => ({ name: textOf(d.ParentAbilityClassifyName), score: textOf(d.Score) })));
    }
    const report = latestReportId(await studentDARSelectPageForApp(studentId).catch(() => null));
    if (alive.current && report !== null) setReportId(report);
  }, [studentId]));
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return (
    <Page testID="NewCepingReportPage" background={Global.new_page_color} statusBar="light" safeTop={false}>
      <ScrollView bounces={false} overScrollMode="never">
        <View style={[styles.banner, { height: w(528), paddingTop: Global.new_header_h + w(24), paddingLeft: w(48) }]}>
          <Picture source="images/p_tool_ceping2.png" />
          {/* the figure over the banner's right part */}
          <View pointerEvents="none" style={[styles.figure, { top: Global.new_header_h, right: w(139), width: w(143), height: w(273) }]}>
            <Picture source="images/p_tool_ceping1.png" fit="contain" />
          </View>
          <Text style={[Fonts.ST, { fontSize: sp(48), color: '#FFFFFF' }]}>您的测评报告</Text>
          <Text style={[Fonts.ST, { fontSize: sp(24), color: 'rgba(255,255,255,0.6)' }]}>YOUR TEST REPORT</Text>
        </View>
        <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={[styles.back, { top: Global.new_header_h - w(90) + w(21), left: w(32) }]}>
          <Image source={img('images/p_back_white.png')} style={{ width: w(48), height: w(48) }} />
        </Click>
        <View style={{ marginTop: -(w(528) - Global.new_header_h - w(190)), marginHorizontal: w(32) }}>
          <View testID="score-card" style={[styles.card, { borderRadius: w(32), padding: w(32) }]}>
            <Text style={[Fonts.ST, { fontSize: sp(48), color: '#000000' }]}>综合指数</Text>
            {scores.map((d, i) => (
              <View key={i} testID={`score-${i}`} style={[styles.spread, styles.rule, { paddingVertical: w(24) }]}>
                <Text testID={`score-${i}-name`} style={[Fonts.ST, styles.text, styles.name, { fontSize: sp(32), marginRight: w(24) }]}>
                  {d.name}
                </Text>
                <Text style={[Fonts.ST, styles.text, { fontSize: sp(32) }]}>{d.score}</Text>
              </View>
            ))}
          </View>
          <Click testID="week-row" onTap={() => openPage('OneWeekChangePage', { studentId })} style={[styles.card, styles.spread, { height: w(124), borderRadius: w(32), marginTop: w(24), paddingHorizontal: w(32) }]}>
            <View style={styles.row}>
              <View testID="week-badge" style={[styles.badge, { width: w(76), height: w(76), borderRadius: w(38) }]}>
                <Icon name="images/p_tool_chengzhang11.png" size={w(48)} />
              </View>
              <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32), marginLeft: w(24) }]}>一周数据变化</Text>
            </View>
            <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36) }} />
          </Click>
          <Click
            testID="report-row"
            onTap={() => (reportId === '' ? Toast.toast('暂无记录') : openReport(reportId))}
            style={[styles.card, styles.spread, { height: w(124), borderRadius: w(32), marginTop: w(24), marginBottom: w(48), paddingHorizontal: w(32) }]}
          >
            <View style={styles.row}>
              <IndicatorMark size={76} />
              <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32), marginLeft: w(24) }]}>发展评估报告</Text>
            </View>
            <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36) }} />
          </Click>
        </View>
      </ScrollView>
    </Page>
  );
}

export function NewCepingReportPageRoute({ route }: { route: { params?: { studentId?: unknown } } }) {
  const id = route.params?.studentId;
  return <NewCepingReportPage studentId={typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''} />;
}

export default NewCepingReportPage;

const styles = StyleSheet.create({
  banner: { backgroundColor: '#4FA3FF', overflow: 'hidden' },
  figure: { position: 'absolute' },
  back: { position: 'absolute', width: w(48), height: w(48) },
  card: { backgroundColor: '#FFFFFF' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.15)' },
  text: { color: '#000000' },
  // A long domain name wraps beside its score rather than pushing the score off the card.
  name: { flex: 1 },
  dark: { color: '#0B0D0E' },
  badge: { backgroundColor: '#63B3FF', alignItems: 'center', justifyContent: 'center' },
});
