import dayjs from 'dayjs';
import { memo } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { openPage } from '@/core/navigation';
import type { ChatSide, ImMessage } from '@/platform/im';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { useBottomInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { displayName, showRevo } from '../shared/names';
import { useConversion, type ConversionParams } from './useConversion';

export type { ConversionParams } from './useConversion';

const THEME = '#006fff';

/** The time over a message: HH:mm today, else MM-DD HH:mm. */
function rowTime(ts: number): string {
  const t = dayjs.unix(ts);
  return t.isSame(dayjs(), 'day') ? t.format('HH:mm') : t.format('MM-DD HH:mm');
}

/** One message: the revoke notice, or the sender's name and a text bubble on the sender's side. */
const SendMsg = memo(function SendMsg({ m, senderName }: { m: ImMessage; senderName: string }) {
  if (!m.msgID || m.elemType === 9) return null;
  if (m.status === 6) {
    return (
      <View testID={`msg-${m.msgID}`} style={styles.notice}>
        <Text style={styles.noticeText}>{rowTime(m.timestamp)}</Text>
        <Text style={styles.noticeText}>{showRevo(m)}</Text>
      </View>
    );
  }
  const own = m.isSelf;
  const text = m.elemType === 1 ? (m.textElem?.text ?? '') : `未解析消息${m.elemType}`;
  return (
    <View testID={`msg-${m.msgID}`} style={[styles.row, own ? styles.rowOwn : null]}>
      <View style={[styles.column, own ? styles.columnOwn : null]}>
        <Text style={styles.meta}>
          <Text testID={`msg-${m.msgID}-name`}>{own ? senderName : displayName(m)}</Text>
          {`  ${rowTime(m.timestamp)}`}
        </Text>
        <View style={[styles.bubble, own ? styles.bubbleOwn : null]}>
          <Text testID={`msg-${m.msgID}-text`} selectable style={[styles.text, own ? styles.textOwn : null]}>
            {text}
          </Text>
        </View>
        {own && m.status === 3 ? <Text style={styles.failed}>发送失败</Text> : null}
      </View>
    </View>
  );
});

function ConversionPage({ side, params }: { side: ChatSide; params: ConversionParams }) {
  const { type, stateGroupID, messages, sender, getMore, inputText, setInputText, onSubmitted } = useConversion(side, params);
  const { height } = useWindowDimensions();
  const bottom = useBottomInset();
  // Long lists open at the newest message; short ones stand at the top.
  const inverted = messages.length > (height > 640 ? 7 : 4);
  const data = inverted ? [...messages].reverse() : messages;
  const openProfile = () =>
    openPage(side === 'parent' ? 'ChatGroupNamePage' : 'ChatGroupNamePageTeacher', { groupID: stateGroupID, groupName: params.title });

  return (
    <Page testID="Conversion" header={<CustomHeaderRight title={params.title} type="share" onTap={openProfile} />} background="#EBEBEB">
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <FlatList
          testID="chat-list"
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={data}
          inverted={inverted}
          keyExtractor={(m) => m.msgID}
          renderItem={({ item }) => <SendMsg m={item} senderName={sender.name} />}
          onEndReached={() => void getMore()}
          onEndReachedThreshold={0.05}
          keyboardShouldPersistTaps="handled"
        />
      </Pressable>
      {type !== 0 ? (
        <View style={[styles.bar, { paddingBottom: w(12) + bottom }]}>
          <TextInput
            testID="chat-input"
            value={inputText}
            onChangeText={setInputText}
            multiline
            autoCorrect={false}
            returnKeyType="send"
            style={styles.input}
          />
          <Click testID="chat-send" accessibilityLabel="发送" onTap={() => void onSubmitted()} style={styles.send}>
            <Text style={styles.sendText}>发送</Text>
          </Click>
        </View>
      ) : null}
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
  notice: { alignItems: 'center', paddingVertical: 10 },
  noticeText: { color: '#999999', fontSize: sp(24), marginTop: 2 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowOwn: { flexDirection: 'row-reverse' },
  column: { maxWidth: '75%', alignItems: 'flex-start' },
  columnOwn: { alignItems: 'flex-end' },
  meta: { color: '#999999', fontSize: sp(22), marginBottom: w(8) },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: w(12), paddingHorizontal: w(20), paddingVertical: w(16) },
  bubbleOwn: { backgroundColor: THEME },
  text: { color: '#333333', fontSize: sp(30) },
  textOwn: { color: '#FFFFFF' },
  failed: { color: '#FA5151', fontSize: sp(22), marginTop: w(6) },
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: '#F7F7F7', paddingHorizontal: w(20), paddingTop: w(12) },
  input: { flex: 1, minHeight: w(70), maxHeight: w(250), backgroundColor: '#FFFFFF', borderRadius: w(10), paddingHorizontal: w(16), fontSize: sp(30) },
  send: { marginLeft: w(16), height: w(70), paddingHorizontal: w(28), borderRadius: w(10), backgroundColor: THEME, justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: sp(28) },
});
