import { useKeepAwake } from 'expo-keep-awake';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/appPlatform';
import { Toast } from '@/core/overlay';
import { WebFrame } from '@/ui/web/WebFrame';
import { orientation } from '@/platform/orientation';
import { Icon } from '@/ui/Icon';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { Text, TextInput } from '@/ui/text';
import { w } from '@/ui/units';
import { DismissKeyboard } from '@/ui/keyboard';
import { charCount } from '@/ui/text/chars';

export const REPORT_MAX = 500;

/**
 * The live room (the Android and the iOS page): the room's web page in the app's web frame with
 * the screen kept on; on Android the page's own full-screen video may turn the screen (landscape
 * allowed while the room is open), on iOS each load report below 100 % shows as a toast; portrait
 * again on leaving. "举报" opens the report sheet, whose
 * text stays until a successful "提交".
 */
/** The iOS room tells its loading: "加载中35%..." for each report below 100. */
export function progressToast(percent: number): void {
  if (percent < 100) Toast.toast(`加载中${percent}%...`);
}

export function LiveRoomPage({ url }: { url: string }) {
  useKeepAwake();
  const [sheet, setSheet] = useState(false);
  const [report, setReport] = useState('');
  useEffect(() => {
    if (!isIOS()) void orientation.unlock();
    return () => void orientation.lockPortrait();
  }, []);
  const toSave = () => {
    if (report === '') return Toast.toast('请输入举报内容！');
    Toast.toast('提交成功！');
    setReport('');
    setSheet(false);
  };
  return (
    <Page header={<CustomHeaderRight title="直播间" type="word-举报" onTap={() => setSheet(true)} />} testID="live-room">
      {/^https?:\/\//i.test(url) ? <WebFrame url={url} onLoadProgress={isIOS() ? progressToast : undefined} /> : <View style={styles.fill} />}
      <SheetModal visible={sheet} onClose={() => setSheet(false)} height={w(900)} topRadius={30} holdsInput backCloses>
        <DismissKeyboard style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title}>举报</Text>
            <Pressable onPress={() => setSheet(false)} style={styles.x} testID="report-close" accessibilityLabel="关闭">
              <Icon name="images/x.png" size={w(25)} />
            </Pressable>
          </View>
          <TextInput style={styles.box} value={report} onChangeText={setReport} maxLength={REPORT_MAX} placeholder="请描述您的举报内容" placeholderTextColor="#999999" multiline testID="report-text" />
          <Text style={styles.count}>{`${charCount(report)}/${REPORT_MAX}`}</Text>
          <Pressable style={styles.submit} onPress={toSave} testID="report-submit" accessibilityRole="button">
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </DismissKeyboard>
      </SheetModal>
    </Page>
  );
}

export function LiveRoomPageRoute({ route }: { route: { params?: { url?: string } } }) {
  return <LiveRoomPage url={String(route.params?.url ?? '')} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, paddingHorizontal: w(30) },
  head: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: w(32), color: '#333333' },
  x: { position: 'absolute', right: 0, width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  box: { height: w(450), backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(20), fontSize: w(28), textAlignVertical: 'top' },
  count: { textAlign: 'right', color: '#999999', marginTop: w(10) },
  submit: { alignSelf: 'center', width: w(510), height: w(80), borderRadius: w(40), backgroundColor: '#2F7BF6', alignItems: 'center', justifyContent: 'center', marginTop: w(60) },
  submitText: { color: '#FFFFFF', fontSize: w(30) },
});
