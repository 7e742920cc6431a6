import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventBus, LoginEvent, LoginOutEvent, MyEvent, ToVistorEvent, useBusEvent } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';
import { ParentHomePage } from '@/features/parent/ParentHomePage/ParentHomePage';
import { TeachersPage } from '@/features/teacher/TeachersPage/TeachersPage';
import { orientation } from '@/platform/orientation';
import { Text } from '@/ui/text';
import { sp } from '@/ui/units';

import { setAppBadge } from '@/platform/push';
import { useTabVisible } from '@/core/tabs/TabVisibility';

/**
 * The first tab: the home of the stored role, read afresh at every redraw. While it lives it
 * keeps the app in portrait, except while a full-screen video or photo view may turn.
 */
export function HomePageSwitch() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [portrait, setPortrait] = useState(true);
  const visible = useTabVisible();

  useBusEvent(eventBus, LoginEvent, redraw);
  useBusEvent(eventBus, LoginOutEvent, () => {
    setAppBadge(0);
    redraw();
  });
  useBusEvent(eventBus, ToVistorEvent, redraw);
  useBusEvent(eventBus, MyEvent, (e) => {
    setPortrait(e.value !== 3);
    redraw();
  });

  // Every redraw locks portrait again while the flag is set.
  useEffect(() => {
    if (portrait) void orientation.lockPortrait();
  });

  const loginType = SPUtil().get('loginType');
  let home;
  if (loginType === 'parent') home = <ParentHomePage />;
  else if (loginType === 'teacher') home = <TeachersPage />;
  else
    home = (
      <View style={styles.center}>
        <Text style={styles.error}>错误</Text>
      </View>
    );

  return (
    <View style={styles.fill} testID="HomePageSwitch">
      {home}
      {/* Light icons over the home pages' own coloured header (drawn after them, so it wins). */}
      {visible ? <StatusBar style="light" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: sp(28), color: '#333333' },
});
