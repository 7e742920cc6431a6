import { Image } from 'expo-image';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { teaCheckinRecordSelectAppPage } from '@/api/endpoints/schoolFunds';
import { formatTime9, getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getPhoto } from '@/core/upload';
import { envelope, msgOr, OK, usePageRuntime } from '@/features/care-records/sleep/runtime';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { TeacherDayRecord } from '../TeacherDakaPage/daka';
import { dayTag, kWindow, monthBody, recordOf } from './record';

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** "出勤记录": the month's day tags and the chosen day's clock-in and clock-out with photos. */
export function KaoQinRecordPage() {
  const { kFirstDay, kLastDay } = kWindow();
  const [records, setRecords] = useState<TeacherDayRecord[]>([]);
  const [selected, setSelected] = useState(getDate());
  const [shown, setShown] = useState(getDate());
  const [reset, setReset] = useState(0);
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

  useEffect(() => {
    // The load sets state only after its answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData(shown);
  }, [getData, shown]);

  const today = getDate();
  const backToToday = () => {
    setSelected(today);
    if (shown.slice(0, 7) !== today.slice(0, 7)) setShown(today);
    setReset((n) => n + 1);
  };

  const detail = useMemo(() => recordOf(records, selected), [records, selected]);

  return (
    <Page header={<CustomHeader title="出勤记录" />} background={Global.page_color} scroll>
      <ScrollView bounces={false}>
        <View style={styles.tools}>
          <Click testID="record-today" onTap={backToToday} style={styles.todayButton}>
            <Text style={styles.todayText}>回到今天</Text>
          </Click>
        </View>
        <Calendar
          key={reset}
          testID="record-calendar"
          current={shown}
          minDate={ymd(kFirstDay)}
          maxDate={ymd(kLastDay)}
          firstDay={0}
          monthFormat="yyyy年M月"
          onMonthChange={(m: DateData) => setShown(m.dateString)}
          dayComponent={({ date, state }) => {
            if (!date) return null;
            const d = date.dateString;
            const off = state === 'disabled' && (d < ymd(kFirstDay) || d > ymd(kLastDay));
            const other = d.slice(0, 7) !== shown.slice(0, 7);
            const isSel = d === selected;
            const tag = off || other ? null : dayTag(records, d, today);
            return (
              <Click testID={`record-day-${d}`} onTap={off ? undefined : () => setSelected(d)} style={styles.cell}>
                <View style={[styles.num, isSel ? styles.sel : d === today ? styles.today : null]}>
                  <Text style={[styles.numText, off ? styles.off : other ? styles.other : isSel ? styles.selText : null]}>{date.day}</Text>
                </View>
                {tag ? (
                  <View style={[styles.tag, { backgroundColor: tag.background }]}>
                    <Text style={[styles.tagText, { color: tag.color }]}>{tag.text}</Text>
                  </View>
                ) : null}
              </Click>
            );
          }}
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
  return (
    <View style={styles.part}>
      <Text style={styles.partText}>{`${label}${formatTime9(time)}（${mark ?? ''}）`}</Text>
      <View style={styles.photoBox}>
        <Image testID="record-photo" source={{ uri: getPhoto(typeof photo === 'string' ? photo : '') }} style={styles.photo} contentFit="cover" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tools: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: w(30), paddingTop: w(20) },
  todayButton: { borderWidth: 1, borderColor: '#333333', borderRadius: w(8), paddingHorizontal: w(16), paddingVertical: w(6) },
  todayText: { fontSize: sp(24), color: '#333333' },
  cell: { alignItems: 'center', width: w(90), height: w(110) },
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
  partText: { fontSize: sp(28), color: '#333333', marginBottom: w(16) },
  photoBox: { borderLeftWidth: 2, borderLeftColor: '#56B7FC', paddingLeft: w(20) },
  photo: { width: w(620), height: w(350), borderRadius: w(12) },
});
