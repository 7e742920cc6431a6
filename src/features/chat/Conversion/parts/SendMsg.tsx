/*
 * Draws one row of a chat list, choosing its look from the message's status and element type.
 * SendMsg settles whether there is a row at all and whether it is a revoke notice; otherwise
 * MsgBody picks the content component, its bubble, its tap action and its menu. When a revoke
 * event for the message arrives, MsgBody hands the side's model a copy with status 6, the status
 * SendMsg draws as a notice. `variant` supplies the events and the side, so the same row serves
 * the parent's and the teacher's chat.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBusEvent, eventBusIM } from '@/core/bus';
import { log } from '@/core/logger';
import { sideModels, type ImMessage } from '@/platform/im';
import { Icon, iconRow } from '@/ui/Icon';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { displayName, showRevo } from '../../shared/names';
import { copyText, toRevokeMessage } from '../actions';
import { bodyMenu, chatTime, mediaBox, statusLine } from '../messageRows';
import type { ChatVariant } from '../variant';

import { BUBBLE_OTHER, BUBBLE_OWN, CustomMessage, FileMessage, ImageMessage, openImage, TextContent, VideoMessage } from './contents';
import { SoundMessage } from './SoundMessage';
import { WPopupMenu } from './WPopupMenu';

/**
 * SendMsg is memoised with a shallow comparison: a new `m` object or a new `onForward` closure
 * redraws the row, while a message changed in place does not.
 */
export interface SendMsgProps {
  m: ImMessage;
  senderName: string;
  senderFaceUrl: string;
  variant: ChatVariant;
  /** Teacher: opens the forward sheet for a message. */
  onForward?: (m: ImMessage) => void;
}

/** An empty box on the far side of a row. */
const FixPosition = () => <View style={styles.fix} />;

/**
 * An empty address goes straight to the logo, and an address that fails to load switches to it
 * through `failed`.
 */
function Avatar({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  return <Image source={failed || !uri ? img('images/logo.png') : { uri }} style={styles.avatar} onError={() => setFailed(true)} contentFit="cover" />;
}

/** One message of the list: the revoke notice, or avatar, body and spacer on the sender's side. */
export const SendMsg = memo(function SendMsg({ m, senderName, senderFaceUrl, variant, onForward }: SendMsgProps) {
  // Without an id there is nothing to key the test ids, the revoke match or the lookups on, so
  // such a message takes no row.
  if (!m.msgID || m.elemType === 9) return null;
  // Checked before the element type, so a revoked picture or voice message becomes the same notice
  // as a revoked text, and its MsgBody unmounts.
  if (m.status === 6) {
    return (
      <View testID={`msg-${m.msgID}`} style={styles.notice}>
        <Text style={[styles.weak, styles.noticeTime]}>{chatTime(m.timestamp)}</Text>
        <Text testID={`msg-${m.msgID}-revoked`} style={styles.weak}>
          {showRevo(m)}
        </Text>
      </View>
    );
  }
  // Own rows take name and picture from the props, the others from the message itself. The
  // children keep one order for both sides; `rowOwn` reverses them on screen.
  const own = m.isSelf;
  return (
    <View testID={`msg-${m.msgID}`} style={[styles.row, own ? styles.rowOwn : null]}>
      <Avatar uri={own ? senderFaceUrl : (m.faceUrl ?? '')} />
      <MsgBody m={m} own={own} name={own ? senderName : displayName(m)} variant={variant} onForward={onForward} />
      <FixPosition />
    </View>
  );
});

/**
 * A component of its own because it calls a hook: SendMsg returns early for some messages, and a
 * hook after those returns would break React's fixed hook order.
 */
function MsgBody({ m, own, name, variant, onForward }: { m: ImMessage; own: boolean; name: string; variant: ChatVariant; onForward?: (m: ImMessage) => void }) {
  // Revoke notices of this message turn it into a revoked one in the model.
  useBusEvent(eventBusIM, variant.RevokeEvent, (e) => {
    // Each mounted row listens to the same event, so a row has to pick out its own message by id.
    if (e.msgId !== m.msgID) return;
    if (variant.side === 'parent') log.debug('撤回消息');
    try {
      // The model gets a spread copy, which leaves the `m` held by the memoised row unchanged. The
      // conversation key is "group_" plus the group id, for example "group_42" for group 42.
      sideModels(variant.side).addOneMessageIfNotExits(`group_${m.groupID ?? ''}`, { ...m, status: 6 });
    } catch (err) {
      log.debug('error ' + String(err));
    }
  });
  const menu = bodyMenu(m, variant.side);
  const text = m.elemType === 1 ? (m.textElem?.text ?? '') : '';
  // Actions are matched by label and not by index, because the menu is built per message and side
  // and positions may differ. A label changed in `bodyMenu` must be changed here too, or choosing
  // it does nothing.
  const onSelect = (i: number) => {
    const label = menu?.labels[i];
    if (label === '复制') copyText(text);
    else if (label === '引用') variant.bus.fire(new variant.QuoteEvent(name, text));
    else if (label === '撤回') void toRevokeMessage(m.msgID);
    else if (label === '转发') onForward?.(m);
  };
  const line = statusLine(m);

  // The switch fills three things: what is drawn, whether it gets the coloured padded bubble, and
  // what a tap does. Only pictures set `tap` here; the other contents handle presses themselves or
  // have none.
  let content;
  let bubble = false;
  let tap: (() => void) | undefined;
  switch (m.elemType) {
    case 1:
      content = <TextContent text={text} own={own} testID={`msg-${m.msgID}-text`} />;
      bubble = true;
      break;
    case 2:
      // Draws its own frame, so `bubble` stays false; a second one would put padding and colour
      // around the card or quote.
      content = <CustomMessage m={m} variant={variant} />;
      break;
    case 3:
      content = <ImageMessage m={m} variant={variant} />;
      // For pictures and videos `mediaBox` decides about the bubble, since it depends on the
      // message and the side.
      bubble = mediaBox(m, variant.side).bubble;
      tap = () => openImage(m, variant);
      break;
    case 4:
      content = <SoundMessage m={m} variant={variant} />;
      break;
    case 5: {
      const box = mediaBox(m, variant.side);
      content = <VideoMessage m={m} variant={variant} width={box.width} height={box.height} />;
      bubble = box.bubble;
      break;
    }
    case 6:
      content = <FileMessage m={m} />;
      break;
    case 8:
      content = <Text style={styles.plain}>{`表情 ${m.faceElem?.data ?? ''}`}</Text>;
      break;
    default:
      // A type without a case still takes a row that shows its number: elemType 7 reads "未解析消息7".
      content = <Text style={[styles.plain, { color: own ? '#171538' : '#000000' }]}>{`未解析消息${m.elemType}`}</Text>;
  }
  // Built once and placed below in one of three ways: inside the menu wrapper, inside a plain
  // Pressable when there is only a tap, or bare.
  const body = <View style={[styles.content, bubble ? [styles.bubble, { backgroundColor: own ? BUBBLE_OWN : BUBBLE_OTHER }] : null]}>{content}</View>;

  return (
    <View style={[styles.body, own ? styles.bodyOwn : styles.bodyOther]}>
      <Text style={[styles.weak, styles.time]}>{chatTime(m.timestamp)}</Text>
      <Text testID={`msg-${m.msgID}-name`} style={styles.weak}>
        {name}
      </Text>
      {menu ? (
        <WPopupMenu labels={menu.labels} menuWidth={menu.width} onSelect={onSelect} onTap={tap} testID={`msg-${m.msgID}-bubble`} teacher={variant.side === 'teacher'}>
          {body}
        </WPopupMenu>
      ) : tap ? (
        <Pressable testID={`msg-${m.msgID}-bubble`} onPress={tap}>
          {body}
        </Pressable>
      ) : (
        body
      )}
      {line ? (
        <View testID={`msg-${m.msgID}-status-row`} style={iconRow}>
          {line.text === '发送失败' ? <Icon testID={`msg-${m.msgID}-status-icon`} name="images/ic_info.png" size={12} color={line.color} style={styles.statusIcon} /> : null}
          <Text testID={`msg-${m.msgID}-status`} style={[styles.status, { color: line.color }]}>
            {line.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginVertical: 10, paddingVertical: w(20) },
  noticeTime: { fontSize: sp(20), marginBottom: w(15) },
  weak: { color: '#999999', fontSize: sp(22) },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowOwn: { flexDirection: 'row-reverse' },
  avatar: { width: w(70), height: w(70), marginTop: w(35), borderRadius: w(10) },
  fix: { width: 52, height: 40 },
  body: { flex: 1 },
  bodyOwn: { alignItems: 'flex-end', marginRight: w(15) },
  bodyOther: { alignItems: 'flex-start', marginLeft: w(15) },
  time: { alignSelf: 'center', marginBottom: w(15) },
  content: { marginTop: w(5), borderRadius: w(10), overflow: 'hidden' },
  bubble: { padding: w(20) },
  plain: { fontSize: sp(30), color: '#000000' },
  status: { fontSize: 10, marginTop: 2 },
  statusIcon: { marginTop: 2, marginRight: 2 },
});
