/*
 * Shows the tiles the server grants above two customer follow-up lists, all in one vertical
 * scroll. A single loader fetches the menu and then the counts; it is started on mount and on each
 * RefreshCustomer, and a load number lets a newer run silence an older one. A tile tap becomes an
 * action through tileAction, which a switch then carries out. The tab index is shared by the tab
 * bar, its pinned copy and the pager, while measured layouts set the pager's height and the moment
 * the copy appears.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { customerGroupState, selectChildByName } from '@/api';
import { eventBus, RefreshCustomer, useBusEvent } from '@/core/bus';
import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { StudentManageListPage } from '@/features/school-admin/customers/StudentManageListPage/StudentManageListPage';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { FOLLOW_TABS, isPrincipalPostId, tileAction, toWord } from '../hub';
import { useShows } from '@/core/landed';

/**
 * Built in the order of FOLLOW_TABS, so one index means the same tab in the labels, the pager and
 * the heights. The cast only narrows the type for the list page; nothing is checked at run time.
 */
const FOLLOW_PAGES = FOLLOW_TABS.map((t) => ({ key: String(t.code), title: t.label, code: t.code as 1 | 2 }));

/**
 * The fields come from the server unchecked, so each is tested where it is drawn: a Title that is
 * no string shows as '', and an Icon that is empty or no string gives no image.
 */
type Entry = { Name?: unknown; Title?: unknown; Icon?: unknown };

/** 招生运营: the tiles the server grants, and the customers waiting for and in follow-up. */
export function MySchoolNewPage() {
  const rt = usePageRuntime();
  // Taken once on mount and used for tile taps; getData reads storage again on each load instead.
  const [stored] = useState(() => {
    const sp_ = SPUtil();
    return { postName: sp_.getString('Teacher_PostName'), schoolId: sp_.getString('Teacher_SchoolId') ?? '', template: sp_.getString('Teacher_ClientDetailTemplate') ?? '' };
  });
  const [menu, setMenu] = useState<Entry[]>([]);
  const [counts, setCounts] = useState<unknown[]>([]);
  const [tab, setTab] = useState(0);
  const [pinned, setPinned] = useState(false);
  // Heights by tab index. A tab not yet measured has no entry, and the pager then uses w(600).
  const [heights, setHeights] = useState<Record<number, number>>({});
  // An unchanged height returns the old object, so a repeated layout event gives React no new
  // state to render.
  const setHeight = useCallback((i: number, h: number) => setHeights((old) => (old[i] === h ? old : { ...old, [i]: h })), []);

  // A reload (each RefreshCustomer) outdates the loads before it: only the latest one's answers are shown.
  const getData = useShows(['customer'], useCallback(async () => {
    // Taken before the first await, so loads are numbered in the order they were started, whatever
    // order their answers come in.
    const load = rt.nextLoad();
    const m = envelope(await selectChildByName());
    // Leaving here also spares an outdated load its count request.
    if (!rt.alive() || !rt.isLatest(load)) return;
    // With code 100000 a list replaces the tiles and anything else empties them. Another code, or
    // no readable answer, keeps the tiles already shown. The counts are asked for in each of these
    // cases.
    if (m?.code === 100000) {
      if (Array.isArray(m.data)) setMenu(m.data.filter((e) => e && typeof e === 'object'));
      else {
        setMenu([]);
        log.debug('获取我的园区菜单栏异常错误');
      }
    } else if (!m) log.debug('获取我的园区菜单栏异常错误');
    const sp_ = SPUtil();
    const schoolId = sp_.getString('Teacher_SchoolId') ?? '';
    // A principal's counts cover the whole school; for other posts the query also carries the
    // teacher's id. This goes by the post id, whereas the tiles go by the post name.
    const query = isPrincipalPostId(sp_.get('Teacher_PostId')) ? { SchoolId: schoolId } : { TeacherId: sp_.getString('Teacher_TeacherId') ?? '', SchoolId: schoolId };
    const c = envelope(await customerGroupState(query));
    // Checked again because a reload may have started during the second request. A failed answer
    // keeps the old counts; a successful one without a list clears them.
    if (rt.alive() && rt.isLatest(load) && c?.code === 100000) setCounts(Array.isArray(c.data) ? c.data : []);
  }, [rt]));

  useEffect(() => {
    void getData();
  }, [getData]);
  useBusEvent(eventBus, RefreshCustomer, () => void getData());

  // The event fires whatever result the customer page returns, and the hub's own subscription
  // above turns it into a reload. Both the customers tile and the "更多" link come through here.
  const toCustomers = async () => {
    await openPageForResult('CustomerTabPage', undefined);
    eventBus.fire(new RefreshCustomer());
  };

  const onTile = (entry: Entry) => {
    const action = tileAction(entry.Name, stored.postName, stored.template);
    switch (action.kind) {
      case 'school':
        openSchoolPage(action.code, stored.schoolId);
        break;
      case 'page':
        openPage(action.page);
        break;
      case 'appointments':
        openPage('MySchoolYuYuePage', { schoolId: stored.schoolId });
        break;
      case 'customers':
        void toCustomers();
        break;
      case 'scripts':
        openPage('LanguagePage', { schoolId: stored.schoolId });
        break;
      case 'refused':
        Toast.toast('暂无权限！');
        break;
      // An action kind not listed above makes the tap do nothing.
      default:
        break;
    }
  };

  // The list scrolls below the page header, so the panel's tab bar has gone under the header
  // once the page is scrolled past the bar's own top (the tiles, the gap and the panel's first
  // line); the pinned bar then takes its place, and gives it back when the bar comes into view.
  const [panelY, setPanelY] = useState(w(400));
  // Measured from the panel's top, so it has to be added to panelY. Both start as estimates from
  // the styles until layout reports: w(370) of tiles and the w(30) gap make w(400); w(30) of
  // padding and the w(41) icon make w(71).
  const [barY, setBarY] = useState(w(71));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const over = e.nativeEvent.contentOffset.y > panelY + barY;
    // State is set only when the bar crosses the line, not on each scroll event, so ordinary
    // scrolling does not render the page again.
    if (over !== pinned) setPinned(over);
  };

  // Drawn twice with the same tab state. Only the copy inside the panel gets onLayout; if the
  // pinned one reported its position too, it would overwrite barY and move the point at which it
  // appears.
  const tabBar = (onLayout?: (y: number) => void) => (
    <View testID={onLayout ? 'hub-bar' : undefined} style={styles.tabBar} onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout.y) : undefined}>
      {FOLLOW_TABS.map((t, i) => (
        <Click key={t.label} testID={`hub-tab-${i}`} onTap={() => setTab(i)} style={styles.tab}>
          <Text style={{ fontSize: sp(26), color: tab === i ? '#0673DE' : '#999999' }}>{toWord(t.label, counts)}</Text>
        </Click>
      ))}
    </View>
  );

  // The pinned bar stands outside the ScrollView and after it, so it stays still and lies over the
  // scrolled content.
  return (
    <Page testID="MySchoolNewPage" header={<CustomHeader title="招生运营" />} background={Global.new_page_color}>
      <ScrollView testID="hub-scroll" onScroll={onScroll} scrollEventThrottle={16}>
        <View style={styles.tiles}>
          {menu.map((e, i) => (
            <Click key={`${String(e.Name)}-${i}`} testID={`hub-tile-${String(e.Name ?? i)}`} onTap={() => onTile(e)} style={styles.tile}>
              <Image source={typeof e.Icon === 'string' && e.Icon !== '' ? { uri: e.Icon } : undefined} cachePolicy="disk" contentFit="cover" style={styles.icon} />
              <Text style={styles.title}>{typeof e.Title === 'string' ? e.Title : ''}</Text>
            </Click>
          ))}
        </View>
        <View testID="hub-panel" style={styles.panel} onLayout={(e) => setPanelY(e.nativeEvent.layout.y)}>
          <View style={styles.panelHead}>
            <Image source={img('images/kehugenjin.png')} style={{ width: w(41), height: w(41), marginRight: w(15) }} />
            <Text style={{ flex: 1, fontSize: sp(28), color: '#333333' }}>客户跟进</Text>
            <Click testID="hub-more" onTap={() => void toCustomers()} style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={{ fontSize: sp(20), color: '#0673DE', marginRight: w(8) }}>更多</Text>
              <Image source={img('images/new_more.png')} style={{ width: w(10), height: w(17) }} />
            </Click>
          </View>
          {tabBar(setBarY)}
        </View>
        {/* The two lists follow the labels and can be swiped sideways; the pager is as tall as
            the list shown, so that the page scrolls as one. */}
        <View style={{ marginTop: w(10), height: heights[tab] ?? w(600) }}>
          <TabPager
            testID="hub-pages"
            tabs={FOLLOW_PAGES}
            index={tab}
            onIndexChange={setTab}
            renderStrip={null}
            // Both follow-up lists are made with the hub and load their first page at once.
            eager
            renderPage={(t, i) => (
              <View onLayout={(e) => setHeight(i, e.nativeEvent.layout.height)}>
                <StudentManageListPage state={t.code} />
              </View>
            )}
          />
        </View>
      </ScrollView>
      {pinned ? <View testID="hub-pinned" style={styles.pinned}>{tabBar()}</View> : null}
    </Page>
  );
}

/**
 * The tiles block keeps its w(370) however many tiles arrive, so the panel does not jump when the
 * menu loads. That height, the panel's margin and the head's padding are also the source of the
 * starting values of panelY and barY.
 */
const styles = StyleSheet.create({
  tiles: { height: w(370), paddingTop: w(30), paddingHorizontal: w(35), flexDirection: 'row', flexWrap: 'wrap', rowGap: w(20), alignContent: 'flex-start' },
  tile: { width: w(170), alignItems: 'center' },
  icon: { width: w(106), height: w(106) },
  title: { fontSize: sp(24), color: '#333333', marginTop: w(8) },
  panel: { marginTop: w(30), backgroundColor: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
  panelHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingTop: w(30) },
  tabBar: { height: w(80), marginHorizontal: w(100), flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The page's body begins under its header: the pinned bar stands at the body's top.
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF', shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 5, elevation: 2 },
});
