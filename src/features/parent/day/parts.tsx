import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export const ORANGE = '#FF8A00';
export const TILE_GREY = '#F6F7F9';
export const LINE_GREY = '#E5E5E5';

export interface TimelineEntryProps {
  /** The entry's time, such as 09:05. */
  time: string;
  /** Beside the time, at the right end of the head row. */
  aside?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** One entry of a record timeline: the dot and the time, then the entry's lines right of a thin grey line. */
export function TimelineEntry({ time, aside, children, testID }: TimelineEntryProps) {
  return (
    <View testID={testID}>
      <View style={styles.head}>
        <Image source={img('images/p_record_yuan.png')} style={styles.dot} />
        <Text style={styles.time}>{time}</Text>
        <View style={styles.fill} />
        {aside}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface ValuePart {
  text: string;
  /** Units are small and grey, numbers large and orange. */
  unit: boolean;
}

/** Numbers and units on one baseline. */
export function ValueText({ parts, size = 60 }: { parts: ValuePart[]; size?: number }) {
  return (
    <Text>
      {parts.map((p, i) => (
        <Text key={i} style={p.unit ? styles.unit : [styles.number, { fontSize: sp(size) }]}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}

export interface StatTileProps {
  label: string;
  parts: ValuePart[];
  width: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A light grey tile: a label over a value. */
export function StatTile({ label, parts, width, height = 240, style, testID }: StatTileProps) {
  return (
    <View testID={testID} style={[styles.tile, { width: w(width), height: w(height) }, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ marginTop: w(30) }}>
        <ValueText parts={parts} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: w(37), height: w(37) },
  time: { marginLeft: w(20), fontSize: sp(36), color: '#333333', fontWeight: '700' },
  fill: { flex: 1 },
  body: { marginLeft: w(18), borderLeftWidth: 1, borderLeftColor: LINE_GREY, paddingLeft: w(42), paddingTop: w(20), paddingBottom: w(50) },
  number: { color: ORANGE, fontWeight: '700' },
  unit: { color: '#999999', fontSize: sp(24) },
  tile: { backgroundColor: TILE_GREY, borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(28), color: '#333333' },
});
