import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  ChangeBaby,
  eventBus,
  LoginEvent,
  MemberCountEvent,
  MyCountEvent,
  MyHistoryEvent,
  MyTab,
  UnReadCount,
  useBusEvent,
} from '@/core/bus';
import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { useTabShown } from '@/core/pageScope';
import { afterNextPaintOrSoon } from '@/core/perfMarks';
import { SPUtil } from '@/core/SPUtil';
import { startSessionServices } from '@/platform/startup';
import { NewActivePage } from '@/features/content/NewActivePage/NewActivePage';
import { MyPage } from '@/features/directory/MyPage/MyPage';
import { NewStorePage } from '@/features/directory/NewStorePage/NewStorePage';
import { VisitorPage } from '@/features/directory/VisitorPage/VisitorPage';
import { getChat } from '@/platform/im';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { useBottomInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { badgeSum } from '@/core/tabs/badge';
import { setAppBadge } from '@/platform/push';
import { HomePageSwitch } from './HomePageSwitch';
import { clampTab, tabLayoutFor, type TabPageName } from './layout';
import { markShellShown } from './shellMarks';
import { TabVisibleContext } from '@/core/tabs/TabVisibility';
import { startShellTasks } from './shellTasks';
import { hiddenPane } from '@/ui/hiddenPane';

const PAGES: Record<TabPageName, ComponentType> = {
  HomePageSwitch,
  NewActivePage,
  VisitorPage,
  NewStorePage,
  MyPage,
};

const BLUE = '#2090FE';

/**
 * The app's root page after the splash: the bottom tab bar over one page per tab. The tabs follow
 * `loginStatus` at every redraw; every page of the current layout stays alive and only the
 * selected one is shown.
 */
export function NewTabPage() {
  const [selected, setSelected] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const counts = useRef({ chat: 0, member: 0 });
  const bottom = useBottomInset();
  // The pages of the tabs not shown, and the push set-up and update check, wait until the shell's
  // first frame is on the screen: that frame draws the bar and the selected page only.
  // A tab chosen before then brings them all at once, so that the page it leaves stays alive.
  // Where no frame comes (the app sent to the background while it starts) they wait a moment only.
  const [painted, setPainted] = useState(false);

  // Marked from the commit that draws the shell, ahead of the work its pages leave until after
  // their first frame.
  useLayoutEffect(markShellShown, []);
  useEffect(() => {
    let live = true;
    afterNextPaintOrSoon(() => {
      if (!live) return;
      setPainted(true);
      startShellTasks(redraw);
    });
    return () => {
      live = false;
    };
  }, []);

  // The six listeners of the shell, in this order.
  useBusEvent(eventBus, LoginEvent, () => {
    if (appState.loginStatus <= 0) return;
    // The new session's tabs show at once, not only at the next count event.
    redraw();
    void startSessionServices();
  });
  useBusEvent(eventBus, MyCountEvent, redraw);
  useBusEvent(eventBus, MyTab, (e) => {
    setPainted(true);
    setSelected(e.index);
    redraw();
  });
  useBusEvent(eventBus, UnReadCount, (e) => {
    counts.current.chat = e.count;
    redraw();
    setAppBadge(badgeSum(counts.current.chat, counts.current.member));
    SPUtil().setInt('chatCount', e.count);
  });
  useBusEvent(eventBus, MemberCountEvent, (e) => {
    counts.current.member = e.count;
    redraw();
    setAppBadge(badgeSum(counts.current.chat, counts.current.member));
    SPUtil().setInt('memberCount', e.count);
  });
  useBusEvent(eventBus, ChangeBaby, () => {
    void getChat();
  });

  const loginStatus = appState.loginStatus;
  const layout = tabLayoutFor(loginStatus);
  // A login expiry while "我的" (position 4) is shown leaves the four-tab layout on its last tab.
  const index = clampTab(selected, layout.length);
  // What opens after an answer opens only over the tab it was asked from.
  useTabShown(layout[index]?.page ?? '');

  const onTap = useCallback(
    (i: number) => {
      if (i === layout.length - 1) {
        if (appState.loginStatus === 0) {
          openPage('/login');
          return;
        }
        eventBus.fire(new MyHistoryEvent());
      }
      setPainted(true);
      setSelected(i);
      redraw();
    },
    [layout.length],
  );

  const layoutKey = layout.length;
  return (
    <View style={styles.shell} testID="NewTabPage">
      <View style={styles.body}>
        {layout.map((tab, i) => {
          const Page = PAGES[tab.page];
          const shown = i === index;
          return (
            <View key={`${layoutKey}-${tab.page}`} style={[styles.page, shown ? null : styles.hidden]} testID={`tab-page-${tab.label}`}>
              <TabVisibleContext.Provider value={shown}>
                {painted || shown ? <Page /> : null}
              </TabVisibleContext.Provider>
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { paddingBottom: bottom }]} testID="tab-bar" accessibilityRole="tablist">
        {layout.map((tab, i) => {
          const on = i === index;
          return (
            <Pressable
              key={`${layoutKey}-${tab.label}`}
              testID={`tab-${tab.label}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={tab.label}
              android_ripple={null}
              onPress={() => onTap(i)}
              style={styles.item}
            >
              <Image source={img(on ? tab.iconSelected : tab.icon)} style={{ width: w(48), height: w(48) }} />
              <Text style={[styles.label, Fonts.ST, { marginTop: w(10), fontSize: sp(20), color: on ? BLUE : 'rgba(0,0,0,0.6)' }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default NewTabPage;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: hiddenPane,
  bar: { flexDirection: 'row', backgroundColor: '#F7F7F7', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: w(12), paddingBottom: w(12) },
  label: {},
});
