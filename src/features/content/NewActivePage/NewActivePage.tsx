/*
 * Shows two tabbed lists of activities and opens or shares what a row points to. Both lists stay
 * mounted and the idle one is hidden by style; the first loads at once, the second when a
 * logged-in user first turns to it. In the first list ActivityType picks the card: 2 leads to the
 * activity's own page, 1 to linked content. Sharing passes through one piece of state: the chosen
 * row opens the sheet, and picking a target clears it and hands the row to shareContent.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { activityLinkPartakePage, activityLinkSelectPage } from '@/api/endpoints/content';
import { appState, Config } from '@/core/Global';
import { formatTime17 } from '@/core/dates';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { ActivityEmpty } from '@/features/content/activity/Empty';
import { activityPage, useHeldRefresh } from '@/features/content/activity/lists';
import { contentShareLink, linkedContent, periodBadge, periodText, type ActivityListRow } from '@/features/content/activity/activities';
import { wechat } from '@/platform/wechat';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { hiddenPane } from '@/ui/hiddenPane';

/**
 * Turns a numeric id into text, 12 into "12". The activity page's route accepts only a string, so
 * a number passed on as it is would reach it as ''.
 */
const idOf = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
/**
 * The configured school picture stands in when the field is not a string.
 */
const picture = (row: ActivityListRow) => (typeof row.ImgUrl === 'string' ? row.ImgUrl : new Config().initSchoolImg);
/**
 * Fixes the row type for both loaders; the paging itself is left to activityPage.
 */
const listPage = (r: { code?: number; data?: unknown; total?: number } | null) => activityPage<ActivityListRow>(r);

/** Opens the content of a content row, asking for a login where it needs one. */
export function openContent(row: ActivityListRow): void {
  const content = linkedContent(row);
  if (!content) return;
  // Comes before the login check, so an article opens without a login.
  if (row.ForeignType === 'article') {
    openPage('NewMontherArtclePage', { id: content.KeyId });
    return;
  }
  // A type that cannot be opened stops here; further down it would send a guest to the login page
  // for nothing.
  if (row.ForeignType !== 'live' && row.ForeignType !== 'playback') return;
  if (appState.loginStatus === 0) {
    Toast.toast('请先登录！');
    openPage('/login');
    return;
  }
  // Only live and playback get this far, so the else branch is playback.
  if (row.ForeignType === 'live') openPage('WangeKeLiveDetailPage', { id: content.KeyId });
  else openPage('WangeKeCourseVideoListPage', { id: content.KeyId, index: 0 });
}

/** Shares a content row to a WeChat chat (1) or Moments (2); a row without a link shares nothing. */
export async function shareContent(row: ActivityListRow, target: 1 | 2): Promise<void> {
  const content = linkedContent(row);
  if (!content) return;
  // The link is built from the row's type, the content's key and the stored Api value.
  const link = contentShareLink(row.ForeignType, content.KeyId, SPUtil().get('Api'));
  if (!link) return;
  try {
    // The await keeps a rejected share inside the try; returning the promise unawaited would let
    // it escape the catch, and the caller here does not handle it. The ?? defaults replace only
    // null and undefined, so an empty title is passed on as it is. Target 1 goes to a chat, 2 to
    // Moments.
    await wechat.shareWebPage({ webpageUrl: link, title: content.Title ?? '', description: content.CreateBy ?? '晴苗驿站', thumbUrl: content.ImgUrl ?? '', scene: target === 1 ? 'session' : 'timeline' });
  } catch {
    // WeChat's answer is not read.
  }
}

/**
 * onTap is optional because the user's own list also draws rows that have no activity page to
 * open; they are shown but lead nowhere.
 */
function ActivityCard({ row, onTap }: { row: ActivityListRow; onTap?: () => void }) {
  // Can be empty, in which case no badge is drawn over the picture.
  const badge = periodBadge(row.BeginTime, row.EndTime);
  return (
    <Click testID="activity-card" style={styles.card} onTap={onTap}>
      <View>
        <Image source={{ uri: picture(row) }} cachePolicy="disk" contentFit="cover" style={styles.picture} />
        {badge ? <Image testID="activity-badge" source={img(badge)} style={styles.badge} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {typeof row.Title === 'string' ? row.Title : ''}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.grey}>{typeof row.PartakePersonCount === 'number' ? row.PartakePersonCount : 0}人已参与</Text>
        <View style={styles.period}>
          <Image source={img('images/new_active_icon4.png')} style={styles.icon} />
          <Text style={styles.grey}>{periodText(row.BeginTime, row.EndTime)}</Text>
        </View>
      </View>
    </Click>
  );
}

/**
 * The title comes from the linked content, the picture and the time from the row itself. A row
 * without linked content still gets a card with an empty title, but opening or sharing it does
 * nothing.
 */
function ContentCard({ row, onShare }: { row: ActivityListRow; onShare: () => void }) {
  const content = linkedContent(row);
  return (
    <Click testID="content-card" style={styles.card} onTap={() => openContent(row)}>
      <Image source={{ uri: picture(row) }} cachePolicy="disk" contentFit="cover" style={styles.picture} />
      <Text style={styles.title} numberOfLines={1}>
        {content?.Title ?? ''}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.grey}>{formatTime17(row.CreateTime)}</Text>
        <Click testID="content-share" style={styles.period} onTap={onShare}>
          <Image source={img('images/wk_course_icon3.png')} style={styles.icon} />
          <Text style={styles.grey}>分享</Text>
        </Click>
      </View>
    </Click>
  );
}

/**
 * Each tab's list: its empty state also before the first answer and after a failed one, with no
 * pull; "加载中..." with a spinner whenever more may come, "没有更多了" at the end.
 */
function activityStates(none: string) {
  const empty = <ActivityEmpty text={none} />;
  // as const keeps 'empty' a literal type; widened to string it might no longer fit the list's
  // prop when this object is spread into it.
  return { empty, loadingView: empty, failedFirst: 'empty', pullOnEmpty: false, footerTexts: { more: '加载中...' }, footerSpinner: true } as const;
}

/** The "活动" tab: all activities and the ones the user took part in. */
export function NewActivePage() {
  const [tab, setTab] = useState<1 | 2>(1);
  // Set on the first visit to the second tab and never unset, so its list keeps its key and rows
  // afterwards.
  const [joined, setJoined] = useState(false);
  // Doubles as the sheet's visibility: a row means open, null means closed.
  const [shareRow, setShareRow] = useState<ActivityListRow | null>(null);
  const all = usePagedList<ActivityListRow, string>({
    key: 'all',
    pageSize: 10,
    // The order is asked of the server, because sorting on the phone could only order the rows
    // already loaded, not the whole list across its pages.
    load: async (pageIndex) => listPage(await activityLinkSelectPage({ pageIndex, pageSize: 10, orderBy: 'ExpireState ASC, OrderNo DESC, CreateTime DESC', State: 0 })),
  });
  // A null key holds the request back until the tab is first opened.
  const mine = usePagedList<ActivityListRow, string>({
    key: joined ? 'mine' : null,
    pageSize: 10,
    load: async (pageIndex) => listPage(await activityLinkPartakePage(pageIndex)),
  });
  // Each list has its own held refresh, so pulling one does not spin the other.
  const pullAll = useHeldRefresh(useCallback(() => void all.refresh(), [all]));
  const pullMine = useHeldRefresh(useCallback(() => void mine.refresh(), [mine]));

  // A tab shown again without rows (its first answer empty or failed) asks for its first page again.
  const askAgainIfEmpty = (list: typeof all) => {
    const st = list.getState();
    // Both conditions count: a list with rows keeps them without asking, and one still loading is
    // left alone so that a quick switch between tabs does not send a second request. getState is
    // read at the moment of the tap rather than taken from the last render.
    if (st.rows.length === 0 && st.loading === null) void list.retry();
  };
  const toAll = () => {
    // A tap on the tab already showing does nothing, not even for an empty list.
    if (tab === 1) return;
    setTab(1);
    askAgainIfEmpty(all);
  };
  const toMine = () => {
    // Checked before the tab changes, so a guest who comes back from the login page still sees the
    // first tab.
    if (appState.loginStatus <= 0) {
      openPage('/login');
      return;
    }
    if (tab === 2) return;
    setTab(2);
    // On the first visit the new key starts the load by itself. A retry at that point would act on
    // a list that has no key yet, so it is kept for later visits.
    if (joined) askAgainIfEmpty(mine);
    else setJoined(true);
  };
  const open = (row: ActivityListRow) => openPage('NewActiveListPage', { id: idOf(row.ActivityLinkId) });

  // The bar under an unselected label is painted white rather than left out, so the height of the
  // row stays the same when the selection moves.
  const tabButton = (n: 1 | 2, label: string, onTap: () => void) => (
    <Click testID={`activity-tab-${n}`} style={styles.tab} onTap={onTap} accessibilityState={{ selected: tab === n }}>
      <Text style={[styles.tabText, tab === n ? styles.tabOn : null]}>{label}</Text>
      <View style={[styles.tabBar, { backgroundColor: tab === n ? '#0D87FF' : '#FFFFFF' }]} />
    </Click>
  );

  // Hiding a pane instead of unmounting it lets both lists keep their place. In the first list a
  // row whose ActivityType is neither 1 nor 2 draws nothing; the second draws every row as an
  // activity card, but only type 2 can be tapped.
  return (
    <Page testID="NewActivePage" logButton header={<CustomHeaderRight title="最新活动" type="" />}>
      <View style={styles.tabs}>
        {tabButton(1, '所有活动', toAll)}
        {tabButton(2, '我的参与', toMine)}
      </View>
      <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
        <PagedList
          testID="activities-all"
          list={all}
          renderItem={({ item }) =>
            item.ActivityType === 2 ? <ActivityCard row={item} onTap={() => open(item)} /> : item.ActivityType === 1 ? <ContentCard row={item} onShare={() => setShareRow(item)} /> : null
          }
          {...activityStates('敬请期待最新活动')}
          onRefresh={pullAll.onRefresh}
          refreshing={pullAll.refreshing}
        />
      </View>
      <View style={[styles.fill, tab === 2 ? null : styles.hidden]}>
        <PagedList
          testID="activities-mine"
          list={mine}
          renderItem={({ item }) => <ActivityCard row={item} onTap={item.ActivityType === 2 ? () => open(item) : undefined} />}
          {...activityStates('暂无参与记录')}
          onRefresh={pullMine.onRefresh}
          refreshing={pullMine.refreshing}
        />
      </View>
      <SheetModal visible={shareRow !== null} onClose={() => setShareRow(null)} height={w(320)}>
        <Text style={styles.sheetTitle}>分享到</Text>
        <View style={styles.shareRow}>
          {(
            [
              [1, 'images/weixin.png', '微信好友'],
              [2, 'images/pyq.png', '朋友圈'],
            ] as const
          ).map(([target, icon, label]) => (
            <Click
              key={target}
              testID={`share-${target}`}
              style={styles.shareItem}
              onTap={() => {
                const row = shareRow;
                // Closes the sheet at once, without waiting for the share to finish.
                setShareRow(null);
                // A second tap while the sheet is closing may find the row already null; the check
                // makes it do nothing.
                if (row) void shareContent(row, target);
              }}
            >
              <Image source={img(icon)} style={styles.shareIcon} />
              <Text style={styles.grey}>{label}</Text>
            </Click>
          ))}
        </View>
      </SheetModal>
    </Page>
  );
}

export default NewActivePage;

/**
 * The picture's width and the card's two side margins belong together, 690 + 2 × 30 = 750, so a
 * change to one calls for a change to the other. The badge is positioned against the view around
 * the picture, not the whole card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: hiddenPane,
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: w(20) },
  tabText: { fontSize: sp(30), color: '#333333' },
  tabOn: { fontWeight: 'bold' },
  tabBar: { width: w(40), height: w(6), borderRadius: w(3), marginTop: w(12), marginBottom: w(8) },
  card: { marginHorizontal: w(30), marginTop: w(24), backgroundColor: '#FFFFFF', borderRadius: w(16), overflow: 'hidden', elevation: 1, shadowColor: '#000', shadowOpacity: 0.05, shadowRadius: 6 },
  picture: { width: w(690), height: w(389) },
  badge: { position: 'absolute', right: 0, top: w(20), width: w(110), height: w(44) },
  title: { marginHorizontal: w(24), marginTop: w(20), fontSize: sp(30), fontWeight: 'bold', color: '#333333' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', margin: w(24) },
  period: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(26), height: w(26), marginRight: w(8) },
  grey: { fontSize: sp(24), color: '#999999' },
  sheetTitle: { textAlign: 'center', fontSize: sp(30), color: '#333333', marginTop: w(30) },
  shareRow: { flexDirection: 'row', justifyContent: 'center', marginTop: w(40) },
  shareItem: { alignItems: 'center', marginHorizontal: w(60) },
  shareIcon: { width: w(100), height: w(100), marginBottom: w(12) },
});
