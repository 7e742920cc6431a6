import { Image as CachedImage } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { selectListForUser, systemMessageGetPage, systemMessageReceive, systemMessageReceiveUpdateReceived, type Envelope } from '@/api';
import { getDate1, formatTime14 } from '@/core/dates';
import { Config, Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { centreClock } from '@/features/shared/records/time';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { noticeTarget } from './noticeRules';

type Row = Record<string, unknown>;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One kind of notice list: what it asks for, whether its first page marks the kind received, its card. */
interface NoticeKind {
  title: string;
  /** The show type sent (and marked received after a first page). */
  showType: string;
  request: (userId: unknown, page: number) => Promise<Envelope | null>;
  /** Marks the whole kind received once a first page came back accepted. */
  marksOnLoad: boolean;
  /** `alive` tells whether the list page is still open (a card's late answer acts on nothing after it). */
  card: (row: Row, update: (row: Row) => void, alive: () => boolean) => ReactElement;
  empty: ReactElement;
  doneText: string;
}

function EmptyBox() {
  return (
    <View style={styles.empty}>
      <Image source={img('images/qs.png')} style={{ width: w(217), height: w(141) }} />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

function Avatar({ uri }: { uri: unknown }) {
  return <CachedImage source={{ uri: str(uri) || new Config().defaultAvatar }} style={styles.avatar} cachePolicy="disk" />;
}

function PersonLine({ row, action, lines = 1 }: { row: Row; action: string; lines?: number }) {
  return (
    <View style={styles.personRow}>
      <Avatar uri={row.AvatarUrl} />
      <View style={styles.flex}>
        <View style={styles.between}>
          <Text style={styles.name}>{str(row.NikeName)}</Text>
          <Text style={styles.time}>{str(row.CreateTime)}</Text>
        </View>
        <Text style={styles.action} numberOfLines={lines}>
          {action}
        </Text>
      </View>
    </View>
  );
}

function interactionCard(showType: string) {
  const comment = showType === '评论回复';
  return function InteractionCard(row: Row) {
    const target = noticeTarget(showType, row);
    const thumb = str(row.Thumbnail);
    return (
      <Pressable
        testID={`notice-${str(row.SystemMessageReceiveId)}`}
        style={[styles.card, comment ? styles.grey : styles.shadow]}
        onPress={() => target && openPage(target.name, target.params as never)}
      >
        <PersonLine row={row} action={comment ? `评论了您：${str(row.Content)}` : '点赞了您'} />
        <View style={styles.content}>
          {thumb ? <CachedImage source={{ uri: thumb }} style={styles.thumb} cachePolicy="disk" /> : null}
          <Text style={styles.flex} numberOfLines={thumb ? 2 : undefined}>
            {str(row.STitle)}
          </Text>
        </View>
      </Pressable>
    );
  };
}

/** System notices whose marking is on its way: another tap neither marks again nor opens a second page. */
const marking = new Set<string>();

function SystemCard(row: Row, update: (row: Row) => void, alive: () => boolean) {
  const unread = Number(row.IsReceived) === 0;
  const open = async () => {
    if (unread) {
      const id = str(row.SystemMessageReceiveId);
      if (marking.has(id)) return;
      marking.add(id);
      try {
        await systemMessageReceive(id);
      } finally {
        marking.delete(id);
      }
      // Left while the marking was on its way: no page opens over wherever the user went.
      if (!alive()) return;
      update({ ...row, IsReceived: 1 });
    }
    openPage('NewMySchoolPage');
  };
  return (
    <Pressable testID={`notice-${str(row.SystemMessageReceiveId)}`} style={[styles.card, styles.grey]} onPress={() => void open()}>
      <Text style={[styles.body, !unread && styles.faded]}>{str(row.Content)}</Text>
      <View style={styles.between}>
        <Text style={[styles.time, styles.halfGrey]}>{formatTime14(str(row.CreateTime))}</Text>
        <Text style={styles.link}>{row.MessageType === 'warning' ? '重新认证' : '去完善园区'}</Text>
      </View>
    </Pressable>
  );
}

function MemberCard(row: Row) {
  const read = Number(row.IsReceived) === 1;
  return (
    <View testID={`notice-${str(row.SystemMessageReceiveId)}`} style={[styles.card, styles.grey]}>
      <Text style={[styles.body, { color: read ? '#999999' : '#333333' }]}>{str(row.Title)}</Text>
      <Text style={[styles.time, { color: read ? '#999999' : '#333333' }]}>{str(row.CreateTime)}</Text>
    </View>
  );
}

// The end of the window: six days after the centre's today.
const pageOf = (showType: string, label: string) => (userId: unknown, page: number) => systemMessageGetPage(userId, showType, getDate1(centreClock()), page, label);

export const NOTICE_KINDS = {
  system: {
    title: '系统消息',
    showType: '系统消息',
    request: (userId: unknown, page: number) => selectListForUser(userId, page),
    marksOnLoad: false,
    card: SystemCard,
    empty: <EmptyBox />,
    doneText: '—— 已加载全部 ——',
  },
  comment: { title: '评论回复', showType: '评论回复', request: pageOf('评论回复', '获取系统消息'), marksOnLoad: true, card: interactionCard('评论回复'), empty: <EmptyBox />, doneText: '—— 已加载全部 ——' },
  like: { title: '收到点赞', showType: '收到点赞', request: pageOf('收到点赞', '获取系统消息'), marksOnLoad: true, card: interactionCard('收到点赞'), empty: <EmptyBox />, doneText: '—— 已加载全部 ——' },
  follow: {
    title: '粉丝关注',
    showType: '粉丝关注',
    request: pageOf('粉丝关注', '获取系统消息'),
    marksOnLoad: true,
    card: (row: Row) => (
      <View testID={`notice-${str(row.SystemMessageReceiveId)}`} style={[styles.card, styles.grey]}>
        <PersonLine row={row} action="关注了您的专栏" />
      </View>
    ),
    empty: <EmptyBox />,
    doneText: '—— 已加载全部 ——',
  },
  member: {
    title: '消息通知',
    showType: '会员消息',
    request: pageOf('会员消息', '获取会员消息'),
    marksOnLoad: true,
    card: MemberCard,
    empty: <CustomNone offsetHeight={Global.header_h} marginTop={0} />,
    doneText: '—— 已加载全部 ——',
  },
} satisfies Record<string, NoticeKind>;

export type NoticeKindName = keyof typeof NOTICE_KINDS;

/**
 * One list for every kind of notice. A first page that the server accepted marks its kind
 * received (for the kinds that mark on load); a refused or failed page changes nothing and
 * marks nothing.
 */
export function NoticeListPage({ kind }: { kind: NoticeKindName }) {
  const k: NoticeKind = NOTICE_KINDS[kind];
  const rt = usePageRuntime();
  const list = usePagedList<Row, string>({
    shows: ['notice'],
    key: kind,
    pageSize: 10,
    load: async (page) => {
      const r = await k.request(SPUtil().get('UserId') ?? null, page);
      if (!r || r.code !== 100000) return null;
      if (page === 1 && k.marksOnLoad) void systemMessageReceiveUpdateReceived(k.showType);
      return { rows: Array.isArray(r.data) ? r.data : [], total: typeof r.total === 'number' ? r.total : undefined };
    },
  });
  // A pull turns the spinner for a second, then loads the first page again.
  const pull = useDelayedRefresh(() => void list.refresh());
  // Notices marked received on this page, drawn as such over the rows as loaded.
  const [read, setRead] = useState<ReadonlySet<string>>(new Set());
  const update = (next: Row) => setRead((held) => new Set(held).add(str(next.SystemMessageReceiveId)));
  return (
    <Page testID={`notices-${kind}`} header={<CustomHeader title={k.title} />} background={Global.page_color}>
      <PagedList
        list={list}
        renderItem={({ item }) => k.card(read.has(str(item.SystemMessageReceiveId)) ? { ...item, IsReceived: 1 } : item, update, rt.alive)}
        extraData={read}
        keyExtractor={(item, i) => str(item.SystemMessageReceiveId) || String(i)}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        // "加载中..." and a spinner whenever more may come; nothing below the header before the first
        // answer, but the member messages' empty state.
        footerTexts={{ more: '加载中...', done: k.doneText }}
        footerSpinner
        loadingView={kind === 'member' ? k.empty : null}
        empty={k.empty}
        error={k.empty}
        // No kind's empty state can be pulled.
        pullOnEmpty={false}
      />
    </Page>
  );
}

export const SystemBroastPage = () => <NoticeListPage kind="system" />;
export const FollowBroastPage = () => <NoticeListPage kind="follow" />;
export const BabyBroastPage = () => <NoticeListPage kind="member" />;
export function ArtcleBroastPage({ route }: { route: { params?: { showType?: string } } }) {
  return <NoticeListPage kind={route.params?.showType === '评论回复' ? 'comment' : 'like'} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: w(200) },
  emptyText: { marginTop: w(20), fontSize: sp(26), color: '#999999' },
  card: { marginHorizontal: w(30), marginTop: w(24), padding: w(24), borderRadius: w(20) },
  grey: { backgroundColor: '#F6F7F9' },
  shadow: { backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, elevation: 2 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(80), height: w(80), borderRadius: w(40), marginRight: w(20) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(10) },
  name: { fontSize: sp(28), color: '#333333' },
  time: { fontSize: sp(22), color: '#999999' },
  halfGrey: { color: '#99999980' },
  action: { fontSize: sp(26), color: '#666666', marginTop: w(8) },
  content: { flexDirection: 'row', alignItems: 'center', marginTop: w(20), padding: w(16), borderRadius: w(12), backgroundColor: '#EEF0F3' },
  thumb: { width: w(120), height: w(120), borderRadius: w(10), marginRight: w(16) },
  body: { fontSize: sp(28), color: '#3D4B5C' },
  faded: { color: '#3D4B5CB2' },
  link: { fontSize: sp(24), color: '#0D87FF' },
});
