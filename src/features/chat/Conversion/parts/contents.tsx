/*
 * Holds the bodies of the chat's text, picture, video, file and custom messages. The decisions
 * come from the helpers in `messageRows`, which turn a message into parts, choices or views; the
 * components here draw those and open the matching page. A picture is drawn at once from the
 * message, while a video waits for an online lookup. What differs between the chats comes in
 * through `variant`: the side, the bus, the lookup delay, and which gallery or card action
 * applies.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { imClient, type ImMessage } from '@/platform/im';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { copyText, openLink } from '../actions';
import { customView, imageChoice, linkParts, videoRow, videoTarget } from '../messageRows';
import type { ChatVariant } from '../variant';

import { WPopupMenu } from './WPopupMenu';
import { Picture } from '@/ui/Picture';

/**
 * Shared with SendMsg, so a text bubble and a quote bubble on the same side have the same colour.
 */
export const BUBBLE_OWN = '#97EB6F';
export const BUBBLE_OTHER = '#F8F8F8';

/** A text with its addresses as links. */
export function TextContent({ text, own, testID }: { text: string; own: boolean; testID?: string }) {
  // Plain parts stay bare strings inside the outer Text, so links flow and wrap with the sentence.
  // Index keys will do, as the parts hold no state and follow from the text alone.
  return (
    <Text testID={testID} style={[styles.text, { color: own ? '#171538' : '#000000' }]}>
      {linkParts(text).map((p, i) =>
        'url' in p ? (
          <Text key={i} style={styles.link} onPress={() => void openLink(p.url)}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

/** Opens a picture full screen: the network viewer, or the file viewer while it has no address. */
export function openImage(m: ImMessage, variant: ChatVariant): void {
  // `choice.open.screen` tells only network from file here; for the network case the page actually
  // opened is `gallery`, which depends on the variant.
  const choice = imageChoice(m);
  const gallery = variant.shareSheet ? 'PhotoViewGalleryScreen' : 'PhotoViewGalleryScreenTeacher';
  if (choice.open.screen === 'PhotoViewGalleryScreen') openPage(gallery, { galleryItems: [{ type: 'img', imgUrl: choice.open.imgUrl }] });
  else openPage('FilePhotoShowPage', { filePaths: [choice.open.path], side: variant.side });
}

/**
 * A picture: the thumbnail, else the local file. A thumbnail that fails to load reads
 * "消息发送失败"; one that loads although the chat service no longer keeps it reads "图片已过期".
 * A teacher's picture whose sending failed shows nothing. Its row opens it.
 */
export function ImageMessage({ m, variant }: { m: ImMessage; variant: ChatVariant }) {
  const choice = imageChoice(m);
  // How the picture at `uri` loaded; a new address (the upload done) starts over.
  const [load, setLoad] = useState<{ uri: string; done: 'loaded' | 'failed' } | null>(null);
  // Stands after the `useState` call on purpose: a return before it would change the number of
  // hooks when the status changes.
  if ((variant.side === 'teacher' && m.status === 3) || choice.uri === '') return null;
  // The result counts only for the address it was recorded with. When an upload replaces the local
  // file by a network address, the old entry no longer matches and `done` is null again. A local
  // file does not get a state text.
  const done = choice.kind === 'network' && load?.uri === choice.uri ? load.done : null;
  // Failure is tested first, so an expired picture that does not load reads as failed. The expired
  // text waits for a successful load, and until then the picture itself is drawn.
  const state = done === 'failed' ? '消息发送失败' : done === 'loaded' && choice.expired ? '图片已过期' : null;
  // The load callbacks record this constant, so a late callback is filed under the address it was
  // drawn for.
  const uri = choice.uri;
  // The box takes the presses itself, so that a long press on the web build is not a picture drag.
  return (
    <View testID={`msg-${m.msgID}-image`} pointerEvents="box-only">
      {state ? (
        <Text testID={`msg-${m.msgID}-image-state`} style={styles.videoText}>
          {state}
        </Text>
      ) : (
        <Image testID={`msg-${m.msgID}-picture`} source={{ uri: choice.uri }} style={styles.image} contentFit="cover" placeholder={choice.kind === 'network' ? img('images/loadingImage.gif') : undefined} placeholderContentFit="contain" onLoad={() => setLoad({ uri, done: 'loaded' })} onError={() => setLoad({ uri, done: 'failed' })} />
      )}
    </View>
  );
}

/** A video: its cover with a play mark once its online addresses arrived, or the status text. */
export function VideoMessage({ m, variant, width = 300, height = 400 }: { m: ImMessage; variant: ChatVariant; width?: number; height?: number }) {
  // `width` and `height` are design units, converted here; SendMsg passes the size worked out by
  // `mediaBox`.
  const box = { width: w(width), height: w(height) };
  const [msg, setMsg] = useState<ImMessage | null>(null);
  // A new message object or delay cancels the pending lookup and starts another; the video already
  // found stays on screen meanwhile.
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      void imClient()
        .getMessageOnlineUrl(m.msgID)
        .then((r) => {
          // The online fields are laid over the message's own video data, so fields the answer
          // lacks keep their values. `m` itself is not changed.
          if (alive && r.code === 0 && r.data?.videoElem) setMsg({ ...m, videoElem: { ...m.videoElem, ...r.data.videoElem } });
        });
    }, variant.videoLookupMs);
    // Clearing the timer stops a lookup not yet sent; `alive` drops the answer of one already
    // under way.
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [m, variant.videoLookupMs]);
  // Blank until the online addresses arrive; a failed lookup leaves it so.
  if (!msg) return null;
  const row = videoRow(msg, variant.side);
  if (row.kind === 'none') return null;
  if (row.kind === 'text') return <Text style={styles.videoText}>{row.text}</Text>;
  // Uses `msg` and not `m`, so the target is chosen with the online addresses merged in.
  const open = () => {
    const target = videoTarget(msg);
    if (target.screen === 'VideoPlayerPage') openPage('VideoPlayerPage', { videoUrl: target.videoUrl, side: variant.side });
    else openPage('FileVideoPlayerPage', { videoPath: target.videoPath, side: variant.side });
  };
  // Only the play mark takes the tap; the cover around it has no action of its own.
  return (
    <View testID={`msg-${m.msgID}-video`} style={[styles.video, box]}>
      {row.uri ? <Picture source={{ uri: row.uri }} /> : null}
      <Pressable testID={`msg-${m.msgID}-play`} accessibilityLabel="播放" onPress={open} style={styles.play}>
        <Icon name="images/chat_play.png" size={w(70)} />
      </Pressable>
    </View>
  );
}

/** A file: its name and size, laid out from the sender's side; downloading is not offered. */
export function FileMessage({ m }: { m: ImMessage }) {
  // A message without file data still draws its row, with an empty name and "0 KB".
  const f = m.fileElem;
  return (
    <Pressable testID={`msg-${m.msgID}-file`} onLongPress={() => Toast.toast('下载功能，业务可自行实现')} style={[styles.file, m.isSelf && styles.fileSelf]}>
      <View style={styles.fileText}>
        <Text numberOfLines={2} style={styles.fileName}>
          {f?.fileName ?? ''}
        </Text>
        <Text style={styles.fileName}>{`${f?.fileSize ?? 0} KB`}</Text>
      </View>
      <Image source={img('images/file.png')} style={styles.fileIcon} />
    </Pressable>
  );
}

/** A quote (its text in a bubble over the quoted line) or a content card; bad data draws nothing. */
export function CustomMessage({ m, variant }: { m: ImMessage; variant: ChatVariant }) {
  // The lazy initialiser parses the data once, at mounting, and later renders reuse the result.
  const [view] = useState(() => customView(m.customElem?.data));
  const own = m.isSelf;
  if (view.kind === 'empty') return null;
  if (view.kind === 'quote') {
    // The indexes follow the fixed labels below: 0 copies, 1 quotes. Quoting takes this message's
    // own text, not the older line it refers to.
    const onSelect = (i: number) => {
      if (i === 0) copyText(view.text);
      if (i === 1) variant.bus.fire(new variant.QuoteEvent(view.nickName, view.text));
    };
    return (
      <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
        <WPopupMenu labels={['复制', '引用']} menuWidth={200} onSelect={onSelect} testID={`msg-${m.msgID}-bubble`} teacher={variant.side === 'teacher'}>
          <View style={[styles.bubble, { backgroundColor: own ? BUBBLE_OWN : BUBBLE_OTHER }]}>
            <Text testID={`msg-${m.msgID}-text`} style={[styles.text, { color: own ? '#171538' : '#000000' }]}>
              {view.text}
            </Text>
          </View>
        </WPopupMenu>
        <View style={styles.quoteLine}>
          <Text testID={`msg-${m.msgID}-quote`} numberOfLines={2} style={styles.quoteText}>{`${view.name}：${view.word}`}</Text>
        </View>
      </View>
    );
  }
  // Three cases: an address is drawn, an empty string means the configured default picture, and
  // null draws none. A card without `imageUrl` therefore gets the default picture in the parent's
  // chat and an empty box in the teacher's. `??` lets an empty `imageUrl` through, which gives the
  // default picture on both sides.
  const picture = view.imageUrl ?? (variant.side === 'parent' ? '' : null);
  // The card can be pressed in each variant, but a press opens something only for a school card
  // where the variant allows it.
  const tap = () => {
    if (variant.schoolCard && view.type === 'School') openPage('SchoolDetailPage', { schoolId: view.schoolId, openAppointmentList: true });
  };
  // A school card has no photo beside `updateBy`, so that line takes the full title width, w(335),
  // where other cards leave room with w(300).
  return (
    <Pressable testID={`msg-${m.msgID}-card`} onPress={tap} style={styles.card}>
      <View style={styles.cardLeft}>
        <Text numberOfLines={2} style={styles.cardTitle}>
          {view.title}
        </Text>
        <View style={styles.cardBy}>
          {view.type !== 'School' ? <Image source={view.photo ? { uri: view.photo } : undefined} style={styles.cardPhoto} /> : null}
          <Text numberOfLines={1} style={[styles.cardUpdate, view.type === 'School' ? styles.cardUpdateSchool : null]}>
            {view.updateBy}
          </Text>
        </View>
      </View>
      <Image source={picture ? { uri: picture } : picture === '' ? { uri: new Config().initImg } : undefined} style={styles.cardImage} contentFit="cover" />
    </Pressable>
  );
}

/**
 * `cardLeft` and `cardImage` share the height w(130), so the title lines up with the picture's top
 * and the line under it with its bottom. `video` has no size, because the caller's box supplies
 * it.
 */
const styles = StyleSheet.create({
  text: { fontSize: sp(30) },
  link: { color: '#005A88' },
  bubble: { borderRadius: w(10), padding: w(20) },
  image: { width: w(300), height: w(300), borderRadius: w(10) },
  video: { borderRadius: w(10), overflow: 'hidden', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  videoText: { color: 'rgba(51,51,51,0.5)', fontSize: sp(30), fontWeight: '500' },
  play: { width: w(70), height: w(70), borderRadius: w(35), borderWidth: 2, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  file: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: w(10), padding: w(20), width: w(420) },
  fileSelf: { flexDirection: 'row-reverse' },
  // Logical sizes, as the input bar's panel tiles.
  fileText: { flex: 1, paddingLeft: 10, alignItems: 'flex-start' },
  fileName: { color: '#999999', fontSize: 12, lineHeight: 18 },
  fileIcon: { width: 50, height: 50 },
  quoteLine: { marginTop: w(10), backgroundColor: '#D7D7D7', borderRadius: w(10), paddingHorizontal: w(12), paddingVertical: w(7), maxWidth: w(500) },
  quoteText: { color: '#6E6E6E', fontSize: sp(25) },
  card: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', backgroundColor: '#FFFFFF', padding: w(20) },
  cardLeft: { height: w(130), justifyContent: 'space-between', marginRight: w(16) },
  cardTitle: { width: w(335), color: '#333333', fontSize: sp(28) },
  cardBy: { flexDirection: 'row', alignItems: 'center' },
  cardPhoto: { width: w(30), height: w(30), borderRadius: w(15), marginRight: w(7) },
  cardUpdate: { width: w(300), color: 'rgba(51,51,51,0.5)', fontSize: sp(24), fontWeight: '300' },
  cardUpdateSchool: { width: w(335) },
  cardImage: { width: w(130), height: w(130), borderRadius: w(10) },
});
