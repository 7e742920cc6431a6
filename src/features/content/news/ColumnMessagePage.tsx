/*
 * Shows one column's message board: it loads the member's conversation, draws it as bubbles and
 * sends new messages. The rows come from two places, the load and the answer to a sent message,
 * and both replace the whole list. Loads are numbered so that an older answer can't overwrite a
 * newer one. The report form sits in a sheet over the board, and its text lives in the page's
 * state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { specialColumnMessageInsert, specialColumnMessageSelectList } from '@/api/endpoints/columns';
import { useShows, type Topic } from '@/core/landed';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { msgOr } from '@/features/shared/records/state';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';
import type { RouteParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { GradientGround, str, type Row } from './ColumnRows';
import { DismissKeyboard } from '@/ui/keyboard';
import { charCount } from '@/ui/text/chars';

/**
 * How the board is anchored: a board longer than the rows a screen holds (7 on a screen taller
 * than 640 px, else 4) sits on its bottom edge and opens on its last message; a shorter one starts
 * at the top. The order on screen is the server's either way.
 */
export function boardAnchor(screenHeight: number, rows: number): 'top' | 'bottom' {
  // 640 itself counts as small, and a board exactly at its limit stays at the top: 7 rows on 700
  // px give 'top', 8 give 'bottom'.
  return rows > (screenHeight > 640 ? 7 : 4) ? 'bottom' : 'top';
}

/**
 * A value that is missing or not text goes to the insert as null, not as ''.
 */
const keyOrNull = (k: string) => {
  const v = SPUtil().get(k);
  return typeof v === 'string' ? v : null;
};
/**
 * The message field's height for the content size it reports (its padding included): one line
 * (80 units) up to five, then the text scrolls inside it.
 */
const LINE = sp(40);
/**
 * The input's style uses this same padding and the same line height. All must change together, or
 * the computed height no longer fits the text.
 */
const FIELD_PADDING = w(20);
/**
 * Takes the padding off, holds the text between one and five lines, and puts the padding back. In
 * design units, three lines report 160: 120 of text, within 40 to 200, so 160 again. Ten lines
 * report 440: 400 is cut to 200, giving 240. A result fed back in comes out unchanged, so the
 * field settles.
 */
export const fieldHeight = (content: number) => Math.min(Math.max(content - 2 * FIELD_PADDING, LINE), 5 * LINE) + 2 * FIELD_PADDING;

/**
 * Kept outside the component so that each render passes the same array.
 */
const BOARD: readonly Topic[] = ['column'];

/**
 * Anything but an array, such as a refusal's missing data, reads as an empty board.
 */
const listOf = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : []);

/** A column's message board: the caller's conversation as bubbles, the input bar and the report form. */
export function ColumnMessagePage() {
  const loading = usePageLoading();
  const route = useRoute<RouteProp<RouteParams, 'ColumnMessagePage'>>();
  const id = String(route.params?.id ?? '');
  const { height } = useWindowDimensions();
  const top = useTopInset();
  // null means that no rows have been set yet and the page is drawn blank; an empty array is a
  // loaded board without messages.
  const [rows, setRows] = useState<Row[] | null>(null);
  const [typed, setTyped] = useState('');
  // 0 until the field first reports its content size, which fieldHeight turns into one line.
  const [inputHeight, setInputHeight] = useState(0);
  // Closing changes open alone and keeps the text; a submitted report resets both.
  const [report, setReport] = useState({ open: false, text: '' });

  // The board loads under the overlay when opened; a message landed meanwhile (one sent from the
  // board's earlier opening under a slow answer) loads it again, once, in place: the text being
  // typed stays. Only the latest answer is shown.
  const asked = useRef(0);
  // The handle of the loading overlay, kept in a ref so that the cleanup below can reach it too.
  const overlay = useRef<number | null>(null);
  const load = useCallback(async () => {
    // Numbers this load; just the first one counts as the opening and puts up the overlay.
    const n = ++asked.current;
    const opening = n === 1;
    if (opening) overlay.current = loading.show('加载中...');
    const r = await specialColumnMessageSelectList(id, str(SPUtil().get('MemberId')));
    // Comes before the check for the latest answer: the opening's overlay must go even when a
    // newer load has made this answer stale.
    if (opening && overlay.current !== null) loading.hide(overlay.current);
    // An answer counts if no newer load has started. The test for above 0 covers a page already
    // left: the cleanup sets -1, so a load starting right after it would number itself 0 and
    // match. An opening without an answer shows an empty board, so that one can still write; a
    // later load without one keeps the rows on screen.
    if (n === asked.current && asked.current > 0 && (opening || r)) setRows(listOf(r?.data));
  }, [loading, id]);
  const getData = useShows(BOARD, load);
  useEffect(() => {
    void getData();
    return () => {
      // A page gone shows nothing more: no answer counts after it.
      asked.current = -1;
      // Leaving while the opening load still waits would otherwise keep the overlay up until the
      // answer comes.
      if (overlay.current !== null) loading.hide(overlay.current);
    };
  }, [getData, loading]);

  // One message at a time: a second tap while one is on its way sends nothing. A message that got
  // no answer or was refused says so; the text stays in the field either way.
  const [send] = useSubmit(async (text: string) => {
    const r = await specialColumnMessageInsert(keyOrNull('NikeName'), keyOrNull('AvatarUrl'), id, text, keyOrNull('MemberId'));
    // Each failure returns before the field is cleared, which is what keeps the text for another
    // try.
    if (!r) return Toast.toast('网络异常！');
    if (r.code !== 100000) return Toast.toast(msgOr(r, '留言失败！'));
    setTyped('');
    // The insert's answer carries the board with the new message in it, so no second load is
    // needed.
    setRows(listOf(r.data));
  });

  // Returns early, so hooks have to stay above this line to run in the same order on each render.
  if (!rows) return <Page testID="ColumnMessagePage" background="#F5F5F5" />;
  // An inverted list draws its first item lowest and opens there. Reversing the data as well keeps
  // the server's order: rows a, b, c go in as c, b, a, and c sits at the bottom, in view at once.
  const bottom = boardAnchor(height, rows.length) === 'bottom';
  // safeTop is off because the header handles the inset itself, adding it to both its padding and
  // its height, so its white reaches up behind the status bar.
  return (
    <Page testID="ColumnMessagePage" background="#F5F5F5" safeTop={false}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DismissKeyboard style={styles.flex}>
          <View style={[styles.header, { paddingTop: top, height: top + w(70) }]}>
            <Click testID="board-back" onTap={() => closePage()} style={styles.back}>
              <Image source={img('images/fanhui.png')} style={{ width: w(19), height: w(32) }} />
            </Click>
            <Text style={styles.title}>留言板</Text>
            <Click testID="board-report" onTap={() => setReport((r) => ({ ...r, open: true }))}>
              <Text style={styles.report}>举报</Text>
            </Click>
          </View>
          <FlatList
            testID="board-list"
            style={styles.flex}
            bounces={false}
            data={bottom ? [...rows].reverse() : rows}
            inverted={bottom}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <MessageRow row={item} />}
          />
          <LimitNote testID="board-input-limit" text={typed} max={MAX_TYPED_TEXT} style={styles.limit} />
          <View style={styles.bar}>
            <TextInput
              testID="board-input"
              value={typed}
              onChangeText={setTyped}
              maxLength={MAX_TYPED_TEXT}
              placeholder="发表留言"
              placeholderTextColor="rgba(95,108,121,0.5)"
              multiline
              // One line to five, growing with the text; the bar grows with it.
              onContentSizeChange={(e) => setInputHeight(e.nativeEvent.contentSize.height)}
              returnKeyType={typed === '' ? 'done' : 'send'}
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => {
                // The return key on an empty field just closes the keyboard; the send button shows
                // a toast in that case.
                if (typed !== '') void send(typed);
              }}
              style={[styles.input, { height: fieldHeight(inputHeight) }]}
            />
            <Click testID="board-send" onTap={() => (typed === '' ? Toast.toast('请输入留言内容') : void send(typed))} style={styles.send}>
              <Text style={styles.sendText}>发送</Text>
            </Click>
          </View>
        </DismissKeyboard>
      </KeyboardAvoidingView>
      <ReportSheet
        visible={report.open}
        text={report.text}
        onText={(text) => setReport((r) => ({ ...r, text }))}
        onClose={() => setReport((r) => ({ ...r, open: false }))}
        onDone={() => setReport({ open: false, text: '' })}
      />
    </Page>
  );
}

function MessageRow({ row }: { row: Row }) {
  // Compared strictly with the number 1: any other value, a text '1' included, puts the message on
  // the other side.
  const mine = row.MessageType === 1;
  // An empty or missing avatar address falls back to the default picture.
  const avatar = <FallbackImage uri={str(row.AvatarUrl) || defaultPicture()} style={styles.avatar} />;
  // The bubble and the avatar are built once and then placed in either order below, so both sides
  // share one look.
  const bubble = (
    <View style={[styles.bubble, mine ? styles.bubbleMine : null]}>
      <Text style={[styles.bubbleText, mine ? styles.bubbleTextMine : null]}>{str(row.MessageContents)}</Text>
    </View>
  );
  // The caller's own messages run bubble, gap, avatar and are pushed to the right; the others run
  // avatar, gap, bubble from the left.
  return (
    <View testID={mine ? 'board-row-mine' : 'board-row'} style={styles.row}>
      <Text style={styles.time}>{str(row.CreateTime)}</Text>
      <View style={[styles.line, mine ? styles.lineMine : null]}>
        {mine ? bubble : avatar}
        <View style={{ width: w(20) }} />
        {mine ? avatar : bubble}
      </View>
    </View>
  );
}

/** The report form: confirmed on the device only; its text outlives a close. */
function ReportSheet({ visible, text, onText, onClose, onDone }: { visible: boolean; text: string; onText: (t: string) => void; onClose: () => void; onDone: () => void }) {
  // A tap beside the sheet leaves it open, while a downward drag and the cross both end in
  // onClose, which keeps the text.
  return (
    <SheetModal visible={visible} onClose={onClose} maxHeight={w(900)} topRadius={30} tapCloses={false} dragCloses testID="board-report-sheet">
      <View style={styles.sheetTitle}>
        <View style={styles.square} />
        <Text style={styles.sheetTitleText}>举报</Text>
        <Click testID="board-report-close" onTap={onClose} style={styles.square}>
          <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
        </Click>
      </View>
      <TextInput testID="board-report-input" value={text} onChangeText={onText} maxLength={500} multiline numberOfLines={13} placeholder="请描述您的举报内容" placeholderTextColor="rgba(95,108,121,0.5)" style={styles.reportInput} />
      <Text style={styles.counter}>{`${charCount(text)}/500`}</Text>
      <Click
        testID="board-report-submit"
        onTap={() => {
          // Just the empty string is stopped; a report made of spaces passes.
          if (text === '') {
            Toast.toast('请输入举报内容！');
            return;
          }
          Toast.toast('提交成功！');
          // Unlike onClose, this also empties the text, so the next report starts blank.
          onDone();
        }}
        style={styles.submit}
      >
        <GradientGround id="board-report-submit" from="#00D4FE" to="#5BA6FF" />
        <Text style={styles.sendText}>提交</Text>
      </Click>
    </SheetModal>
  );
}

/**
 * Some sizes depend on each other: the bar's least height of 120 is the one-line field's 80 plus
 * 20 above and below; the avatar's radius is half its width, which makes it round; and the two
 * equal squares beside the sheet's title keep it centred.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: w(35) },
  back: { paddingLeft: w(35), paddingRight: w(30), height: w(70), justifyContent: 'center' },
  title: { flex: 1, fontSize: sp(32), color: '#1C1B21' },
  report: { fontSize: sp(32), fontWeight: '300', color: '#1C1B21' },
  row: { paddingVertical: w(20) },
  time: { textAlign: 'center', fontSize: sp(24), fontWeight: '300', color: 'rgba(51,51,51,0.5)', marginBottom: w(20) },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: w(30) },
  lineMine: { justifyContent: 'flex-end' },
  avatar: { width: w(96), height: w(96), borderRadius: w(48) },
  bubble: { maxWidth: w(500), borderRadius: w(10), paddingHorizontal: w(30), paddingVertical: w(25), backgroundColor: '#FFFFFF' },
  bubbleMine: { backgroundColor: '#4BA8ED' },
  bubbleText: { fontSize: sp(24), fontWeight: '300', color: '#333333' },
  bubbleTextMine: { color: '#FFFFFF' },
  limit: { paddingHorizontal: w(30), paddingTop: w(10), fontSize: sp(24), backgroundColor: '#FFFFFF' },
  bar: { minHeight: w(120), paddingVertical: w(20), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { marginLeft: w(30), width: w(600), borderRadius: w(50), backgroundColor: 'rgba(195,199,215,0.3)', paddingHorizontal: w(30), paddingVertical: FIELD_PADDING, fontSize: sp(28), lineHeight: LINE, fontWeight: '300', color: '#5F6C79' },
  send: { marginLeft: w(10), width: w(86), height: w(66), borderRadius: w(20), backgroundColor: '#3BC36A', alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: sp(28), color: '#FFFFFF' },
  sheetTitle: { height: w(100), flexDirection: 'row', alignItems: 'center' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitleText: { flex: 1, textAlign: 'center', fontSize: sp(30), color: '#5F6C79' },
  reportInput: { height: w(450), backgroundColor: 'rgba(245,245,245,0.9)', paddingHorizontal: w(40), fontSize: sp(28), color: '#5F6C79', textAlignVertical: 'top' },
  counter: { textAlign: 'right', paddingRight: w(35), paddingBottom: w(20), backgroundColor: 'rgba(245,245,245,0.9)', fontSize: sp(28), color: 'rgba(95,108,121,0.5)' },
  submit: { alignSelf: 'center', marginTop: w(60), marginBottom: w(80), width: w(510), height: w(80), borderRadius: w(40), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
