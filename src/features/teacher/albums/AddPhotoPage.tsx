/*
 * Shows a child's photos and videos for a period as a grid whose first tile adds new ones. Loads,
 * batches and deletions meet in getData: a batch uploads its files one by one, saves their
 * addresses in a single call and reloads, and a confirmed deletion reloads as well. The item list
 * is replaced only by a successful answer to the newest load, so a failed or refused reload leaves
 * the current album on screen. Work after an await checks whether the page is still there before
 * it touches the screen, except that a started batch carries on to its save.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getStuPhotosByPhotoType, saveStudentPhotosEmotion, stuPhotosRemove } from '@/api/endpoints/careRecords';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { upload, uploadVideo } from '@/core/upload';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { w } from '@/ui/units';

import { albumPeriod, galleryItem, MAX_BATCH, oversized, type AlbumItem, type PickedMedia } from './album';
import type { AddPhotoPageParams } from '@/core/routes/params';

export type { AddPhotoPageParams };


/**
 * Brings a row's id to text for both the React key and the delete request: 51 becomes "51", a text
 * stays as it is, and anything else becomes an empty text.
 */
const idText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');

/** One child's album of a day: the items, their deletion, and a batch of new photos and videos. */
export function AddPhotoPage({ stuName, studentId, day }: AddPhotoPageParams) {
  const [items, setItems] = useState<AlbumItem[]>([]);
  // Each load takes a number from nextLoad, and isLatest later tells whether a newer load has
  // started since.
  const { alive, nextLoad, isLatest } = usePageRuntime();

  // Photos saved or removed show here once they land, also in an album opened again while they ran.
  const getData = useShows(['careRecord'], useCallback(async () => {
    const id = nextLoad();
    // The comparison is with null, not for truthiness, because day is a time in milliseconds and 0
    // would be a valid one.
    const { beginTime, endTime } = albumPeriod(day === null ? null : new Date(day));
    const r = await getStuPhotosByPhotoType(studentId, beginTime, endTime);
    // Must come before any toast or state change: an older load answering late would otherwise
    // overwrite the newer album.
    if (!alive() || !isLatest(id)) return;
    // No answer, or one without a numeric code, is reported, and the items already shown stay.
    if (!r || typeof r.code !== 'number') {
      Toast.toast('获取照片异常错误');
      return;
    }
    // A refusal also keeps the items, but without a toast from here.
    if (r.code !== 100000) return;
    // A successful answer whose data is not a list counts as an empty album.
    setItems(Array.isArray(r.data) ? (r.data as unknown as AlbumItem[]) : []);
  }, [alive, day, isLatest, nextLoad, studentId]));

  useEffect(() => {
    // The load sets state only after its answer arrives.
    void getData();
  }, [getData]);

  // The add tile is inert while a batch runs, from the tap on: a second tap during the
  // permission check starts nothing.
  const [addBatch] = useSubmit(async () => {
    // A truthy result means that access is not available, so the batch ends with a request to open
    // it.
    if (await getPermissionFun('storage')) {
      Toast.toast('请在手机应用打开照片访问权限！');
      return;
    }
    let result: ImagePicker.ImagePickerResult;
    // A picker that throws ends the batch quietly, just as a cancelled pick does.
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, selectionLimit: MAX_BATCH, orderedSelection: true });
    } catch {
      return;
    }
    if (result.canceled || !result.assets?.length) return;
    // The slice holds the batch to MAX_BATCH even if the picker returns more than its selection
    // limit. Anything not marked as video counts as an image, and a missing file size becomes null
    // instead of a made-up number.
    const picked: PickedMedia[] = result.assets.slice(0, MAX_BATCH).map((a) => ({ uri: a.uri, isImage: a.type !== 'video', size: typeof a.fileSize === 'number' ? a.fileSize : null }));
    const urls: string[] = [];
    // Uploads run one after another, so urls keeps the picking order. An oversized or failed item
    // is skipped with a toast and does not stop the rest.
    for (const m of picked) {
      if (oversized(m)) {
        Toast.toast('视频不能超过100M');
        continue;
      }
      const r = m.isImage ? await upload(m.uri) : await uploadVideo(m.uri);
      // Brings both upload results to one value. An image gives its address directly; a video
      // gives a list such as ["c.mp4", "c-cover.png"], of which the first entry is taken. A video
      // result that is not a list becomes false and is reported as a failure below.
      const url = m.isImage ? r : Array.isArray(r) ? r[0] : false;
      if (typeof url === 'string' && url !== '') urls.push(url);
      else Toast.toast('上传失败！');
    }
    // The save goes on when the page has been left meanwhile: the uploaded photos are kept.
    if (urls.length === 0) return;
    const answer = await saveStudentPhotosEmotion(SPUtil().getString('Teacher_TeacherId') ?? null, urls, studentId);
    // After the save, a page that has been left shows no toast and starts no reload.
    if (!alive()) return;
    if (!answer || typeof answer.code !== 'number') {
      Toast.toast('服务异常，上传中断！');
      return;
    }
    if (answer.code === 100000) {
      Toast.toast('上传成功！');
      void getData();
    } else Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '上传失败！');
  });

  // The deletion acts on the item its dialog was opened for. The dialog stays up while it runs and
  // after a refusal or no answer (said by a toast above it), so the teacher may try again or cancel.
  const remove = useCallback(
    async (id: string): Promise<boolean> => {
      // For an answer that cannot be used, submitAnswer shows the given text itself and returns
      // nothing usable, which is why the next check for a missing result adds no toast.
      const r = submitAnswer(await stuPhotosRemove(id, SPUtil().getString('Teacher_userId') ?? null), '删除失败！');
      // True lets the dialog close and false keeps it open. With the page gone there is nothing to
      // retry from, so the dialog may go.
      if (!alive()) return true;
      if (!r) return false;
      if (r.code !== 100000) {
        Toast.toast(typeof r.msg === 'string' && r.msg !== '' ? r.msg : '删除失败！');
        return false;
      }
      Toast.toast('删除成功！');
      void getData();
      return true;
    },
    [alive, getData],
  );
  const askRemove = (id: string) =>
    showDialog({ title: '提示', text: '删除后数据不可恢复，是否继续删除！', dismissable: false, record: { topic: 'careRecord', kind: 'careRecord.photo', id }, buttons: [{ text: '取消' }, { text: '确定', action: () => remove(id) }] });
  // The gallery gets the whole album in grid order, so the tile's position is also its index
  // there.
  const view = (i: number) => openPage('AlbumPhotoViewGalleryScreen', { items: items.map(galleryItem), index: i });

  return (
    <Page testID="AddPhotoPage" header={<CustomHeader title={stuName} />}>
      <ScrollView contentContainerStyle={styles.grid}>
        <Click testID="album-add" style={styles.tile} onTap={() => void addBatch()}>
          <Image source={img('images/teacher_add.png')} style={styles.picture} />
        </Click>
        {items.map((item, i) => {
          const id = idText(item.StuPhotosId);
          // The type may arrive as number or text, so 1 and "1" both mean a photo. Any other
          // value, such as 10, is drawn as a video: its cover from SmallPhotoUrl with a play mark
          // on top.
          const photo = Number(item.PhotoType) === 1;
          return (
            <View key={id} style={styles.tile} testID={`album-item-${i}`}>
              <Click testID={`album-open-${i}`} style={styles.fill} onTap={() => view(i)}>
                <Image source={{ uri: photo ? item.PhotoUrl : item.SmallPhotoUrl }} style={styles.picture} contentFit="cover" cachePolicy="disk" />
                {photo ? null : <Image source={img('images/chat_play.png')} style={styles.play} />}
              </Click>
              <Click testID={`album-delete-${i}`} style={styles.close} onTap={() => askRemove(id)}>
                <Image source={img('images/close.png')} style={styles.closeImage} />
              </Click>
            </View>
          );
        })}
      </ScrollView>
    </Page>
  );
}

/**
 * Fills in route parameters that are missing: texts become empty, and a day that is not a number
 * becomes null, which the page passes on as no chosen day.
 */
export function AddPhotoPageRoute({ route }: { route: { params?: Partial<AddPhotoPageParams> } }) {
  const p = route.params ?? {};
  return <AddPhotoPage stuName={p.stuName ?? ''} studentId={p.studentId ?? ''} day={typeof p.day === 'number' ? p.day : null} />;
}

/**
 * A third of the width per tile puts three in a row. The play mark is centred by placing its
 * corner at 50% and pulling it back by 30, half of its size of 60.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: w(10) },
  tile: { width: '33.33%', aspectRatio: 1, padding: w(10) },
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%', borderRadius: w(8) },
  play: { position: 'absolute', left: '50%', top: '50%', width: w(60), height: w(60), marginLeft: -w(30), marginTop: -w(30) },
  close: { position: 'absolute', right: 0, top: 0, padding: w(6) },
  closeImage: { width: w(36), height: w(36) },
});
