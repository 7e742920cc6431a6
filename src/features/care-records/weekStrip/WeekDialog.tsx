import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { presentModal } from '@/ui/modalHost';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { dayMark, startOfDay, WEEKDAY_LABELS, weekDays, weekTitle } from './weekStrip';
import { centreClock } from '@/features/shared/records/time';

const BLUE = '#2090FE';
/** Today's circle: the chosen day's blue at 15 %. */
const TODAY_BLUE = 'rgba(32, 144, 254, 0.15)';

export interface WeekChoice {
  /** The tapped day at 00:00. */
  day: Date;
  /** The week it was tapped in, counted from the current week. */
  offset: number;
}

interface WeekDialogProps {
  title: string;
  chosen: Date;
  offset: number;
  now: Date;
  onClose: (choice: WeekChoice | null) => void;
  /** Told of the week shown at each close, also "取消": its offset from the current week. */
  onWeek?: (offset: number) => void;
}

function WeekDialog({ title, chosen, offset: startOffset, now, onClose: answer, onWeek }: WeekDialogProps) {
  const [offset, setOffset] = useState(startOffset);
  const onClose = (choice: WeekChoice | null) => {
    onWeek?.(offset);
    answer(choice);
  };
  const days = useMemo(() => weekDays(now, offset), [now, offset]);
  const today = useMemo(() => startOfDay(now), [now]);
  return (
    // A tap outside the dialog does not close it; the back action does, as "取消".
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.screen} testID="week-dialog">
        <View style={[styles.dialog, { marginHorizontal: w(32), borderRadius: w(32), paddingBottom: w(40) }]}>
          <View style={[styles.row, { height: w(112), paddingHorizontal: w(32) }]}>
            <View style={{ width: w(48) }} />
            <Text style={[Fonts.ST, styles.title, { fontSize: sp(34) }]}>{title}</Text>
            <Click testID="week-close" accessibilityLabel="关闭" onTap={() => onClose(null)}>
              <Image source={img('images/p_tool_close.png')} style={{ width: w(48), height: w(48) }} />
            </Click>
          </View>
          <View style={[styles.row, { paddingHorizontal: w(32), marginBottom: w(32) }]}>
            <Click testID="week-prev" onTap={() => setOffset((o) => o - 1)} style={styles.row}>
              <Image source={img('images/p_shipu_left.png')} style={{ width: w(32), height: w(32) }} />
              <Text style={[Fonts.ST, { fontSize: sp(28), color: BLUE }]}>上一周</Text>
            </Click>
            <Text testID="week-title" style={[Fonts.ST, { fontSize: sp(30), color: '#0B0D0E' }]}>
              {weekTitle(days)}
            </Text>
            <Click testID="week-next" onTap={() => setOffset((o) => o + 1)} style={styles.row}>
              <Text style={[Fonts.ST, { fontSize: sp(28), color: BLUE }]}>下一周</Text>
              <Image source={img('images/p_shipu_right.png')} style={{ width: w(32), height: w(32) }} />
            </Click>
          </View>
          <View style={[styles.row, { paddingHorizontal: w(16) }]}>
            {days.map((day, i) => {
              const mark = dayMark(day, chosen, today);
              const size = w(40);
              return (
                <View key={i} style={styles.column}>
                  <Text style={[Fonts.ST, { fontSize: sp(26), color: '#999999', marginBottom: w(16) }]}>{WEEKDAY_LABELS[i]}</Text>
                  <Pressable
                    testID={`week-day-${i}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: mark === 'chosen' }}
                    // a 40-unit circle; the finger may land a little beside it
                    hitSlop={w(16)}
                    onPress={() => onClose({ day, offset })}
                    style={[styles.day, { width: size, height: size, borderRadius: size / 2 }, mark === 'chosen' ? { backgroundColor: BLUE } : mark === 'today' ? { backgroundColor: TODAY_BLUE } : null]}
                  >
                    <Text style={[Fonts.ST, { fontSize: sp(30), color: mark === 'chosen' ? '#FFFFFF' : mark === 'today' ? BLUE : '#000000' }]}>{String(day.getDate())}</Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
          <Click testID="week-cancel" onTap={() => onClose(null)} style={[styles.cancel, { marginTop: w(40), marginHorizontal: w(160), height: w(80), borderRadius: w(40) }]}>
            <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>取消</Text>
          </Click>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The date dialog of the menu and growth pages: the week `offset` weeks from the current one,
 * browsed with "上一周" and "下一周"; the chosen day filled blue, today pale blue. A tap on any
 * day, past or future, answers that day at 00:00 with its week; "取消", the close icon and the
 * back action answer null. The week strip is read from one reading of the clock (`now`). `onWeek`
 * hears the week shown when the dialog closes, however it closes.
 */
export function showWeekDialog(options: { title: string; chosen: Date; offset: number; now?: Date; onWeek?: (offset: number) => void }): Promise<WeekChoice | null> {
  const now = options.now ?? centreClock();
  return presentModal<WeekChoice | null>((close) => <WeekDialog title={options.title} chosen={options.chosen} offset={options.offset} now={now} onClose={close} onWeek={options.onWeek} />);
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', color: '#0B0D0E' },
  column: { flex: 1, alignItems: 'center' },
  day: { alignItems: 'center', justifyContent: 'center' },
  cancel: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.05)' },
});
