/*
 * Shows the teacher's spoken-notification choices and saves each change on the device as it is
 * made. The state starts from the stored keys; after that every handler writes both SPUtil and the
 * state, so screen and storage agree without reading back. The rows below the main switch show
 * only while it is on. The silent period goes through an option sheet and then two time dialogs,
 * and is saved only when both times were given.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Global } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { centreTimeOf } from '@/features/shared/records/time';
import { chooseOption } from '@/features/teacher/tools';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { timeText } from '../profile';

/**
 * The field names are also the storage keys, which lets setSwitch use one key for both.
 */
interface Choices {
  broastSwitch: boolean;
  broastSwitchOne: boolean;
  /**
   * Says whether the silent period applies; the two times outlive it being turned off.
   */
  broastTime: boolean;
  /**
   * Padded text such as 08:05, or empty until a period was first chosen.
   */
  broastTimeStart: string;
  broastTimeEnd: string;
}

/**
 * Fallbacks cover a device where nothing was saved yet: every switch off and no period.
 */
function stored(): Choices {
  const sp_ = SPUtil();
  return {
    broastSwitch: sp_.getBool('broastSwitch') ?? false,
    broastSwitchOne: sp_.getBool('broastSwitchOne') ?? false,
    broastTime: sp_.getBool('broastTime') ?? false,
    broastTimeStart: sp_.getString('broastTimeStart') ?? '',
    broastTimeEnd: sp_.getString('broastTimeEnd') ?? '',
  };
}

/**
 * 语音播报: which notifications would be read aloud and a silent period, kept on this device only.
 * The app itself speaks nothing; a component that speaks can read these keys.
 */
export function BroastPage() {
  // Passed as a function, so the storage is read for the first render only and not on each one.
  const [c, setC] = useState(stored);

  // Turning the main switch off hides the other rows but leaves their keys as they were, so they
  // return unchanged when it is turned on again.
  const setSwitch = (key: 'broastSwitch' | 'broastSwitchOne', on: boolean) => {
    SPUtil().setBool(key, on);
    setC((s) => ({ ...s, [key]: on }));
  };

  // Both pickers open at the centre's time now (the period is the centre's, e.g. its nap time), on a phone in any zone.
  const selectTime = async () => {
    const start = await showTimeDialog(centreTimeOf(Date.now()), { title: '开始时间', saveText: '确定', spacing: 0 });
    // A cancelled dialog gives no time. Leaving here, or after the second dialog, comes before any
    // write, so an old period stays whole and a new start is not paired with an old end.
    if (!start) return;
    const end = await showTimeDialog(centreTimeOf(Date.now()), { title: '结束时间', saveText: '确定', spacing: 0 });
    if (!end) return;
    // Built once so the state and the storage get the same text: 8 and 5 give 08:05, 17 and 30
    // give 17:30, shown as 08:05-17:30.
    const next = { broastTime: true, broastTimeStart: timeText(start.hour, start.minute), broastTimeEnd: timeText(end.hour, end.minute) };
    // Merges into the latest state, since the switches could have changed while the dialogs were
    // awaited.
    setC((s) => ({ ...s, ...next }));
    const sp_ = SPUtil();
    sp_.setBool('broastTime', true);
    sp_.setString('broastTimeStart', next.broastTimeStart);
    sp_.setString('broastTimeEnd', next.broastTimeEnd);
  };

  // The index follows the order of the labels: 0 is 无, 1 is 自定义. Another result, such as a sheet
  // closed without a choice, changes nothing.
  const openSheet = async () => {
    const i = await chooseOption(['无', '自定义'], 'broast-sheet');
    if (i === 0) {
      // Only the flag is cleared; the times stay stored. Choosing 自定义 sets the flag again once
      // both times are picked.
      SPUtil().setBool('broastTime', false);
      setC((s) => ({ ...s, broastTime: false }));
    } else if (i === 1) await selectTime();
  };

  return (
    <Page testID="BroastPage" header={<CustomHeader title="语音播报" />} background={Global.page_color}>
      <Row title="语音播报" note="开启后特定通知消息将自动语音播报">
        <Switch testID="broast-main" value={c.broastSwitch} onValueChange={(v) => setSwitch('broastSwitch', v)} {...SWITCH_LOOK} style={styles.switch} />
      </Row>
      {c.broastSwitch ? (
        <>
          <View style={styles.band} />
          <Row title="家长接园提醒" note="开启后指定时段家长来园将收到语音播报">
            <Switch testID="broast-arrival" value={c.broastSwitchOne} onValueChange={(v) => setSwitch('broastSwitchOne', v)} {...SWITCH_LOOK} style={styles.switch} />
          </Row>
          <View style={styles.band} />
          <Click testID="broast-silent" onTap={() => void openSheet()}>
            <Row title="静默时段" note="设置时段内不播报，例如午睡时">
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Text testID="broast-silent-value" style={styles.value}>
                  {c.broastTime ? `${c.broastTimeStart}-${c.broastTimeEnd}` : '无'}
                </Text>
                <Image source={img('images/more1.png')} style={{ width: w(15), height: w(26), marginLeft: w(16) }} />
              </View>
            </Row>
          </Click>
        </>
      ) : null}
    </Page>
  );
}

/**
 * Texts on the left, the control on the right; the caller supplies the control and any tap
 * handling around the row.
 */
function Row({ title, note, children }: { title: string; note: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      {children}
    </View>
  );
}

/** An iOS-style switch: a white knob on a light grey track when off, lime green when on (the web switch reads `activeThumbColor`). */
const SWITCH_LOOK = { trackColor: { false: '#E5E5EA', true: '#32CD32' }, thumbColor: '#FFFFFF', ios_backgroundColor: '#E5E5EA', activeThumbColor: '#FFFFFF' } as object;

const styles = StyleSheet.create({
  row: { height: w(110), paddingHorizontal: w(30), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#F5F5F5' },
  title: { fontSize: sp(28), fontWeight: '300', color: 'rgba(0,0,0,0.8)' },
  note: { fontSize: sp(24), fontWeight: '300', color: 'rgba(0,0,0,0.5)' },
  value: { fontSize: sp(30), fontWeight: '300', color: 'rgba(0,0,0,0.5)' },
  band: { height: w(10), backgroundColor: '#F5F5F5' },
  switch: { transform: [{ scale: 0.8 }] },
});
