import { Image } from 'expo-image';
import { Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';

import { DAY_MS, getDay } from '@/core/dates';
import { centreClock } from '@/features/shared/records/time';
import { getPhoto } from '@/core/upload';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { presentModal } from '@/ui/modalHost';
import { pickDay } from '@/ui/pickers/DayPicker';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

const BLUE = '#0773DE';
const two = (n: number) => String(n).padStart(2, '0');

export interface ChoiceOption<V> {
  label: string;
  value: V;
}

/**
 * A choice sheet of the customer forms: one row per option and "取消", no title; the option whose
 * value is `marked` in blue. Answers the tapped option's value, or null ("取消", a tap outside).
 * Sheets taller than `maxRows` rows scroll.
 */
export function pickChoice<V>(options: readonly ChoiceOption<V>[], { marked, maxRows }: { marked?: V | null; maxRows?: number } = {}): Promise<V | null> {
  const rows = options.length + 1;
  const height = w(100 * Math.min(rows, maxRows ?? rows));
  return presentModal<V | null>((close) => (
    <SheetModal testID="choice-sheet" visible onClose={() => close(null)} height={height} rawContent>
      <ScrollView bounces={false} overScrollMode="never">
        {options.map((o, i) => (
          <Click key={i} testID={`choice-${o.label}`} onTap={() => close(o.value)} style={[styles.row, styles.divided, { height: w(100) }]}>
            <Text style={{ fontSize: sp(30), color: marked !== undefined && marked !== null && o.value === marked ? BLUE : '#333333' }}>{o.label}</Text>
          </Click>
        ))}
        <Click testID="choice-cancel" onTap={() => close(null)} style={[styles.row, { height: w(100) }]}>
          <Text style={{ fontSize: sp(30), color: '#333333' }}>取消</Text>
        </Click>
      </ScrollView>
    </SheetModal>
  ));
}

/** The same options as labels and values. */
export const textOptions = (labels: readonly string[]): ChoiceOption<string>[] => labels.map((l) => ({ label: l, value: l }));

export interface TeacherOption {
  TeacherId?: string;
  TeacherName?: string;
  ImgUrl?: string;
}

/** "跟进老师": the centre's teachers with their pictures; answers the chosen `TeacherId`. */
export function pickTeacher(teachers: readonly TeacherOption[], marked: string | null | undefined): Promise<string | null> {
  return presentModal<string | null>((close) => (
    <SheetModal testID="teacher-sheet" visible onClose={() => close(null)} height={w(1000)} topRadius={30} rawContent>
      <View style={[styles.head, { height: w(100) }]}>
        <View style={{ width: w(100) }} />
        <Text style={{ fontSize: sp(32), color: '#333333' }}>跟进老师</Text>
        <Click testID="teacher-sheet-close" onTap={() => close(null)} style={[styles.row, { width: w(100), height: w(100) }]}>
          <RNImage source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
        </Click>
      </View>
      <ScrollView style={{ height: w(900) }} bounces={false} overScrollMode="never">
        {teachers.map((t, i) => (
          <Click key={i} testID={`teacher-${t.TeacherName ?? ''}`} onTap={() => close(String(t.TeacherId ?? ''))} style={[styles.teacher, { height: w(100), paddingLeft: w(215) }]}>
            <Image source={{ uri: getPhoto(t.ImgUrl) }} cachePolicy="disk" contentFit="cover" style={{ width: w(70), height: w(70), borderRadius: w(35), marginRight: w(30) }} />
            <Text style={{ fontSize: sp(28), color: marked && t.TeacherId === marked ? BLUE : '#666666' }}>{t.TeacherName ?? ''}</Text>
          </Click>
        ))}
      </ScrollView>
    </SheetModal>
  ));
}

/** A day of a form as "YYYY-MM-DD". */
export const dayText = (day: Date) => dayjs(day).format('YYYY-MM-DD');

/**
 * A day from today to 180 days on, then the time of day under "记录时间", both starting at now on
 * the centre's clock (a phone abroad offers the centre's days): "YYYY-MM-DD hh:mi", or null when
 * either is dismissed.
 */
export async function pickDayTime(now: Date = centreClock()): Promise<string | null> {
  const today = getDay(now);
  const day = await pickDay({ initial: today, first: today, last: new Date(today.getTime() + 180 * DAY_MS) });
  if (!day) return null;
  const time = await showTimeDialog({ hour: now.getHours(), minute: now.getMinutes() }, { title: '记录时间', saveText: '确定', spacing: 0 });
  if (!time) return null;
  return `${dayText(day)} ${two(time.hour)}:${two(time.minute)}`;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  divided: { borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#C9C9C9' },
  teacher: { flexDirection: 'row', alignItems: 'center' },
});
