import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isAndroid } from '@/core/appPlatform';
import { useBusEvent } from '@/core/bus';
import { useSubmit } from '@/core/useSubmit';
import { imClient, sideModels, useChatModel } from '@/platform/im';
import { Icon } from '@/ui/Icon';
import { useBottomInset } from '@/ui/insets';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { emojiChar, emojiData } from '../emoji';
import { pickFromAlbum, pickFromCamera } from '../media';
import { quoteData } from '../messageRows';
import { sendCreated, type SendContext } from '../send';
import type { ChatVariant } from '../variant';

import { HoldToTalk } from './HoldToTalk';

export interface MsgInputProps {
  variant: ChatVariant;
  ctx: SendContext;
}

/**
 * The input bar: the mode toggle, the text field (hold-to-talk in voice mode) with the quote bar,
 * the emoji button and panel, and the plus button with its media panel.
 */
export function MsgInput({ variant, ctx }: MsgInputProps) {
  const { bus, EmojiShowEvent, HasFocusEvent, EmojiEvent, QuoteEvent } = variant;
  const textMode = useChatModel(variant.side === 'parent' ? 'KeyBoradModel' : 'KeyBoradModelTeacher', (s) => s.status);
  const setMode = (status: boolean) => sideModels(variant.side).setStatus(status);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [inputText, setInputText] = useState('');
  const [quote, setQuote] = useState<{ name: string; text: string } | null>(null);
  const [emojiShown, setEmojiShown] = useState(false);
  const emojiMode = useRef(false);
  const [panel, setPanel] = useState(false);
  const bottom = useBottomInset();
  const hasText = inputText !== '';

  useBusEvent(bus, EmojiShowEvent, (e) => {
    setEmojiShown(e.show);
    emojiMode.current = e.show;
  });
  useBusEvent(bus, HasFocusEvent, (e) => {
    if (e.hasFocus) setEmojiShown(false);
    else if (emojiMode.current) setEmojiShown(true);
  });
  useBusEvent(bus, QuoteEvent, (e) => {
    setMode(true);
    setQuote({ name: e.nickName, text: e.text });
    setTimeout(() => field.current?.focus(), 0);
  });
  // A picked emoji goes at the end, wherever the cursor stood; the keyboard stays closed.
  useBusEvent(bus, EmojiEvent, (e) => {
    setMode(true);
    field.current?.blur();
    setInputText((t) => t + e.emoji);
  });

  // One message at a time: a second send while one is on its way sends nothing.
  const [sendText] = useSubmit(async (text: string) => {
    const client = imClient();
    const made = quote ? await client.createCustomMessage(quoteData(quote.name, quote.text, text, ctx.senderName), '', '') : await client.createTextMessage(text);
    const sent = await sendCreated(ctx, made, quote ? 'quote' : 'text', text, (code, desc) => `发送失败 ${code} ${desc}${ctx.groupID}`);
    if (sent) {
      setInputText((now) => (now === text ? '' : now));
      setQuote(null);
    }
  });
  const onSubmitted = async () => {
    bus.fire(new EmojiShowEvent(false));
    if (inputText !== '') await sendText(inputText);
  };

  const toggle = () => {
    if (textMode) bus.fire(new EmojiShowEvent(false));
    setMode(!textMode);
  };
  const openEmoji = () => {
    setMode(true);
    bus.fire(new EmojiShowEvent(true));
    field.current?.blur();
    Keyboard.dismiss();
  };
  // The platform the app acts as: the web build is Android unless it is told to act as iOS.
  const android = isAndroid();
  const showSend = textMode && android && hasText;
  // The phones grow a multiline field with its text by themselves; the browser's text area keeps
  // its height, so there a hidden copy of the text, laid out alike, gives the lines it needs.
  const [webHeight, setWebHeight] = useState(FIELD_MIN);
  const web = Platform.OS === 'web';

  return (
    <View testID="chat-bar" style={[styles.wrap, { paddingBottom: emojiShown ? 0 : bottom }]}>
      <View style={styles.bar}>
        <Pressable testID="chat-mode" accessibilityLabel={textMode ? '语音' : '键盘'} onPress={toggle} style={styles.icon}>
          <Icon name={textMode ? 'images/im_yy.png' : 'images/im_jp.png'} size={w(56)} />
        </Pressable>
        {textMode ? (
          <View style={[styles.field, showSend ? styles.inputNarrow : null]}>
            {web ? (
              <Text
                testID="chat-input-measure"
                aria-hidden
                style={[styles.input, styles.measure, showSend ? styles.inputNarrow : null]}
                onLayout={(e) => setWebHeight(Math.min(FIELD_MAX, Math.max(FIELD_MIN, e.nativeEvent.layout.height)))}
              >
                {/* A text ending in a line break still counts that last, empty line. */}
                {`${inputText}\u200b`}
              </Text>
            ) : null}
            <TextInput
              ref={field}
              testID="chat-input"
              value={inputText}
              onChangeText={setInputText}
              maxLength={MAX_TYPED_TEXT}
              onFocus={() => {
                bus.fire(new HasFocusEvent(true));
                bus.fire(new EmojiShowEvent(false));
              }}
              onBlur={() => bus.fire(new HasFocusEvent(false))}
              multiline
              autoCorrect={false}
              returnKeyType="send"
              // On iOS the keyboard's send key sends (a multiline field would take it as a new line);
              // on Android its action key sends nothing and the bar's "发送" does.
              submitBehavior={android ? 'newline' : 'submit'}
              onSubmitEditing={android ? undefined : () => void onSubmitted()}
              style={[styles.input, showSend ? styles.inputNarrow : null, web ? { height: webHeight } : null]}
            />
            <LimitNote testID="chat-input-limit" text={inputText} max={MAX_TYPED_TEXT} />
            {quote ? (
              <View testID="quote-bar" style={styles.quote}>
                <Text numberOfLines={1} style={styles.quoteText}>{`${quote.name}：${quote.text}`}</Text>
                <Pressable testID="quote-close" accessibilityLabel="关闭引用" onPress={() => setQuote(null)} style={styles.quoteClose}>
                  <Icon name="images/guanbi.png" size={w(36)} />
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : (
          <HoldToTalk variant={variant} ctx={ctx} />
        )}
        <Pressable testID="chat-emoji" accessibilityLabel="表情" onPress={openEmoji} style={styles.icon}>
          <Icon name="images/im_biaoqng.png" size={w(56)} />
        </Pressable>
        {showSend ? (
          <Pressable testID="chat-send" accessibilityLabel="发送" onPress={() => void onSubmitted()} style={styles.send}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <Pressable testID="chat-plus" accessibilityLabel="更多" onPress={() => setPanel(true)} style={styles.icon}>
            <Icon name="images/im_jia.png" size={w(56)} color="#000000" />
          </Pressable>
        )}
      </View>
      {emojiShown ? (
        <View testID="emoji-panel" style={[styles.emojiPanel, { paddingBottom: w(20) + bottom }]}>
          <ScrollView contentContainerStyle={styles.grid}>
            {emojiData().map((e) => (
              <Pressable key={e.unicode} testID={`emoji-${e.unicode.toString(16)}`} style={styles.cell} onPress={() => bus.fire(new EmojiEvent(emojiChar(e.unicode)))}>
                <Text style={styles.emoji}>{emojiChar(e.unicode)}</Text>
              </Pressable>
            ))}
          </ScrollView>
          {hasText ? (
            <Pressable testID="emoji-send" onPress={() => void onSubmitted()} style={[styles.send, styles.panelSend]}>
              <Text style={styles.sendText}>发送</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <SheetModal visible={panel} onClose={() => setPanel(false)} height={w(240)} background="#EDEDED" testID="advance-panel">
        <View style={styles.tiles}>
          {[
            { label: '相册', icon: 'images/ic_photo.png' as const, act: () => void pickFromAlbum(ctx) },
            { label: '拍摄', icon: 'images/ic_camera.png' as const, act: () => void pickFromCamera(ctx) },
          ].map((t) => (
            <View key={t.label} style={styles.tile}>
              <Pressable
                testID={`advance-${t.label}`}
                accessibilityLabel={t.label}
                style={styles.tileBox}
                onPress={() => {
                  setPanel(false);
                  t.act();
                }}
              >
                <Icon name={t.icon} size={28} color="#666666" />
              </Pressable>
              <Text style={styles.tileLabel}>{t.label}</Text>
            </View>
          ))}
        </View>
      </SheetModal>
    </View>
  );
}

// The field shows one line at first and grows to five, then scrolls.
const LINE = sp(42);
const FIELD_PAD = w(14);
const FIELD_MIN = LINE + 2 * FIELD_PAD;
const FIELD_MAX = 5 * LINE + 2 * FIELD_PAD;

const styles = StyleSheet.create({
  wrap: { backgroundColor: '#F7F7F7' },
  // As wide as the field, so that a long quote is cut rather than pushing the buttons away.
  field: { width: w(500), alignItems: 'stretch' },
  quote: { flexDirection: 'row', alignItems: 'center', marginTop: w(10), backgroundColor: '#E5E5E5', borderRadius: w(8), paddingLeft: w(16) },
  quoteText: { flex: 1, color: '#6E6E6E', fontSize: sp(24) },
  quoteClose: { padding: w(12) },
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: w(12), paddingVertical: w(12) },
  icon: { width: w(70), height: w(70), alignItems: 'center', justifyContent: 'center' },
  // Fixed widths, never a flex share: the field keeps its width whatever the row holds.
  input: { width: w(500), minHeight: FIELD_MIN, maxHeight: FIELD_MAX, backgroundColor: '#FFFFFF', borderRadius: w(10), paddingHorizontal: w(16), paddingVertical: FIELD_PAD, fontSize: sp(30), lineHeight: LINE },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, minHeight: 0, maxHeight: undefined, pointerEvents: 'none' },
  inputNarrow: { width: w(460) },
  send: { marginLeft: w(8), height: w(70), paddingHorizontal: w(24), borderRadius: w(10), backgroundColor: '#006FFF', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: sp(28) },
  emojiPanel: { height: w(450), paddingHorizontal: w(30), paddingTop: w(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 26 },
  panelSend: { position: 'absolute', right: w(10), bottom: w(10) },
  tiles: { flexDirection: 'row', padding: w(30) },
  tile: { width: '25%', alignItems: 'center', borderRadius: 14, overflow: 'hidden' },
  tileBox: { width: 50, height: 50, borderRadius: 14, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  tileLabel: { marginTop: 6, fontSize: 12, color: '#999999' },
});
