import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A white card of the monitoring pages: icon and title, "更新时间：" at the right, then its content. */
export function MonitorCard({ icon, title, time, children, testID }: { icon: string; title: string; time: string | null; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.head}>
        <Image source={img(icon)} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.time}>{`更新时间：${time ?? '--'}`}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The top of a wristband page: the scale's top label 20 units down, its two end labels on a row
 * `gap` units below that one and `inset` units from the sides, and the 390-unit dial 90 units down
 * over them.
 */
export function DialBlock({ top, ends, gap, inset, children }: { top: string; ends: readonly [string, string]; gap: number; inset: number; children: ReactNode }) {
  return (
    <View style={{ height: w(90) + w(390) }}>
      <Text style={[monitorStyles.scaleTop, styles.topLabel]}>{top}</Text>
      <View style={[monitorStyles.scaleRow, styles.endRow, { top: w(20) + w(gap), paddingHorizontal: w(inset) }]}>
        <Text style={monitorStyles.scaleText}>{ends[0]}</Text>
        <Text style={monitorStyles.scaleText}>{ends[1]}</Text>
      </View>
      <View style={{ marginTop: w(90) }}>{children}</View>
    </View>
  );
}

/** The chart card's place while there is no line: "加载中..." until an answer came, then "今日暂无记录". */
export function NoRecord({ loaded, height }: { loaded: boolean; height: number }) {
  return (
    <View style={[styles.center, { height }]}>
      <Text style={styles.grey}>{loaded ? '今日暂无记录' : '加载中...'}</Text>
    </View>
  );
}

export function Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

export const monitorStyles = StyleSheet.create({
  page: { paddingBottom: w(60) },
  scaleTop: { textAlign: 'center', marginTop: w(20), fontSize: sp(22), color: '#666666' },
  scaleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { fontSize: sp(22), color: '#666666', textAlign: 'center' },
  value: { fontSize: sp(66), fontWeight: 'bold' },
  unit: { fontSize: sp(24), color: '#999999', marginLeft: w(6), marginBottom: w(12) },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  update: { marginTop: w(30), fontSize: sp(24), color: '#666666' },
  rings: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: w(30) },
  ring: { alignItems: 'center' },
  ringValue: { fontSize: sp(26), color: '#FC764D' },
  ringUnit: { fontSize: sp(18), color: '#999999' },
  ringCaption: { marginTop: w(12), fontSize: sp(24), color: '#666666' },
  unitLabel: { fontSize: 8, color: '#666666', marginLeft: w(20), marginBottom: w(6) },
});

const styles = StyleSheet.create({
  topLabel: { position: 'absolute', left: 0, right: 0, top: 0 },
  endRow: { position: 'absolute', left: 0, right: 0 },
  card: { marginHorizontal: w(30), marginTop: w(30), padding: w(24), borderRadius: w(20), backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 8, elevation: 2 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: w(20) },
  icon: { width: w(36), height: w(36), marginRight: w(12) },
  title: { flex: 1, fontSize: sp(30), color: '#333333', fontWeight: 'bold' },
  time: { fontSize: sp(22), color: '#999999' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: sp(26), color: '#999999' },
  note: { textAlign: 'center', marginTop: w(30), fontSize: sp(22), color: '#5F6C797F' },
});
