import { Image as CachedImage } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { getParentFeedbackDetails, parentsFeedbackAdd } from '@/api';
import { Config, Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { replyBody } from '../feedbackBodies';
import { pickPhotos } from '../pickPhotos';
import { useShows } from '@/core/landed';

type Row = Record<string, unknown>;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface AdvicePageProps {
  feedbackId: string;
  feedbackType: string;
}

/** A stored message as the server answers it: a row only when it is an object. */
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The thread of one feedback: the user's messages on the right, the platform's replies on the left. */
export function AdvicePage({ feedbackId, feedbackType }: AdvicePageProps) {
  const loading = usePageLoading();
  const [rows, setRows] = useState<Row[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const listRef = useRef<FlatList<Row>>(null);
  const live = useRef(true);
  const avatar = SPUtil().getString('AvatarUrl') ?? '';

  const toEnd = (ms: number) => setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), ms);

  // A reply landed meanwhile (one sent from this thread's earlier opening) loads the thread again, once.
  const _getData = useShows(null, useCallback(async () => {
    const r = await loading.run('加载中...', () => getParentFeedbackDetails(feedbackId));
    if (!live.current) return;
    setRows(Array.isArray(r?.data) ? (r.data as unknown as Row[]) : []);
    setLoaded(true);
    toEnd(200);
  }, [loading, feedbackId]));

  // The keyboard opening (the window's metrics change) keeps the latest messages in view.
  useEffect(() => {
    const jump = () => void setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), 100);
    const subs = [Keyboard.addListener('keyboardDidShow', jump), Dimensions.addEventListener('change', jump)];
    return () => subs.forEach((sub) => sub.remove());
  }, []);

  useEffect(() => {
    live.current = true;
    void _getData();
    return () => {
      live.current = false;
    };
  }, [_getData]);

  const send = (content: string, picture: boolean) =>
    parentsFeedbackAdd(replyBody(SPUtil().get('UserId') ?? null, content, feedbackId, feedbackType, picture), '反馈与建议');

  // Taps on "发送" (and the send key) while a reply is on its way send nothing more.
  const [_toSend] = useSubmit(async () => {
    if (text === '') {
      Toast.toast('请输入留言内容');
      return;
    }
    const sent = text;
    const r = await send(sent, false);
    if (!live.current) return;
    if (r?.code === 100000) {
      // What was typed while the reply was on its way stays in the field.
      setText((now) => (now === sent ? '' : now));
      if (isRow(r.data)) setRows((held) => [...held, r.data as Row]);
      toEnd(200);
    } else {
      Toast.toast('发送失败！');
    }
  });

  const loadAssets = async () => {
    const picked = await pickPhotos(3);
    for (const path of picked) {
      const url = await upload(path);
      if (!live.current) return;
      // A picture that did not upload is not sent as an address.
      if (url === false) {
        Toast.toast('上传失败！');
        continue;
      }
      const r = await send(url, true);
      if (!live.current) return;
      if (r?.code === 100000) {
        if (isRow(r.data)) setRows((held) => [...held, r.data as Row]);
      }
      else Toast.toast('发送失败！');
    }
  };

  if (!loaded) return <Page testID="AdvicePage" background={Global.page_color} />;
  return (
    <Page testID="AdvicePage" header={<CustomHeader title="反馈建议" />} background={Global.page_color}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          ref={listRef}
          style={styles.flex}
          data={rows}
          keyExtractor={(item, i) => `${str(item.FeedbackId)}-${i}`}
          renderItem={({ item, index }) => {
            const mine = Number(item.MessageType) === 1;
            const picture = Number(item.MessageContentType) !== 1;
            const body = picture ? (
              <Pressable
                disabled={!mine}
                onPress={() => openPage('PhotoViewGalleryScreen', { galleryItems: [{ type: 'img', imgUrl: str(item.Content) }] })}
              >
                <CachedImage testID={`thread-picture-${index}`} source={{ uri: str(item.Content) }} style={styles.picture} contentFit="cover" cachePolicy="disk" />
              </Pressable>
            ) : (
              <View style={styles.bubble}>
                <Text testID={`thread-text-${index}`} style={styles.bubbleText}>
                  {str(item.Content)}
                </Text>
              </View>
            );
            const face = <CachedImage source={{ uri: mine && avatar ? avatar : new Config().defaultAvatar }} style={styles.avatar} cachePolicy="disk" />;
            return (
              <View testID={`thread-${index}`} style={styles.message}>
                <Text style={styles.time}>{str(item.CreateTime)}</Text>
                <View style={[styles.pair, mine ? styles.right : styles.left]}>
                  {mine ? body : face}
                  {mine ? face : body}
                </View>
              </View>
            );
          }}
        />
        <View style={styles.bar}>
          <Pressable testID="thread-add-picture" onPress={() => void loadAssets()}>
            <Image source={img('images/im_jia.png')} style={styles.plus} />
          </Pressable>
          <TextInput
            testID="thread-input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            maxLength={MAX_TYPED_TEXT}
            placeholder="请输入反馈建议"
            placeholderTextColor="#999999"
            multiline
            returnKeyType={text === '' ? 'done' : 'send'}
            onSubmitEditing={() => text !== '' && void _toSend()}
          />
          <LimitNote testID="thread-input-limit" text={text} max={MAX_TYPED_TEXT} style={styles.limit} />
          <Pressable testID="thread-send" style={styles.send} onPress={() => void _toSend()}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Page>
  );
}

export function AdvicePageRoute({ route }: { route: { params?: Partial<AdvicePageProps> } }) {
  return <AdvicePage feedbackId={route.params?.feedbackId ?? ''} feedbackType={route.params?.feedbackType ?? ''} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  message: { paddingHorizontal: w(30), paddingTop: w(30) },
  time: { textAlign: 'center', fontSize: sp(22), color: '#999999', marginBottom: w(16) },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  avatar: { width: w(96), height: w(96), borderRadius: w(48), marginHorizontal: w(16) },
  bubble: { maxWidth: w(500), backgroundColor: '#0D87FF', borderRadius: w(16), padding: w(20) },
  bubbleText: { color: '#FFFFFF', fontSize: sp(28) },
  picture: { width: w(300), height: w(300), maxWidth: w(500), borderRadius: w(16) },
  bar: { height: w(120), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: w(20), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  plus: { width: w(56), height: w(56) },
  limit: { fontSize: sp(22), marginRight: w(8) },
  input: { flex: 1, marginHorizontal: w(16), maxHeight: w(110), backgroundColor: '#F5F6F8', borderRadius: w(12), paddingHorizontal: w(16), fontSize: sp(28) },
  send: { width: w(110), height: w(64), borderRadius: w(12), backgroundColor: '#19BE6B', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: sp(28) },
});

export default AdvicePageRoute;
