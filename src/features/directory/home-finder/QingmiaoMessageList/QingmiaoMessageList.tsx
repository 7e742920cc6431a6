/*
 * Shows the stored user's message threads page by page and opens the matching chat from a tapped
 * row. The loader given to `usePagedList` turns each server answer into rows with a total, an
 * empty list, or null for a failure, and `PagedList` draws whichever came. For each drawn row
 * `threadSide` decides whose picture and name appear and which chat page opens. Row fields are
 * `unknown`, so they pass through `str` before they are shown or handed on.
 */
import { Image, StyleSheet, View } from 'react-native';

import { homeSchoolTeacherMessageSelectGroupPage, type MessageThreadRow } from '@/api/endpoints/directory';
import { formatTime15 } from '@/core/dates';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { NewCustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { ListFooterText, PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { newNo } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { storedUserId, str } from '../nanny';
import { Picture } from '../parts';

type ThreadRow = MessageThreadRow & { FromId?: unknown };

/** A thread row: "member" rows are a member writing to the user's provider; others the user's own thread. */
export function threadSide(row: ThreadRow) {
  // The other side here is the sender, so the From fields are shown. Both ids go along because the
  // user is neither of them: in thread.ts the member thread reads with the `fromId` and `toId` it
  // was given, not with the user's id.
  if (str(row.GroupType) === 'member') {
    return { picture: str(row.FromImgUrl), name: str(row.FromName), open: () => openPage('QingmiaoMessageChatMember', { fromId: str(row.FromId), toId: str(row.ToId), fromName: str(row.FromName) }) };
  }
  // Here the provider is the other side, so the To fields are shown. Only its id is passed, as the
  // school thread in thread.ts fills `FromId` with the user's own id.
  return { picture: str(row.ToImgUrl), name: str(row.ToName), open: () => openPage('QingmiaoMessageChat', { schoolId: str(row.ToId), schoolName: str(row.ToName) }) };
}

/** "信息通知": the user's message threads with providers, ten a page, the latest message of each. */
export function QingmiaoMessageList() {
  const loading = usePageLoading();
  const list = usePagedList<ThreadRow, { user: string }>({
    key: { user: storedUserId() },
    pageSize: 10,
    // A message sent in a thread shows as its latest once it lands.
    shows: ['homeMessage'],
    // Null tells the list that the page failed; an object with no rows is a proper, empty answer.
    // The user comes from `key`, not from a fresh look at storage, so the request matches the list
    // it is loaded for.
    load: async (page, key) => {
      // The overlay only over the first page.
      const overlay = page === 1 ? loading.show('加载中...') : null;
      // The `finally` below runs after the early returns and after a throw too; without it a
      // failed first page would leave the overlay up.
      try {
        const r = await homeSchoolTeacherMessageSelectGroupPage({ MemberId: key.user, PageSize: 10, PageIndex: page }, page === 1 ? '通知列表' : '警示管理列表');
        // A success code without a numeric total counts as a failure, which is what makes the cast
        // of `r.total` below hold. A later page fails without a toast.
        if (!r || (r.code === 100000 && typeof r.total !== 'number')) {
          if (page === 1) Toast.toast('服务异常！');
          return null;
        }
        // Any other code means nothing to list, not a failure: on page 1 it leads to "暂无数据"
        // instead of the toast and a blank page.
        if (r.code !== 100000) return { rows: [], total: 0 };
        return { rows: Array.isArray(r.data) ? (r.data as ThreadRow[]) : [], total: r.total as number };
      } finally {
        if (overlay !== null) loading.hide(overlay);
      }
    },
  });
  const pull = useDelayedRefresh(() => void list.refresh());

  // The index in the row key keeps two rows with the same pair of ids apart.
  return (
    <Page testID="QingmiaoMessageList" header={<NewCustomHeader title="信息通知" />} background={Global.new_page_color}>
      <PagedList
        testID="thread-rows"
        list={list}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        keyExtractor={(row, i) => `${str(row.FromId)}-${str(row.ToId)}-${i}`}
        // "加载中..." with a spinner whenever more may come; a blank gap once all is loaded.
        renderFooter={(_, s) => (s.done ? <View style={{ height: w(100) }} /> : <ListFooterText testID="thread-rows-footer" text="加载中..." spinner />)}
        empty={newNo({ height: w(800), text: '暂无数据' })}
        // Only the background until a first page is in, and after one that failed ("服务异常！").
        loadingView={null}
        failedFirst="blank"
        pullOnEmpty={false}
        renderItem={({ item, index }) => {
          const side = threadSide(item);
          return (
            <Click testID={`thread-row-${index}`} onTap={side.open} style={styles.card}>
              <View style={styles.top}>
                <Picture uri={getPhoto(side.picture)} size={76} radius={38} />
                <View style={styles.nameBox}>
                  <Text style={styles.name} numberOfLines={1}>
                    {side.name}
                  </Text>
                  <Text style={styles.date}>{formatTime15(str(item.CreateTime))}</Text>
                </View>
                <Text style={styles.detail}>详情</Text>
                <Image source={img('images/v_home-messgae_more.png')} style={{ width: w(36), height: w(37) }} />
              </View>
              <Text testID={`thread-row-${index}-message`} style={styles.message} numberOfLines={2}>
                {str(item.MsgContent)}
              </Text>
            </Click>
          );
        }}
      />
    </Page>
  );
}

/**
 * The message's left margin of 100 equals the picture's 76 plus the name box's margin of 24;
 * change them together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(32), marginTop: w(24), backgroundColor: '#FFFFFF', borderRadius: w(32), padding: w(24) },
  top: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, marginLeft: w(24) },
  name: { fontSize: sp(32), color: '#333333' },
  date: { fontSize: sp(24), color: '#999999', marginTop: w(4) },
  detail: { fontSize: sp(32), color: '#2090FE' },
  message: { marginLeft: w(100), marginTop: w(12), fontSize: sp(24), lineHeight: sp(33), color: '#666666' },
});
