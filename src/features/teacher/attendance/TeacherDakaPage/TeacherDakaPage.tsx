import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { teaCheckinRecordSelectAppPage } from '@/api/endpoints/schoolFunds';
import { getDate, getDateTimer } from '@/core/dates';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { SPUtil } from '@/core/SPUtil';
import { envelope } from '@/features/shared/records/state';
import { OK, usePageRuntime } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { timesCard, type TeacherDayRecord } from './daka';
import { Picture } from '@/ui/Picture';

/** The running clock, empty until its first tick; `onTick` runs at each of its ticks. */
function Clock({ onTick }: { onTick: () => void }) {
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setInterval(() => {
      setText(getDateTimer(centreClock()));
      onTick();
    }, 1000);
    return () => clearInterval(timer);
  }, [onTick]);
  return <Text testID="daka-clock" style={styles.clock}>{text}</Text>;
}

/** "打卡": today's clock-in and clock-out, the clock, the photo button, "请假" and "出勤记录". */
export function TeacherDakaPage() {
  // A load keeps its records aside; the card and the button take them at the clock's next tick,
  // so right after opening they read "--:--", "未打卡" and "上班打卡" for up to a second.
  const loaded = useRef<TeacherDayRecord[]>([]);
  const [records, setRecords] = useState<TeacherDayRecord[]>([]);
  const showLoaded = useCallback(() => setRecords(loaded.current), []);
  const { alive, nextLoad, isLatest } = usePageRuntime();

  // A clock-in shows here once it lands, also after the camera page was left.
  const getData = useShows(['attendance'], useCallback(async () => {
    const id = nextLoad();
    // Today is the centre's day, whatever the phone's zone.
    const d = getDate(centreClock());
    const answer = envelope(
      await teaCheckinRecordSelectAppPage(
        { BeginTime: `${d} 00:00:00`, EndTime: `${d} 23:59:59`, teacherId: SPUtil().getString('Teacher_TeacherId') ?? null, pageIndex: 1, pageSize: 1 },
        '获取老师考勤记录',
      ),
    );
    if (!alive() || !isLatest(id) || answer?.code !== OK) return;
    loaded.current = Array.isArray(answer.data) ? answer.data : [];
  }, [alive, isLatest, nextLoad]));

  useEffect(() => {
    void getData();
  }, [getData]);

  const card = timesCard(records);
  return (
    <Page testID="TeacherDakaPage" header={<CustomHeaderRight title="打卡" type="word-请假" onTap={() => openPage('TeacherRestListPage')} />} background={Global.page_color}>
      <ScrollView bounces={false} contentContainerStyle={styles.body}>
        <View style={styles.card}>
          {[card.left, card.right].map((h, i) => (
            <View key={i} style={[styles.half, i === 0 && styles.split]}>
              <Image source={img(i === 0 ? 'images/teacher_dk3.png' : 'images/teacher_dk4.png')} style={styles.icon} />
              <View>
                <Text testID={`daka-time-${i}`} style={styles.time}>{h.time}</Text>
                <Text testID={`daka-mark-${i}`} style={styles.mark}>{h.mark}</Text>
              </View>
            </View>
          ))}
        </View>
        <Click testID="daka-button" onTap={() => openPageForReturn('KaoQinCameraPage', { kind: card.kind }, () => void getData())} style={styles.button}>
          <Picture source="images/teacher_dk6.png" />
          <Text style={styles.buttonText}>{card.button}</Text>
          <Clock onTick={showLoaded} />
          <Image source={img('images/teacher_dk7.png')} style={styles.buttonIcon} />
        </Click>
        <Text style={styles.note}>请在园区内拍照完成打卡</Text>
      </ScrollView>
      <Click testID="daka-record" onTap={() => openPage('KaoQinRecordPage')} style={styles.strip}>
        <Text style={styles.stripText}>出勤记录</Text>
      </Click>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: w(40) },
  card: { flexDirection: 'row', width: w(690), height: w(160), marginTop: w(40), borderRadius: w(80), backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, elevation: 2 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  split: { borderRightWidth: 1, borderRightColor: '#EEEEEE', marginVertical: w(30) },
  icon: { width: w(56), height: w(56), marginRight: w(20) },
  time: { fontSize: sp(36), color: '#333333', fontWeight: '700' },
  mark: { fontSize: sp(24), color: '#999999' },
  button: { width: w(360), height: w(360), marginTop: w(100), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(44), color: '#FFFFFF', fontWeight: '700' },
  buttonIcon: { width: w(48), height: w(48), marginTop: w(16) },
  clock: { fontSize: sp(30), color: '#FFFFFF', marginTop: w(16), minHeight: sp(40) },
  note: { marginTop: w(40), fontSize: sp(26), color: '#999999' },
  strip: { height: w(100), alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  stripText: { fontSize: sp(30), color: '#0673DE' },
});
