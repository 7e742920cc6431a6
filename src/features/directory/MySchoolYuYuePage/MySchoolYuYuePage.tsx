import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeadminSelectPage, subscribeadminUpdateSubscribeState, SUBSCRIBE_REPLY_MESSAGE } from '@/api/endpoints/directory';
import { formatTime17 } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useOpenings, useSubmit } from '@/core/useSubmit';
import { AppointmentLines, cardStyles } from '@/features/directory/appointments/AppointmentLines';
import { idOf, toResult, valueText, type AppointmentRow } from '@/features/directory/appointments/appointments';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { NoData } from '@/ui/states';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export interface MySchoolYuYuePageParams {
  schoolId: string;
}

const TABS = [
  ['待处理', [0]],
  ['已处理', [1, 2, 10]],
] as const;

/** One tab of a centre's appointments; a pending one is handled with the fixed reply. */
export function MySchoolYuYueListPage({ schoolId, states }: { schoolId: string; states: readonly number[] }) {
  const [dealing, setDealing] = useState<string | null>(null);
  const list = usePagedList<AppointmentRow, string>({
    key: `${schoolId}:${states.join(',')}`,
    pageSize: 10,
    shows: ['appointment'],
    load: async (pageIndex) => {
      const r = await subscribeadminSelectPage({ schoolId, SubscribeStates: [...states], pageSize: 10, pageIndex });
      if (!r) return null;
      return { rows: Array.isArray(r.data) ? (r.data as AppointmentRow[]) : [], total: r.total };
    },
  });
  // A pull waits a second before page 1 comes again.
  const pull = useDelayedRefresh(() => void list.refresh());
  // The deal sheet's send is that opening's: one left on its way neither holds nor closes the next.
  const [dealOpening, dealShown] = useOpenings(dealing !== null);
  const [toDeal] = useSubmit(async (code: 1 | 2) => {
    if (!dealing) return;
    const mine = dealOpening;
    const answer = submitAnswer(
      await subscribeadminUpdateSubscribeState({ ReadState: 1, ReplyMessage: SUBSCRIBE_REPLY_MESSAGE, ReplyState: 1, SubscribeId: dealing, SubscribeState: code, UpdateBy: SPUtil().getString('UserId') ?? null }),
    );
    if (!answer) return;
    if (answer.code === 100000) {
      Toast.toast('已处理');
      if (dealShown(mine)) setDealing(null);
      void list.refresh();
    } else Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '服务器异常！');
  }, dealOpening);
  return (
    <>
      <PagedList
        testID="inbox-list"
        list={list}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        // "暂无数据" whenever no row is held: before the first answer and after one that failed too.
        empty={<NoData height={w(600)} text="暂无数据" />}
        loadingView={<NoData height={w(600)} text="暂无数据" />}
        failedFirst="empty"
        pullOnEmpty={false}
        footerTexts={{ more: '加载中...' }}
        footerSpinner
        renderItem={({ item }) => (
          <View testID="inbox-card" style={cardStyles.card}>
            <View style={styles.head}>
              <Text style={cardStyles.name}>{valueText(item.BabyName)}</Text>
              <Text style={cardStyles.grey}>预约时间: {formatTime17(item.CreateTime)}</Text>
            </View>
            <View style={cardStyles.rule} />
            <AppointmentLines row={item} showName={false} />
            <View style={cardStyles.rule} />
            {item.SubscribeState === 0 ? (
              <Click testID="inbox-deal" style={[cardStyles.outlined, styles.deal]} onTap={() => setDealing(idOf(item.SubscribeId))}>
                <Text style={cardStyles.outlinedText}>去处理</Text>
              </Click>
            ) : (
              <View style={styles.head}>
                <Text style={styles.caption}>处理结果</Text>
                <Text style={[styles.result, { color: toResult(item.SubscribeState).color }]}>{toResult(item.SubscribeState).text}</Text>
              </View>
            )}
          </View>
        )}
      />
      <SheetModal visible={dealing !== null} onClose={() => setDealing(null)} height={w(330)} topRadius={30}>
        {(
          [
            ['有效信息', () => void toDeal(1)],
            ['无效信息', () => void toDeal(2)],
            ['取消', () => setDealing(null)],
          ] as const
        ).map(([label, onTap], i) => (
          // A thin rule under the two choices; none under "取消".
          <Click key={label} testID={`deal-${label}`} style={[styles.sheetRow, i < 2 ? styles.sheetRule : null]} onTap={onTap}>
            <Text style={styles.sheetText}>{label}</Text>
          </Click>
        ))}
      </SheetModal>
    </>
  );
}

/** A centre's appointment inbox, "待处理" and "已处理". */
export function MySchoolYuYuePage({ schoolId }: MySchoolYuYuePageParams) {
  const [tab, setTab] = useState(0);
  // How often each tab has been shown (the first one is, at the start). Its list is made anew at
  // each showing after the first, so it loads from page 1 once each time: the first showing is the
  // list's first drawing, which a swipe makes before the pager tells the new tab.
  const [shows, setShows] = useState<number[]>(() => TABS.map((_, i) => (i === 0 ? 1 : 0)));
  const show = (i: number) => {
    setTab(i);
    setShows((old) => old.map((n, j) => (j === i ? n + 1 : n)));
  };
  return (
    <Page testID="MySchoolYuYuePage" header={<CustomHeader title="预约管理" />}>
      <TabPager
        testID="inbox-pages"
        tabs={INBOX_PAGES}
        index={tab}
        onIndexChange={show}
        renderStrip={(controller) => (
          <View style={styles.tabs}>
            {INBOX_PAGES.map((t, i) => (
              <Click key={t.key} testID={`inbox-tab-${i}`} style={styles.tab} onTap={() => controller.setIndex(i)} accessibilityState={{ selected: controller.index === i }}>
                <Text style={[styles.tabText, controller.index === i ? styles.tabOn : null]}>{t.title}</Text>
              </Click>
            ))}
          </View>
        )}
        renderPage={(t, i) => <MySchoolYuYueListPage key={Math.max(0, shows[i] - 1)} schoolId={schoolId} states={t.states} />}
      />
    </Page>
  );
}

const INBOX_PAGES = TABS.map(([title, states]) => ({ key: title, title, states }));

export function MySchoolYuYuePageRoute({ route }: { route: { params?: Partial<MySchoolYuYuePageParams> } }) {
  const id = route.params?.schoolId;
  return <MySchoolYuYuePage schoolId={typeof id === 'string' ? id : ''} />;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  deal: { alignSelf: 'flex-end' },
  caption: { fontSize: sp(26), fontWeight: 'bold', color: '#333333' },
  result: { fontSize: sp(26) },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: w(24) },
  tabText: { fontSize: sp(30), color: '#999999' },
  tabOn: { color: '#0673DE', fontWeight: '500' },
  sheetRow: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  sheetRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  sheetText: { fontSize: sp(30), color: '#333333' },
});
