import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openPage } from '@/core/navigation';
import type { ChatSide, ImMessage } from '@/platform/im';
import { CustomHeaderRight } from '@/ui/headers';
import { useBottomInset } from '@/ui/insets';
import { Page } from '@/ui/page';

import { useFollowNewest } from './followNewest';
import { ForwardSheet, useForward } from './parts/ForwardSheet';
import { MsgInput } from './parts/MsgInput';
import { SendMsg } from './parts/SendMsg';
import { useConversion, type ConversionParams } from './useConversion';
import { VARIANTS } from './variant';

export type { ConversionParams } from './useConversion';

/** The chat page of one conversation, for both sides; they differ only by the side's table. */
function ConversionPage({ side, params }: { side: ChatSide; params: ConversionParams }) {
  const variant = VARIANTS[side];
  const { type, stateGroupID, messages, sender, getMore } = useConversion(side, params);
  const { height } = useWindowDimensions();
  const bottom = useBottomInset();
  const forward = useForward();
  // Long lists open at the newest message; short ones stand at the top.
  const inverted = messages.length > (height > 640 ? 7 : 4);
  const data = inverted ? [...messages].reverse() : messages;
  const list = useRef<FlatList<ImMessage>>(null);
  const follow = useFollowNewest(list, messages[messages.length - 1]?.msgID, !inverted);
  const openProfile = () =>
    openPage(side === 'parent' ? 'ChatGroupNamePage' : 'ChatGroupNamePageTeacher', { groupID: stateGroupID, groupName: params.title });
  // A send outlives the page (what was sent is not lost), but its refusal is not told over the page the user went to.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const ctx = { side, groupID: params.groupID, groupName: params.title, senderName: sender.name, senderFaceUrl: sender.faceUrl, alive: () => shown.current };
  const onForward = variant.canForward ? forward.open : undefined;
  const renderItem = useCallback(
    ({ item }: { item: ImMessage }) => <SendMsg m={item} senderName={sender.name} senderFaceUrl={sender.faceUrl} variant={variant} onForward={onForward} />,
    [sender.name, sender.faceUrl, variant, onForward],
  );
  const closePanels = () => {
    variant.bus.fire(new variant.EmojiShowEvent(false));
    Keyboard.dismiss();
  };

  return (
    // The parent's chat sets dark icons; the teacher's sets none and keeps those of the page below.
    <Page testID="Conversion" statusBar={side === 'parent' ? 'dark' : null} header={<CustomHeaderRight title={params.title} type="share" onTap={openProfile} />} background="#EBEBEB">
      <Pressable style={styles.fill} onPress={closePanels} accessible={false}>
        <FlatList
          ref={list}
          testID="chat-list"
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={data}
          inverted={inverted}
          keyExtractor={(m) => m.msgID}
          renderItem={renderItem}
          onEndReached={() => void getMore()}
          onEndReachedThreshold={0.05}
          keyboardShouldPersistTaps="handled"
          onLayout={follow.onLayout}
          onContentSizeChange={follow.onContentSizeChange}
          onScroll={follow.onScroll}
          scrollEventThrottle={50}
        />
      </Pressable>
      {/* The input bar keeps clear of the bottom inset itself; without it a spacer does. */}
      {type !== 0 ? <MsgInput variant={variant} ctx={ctx} /> : <View testID="chat-bottom-space" style={{ height: bottom }} />}
      {variant.canForward ? <ForwardSheet target={forward.target} groups={forward.groups} close={forward.close} /> : null}
    </Page>
  );
}

/** The parent's chat page of one conversation. */
export function ConversionRoute({ route }: { route: { params?: Partial<ConversionParams> } }) {
  return <ConversionPage side="parent" params={paramsOf(route.params)} />;
}

/** The teacher's chat page of one conversation. */
export function ConversionTeacherRoute({ route }: { route: { params?: Partial<ConversionParams> } }) {
  return <ConversionPage side="teacher" params={paramsOf(route.params)} />;
}

function paramsOf(p: Partial<ConversionParams> | undefined): ConversionParams {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { conversationID: text(p?.conversationID), groupID: text(p?.groupID), title: text(p?.title) };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 10 },
});
