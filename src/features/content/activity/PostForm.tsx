/**
 * The post form of a parent's share (activity posts, mother sharing): title, text, up to nine
 * photos and videos, "发布". A tile opens the picked pictures and videos together at that tile.
 *
 *   <PostForm extra={{ activityLinkId }} topic={activityTitle} onPosted={() => done('发布')} />
 *
 * `extra` is added to the body of "api/ParentShare/Add"; `topic` fills the row "话题" ("#" + topic;
 * no row when undefined). Media upload one after another in list order (`quietUploads`); the
 * first failed upload stops the post with "上传失败！" and keeps the form as it is.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addParentShare } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { videoCover } from '@/features/shared/media/videoCover';
import { usePhotoPermissionNote } from '@/features/shared/photoPermissionNote';
import { Click } from '@/ui/Click';
import { CustomHeader, HeaderBar } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { openLocalMedia } from './openPostMedia';
import { MAX_ITEMS, postBody, uploadItems, type PickedItem } from './postForm';
import { Picture } from '@/ui/Picture';

/**
 * `extra` is spread last into the request body, so a key in it that equals one of the form's own
 * keys would replace the typed value. An empty `topic` still draws the row, as a bare "#", since
 * only undefined hides it. `onPosted` runs only after the server answers with code 100000.
 */
export interface PostFormProps {
  extra: Record<string, unknown>;
  topic?: string;
  onPosted: () => void;
  /**
   * 'activity': the header's "取消" and "发布"; 'share' (妈妈分享's "我要分享"): a header with the
   * back arrow, 150-unit tiles, the "发布" button under the grid and the photo permission note at the first pick.
   */
  variant?: 'activity' | 'share';
}

/**
 * Holds the form's state and its three actions, so both variants of `PostForm` share one flow:
 * `loadAssets` appends picked files, `remove` drops one by position, and `toSave` uploads the list
 * and then sends the body. Nothing here clears the fields after a post; what happens to the form
 * then is up to `onPosted`.
 */
export function usePostForm({ extra, onPosted }: Pick<PostFormProps, 'extra' | 'onPosted'>) {
  const loading = usePageLoading();
  // Null means never typed in, and `postBody` passes it on as null. Text typed and then deleted
  // leaves "", which is sent as "".
  const [title, setTitle] = useState<string | null>(null);
  const [content, setContent] = useState<string | null>(null);
  const [items, setItems] = useState<PickedItem[]>([]);
  // Mirrors `items` after each change, because `loadAssets` waits for the permission answer before
  // counting: its own closure would still hold the list of the render it was created in.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const picking = useRef(false);

  const loadAssets = async () => {
    if (picking.current) return;
    if (await getPermissionFun('storage')) {
      Toast.toast('请在手机应用打开照片访问权限！');
      return;
    }
    // The picker reads a limit of 0 as "no limit": with nine items it is not opened at all.
    const room = MAX_ITEMS - itemsRef.current.length;
    if (room <= 0) return;
    picking.current = true;
    try {
      let result: ImagePicker.ImagePickerResult;
      try {
        // `orderedSelection` asks for the assets in the order they were tapped. That order becomes
        // the list order, which `uploadItems` numbers as `imgOrderNo`.
        result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, selectionLimit: room, orderedSelection: true });
      } catch {
        // A picker that fails to open ends like a cancelled one, without a message; the outer
        // `finally` still releases `picking`.
        return;
      }
      if (result.canceled || !result.assets?.length) return;
      // The slice holds the limit even if the picker returns more assets than it was asked for.
      for (const a of result.assets.slice(0, room)) {
        // The two kinds store their file in different fields: a picture in `thumbnail`, a video in
        // `imgUrl` with its cover in `thumbnail`. `uploadItems` reads them back by `fileType`.
        // Covers are awaited one at a time, which keeps the picked order.
        const item: PickedItem = a.type === 'video' ? { imgUrl: a.uri, thumbnail: await videoCover(a.uri), fileType: 5 } : { imgUrl: '', thumbnail: a.uri, fileType: 1 };
        // The updater works on the latest list, since a tile can be removed while a cover is being
        // made. The nine-item cap is checked again there for the same reason.
        setItems((list) => (list.length < MAX_ITEMS ? [...list, item] : list));
      }
    } finally {
      picking.current = false;
    }
  };

  const remove = (index: number) => setItems((list) => list.filter((_, i) => i !== index));

  const [toSave] = useSubmit(async () => {
    const parentId = SPUtil().getString('ParentId') ?? null;
    // Fixes the list for this post: tiles added or removed while the uploads run do not change
    // what is sent.
    const picked = items;
    const answer = await loading.run('发布中...', async () => {
      const lstImage = await uploadItems(picked);
      // The marker keeps a failed upload apart from any server answer, and `addParentShare` is not
      // called. A post without media passes, because `uploadItems` returns an empty array for it,
      // which is truthy.
      if (!lstImage) return 'upload-failed' as const;
      return addParentShare(postBody(title, content, parentId, lstImage, extra));
    });
    if (answer === 'upload-failed') {
      Toast.toast('上传失败！');
      return;
    }
    const reply = submitAnswer(answer, '发布失败！');
    // Without a usable reply the form stays as it is and `onPosted` is not called.
    if (!reply) return;
    if (reply.code === 100000) {
      Toast.toast('已发布，请刷新查看！');
      onPosted();
    } else Toast.toast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '发布失败！');
  });

  return { title, setTitle, content, setContent, items, loadAssets, remove, toSave };
}

type Input = ComponentRef<typeof TextInput>;

/**
 * `ref` is handed on to the input so that `PostForm` can blur it. A null value is shown as "" but
 * stays null in the form's state until the first change.
 */
function Field({ ref, ...p }: { ref: RefObject<Input | null>; testID: string; hint: string; lines: number; value: string | null; onChange: (t: string) => void; style: object }) {
  return (
    <>
    <TextInput
      ref={ref}
      testID={p.testID}
      style={[styles.input, p.style]}
      placeholder={p.hint}
      placeholderTextColor="#BBBBBB"
      multiline
      numberOfLines={p.lines}
      value={p.value ?? ''}
      onChangeText={p.onChange}
      maxLength={MAX_TYPED_TEXT}
    />
    <LimitNote testID={`${p.testID}-limit`} text={p.value ?? ''} max={MAX_TYPED_TEXT} style={styles.limit} />
    </>
  );
}

export function PostForm({ extra, topic, onPosted, variant = 'activity' }: PostFormProps) {
  const form = usePostForm({ extra, onPosted });
  // Called in both variants, as hooks must run in the same order on each render; only 'share' uses
  // its `around` and `view`.
  const note = usePhotoPermissionNote();
  const share = variant === 'share';
  const titleRef = useRef<Input>(null);
  const contentRef = useRef<Input>(null);
  const tile = share ? styles.shareTile : styles.tile;
  const header = share ? (
    <CustomHeader title="我要分享" />
  ) : (
    <HeaderBar height={100} ground="#FFFFFF" style={styles.header}>
      <Click testID="post-cancel" onTap={closePage} style={styles.headerButton}>
        <Text style={styles.cancel}>取消</Text>
      </Click>
      <Click testID="post-publish" onTap={() => void form.toSave()} style={styles.headerButton}>
        <Text style={styles.publish}>发布</Text>
      </Click>
    </HeaderBar>
  );
  // The add tile stays on show at nine items; `loadAssets` then finds no room and leaves the
  // picker closed.
  return (
    <Page testID="PostForm" background="#FFFFFF" header={header}>
      <ScrollView keyboardShouldPersistTaps="handled" {...NoShadowScrollBehavior}>
        <Field ref={titleRef} testID="post-title" hint="请输入分享标题" lines={3} value={form.title} onChange={form.setTitle} style={styles.titleInput} />
        <Field ref={contentRef} testID="post-content" hint="请输入分享内容" lines={7} value={form.content} onChange={form.setContent} style={styles.contentInput} />
        <View style={styles.grid}>
          {form.items.map((item, i) => (
            <View key={i} style={tile} testID={`post-item-${i}`}>
              <Click testID={`post-item-open-${i}`} onTap={() => openLocalMedia(form.items, i)} style={StyleSheet.absoluteFill}>
                <Picture source={{ uri: item.thumbnail !== '' ? item.thumbnail : new Config().initImg }} />
                {item.fileType === 1 ? null : <Image source={img('images/chat_play.png')} style={share ? styles.sharePlay : styles.play} />}
              </Click>
              <Click testID={`post-item-remove-${i}`} onTap={() => form.remove(i)} style={styles.close}>
                <Image source={img('images/guanbi.png')} style={styles.closeImage} />
              </Click>
            </View>
          ))}
          <Click
            testID="post-add"
            style={tile}
            onTap={() => {
              // The scroll view lets its children handle taps while the keyboard is up, so this
              // tap would not close the keyboard by itself; both fields are blurred first.
              titleRef.current?.blur();
              contentRef.current?.blur();
              void (share ? note.around(form.loadAssets) : form.loadAssets());
            }}
          >
            <Picture source="images/tianjia.png" />
          </Click>
        </View>
        {topic !== undefined ? (
          <View style={styles.topic}>
            <Text style={styles.topicLabel}>话题</Text>
            <Text style={styles.topicText}>#{topic}</Text>
          </View>
        ) : null}
        {share ? (
          <Click testID="post-publish" onTap={() => void form.toSave()} style={styles.publishButton}>
            <Text style={styles.publishButtonText}>发布</Text>
          </Click>
        ) : null}
      </ScrollView>
      {share ? note.view : null}
    </Page>
  );
}

/**
 * The play marks are centred by hand: (220 - 80) / 2 = 70 on the normal tile and (150 - 60) / 2 =
 * 45 on the 'share' tile. Changing a tile or mark size means recalculating `left` and `top`.
 */
const styles = StyleSheet.create({
  limit: { marginHorizontal: w(30), fontSize: sp(24) },
  header: { alignItems: 'center', paddingHorizontal: w(30) },
  headerButton: { paddingVertical: w(16) },
  cancel: { fontSize: sp(30), color: '#666666' },
  publish: { fontSize: sp(30), color: '#0673DE', fontWeight: 'bold' },
  input: { marginHorizontal: w(30), fontSize: sp(30), color: '#333333', textAlignVertical: 'top' },
  titleInput: { minHeight: w(90), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  contentInput: { minHeight: w(300), marginTop: w(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(25), marginTop: w(20) },
  tile: { width: w(220), height: w(220), margin: w(5), borderRadius: w(8), overflow: 'hidden', backgroundColor: '#F5F5F5' },
  play: { position: 'absolute', left: w(70), top: w(70), width: w(80), height: w(80) },
  shareTile: { width: w(150), height: w(150), margin: w(5), borderRadius: w(8), overflow: 'hidden', backgroundColor: '#F5F5F5' },
  sharePlay: { position: 'absolute', left: w(45), top: w(45), width: w(60), height: w(60) },
  publishButton: { marginHorizontal: w(30), marginTop: w(60), marginBottom: w(40), height: w(90), borderRadius: w(45), backgroundColor: '#0673DE', alignItems: 'center', justifyContent: 'center' },
  publishButtonText: { fontSize: sp(32), color: '#FFFFFF' },
  close: { position: 'absolute', right: 0, top: 0, padding: w(4) },
  closeImage: { width: w(40), height: w(40) },
  topic: { flexDirection: 'row', justifyContent: 'space-between', margin: w(30), paddingVertical: w(24), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  topicLabel: { fontSize: sp(28), color: '#333333' },
  topicText: { fontSize: sp(28), color: '#0673DE' },
});
