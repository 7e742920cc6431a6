/*
 * Draws one week of a class's plan and hands taps to the hook, which holds the days, the chosen
 * day and class and the week; the page keeps no state of its own. For each slot slotControl names
 * the form its card takes, and buildPlan draws that form. The course is read from the slot under
 * the key of the chosen day, so another day shows the same slots with other contents.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { DragStrip } from '@/features/shared/DragStrip';

import { dayOfMonth, slotControl, textOf, WEEKDAY_CHARS } from '../weekPlan';
import { slotsOf, useWeekPlanPage, type PlanSlot } from './useWeekPlanPage';

/** 本周计划: the week strip, the class tabs and the chosen class's slots for the chosen day. */
export function WeekPlanPage() {
  const s = useWeekPlanPage();
  // Worked out even while there is no class. The plan area therefore tests s.cls before the
  // length, or a page still loading would look like a class without configured times.
  const slots = slotsOf(s.cls);

  // Draws one slot's card. Without a course the card itself does not react to taps; with one, the
  // whole card opens the detail.
  const buildPlan = (slot: PlanSlot, index: number) => {
    // Depends on the day as well as the slot. In the page's test, today's empty Wednesday gives
    // 'dash', while Thursday, a later day with course 61, gives 'change'.
    const control = slotControl(slot, s.dayKey, s.view);
    // Used for display and also compared with '生活流程' below.
    const name = textOf(slot.Name);
    // Both are slots with no course to show. They differ in that 'schedule' offers the chooser,
    // while 'dash' is plain text.
    if (control === 'schedule' || control === 'dash') {
      return (
        <View testID={`plan-slot-${index}`} style={styles.card}>
          {control === 'schedule' ? (
            <Click testID={`plan-schedule-${index}`} onTap={() => void s.toChoose(slot)}>
              <Text style={styles.schedule}>点击排课</Text>
            </Click>
          ) : (
            <Text style={styles.dash}>- -</Text>
          )}
          <Text style={styles.slotName}>{name}</Text>
        </View>
      );
    }
    // Reached for every other control, when the slot has a course. A '生活流程' slot gets neither "更换"
    // nor the arrow, though its card still calls toDetail. "更换" appears for 'change' alone and
    // leads to the chooser instead of the detail.
    return (
      <Click testID={`plan-slot-${index}`} onTap={() => s.toDetail(slot)} style={[styles.card, styles.row]}>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={[styles.course, { maxWidth: w(330) }]}>
            {textOf(slot[s.dayKey])}
          </Text>
          <Text style={styles.slotName}>{name}</Text>
        </View>
        {name !== '生活流程' ? (
          <View style={styles.row}>
            {control === 'change' ? (
              <Click testID={`plan-change-${index}`} onTap={() => void s.toChoose(slot)} style={styles.pill}>
                <Text style={styles.pillText}>更换</Text>
              </Click>
            ) : null}
            <Image source={img('images/t_week_more.png')} style={{ width: w(12), height: w(22), marginLeft: w(20) }} />
          </View>
        ) : null}
      </Click>
    );
  };

  // The header word names the week a tap leads to, not the one shown. The class key includes the
  // index, so equal or empty ids do not clash. The last slot's left line takes the panel's grey
  // and vanishes, which ends the timeline without shifting the card: of three slots, 0 and 1 have
  // a blue line.
  return (
    <Page testID="WeekPlanPage" header={<CustomHeaderRight title="本周计划" type={s.isThisWeek ? 'word-查看下周' : 'word-回到本周'} onTap={s.toggleWeek} />} background={Global.page_color}>
      <View style={styles.band}>
        <View style={styles.strip}>
          {s.days.map((day, i) => {
            // The day value itself marks the choice, while the weekday character goes by position,
            // so s.days and WEEKDAY_CHARS must start on the same weekday.
            const on = day === s.selectedDay;
            return (
              <Click key={day} testID={`plan-day-${i}`} accessibilityState={{ selected: on }} onTap={() => s.tapDay(day)} style={[styles.chip, on && styles.chipOn]}>
                <Text style={[styles.chipDay, on && styles.white]}>{WEEKDAY_CHARS[i]}</Text>
                <Text style={[styles.chipDate, on && styles.white]}>{dayOfMonth(day)}</Text>
              </Click>
            );
          })}
        </View>
        <DragStrip testID="plan-classes" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {s.classList.map((c, i) => (
            <Click key={`${textOf(c.ClassId)}-${i}`} testID={`plan-class-${i}`} onTap={() => s.setClassIndex(i)} style={{ marginLeft: i === 0 ? 0 : w(50) }}>
              <Text style={i === s.classIndex ? styles.tabOn : styles.tab}>{textOf(c.ClassName)}</Text>
            </Click>
          ))}
        </DragStrip>
      </View>
      <ScrollView testID="plan-area" style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} bounces={false} overScrollMode="never">
        {s.cls === undefined ? null : slots.length === 0 ? (
          <View testID="plan-empty" style={styles.emptyArea}>
            <Text style={styles.empty}>请在PC端【本周计划】配置活动时间</Text>
          </View>
        ) : (
          <View style={styles.panel}>
            {slots.map((slot, i) => (
              <View key={i}>
                <View style={styles.row}>
                  <Image source={img('images/new_week_plan.png')} style={{ width: w(30), height: w(30) }} />
                  <Text style={styles.time}>{textOf(slot.PlanTime)}</Text>
                </View>
                <View style={[styles.line, { borderLeftColor: i === slots.length - 1 ? '#F6F6F6' : '#56B7FC' }]}>{buildPlan(slot, i)}</View>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * The tabs' minimum width centres a few classes in the strip, while many can grow beyond it and be
 * dragged. The panel's background and the last line's colour in the page are the same '#F6F6F6';
 * changing one alone would make that line visible.
 */
const styles = StyleSheet.create({
  band: { height: w(250), justifyContent: 'space-between' },
  strip: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: w(20) },
  chip: { width: w(80), height: w(110), borderRadius: w(16), alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  chipOn: { backgroundColor: 'rgb(53, 155, 255)' },
  chipDay: { fontSize: sp(26), fontWeight: 'bold', color: '#333333' },
  chipDate: { fontSize: sp(26), color: '#333333', marginTop: w(8) },
  white: { color: '#FFFFFF' },
  tabs: { minWidth: '100%', height: w(100), alignItems: 'center', justifyContent: 'center' },
  tab: { fontSize: sp(28), color: '#333333' },
  tabOn: { fontSize: sp(28), color: '#3E8AD5', fontWeight: 'bold' },
  // The back-office note stands in the middle of the whole plan area.
  emptyArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#666666', fontSize: sp(28) },
  panel: { backgroundColor: '#F6F6F6', padding: w(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: w(16), fontSize: sp(28), color: '#333333' },
  line: { borderLeftWidth: 1, marginLeft: w(14), paddingLeft: w(30), paddingVertical: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(30) },
  schedule: { color: '#0673DE', fontWeight: 'bold', textDecorationLine: 'underline', fontSize: sp(30) },
  dash: { color: '#999999', fontWeight: 'bold', fontSize: sp(30) },
  course: { color: '#333333', fontWeight: 'bold', fontSize: sp(30) },
  slotName: { color: '#999999', fontSize: sp(24), marginTop: w(10) },
  pill: { backgroundColor: '#0673DE', borderRadius: w(30), paddingHorizontal: w(24), paddingVertical: w(8) },
  pillText: { color: '#FFFFFF', fontSize: sp(24) },
});
