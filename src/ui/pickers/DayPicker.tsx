import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { Click } from '@/ui/Click';
import { Modal } from '@/ui/modal';
import { presentModal } from '@/ui/modalHost';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { addMonths, canPick, dayKey, monthGrid, monthInRange, monthOf, sameDay, type Month } from './dayCalendar';

/*
 * The day picker of the records page, the album and the leave forms: a small month calendar in a
 * dialog, a month at a time, days outside the range greyed out and not tappable, "确定" to take
 * the marked day.
 */

export interface DayPickerProps {
  visible: boolean;
  /** The day marked when the picker opens. */
  initial: Date;
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const BLUE = '#2090FE';

export function DayPicker(props: DayPickerProps) {
  // Made afresh at each opening, so it always starts on the day it is given.
  return props.visible ? <Calendar {...props} /> : null;
}

/** Asks for a day from `first` to `last`, marked at `initial`: the day after "确定", null otherwise. */
export function pickDay({ initial, first, last }: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  return presentModal<Date | null>((close) => <Calendar visible initial={initial} first={first} last={last} onPick={close} onCancel={() => close(null)} />);
}

function Calendar({ initial, first, last, onPick, onCancel }: DayPickerProps) {
  const [marked, setMarked] = useState<Date>(initial);
  const [month, setMonth] = useState<Month>(() => monthOf(initial));

  const prev = addMonths(month, -1);
  const next = addMonths(month, 1);
  const hasPrev = monthInRange(prev, first, last);
  const hasNext = monthInRange(next, first, last);
  // A year at a time, for days far from the marked one (a birthday, an opening date).
  const prevYear = addMonths(month, -12);
  const nextYear = addMonths(month, 12);
  const hasPrevYear = monthInRange(prevYear, first, last);
  const hasNextYear = monthInRange(nextYear, first, last);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable testID="day-picker-backdrop" style={styles.backdrop} onPress={onCancel}>
        <Pressable testID="day-picker" style={styles.card} onPress={() => undefined}>
          <View style={styles.head}>
            <Click testID="day-picker-prev-year" onTap={hasPrevYear ? () => setMonth(prevYear) : undefined} style={styles.arrow}>
              <Icon name="images/ic_chevrons_left.png" size={sp(40)} color={hasPrevYear ? '#333333' : '#CCCCCC'} />
            </Click>
            <Click testID="day-picker-prev" onTap={hasPrev ? () => setMonth(prev) : undefined} style={styles.arrow}>
              <Icon name="images/ic_chevron_left.png" size={sp(40)} color={hasPrev ? '#333333' : '#CCCCCC'} />
            </Click>
            <Text testID="day-picker-month" style={styles.month}>{`${month.year}年${month.month + 1}月`}</Text>
            <Click testID="day-picker-next" onTap={hasNext ? () => setMonth(next) : undefined} style={styles.arrow}>
              <Icon name="images/ic_chevron_right.png" size={sp(40)} color={hasNext ? '#333333' : '#CCCCCC'} />
            </Click>
            <Click testID="day-picker-next-year" onTap={hasNextYear ? () => setMonth(nextYear) : undefined} style={styles.arrow}>
              <Icon name="images/ic_chevrons_right.png" size={sp(40)} color={hasNextYear ? '#333333' : '#CCCCCC'} />
            </Click>
          </View>
          <View style={styles.row}>
            {WEEK.map((d) => (
              <Text key={d} style={[styles.cell, styles.weekday]}>
                {d}
              </Text>
            ))}
          </View>
          {monthGrid(month).map((week, i) => (
            <View key={i} style={styles.row}>
              {week.map((day, j) => {
                if (!day) return <View key={j} style={styles.cellBox} />;
                const enabled = canPick(day, first, last);
                const selected = sameDay(day, marked);
                return (
                  <Click
                    key={j}
                    testID={`day-${dayKey(day)}`}
                    accessibilityState={{ disabled: !enabled, selected }}
                    onTap={enabled ? () => setMarked(day) : undefined}
                    style={[styles.cellBox, selected && styles.selected]}
                  >
                    <Text style={[styles.day, !enabled && styles.off, selected && styles.selectedText]}>{day.getDate()}</Text>
                  </Click>
                );
              })}
            </View>
          ))}
          <View style={styles.buttons}>
            <Click testID="day-picker-cancel" onTap={onCancel} style={styles.button}>
              <Text style={styles.cancel}>取消</Text>
            </Click>
            <Click testID="day-picker-ok" onTap={() => onPick(marked)} style={styles.button}>
              <Text style={styles.ok}>确定</Text>
            </Click>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: w(650), backgroundColor: '#FFFFFF', borderRadius: w(20), paddingVertical: w(20), paddingHorizontal: w(15) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(90) },
  arrow: { width: w(90), height: w(90), alignItems: 'center', justifyContent: 'center' },
  month: { fontSize: sp(32), color: '#333333', fontWeight: '700' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center' },
  cellBox: { flex: 1, height: w(80), alignItems: 'center', justifyContent: 'center', borderRadius: w(40) },
  weekday: { fontSize: sp(24), color: '#999999', lineHeight: w(60) },
  day: { fontSize: sp(28), color: '#333333' },
  off: { color: '#CCCCCC' },
  selected: { backgroundColor: BLUE },
  selectedText: { color: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(10) },
  button: { paddingHorizontal: w(30), height: w(80), justifyContent: 'center' },
  cancel: { fontSize: sp(28), color: '#999999' },
  ok: { fontSize: sp(28), color: BLUE, fontWeight: '700' },
});
