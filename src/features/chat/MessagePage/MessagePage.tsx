import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { log } from '@/core/logger';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { getPhoto } from '@/core/upload';
import { createSubmitGuard } from '@/core/useSubmit';
import { imClient, sideModels, useChatModel, type ImConversation } from '@/platform/im';
import { FallbackImage } from '@/ui/FallbackImage';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { formatTime } from '../shared/names';
import { previewText, unreadText } from './preview';

const WEAK = '#999999';

/** Fires the SDK's total unread count to the teacher home. */
async function fireTotalUnread(): Promise<void> {
  const r = await imClient().getTotalUnreadMessageCount();
  if (r.code === 0 && typeof r.data === 'number') eventBusTeacher.fire(new TeacherEvents.UnReadCountTeacher(r.data));
}

/** Deletes a conversation; on success the row goes and the new sum reaches the teacher home. */
export const toDelete = createSubmitGuard(async (conversationID: string) => {
  const r = await imClient().deleteConversation(conversationID);
  if (r.code !== 0) {
    Toast.toast(`删除失败 ${r.code} ${r.desc}`);
    return;
  }
  Toast.toast('删除成功');
  sideModels('teacher').removeConversionByConversationId(conversationID);
  const list = await imClient().getConversationList('0', 100);
  if (list.code !== 0 || !list.data) return;
  const sum = list.data.conversationList.reduce((n, c) => n + (Number.isFinite(c.unreadCount) ? c.unreadCount : 0), 0);
  eventBusTeacher.fire(new TeacherEvents.UnReadCountTeacher(sum));
});

function toOpen(c: ImConversation): void {
  openPageForReturn('ConversionTeacher', { conversationID: c.conversationID, groupID: c.groupID ?? '', title: c.showName ?? '' }, () => void fireTotalUnread());
}

function Row({ c, onSwipe }: { c: ImConversation; onSwipe: (ref: SwipeableMethods | null) => void }) {
  const ref = useRef<SwipeableMethods>(null);
  const { width } = useWindowDimensions();
  const badge = unreadText(c.unreadCount);
  const tap = Gesture.Tap()
    .maxDistance(10)
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) toOpen(c);
    });
  const action = () => (
    <View style={[styles.pane, { width: width / 2, height: w(120) }]}>
      <Click testID={`conversation-delete-${c.conversationID}`} accessibilityLabel="删除" onTap={() => void toDelete(c.conversationID)} style={[styles.delete, { width: w(150), height: w(120) }]}>
        <Text style={styles.deleteText}>删除</Text>
      </Click>
    </View>
  );
  return (
    <ReanimatedSwipeable ref={ref} renderRightActions={action} overshootRight={false} rightThreshold={w(75)} friction={1} onSwipeableWillOpen={() => onSwipe(ref.current)}>
      {/* A tap of the gesture handler: a drag of the row is the swipe's, not a tap. */}
      <GestureDetector gesture={tap}>
        <View testID={`conversation-${c.conversationID}`} style={[styles.row, { height: w(120) }]}>
          <FallbackImage uri={c.faceUrl ? getPhoto(c.faceUrl) : ''} loading="images/loadingImage.gif" style={[styles.face, { width: w(90), height: w(90), borderRadius: w(10), marginLeft: w(15), marginRight: w(20) }]} />
          <View style={styles.body}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={styles.name}>
                {c.showName ?? ''}
              </Text>
              <Text testID={`conversation-time-${c.conversationID}`} style={[styles.time, { width: w(105), marginRight: w(20) }]}>
                {formatTime(c.lastMessage)}
              </Text>
            </View>
            <View style={[styles.line, { marginTop: w(7) }]}>
              <Text testID={`conversation-preview-${c.conversationID}`} numberOfLines={1} style={styles.preview}>
                {previewText(c.lastMessage)}
              </Text>
              {badge ? (
                <View testID={`conversation-badge-${c.conversationID}`} style={[styles.badge, { width: w(40), height: w(40), borderRadius: w(20), marginRight: w(30) }]}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </GestureDetector>
    </ReanimatedSwipeable>
  );
}

/** The teacher's conversations ("家园共育"), as the teacher chat model holds them. */
export function MessagePage() {
  const list = useChatModel('ConversionModelTeacher', (s) => s.conversionList);
  log.debug(`会话长度${list.length}`);
  const open = useRef<SwipeableMethods | null>(null);
  const onSwipe = useCallback((ref: SwipeableMethods | null) => {
    if (open.current && open.current !== ref) open.current.close();
    open.current = ref;
  }, []);
  return (
    <Page testID="MessagePage" header={<CustomHeader title="家园共育" />} background="#FFFFFF">
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无会话</Text>
        </View>
      ) : (
        // The swipe needs a gesture root of its own: the web build's app root has none.
        <GestureHandlerRootView style={styles.fill}>
          <FlatList
            data={list}
            keyExtractor={(c) => c.conversationID}
            renderItem={({ item }) => <Row c={item} onSwipe={onSwipe} />}
            bounces={false}
            overScrollMode="never"
            // An open delete pane closes when the list scrolls: by a finger's drag, and in the
            // browser build (which reports no drag) by the wheel or the scroll bar.
            onScrollBeginDrag={() => open.current?.close()}
            onScroll={() => open.current?.close()}
            scrollEventThrottle={100}
          />
        </GestureHandlerRootView>
      )}
    </Page>
  );
}

export default MessagePage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: WEAK, fontSize: sp(28) },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  face: { backgroundColor: '#EEEEEE' },
  body: { flex: 1, height: '100%', justifyContent: 'center', borderBottomWidth: w(1), borderBottomColor: '#ededed' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: sp(30), color: '#111111' },
  time: { fontSize: sp(26), color: '#b0b0b0', textAlign: 'right' },
  preview: { flex: 1, fontSize: sp(26), color: WEAK },
  badge: { backgroundColor: '#FA5151', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: sp(20), fontWeight: '500' },
  pane: { flexDirection: 'row', justifyContent: 'flex-end' },
  delete: { backgroundColor: '#FA5151', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '500' },
});
