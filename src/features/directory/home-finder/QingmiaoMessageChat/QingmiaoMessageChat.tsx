/*
 * Shows a message thread and sends into it, for three kinds of participants that share one page.
 * The exported components turn loose route parameters into strings and hand them over with a
 * variant, which supplies the requests, the title, the own message type and the avatar keys.
 * Opening the page loads the thread, and a successful send clears the input and loads it again, so
 * the list shows what the server returned. Refs count the loads, hold the overlay's id and tell
 * whether the page is still mounted, which keeps late answers from touching the screen.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { homeSchoolTeacherMessageAdd, homeSchoolTeacherMessageSelectPage } from '@/api/endpoints/directory';
import { formatTime17 } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { getPhoto } from '@/core/upload';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { NewCustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { storedUserId, str } from '../nanny';
import { BandGround } from '../parts';
import {
  MEMBER_THREAD,
  orderThread,
  SCHOOL_THREAD,
  TEACHER_THREAD,
  type MemberThreadParams,
  type SchoolThreadParams,
  type TeacherThreadParams,
  type ThreadMessage,
  type ThreadVariant,
} from './thread';
import { DismissKeyboard } from '@/ui/keyboard';
import { useShows, type Topic } from '@/core/landed';

/** One message thread with a provider: the whole thread, the bubbles, and the send. */
function ThreadPage<P>({ variant, params }: { variant: ThreadVariant<P>; params: P }) {
  const loading = usePageLoading();
  const { height } = useWindowDimensions();
  const [data, setData] = useState<ThreadMessage[]>([]);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  // Number of the newest load; an older one finds a different number after its answer and stops.
  const loads = useRef(0);
  const alive = useRef(true);
  // Id of the one overlay that overlapping loads share, or null while none is open.
  const overlay = useRef<number | null>(null);

  // A message landed meanwhile (one sent from the thread's earlier opening under a slow answer) loads the thread again, once.
  const getData = useShows(THREAD, useCallback(async () => {
    // Suppose load 2 starts while load 1 is waiting. Load 1 has opened the overlay and load 2
    // reuses it; answer 1 then fails the comparison of 1 with 2 and leaves the overlay open, and
    // answer 2 closes it and fills the list.
    const seq = ++loads.current;
    // A second show would overwrite the first id, and that overlay could no longer be hidden.
    if (overlay.current === null) overlay.current = loading.show('加载中...');
    const answer = await homeSchoolTeacherMessageSelectPage(variant.read(params, storedUserId()));
    // After an unmount the effect's cleanup has already hidden the overlay, so there is nothing
    // left to do.
    if (!alive.current) return;
    // Only the latest load applies; it closes the overlay.
    if (seq !== loads.current) return;
    // The overlay closes before the answer is examined, so a failed read does not leave it
    // standing.
    if (overlay.current !== null) loading.hide(overlay.current);
    overlay.current = null;
    // The messages already on screen stay. Whether the failure is told depends on the variant,
    // which may have no text for it.
    if (!answer) {
      if (variant.readFailure) Toast.toast(variant.readFailure);
      return;
    }
    // Another code leaves the list unchanged, while a good answer without an array empties it.
    if (answer.code === 100000) setData(Array.isArray(answer.data) ? (answer.data as ThreadMessage[]) : []);
  }, [loading, params, variant]));

  // The flag is set here and not just in useRef, because the cleanup turns it off and the effect
  // can run again when getData changes. A load from before such a rerun is then stopped by its
  // number, not by the flag.
  useEffect(() => {
    alive.current = true;
    // The load sets state only after its answer arrives.
     
    void getData();
    return () => {
      alive.current = false;
      if (overlay.current !== null) loading.hide(overlay.current);
      overlay.current = null;
    };
  }, [loading, getData]);

  // "发送" ignores taps while a message is on its way.
  const [toSend] = useSubmit(async (typed: string) => {
    // The text comes in as an argument, so what is checked and sent is the text at the time of the
    // tap.
    if (typed === '') {
      Toast.toast('请输入');
      return;
    }
    // A message that did not go is said (the text stays in the field for another try).
    const answer = submitAnswer(await homeSchoolTeacherMessageAdd(variant.write(params, storedUserId(), typed)));
    // Without an answer the function ends before setText, so the typed text survives.
    if (!alive.current || !answer) return;
    if (answer.code !== 100000) {
      Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '发送失败！');
      return;
    }
    // The field is cleared only after the server has accepted the message. The sent message is not
    // added locally; it appears with the reload.
    setText('');
    void getData();
  });

  // The two results belong together: the list's order fits only the inverted flag returned with
  // it.
  const { list, inverted } = orderThread(data, height);
  const renderRow = ({ item }: { item: ThreadMessage }) => {
    // Number makes a type sent as "1" equal to 1. The result picks the side, the colours and the
    // avatar key of the row.
    const own = Number(item.MsgType) === variant.own;
    const avatar = <Image source={{ uri: getPhoto(str(item[own ? variant.ownAvatar : variant.otherAvatar])) }} style={styles.avatar} cachePolicy="disk" />;
    // An empty string draws no label, both for variants that do not name the nanny and for
    // messages without a name.
    const nanny = variant.namesNanny ? str(item.TeacherName) : '';
    return (
      <View style={styles.row} testID={own ? 'thread-own' : 'thread-other'}>
        <Text style={styles.time}>{formatTime17(str(item.CreateTime))}</Text>
        {nanny ? (
          <Text testID="thread-nanny" style={[styles.nanny, own ? styles.nannyOwn : null]}>
            {`咨询育婴师：${nanny}`}
          </Text>
        ) : null}
        <View style={[styles.line, own ? styles.lineOwn : null]}>
          {own ? null : avatar}
          <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
            <Text style={[styles.bubbleText, own ? styles.textOwn : null]}>{str(item.MsgContent)}</Text>
          </View>
          {own ? avatar : null}
        </View>
      </View>
    );
  };

  // While the input has focus, the list gets w(108) of bottom padding, the height of the input
  // bar. Turning blurOnSubmit off keeps the keyboard open after its send key, so several messages
  // can be typed in a row.
  return (
    <Page
      testID="QingmiaoMessageChat"
      header={<NewCustomHeader title={variant.title(params)} />}
      background={<BandGround height={401} />}
    >
      <DismissKeyboard style={styles.fill}>
        <FlatList
          testID="thread-list"
          data={list}
          inverted={inverted}
          renderItem={renderRow}
          keyExtractor={(_m, i) => String(i)}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={{ paddingBottom: focused ? w(108) : 0 }}
          style={styles.fill}
        />
      </DismissKeyboard>
      <View style={styles.bar}>
        <TextInput
          testID="thread-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          maxLength={MAX_TYPED_TEXT}
          returnKeyType="send"
          onSubmitEditing={() => void toSend(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          blurOnSubmit={false}
        />
        <LimitNote testID="thread-input-limit" text={text} max={MAX_TYPED_TEXT} style={styles.limit} />
        <Pressable
          testID="thread-send"
          accessibilityRole="button"
          onPress={() => void toSend(text)}
          {...keepsFocus}
          style={styles.send}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </Page>
  );
}

/**
 * In the browser a click on "发送" would take the focus from the field (a mouse press moves it);
 * the field keeps it, as the keyboard's send key leaves it.
 */
const keepsFocus = Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

/**
 * Route values may be strings or numbers: 1601 becomes "1601", and null, undefined or an object
 * becomes an empty string.
 */
const paramText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Keeps the parameter names of the variant but makes the values optional and unknown, so they have
 * to pass through paramText before use.
 */
type RouteOf<P> = { route: { params?: Partial<Record<keyof P, unknown>> } };

/** The visitor's thread with a provider. */

const THREAD: readonly Topic[] = ['homeMessage'];

export function QingmiaoMessageChat({ route }: RouteOf<SchoolThreadParams>) {
  const p = route.params ?? {};
  // The memo depends on the single values, because params is a dependency of the load: a new
  // object on each render of this component would load the thread again.
  const params = useMemo(() => ({ schoolId: paramText(p.schoolId), schoolName: paramText(p.schoolName) }), [p.schoolId, p.schoolName]);
  return <ThreadPage variant={SCHOOL_THREAD} params={params} />;
}

/** The visitor's thread with one nanny of a provider (its messages join the provider's thread). */
export function QingmiaoMessageChatTeacher({ route }: RouteOf<TeacherThreadParams>) {
  const p = route.params ?? {};
  // The name is part of the object as well, so a changed name also causes a new load, not just a
  // new title.
  const params = useMemo(
    () => ({ schoolId: paramText(p.schoolId), schoolTeacherId: paramText(p.schoolTeacherId), teacherName: paramText(p.teacherName) }),
    [p.schoolId, p.schoolTeacherId, p.teacherName],
  );
  return <ThreadPage variant={TEACHER_THREAD} params={params} />;
}

/** The provider's side of a member's thread. */
export function QingmiaoMessageChatMember({ route }: RouteOf<MemberThreadParams>) {
  const p = route.params ?? {};
  const params = useMemo(() => ({ fromId: paramText(p.fromId), toId: paramText(p.toId), fromName: paramText(p.fromName) }), [p.fromId, p.toId, p.fromName]);
  return <ThreadPage variant={MEMBER_THREAD} params={params} />;
}

/**
 * Own rows apply a second style over the shared one, so nannyOwn has to set the left margin back
 * to 0 before its right margin can take over the indent. The bar's height of 108 is repeated in
 * the list's padding; change both together.
 */
const styles = StyleSheet.create({
  limit: { fontSize: sp(22), marginLeft: w(8) },
  fill: { flex: 1 },
  row: { paddingHorizontal: w(32), paddingTop: w(24) },
  time: { textAlign: 'center', color: '#BBBBBB', fontSize: sp(24), fontWeight: '300', marginBottom: w(16) },
  nanny: { alignSelf: 'flex-start', marginLeft: w(128), marginBottom: w(8), color: '#999999', fontSize: sp(22) },
  nannyOwn: { alignSelf: 'flex-end', marginLeft: 0, marginRight: w(128) },
  line: { width: w(620), flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start' },
  lineOwn: { justifyContent: 'flex-end', alignSelf: 'flex-end' },
  avatar: { width: w(96), height: w(96), borderRadius: w(48) },
  bubble: { maxWidth: w(500), borderRadius: w(16), paddingHorizontal: w(20), paddingVertical: w(16), marginHorizontal: w(16) },
  bubbleOwn: { backgroundColor: '#4BA8ED' },
  bubbleOther: { backgroundColor: '#FFFFFF' },
  bubbleText: { fontSize: sp(24), fontWeight: '300', color: '#333333' },
  textOwn: { color: '#FFFFFF' },
  bar: { height: w(108), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(24), backgroundColor: '#EEEEEE' },
  input: { flex: 1, height: w(76), backgroundColor: '#FFFFFF', borderRadius: w(8), paddingHorizontal: w(16), fontSize: sp(32), marginRight: w(24) },
  send: { width: w(86), height: w(66), borderRadius: w(10), backgroundColor: '#07C160', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: sp(28) },
});
