import { Image, StyleSheet, View } from 'react-native';

import { openReport } from '@/features/shared/development/report';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TILE_GREY } from '../../day/parts';
import type { ReportState } from '../development';

/** "发展评估报告": opens the child's latest report, or says "暂无记录" and does nothing. */
export function ReportRow({ report }: { report: ReportState }) {
  const has = report.reportStage !== '';
  return (
    <Click
      testID="report-row"
      onTap={has ? () => openReport(report.reportId) : undefined}
      style={styles.row}
    >
      <Image source={img('images/baby_report.png')} style={styles.icon} />
      <Text style={styles.title}>发展评估报告</Text>
      <View style={styles.fill} />
      {has ? <Image source={img('images/baby_report_back.png')} style={styles.arrow} /> : <Text style={styles.none}>暂无记录</Text>}
    </Click>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: w(120), marginHorizontal: w(30), marginTop: w(30), paddingHorizontal: w(30), borderRadius: w(30), backgroundColor: TILE_GREY },
  icon: { width: w(40), height: w(40) },
  title: { marginLeft: w(16), fontSize: sp(30), color: '#333333', fontWeight: '700' },
  fill: { flex: 1 },
  arrow: { width: w(16), height: w(27) },
  none: { fontSize: sp(26), color: '#999999', opacity: 0.5 },
});
