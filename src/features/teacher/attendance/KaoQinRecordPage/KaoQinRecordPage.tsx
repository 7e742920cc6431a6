import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { teaCheckinRecordSelectAppPage } from '@/api/endpoints/schoolFunds';
import { formatTime9, getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getPhoto } from '@/core/upload';
import { envelope, msgOr } from '@/features/shared/records/state';
import { OK, usePageRuntime } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';
import { MonthWeekCalendar, sameMonth, type CalendarDay } from '@/ui/calendar';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { TeacherDayRecord } from '../TeacherDakaPage/daka';
import { dayTag, kRange, monthBody, recordOf } from './record';
import { useShows } from '@/core/landed';

/** "出勤记录": the month's day tags and the chosen day's clock-in and clock-out with photos. */
export function KaoQinRecordPage() {
  const { first, last } = kRange();
  const [records, setRecords] = useState<TeacherDayRecord[]>([]);
  const [selected, setSelected] = useState(() => getDate(centreClock()));
  const [shown, setShown] = useState(() => getDate(centreClock()));
  const { alive, nextLoad, isLatest } = usePageRuntime();

  // Only the answer of the month now shown is applied.
  const getData = useCallback(
    async (date: string) => {
      const id = nextLoad();
      const answer = envelope(await teaCheckinRecordSelectAppPage(monthBody(date, SPUtil().getString('Teacher_TeacherId') ?? null), '获取老师当月考勤记录'));
      if (!alive() || !isLatest(id) || !answer) return;
      if (answer.code === OK) setRecords(Array.isArray(answer.data) ? answer.data : []);
      else Toast.toast(msgOr(answer, '服务异常！'));
    },
    [alive, isLatest, nextLoad],
  );

  const shownMonth = shown.slice(0, 7);
  // A clock-in landed meanwhile loads the month shown again, once.
  const loadMonth = useShows(null, useCallback(() => getData(`${shownMonth}-01`), [getData, shownMonth]));
  useEffect(() => {
    // The load sets state only after its answer arrives.
     
    void loadMonth();
  }, [loadMonth]);

  const today = getDate(centreClock());
  // "回到今天" (the calendar's mode request): today chosen, and the current month shown.
  const backToToday = () => {
    setSelected(today);
    setShown((s) => (sameMonth(s, today) ? s : today));
  };
  const onDayPress = (d: string, focus: string) => {
    setSelected(d);
    setShown(focus);
  };

  const renderDay = ({ date: d, day, disabled, inShownMonth }: CalendarDay) => {
      const isSel = d === selected;
      // The selected day keeps its look and tag also in the neighbouring month's edge of the grid.
      const tag = disabled || (!inShownMonth && !isSel) ? null : dayTag(records, d, today);
      return (
        <>
          <View style={[styles.num, isSel && !disabled ? styles.sel : d === today && inShownMonth ? styles.today : null]}>
            <Text style={[styles.numText, disabled ? styles.off : isSel ? styles.selText : !inShownMonth ? styles.other : null]}>{day}</Text>
          </View>
          {tag ? (
            <View testID={`record-tag-${d}`} style={[styles.tag, { backgroundColor: tag.background }]}>
              <Text style={[styles.tagText, { color: tag.color }]}>{tag.text}</Text>
            </View>
          ) : null}
        </>
      );
  };

  const detail = useMemo(() => recordOf(records, selected), [records, selected]);

  return (
    <Page testID="KaoQinRecordPage" header={<CustomHeader title="出勤记录" />} background={Global.page_color} scroll>
      <ScrollView bounces={false}>
        <MonthWeekCalendar
          testID="record-calendar"
          mode="month"
          shownDay={shown}
          minDate={first}
          maxDate={last}
          modeLabel="回到今天"
          onModeRequest={backToToday}
          onPageTurn={setShown}
          onDayPress={onDayPress}
          renderDay={renderDay}
        />
        <View style={styles.line} />
        {detail ? (
          <View style={styles.detail} testID="record-detail">
            {detail.CreateTimeIn ? <Part label="签到  " time={detail.CreateTimeIn} mark={detail.StatusMarkIn} photo={detail.ImgUrlIn} /> : null}
            {detail.CreateTimeOut ? <Part label="签退  " time={detail.CreateTimeOut} mark={detail.StatusMarkOut} photo={detail.ImgUrlOut} /> : null}
          </View>
        ) : null}
      </ScrollView>
    </Page>
  );
}

function Part({ label, time, mark, photo }: { label: string; time: string; mark: unknown; photo: unknown }) {
  // The photo is fitted to its width: its height follows the picture once it has loaded.
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <View style={styles.part}>
      <View style={styles.partLine}>
        <Image source={img('images/new_week_plan.png')} style={styles.partIcon} />
        <Text style={styles.partText}>{`${label}${formatTime9(time)}（${mark ?? ''}）`}</Text>
      </View>
      <View style={styles.photoBox}>
        <Image
          testID="record-photo"
          source={{ uri: getPhoto(typeof photo === 'string' ? photo : '') }}
          style={[styles.photo, { aspectRatio: ratio }]}
          contentFit="cover"
          onLoad={(e) => e.source.width > 0 && e.source.height > 0 && setRatio(e.source.width / e.source.height)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  num: { width: w(60), height: w(60), borderRadius: w(30), alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  sel: { backgroundColor: '#0673DE' },
  today: { backgroundColor: '#E0E0E0' },
  numText: { fontSize: sp(28), color: '#333333' },
  selText: { color: '#FFFFFF' },
  off: { color: '#BFBFBF' },
  other: { color: '#D3D3D3' },
  tag: { borderRadius: w(16), paddingHorizontal: w(8), marginTop: w(4) },
  tagText: { fontSize: sp(18) },
  line: { height: 1, backgroundColor: '#EEEEEE', marginVertical: w(20) },
  detail: { paddingHorizontal: w(30) },
  part: { marginBottom: w(30) },
  partLine: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16) },
  partIcon: { width: w(30), height: w(30), marginRight: w(10) },
  partText: { fontSize: sp(28), color: '#333333' },
  photoBox: { borderLeftWidth: 2, borderLeftColor: '#56B7FC', paddingLeft: w(20) },
  photo: { width: w(620), borderRadius: w(12) },
});
