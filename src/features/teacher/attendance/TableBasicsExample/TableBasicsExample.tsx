import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { MonthWeekCalendar, type CalendarDay } from '@/ui/calendar';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { kRange } from '../KaoQinRecordPage/record';
import { toCheckNum } from './dayClasses';
import { buildGrid, buildNavList } from './parts/ClassLists';
import { showRecordSheet } from './parts/RecordSheet';
import { useTableBasicsExample } from './useTableBasicsExample';

/** "考勤统计": the centre's child attendance by week or month, the chosen day's classes and children. */
export function TableBasicsExample() {
  const s = useTableBasicsExample((name, list, chosenDate) => void showRecordSheet(name, list, chosenDate));
  const { first, last } = kRange();

  const renderDay = ({ date, day, disabled, inShownMonth, onShownPage }: CalendarDay) => {
    const chosen = !disabled && date === s.chosenDay;
    const today = !disabled && !chosen && date === s.today;
    const counted = !disabled && (chosen || today || inShownMonth);
    return (
      <View style={[styles.day, chosen ? styles.chosen : today ? styles.today : null]}>
        <Text style={[styles.num, disabled ? styles.off : chosen ? styles.white : !today && !inShownMonth ? styles.other : null]}>{day}</Text>
        {counted ? <Text testID={onShownPage ? `count-${date}` : undefined} style={[styles.count, chosen && styles.white]}>{toCheckNum(s.dayRows, date)}</Text> : null}
      </View>
    );
  };

  return (
    <Page testID="TableBasicsExample" header={<CustomHeader title="考勤统计" />} background={Global.page_color} statusBar="dark">
      <ScrollView bounces={false} overScrollMode="never">
        <MonthWeekCalendar
          testID="stat-calendar"
          mode={s.viewMode}
          shownDay={s.shownDay}
          minDate={first}
          maxDate={last}
          modeLabel={s.viewMode === 'week' ? '按周' : '按月'}
          onModeRequest={s.onModeRequest}
          onPageTurn={s.onPageTurn}
          onDayPress={s.onDayPress}
          renderDay={renderDay}
        />
        {buildNavList(s.classList, s.classIndex, s.setClassIndex)}
        {s.classList.length > 0 ? buildGrid(s.classList[s.classIndex], (c) => void s.toRecord(c)) : null}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  day: { width: w(80), height: w(90), borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#0673DE' },
  today: { backgroundColor: '#E0E0E0' },
  num: { fontSize: sp(28), color: '#333333' },
  white: { color: '#FFFFFF' },
  off: { color: '#BFBFBF' },
  other: { color: '#DDDDDD' },
  count: { fontSize: sp(18), color: '#BBBBBB' },
});
