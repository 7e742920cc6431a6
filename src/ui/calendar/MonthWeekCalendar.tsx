import { useCallback, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Calendar, CalendarProvider, LocaleConfig, WeekCalendar, type DateData } from 'react-native-calendars';

import { Icon } from '../Icon';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { inRange, monthTitle, sameMonth, tapFocus, turnFocus, weekSwipeFocus, type CalendarMode } from './calendarDays';

// The calendars' locale: Chinese month names, weekdays 日 to 六.
const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const locales = LocaleConfig as unknown as { locales: Record<string, object>; defaultLocale: string };
locales.locales.zh_CN = { monthNames: MONTHS, monthNamesShort: MONTHS, dayNames: WEEKDAYS.map((d) => `星期${d}`), dayNamesShort: WEEKDAYS, today: '今天' };
locales.defaultLocale = 'zh_CN';

/** One day cell as the page draws it. */
export interface CalendarDay {
  date: string;
  day: number;
  /** Outside the selectable range: cannot be chosen. */
  disabled: boolean;
  /** In the month of the shown day (neighbouring months' days fill a month's first and last rows). */
  inShownMonth: boolean;
}

export interface MonthWeekCalendarProps {
  testID: string;
  mode: CalendarMode;
  /** The day whose month or week is shown (YYYY-MM-DD). */
  shownDay: string;
  minDate: string;
  maxDate: string;
  /** The header button's text and what it asks for (also a vertical swipe over the calendar). */
  modeLabel: string;
  onModeRequest: () => void;
  /** A page turn (arrows or swipe), with the new focused day. */
  onPageTurn: (focus: string) => void;
  /** A tap on a day in range, with the day the calendar now focuses. */
  onDayPress: (date: string, focus: string) => void;
  renderDay: (day: CalendarDay) => ReactNode;
}

/**
 * The month and week calendar of the attendance pages over react-native-calendars (`Calendar` for
 * the month, `WeekCalendar` in a `CalendarProvider` for the week, weeks from Sunday). The header,
 * the cells and every move are the page's: the calendar only reports taps, page turns and the
 * wish for the other mode, and shows the page's `shownDay`.
 */
export function MonthWeekCalendar(p: MonthWeekCalendarProps) {
  const { width } = useWindowDimensions();
  // A swipe the range refuses leaves the week row on another week: showing it again snaps it back.
  const [snap, setSnap] = useState(0);

  const turn = useCallback(
    (step: 1 | -1) => {
      const focus = turnFocus(p.mode, p.shownDay, step, p.minDate, p.maxDate);
      if (focus) p.onPageTurn(focus);
    },
    [p],
  );

  const onWeekChanged = useCallback(
    (date: string, source: string) => {
      if (source !== 'weekScroll') return;
      const focus = weekSwipeFocus(p.shownDay, date, p.minDate, p.maxDate);
      if (focus) p.onPageTurn(focus);
      else setSnap((n) => n + 1);
    },
    [p],
  );

  // A vertical swipe over the calendar asks for the other mode, as the header button does.
  const vertical = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 20 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
    onPanResponderRelease: p.onModeRequest,
  });

  const { mode, shownDay, minDate, maxDate, onDayPress, renderDay, testID } = p;
  const dayComponent = useCallback(
    ({ date }: { date?: DateData }) => {
      if (!date) return null;
      const d = date.dateString;
      const disabled = !inRange(d, minDate, maxDate);
      return (
        <Click testID={`${testID}-day-${d}`} onTap={disabled ? undefined : () => onDayPress(d, tapFocus(mode, shownDay, d))} style={styles.cell}>
          {renderDay({ date: d, day: date.day, disabled, inShownMonth: sameMonth(d, shownDay) })}
        </Click>
      );
    },
    [mode, shownDay, minDate, maxDate, onDayPress, renderDay, testID],
  );

  return (
    <View testID={testID} style={styles.box} {...vertical.panHandlers}>
      <View style={styles.header}>
        <Click testID={`${testID}-prev`} onTap={() => turn(-1)} style={styles.arrow}>
          <Icon name="images/ic_chevron_left.png" size={sp(40)} color="#333333" />
        </Click>
        <Text testID={`${testID}-title`} style={styles.title}>{monthTitle(shownDay)}</Text>
        <Click testID={`${testID}-mode`} onTap={p.onModeRequest} style={styles.modeButton}>
          <Text style={styles.modeText}>{p.modeLabel}</Text>
        </Click>
        <Click testID={`${testID}-next`} onTap={() => turn(1)} style={styles.arrow}>
          <Icon name="images/ic_chevron_right.png" size={sp(40)} color="#333333" />
        </Click>
      </View>
      {mode === 'month' ? (
        <Calendar
          key={shownDay.slice(0, 7)}
          initialDate={shownDay}
          minDate={minDate}
          maxDate={maxDate}
          firstDay={0}
          hideArrows
          renderHeader={() => null}
          enableSwipeMonths
          onPressArrowLeft={() => turn(-1)}
          onPressArrowRight={() => turn(1)}
          dayComponent={dayComponent}
          theme={theme}
        />
      ) : (
        <CalendarProvider key={snap} date={shownDay} onDateChanged={onWeekChanged} style={styles.provider}>
          <WeekCalendar firstDay={0} minDate={minDate} maxDate={maxDate} dayComponent={dayComponent} allowShadow={false} calendarWidth={width} calendarHeight={w(120)} theme={theme} />
        </CalendarProvider>
      )}
    </View>
  );
}

const theme = { textSectionTitleColor: '#333333', textDayHeaderFontSize: sp(26), calendarBackground: '#FFFFFF' };

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: w(100) },
  arrow: { width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), color: '#333333', fontWeight: '700', marginHorizontal: w(20) },
  modeButton: { borderWidth: 1, borderColor: '#333333', borderRadius: w(8), paddingHorizontal: w(14), paddingVertical: w(4), marginRight: w(10) },
  modeText: { fontSize: sp(24), color: '#333333' },
  provider: { flex: 0 },
  cell: { alignItems: 'center', width: w(90), minHeight: w(100) },
});
