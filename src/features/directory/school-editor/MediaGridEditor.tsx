/*
 * Draws one grid screen that serves three kinds of record, taking what differs between them
 * (requests, texts, limit, dialog fields, picture or video) from the chosen GRID_KINDS entry. A
 * load fills the rows; adds and deletes then patch those rows in place, and the list is fetched
 * again after an add only when the answer carries no row. Adding runs in a fixed order: check the
 * input, upload the file, then send the record with the upload's result. Work that resumes after a
 * request first checks that the page is still mounted. The three route components at the end only
 * fix the kind and read the centre's id.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { saysRecordGone } from '@/api/endpoint';
import { Config } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { showDialog, Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { upload, uploadVideo } from '@/core/upload';
import { submitAnswer, useOpenings, useSubmit } from '@/core/useSubmit';
import { videoCover } from '@/features/shared/media/videoCover';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { EditorDialog, SaveButton } from './EditorDialog';
import { addProblem, GRID_KINDS, withAdded, type GridKind, type GridKindName, type GridRow } from './gridKinds';
import { Picture } from '@/ui/Picture';

interface Picked {
  /** The picture, or the video file. */
  path: string;
  /** The video's cover made on the device ('' when none could be made). */
  cover: string;
}

/**
 * Read at the moment of each add or delete, not kept from the render; null when no id is stored.
 */
const userId = () => SPUtil().getString('UserId') ?? null;

/** A centre's environment photos, classes or teaching videos: the grid, deletes, and the add dialog. */
export function MediaGridEditor({ kindName, schoolId }: { kindName: GridKindName; schoolId: string }) {
  const loading = usePageLoading();
  const kind: GridKind = GRID_KINDS[kindName];
  // Null means no list has arrived yet, while an empty array is a loaded list without records. The
  // header, the error page and the grid all depend on that difference, so don't start it as an
  // empty array.
  const [rows, setRows] = useState<GridRow[] | null>(null);
  // Leads to the error page only while rows is null; when a later reload fails, the grid already
  // loaded stays on screen.
  const [failed, setFailed] = useState(false);
  const [adding, setAdding] = useState(false);
  const [values, setValues] = useState<Record<string, string>>({});
  const [picked, setPicked] = useState<Picked | null>(null);
  // A ref and not state, because async functions started in an earlier render must see the current
  // value after their awaits.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The grid follows a landed add or delete (one left on its way on an earlier opening too); the add
  // dialog's typed text is its own and stays.
  const getData = useShows(null, useCallback(async () => {
    // Cleared before the request, so a retry from the error page takes that page away while the
    // new load runs.
    setFailed(false);
    const r = kind.loadBusy ? await loading.run('加载中...', () => kind.load(schoolId)) : await kind.load(schoolId);
    if (!alive.current) return;
    // Only a missing answer counts as a failed load. An answer whose data is not an array gives an
    // empty grid.
    if (!r) setFailed(true);
    else setRows(Array.isArray(r.data) ? (r.data as GridRow[]) : []);
  }, [loading, kind, schoolId]));
  // The void keeps the promise from being returned to React, which accepts only a cleanup function
  // from an effect.
  useEffect(() => void getData(), [getData]);

  const openAdd = () => {
    // A null limit means no cap. The test is "at or above": were the limit 6, a grid of 5 rows
    // would open the dialog and one of 6 would only show the toast.
    if (kind.limit !== null && (rows?.length ?? 0) >= kind.limit) {
      Toast.toast(kind.limitToast);
      return;
    }
    // Closing the dialog only hides it, so the text and the pick of the previous opening are
    // dropped here, before it shows again.
    setValues({});
    setPicked(null);
    setAdding(true);
  };
  const pick = async () => {
    // A truthy result means the access was not granted: it ends the pick with the toast.
    if (await getPermissionFun('storage')) {
      Toast.toast('请在手机应用打开照片访问权限！');
      return;
    }
    // Cancelling, an empty selection and a picker that throws all end as null, and the return
    // below then leaves an earlier pick as it was.
    let uri: string | null = null;
    try {
      const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [kind.media === 'video' ? 'videos' : 'images'] });
      uri = r.canceled || !r.assets?.[0] ? null : r.assets[0].uri;
    } catch {
      uri = null;
    }
    if (!uri) return;
    // A video appears in the dialog only once its cover attempt has finished, since path and cover
    // are set together. A picture is its own cover.
    setPicked({ path: uri, cover: kind.media === 'video' ? await videoCover(uri) : uri });
  };
  // The add dialog's send is that opening's: one left on its way neither holds nor closes the next.
  const [addOpening, addShown] = useOpenings(adding);
  const [toSave, saving] = useSubmit(async () => {
    // Keeps which opening this send belongs to, for the comparison made after the requests, when
    // the dialog may have been closed and opened again.
    const mine = addOpening;
    const problem = addProblem(kind, values, picked !== null);
    // The picked test also narrows the type, so the upload below can read its path; the kind's own
    // toast covers the case where no other problem was reported.
    if (problem || !picked) {
      Toast.toast(problem ?? kind.noMediaToast);
      return;
    }
    const uploaded = kind.media === 'video' ? await uploadVideo(picked.path) : await upload(picked.path);
    // What answers after the page was left is told nothing.
    if (!alive.current) return;
    // Without an uploaded file no record is sent, and the dialog stays open with its content for
    // another try.
    if (!uploaded) {
      Toast.toast('添加失败！');
      return;
    }
    const sent = await kind.add(schoolId, userId(), values, uploaded);
    if (!alive.current) return;
    const answer = submitAnswer(sent, '添加失败！');
    if (!answer) return;
    // 100000 is the code treated as success. Any other code shows the server's message when it is
    // a non-empty string, otherwise the general failure text, and leaves the dialog open.
    if (answer.code !== 100000) {
      Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '添加失败！');
      return;
    }
    // The new row is merged into the rows as they are at that moment, so a delete that landed
    // during the upload is not undone. The truthiness test comes first because typeof null is also
    // 'object'.
    if (answer.data && typeof answer.data === 'object') setRows((old) => withAdded(kind, old ?? [], answer.data as GridRow));
    else void getData();
    Toast.toast('添加成功！');
    // Closes the dialog only if the opening that sent this is still the one shown; the grid and
    // the toast follow the add either way.
    if (addShown(mine)) setAdding(false);
  }, addOpening);
  // The confirmation stays up under "删除中..." until the answer, and after a request that got
  // none (said by "删除失败！") for another try; any answer closes it.
  const toDelete = async (id: string): Promise<boolean> => {
    const sent = await kind.remove(id, userId());
    // Returns true so that the confirmation does not stay up for a page that is gone.
    if (!alive.current) return true;
    const r = submitAnswer(sent, '删除失败！');
    if (!r) return false;
    // Deleted already (by a send left under a slow answer): its cell goes, and nothing failed.
    const gone = r.code !== 100000 && saysRecordGone(r.msg);
    if (r.code === 100000) Toast.toast('删除成功！');
    else if (!gone) Toast.toast('删除失败！');
    // Removes by id and not by position, because the rows may have changed while the request ran:
    // with ids 7, 8 and 9, deleting 8 leaves 7 and 9 in their order.
    if (r.code === 100000 || gone) setRows((old) => (old ?? []).filter((row) => kind.idOf(row) !== id));
    return true;
  };

  // The cells and the gallery are built from this same array, which is what makes a tapped cell's
  // index point at its own picture. A row with an empty id falls back to its index as React key.
  const list = rows ?? [];
  return (
    // An empty page, without header, until the list is in; a back arrow in the header's place lets
    // it be left meanwhile (the class list loads without the busy overlay and its arrow).
    <Page testID={`${kindName}-editor`} header={rows !== null || failed ? <CustomHeader title={kind.title} /> : null} backWhileHeaderless>
      {failed && rows === null ? (
        <NetworkErrorPage onReload={() => void getData()} />
      ) : rows === null ? null : (
        <>
          <ScrollView contentContainerStyle={styles.grid}>
            {list.map((row, i) => (
              <View key={kind.idOf(row) || i} testID="grid-cell" style={[styles.cell, kind.remarkOf ? styles.tallCell : null]}>
                <Click onTap={() => openPage('NewSchoolDetailPhotoPage', { items: kind.gallery(list), index: i })}>
                  <Image source={{ uri: kind.pictureOf(row) || new Config().initImg }} cachePolicy="disk" contentFit="cover" style={styles.picture} />
                  {kind.media === 'video' ? <Image source={img('images/chat_play.png')} style={styles.play} /> : null}
                </Click>
                <Click testID="grid-delete" style={styles.close} onTap={() => showDialog({ title: '提示', text: kind.deleteText, record: { topic: 'schoolProfile', kind: kind.record, id: kind.idOf(row) }, buttons: [{ text: '取消' }, { text: '确定', busy: '删除中...', action: () => toDelete(kind.idOf(row)) }] })}>
                  <Image source={img('images/guanbi.png')} style={styles.closeImage} />
                </Click>
                {kind.remarkOf ? (
                  <>
                    <Text style={styles.caption} numberOfLines={1}>
                      {kind.captionOf(row)}
                    </Text>
                    <Text style={[styles.caption, styles.remark]} numberOfLines={2}>
                      {kind.remarkOf(row)}
                    </Text>
                  </>
                ) : (
                  <Text style={[styles.caption, kind.media === 'video' ? styles.videoTitle : null]} numberOfLines={2}>
                    {kind.captionOf(row)}
                  </Text>
                )}
              </View>
            ))}
          </ScrollView>
          <Click testID="grid-add" style={styles.add} onTap={openAdd}>
            <Image source={img('images/tiajia.png')} style={styles.addImage} />
          </Click>
        </>
      )}
      <EditorDialog visible={adding} title={kind.addTitle} titleStyle={kind.media === 'video' ? styles.videoDialogTitle : undefined} onClose={() => setAdding(false)} testID="grid-add-dialog">
              <Click testID="grid-pick" onTap={() => void pick()}>
                {picked ? (
                  <View style={styles.pickedPicture}>
                    <Picture source={{ uri: picked.cover || new Config().initImg }} />
                    {kind.media === 'video' ? <Image testID="grid-picked-play" source={img('images/chat_play.png')} style={styles.pickedPlay} /> : null}
                  </View>
                ) : (
                  <View style={[styles.pickArea, { height: w(kind.pickHeight) }, kind.media === 'video' ? styles.videoPickArea : null]}>
                    <Image source={{ uri: new Config().initImg }} style={styles.placeholder} />
                  </View>
                )}
              </Click>
              {kind.fields.map((f, i) => (
                <View key={f.key} style={[styles.box, { height: w(f.box) }, i > 0 ? styles.nextBox : null, f.ruled ? styles.ruledBox : null]}>
                  <TextInput
                    testID={`grid-${f.key}`}
                    style={styles.input}
                    value={values[f.key] ?? ''}
                    placeholder={f.hint}
                    placeholderTextColor="#BBBBBB"
                    maxLength={f.max}
                    onChangeText={(t) => setValues((v) => ({ ...v, [f.key]: t }))}
                  />
                </View>
              ))}
              <SaveButton testID="grid-save" busy={saving} onTap={() => void toSave()} />
              {kind.media === 'video' ? <View style={styles.videoFoot} /> : null}
      </EditorDialog>
    </Page>
  );
}

type Params = { route: { params?: { schoolId?: unknown } } };
/**
 * Route params are unchecked, so only a string passes: '1103' is kept, while the number 1103 or a
 * missing param gives ''.
 */
const idParam = (p: Params) => (typeof p.route.params?.schoolId === 'string' ? p.route.params.schoolId : '');
export const EnviEditPageRoute = (p: Params) => <MediaGridEditor kindName="environment" schoolId={idParam(p)} />;
export const ClassEditPageRoute = (p: Params) => <MediaGridEditor kindName="classes" schoolId={idParam(p)} />;
export const TeachVideoEditPageRoute = (p: Params) => <MediaGridEditor kindName="videos" schoolId={idParam(p)} />;

/**
 * Several offsets are derived from other sizes and must move with them. The play mark of 60 is
 * centred on the 320 × 215 picture, (320 - 60) / 2 = 130 from the left and 77.5, written as 77,
 * from the top; the dialog's mark of 100 sits likewise on 690 × 415 at 295 and 157. Captions are
 * absolutely positioned, starting 30 below the picture's bottom edge (245 against 215), so they
 * don't push the cell taller; cells with a remark get their extra height from tallCell.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: w(20), paddingTop: w(20), paddingBottom: w(200), rowGap: w(10) },
  cell: { width: w(345), height: w(310) },
  picture: { width: w(320), height: w(215), borderRadius: w(15) },
  play: { position: 'absolute', left: w(130), top: w(77), width: w(60), height: w(60) },
  close: { position: 'absolute', left: w(290), top: -w(5), padding: w(4) },
  closeImage: { width: w(40), height: w(40) },
  tallCell: { height: w(360) },
  caption: { position: 'absolute', top: w(245), width: w(325), fontSize: sp(24), color: '#333333' },
  remark: { top: w(280), opacity: 0.5 },
  videoTitle: { fontSize: sp(28), fontWeight: '300' },
  add: { position: 'absolute', right: w(65), bottom: w(75) },
  addImage: { width: w(100), height: w(100) },
  pickArea: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  videoPickArea: { backgroundColor: 'rgba(127,127,127,0.1)' },
  pickedPlay: { position: 'absolute', left: w(295), top: w(157), width: w(100), height: w(100) },
  videoDialogTitle: { color: '#5F6C79', fontSize: sp(32) },
  // 50 under the video dialog's "保存" (the card's own 30 and these 20).
  videoFoot: { height: w(20) },
  placeholder: { width: w(260), height: w(260) },
  pickedPicture: { width: w(690), height: w(415) },
  box: { marginHorizontal: w(30), marginTop: w(20), backgroundColor: '#F5F5F5', borderRadius: w(8), justifyContent: 'center', paddingHorizontal: w(20) },
  nextBox: { marginTop: 0 },
  ruledBox: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  input: { fontSize: sp(28), color: '#333333', padding: 0 },
});
